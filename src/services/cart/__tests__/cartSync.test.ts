/*
 * Checks, with fake timers and a fake `api.put`, when cart pushes go out and which lines they
 * carry. A PUT is recorded in `calls` and stays unanswered until the test settles it, so one push
 * can be held in the air while others are scheduled. `tick` moves the clock and lets promise
 * chains run, and `sent` condenses the recorded bodies into short strings to compare. The sync
 * keeps its state in module variables, so it has to be reset before each test along with the mock.
 */
import { api } from "@/services/core/api";
import type { CartItem } from "@/stores/cartStore";

import { pushCartNow, resetCartSync, scheduleCartSync } from "../cartSync";

jest.mock("@/services/core/api", () => ({ api: { put: jest.fn() } }));

const put = api.put as jest.Mock;

type Call = { body: { items: { subArticle: string; quantity: number }[]; cityCode: string | null }; settle: (ok: boolean) => void };
let calls: Call[] = [];

const line = (subArticle: string, quantity = 1): CartItem => ({
  key: `k-${subArticle}`,
  productId: "p",
  characteristicId: `k-${subArticle}`,
  articleMain: "ART",
  subArticle,
  name: "Товар",
  variantLabel: null,
  imageUrl: "",
  unitPrice: 100,
  maxRedeemPercent: null,
  stores: [{ storeId: "s", storeName: "S", available: 9, retailPrice: 100 }],
  quantity,
});

/**
 * Lines A×3 and B×1 read "Ax3,Bx1". An empty cart joins to "", so it is shown as "[]" to keep a
 * push without lines recognisable.
 */
