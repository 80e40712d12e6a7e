/*
 * Checks the nutrition maths, the snapshot kept on the phone and the calls to the server's profile
 * store. The API client is replaced by three mocks, so a test supplies an answer through reply and
 * then checks both the parsed result and the request sent. Storage is seeded and read directly
 * under the literal key, which ties these tests to that key. MALE and the PROFILE computed from it
 * are the shared fixtures; tests spread them into variants instead of changing them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { api } from "@/services/core/api";

import {
  computeNutrition,
  deleteHealthProfileSnapshot,
  fetchHealthProfileHistory,
  fetchLatestHealthProfile,
  loadLocalSnapshot,
  saveHealthProfile,
  saveLocalSnapshot,
  type HealthInputs,
  type HealthProfile,
} from "../healthProfile";

// Jest hoists this call above the imports, so the service module receives the mocked client when
// it loads.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const del = api.delete as jest.Mock;
/**
 * ok follows from the status as in a 2xx check, so a failing answer can still carry a well-formed
 * body.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });

const MALE: HealthInputs = { gender: "male", age: 30, heightCm: 178, weightKg: 78, activityLevel: "moderate", goal: "maintain" };
/**
 * The results come from computeNutrition, so PROFILE equals what a save of MALE falls back to when
 * the server's numbers are unreadable.
 */
const PROFILE: HealthProfile = {
  ...MALE,
  ...computeNutrition(MALE),
  id: "hp-1",
  createdAt: "2025-04-12T09:00:00.000Z",
};

beforeEach(async () => {
  // This clears recorded calls but keeps implementations: an answer set with mockResolvedValue
  // outlives its test, so a test that calls the server sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe("computeNutrition", () => {
  // Worked through for the first row: 780 + 1112.5 − 150 + 5 = 1747.5, so bmr is 1748; × 1.55
  // gives 2709; carbohydrates are (2709 − 500 − 675) / 4 = 383.5, so 384. In the second, a quarter
  // of 1479 kcal is 41 g of fat, below 60 × 0.8 = 48.
  test.each<[string, HealthInputs, Partial<ReturnType<typeof computeNutrition>>]>([
    ["male, maintain: halves round up", MALE, { bmr: 1748, tdee: 2709, targetCalories: 2709, proteinG: 125, fatG: 75, carbsG: 384, waterMl: 2730 }],
    [
      "female, lose: the fat floor of 0.8 g per kg wins",
      { gender: "female", age: 25, heightCm: 165, weightKg: 60, activityLevel: "light", goal: "lose" },
      { bmr: 1345, tdee: 1849, targetCalories: 1479, proteinG: 132, fatG: 48, carbsG: 130, waterMl: 1980 },
    ],
    [
      "protein and fat above the target: no negative carbohydrates",
      { gender: "female", age: 100, heightCm: 100, weightKg: 300, activityLevel: "sedentary", goal: "lose" },
      { carbsG: 0 },
    ],
    [
      "male, very active, gain",
      { gender: "male", age: 20, heightCm: 190, weightKg: 90, activityLevel: "very_active", goal: "gain" },
      { tdee: 3787, targetCalories: 4355, proteinG: 180, waterMl: 3600 },
    ],
  ])("%s", (_case, inputs, expected) => {
    expect(computeNutrition(inputs)).toMatchObject(expected);
  });

  test.each([undefined, "other", "MALE"])("a gender of %p takes the female equation", (gender) => {
    const inputs = { ...MALE, gender } as unknown as HealthInputs;
    // The two equations differ only in their constant, +5 against −161, hence 166.
    expect(computeNutrition(inputs).bmr).toBe(1748 - 166);
  });
});

describe("local snapshot", () => {
  // The three texts fail at different points: the parser throws, the empty text returns before
  // parsing, and the array parses but is not a record.
  test.each([
    ["text that is not JSON", "{not json"],
    ["an empty text", ""],
    ["JSON that is not an object", "[1,2]"],
  ])("%s reads as null, and the next save replaces it", async (_case, stored) => {
    await AsyncStorage.setItem("@health_profile_last", stored);
    expect(await loadLocalSnapshot()).toBeNull();
    await saveLocalSnapshot(PROFILE);
    expect(await loadLocalSnapshot()).toEqual(PROFILE);
  });

  test("the whole object round-trips, members the server added included; storage failures stay silent", async () => {
    const withExtra = { ...PROFILE, note: "от сервера" };
    await saveLocalSnapshot(withExtra);
    expect(JSON.parse((await AsyncStorage.getItem("@health_profile_last")) ?? "")).toEqual(withExtra);
    // The rejection applies to one call only, so later reads reach the real getItem again.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    expect(await loadLocalSnapshot()).toBeNull();
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk"));
    await expect(saveLocalSnapshot(PROFILE)).resolves.toBeUndefined();
  });
});

