// The fitness calculators' maths: body-mass index, one-rep maximum and heart-rate zones. Pure: no state,
// no storage, no React Native. Every step runs in the order written, since borderline results (a maximum
// pulse of exactly 176.5) depend on it. Math.round takes halves up, the rounding these formulas use.

export type BmiCategoryCode =
  | "severeUnderweight"
  | "underweight"
  | "normal"
  | "overweight"
  | "obese1"
  | "obese2"
  | "obese3";

export type BmiCategory = {
  code: BmiCategoryCode;
  /** exclusive upper bound of the index */
  max: number;
  label: string;
  description: string;
  color: string;
};

export type BmiResult = {
  /** one decimal */
  value: number;
  category: BmiCategoryCode;
  label: string;
  description: string;
  color: string;
  idealMinKg: number;
  idealMaxKg: number;
  /** 0 at the scale's left end (15), 1 at its right end (40) */
  scalePosition: number;
};

export type GoalHint = "strength" | "hypertrophy" | "endurance";

export type OneRepMaxRow = { pct: number; weightKg: number; repsHint: string; goalHint: GoalHint };

export type OneRepMaxResult = { value: number; table: OneRepMaxRow[] };

export type HeartRateZoneCode = "recovery" | "fatBurn" | "aerobic" | "anaerobic" | "max";

type ZoneRow = {
  code: HeartRateZoneCode;
  name: string;
  description: string;
  color: string;
  pctMin: number;
  pctMax: number;
};

export type HeartRateZone = ZoneRow & { bpmMin: number; bpmMax: number };

export type HeartRateZonesResult = {
  maxHr: number;
  /** only when the Karvonen method applied */
  restingHr?: number;
  formula: "karvonen" | "tanaka";
  zones: HeartRateZone[];
};

const BMI_CATEGORIES: readonly BmiCategory[] = [
  { code: "severeUnderweight", max: 16, label: "Выраженный дефицит", description: "Серьёзный недостаток веса — обратитесь к врачу", color: "#5AC8FA" },
  { code: "underweight", max: 18.5, label: "Дефицит веса", description: "Масса ниже нормы — рекомендуется набор", color: "#06D6A0" },
  { code: "normal", max: 25, label: "Норма", description: "Здоровый вес для вашего роста", color: "#30D158" },
  { code: "overweight", max: 30, label: "Избыточный вес", description: "Чуть выше нормы — возможен дефицит калорий", color: "#FFD166" },
  { code: "obese1", max: 35, label: "Ожирение I степени", description: "Высокий риск — снижение веса принесёт пользу", color: "#FF8C00" },
  { code: "obese2", max: 40, label: "Ожирение II степени", description: "Значительный риск для здоровья", color: "#FF6B6B" },
  { code: "obese3", max: Number.POSITIVE_INFINITY, label: "Ожирение III степени", description: "Критический риск — нужна помощь специалиста", color: "#E63946" },
];

const BMI_SCALE_MIN = 15;
const BMI_SCALE_SPAN = 25;

const ORM_PERCENT_TABLE: readonly { pct: number; repsHint: string; goalHint: GoalHint }[] = [
  { pct: 100, repsHint: "1 повт", goalHint: "strength" },
  { pct: 95, repsHint: "2 повт", goalHint: "strength" },
  { pct: 90, repsHint: "3–4 повт", goalHint: "strength" },
  { pct: 85, repsHint: "5–6 повт", goalHint: "strength" },
  { pct: 80, repsHint: "7–8 повт", goalHint: "hypertrophy" },
  { pct: 75, repsHint: "9–10 повт", goalHint: "hypertrophy" },
  { pct: 70, repsHint: "11–12 повт", goalHint: "hypertrophy" },
  { pct: 65, repsHint: "13–15 повт", goalHint: "endurance" },
  { pct: 60, repsHint: "16–20 повт", goalHint: "endurance" },
];

