/*
 * Checks the field rules as plain functions, with no screen rendered: what a typed text commits
 * to, what a step gives, how a number is written and which word follows an age. In the commit
 * tables the second argument is the value committed before, which has to come back when the text
 * holds no number.
 */
import * as bmi from "../bmiFields";
import * as hr from "../heartRateFields";
import { plainNumber } from "../numberText";
import * as orm from "../ormFields";
import { pluralizeYears } from "../pluralizeYears";

describe("BMI fields", () => {
  // Digits are read up to the first other character and then clamped, so "17a" is 17 and becomes
  // 100, while "abc" and "" keep 178.
  test.each([
    ["300", 250],
    ["99", 100],
    ["17a", 100],
    [" +185", 185],
    ["abc", 178],
    ["", 178],
  ])("height %p commits to %s", (text, expected) => {
    expect(bmi.commitHeight(text, 178)).toBe(expected);
  });

  // "72.45.3" is read up to its second point, and "1e2" counts as an exponent, 100. "Infinity"
  // does parse but is not finite, so the old 78 stays.
  test.each([
    ["72,45", 72.5],
    ["72.45.3", 72.5],
    ["1e2", 100],
    ["29", 30],
    ["301.4", 300],
    ["кг", 78],
    ["Infinity", 78],
  ])("weight %p commits to %s", (text, expected) => {
    expect(bmi.commitWeight(text, 78)).toBe(expected);
  });

  // The clamp comes last: 299.8 + 0.5 = 300.3 gives 300, and 260 − 1 = 259 gives 250.
  test.each([
    ["78.3 up", () => bmi.stepWeight(78.3, 1), 78.8],
    ["30 down", () => bmi.stepWeight(30, -1), 30],
    ["299.8 up", () => bmi.stepWeight(299.8, 1), 300],
    ["a stored 260 down", () => bmi.stepHeight(260, -1), 250],
    ["178 up", () => bmi.stepHeight(178, 1), 179],
  ])("a step: %s", (_case, step, expected) => {
    expect(step()).toBe(expected);
  });

  // 72.45 keeps both decimals: writing a value does not round it, committing does.
  test.each([
    [78, "78"],
    [78.5, "78,5"],
    [72.45, "72,45"],
  ])("%s is written %p", (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});

describe("one-rep-maximum fields", () => {
  // Rounding comes before clamping: 82.75 × 2 = 165.5 rounds to 166, so 83; 4.7 becomes 4.5 and is
  // then raised to 5.
  test.each([
    ["82,3", 82.5],
    ["82.75", 83],
    ["4.7", 5],
    ["600", 500],
    ["штанга", 80],
  ])("weight %p commits to %s", (text, expected) => {
    expect(orm.commitWeight(text, 80)).toBe(expected);
  });

  // 6 − 2.5 = 3.5 lies below the minimum, so the step stops at 5.
  test("81 then plus gives 83.5; 6 then minus gives 5; the defaults step to 82.5 and 77.5", () => {
    expect(orm.stepWeight(orm.commitWeight("81", 80), 1)).toBe(83.5);
    expect(orm.stepWeight(orm.commitWeight("6", 80), -1)).toBe(5);
    expect([orm.stepWeight(80, 1), orm.stepWeight(80, -1)]).toEqual([82.5, 77.5]);
  });

  // Repetitions are cut, not rounded: "12.9" gives 12.
  test.each([
    ["0", 1],
    ["25", 20],
    ["12.9", 12],
    ["", 8],
  ])("repetitions %p commit to %s", (text, expected) => {
    expect(orm.commitReps(text, 8)).toBe(expected);
  });
});

describe("heart-rate fields", () => {
  // A typed 130 is clamped at once; a stored 130 comes down to 100 at its first step, since 129 is
  // still too high.
  test.each([
    ["age 5", () => hr.commitAge("5", 30), 10],
    ["age 130", () => hr.commitAge("130", 30), 100],
    ["age of letters", () => hr.commitAge("лет", 42), 42],
    ["resting pulse 150", () => hr.commitRestHr("150", 60), 120],
    ["resting pulse 20", () => hr.commitRestHr("20", 60), 30],
    ["a stored age 130 stepped down", () => hr.stepAge(130, -1), 100],
    ["resting pulse 120 stepped up", () => hr.stepRest(120, 1), 120],
  ])("%s", (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  // The last two digits decide before the last one: 21 and 101 take «год», but 11 and 111 take
  // «лет».
  test.each([
    [[1, 21, 31, 101], "год"],
    [[2, 3, 4, 22, 23, 24], "года"],
    [[11, 12, 13, 14, 25, 100, 111], "лет"],
  ])("pluralizeYears(%j) is %p", (ages, word) => {
    expect(ages.map(pluralizeYears)).toEqual(ages.map(() => word));
  });
});
