/*
 * Checks the bot, Telegram and Apple sign-in services against a mocked API client, so no request
 * leaves the process. Each network test first sets the reply of `get` or `post`, then calls the
 * service and compares its result and, in places, the recorded request. The config, acquisition
 * and device mocks supply the values that the expected request bodies repeat. Bot and Telegram
 * failures come back as `{ success: false, error }`, while a failed Apple verification call
 * rejects.
 */
import { api } from "@/services/core/api";
import { NoAnswerError } from "@/services/core/networkErrors";

import { isAppleAuthAvailable, signInWithApple, verifyAppleToken } from "../appleAuth";
import { initSeamlessAuth } from "../seamlessAuth";
import { getTelegramWidgetHtml, parseTelegramRedirectUrl, verifyTelegramAuth } from "../telegramWidget";

// Jest hoists these mocks above the imports, so the services under test load with them already in
// place.
jest.mock("@/config", () => ({
  PRODUCTION_API_URL: "https://api.velmo.ru",
  TELEGRAM_BOT_USERNAME: "velmo_bot",
  REQUEST_TIMEOUT: 10000,
  apiUrl: (p: string) => p,
}));
jest.mock("@/services/core/api", () => ({ api: { post: jest.fn(), get: jest.fn() }, USER_AGENT: "ua" }));
jest.mock("@/utils/acquisition", () => ({ acquisitionAuthFields: async () => ({ acquisitionPlatform: "android" }) }));
// Both `apiLevel` and `osVersion` are filled because the device block picks one by platform:
// "Android 34" by default, "iOS 17.4" for Apple.
jest.mock("@/platform/device", () => ({
  getDeviceInfo: () => ({ modelName: "Pixel 8", deviceName: null, apiLevel: 34, osVersion: "17.4" }),
  getAndroidId: () => "fp-1",
}));

const post = api.post as jest.Mock;
const get = api.get as jest.Mock;
/**
 * Derives `ok` from the status so a case can't contradict itself: 200 gives true, 401 and 503 give
 * false.
 */
const answer = (status: number, data: unknown) => ({ status, ok: status >= 200 && status < 300, data });

// Clears recorded calls, which keeps `post.mock.calls[0]` the current test's first request.
// Replies set by `mockResolvedValue` survive this, so a test must set its own.
beforeEach(() => jest.clearAllMocks());

describe("bot sign-in start", () => {
  // A 200 without `authToken` still counts as a failure. For a 503 the server's `message` is
  // preferred, and the bare `error` code is used when there is none.
  test.each([
    [answer(200, { authToken: "t1", botUsername: "b", maxDeepLink: "https://max.ru/b" }), { success: true, authToken: "t1", botUsername: "b", maxDeepLink: "https://max.ru/b" }],
    [answer(200, { botUsername: "b" }), { success: false, error: "Не удалось инициализировать авторизацию" }],
    [answer(503, { error: "BOT_DOWN", message: "Бот отдыхает" }), { success: false, error: "Бот отдыхает" }],
    [answer(503, { error: "BOT_DOWN" }), { success: false, error: "BOT_DOWN" }],
  ])("%j", async (reply, result) => {
    get.mockResolvedValue(reply);
    expect(await initSeamlessAuth()).toEqual(result);
    expect(get).toHaveBeenCalledWith("/api/v1/auth/telegram/seamless/init", { autoRefresh: false, silent: true });
  });

  test("no answer", async () => {
    get.mockRejectedValue(new Error(""));
    expect(await initSeamlessAuth()).toEqual({ success: false, error: "Ошибка сети" });
    get.mockRejectedValue(new Error("Request timeout"));
    expect(await initSeamlessAuth()).toEqual({ success: false, error: "Ошибка сети" });
    // Only a `NoAnswerError` brings text meant for display. The plain errors above, even one with
    // a message, give the general network text.
    get.mockRejectedValue(new NoAnswerError("timeout", "Превышено время ожидания"));
    expect(await initSeamlessAuth()).toEqual({ success: false, error: "Превышено время ожидания" });
  });
});

