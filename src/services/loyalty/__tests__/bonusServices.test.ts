/*
 * Checks the purchase history, bonus statistics and pending bonus requests, and the two text
 * helpers for activation times. History and pending bonuses go through the mocked `api` client: a
 * test hands `get` a `reply` object and then inspects the arguments `get` received. The statistics
 * call is tested one level lower, where `installFetch` plays the network and the mocked config and
 * device headers make its URL and headers predictable. Failure handling differs too: the two
 * client-based calls reject on a bad status, while the statistics resolve to null.
 */
import { api } from "@/services/core/api";

import { BONUS_STATS_TIMEOUT_MS, getBonusStats } from "../bonusStats";
import { fetchPendingBonuses, formatActivatesAt, timeLeft } from "../pendingBonuses";
import { fetchPurchaseHistory } from "../purchaseHistory";
import { installFetch } from "../../core/__tests__/fakeServer";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock("@/config", () => ({ apiUrl: (path: string) => `https://api.test${path}` }));
jest.mock("@/platform/deviceHeaders", () => ({ getDeviceHeaders: () => ({ "X-Device-Platform": "android" }) }));

const get = api.get as jest.Mock;
/**
 * `ok` is derived from `status`, so a test cannot build an answer in which the two disagree: 299
 * gives true, 300 and 404 give false.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

// This forgets recorded calls but keeps an answer set with `mockResolvedValue`, so a test that
// depends on a particular answer has to set its own.
beforeEach(() => jest.clearAllMocks());

describe("fetchPurchaseHistory", () => {
  test("asks for one page with the token, and the city header only when a city is given", async () => {
    get.mockResolvedValue(reply({ data: [{ id: "p2" }, { id: "p1" }] }));
    expect(await fetchPurchaseHistory("tok")).toEqual([{ id: "p2" }, { id: "p1" }]);
    expect(get).toHaveBeenLastCalledWith("/api/purchase/history?limit=50&offset=0", { token: "tok" });
    await fetchPurchaseHistory("tok", 20, 40, "khabarovsk");
    expect(get).toHaveBeenLastCalledWith("/api/purchase/history?limit=20&offset=40", {
      token: "tok",
      headers: { "X-City-Code": "khabarovsk" },
    });
    // An empty city counts as no city. The options are compared as a whole, so an `X-City-Code`
    // header with an empty value would fail here.
    await fetchPurchaseHistory("tok", 100, 0, "");
    expect(get.mock.calls.at(-1)?.[1]).toEqual({ token: "tok" });
  });

  test.each([
    ["data null", { data: null }],
    ["a body that was not JSON (the client gives an empty object)", {}],
    ["data that is not a list", { data: { id: "p1" } }],
  ])("a 2xx answer with %s yields an empty list", async (_case, body) => {
    get.mockResolvedValue(reply(body));
    expect(await fetchPurchaseHistory("tok", 20, 0)).toEqual([]);
  });

  test.each([404, 401, 500])("a %i answer throws with the status", async (status) => {
    // The body holds a valid list on purpose: the status alone has to cause the rejection,
    // whatever the data looks like.
    get.mockResolvedValue(reply({ data: [{ id: "p1" }] }, status));
    await expect(fetchPurchaseHistory("tok")).rejects.toThrow(new RegExp(`^Ошибка загрузки покупок: ${String(status)}$`));
  });

  test("the client's own failure passes through unchanged", async () => {
    // `toBe` below compares identity, so wrapping or rebuilding the client's error would fail even
    // with the same text.
    const failure = new Error("Request timeout");
    get.mockRejectedValue(failure);
    await expect(fetchPurchaseHistory("tok")).rejects.toBe(failure);
  });
});

describe("getBonusStats", () => {
  // Restores the real clock even when the timeout test fails before it reaches its own
  // `useRealTimers` call.
  afterEach(() => jest.useRealTimers());

  test("asks the stats directly with the bearer and device headers, no city", async () => {
    const { calls } = installFetch(() => ({ body: { total_saved: 1500 } }));
    expect(await getBonusStats("tok")).toEqual({ total_saved: 1500 });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe("https://api.test/api/v1/bonuses/stats");
    expect(calls[0].headers).toEqual({ Accept: "application/json", Authorization: "Bearer tok", "X-Device-Platform": "android" });
  });

  // A null total at the top level makes `data.total_saved` decide: with no `data` the result is
  // null, with null there as well it is 0. The text "2450.5" becomes the number 2450.5, while a
  // text that is no number gives null and not NaN. The 500 row carries a usable total, so the
  // status has to be what rejects it.
  test.each([
    ["a number", { status: 200, body: { total_saved: 1500 } }, { total_saved: 1500 }],
    ["a numeric text", { status: 200, body: { total_saved: "2450.5" } }, { total_saved: 2450.5 }],
    ["null with no data", { status: 200, body: { total_saved: null } }, null],
    ["null in data too (counts as 0)", { status: 200, body: { total_saved: null, data: { total_saved: null } } }, { total_saved: 0 }],
    ["data.total_saved", { status: 200, body: { data: { total_saved: 300 } } }, { total_saved: 300 }],
    ["a text that is no number", { status: 200, body: { total_saved: "много" } }, null],
    ["a non-2xx answer", { status: 500, body: { total_saved: 1500 } }, null],
    ["a body that is not JSON", { status: 200, text: "<html>", contentType: "text/html" }, null],
  ])("%s", async (_case, answer, expected) => {
    installFetch(() => answer);
    expect(await getBonusStats("tok")).toEqual(expected);
  });

  test("no answer within 5000 ms or no network gives none", async () => {
    jest.useFakeTimers();
    installFetch(() => "hang");
    // The promise is kept without awaiting it, because the fake clock moves only when the next
    // line advances it; awaiting here would hang.
    const pending = getBonusStats("tok");
    // This only works if the timeout is already scheduled when `getBonusStats` returns its
    // promise. An await placed before the timer is set would leave nothing to fire.
    jest.advanceTimersByTime(BONUS_STATS_TIMEOUT_MS);
    await expect(pending).resolves.toBeNull();
    jest.useRealTimers();
    installFetch(() => "network-error");
    await expect(getBonusStats("tok")).resolves.toBeNull();
  });
});

describe("pending bonuses", () => {
  test("fetch: city header only when given, the data list, a plain error on a non-2xx answer", async () => {
    get.mockResolvedValue(reply({ data: [{ id: "b1" }] }));
    // The city comes first and the token second here, the reverse of `fetchPurchaseHistory`.
    expect(await fetchPendingBonuses("khabarovsk", "tok")).toEqual([{ id: "b1" }]);
    expect(get).toHaveBeenLastCalledWith("/api/v1/bonuses/pending", { token: "tok", headers: { "X-City-Code": "khabarovsk" } });
    get.mockResolvedValue(reply({}));
    expect(await fetchPendingBonuses(undefined, "tok")).toEqual([]);
    expect(get).toHaveBeenLastCalledWith("/api/v1/bonuses/pending", { token: "tok" });
    get.mockResolvedValue(reply({}, 502));
    await expect(fetchPendingBonuses("khabarovsk", "tok")).rejects.toThrow(/^Ошибка загрузки бонусов: 502$/);
  });

  // The reference moment is passed to `timeLeft` explicitly, so the expected texts do not depend
  // on the system clock.
  const NOW = Date.parse("2025-03-05T00:00:00.000Z");
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // The largest whole unit is shown and the rest is cut off, never rounded up: 23 h 59 min reads
  // "23 ч" and 49 h reads "2 дня". Anything under a minute but still ahead is "0 мин", whereas
  // zero or a past moment becomes "скоро".
  test.each([
    [40_000, "0 мин"],
    [30 * MIN + 20_000, "30 мин"],
    [61 * MIN, "1 ч"],
    [23 * HOUR + 59 * MIN, "23 ч"],
    [24 * HOUR + MIN, "1 день"],
    [49 * HOUR, "2 дня"],
    [5 * DAY + HOUR, "5 дней"],
    [21 * DAY + HOUR, "21 дней"],
    [0, "скоро"],
    [-5 * MIN, "скоро"],
  ])("timeLeft %i ms ahead reads %j", (ahead, text) => {
    expect(timeLeft(new Date(NOW + ahead).toISOString(), NOW)).toBe(text);
  });

  test("a moment that cannot be read is 'скоро' and has no date text", () => {
    expect(timeLeft("когда-нибудь", NOW)).toBe("скоро");
    expect(formatActivatesAt("когда-нибудь")).toBe("");
  });

  // The inputs are built from local date parts and then converted to ISO, so the expected text
  // holds in whatever zone the tests run. Months count from 0, so 2 is March and 11 is December.
  // Hours and minutes are padded (9:05 gives "09:05"), the day is not.
  test("formatActivatesAt: day and month name, then 24-hour time, in the phone's zone", () => {
    expect(formatActivatesAt(new Date(2025, 2, 5, 9, 5).toISOString())).toBe("5 марта, 09:05");
    expect(formatActivatesAt(new Date(2025, 11, 21, 18, 30).toISOString())).toBe("21 декабря, 18:30");
  });
});
