/*
 * Follows the update check from the request to the prompt the user would see. A replaced fetch
 * feeds checkAppVersion, whose failures must come out as null instead of a rejection. The answer's
 * fields are then read strictly by type, turned into a status, and reduced to one mode: force,
 * soft, banner or none. The fetch mock is shared by the request tests and reset before each of
 * them, so recorded calls belong to the current test.
 */
import { checkAppVersion, NO_UPDATE, parseVersionAnswer, pickUpdateMode, toVersionStatus, VERSION_CHECK_TIMEOUT_MS } from "../appVersion";

jest.mock("@/config", () => ({
  apiUrl: (path: string) => "http://127.0.0.1:8080" + path,
}));
// With these fixed headers the exact comparison below fails on any extra header, for instance an
// authorization one.
jest.mock("@/platform/deviceHeaders", () => ({
  getDeviceHeaders: () => ({ "X-Device-Platform": "android", "X-App-Version": "1.0.0" }),
}));

type FetchCall = [string, RequestInit];

/**
 * Offers only ok, status and text(), so the code under test has to read the body as text and parse
 * it itself. A string body also allows answers that are not JSON.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

describe("checkAppVersion", () => {
  const fetchMock = jest.fn<Promise<Response>, FetchCall>();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  // Restores the real clock even when the timeout test fails halfway.
  afterEach(() => jest.useRealTimers());

  test("asks with the encoded platform and version, JSON and device headers only", async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ soft_update: true, latest_version: "1.2.0" })));
    // The space must become %20 and the ampersand %26; left raw, the ampersand would end the
    // version and start a parameter named x.
    const result = await checkAppVersion("android", "1.0.0 beta&x");
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe("http://127.0.0.1:8080/api/v1/app/version/check?platform=android&version=1.0.0%20beta%26x");
    expect(init.method).toBe("GET");
    expect(init.headers).toEqual({ Accept: "application/json", "X-Device-Platform": "android", "X-App-Version": "1.0.0" });
    expect(result).toEqual({
      force_update: false,
      soft_update: true,
      update_available: false,
      store_url: null,
      latest_version: "1.2.0",
    });
  });

  // The 404 and 500 bodies are valid JSON objects, so it is the status that rejects them. The
  // array arrives with status 200 and parses, so it is the shape that rejects it.
  test.each([
    ["a 404", answer(404, JSON.stringify({ error: "not_found" }))],
    ["a 500", answer(500, "{}")],
    ["an HTML body", answer(200, "<html>oops</html>")],
    ["a JSON body that is not an object", answer(200, "[1,2]")],
  ])("%s yields null", async (_name, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(checkAppVersion("android", "1.0.0")).resolves.toBeNull();
  });

  test("a network failure yields null", async () => {
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(checkAppVersion("android", "1.0.0")).resolves.toBeNull();
  });

  test("gives up after 5000 ms by aborting the request", async () => {
    // Must come before the call, so that its timeout is registered on the fake clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort, so the null at the end can only come from
          // the timeout. The signal must be captured before checkAppVersion first awaits, since
          // the synchronous timer steps run no promise callbacks; an undefined signal would fail
          // the check for false.
          signal = init.signal ?? undefined;
          signal?.addEventListener("abort", () => reject(new Error("aborted")));
        }),
    );
    const pending = checkAppVersion("android", "1.0.0");
    // Stops one millisecond short of the limit, then takes the last one, which pins the abort to
    // the exact moment.
    jest.advanceTimersByTime(VERSION_CHECK_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal?.aborted).toBe(true);
    await expect(pending).resolves.toBeNull();
  });
});

describe("the answer", () => {
  test("fields of the wrong type read as no update", () => {
    // The string "true" and the number 1 are not coerced to true, and the number 5 is dropped as a
    // store address; only the real boolean survives.
    const parsed = parseVersionAnswer({ force_update: "true", soft_update: 1, update_available: true, store_url: 5 });
    expect(parsed && toVersionStatus(parsed)).toEqual({ ...NO_UPDATE, updateAvailable: true });
  });
});

describe("pickUpdateMode", () => {
  const status = (force: boolean, soft: boolean, available: boolean) => ({
    ...NO_UPDATE,
    forceUpdate: force,
    softUpdate: soft,
    updateAvailable: available,
  });
  // Force beats soft and soft beats the banner. Force ignores both dismissals, and a soft
  // dismissal counts only while a soft update is offered: with soft false and available true the
  // banner still shows.
  test.each([
    // force, soft, available, soft dismissed, banner dismissed → mode
    [true, true, true, false, false, "force"],
    [true, false, false, true, true, "force"],
    [false, true, true, false, false, "soft"],
    [false, true, true, true, false, null], // dismissing the soft dialog brings no banner
    [false, false, true, false, false, "banner"],
    [false, false, true, true, false, "banner"],
    [false, false, true, false, true, null],
    [false, false, false, false, false, null],
  ] as const)("force %p soft %p available %p (dismissed soft %p, banner %p) → %p", (f, s, a, ds, db, mode) => {
    expect(pickUpdateMode(status(f, s, a), { soft: ds, banner: db })).toBe(mode);
  });
});
