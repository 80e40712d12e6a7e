/*
 * Checks how typed promo codes are cleaned and how savePromoCode turns a server answer into saved,
 * taken or refused. The api object is mocked one level below the partner service, so the
 * assertions cover the path, body and headers of the request as well as the outcome. Tests that
 * reach the request set their own answer on the shared post mock first.
 */
import { api } from "@/services/core/api";

import { normalizeCode, savePromoCode } from "../promoCode";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

const post = api.post as jest.Mock;
/**
 * ok follows the status as in fetch: 200 to 299 is true, so the 409 row carries a readable body
 * with ok false.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

// Forgets recorded calls, which not.toHaveBeenCalled relies on. Answers set with mockResolvedValue
// survive it, so a test must not count on a fresh mock.
beforeEach(() => jest.clearAllMocks());

test.each([
  ["ab-12 c", "AB12C"],
  ["тест1", "ТЕСТ1"],
  ["ёлка 2025", "ЁЛКА2025"],
  ["ABCDEFGHIJKLMNOPQ", "ABCDEFGHIJKLMNOP"],
  ["@#$ ", ""],
])("normalizeCode(%p) = %p", (typed, code) => {
  expect(normalizeCode(typed)).toBe(code);
});

describe("saving the code", () => {
  test("a code of three characters is refused without a request", async () => {
    // Four characters are typed, but the hyphen is dropped and ABC is one short of the minimum of
    // 4.
    expect(await savePromoCode("tok", "ab-c")).toEqual({ kind: "refused", text: "Минимум 4 символа" });
    expect(post).not.toHaveBeenCalled();
  });

  test.each<[string, unknown, number, unknown]>([
    ["saved as the server stores it", { success: true, promoCode: "ANNA-2025" }, 200, { kind: "saved", code: "ANNA-2025" }],
    ["saved, the server naming no code", { success: true }, 200, { kind: "saved", code: "ANNA2025" }],
    ["taken, over the server's message", { success: false, error: "ALREADY_TAKEN", message: "Код занят" }, 409, { kind: "taken", text: "Этот промокод уже занят" }],
    ["another refusal with its text", { success: false, error: "INVALID_CODE", message: "Слишком коротко" }, 400, { kind: "refused", text: "Слишком коротко" }],
    ["an answer that is not JSON", {}, 502, { kind: "refused", text: "Ошибка проверки" }],
  ])("%s", async (_name, body, status, outcome) => {
    post.mockResolvedValue(reply(body, status));
    // The request carries the normalized ANNA2025, while a code named by the server comes back
    // untouched, hyphen included.
    expect(await savePromoCode("tok", "anna2025", "khabarovsk")).toEqual(outcome);
    expect(post).toHaveBeenCalledWith("/api/v1/partner/promo", { code: "ANNA2025" }, { token: "tok", headers: { "X-City-Code": "khabarovsk" } });
  });

  test("no answer gives the connection failure", async () => {
    // The rejection is caught inside savePromoCode, so callers get an outcome and need no try of
    // their own.
    post.mockRejectedValue(new Error("Network request failed"));
    expect(await savePromoCode("tok", "ANNA2025", "khabarovsk")).toEqual({ kind: "refused", text: "Ошибка соединения" });
  });

  test("an application without a city sends no city header", async () => {
    post.mockResolvedValue(reply({ success: true }));
    await savePromoCode("tok", "ANNA2025", undefined);
    // The expected options have no headers key, so a call with an X-City-Code header would fail
    // here.
    expect(post).toHaveBeenCalledWith("/api/v1/partner/promo", { code: "ANNA2025" }, { token: "tok" });
  });
});
