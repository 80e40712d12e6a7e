/*
 * Tests sign-in through a messenger bot: opening the bot by link, and polling the server until the
 * sign-in completes, expires, times out or is cancelled. Scripted replies feed a fake fetch while
 * fake timers drive the pauses, so minutes of polling run instantly. The shared reply queue, the
 * fetch call log and the set of foreground listeners are cleared before each test. The tests pin
 * exact times and check counts, so changing an interval or a tolerance in the poll shows up here.
 */
import { openUrl } from "@/platform/linking";

import {
  openMaxBot,
  openTelegramBot,
  pollAuthResult,
  POLL_CANCELLED,
  POLL_EXPIRED,
  POLL_TIMED_OUT,
} from "../seamlessAuth";

jest.mock("@/config", () => ({
  // Swaps the "/api" prefix for a base ending in "/api/v1", which is how a legacy path ends up on
  // the versioned address expected below.
  apiUrl: (path: string) => `http://127.0.0.1:9/api/v1${path.slice("/api".length)}`,
  REQUEST_TIMEOUT: 10000,
  TELEGRAM_BOT_USERNAME: "velmo_bot",
}));
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() }, USER_AGENT: "zozurova/1.0.0 (test)" }));
jest.mock("@/platform/deviceHeaders", () => ({ getDeviceHeaders: () => ({ "X-Device-Platform": "android" }) }));
jest.mock("@/platform/linking", () => ({ openUrl: jest.fn() }));
jest.mock("@/platform/device", () => ({
  getDeviceInfo: () => ({ modelName: "Pixel 8", deviceName: null, apiLevel: 34, osVersion: "14" }),
  getAndroidId: () => null,
}));

/**
 * The "mock" prefix is required: Jest hoists the factory below and rejects references to outside
 * variables named otherwise.
 */
const mockForegroundListeners = new Set<() => void>();
jest.mock("@/platform/appState", () => ({
  onAppForeground: (listener: () => void) => {
    mockForegroundListeners.add(listener);
    // Returns the unsubscribe function, so the size of the set tells a test whether the poll is
    // listening at that moment.
    return () => mockForegroundListeners.delete(listener);
  },
}));

type Reply = Record<string, unknown> | "not-json" | "hang";

const jsonResponse = (body: unknown, status = 200) => ({
  status,
  ok: status < 300,
  headers: { get: () => "application/json" },
  text: async () => JSON.stringify(body),
});

let replies: Reply[] = [];
const fetchMock = jest.fn((_url: string, init: { signal: AbortSignal }) => {
  // Replies are taken in order, but the last one stays and repeats, so [pending] answers pending
  // for ever. An empty queue also means pending.
  const reply = replies.length > 1 ? replies.shift()! : (replies[0] ?? { status: "pending" });
  if (reply === "hang") {
    // Settles when the request's signal aborts, with an AbortError as real fetch gives, so a hung
    // check ends by time-out or by the caller.
    return new Promise((_resolve, reject) => {
      init.signal.addEventListener("abort", () => reject(Object.assign(new Error("Aborted"), { name: "AbortError" })));
    });
  }
  if (reply === "not-json") {
    return Promise.resolve({ status: 502, ok: false, headers: { get: () => "text/html" }, text: async () => "<html>" });
  }
  return Promise.resolve(jsonResponse(reply));
});

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  // Clears the call log but keeps the implementation, which is set once at the top.
  fetchMock.mockClear();
  mockForegroundListeners.clear();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/** Starts a poll and lets every timer run until it settles; returns its result and the checks sent. */
async function runPoll(sequence: Reply[], onStatus?: (s: string) => void) {
  // Copied because the fake fetch shifts replies off the queue, which would otherwise empty the
  // caller's array.
  replies = [...sequence];
  let settled = false;
  const promise = pollAuthResult("tok/1", onStatus).finally(() => {
    settled = true;
  });
  // Time must be moved by hand, or the poll would wait for ever. The limit of 200 steps covers
  // 400000 ms, well past the 240000 ms at which the poll gives up.
  for (let i = 0; i < 200 && !settled; i++) await jest.advanceTimersByTimeAsync(2000);
  return { result: await promise, checks: fetchMock.mock.calls.length };
}

