/*
 * Checks the money arithmetic of the partner balance. Balances and payout limits are in kopecks,
 * while converted points give whole roubles, always rounded down. The same functions decide the
 * amount in the conversion sheet, the way to the minimum payout and the credit reported
 * afterwards.
 */
import { convertAmount, creditedRubles, rubFormat, rublesOfPoints, withdrawProgress } from "../balanceRules";

const NBSP = "\u00A0";

// Kopecks are left out when they are zero and otherwise take two digits, so 1 becomes 0,01.
test.each([
  [450000, `4${NBSP}500 ₽`],
  [450050, `4${NBSP}500,50 ₽`],
  [1, "0,01 ₽"],
  [0, "0 ₽"],
  [123456789, `1${NBSP}234${NBSP}567,89 ₽`],
])("rubFormat(%p) = %p", (kopecks, text) => {
  expect(rubFormat(kopecks)).toBe(text);
});

// In floating point 90 * 0.7 is slightly below 63 and 350 * 0.7 slightly below 245, so a bare
// Math.floor would lose a rouble.
test.each([
  [90, 0.7, 63],
  [350, 0.7, 245],
  [3, 0.7, 2],
  [1, 0.33, 0],
  [3400, 1, 3400],
  [0, 0.7, 0],
])("%p points at %p are %p whole roubles", (points, rate, roubles) => {
  expect(rublesOfPoints(points, rate)).toBe(roubles);
});

describe("the sheet's amount", () => {
  // A chosen share wins; the typed text counts only when the share is null.
  test.each<[string, number, number | null, string, number]>([
    ["a quarter, rounded down", 3401, 0.25, "", 850],
    ["a quarter of 3 points", 3, 0.25, "", 0],
    ["three quarters of 90", 90, 0.75, "", 67],
    ["the whole total", 3400, 1, "", 3400],
    ["a typed number", 3400, null, "120", 120],
    ["a typed number above the total, capped", 3400, null, "99999", 3400],
    ["a typed 0", 3400, null, "0", 0],
    ["nothing typed", 3400, null, "", 0],
  ])("%s", (_name, max, share, typed, amount) => {
    expect(convertAmount(max, share, typed)).toBe(amount);
  });
});

describe("the way to the minimum payout", () => {
  test("at the minimum the payout is open", () => {
    expect(withdrawProgress(500000, 500000)).toEqual({ canWithdraw: true, remaining: 0, progress: 1 });
  });
  test("one kopeck under it is not, with the bar nearly full", () => {
    const { canWithdraw, remaining, progress } = withdrawProgress(499999, 500000);
    expect(canWithdraw).toBe(false);
    expect(rubFormat(remaining)).toBe("0,01 ₽");
    // 499999 / 500000 = 0.999998, which must not be rounded up to a full bar.
    expect(progress).toBeGreaterThan(0.99);
    expect(progress).toBeLessThan(1);
  });
  test("a minimum of 0 makes any balance payable", () => {
    expect(withdrawProgress(0, 0).canWithdraw).toBe(true);
  });
});

// A credit of 0 is a real answer, so only undefined may fall back to 90 × 0.7.
test.each<[string, number | undefined, number]>([
  ["the server's kopecks, rounded down", 6399, 63],
  ["a zero credit as sent", 0, 0],
  ["the local figure without earnedRubles", undefined, 63],
])("the credit of a conversion of 90 points: %s", (_name, earned, roubles) => {
  expect(creditedRubles(earned, 90, 0.7)).toBe(roubles);
});
