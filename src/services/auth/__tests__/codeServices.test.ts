/*
 * Exercises the phone and e-mail code sign-in services against one mocked api.post, so no request
 * leaves the process. A test sets an answer or a rejection, calls a service function, then checks
 * either the returned result or the arguments that reached the mock. Error replies and thrown
 * errors must both come back as failure objects, not as exceptions. The remaining tests cover the
 * user-facing texts and the count of failed delivery polls, which the phone service keeps between
 * calls.
 */
import { api } from "@/services/core/api";

import * as email from "../emailAuth";
import * as phone from "../phoneAuth";

// Jest hoists these mocks above the imports, so both services load with the same fake api object,
// and a reply set on it serves either flow.
jest.mock("@/services/core/api", () => ({ api: { post: jest.fn(), get: jest.fn() } }));
jest.mock("@/utils/acquisition", () => ({ acquisitionAuthFields: jest.fn(async () => ({ acquisitionPlatform: "android" })) }));
jest.mock("@/platform/device", () => ({
  getDeviceInfo: () => ({ modelName: "Pixel 8", deviceName: null, apiLevel: 34, osVersion: "14" }),
  getAndroidId: () => null,
}));

const post = api.post as jest.Mock;

/**
 * Derives ok from the status as fetch does: 200 to 299 is true, so 403 and 503 give false.
 */
const answer = (status: number, data: unknown) => ({ status, ok: status >= 200 && status < 300, data });

const goodUser = { id: "u1", phone: "+79990000001" };

// A reset, unlike a clear, also drops the reply set by the previous test, so a test that forgets
// to set its own cannot pass on a leftover.
beforeEach(() => post.mockReset());

describe("answer normalisation (request and verify of both flows)", () => {
  // Columns are the case name, the reply, the expected code and the expected message. A 500 keeps
  // the server's code but takes the general outage text, whereas a 4xx keeps the server's message,
  // or has none. A body with neither code nor message is treated as an outage, even with status
  // 400.
  test.each([
    ["2xx without success true", answer(200, { error: "CODE_INVALID", attemptsLeft: 2 }), "CODE_INVALID", undefined],
    ["4xx with a code", answer(400, { error: "CODE_EXPIRED" }), "CODE_EXPIRED", undefined],
    ["4xx with a message only", answer(400, { message: "Слишком часто" }), "INTERNAL_ERROR", "Слишком часто"],
    ["502 with an HTML page (empty body)", answer(502, {}), "SERVER_UNAVAILABLE", "Сервер временно недоступен, мы уже чиним."],
    ["500 with a code", answer(500, { error: "SMS_PROVIDER_ERROR" }), "SMS_PROVIDER_ERROR", "Сервер временно недоступен, мы уже чиним."],
    ["400 with a list body", answer(400, []), "SERVER_UNAVAILABLE", "Сервер временно недоступен, мы уже чиним."],
  ])("%s", async (_name, reply, error, message) => {
    post.mockResolvedValue(reply);
    // The reply stays set for every call, so one row checks a phone verify and an e-mail request
    // in turn.
    for (const result of [await phone.verifyOtp("+79990000001", "1234"), await email.requestEmailOtp("a@b.ru")]) {
      expect(result).toMatchObject({ success: false, error, httpStatus: reply.status });
      // The comparison with false narrows the result type before message is read. An unexpected
      // success would yield false here, which equals none of the expected messages.
      expect(result.success === false && result.message).toBe(message ?? undefined);
    }
  });

  // A rejected call has no HTTP response, so httpStatus is 0. The network TypeError and the error
  // named TimeoutError share one code, while an ordinary Error is reported as an unavailable
  // server.
  test.each([
    ["a network failure", new TypeError("Network request failed"), "NETWORK_ERROR", "Нет связи с сервером. Проверьте интернет."],
    ["a time-out", Object.assign(new Error("Request timeout"), { name: "TimeoutError" }), "NETWORK_ERROR", "Нет связи с сервером. Проверьте интернет."],
    ["any other throw", new Error("boom"), "SERVER_UNAVAILABLE", "Сервер временно недоступен, мы уже чиним."],
  ])("no answer: %s", async (_name, thrown, error, message) => {
    post.mockRejectedValue(thrown);
    expect(await phone.requestOtp("+79990000001")).toEqual({ success: false, error, message, httpStatus: 0 });
    expect(await email.verifyEmailOtp("a@b.ru", "123456", "r1")).toEqual({ success: false, error, message, httpStatus: 0 });
  });

  test("a success keeps the sign-in fields and reads isNewUser as a boolean", async () => {
    // The string "yes" is truthy, yet isNewUser must come out false: a wrongly typed flag must not
    // turn a returning user into a new one.
    post.mockResolvedValue(
      answer(200, { success: true, user: goodUser, accessToken: "at", isNewUser: "yes", pendingDeletion: true, deletionDaysAgo: 3 }),
    );
    expect(await phone.verifyOtp("+79990000001", "1234")).toEqual({
      success: true,
      user: goodUser,
      accessToken: "at",
      isNewUser: false,
      pendingDeletion: true,
      deletionDaysAgo: 3,
    });
  });

  test("an accepted answer without a token or user cannot sign in", async () => {
    // Two ways to be incomplete: first the token is missing, then the user has no id. Either one
    // turns a 200 with success true into a failure, so callers can rely on both being present
    // after a success.
    post.mockResolvedValue(answer(200, { success: true, user: goodUser }));
    expect(await phone.verifyOtp("+79990000001", "1234")).toMatchObject({ success: false, error: "INTERNAL_ERROR" });
    post.mockResolvedValue(answer(200, { success: true, accessToken: "at", user: { name: "no id" } }));
    expect(await email.verifyEmailOtp("a@b.ru", "123456", "r1")).toMatchObject({ success: false, error: "INTERNAL_ERROR" });
  });

  test("a phone code request: delivery status defaults to queued; failure extras are copied", async () => {
    post.mockResolvedValue(answer(200, { success: true, requestId: "r1", resendAvailableAt: "2030-01-01T00:00:00Z", maskedPhone: "+7 ***" }));
    expect(await phone.requestOtp("+79990000001")).toEqual({
      success: true,
      requestId: "r1",
      resendAvailableAt: "2030-01-01T00:00:00Z",
      deliveryStatus: "queued",
      maskedPhone: "+7 ***",
    });
    // The extras survive next to the code, with the non-string 5 filtered out of
    // alternativeMethods. This reply has no message, and toEqual would accept a message key
    // holding undefined.
    post.mockResolvedValue(
      answer(403, { error: "OPERATOR_NOT_SUPPORTED", operator: "Т2", alternativeMethods: ["telegram", 5], retryAfterSeconds: 9 }),
    );
    expect(await phone.requestOtp("+79990000001")).toEqual({
      success: false,
      error: "OPERATOR_NOT_SUPPORTED",
      httpStatus: 403,
      operator: "Т2",
      alternativeMethods: ["telegram"],
      retryAfterSeconds: 9,
    });
  });
});

