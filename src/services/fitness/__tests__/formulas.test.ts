/*
 * Pins the numbers the three fitness calculators return, using inputs on category bounds, rounding
 * halves and the edges of the accepted ranges. The calculators are pure, so nothing is set up and
 * the tests can run in any order. Some labels, hints and colours are compared literally, so
 * rewording the tables shows up here too.
 */
import { computeBmi, computeHeartRateZones, computeOneRepMax } from "../formulas";

describe("computeBmi", () => {
  // 59.9 kg at 180 cm is 59.9 / 3.24 = 18.488, rounded to 18.5 before the category lookup, so it
  // counts as normal. Indexes of 12.3 and 61.7 lie off the scale and clamp to 0 and 1.
  test.each([
    // weight, height, value, category, label, min, max, position
    [78, 178, 24.6, "normal", "Норма", 58.6, 78.9, 0.384],
    [59.9, 180, 18.5, "normal", "Норма", 59.9, 80.7, 0.14],
    [80.9, 180, 25, "overweight", "Избыточный вес", 59.9, 80.7, 0.4],
    [40, 180, 12.3, "severeUnderweight", "Выраженный дефицит", 59.9, 80.7, 0],
    [48.6, 180, 15, "severeUnderweight", "Выраженный дефицит", 59.9, 80.7, 0],
    [129.6, 180, 40, "obese3", "Ожирение III степени", 59.9, 80.7, 1],
    [200, 180, 61.7, "obese3", "Ожирение III степени", 59.9, 80.7, 1],
  ])("%s kg at %s cm: %s, %s", (weight, height, value, category, label, min, max, position) => {
    const result = computeBmi(weight, height);
    expect(result).toMatchObject({ value, category, label, idealMinKg: min, idealMaxKg: max });
    expect(result.scalePosition).toBeCloseTo(position, 6);
  });

  test("each bound belongs to the next category, judged on the rounded index", () => {
    // 16.0 at 100 cm is 16 kg; 34.96 rounds to 35.0
    expect(computeBmi(16, 100).category).toBe("underweight");
    expect(computeBmi(30, 100).category).toBe("obese1");
    expect(computeBmi(34.96, 100)).toMatchObject({ value: 35, category: "obese2", color: "#FF6B6B" });
  });
});

describe("computeOneRepMax", () => {
  test("80 kg × 8: 101.5 with its nine working weights and goals", () => {
    const result = computeOneRepMax(80, 8);
    expect(result.value).toBe(101.5);
    // Rows derive from the rounded maximum, not the raw 101.33: 90 % of 101.5 is 91.35, giving
    // 91.5, while the raw value would give 91.
    expect(result.table.map((r) => [r.pct, r.weightKg, r.goalHint])).toEqual([
      [100, 101.5, "strength"],
      [95, 96.5, "strength"],
      [90, 91.5, "strength"],
      [85, 86.5, "strength"],
      [80, 81, "hypertrophy"],
      [75, 76, "hypertrophy"],
      [70, 71, "hypertrophy"],
      [65, 66, "endurance"],
      [60, 61, "endurance"],
    ]);
    expect(result.table[2].repsHint).toBe("3–4 повт");
  });

  // 1 and 20 repetitions are the accepted limits. A single lift still gets the factor: 100 × 31/30
  // = 103.33, so 103.5.
  test.each([
    [100, 1, 103.5],
    [500, 20, 833.5],
  ])("%s kg × %s gives %s", (weight, reps, value) => {
    const result = computeOneRepMax(weight, reps);
    expect(result.value).toBe(value);
    expect(result.table[0].weightKg).toBe(value);
  });

  test.each([
    [80, 0],
    [80, 21],
    [0, 8],
    [-5, 8],
  ])("%s kg × %s is no result", (weight, reps) => {
    expect(computeOneRepMax(weight, reps)).toEqual({ value: 0, table: [] });
  });
});

describe("computeHeartRateZones", () => {
  const ranges = (age: number, rest?: number) => computeHeartRateZones(age, rest).zones.map((z) => [z.bpmMin, z.bpmMax]);

  test("age 30 without a resting pulse: Tanaka's zones, no resting rate", () => {
    const result = computeHeartRateZones(30);
    expect(result).toMatchObject({ maxHr: 187, formula: "tanaka" });
    // The key must be absent; a restingHr set to undefined would fail.
    expect(result).not.toHaveProperty("restingHr");
    expect(ranges(30)).toEqual([[94, 112], [112, 131], [131, 150], [150, 168], [168, 187]]);
    expect(result.zones.map((z) => z.code)).toEqual(["recovery", "fatBurn", "aerobic", "anaerobic", "max"]);
  });

  test("age 30 with 60: Karvonen's zones keep the resting rate", () => {
    expect(computeHeartRateZones(30, 60)).toMatchObject({ maxHr: 187, restingHr: 60, formula: "karvonen" });
    // The reserve is 187 − 60 = 127, so the first bound is 60 + 63.5 = 123.5, rounded to 124.
    expect(ranges(30, 60)).toEqual([[124, 136], [136, 149], [149, 162], [162, 174], [174, 187]]);
  });

  test("age 45: 176.5 rounds up; age 100 with 120 still uses the reserve", () => {
    expect(computeHeartRateZones(45).maxHr).toBe(177);
    expect(computeHeartRateZones(100, 120)).toMatchObject({ maxHr: 138, formula: "karvonen" });
    expect(ranges(100, 120)).toEqual([[129, 131], [131, 133], [133, 134], [134, 136], [136, 138]]);
  });

  // In the last row 120 is within 30–120 but above the maximum of 208 − 91 = 117, so only the
  // comparison with the maximum rejects it.
  test.each([
    ["29", 30, 29],
    ["121", 30, 121],
    ["equal to the maximum", 100, 138],
    ["above the maximum (age 130)", 130, 120],
  ])("a resting pulse %s falls back to Tanaka", (_case, age, rest) => {
    const result = computeHeartRateZones(age, rest);
    expect(result.formula).toBe("tanaka");
    expect(result).not.toHaveProperty("restingHr");
  });
});