describe("Telegram widget", () => {
  test("the page sets up the widget for the configured bot", () => {
    const html = getTelegramWidgetHtml();
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain("telegram-widget.js?22");
    expect(html).toContain('data-telegram-login="velmo_bot"');
    expect(html).toContain('data-size="large" data-radius="14" data-request-access="write"');
    expect(html).toContain("#0D0D0D");
  });

  // `id` and `auth_date` become numbers, the empty `username` is dropped and `photo_url` is
  // percent-decoded. A missing `first_name`, a non-numeric `id` or an unparsable URL gives null
  // instead of a partial result.
  test.each([
    ["https://x.ru/cb?id=42&first_name=Ira&auth_date=1700000000&hash=ab&username=&photo_url=https%3A%2F%2Fp.jpg", { id: 42, first_name: "Ira", auth_date: 1700000000, hash: "ab", photo_url: "https://p.jpg" }],
    ["https://x.ru/cb?id=42&auth_date=1700000000&hash=ab", null],
    ["https://x.ru/cb?id=abc&first_name=Ira&auth_date=1&hash=ab", null],
    ["not a url", null],
  ])("parse %s", (url, data) => {
    expect(parseTelegramRedirectUrl(url)).toEqual(data);
  });

  test("verify sends the widget fields, then the device block; a device field wins", async () => {
    post.mockResolvedValue(answer(200, { success: true, user: { id: "u" }, accessToken: "at" }));
    // The cast lets in a `platform` field that the widget data type doesn't have. The body must
    // end up with "android", which proves the device block is laid over the widget fields.
    const data = { id: 1, first_name: "Ira", auth_date: 2, hash: "h", platform: "web" } as unknown as Parameters<typeof verifyTelegramAuth>[0];
    expect(await verifyTelegramAuth(data)).toEqual({ success: true, user: { id: "u" }, accessToken: "at" });
    const [path, body, options] = post.mock.calls[0];
    expect(path).toBe("/api/v1/auth/telegram/mobile");
    expect(body).toMatchObject({ id: 1, hash: "h", platform: "android", deviceFingerprint: "fp-1", acquisitionPlatform: "android" });
    expect(options).toEqual({ autoRefresh: false, silent: true });
  });

  test.each([
    [answer(401, { error: "bad_hash", message: "Подпись не сошлась" }), "Подпись не сошлась"],
    [answer(401, { error: "bad_hash" }), "bad_hash"],
    [answer(500, {}), "Ошибка авторизации"],
  ])("verify failure %j", async (reply, error) => {
    post.mockResolvedValue(reply);
    expect(await verifyTelegramAuth({ id: 1, first_name: "I", auth_date: 2, hash: "h" })).toEqual({ success: false, error });
  });

  test("verify without an answer", async () => {
    // The runtime's English message must not reach the result, so the expected text is the general
    // one.
    post.mockRejectedValue(new TypeError("Network request failed"));
    expect(await verifyTelegramAuth({ id: 1, first_name: "I", auth_date: 2, hash: "h" })).toEqual({
      success: false,
      error: "Ошибка сети",
    });
  });
});

describe("Apple", () => {
  test("is unavailable here and every sign-in fails with a text other than cancelled", async () => {
    expect(await isAppleAuthAvailable()).toBe(false);
    // The platform's Apple module is not mocked here, so its own failure passes through the catch
    // in `signInWithApple`. An `ERR_REQUEST_CANCELED` code would have given "cancelled" instead.
    const result = await signInWithApple();
    expect(result).toEqual({ success: false, error: "Ошибка Apple Sign In" });
  });

  test("verify sends iOS device fields and returns the body whatever the status; no answer throws", async () => {
    post.mockResolvedValue(answer(400, { success: false, error: "apple_unavailable" }));
    expect(await verifyAppleToken("idt", undefined, "Ира", undefined, undefined, "ref1")).toEqual({
      success: false,
      error: "apple_unavailable",
    });
    const body = post.mock.calls[0][1];
    // Keys holding undefined still count in `Object.keys`, so all five appear although only the
    // token and first name were passed.
    expect(Object.keys(body).slice(0, 5)).toEqual(["identityToken", "authorizationCode", "firstName", "lastName", "email"]);
    expect(body).toMatchObject({ deviceOS: "iOS 17.4", platform: "ios", referralCode: "REF1" });
    // `verifyAppleToken` has no catch around the request, so the original error reaches the caller
    // unchanged.
    post.mockRejectedValue(new TypeError("Network request failed"));
    await expect(verifyAppleToken("idt")).rejects.toThrow("Network request failed");
  });
});