describe("error texts", () => {
  // A non-empty server message wins over the table, and an empty one does not. The attempts suffix
  // needs a count above zero: 2 is shown, while 0 or a missing count gives the bare text.
  // "toString" is a name that plain objects inherit, so a careless table lookup would return a
  // function instead of the general text.
  test.each([
    [{ error: "INVALID_PHONE" }, "Введите корректный номер телефона"],
    [{ error: "RATE_LIMITED" }, "Слишком много попыток. Подождите немного."],
    [{ error: "OPERATOR_NOT_SUPPORTED" }, "Этот оператор временно не поддерживается"],
    [{ error: "SMS_PROVIDER_ERROR" }, "Не удалось отправить SMS. Попробуйте позже"],
    [{ error: "CODE_INVALID", attemptsLeft: 2 }, "Неверный код. Осталось попыток: 2"],
    [{ error: "CODE_INVALID", attemptsLeft: 0 }, "Неверный код"],
    [{ error: "CODE_INVALID" }, "Неверный код"],
    [{ error: "CODE_INVALID_LOCKED" }, "Код заблокирован. Запросите новый."],
    [{ error: "CODE_NOT_FOUND" }, "Код заблокирован. Запросите новый."],
    [{ error: "CODE_EXPIRED" }, "Срок действия кода истёк. Запросите новый."],
    [{ error: "PHONE_TAKEN" }, "Этот номер уже занят. Попробуйте другой способ входа."],
    [{ error: "SERVER_UNAVAILABLE" }, "Сервер временно недоступен, мы уже чиним."],
    [{ error: "NETWORK_ERROR" }, "Нет связи с сервером. Проверьте интернет."],
    [{ error: "INTERNAL_ERROR" }, "Произошла ошибка. Попробуйте позже."],
    [{ error: "EMAIL_TAKEN" }, "Произошла ошибка. Попробуйте позже."],
    [{ error: "toString" }, "Произошла ошибка. Попробуйте позже."],
    [{ error: "CODE_INVALID", attemptsLeft: 2, message: "Сервер: неверно" }, "Сервер: неверно"],
    [{ error: "PHONE_TAKEN", message: "" }, "Этот номер уже занят. Попробуйте другой способ входа."],
  ])("phone %j", (failure, text) => {
    expect(phone.errorMessage(failure)).toBe(text);
  });

  // The e-mail flow has its own table: RATE_LIMITED is worded differently from the phone flow, and
  // PHONE_TAKEN, unknown here, falls to the general text.
  test.each([
    [{ error: "INVALID_EMAIL" }, "Введите корректный email"],
    [{ error: "RATE_LIMITED" }, "Слишком много попыток. Подождите минуту и попробуйте снова."],
    [{ error: "EMAIL_PROVIDER_ERROR" }, "Не удалось отправить письмо. Попробуйте через минуту."],
    [{ error: "CODE_INVALID", attemptsLeft: 1 }, "Неверный код. Осталось попыток: 1"],
    [{ error: "CODE_EXPIRED" }, "Срок действия кода истёк. Запросите новый."],
    [{ error: "EMAIL_TAKEN" }, "Этот email уже используется. Попробуйте другой способ входа."],
    [{ error: "MISSING_REQUEST_ID" }, "Сессия устарела. Запросите код заново."],
    [{ error: "PHONE_TAKEN" }, "Произошла ошибка. Попробуйте позже."],
    [{ error: "MISSING_REQUEST_ID", message: "Начните заново" }, "Начните заново"],
  ])("e-mail %j", (failure, text) => {
    expect(email.errorMessage(failure)).toBe(text);
  });

  // Guards against a typing slip in either table, where a key and its value would drift apart
  // unnoticed.
  test("the code tables name each code after itself", () => {
    for (const table of [phone.PhoneAuthErrors, email.EmailAuthErrors]) {
      for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
    }
  });
});

