/*
 * Checks promo code activation from the request to the final outcome, with `api.post` mocked. A
 * success resolves to the server's `data` with defaults for a missing kind or amount. The failures
 * tested here, from refusals and malformed answers to a lost connection, reject with a
 * `PromoActivationError` whose `code` identifies the case and whose `message` is ready to show.
 */
import { api } from "@/services/core/api";

import { PromoActivationError, activatePromoCode } from "../promoCodes";

jest.mock("@/services/core/api", () => ({ api: { post: jest.fn() } }));

const post = api.post as jest.Mock;
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

beforeEach(() => jest.clearAllMocks());

test("sends the code exactly as given, with the token as bearer and no city", async () => {
  post.mockResolvedValue(reply({ success: true, data: { kind: "REFERRAL", bonusAmount: 200 } }));
  // The inner space shows that the code is not cleaned up on the way to the server.
  await activatePromoCode("AB C1", "tok");
  expect(post).toHaveBeenCalledWith("/api/v1/promocodes/activate", { promoCode: "AB C1" }, { token: "tok" });
});

// A missing kind becomes "MARKETING", and an amount that is absent or not a number becomes 0.
// Other values pass through as they came, including the unknown kind "GIFT" and the additional
// field `extra`.
test.each([
  ["a partner code", { kind: "PARTNER", bonusAmount: 300, partnerName: "Атлант", extra: 1 }, { kind: "PARTNER", bonusAmount: 300, partnerName: "Атлант", extra: 1 }],
  ["no kind: a marketing code", { bonusAmount: 50 }, { kind: "MARKETING", bonusAmount: 50 }],
  ["no bonusAmount counts as 0", { kind: "MARKETING" }, { kind: "MARKETING", bonusAmount: 0 }],
  ["a bonusAmount that is no number counts as 0", { kind: "MARKETING", bonusAmount: "много" }, { kind: "MARKETING", bonusAmount: 0 }],
  ["a kind outside the three is kept", { kind: "GIFT", bonusAmount: 10 }, { kind: "GIFT", bonusAmount: 10 }],
])("success: %s", async (_case, data, expected) => {
  post.mockResolvedValue(reply({ success: true, data }));
  await expect(activatePromoCode("X", "tok")).resolves.toEqual(expected);
});

// A 401 is "UNAUTHORIZED" with its own text, whatever the body says. Otherwise a message with
// visible text wins, then the text known for the code, then the general one; "  " counts as no
// message. The "constructor" row guards the lookup: plain objects inherit that key, so a careless
// read would return a function instead of a text. In the last row the 500 outweighs `success:
// true`, and the body's code is not used.
test.each([
  ["2xx refusal without message", 200, { success: false, code: "LIMIT_REACHED" }, "LIMIT_REACHED", "Лимит активаций исчерпан"],
  ["2xx refusal with message", 200, { success: false, code: "LIMIT_REACHED", message: "Лимит 100 исчерпан" }, "LIMIT_REACHED", "Лимит 100 исчерпан"],
  ["404 without message", 404, { success: false, code: "NOT_FOUND" }, "NOT_FOUND", "Промокод не найден"],
  ["401 naming another code", 401, { success: false, code: "NOT_FOUND", message: "Нет такого" }, "UNAUTHORIZED", "Войдите в аккаунт"],
  ["a code outside the table", 422, { success: false, code: "SOMETHING_NEW" }, "SOMETHING_NEW", "Не удалось активировать"],
  ["a code that is an object key", 422, { success: false, code: "constructor" }, "constructor", "Не удалось активировать"],
  ["a blank message", 400, { success: false, code: "INACTIVE", message: "  " }, "INACTIVE", "Промокод неактивен"],
  ["5xx with a message only", 500, { success: false, message: "Сервер занят" }, "UNKNOWN", "Сервер занят"],
  ["an empty body (or not JSON)", 500, {}, "UNKNOWN", "Не удалось активировать"],
  ["success without a data object", 200, { success: true }, "UNKNOWN", "Не удалось активировать"],
  ["success true on an error status", 500, { success: true, code: "NOT_FOUND", data: {} }, "UNKNOWN", "Не удалось активировать"],
])("refusal: %s", async (_case, status, body, code, message) => {
  post.mockResolvedValue(reply(body, status));
  // Turning the rejection into a value allows several checks on one error. If the call resolved
  // instead, the next check would fail on the plain data.
  const error = await activatePromoCode("X", "tok").catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PromoActivationError);
  expect(error).toMatchObject({ name: "PromoActivationError", code, message });
});

test("no answer at all is 'Нет соединения'", async () => {
  // The client's own "Request timeout" text must not reach the user; the fixed code and message
  // replace it.
  post.mockRejectedValue(new Error("Request timeout"));
  await expect(activatePromoCode("X", "tok")).rejects.toMatchObject({ code: "NETWORK", message: "Нет соединения" });
});
