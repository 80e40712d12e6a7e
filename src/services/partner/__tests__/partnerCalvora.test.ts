/*
 * Checks how the discount-code call turns the client's answers into a code with a percent, or into
 * an error with a chosen text. The client's `get` is mocked, so each test sets one answer, makes
 * the call and compares the outcome without any network.
 */
import { api } from "@/services/core/api";

import { fetchCalvoraCode } from "../partnerCalvora";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * Turns a rejection into its message and a success into null, so a call that wrongly succeeds
 * fails the comparison.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => (e as Error).message);

beforeEach(() => get.mockReset());

test("asks with the given token (none means the client's own)", async () => {
  get.mockResolvedValue(reply({ success: true, data: { code: "CLV-1", discountPercent: 15 } }));
  await expect(fetchCalvoraCode("tok")).resolves.toEqual({ code: "CLV-1", discountPercent: 15 });
  expect(get).toHaveBeenCalledWith("/api/v1/me/partner-calvora", { token: "tok" });
});

// 0 is falsy, so `||` replaces it with 10 just like a missing percent, while 7.5 passes unrounded.
test.each([
  ["percent 0 gives 10", { code: "A&B", discountPercent: 0 }, 10],
  ["a missing percent gives 10", { code: "A&B" }, 10],
  ["a fractional percent stays", { code: "A&B", discountPercent: 7.5 }, 7.5],
])("%s", async (_name, data, percent) => {
  get.mockResolvedValue(reply({ success: true, data }));
  await expect(fetchCalvoraCode()).resolves.toEqual({ code: "A&B", discountPercent: percent });
});

// Status 200 is not enough: `success` must be true and the code non-empty. `{}` carries no
// message, so the fixed text appears.
test.each([
  ["success false with a message", reply({ success: false, message: "Код недоступен" }), "Код недоступен"],
  ["an empty code with a message", reply({ success: true, data: { code: "" }, message: "Код ещё готовится" }), "Код ещё готовится"],
  ["an empty code without one", reply({ success: true, data: { code: "" } }), "Не удалось получить код"],
  ["a 401 with the server's message", reply({ success: false, message: "Войдите" }, 401), "Войдите"],
  ["a non-JSON 502", reply({}, 502), "Не удалось получить код"],
])("%s", async (_name, answer, message) => {
  get.mockResolvedValue(answer);
  await expect(failureOf(fetchCalvoraCode("tok"))).resolves.toBe(message);
});

test("no answer: the client's error passes on unchanged", async () => {
  const timeout = new Error("Request timeout");
  get.mockRejectedValue(timeout);
  // `toBe` demands the same Error object, so wrapping it would fail here.
  await expect(fetchCalvoraCode("tok")).rejects.toBe(timeout);
});