describe("request bodies", () => {
  test("verify sends the fields in the server's order; the e-mail is trimmed and lower-cased", async () => {
    // The outcome is irrelevant here; the reply merely lets the three calls finish so that their
    // arguments can be read.
    post.mockResolvedValue(answer(400, { error: "CODE_INVALID" }));
    await phone.verifyOtp("+79990000001", "1234", { referralCode: " friend1 " });
    await email.verifyEmailOtp("  Ivan@Mail.RU ", "123456", "r9");
    await email.requestEmailOtp("  Ivan@Mail.RU ");
    // Destructured in call order, so this must match the order of the three awaited calls above.
    const [verifyPhone, verifyEmail, requestEmail] = post.mock.calls;
    expect(verifyPhone[0]).toBe("/api/v1/auth/phone/verify");
    // Comparing key lists as arrays checks the order, which toEqual on the object itself would
    // ignore. The fingerprint is absent because the mocked getAndroidId returns null.
    expect(Object.keys(verifyPhone[1])).toEqual([
      "phone",
      "code",
      "deviceName",
      "deviceOS",
      "platform",
      "appVersion",
      "referralCode",
      "acquisitionPlatform",
    ]);
    // The code " friend1 " is trimmed and upper-cased, and the OS text is built from API level 34,
    // not from version "14".
    expect(verifyPhone[1]).toMatchObject({ referralCode: "FRIEND1", deviceOS: "Android 34", appVersion: "1.0.0" });
    // Both flows send these options with their requests, as the e-mail request below shows as
    // well.
    expect(verifyPhone[2]).toEqual({ autoRefresh: false, silent: true });
    expect(Object.keys(verifyEmail[1]).slice(0, 3)).toEqual(["email", "code", "requestId"]);
    expect(verifyEmail[1].email).toBe("ivan@mail.ru");
    expect(requestEmail).toEqual(["/api/v1/auth/email/request", { email: "ivan@mail.ru" }, { autoRefresh: false, silent: true }]);
  });
});

describe("delivery status polls", () => {
  test("failures count per request id, a good poll starts the count again", async () => {
    // Replies are queued one at a time, just before the poll that consumes them, so the order of
    // the steps is the order of the answers.
    const bad = () => post.mockResolvedValueOnce(answer(503, {}));
    const good = () => post.mockResolvedValueOnce(answer(200, { deliveryStatus: "transmitted", deliveredAt: null }));
    const statuses: string[] = [];
    // Traced: failures 1 and 2 give "unknown", the good poll clears the count, then failures 1 and
    // 2 give "unknown" again and the third in a row gives "status_unavailable".
    for (const step of [bad, bad, good, bad, bad, bad]) {
      step();
      statuses.push((await phone.pollOtpStatus("req-a")).deliveryStatus);
    }
    expect(statuses).toEqual(["unknown", "unknown", "transmitted", "unknown", "unknown", "status_unavailable"]);
    // The first request id already stands at three failures, so "unknown" here shows that the
    // second id has its own count. A rejected poll still resolves to a complete object, with null
    // and empty strings for the times.
    post.mockRejectedValueOnce(new TypeError("Network request failed"));
    expect(await phone.pollOtpStatus("req-b")).toEqual({
      deliveryStatus: "unknown",
      deliveredAt: null,
      expiresAt: "",
      resendAvailableAt: "",
    });
  });

  // Unlisted statuses share the neutral pending label. "constructor" is covered because plain
  // objects inherit that name, so an unguarded lookup would find something for it.
  test.each([
    ["queued", "Отправляем SMS…", "pending"],
    ["transmitted", "SMS отправлено оператору", "pending"],
    ["delivered", "SMS доставлено", "success"],
    ["failed", "SMS не доставлено", "error"],
    ["prohibited", "SMS не доставлено", "error"],
    ["expired", "Срок ожидания истёк", "error"],
    ["status_unavailable", "Статус доставки неизвестен, код мог прийти", "pending"],
    ["unknown", "Проверяем доставку…", "pending"],
    ["constructor", "Проверяем доставку…", "pending"],
  ])("label of %s", (status, text, tone) => {
    expect(phone.deliveryLabel(status)).toEqual({ text, tone });
  });
});
