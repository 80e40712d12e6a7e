/*
 * Covers the review flow from the pending purchase through its context to submission, and the way
 * refusals become errors and shown text. The API client is replaced by bare mocks, and each
 * request test queues an answer built by reply before calling the service. Assertions cover both
 * the parsed result and the exact path, body and token sent, since the server depends on those.
 */
import { api } from "@/services/core/api";

import { fetchPendingReview, fetchReviewContext, humanError, parseError, reviewBody, submitReview } from "../serviceReview";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
/**
 * ok follows from the status, so a case cannot pair a 500 with a successful flag.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
/**
 * Turns a rejection into a value that can be matched. A promise that fulfils yields null, which
 * fails toMatchObject, so a missing throw cannot pass unnoticed.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e as Error & { code?: string });
/**
 * Four different numbers, so two ratings swapped in the body would show.
 */
const RATINGS = { serviceQuality: 10, friendliness: 9, cleanliness: 1, overall: 7 };

// Clears recorded calls only, not the answers set earlier; the checks that nothing was called rely
// on it.
beforeEach(() => jest.clearAllMocks());

describe("pending review", () => {
  // A numeric id becomes text. A missing reward is 0 when the answer has data, but the default 100
  // when data is absent or the status is 500.
  test.each([
    [reply({ data: { pending: { purchaseId: "p1" }, reward: 150 } }), { pending: { purchaseId: "p1" }, reward: 150 }],
    [reply({ data: { pending: { purchaseId: 7 } } }), { pending: { purchaseId: "7" }, reward: 0 }],
    [reply({ data: { pending: null, reward: 100 } }), { pending: null, reward: 100 }],
    [reply({}), { pending: null, reward: 100 }],
    [reply({ error: "X" }, 500), { pending: null, reward: 100 }],
  ])("%j gives %j", async (answer, expected) => {
    get.mockResolvedValue(answer);
    expect(await fetchPendingReview("tok")).toEqual(expected);
    expect(get).toHaveBeenCalledWith("/api/v1/purchase/review/pending", { token: "tok" });
  });
});

describe("review context", () => {
  // Encoding the slash is what keeps the id in one segment: "../../sessions" keeps its dots but
  // can no longer climb to another path.
  test.each([
    ["p1", "/api/v1/purchase/review/p1"],
    ["a/b", "/api/v1/purchase/review/a%2Fb"],
    ["../../sessions", "/api/v1/purchase/review/..%2F..%2Fsessions"],
  ])("the purchase id %p goes into the path as one encoded segment", async (id, path) => {
    get.mockResolvedValue(reply({ data: { shopName: "VELMO", reward: 0, alreadyReviewed: false } }));
    expect(await fetchReviewContext(id, "tok")).toEqual({ shopName: "VELMO", reward: 0, alreadyReviewed: false });
    expect(get).toHaveBeenCalledWith(path, { token: "tok" });
  });

  // Encoding leaves dots unchanged, so these ids have to be turned away before a path is built.
  test.each(["", ".", ".."])("the id %p names no purchase: nothing is asked", async (id) => {
    expect(await fetchReviewContext(id, "tok")).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  // The lone error text fills both message and code. An HTML body is no record, so the 502 falls
  // back to the status text. An ok answer without data is null rather than an error.
  test("a refusal carries the server's error and code; without either the status", async () => {
    get.mockResolvedValue(reply({ error: "ALREADY_REVIEWED" }, 409));
    expect(await failure(fetchReviewContext("p1", "tok"))).toMatchObject({ message: "ALREADY_REVIEWED", code: "ALREADY_REVIEWED" });
    get.mockResolvedValue(reply("<html>", 502));
    expect(await failure(fetchReviewContext("p1", "tok"))).toMatchObject({ message: "Ошибка загрузки: 502" });
    get.mockResolvedValue(reply({ ok: true }));
    expect(await fetchReviewContext("p1", "tok")).toBeNull();
  });
});

describe("submission", () => {
  test("the body keeps the route's id and the order of the ratings; a blank comment is null", async () => {
    // Comparing entries rather than objects makes the key order count, which toEqual ignores on a
    // plain object.
    expect(Object.entries(reviewBody("a/b", RATINGS, "   "))).toEqual([
      ["purchaseId", "a/b"],
      ["serviceQuality", 10],
      ["friendliness", 9],
      ["cleanliness", 1],
      ["overall", 7],
      ["comment", null],
    ]);
    expect(reviewBody("p1", RATINGS, "  Спасибо!  ").comment).toBe("Спасибо!");
  });

  test("an accepted review gives the credit; a refusal throws parseError's error", async () => {
    post.mockResolvedValue(reply({ data: { bonusAmount: 150, newBalance: 12345 } }));
    expect(await submitReview("p1", RATINGS, "", "tok")).toEqual({ bonusAmount: 150, newBalance: 12345 });
    expect(post).toHaveBeenCalledWith("/api/v1/purchase/review", expect.objectContaining({ purchaseId: "p1" }), { token: "tok" });
    // The empty body offers neither error nor code, so the message is built from the status.
    post.mockResolvedValue(reply({}, 500));
    expect(await failure(submitReview("p1", RATINGS, "", "tok"))).toMatchObject({ message: "Ошибка отправки: 500" });
  });
});

// Message and code each borrow from the other when one is missing; only the message has the
// fallback, so a null body leaves the code undefined.
test.each([
  [{ error: "Покупка не найдена", code: "NOT_FOUND" }, "Покупка не найдена", "NOT_FOUND"],
  [{ code: "ALREADY_REVIEWED" }, "ALREADY_REVIEWED", "ALREADY_REVIEWED"],
  [{ error: "ALREADY_REVIEWED" }, "ALREADY_REVIEWED", "ALREADY_REVIEWED"],
  [null, "запасной", undefined],
])("parseError(%j) has message %p and code %p", (body, message, code) => {
  expect(parseError(body, "запасной")).toMatchObject({ message, code });
});

// Readable sentences pass through, including the status text with its digits and colon. Bare
// codes, the network TypeError, an empty message and a thrown non-error all give the fallback.
test.each([
  [new Error("Покупка не найдена"), "Покупка не найдена"],
  [new Error("ALREADY_REVIEWED"), "запасной"],
  [new Error("NOT_FOUND"), "запасной"],
  [new Error("HTTP_500"), "запасной"],
  [new TypeError("Failed to fetch"), "запасной"],
  [new Error(""), "запасной"],
  ["строка", "запасной"],
  [new Error("Ошибка загрузки: 502"), "Ошибка загрузки: 502"],
])("humanError(%p) shows %p", (error, shown) => {
  expect(humanError(error, "запасной")).toBe(shown);
});