const pending = { status: "pending" };
const expired = { status: "expired" };
const completed = { status: "completed", success: true, user: { id: "u1" }, accessToken: "at", refreshToken: "rt" };

describe("the check request", () => {
  test("legacy path on the current base, encoded token and device query, no bearer", async () => {
    await runPoll([completed]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(url).toBe(
      "http://127.0.0.1:9/api/v1/auth/telegram/seamless/check/tok%2F1?deviceName=Pixel%208&deviceOS=Android%2034&platform=android",
    );
    // An exact match, so an added Authorization header would fail the test.
    expect(init.headers).toEqual({
      Accept: "application/json",
      "User-Agent": "zozurova/1.0.0 (test)",
      "X-Device-Platform": "android",
    });
  });
});

describe("the poll loop", () => {
  test("checks every 2000 ms after each answer and reports the statuses", async () => {
    replies = [pending, { status: "scanned" }, completed];
    const statuses: string[] = [];
    const promise = pollAuthResult("t", (s) => statuses.push(s));
    // Advancing by zero lets pending promises run, which shows that the first check goes out
    // without a pause.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await promise).toEqual({ success: true, user: { id: "u1" }, accessToken: "at", refreshToken: "rt" });
    // The completed reply ends the poll without being reported to the callback.
    expect(statuses).toEqual(["pending", "scanned"]);
  });

  test("no check starts 240000 ms after the start", async () => {
    const { result, checks } = await runPoll([pending]);
    expect(result).toEqual({ success: false, error: POLL_TIMED_OUT });
    // Answers take no fake time, so checks start at 0, 2000 and so on up to 238000 ms, which makes
    // 120; the one due at 240000 is not sent.
    expect(checks).toBe(120);
  });

  // Four expired replies in a row end the poll, or two once a pending reply has been seen. Any
  // other reply restarts the count: after three expired and one "not-json", four more are needed,
  // so the poll ends at check 8 and not at 5.
  test.each<[string, Reply[], string | true, number]>([
    ["four expired from the start", [expired, expired, expired, expired], POLL_EXPIRED, 4],
    ["pending, then two expired", [pending, expired, expired], POLL_EXPIRED, 3],
    ["a pending between two expired resets the count", [expired, pending, expired, completed], true, 4],
    ["a body that is not JSON resets the count", [expired, expired, expired, "not-json", expired, expired, expired, expired], POLL_EXPIRED, 8],
    ["a JSON body without status resets the count", [expired, expired, expired, {}, expired, expired, expired, completed], true, 8],
    ["completed without success goes on", [{ status: "completed" }, completed], true, 2],
  ])("expired tolerance: %s", async (_name, sequence, outcome, checks) => {
    const run = await runPoll(sequence);
    if (outcome === true) expect(run.result.success).toBe(true);
    else expect(run.result).toEqual({ success: false, error: outcome });
    expect(run.checks).toBe(checks);
  });

  // If the unreadable body counted as a seen pending, two expired replies would end the poll at
  // check 3. It takes all four, hence 5 checks.
  test("after a body without status, the callback hears pending but pending is not marked seen", async () => {
    const statuses: string[] = [];
    const run = await runPoll(["not-json", expired, expired, expired, expired], (s) => statuses.push(s));
    expect(statuses).toEqual(["pending"]);
    expect(run).toEqual({ result: { success: false, error: POLL_EXPIRED }, checks: 5 });
  });

  test("an error status whose body says completed still signs in", async () => {
    // The body decides, not the HTTP status. This one-off reply is used before the queue, which is
    // left empty.
    fetchMock.mockImplementationOnce(() => Promise.resolve(jsonResponse(completed, 500)));
    const run = await runPoll([]);
    expect(run.result.success).toBe(true);
  });

  test("a check that hangs is dropped after 10000 ms and the poll goes on", async () => {
    // The time-out comes from the mocked REQUEST_TIMEOUT. It drops the single check, not the poll,
    // so the second check can complete the sign-in.
    const run = await runPoll(["hang", completed]);
    expect(run.result.success).toBe(true);
    expect(run.checks).toBe(2);
  });

  test("returning to the app ends the pause at once", async () => {
    replies = [pending, completed];
    const promise = pollAuthResult("t");
    // Stops 100 ms into the 2000 ms pause, so the second check below can be due to the listener
    // alone and not to the timer.
    await jest.advanceTimersByTimeAsync(100);
    expect(mockForegroundListeners.size).toBe(1);
    // Walks a copy, since a called listener may unsubscribe and change the set.
    for (const listener of [...mockForegroundListeners]) listener();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect((await promise).success).toBe(true);
    // The listener is removed once the poll is over, so finished polls do not pile up
    // subscriptions.
    expect(mockForegroundListeners.size).toBe(0);
  });
});

describe("stopping by the caller", () => {
  test("while a check is under way: cancelled at once", async () => {
    replies = ["hang"];
    const controller = new AbortController();
    const promise = pollAuthResult("t", undefined, controller.signal);
    await jest.advanceTimersByTimeAsync(50);
    controller.abort();
    // No time passes after the abort, so the result cannot come from the 10000 ms time-out.
    await jest.advanceTimersByTimeAsync(0);
    expect(await promise).toEqual({ success: false, error: POLL_CANCELLED });
  });

  test("during a pause: cancelled when the pause ends, with no further check", async () => {
    replies = [pending];
    const controller = new AbortController();
    let result: unknown = null;
    // The result is captured in a callback because awaiting the promise here would block: the fake
    // clock moves only when the test advances it.
    void pollAuthResult("t", undefined, controller.signal).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    await jest.advanceTimersByTimeAsync(1000);
    // At 1500 ms, a second after the abort, the pause is still running. It ends at 2000 ms, and
    // the cancellation is noticed then, before another check is sent.
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toEqual({ success: false, error: POLL_CANCELLED });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("opening the bots", () => {
  const open = openUrl as jest.Mock;
  beforeEach(() => open.mockReset());

  // The result tells whether some link opened. A rejected openUrl is what moves on to the next
  // link, and the bot name given by the caller replaces the configured one in the web link.
  test("Telegram's app link first; without the app, the server's link, else the public web link", async () => {
    open.mockResolvedValue(undefined);
    expect(await openTelegramBot("abc")).toBe(true);
    expect(open).toHaveBeenLastCalledWith("tg://resolve?domain=velmo_bot&start=auth_abc");

    open.mockReset().mockRejectedValueOnce(new Error("no app")).mockResolvedValueOnce(undefined);
    expect(await openTelegramBot("abc", { botUsername: "other_bot" })).toBe(true);
    expect(open).toHaveBeenLastCalledWith("https://t.me/other_bot?start=auth_abc");

    // Both attempts fail, which gives false instead of an exception. The last call shows that a
    // supplied deepLink is used in place of the built web link.
    open.mockReset().mockRejectedValueOnce(new Error("no app")).mockRejectedValueOnce(new Error("no browser"));
    expect(await openTelegramBot("abc", { deepLink: "https://t.me/x?start=auth_abc" })).toBe(false);
    expect(open).toHaveBeenLastCalledWith("https://t.me/x?start=auth_abc");
  });

  // There is no fallback link for this bot, so a missing link or a failed open both end in false.
  test("MAX without a link is false without asking the system", async () => {
    expect(await openMaxBot(undefined)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error("no app"));
    expect(await openMaxBot("https://max.ru/bot")).toBe(false);
  });
});
