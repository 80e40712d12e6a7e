/*
 * Pins the calorie calculator's rules to worked numbers: typed text turned into committed values,
 * the goal, macro and water figures, the comparison with a stored snapshot, and the weight chart's
 * coordinates. The rules are called directly as plain functions, and the chart is rendered as
 * well, to check that their texts reach the screen. The nutrition figures start from
 * INITIAL_INPUTS, so changing a default or a goal multiplier moves the expected numbers here too.
 */
import { render, screen } from "@testing-library/react-native";

import { computeNutrition, type HealthProfile } from "@/services/fitness/healthProfile";

import {
  commitValue,
  glassesText,
  goalFigures,
  differenceText,
  INITIAL_INPUTS,
  inputsChanged,
  LIMITS,
  litresText,
  macroShares,
  pluralizeGlasses,
  pluralizeYears,
  snapshotInputs,
  stepperState,
  stepValue,
  type NumberKey,
} from "../calorieFields";
import { historyDateText } from "../historyDate";
import { donutArcs } from "../MacrosCard";
import { WeightChart } from "../WeightChart";
import { chartGeometry, weightChange } from "../weightChart";

/**
 * Both ends are included: range(10, 20) gives eleven numbers, which brings 11 to 14 into the
 * plural tables.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("number fields", () => {
  // Rounding to tenths comes before the clamp: "75,25" is 752.5 tenths and commits as 75.3, while
  // "12,3" is lifted to the minimum of 30. Null means that no digit was found.
  test.each<[NumberKey, string, number | null]>([
    ["age", "7", 10],
    ["age", "150", 100],
    ["age", "3a5", 35],
    ["age", "", null],
    ["age", "лет", null],
    ["heightCm", "300", 250],
    ["weightKg", "75,25", 75.3],
    ["weightKg", "12,3", 30],
    ["weightKg", ".", null],
    ["weightKg", "80.5.1", 80.5],
    ["weightKg", "72,45", 72.5],
  ])("%s text %j commits as %p", (key, text, committed) => {
    expect(commitValue(key, text)).toBe(committed);
  });

  test("steps go from the committed value, clamped, the weight on tenths", () => {
    // 299.8 + 0.5 is 300.3 and is cut back to 300. The step is added to the value as it stands, so
    // 78.3 goes to 78.8 and does not snap to a half.
    expect(stepValue("weightKg", 299.8, 1)).toBe(300);
    expect(stepValue("weightKg", 78.3, 1)).toBe(78.8);
    expect(stepValue("age", 100, 1)).toBe(100);
    expect(stepValue("heightCm", 100, -1)).toBe(100);
  });

  // The limits are compared strictly, so a field standing on its minimum cannot go lower; text
  // without a leading number disables both buttons.
  test.each<[NumberKey, string, boolean, boolean]>([
    ["weightKg", "299.8", true, true],
    ["weightKg", "300", true, false],
    ["weightKg", "30,0", false, true],
    ["age", "100", true, false],
    ["age", "10", false, true],
    ["age", "45", true, true],
    ["age", "", false, false],
    ["heightCm", "abc", false, false],
  ])("%s text %j: minus %p, plus %p", (key, text, canLower, canRaise) => {
    expect(stepperState(LIMITS[key], text)).toEqual({ canLower, canRaise });
  });
});

describe("plural words", () => {
  // The last digit picks the form except for 11 to 14: 21 takes the singular, while 11 belongs
  // with 10 and 20.
  test.each([
    ...[21, 31, 91].map((n) => [n, "год"] as const),
    ...[22, 23, 24, 42, 43, 44].map((n) => [n, "года"] as const),
    ...[...range(10, 20), ...range(25, 30), 100].map((n) => [n, "лет"] as const),
  ])("%i %s", (n, word) => {
    expect(pluralizeYears(n)).toBe(word);
  });

  test.each([
    ...[21, 31, 41].map((n) => [n, "стакан"] as const),
    ...[4, 22, 23, 24].map((n) => [n, "стакана"] as const),
    ...[...range(5, 20), 25].map((n) => [n, "стаканов"] as const),
  ])("%i %s", (n, word) => {
    expect(pluralizeGlasses(n)).toBe(word);
  });

  test("water in litres and glasses", () => {
    // Glasses are rounded from the millilitres, not from the litres shown: 1980 / 250 = 7.92 gives
    // 8.
    expect(litresText(1980)).toBe("2,0");
    expect(glassesText(1980)).toBe("Примерно 8 стаканов по 250 мл");
    expect(litresText(2250)).toBe("2,3");
    expect(litresText(2730)).toBe("2,7");
    expect(glassesText(2730)).toBe("Примерно 11 стаканов по 250 мл");
  });
});

describe("figures at the defaults", () => {
  // Computed once while the block is set up and shared by its tests; goalFigures and macroShares
  // only read it.
  const result = computeNutrition(INITIAL_INPUTS);

  test("goal cards: 2167 with −542 ккал, 2709 without a line, 3115 with +406 ккал", () => {
    const figures = goalFigures(result);
    // The difference is taken from the calories after rounding: 2167 − 2709 = −542. The sign is
    // the typographic minus, which a hyphen would not match.
    expect(figures.map((f) => [f.goal, f.calories, differenceText(f.difference)])).toEqual([
      ["lose", 2167, "−542 ккал"],
      ["maintain", 2709, null],
      ["gain", 3115, "+406 ккал"],
    ]);
    expect(goalFigures(null).every((f) => f.calories === null && f.difference === null)).toBe(true);
  });

  test("macros 18, 25 and 57 %; carbohydrates never below 0 and then drawn as no arc", () => {
    expect(macroShares(result)).toEqual({ protein: 18, fat: 25, carbs: 57 });
    // 50.5 % + 49.5 % round to 51 + 50
    const shares = macroShares({ proteinG: 101, fatG: 44, carbsG: 0 });
    // The energies are 404 and 396 of 800 kcal; the rest would be 100 − 51 − 50 = −1, which the
    // floor turns into 0.
    expect(shares.protein + shares.fat).toBeGreaterThan(100);
    expect(shares.carbs).toBe(0);
    // The arc must exist with length 0: a missing one would give undefined and fail.
    expect(donutArcs(shares).find((a) => a.key === "carbs")?.length).toBe(0);
    // With no energy at all the divisor becomes 1 instead of 0, which avoids NaN, and the
    // remainder leaves carbohydrates 100.
    expect(macroShares({ proteinG: 0, fatG: 0, carbsG: 0 })).toEqual({ protein: 0, fat: 0, carbs: 100 });
  });

  test("the donut's arcs start where the ones before them end", () => {
    // The circumference for a radius of 58; carbohydrates start after 18 + 25 = 43 % of it.
    const L = 2 * Math.PI * 58;
    const arcs = Object.fromEntries(donutArcs({ protein: 18, fat: 25, carbs: 57 }).map((a) => [a.key, a]));
    expect(arcs.protein.offset).toBe(0);
    expect(arcs.fat.offset).toBeCloseTo(L * 0.18, 6);
    expect(arcs.carbs.offset).toBeCloseTo(L * 0.43, 6);
    expect(arcs.carbs.length).toBeCloseTo(L * 0.57, 6);
  });
});

describe("snapshots", () => {
  test("a field outside the tables or a missing number takes the initial inputs' value; numbers stay unclamped", () => {
    // Age 120 is above the field's maximum of 100 and still comes through, because clamping
    // belongs to commitValue and stepValue.
    expect(snapshotInputs({ gender: "female", age: 120, heightCm: 165, activityLevel: "extreme", goal: "bulk" })).toEqual({
      ...INITIAL_INPUTS,
      gender: "female",
      age: 120,
      heightCm: 165,
    });
    expect(snapshotInputs({ weightKg: "heavy", gender: "other" })).toEqual(INITIAL_INPUTS);
  });

  test("the changed flag follows a value changed and changed back", () => {
    // The saved record also carries the nutrition result; inputsChanged looks only at INPUT_KEYS,
    // so those extra fields do not count as a change.
    const saved = { ...INITIAL_INPUTS, ...computeNutrition(INITIAL_INPUTS) };
    expect(inputsChanged(INITIAL_INPUTS, null)).toBe(true);
    expect(inputsChanged(INITIAL_INPUTS, saved)).toBe(false);
    expect(inputsChanged({ ...INITIAL_INPUTS, weightKg: 78.5 }, saved)).toBe(true);
    expect(inputsChanged({ ...INITIAL_INPUTS, weightKg: 78 }, saved)).toBe(false);
    expect(inputsChanged({ ...INITIAL_INPUTS, goal: "gain" }, saved)).toBe(true);
  });

  test("the date chip is written in the zone given, not the process's", () => {
    // Vladivostok is ten hours ahead of UTC, so 22:30 becomes 08:30 the next day; the second case
    // also moves the year.
    expect(historyDateText("2025-04-12T22:30:00Z", "Asia/Vladivostok")).toBe("13 апр. 2025 · 08:30");
    expect(historyDateText("2025-12-31T20:05:00Z", "Asia/Vladivostok")).toBe("1 янв. 2026 · 06:05");
    expect(historyDateText("not a date")).toBe("—");
  });
});

/**
 * weightKg is set again after the spreads, otherwise the 78 of INITIAL_INPUTS could stand whatever
 * the argument.
 */
