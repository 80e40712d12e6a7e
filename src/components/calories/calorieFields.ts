import {
  ACTIVITY_FACTORS,
  GOAL_LABELS,
  GOAL_MULTIPLIERS,
  INITIAL_ACTIVITY_LEVEL,
  INITIAL_GOAL,
  type ActivityLevel,
  type HealthGoal,
  type HealthInputs,
  type NutritionResult,
} from "@/services/fitness/healthProfile";
import { numberField, type JsonRecord } from "@/utils/json";
import { pluralForm } from "@/utils/ruPlural";

import { clamp, oneDecimal, plainNumber, readLeadingDecimal, readLeadingInt } from "../fitness/numberText";

export { pluralizeYears } from "../fitness/pluralizeYears";

// The calorie calculator's rules: its number fields, the snapshot it starts from, and the figures of its
// cards. Pure, so every rule can be checked without drawing the screen.

export const INITIAL_INPUTS: Readonly<HealthInputs> = {
  gender: "male",
  age: 30,
  heightCm: 178,
  weightKg: 78,
  activityLevel: INITIAL_ACTIVITY_LEVEL,
  goal: INITIAL_GOAL,
};

export type NumberKey = "age" | "heightCm" | "weightKg";

export type FieldLimits = { min: number; max: number; step: number; integer: boolean };

export const LIMITS: Readonly<Record<NumberKey, FieldLimits>> = {
  age: { min: 10, max: 100, step: 1, integer: true },
  heightCm: { min: 100, max: 250, step: 1, integer: true },
  weightKg: { min: 30, max: 300, step: 0.5, integer: false },
};

export const INPUT_KEYS = ["gender", "age", "heightCm", "weightKg", "activityLevel", "goal"] as const satisfies readonly (keyof HealthInputs)[];
export const ACTIVITY_ORDER = Object.keys(ACTIVITY_FACTORS) as ActivityLevel[];
export const GOAL_ORDER = Object.keys(GOAL_LABELS) as HealthGoal[];

/** Every digit of the text read as one whole number ("3a5" is 35), or null when there is none. */
export function parseIntSafe(text: string): number | null {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? null : Number.parseInt(digits, 10);
}

/** The longest leading decimal number of the digits, points and commas, the first comma read as a point. */
export function parseFloatSafe(text: string): number | null {
  const kept = text.replace(/[^\d.,]/g, "").replace(",", ".");
  const leading = /^\d*(?:\.\d*)?/.exec(kept)?.[0] ?? "";
  if (!/\d/.test(leading)) return null;
  const value = Number.parseFloat(leading.startsWith(".") ? `0${leading}` : leading);
  return Number.isFinite(value) ? value : null;
}

/** Tenths, halves up (75.25 gives 75.3); the detour through text keeps 75.25 × 10 from landing just below 752.5. */
export function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toFixed(6))) / 10;
}

export function isInputsValid(inputs: HealthInputs): boolean {
  return (["age", "heightCm", "weightKg"] as const).every((key) => {
    const value = inputs[key];
    return Number.isFinite(value) && value >= LIMITS[key].min && value <= LIMITS[key].max;
  });
}

/** A committed value as its field shows it: 78, 78,5. */
export const fieldText = plainNumber;

/** The committed value for the text left in a field, or null when the text gives none (the field then reverts). */
export function commitValue(key: NumberKey, text: string): number | null {
  const { min, max, integer } = LIMITS[key];
  const read = integer ? parseIntSafe(text) : parseFloatSafe(text);
  if (read === null) return null;
  return clamp(integer ? read : roundTenths(read), min, max);
}

/** One stepper press on the committed value. */
export function stepValue(key: NumberKey, committed: number, direction: -1 | 1): number {
  const { min, max, step, integer } = LIMITS[key];
  const next = committed + direction * step;
  return clamp(integer ? next : roundTenths(next), min, max);
}

/** Whether minus and plus are usable, judged by the number the field's text starts with. */
export function stepperState({ min, max, integer }: FieldLimits, text: string): { canLower: boolean; canRaise: boolean } {
  const read = integer ? readLeadingInt(text) : readLeadingDecimal(text);
  return { canLower: read !== null && read > min, canRaise: read !== null && read < max };
}

const GLASSES = ["стакан", "стакана", "стаканов"] as const;

export function pluralizeGlasses(n: number): string {
  return pluralForm(n, GLASSES);
}

const GENDERS = ["male", "female"] as const;

/**
 * The six inputs of a stored or served calculation. A gender, level or goal outside the tables and a
 * number that is missing take the initial inputs' value; numbers are taken as they are, even out of limits.
 */
export function snapshotInputs(snapshot: JsonRecord): HealthInputs {
  const pick = <T extends string>(key: string, allowed: readonly T[], fallback: T): T => {
    const value = snapshot[key];
    return allowed.includes(value as T) ? (value as T) : fallback;
  };
  return {
    gender: pick("gender", GENDERS, INITIAL_INPUTS.gender),
    age: numberField(snapshot, "age") ?? INITIAL_INPUTS.age,
    heightCm: numberField(snapshot, "heightCm") ?? INITIAL_INPUTS.heightCm,
    weightKg: numberField(snapshot, "weightKg") ?? INITIAL_INPUTS.weightKg,
    activityLevel: pick("activityLevel", ACTIVITY_ORDER, INITIAL_INPUTS.activityLevel),
    goal: pick("goal", GOAL_ORDER, INITIAL_INPUTS.goal),
  };
}

/** Whether the inputs differ from the calculation last stored; with none stored, always. */
export function inputsChanged(inputs: HealthInputs, saved: JsonRecord | null): boolean {
  if (saved === null) return true;
  return INPUT_KEYS.some((key) => inputs[key] !== saved[key]);
}

export type GoalFigure = { goal: HealthGoal; calories: number | null; difference: number | null };

/** The three goal cards' calories and their difference to the maintenance norm; none without a result. */
export function goalFigures(result: NutritionResult | null): GoalFigure[] {
  return GOAL_ORDER.map((goal) => {
    if (result === null) return { goal, calories: null, difference: null };
    const calories = Math.round(result.tdee * GOAL_MULTIPLIERS[goal]);
    return { goal, calories, difference: calories - result.tdee };
  });
}

/** "+406 ккал" or "−542 ккал", or null for no difference. */
export function differenceText(difference: number | null): string | null {
  if (difference === null || difference === 0) return null;
  return `${difference > 0 ? "+" : "−"}${Math.abs(difference)} ккал`;
}

export type MacroShares = { protein: number; fat: number; carbs: number };

/** Whole per cent of the three nutrients' energy; carbohydrates take the rest, never below 0. */
export function macroShares(result: Pick<NutritionResult, "proteinG" | "fatG" | "carbsG">): MacroShares {
  const protein = result.proteinG * 4;
  const fat = result.fatG * 9;
  const sum = protein + fat + result.carbsG * 4;
  const total = sum === 0 ? 1 : sum;
  const p = Math.round((protein / total) * 100);
  const f = Math.round((fat / total) * 100);
  return { protein: p, fat: f, carbs: Math.max(0, 100 - p - f) };
}

/** Litres with one decimal: 2730 ml reads "2,7". */
export function litresText(waterMl: number): string {
  return oneDecimal(roundTenths(waterMl / 1000));
}

/** "Примерно 11 стаканов по 250 мл". */
export function glassesText(waterMl: number): string {
  const glasses = Math.round(waterMl / 250);
  return `Примерно ${glasses} ${pluralizeGlasses(glasses)} по 250 мл`;
}
