/*
 * Checks the catalog's price arithmetic against tables of inputs and expected results, from the
 * redeemable percentage to figures worked out from servings text. The functions are called
 * directly and the cases share no state. Most rows sit on a rounding boundary or pass missing or
 * malformed input.
 */
import {
  bonusEarned,
  bonusPrice,
  formatRub,
  isBonusBlocked,
  parseServings,
  pricePerServing,
  redeemPercent,
  supplyMonths,
} from "../priceRules";

test.each([
  [null, 30],
  [undefined, 30],
  ["50", 30],
  [Number.NaN, 30],
  [Infinity, 30],
  [49.5, 50],
  [49.4, 49],
  [150, 100],
  [-5, 0],
  [0.4, 0],
  [0.5, 1],
])("redeemPercent(%p) is %p", (p, expected) => {
  // toBe tells 0 from -0, so -5 and 0.4 must both give a positive zero; 0.5 rounds to 1 and is
  // therefore not blocked.
  expect(redeemPercent(p as number | null)).toBe(expected);
  expect(isBonusBlocked(p as number | null)).toBe(expected === 0);
});

describe("formatRub", () => {
  // Compared by code point, so a no-break space (U+00A0, U+202F) can never pass for the plain one.
  const codes = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16));

  // Halves go towards positive infinity: 2.5 becomes 3 but -1234.5 becomes -1 234. An amount that
  // rounds to zero loses its minus sign.
  test.each([
    [999.5, "1 000 ₽"],
    [999.4, "999 ₽"],
    [1_000_000, "1 000 000 ₽"],
    [12_345_678.5, "12 345 679 ₽"],
    [-1234.5, "-1 234 ₽"],
    [-999_999, "-999 999 ₽"],
    [-0.4, "0 ₽"],
    [0, "0 ₽"],
    [2.5, "3 ₽"],
    [Number.NaN, "0 ₽"],
  ])("%p → %j", (amount, expected) => {
    expect(codes(formatRub(amount))).toEqual(codes(expected));
  });

  test("only plain spaces, none inside a three-digit number", () => {
    expect(formatRub(1234567)).toMatch(/^1 234 567 ₽$/);
    expect(formatRub(999.4)).not.toMatch(/\d\s\d/);
  });
});

test.each([
  [1000, null, 700],
  [999, 30, 699.3],
  [1000, 0, 1000],
  [1000, 100, 0],
  [1000, 49.5, 500],
])("bonusPrice(%p, %p) is %p", (price, p, expected) => {
  // The percentage is rounded before use: 49.5 counts as 50, giving 500 and not 505.
  expect(bonusPrice(price, p)).toBeCloseTo(expected, 10);
});

test("the bonus price of 999 shows as 699 roubles and its saving as 300", () => {
  const price = bonusPrice(999, 30);
  expect(formatRub(price)).toBe("699 ₽");
  expect(formatRub(999 - price)).toBe("300 ₽");
});

test.each([
  [124, 12],
  [125, 13],
  [0, 0],
  [15, 2],
  [2490, 249],
])("bonusEarned(%p) is %p", (price, expected) => {
  expect(bonusEarned(price)).toBe(expected);
});

// The first run of digits decides, so "2x30" is 2; a zero counts as no answer.
test.each([
  ["60 порций", 60],
  ["2x30", 2],
  ["порций: 045", 45],
  [30, 30],
  ["0", null],
  ["0 порций", null],
  ["без порций", null],
  ["", null],
  [null, null],
  [undefined, null],
])("parseServings(%p) is %p", (s, expected) => {
  expect(parseServings(s)).toBe(expected);
});

test.each([
  [299, "60 порций", 5],
  [100, "40", 3],
  [null, "60", null],
  [undefined, "60", null],
  [299, "порции", null],
  [299, null, null],
])("pricePerServing(%p, %p) is %p", (price, s, expected) => {
  expect(pricePerServing(price, s)).toBe(expected);
});

// Thirty servings make a month, rounded to the nearest: 44 / 30 gives 1, 45 / 30 gives 2, and
// under 30 there is no figure.
test.each([
  ["29 порций", null],
  ["30 порций", 1],
  ["44", 1],
  ["45", 2],
  ["90", 3],
  [null, null],
])("supplyMonths(%p) is %p", (s, expected) => {
  expect(supplyMonths(s)).toBe(expected);
});