const sent = () => calls.map((c) => c.body.items.map((i) => `${i.subArticle}x${i.quantity}`).join(",") || "[]");
/**
 * The async variant also runs pending promise callbacks. `send` calls `api.put` inside one, so a
 * synchronous advance would reach the assertion before the PUT. `tick(0)` runs what follows a
 * settle.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  put.mockReset().mockImplementation(
    (_path: string, body: Call["body"]) =>
      new Promise((resolve, reject) => {
        calls.push({ body, settle: (ok) => (ok ? resolve({ data: {}, status: 200, ok: true }) : reject(new Error("offline"))) });
      }),
  );
  // Without this, lines equal to the last ones scheduled by the previous test would be dropped,
  // and a PUT left unsettled there would keep `inFlight` true.
  resetCartSync();
});
afterEach(() => jest.useRealTimers());

describe("debounce", () => {
  test("three changes within 1500 ms make one PUT with the last lines, 1500 ms after the last", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1000);
    scheduleCartSync([line("A", 2)], "khabarovsk");
    await tick(1000);
    scheduleCartSync([line("A", 3), line("B")], "khabarovsk");
    // The last change came at 2000 ms, so the push is due at 3500; this stops at 3499.
    await tick(1499);
    expect(put).not.toHaveBeenCalled();
    await tick(1);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][0]).toBe("/api/v1/cart");
    expect(calls[0].body).toEqual({
      items: [line("A", 3), line("B")].map(({ articleMain, subArticle, name, variantLabel, imageUrl, unitPrice, quantity }) => ({
        articleMain,
        subArticle,
        name,
        variantLabel,
        imageUrl,
        unitPrice,
        quantity,
      })),
      cityCode: "khabarovsk",
    });
  });

  test("lines equal to the last scheduled, or a change of city alone, push nothing", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    calls[0].settle(true);
    scheduleCartSync([line("A")], "khabarovsk");
    // The city travels in the body but is left out of the compared text, so this call returns
    // before setting a timer.
    scheduleCartSync([line("A")], "vladivostok");
    await tick(5000);
    expect(sent()).toEqual(["Ax1"]);
  });

  test("a failed push is not repeated until the lines change; no city is sent as null", async () => {
    scheduleCartSync([line("A")], null);
    await tick(1500);
    calls[0].settle(false);
    await tick(0);
    // `lastScheduled` keeps its text after a failure, so the same cart sets no new timer.
    scheduleCartSync([line("A")], null);
    await tick(3000);
    expect(sent()).toEqual(["Ax1"]);
    scheduleCartSync([line("A", 2)]);
    await tick(1500);
    expect(sent()).toEqual(["Ax1", "Ax2"]);
    expect(calls[1].body.cityCode).toBeNull();
  });
});

describe("one push in flight", () => {
  test("pushes falling due while one is in the air wait for it, and only the newest lines go", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    scheduleCartSync([line("B")], "khabarovsk");
    await tick(1500);
    // B became the waiting push at 3000 ms; at 4500 C takes its place, so B is not sent at all.
    scheduleCartSync([line("C")], "khabarovsk");
    await tick(1500);
    expect(sent()).toEqual(["Ax1"]);
    calls[0].settle(true);
    await tick(0);
    expect(sent()).toEqual(["Ax1", "Cx1"]);
    // a failure of the one in the air releases the next all the same
    scheduleCartSync([line("D")], "khabarovsk");
    await tick(1500);
    calls[1].settle(false);
    await tick(0);
    expect(sent()).toEqual(["Ax1", "Cx1", "Dx1"]);
  });

  test("a waiting push equal to the lines just sent is dropped", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    scheduleCartSync([line("B")], "khabarovsk");
    // A differs from B, the last scheduled, so it does replace B's timer. It is dropped later,
    // when the first PUT ends and the waiting text equals `lastSent`.
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    calls[0].settle(true);
    await tick(0);
    expect(sent()).toEqual(["Ax1"]);
  });

  test("pushCartNow waits for the push in the air, supersedes a pending one, and never fails", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    scheduleCartSync([line("B")], "khabarovsk");
    let done = false;
    // Cancels B's timer and queues C behind A. The promise resolves when C's own PUT ends, even by
    // failure.
    const now = pushCartNow([line("C")], "khabarovsk").then(() => {
      done = true;
    });
    calls[0].settle(true);
    await tick(0);
    expect(sent()).toEqual(["Ax1", "Cx1"]);
    calls[1].settle(false);
    await now;
    expect(done).toBe(true);
    await tick(3000);
    expect(sent()).toEqual(["Ax1", "Cx1"]);
  });
});

describe("resetCartSync", () => {
  test("drops a pending push", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1000);
    resetCartSync();
    await tick(5000);
    expect(put).not.toHaveBeenCalled();
  });

  test("after sign-out and a new sign-in an empty cart is pushed once, not held back by the old push", async () => {
    scheduleCartSync([], "khabarovsk");
    await tick(1500);
    expect(sent()).toEqual(["[]"]);
    // signed out while that push is still in the air, then signed in again
    resetCartSync();
    // The reset left `lastScheduled` as "", which differs from the text "[]" of an empty cart. The
    // first call therefore sets a timer, and the second, now equal, is dropped.
    scheduleCartSync([], "khabarovsk");
    scheduleCartSync([], "khabarovsk");
    await tick(1500);
    expect(sent()).toEqual(["[]", "[]"]);
    expect(calls[1].body.items).toEqual([]);
    // the old push ending changes nothing for the new session
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    // This PUT belongs to the earlier epoch. If its ending cleared `inFlight` or released A, two
    // pushes of the new session would overlap.
    calls[0].settle(true);
    await tick(0);
    expect(sent()).toEqual(["[]", "[]"]);
    calls[1].settle(true);
    await tick(0);
    expect(sent()).toEqual(["[]", "[]", "Ax1"]);
  });

  test("a push sent before the reset is not compared with the next one", async () => {
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    calls[0].settle(true);
    await tick(0);
    resetCartSync();
    scheduleCartSync([line("A")], "khabarovsk");
    await tick(1500);
    expect(sent()).toEqual(["Ax1", "Ax1"]);
  });
});
