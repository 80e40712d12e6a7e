/** @jest-environment node */
import { serverForThisFile } from "./testServer";

const s = serverForThisFile();

/**
 * All four values lie within 1 to 10, so a test can break one rating at a time by overriding it.
 */
const RATINGS = { serviceQuality: 10, friendliness: 9, cleanliness: 8, overall: 10 };

test("user-1's purchase p1 awaits a review with its shop and reward; another user's purchase is not found", async () => {
  const token = await s.signIn();
  expect((await s.call("GET", "/api/v1/purchase/review/pending")).status).toBe(401);
  // The reward is 150 while p1 is pending; the stranger below, with nothing pending, is quoted 100
  // and a null purchase rather than an error.
  expect((await s.call("GET", "/api/v1/purchase/review/pending", { token })).json).toEqual({
    data: { pending: { purchaseId: "p1", shopName: "VELMO на Муравьёва-Амурского" }, reward: 150 },
  });
  expect((await s.call("GET", "/api/v1/purchase/review/p1", { token })).json).toEqual({
    data: { shopName: "VELMO на Муравьёва-Амурского", reward: 150, alreadyReviewed: false },
  });
  // Someone else's purchase answers 404, the same as one that doesn't exist, so the answer doesn't
  // reveal that p1 is real.
  const stranger = (await s.session({ phone: "+79990000077" })).accessToken;
  expect((await s.call("GET", "/api/v1/purchase/review/p1", { token: stranger })).status).toBe(404);
  expect((await s.call("GET", "/api/v1/purchase/review/pending", { token: stranger })).json).toEqual({
    data: { pending: null, reward: 100 },
  });
});

test("a review credits the reward once; a second one is refused with ALREADY_REVIEWED; ratings must be 1 to 10", async () => {
  const token = await s.signIn();
  // The override must follow the spread, because the later property wins: overall becomes 11
  // instead of 10.
  const bad = await s.call("POST", "/api/v1/purchase/review", { token, body: { purchaseId: "p1", ...RATINGS, overall: 11 } });
  expect(bad.status).toBe(400);

  const sent = await s.call("POST", "/api/v1/purchase/review", { token, body: { purchaseId: "p1", ...RATINGS, comment: null } });
  // The account held 1250, and 1250 + 150 = 1400. It also shows that the refused attempt above
  // neither credited anything nor used up the review.
  expect(sent.json).toEqual({ data: { bonusAmount: 150, newBalance: 1400 } });
  expect((await s.call("GET", "/api/v1/purchase/review/p1", { token })).json).toMatchObject({ data: { alreadyReviewed: true } });
  expect((await s.call("GET", "/api/v1/purchase/review/pending", { token })).json).toMatchObject({ data: { pending: null } });

  const again = await s.call("POST", "/api/v1/purchase/review", { token, body: { purchaseId: "p1", ...RATINGS } });
  // The repeat is valid in itself, so only the stored review can cause the conflict.
  expect(again.status).toBe(409);
  expect(again.json).toMatchObject({ code: "ALREADY_REVIEWED" });
});
