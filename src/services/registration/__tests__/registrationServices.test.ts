/*
 * Pins down the registration calls: saving a phone, saving the profile, and claiming a number that
 * another account holds. The client's `post` and `patch` are mocked, so each test sets an answer,
 * runs one call and checks the request sent, the result returned, or both. Refused answers are
 * expected as result values carrying a text to show, while a request that gets no answer rejects.
 */
import { api } from "@/services/core/api";

import { requestPhoneClaim, verifyPhoneClaim } from "../phoneClaim";
import { updatePhone } from "../phoneUpdate";
import { buildProfileBody, saveRegistrationProfile } from "../profileUpdate";

jest.mock("@/services/core/api", () => ({ api: { post: jest.fn(), patch: jest.fn() } }));
// A fixed base address, so the absolute avatar URL expected after an account switch does not
// depend on the real configuration.
jest.mock("@/config", () => ({ PRODUCTION_API_URL: "https://api.velmo.ru" }));

const post = api.post as jest.Mock;
const patch = api.patch as jest.Mock;
/**
 * Derives `ok` from the status (200 to 299), so a row cannot pair a status with a contradicting
 * flag.
 */
const answer = (status: number, data: unknown) => ({ status, ok: status >= 200 && status < 300, data });

// Clears recorded calls as well as answers; the test that compares the whole `post.mock.calls`
// list relies on starting from an empty one.
beforeEach(() => {
  post.mockReset();
  patch.mockReset();
});

describe("updatePhone", () => {
  test("sends the referral code only from four characters and the fingerprint only when there is one", async () => {
    post.mockResolvedValue(answer(200, { success: true }));
    await updatePhone({ phone: "+79991234567", referralCode: "ABC", deviceFingerprint: null }, "t1");
    await updatePhone({ phone: "+79991234567", referralCode: "ABCD", deviceFingerprint: "android-1" }, "t1");
    // "ABC" has three characters and is dropped, "ABCD" has four and is sent. A null fingerprint
    // must not appear in the body as null.
    expect(post.mock.calls).toEqual([
      ["/api/auth/update-phone", { phone: "+79991234567" }, { token: "t1" }],
      ["/api/auth/update-phone", { phone: "+79991234567", referralCode: "ABCD", deviceFingerprint: "android-1" }, { token: "t1" }],
    ]);
  });

  // Only a boolean true in `canClaim` offers the claim: the string "true" ends as a refusal. The
  // refusal text is `message`, then `error`, then the fixed text, so the row without a message
  // shows "PHONE_TAKEN".
  test.each([
    [answer(200, {}), { kind: "saved" }],
    [answer(409, { error: "PHONE_TAKEN", canClaim: true, message: "Занят" }), { kind: "claimable" }],
    [answer(409, { error: "PHONE_TAKEN", canClaim: false }), { kind: "refused", message: "PHONE_TAKEN" }],
    [answer(409, { error: "PHONE_TAKEN", canClaim: "true", message: "Занят" }), { kind: "refused", message: "Занят" }],
    [answer(500, {}), { kind: "refused", message: "Ошибка сохранения" }],
  ])("%j gives %j", async (res, result) => {
    post.mockResolvedValue(res);
    await expect(updatePhone({ phone: "+79991234567", referralCode: "", deviceFingerprint: null }, "t")).resolves.toEqual(result);
  });

  test("no answer is passed on as a failure", async () => {
    post.mockRejectedValue(new TypeError("Network request failed"));
    await expect(updatePhone({ phone: "+7", referralCode: "", deviceFingerprint: null }, "t")).rejects.toThrow();
  });
});

describe("the profile", () => {
  test("leaves out what the user did not give and turns the birthday around", () => {
    // Names are trimmed before the emptiness check, so a last name of one space is left out like
    // an empty one, and an empty city list is not sent.
    expect(buildProfileBody({ firstName: " Анна ", lastName: " ", middleName: "", birthday: "", cityCodes: [] })).toEqual({
      firstName: "Анна",
    });
    // The birthday is read as day.month.year: "05.03.1990" becomes "1990-03-05". City codes keep
    // the order given, "b" before "a".
    expect(
      buildProfileBody({ firstName: "Анна", lastName: " Ли ", middleName: "Олеговна", birthday: "05.03.1990", cityCodes: ["b", "a"] }),
    ).toEqual({ firstName: "Анна", lastName: "Ли", middleName: "Олеговна", dateOfBirth: "1990-03-05", notificationCityCodes: ["b", "a"] });
  });

  test.each([
    [answer(200, {}), { ok: true }],
    [answer(400, { message: "Укажите имя", error: "INVALID_NAME" }), { ok: false, message: "Укажите имя" }],
    [answer(400, { error: "INVALID_NAME" }), { ok: false, message: "INVALID_NAME" }],
    [answer(502, {}), { ok: false, message: "Не удалось сохранить профиль" }],
  ])("%j gives %j", async (res, result) => {
    patch.mockResolvedValue(res);
    const profile = { firstName: "Анна", lastName: "", middleName: "", birthday: "", cityCodes: [] };
    await expect(saveRegistrationProfile(profile, "t")).resolves.toEqual(result);
    // Checked for refused answers too: the body holds the first name alone, because the empty
    // fields are omitted rather than sent as blanks.
    expect(patch).toHaveBeenCalledWith("/api/profile", { firstName: "Анна" }, { token: "t" });
  });
});

