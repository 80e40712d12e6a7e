import { storage } from "@/platform/storage";
import { api } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

// The health profile: daily nutrition targets from six inputs, the calculator's label tables, the last
// calculation kept on the phone, and the server's store of saved calculations. Every server call takes the
// caller's token and none is silent, so the API client's toasts tell of failures.

export type Gender = "male" | "female";
export type ActivityLevel = "sedentary" | "light" | "moderate" | "active" | "very_active";
export type HealthGoal = "lose" | "maintain" | "gain";

export type HealthInputs = {
  /** any value other than "male" is computed as "female" */
  gender: Gender;
  age: number;
  heightCm: number;
  weightKg: number;
  activityLevel: ActivityLevel;
  goal: HealthGoal;
};

/** Whole numbers: kcal per day, grams per day, millilitres per day. */
export type NutritionResult = {
  bmr: number;
  tdee: number;
  targetCalories: number;
  proteinG: number;
  fatG: number;
  carbsG: number;
  waterMl: number;
};

/** The server's identifier of a saved calculation: opaque, compared and put into paths as it came. */
export type HealthProfileId = string | number;

/** One saved calculation as the server answers it (further members the server sends stay on it). */
export type HealthProfile = HealthInputs & NutritionResult & { id: HealthProfileId; createdAt: string };

/** What the calculator stores on the phone: a server profile, or a local calculation without id and date. */
export type HealthSnapshot = HealthInputs & NutritionResult & { id?: HealthProfileId; createdAt?: string };

export const HEALTH_SNAPSHOT_KEY = "@health_profile_last";
export const SAVE_FAILED_TEXT = "Не удалось сохранить расчёт";
export const DEFAULT_HISTORY_LIMIT = 50;

const BASE = "/api/v1/health/profile";

export const ACTIVITY_FACTORS: Readonly<Record<ActivityLevel, number>> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  active: 1.725,
  very_active: 1.9,
};

const EXTRA_WATER_ML_PER_KG: Readonly<Record<ActivityLevel, number>> = {
  sedentary: 0,
  light: 3,
  moderate: 5,
  active: 8,
  very_active: 10,
};

/** The activity levels in the order the calculator lists them. */
export const ACTIVITY_LABELS: Readonly<Record<ActivityLevel, { title: string; description: string }>> = {
  sedentary: { title: "Минимальная", description: "Сидячая работа, нет регулярных тренировок" },
  light: { title: "Лёгкая", description: "Тренировки 1–3 раза в неделю" },
  moderate: { title: "Умеренная", description: "Тренировки 3–5 раз в неделю" },
  active: { title: "Высокая", description: "Тренировки 6–7 раз в неделю" },
  very_active: { title: "Максимальная", description: "Профессиональный спорт, две тренировки в день" },
};

export const GOAL_MULTIPLIERS: Readonly<Record<HealthGoal, number>> = { lose: 0.8, maintain: 1, gain: 1.15 };
const PROTEIN_G_PER_KG: Readonly<Record<HealthGoal, number>> = { lose: 2.2, maintain: 1.6, gain: 2.0 };

export const GOAL_LABELS: Readonly<Record<HealthGoal, { title: string; description: string }>> = {
  lose: { title: "Похудение", description: "Дефицит 20% — потеря жира" },
  maintain: { title: "Поддержание", description: "Сохранение текущего веса" },
  gain: { title: "Набор массы", description: "Профицит 15% — рост мышц" },
};

// Math.round takes halves up (1747.5 gives 1748), the rounding of every step below.

/** Basal metabolism by Mifflin–St Jeor, kcal per day. */
export function computeBmr(inputs: HealthInputs): number {
  const base = 10 * inputs.weightKg + 6.25 * inputs.heightCm - 5 * inputs.age;
  return Math.round(inputs.gender === "male" ? base + 5 : base - 161);
}

/** The daily targets; each step rounds its own result and the next steps use the rounded values. */
export function computeNutrition(inputs: HealthInputs): NutritionResult {
  const bmr = computeBmr(inputs);
  const tdee = Math.round(bmr * ACTIVITY_FACTORS[inputs.activityLevel]);
  const targetCalories = Math.round(tdee * GOAL_MULTIPLIERS[inputs.goal]);
  const proteinG = Math.round(inputs.weightKg * (PROTEIN_G_PER_KG[inputs.goal] ?? PROTEIN_G_PER_KG.maintain));
  const fatG = Math.round(Math.max((targetCalories * 0.25) / 9, inputs.weightKg * 0.8));
  const carbsG = Math.max(0, Math.round((targetCalories - 4 * proteinG - 9 * fatG) / 4));
  const waterMl = Math.round(inputs.weightKg * (30 + EXTRA_WATER_ML_PER_KG[inputs.activityLevel]));
  return { bmr, tdee, targetCalories, proteinG, fatG, carbsG, waterMl };
}

/**
 * The object last stored on this phone, or null (nothing stored, broken text, a storage failure). It is
 * read back as plain JSON: readers check each field they use.
 */