const entry = (id: string, weightKg: number): HealthProfile => ({
  ...INITIAL_INPUTS,
  ...computeNutrition({ ...INITIAL_INPUTS, weightKg }),
  weightKg,
  id,
  createdAt: "2025-04-12T09:00:00Z",
});

describe("weight chart", () => {
  test("newest 78 and oldest 80 kg: the oldest at (20, 20), the newest at (300, 120), −2.0 кг in green", () => {
    // Weights go in oldest first. The spread is 2 kg, so 78 lies (80 − 78) × 100 / 2 = 100 below
    // the top at 20.
    const { points, line, area } = chartGeometry([80, 78]);
    expect(points).toEqual([
      { x: 20, y: 20 },
      { x: 300, y: 120 },
    ]);
    expect(line).toBe("M20.0,20.0 L300.0,120.0");
    // The newest point already lies on the baseline, so the area's first closing corner repeats
    // it.
    expect(area).toBe("M20.0,20.0 L300.0,120.0 L300.0,120.0 L20.0,120.0 Z");
    expect(weightChange(80, 78)).toEqual({ text: "−2,0 кг", color: "#06D6A0" });

    // Here the entries go in newest first, the reverse of chartGeometry's order.
    render(<WeightChart items={[entry("b", 78), entry("a", 80)]} />);
    expect(screen.getByText("Динамика веса")).toBeTruthy();
    expect(screen.getByText("−2,0 кг")).toBeTruthy();
    expect(screen.getByText("80,0 кг")).toBeTruthy();
    expect(screen.getByText("2 замера")).toBeTruthy();
    expect(screen.getByText("78,0 кг")).toBeTruthy();
  });

  test("equal weights: a flat line at 20, the pill 0.0 кг in grey", () => {
    // The spread counts as at least 1 kg, which avoids 0 / 0 for equal weights.
    expect(chartGeometry([75, 75, 75]).points.map((p) => [p.x, p.y])).toEqual([
      [20, 20],
      [160, 20],
      [300, 20],
    ]);
    expect(weightChange(75, 75)).toEqual({ text: "0,0 кг", color: "rgba(255,255,255,0.6)" });
  });

  test("70.0 and 70.4 kg spread below 1 kg: the points lie at 60 and 20, +0.4 кг in amber", () => {
    // 0.4 kg takes 40 of the 100 units. The lower weight's y carries the float noise of 70.4 − 70,
    // hence toBeCloseTo; the highest weight subtracts to exactly 0.
    const ys = chartGeometry([70, 70.4]).points.map((p) => p.y);
    expect(ys[0]).toBeCloseTo(60, 9);
    expect(ys[1]).toBe(20);
    expect(weightChange(70, 70.4)).toEqual({ text: "+0,4 кг", color: "#FFD166" });
  });

  test("one entry reads its weight in the sentence", () => {
    render(<WeightChart items={[entry("a", 78.5)]} />);
    expect(screen.getByText("Вес")).toBeTruthy();
    expect(screen.getByText("Текущий вес — 78,5 кг. Сделайте второй замер позже, чтобы увидеть динамику.")).toBeTruthy();
  });
});
