// Saved health calculations per signed-in user, newest first. The server computes the results itself;
// the app sends only the six inputs. One seeded account (found by its phone) starts with a history.
import { nextId, type Db, type DevUser } from "../db";
import { fail, ok, type Router } from "../router";

/**
 * These six fields are all a client can set; everything else in a Profile is produced by the
 * server.
 */
type Inputs = {
  gender: string;
  age: number;
  heightCm: number;
  weightKg: number;
  activityLevel: string;
  goal: string;
};

type Profile = Inputs & {
  id: string;
  createdAt: string;
  bmr: number;
  tdee: number;
  targetCalories: number;
  proteinG: number;
  fatG: number;
  carbsG: number;
  waterMl: number;
};

type HealthArea = { byUser: Record<string, Profile[]> };

/** Whoever signs in with this phone finds two saved calculations: 80 kg ("lose"), then 78 kg, both at 182 cm. */
export const HEALTH_HISTORY_PHONE = "+79990000011";

/**
 * The keys are also the accepted activityLevel values: parseInputs tests against them and
 * withResults then reads the entry with no fallback. A new level needs only a row here.
 */
const ACTIVITY: Record<string, { factor: number; waterPerKg: number }> = {
  sedentary: { factor: 1.2, waterPerKg: 30 },
  light: { factor: 1.375, waterPerKg: 33 },
  moderate: { factor: 1.55, waterPerKg: 35 },
  active: { factor: 1.725, waterPerKg: 38 },
  very_active: { factor: 1.9, waterPerKg: 40 },
};
/**
 * calories is a multiplier on tdee, so 0.8 means a fifth less; proteinPerKg is grams per kilogram
 * of body weight.
 */
const GOAL: Record<string, { calories: number; proteinPerKg: number }> = {
  lose: { calories: 0.8, proteinPerKg: 2.2 },
  maintain: { calories: 1, proteinPerKg: 1.6 },
  gain: { calories: 1.15, proteinPerKg: 2.0 },
};
const HISTORY_LIMIT_DEFAULT = 50;
const HISTORY_LIMIT_MAX = 200;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Rejects zero, negatives, NaN, infinities and numeric strings such as "80".
 */
const isPositive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/** The server's own nutrition formulas (Mifflin–St Jeor, activity factor, goal, macros, water). */
function withResults(inputs: Inputs, id: string, createdAt: string): Profile {
  const { factor, waterPerKg } = ACTIVITY[inputs.activityLevel];
  const goal = GOAL[inputs.goal];
  // Each later step uses the rounded result before it, so the order affects the numbers. For the
  // seeded 80 kg, 182 cm, 30-year-old man: base 1787.5, bmr 1793, tdee 2779, and 2223 kcal for
  // "lose".
  const base = 10 * inputs.weightKg + 6.25 * inputs.heightCm - 5 * inputs.age;
  // Any gender string other than "male" takes the -161 branch, as parseInputs checks only that it
  // is a string.
  const bmr = Math.round(base + (inputs.gender === "male" ? 5 : -161));
  const tdee = Math.round(bmr * factor);
  const targetCalories = Math.round(tdee * goal.calories);
  const proteinG = Math.round(inputs.weightKg * goal.proteinPerKg);
  // A quarter of the calories at 9 kcal per gram, but at least 0.8 g per kilogram. At 2223 kcal
  // and 80 kg that is 61.75 against 64, so 64 is used.
  const fatG = Math.round(Math.max((targetCalories * 0.25) / 9, inputs.weightKg * 0.8));
  // Carbohydrates take what is left: (2223 - 704 - 576) / 4 gives 236. Protein and fat can exceed
  // the target for a heavy person with low needs, and the clamp then gives 0 instead of a negative
  // amount.
  const carbsG = Math.max(0, Math.round((targetCalories - 4 * proteinG - 9 * fatG) / 4));
  const waterMl = Math.round(inputs.weightKg * waterPerKg);
  return { id, createdAt, ...inputs, bmr, tdee, targetCalories, proteinG, fatG, carbsG, waterMl };
}

function parseInputs(body: unknown): Inputs | null {
  if (!isRecord(body)) return null;
  const { gender, age, heightCm, weightKg, activityLevel, goal } = body;
  if (typeof gender !== "string" || !isPositive(age) || !isPositive(heightCm) || !isPositive(weightKg)) return null;
  if (typeof activityLevel !== "string" || !(activityLevel in ACTIVITY) || typeof goal !== "string" || !(goal in GOAL)) return null;
  // Naming the fields drops any extras from the body. withResults spreads the inputs after id and
  // createdAt, so an id sent by the client would otherwise replace the server's.
  return { gender, age, heightCm, weightKg, activityLevel, goal };
}

/**
 * Newest first, the order the routes depend on. Results come from withResults, so they follow any
 * change to the formulas.
 */
function seedHistory(): Profile[] {
  const common = { gender: "male", age: 30, heightCm: 182, activityLevel: "moderate" };
  return [
    withResults({ ...common, weightKg: 78, goal: "maintain" }, "hp-seed-2", "2025-04-12T09:00:00.000Z"),
    withResults({ ...common, weightKg: 80, goal: "lose" }, "hp-seed-1", "2025-03-01T09:00:00.000Z"),
  ];
}

/**
 * Lets differently written phones compare equal: "+7 (999) 000-00-11" becomes "79990000011".
 */
const digits = (phone: string | undefined): string => (phone ?? "").replace(/\D/g, "");

export function register(r: Router): void {
  const area = r.slice<HealthArea>("health", () => ({ byUser: {} }));
  // Seeds once per user and returns the live array. A list emptied by deletions is still not
  // nullish, so the seeded rows do not come back.
  const historyOf = (db: Db, user: DevUser): Profile[] =>
    (area(db).byUser[user.id] ??= digits(user.phone) === digits(HEALTH_HISTORY_PHONE) ? seedHistory() : []);

  r.route("GET", "/api/v1/health/profile", ({ db, auth }) => ok({ profile: historyOf(db, auth)[0] ?? null }), { auth: true });

  r.route(
    "POST",
    "/api/v1/health/profile",
    ({ db, auth, body }) => {
      const inputs = parseInputs(body);
      if (inputs === null) return fail(400, "invalid_request", "Неверные данные расчёта");
      const profile = withResults(inputs, nextId(db, "hp"), new Date().toISOString());
      // Must go to the front, because the profile route treats index 0 as the current calculation.
      historyOf(db, auth).unshift(profile);
      return ok({ profile });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/health/profile/history",
    ({ db, auth, query }) => {
      const asked = Number.parseInt(query.limit ?? "", 10);
      // Missing, unreadable, zero or negative limits give 50, while "500" is cut to 200.
      const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, HISTORY_LIMIT_MAX) : HISTORY_LIMIT_DEFAULT;
      return ok({ items: historyOf(db, auth).slice(0, limit) });
    },
    { auth: true },
  );

  r.route(
    "DELETE",
    "/api/v1/health/profile/:id",
    ({ db, auth, params }) => {
      const list = historyOf(db, auth);
      const at = list.findIndex((p) => p.id === params.id);
      if (at < 0) return fail(404, "not_found", "Расчёт не найден");
      // Removing the first entry makes the next older one the current profile, or null when none
      // is left.
      list.splice(at, 1);
      return ok({ success: true });
    },
    { auth: true },
  );
}