export async function loadLocalSnapshot(): Promise<JsonRecord | null> {
  try {
    const raw = await storage.getItem(HEALTH_SNAPSHOT_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Replaces the stored snapshot with the whole object given; a storage failure is ignored. */
export async function saveLocalSnapshot(snapshot: HealthSnapshot): Promise<void> {
  try {
    await storage.setItem(HEALTH_SNAPSHOT_KEY, JSON.stringify(snapshot));
  } catch {
    // the snapshot only prefills fields next time; losing it costs nothing more
  }
}

const ACTIVITY_LEVELS = Object.keys(ACTIVITY_FACTORS) as ActivityLevel[];
const GOALS = Object.keys(GOAL_LABELS) as HealthGoal[];
const INPUT_NUMBERS = ["age", "heightCm", "weightKg"] as const;
const RESULT_NUMBERS = ["bmr", "tdee", "targetCalories", "proteinG", "fatG", "carbsG", "waterMl"] as const;
const NUMBER_FIELDS = [...INPUT_NUMBERS, ...RESULT_NUMBERS] as const;

/** What a level or goal outside the tables reads as: the calculator's initial choice. */
export const INITIAL_ACTIVITY_LEVEL: ActivityLevel = "moderate";
export const INITIAL_GOAL: HealthGoal = "maintain";

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isProfileId = (v: unknown): v is HealthProfileId => (typeof v === "string" && v !== "") || isFiniteNumber(v);

/** The record with its gender, level and goal inside the tables and its date a text. */
function withKnownChoices(raw: JsonRecord): JsonRecord {
  return {
    ...raw,
    createdAt: typeof raw.createdAt === "string" ? raw.createdAt : "",
    gender: raw.gender === "male" ? "male" : "female",
    activityLevel: ACTIVITY_LEVELS.includes(raw.activityLevel as ActivityLevel) ? raw.activityLevel : INITIAL_ACTIVITY_LEVEL,
    goal: GOALS.includes(raw.goal as HealthGoal) ? raw.goal : INITIAL_GOAL,
  };
}

/**
 * A saved calculation from the server, or null when it lacks its id or a number. A level or goal outside
 * the tables reads as the initial one, so the entry still shows (and prefills) rather than vanishing.
 */
export function parseHealthProfile(raw: unknown): HealthProfile | null {
  if (!isRecord(raw)) return null;
  if (!isProfileId(raw.id)) return null;
  if (!NUMBER_FIELDS.every((key) => isFiniteNumber(raw[key]))) return null;
  return withKnownChoices(raw) as HealthProfile;
}

/**
 * The calculation a 2xx save answered. The server's readable fields win; a field it left out or sent
 * unreadable takes what was sent and computed here, so the save still counts as done.
 */
function savedProfile(raw: JsonRecord, inputs: HealthInputs): HealthSnapshot {
  const sent: JsonRecord = { ...inputs, ...computeNutrition(inputs) };
  const merged: JsonRecord = { ...raw };
  for (const key of NUMBER_FIELDS) if (!isFiniteNumber(raw[key])) merged[key] = sent[key];
  if (!ACTIVITY_LEVELS.includes(raw.activityLevel as ActivityLevel)) merged.activityLevel = inputs.activityLevel;
  if (!GOALS.includes(raw.goal as HealthGoal)) merged.goal = inputs.goal;
  if (raw.gender !== "male" && raw.gender !== "female") merged.gender = inputs.gender;
  if (!isProfileId(raw.id)) delete merged.id;
  if (typeof raw.createdAt !== "string") delete merged.createdAt;
  return merged as HealthSnapshot;
}

const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined);

/** The latest saved calculation, or null (none yet, or an answer that is not a success). */
export async function fetchLatestHealthProfile(token: string): Promise<HealthProfile | null> {
  const result = await api.get(BASE, { token });
  if (!result.ok) return null;
  return parseHealthProfile(field(result.data, "profile"));
}

/** Saves the inputs; the server computes the results and answers the stored calculation. */
export async function saveHealthProfile(token: string, inputs: HealthInputs): Promise<HealthSnapshot> {
  const result = await api.post(BASE, inputs, { token });
  const profile = result.ok ? field(result.data, "profile") : null;
  if (!isRecord(profile)) throw Object.assign(new Error(SAVE_FAILED_TEXT), { status: result.status });
  return savedProfile(profile, inputs);
}

/** Saved calculations, newest first; an empty list for an answer that is not a success. */
export async function fetchHealthProfileHistory(token: string, limit: number = DEFAULT_HISTORY_LIMIT): Promise<HealthProfile[]> {
  const result = await api.get(`${BASE}/history?limit=${encodeURIComponent(String(limit))}`, { token });
  const items = field(result.data, "items");
  if (!result.ok || !Array.isArray(items)) return [];
  return items.map(parseHealthProfile).filter((p): p is HealthProfile => p !== null);
}

/** Whether the server deleted the calculation. */
export async function deleteHealthProfileSnapshot(token: string, id: HealthProfileId): Promise<boolean> {
  return (await api.delete(`${BASE}/${encodeURIComponent(String(id))}`, { token })).ok;
}