/** The training goals in the order the screens list them. */
export const GOAL_HINT_LABELS: Readonly<Record<GoalHint, { title: string; color: string }>> = {
  strength: { title: "Сила", color: "#FF6B6B" },
  hypertrophy: { title: "Гипертрофия", color: "#FF8C00" },
  endurance: { title: "Выносливость", color: "#06D6A0" },
};

const HEART_RATE_ZONES: readonly ZoneRow[] = [
  { code: "recovery", name: "Восстановление", description: "Лёгкая разминка, заминка, активное восстановление", color: "#5AC8FA", pctMin: 50, pctMax: 60 },
  { code: "fatBurn", name: "Жиросжигание", description: "Длительная аэробная нагрузка для сжигания жира", color: "#06D6A0", pctMin: 60, pctMax: 70 },
  { code: "aerobic", name: "Аэробная", description: "Развитие выносливости, кардио средней интенсивности", color: "#FFD166", pctMin: 70, pctMax: 80 },
  { code: "anaerobic", name: "Анаэробная", description: "Силовая выносливость, интервальные тренировки", color: "#FF8C00", pctMin: 80, pctMax: 90 },
  { code: "max", name: "Максимум", description: "Максимальное усилие, короткие спринты — не больше минуты", color: "#FF6B6B", pctMin: 90, pctMax: 100 },
];

const RESTING_HR_MIN = 30;
const RESTING_HR_MAX = 120;

/** The index for a weight and a (positive) height, with its category, healthy range and scale position. */
export function computeBmi(weightKg: number, heightCm: number): BmiResult {
  const h = heightCm / 100;
  const value = Math.round((weightKg / (h * h)) * 10) / 10;
  const category = BMI_CATEGORIES.find((c) => value < c.max) ?? BMI_CATEGORIES[BMI_CATEGORIES.length - 1];
  const idealMinKg = Math.round(18.5 * h * h * 10) / 10;
  const idealMaxKg = Math.round(24.9 * h * h * 10) / 10;
  const scalePosition = Math.min(1, Math.max(0, (value - BMI_SCALE_MIN) / BMI_SCALE_SPAN));
  return {
    value,
    category: category.code,
    label: category.label,
    description: category.description,
    color: category.color,
    idealMinKg,
    idealMaxKg,
    scalePosition,
  };
}

/** Epley's estimate to the half kilogram, with the working weights from 100 % down to 60 %. */
export function computeOneRepMax(weightKg: number, reps: number): OneRepMaxResult {
  if (reps < 1 || reps > 20 || weightKg <= 0) return { value: 0, table: [] };
  const raw = weightKg * (1 + reps / 30);
  const value = Math.round(raw * 2) / 2;
  const table = ORM_PERCENT_TABLE.map((row) => ({
    pct: row.pct,
    weightKg: Math.round(value * (row.pct / 100) * 2) / 2,
    repsHint: row.repsHint,
    goalHint: row.goalHint,
  }));
  return { value, table };
}

/** Tanaka's maximum and five zones: Karvonen's reserve when a usable resting pulse is given. */
export function computeHeartRateZones(age: number, restingHr?: number): HeartRateZonesResult {
  const maxHr = Math.round(208 - 0.7 * age);
  const karvonen =
    typeof restingHr === "number" && restingHr >= RESTING_HR_MIN && restingHr <= RESTING_HR_MAX && restingHr < maxHr;
  // Karvonen spreads the percentages over the reserve above the resting pulse, Tanaka over the whole maximum.
  const floor = karvonen ? restingHr : 0;
  const span = maxHr - floor;
  const zones = HEART_RATE_ZONES.map((zone) => ({
    ...zone,
    bpmMin: Math.round(floor + span * (zone.pctMin / 100)),
    bpmMax: Math.round(floor + span * (zone.pctMax / 100)),
  }));
  return karvonen ? { maxHr, restingHr, formula: "karvonen", zones } : { maxHr, formula: "tanaka", zones };
}
