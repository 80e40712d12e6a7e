/** @jest-environment node */
import { HEALTH_HISTORY_PHONE } from "../routes/health";
import { serverForThisFile } from "./testServer";

/**
 * Covers the health profile: saving a questionnaire, reading the latest result, and listing or
 * deleting past ones. A save adds a history entry, and the profile endpoint answers with the saved
 * entry or null. One phone comes with two seeded entries, while the user from signIn starts with
 * none, which the tests use to check that histories are kept apart.
 */
const s = serverForThisFile();

const INPUTS = { gender: "male", age: 30, heightCm: 178, weightKg: 78, activityLevel: "moderate", goal: "maintain" };
type Profile = typeof INPUTS & Record<string, unknown> & { id: string };

const history = async (token: string, query = "") =>
  ((await s.call("GET", `/api/v1/health/profile/history${query}`, { token })).json as { items: Profile[] }).items;

test.each([
  ["GET", "/api/v1/health/profile"],
  ["POST", "/api/v1/health/profile"],
  ["GET", "/api/v1/health/profile/history"],
  ["DELETE", "/api/v1/health/profile/hp-seed-1"],
])("%s %s needs a known token", async (method, path) => {
  // Valid inputs keep a 400 for the body from standing in for the expected 401.
  const body = method === "POST" ? INPUTS : undefined;
  expect((await s.call(method, path, { body })).status).toBe(401);
  expect((await s.call(method, path, { body, token: "unknown" })).status).toBe(401);
});

test("before any save the profile is null; a save keeps the inputs and computes the results", async () => {
  const token = await s.signIn();
  expect((await s.call("GET", "/api/v1/health/profile", { token })).json).toEqual({ profile: null });
  // The client's own bmr of 1 must lose to the computed one, and the unknown key must not be
  // stored.
  const saved = await s.call("POST", "/api/v1/health/profile", { token, body: { ...INPUTS, bmr: 1, extra: "x" } });
  expect(saved.status).toBe(200);
  const { profile } = saved.json as { profile: Profile };
  // The figures agree with the Mifflin-St Jeor formula: 10 × 78 + 6.25 × 178 − 5 × 30 + 5 =
  // 1747.5, rounded to 1748. Times 1.55 that gives 2709, and the goal "maintain" leaves the target
  // equal to it.
  expect(profile).toMatchObject({ ...INPUTS, bmr: 1748, tdee: 2709, targetCalories: 2709, proteinG: 125, fatG: 75, carbsG: 384, waterMl: 2730 });
  expect(profile).not.toHaveProperty("extra");
  expect(typeof profile.id).toBe("string");
  expect(Number.isNaN(Date.parse(String(profile.createdAt)))).toBe(false);
  expect((await s.call("GET", "/api/v1/health/profile", { token })).json).toEqual({ profile });
});

test.each([
  ["no body", undefined],
  ["an unknown goal", { ...INPUTS, goal: "bulk" }],
  ["a weight that is text", { ...INPUTS, weightKg: "78" }],
  ["no activity", { ...INPUTS, activityLevel: undefined }],
])("a save with %s is refused", async (_case, body) => {
  const token = await s.signIn();
  expect((await s.call("POST", "/api/v1/health/profile", { token, body })).status).toBe(400);
  // A refused save must leave no history entry behind.
  expect(await history(token)).toEqual([]);
});

test("the seeded phone's history: 78 kg then 80 kg (lose) at 182 cm; a new save goes first; limit cuts it", async () => {
  const { accessToken: token } = await s.session({ phone: HEALTH_HISTORY_PHONE });
  const seeded = await history(token);
  expect(seeded.map((p) => [p.id, p.weightKg, p.heightCm, p.goal])).toEqual([
    ["hp-seed-2", 78, 182, "maintain"],
    ["hp-seed-1", 80, 182, "lose"],
  ]);
  await s.call("POST", "/api/v1/health/profile", { token, body: INPUTS });
  // The first 78 is the new save and the second is hp-seed-2, which happens to have the same
  // weight.
  expect((await history(token)).map((p) => p.weightKg)).toEqual([78, 78, 80]);
  expect((await history(token, "?limit=1")).map((p) => p.id)).not.toContain("hp-seed-2");
  // A limit that is not a number is ignored, so all three entries come back instead of an error or
  // an empty list.
  expect(await history(token, "?limit=junk")).toHaveLength(3);
  expect(await history(await s.signIn())).toEqual([]);
});

test("a delete removes the caller's entry; an unknown id or another user's is 404", async () => {
  const { accessToken: token } = await s.session({ phone: HEALTH_HISTORY_PHONE });
  const other = await s.signIn();
  // The stranger tries first, while the entry still exists; after the owner's delete a 404 would
  // prove nothing about ownership.
  expect((await s.call("DELETE", "/api/v1/health/profile/hp-seed-1", { token: other })).status).toBe(404);
  expect((await s.call("DELETE", "/api/v1/health/profile/hp-seed-1", { token })).json).toEqual({ success: true });
  expect((await s.call("DELETE", "/api/v1/health/profile/hp-seed-1", { token })).status).toBe(404);
  expect((await history(token)).map((p) => p.id)).toEqual(["hp-seed-2"]);
});