describe("the claim", () => {
  // An unknown channel such as "whatsapp" reads as "sms", and without a masked phone the requested
  // number itself is returned, so a successful request always has both to show.
  test.each([
    [answer(200, { maskedPhone: "+7 *** ***-00-01", channel: "telegram" }), { kind: "sent", maskedPhone: "+7 *** ***-00-01", channel: "telegram" }],
    [answer(200, { channel: "whatsapp" }), { kind: "sent", maskedPhone: "+79990000001", channel: "sms" }],
    [answer(200, {}), { kind: "sent", maskedPhone: "+79990000001", channel: "sms" }],
    [answer(429, { message: "Подождите" }), { kind: "refused", message: "Подождите" }],
    [answer(500, {}), { kind: "refused", message: "Не удалось отправить код. Попробуйте позже." }],
  ])("request %j gives %j", async (res, result) => {
    post.mockResolvedValue(res);
    await expect(requestPhoneClaim("+79990000001", "t")).resolves.toEqual(result);
    expect(post).toHaveBeenCalledWith("/api/v1/profile/phone/link/request", { phone: "+79990000001" }, { token: "t" });
  });

  // Shared by the tests below. It has no email, which is why the switched user is expected to
  // carry an empty one.
  const account = { id: "user-1", firstName: "Алексей", lastName: "Смирнов", phone: "+79990000001", bonusBalance: 1250, referralCode: "ALEX", avatar: "/uploads/a.png", cityCodes: ["khabarovsk"] };

  test("a switch builds the owning account's user and keeps both tokens", async () => {
    post.mockResolvedValue(answer(200, { switchedAccount: true, accessToken: "at2", refreshToken: "rt2", account }));
    // The name joins first and last name, and the relative avatar path gains the configured base.
    // `isNewUser` false and `isRegistrationComplete` true are not in the account; the switch
    // supplies them.
    await expect(verifyPhoneClaim("+79990000001", "1234", "t")).resolves.toEqual({
      kind: "switched",
      accessToken: "at2",
      refreshToken: "rt2",
      user: {
        id: "user-1",
        email: "",
        name: "Алексей Смирнов",
        avatar: "https://api.velmo.ru/uploads/a.png",
        phone: "+79990000001",
        bonusBalance: 1250,
        referralCode: "ALEX",
        cityCodes: ["khabarovsk"],
        isNewUser: false,
        isRegistrationComplete: true,
      },
    });
    expect(post).toHaveBeenCalledWith("/api/v1/profile/phone/link/verify", { phone: "+79990000001", code: "1234" }, { token: "t" });
  });

  test("an account without names is a guest; an answer without a refresh token has none", async () => {
    post.mockResolvedValue(answer(200, { switchedAccount: true, accessToken: "at2", account: { id: 7, cityCodes: "x" } }));
    const result = await verifyPhoneClaim("+79990000001", "1234", "t");
    // `toMatchObject` compares just the listed fields. The numeric id stays a number, and a
    // `cityCodes` that is not a list becomes an empty one.
    expect(result).toMatchObject({ kind: "switched", refreshToken: null, user: { id: 7, name: "Гость", cityCodes: [] } });
  });

  // Each row breaks one condition of a switch: no flag, no access token, no account, a false flag,
  // an account without an id. The code was still accepted, so the result is "kept" and not a
  // refusal.
  test.each([
    [answer(200, { success: true })],
    [answer(200, { switchedAccount: true, account })],
    [answer(200, { switchedAccount: true, accessToken: "at2" })],
    [answer(200, { switchedAccount: false, accessToken: "at2", account })],
    [answer(200, { switchedAccount: true, accessToken: "at2", account: { name: "no id" } })],
  ])("%j keeps the current account", async (res) => {
    post.mockResolvedValue(res);
    await expect(verifyPhoneClaim("+79990000001", "1234", "t")).resolves.toEqual({ kind: "kept" });
  });

  test.each([
    [answer(400, { message: "Код заблокирован. Запросите новый." }), "Код заблокирован. Запросите новый."],
    [answer(400, {}), "Неверный код"],
  ])("a refused code %j reads %s", async (res, message) => {
    post.mockResolvedValue(res);
    await expect(verifyPhoneClaim("+79990000001", "1234", "t")).resolves.toEqual({ kind: "refused", message });
  });
});