describe("server calls", () => {
  // The 500 carries a valid profile and still gives null: success is judged before the body is
  // read.
  test.each([
    ["a profile", reply({ profile: PROFILE }), PROFILE],
    ["profile null before any save", reply({ profile: null }), null],
    ["a 500", reply({ profile: PROFILE }, 500), null],
    ["a profile with an unknown goal", reply({ profile: { ...PROFILE, goal: "bulk" } }), { ...PROFILE, goal: "maintain" }],
  ])("the latest profile: %s", async (_case, answer, expected) => {
    get.mockResolvedValue(answer);
    expect(await fetchLatestHealthProfile("tok")).toEqual(expected);
    expect(get).toHaveBeenCalledWith("/api/v1/health/profile", { token: "tok" });
  });

  test("a save posts the inputs and returns the server's calculation", async () => {
    post.mockResolvedValue(reply({ profile: PROFILE }, 201));
    expect(await saveHealthProfile("tok", MALE)).toEqual(PROFILE);
    // Only the inputs are sent; locally computed targets stay out of the request.
    expect(post).toHaveBeenCalledWith("/api/v1/health/profile", MALE, { token: "tok" });
  });

  test.each([
    ["a 2xx without profile", reply({ success: true })],
    ["a 400", reply({ profile: PROFILE }, 400)],
    ["a 2xx whose profile is not an object", reply({ profile: "saved" })],
  ])("a save answered with %s throws «Не удалось сохранить расчёт»", async (_case, answer) => {
    post.mockResolvedValue(answer);
    await expect(saveHealthProfile("tok", MALE)).rejects.toThrow("Не удалось сохранить расчёт");
  });

  // Numbers fall back to the values computed from MALE, and level and goal to what was sent. The
  // id and date have no local substitute, so they are dropped.
  test.each<[string, Record<string, unknown>, Partial<HealthProfile>]>([
    ["no id and no date", { id: undefined, createdAt: 17 }, { ...PROFILE, id: undefined, createdAt: undefined }],
    ["an unknown level and goal", { activityLevel: "athlete", goal: "bulk" }, PROFILE],
    ["an unreadable result", { tdee: "2709", waterMl: null }, PROFILE],
  ])("a 2xx save with %s still counts as saved, unreadable fields taken from what was sent", async (_case, broken, expected) => {
    post.mockResolvedValue(reply({ profile: { ...PROFILE, ...broken } }, 201));
    const saved = await saveHealthProfile("tok", MALE);
    // The JSON round trip removes the undefined id and createdAt from the expected object,
    // matching the keys the service deletes.
    expect(saved).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  test("no answer at all passes the client's error on", async () => {
    const offline = new TypeError("Network request failed");
    post.mockRejectedValueOnce(offline);
    // toBe demands the same error object, so wrapping it in the save-failed error would break
    // this.
    await expect(saveHealthProfile("tok", MALE)).rejects.toBe(offline);
  });

  test.each([
    ["no limit asks for 50", undefined, "/api/v1/health/profile/history?limit=50"],
    ["a limit of 5", 5, "/api/v1/health/profile/history?limit=5"],
  ])("history: %s", async (_case, limit, path) => {
    // Entries are dropped one by one: the second lacks its numbers and the third is no object,
    // while a numeric id is valid.
    get.mockResolvedValue(reply({ items: [PROFILE, { id: "broken" }, "junk", { ...PROFILE, id: 7 }] }));
    expect(await fetchHealthProfileHistory("tok", limit)).toEqual([PROFILE, { ...PROFILE, id: 7 }]);
    expect(get).toHaveBeenCalledWith(path, { token: "tok" });
  });

  test("history keeps an entry whose level or goal is outside the tables, read as the initial ones", async () => {
    const odd = { ...PROFILE, id: "hp-2", activityLevel: "extreme", goal: "recomp", gender: "other" };
    get.mockResolvedValue(reply({ items: [PROFILE, odd, { ...PROFILE, id: "hp-3", goal: "lose" }] }));
    const list = await fetchHealthProfileHistory("tok");
    expect(list.map((p) => [p.id, p.activityLevel, p.goal])).toEqual([
      ["hp-1", "moderate", "maintain"],
      ["hp-2", "moderate", "maintain"],
      ["hp-3", "moderate", "lose"],
    ]);
    // An unknown gender reads as female, yet the stored tdee stays as the server sent it; history
    // is not recalculated.
    expect(list[1]).toMatchObject({ gender: "female", tdee: PROFILE.tdee });
  });

  test.each([
    ["a 500", reply({ items: [PROFILE] }, 500)],
    ["no items", reply({})],
  ])("history answered with %s is empty", async (_case, answer) => {
    get.mockResolvedValue(answer);
    expect(await fetchHealthProfileHistory("tok")).toEqual([]);
  });

  // A refused delete resolves to false rather than throwing. Unencoded, the slash, question mark
  // and hash in the id would change which path is requested.
  test.each([
    ["a success", reply({ success: true }), true],
    ["a 404", reply({ error: "not_found" }, 404), false],
    ["a 500", reply({}, 500), false],
  ])("a delete answered with %s gives %s; the id is one encoded segment", async (_case, answer, expected) => {
    del.mockResolvedValue(answer);
    expect(await deleteHealthProfileSnapshot("tok", "a/b?c#d")).toBe(expected);
    expect(del).toHaveBeenCalledWith("/api/v1/health/profile/a%2Fb%3Fc%23d", { token: "tok" });
  });
});
