/*
 * Checks the pure rules behind the buttons and sheets, without rendering: discount rounding and
 * labels, stock presets and limits, and time stepping around midnight.
 */
import { buyAgainLabel, discountedPrice } from "../buyAgainPrice";
import { clampStock, presetServings, stockFieldText, stockInitialValue, stockUpperBound } from "../stockPresets";
import { stepTime, timeColumns } from "../timeSteps";

describe("buy-again price", () => {
  // The exact result for 45 at 30 % is 31.5 and must become 32, yet 45 * 0.7 in floating point
  // lies just below the half and would round to 31.
  test.each([
    ["1 990 ₽ at 10 %", 1990, 10, 1791, "Купить снова со скидкой 10%, 1 791 ₽"],
    ["999 ₽ at 15 %", 999, 15, 849, "Купить снова со скидкой 15%, 849 ₽"],
    ["45 ₽ at 30 % (a float just under the half)", 45, 30, 32, "Купить снова со скидкой 30%, 32 ₽"],
    ["percent 0", 1990, 0, null, "Купить снова"],
    ["no price", null, 10, null, "Купить снова"],
  ])("%s", (_name, price, percent, discounted, label) => {
    expect(discountedPrice(price, percent)).toBe(discounted);
    expect(buyAgainLabel(percent, discountedPrice(price, percent))).toBe(label);
  });
});

describe("stock presets", () => {
  // The shares are 90, 50 and 20 %, rounded, but never below one serving: 20 % of a single-serving
  // pack is 0.2 and still gives 1. Without a pack size only "empty" has a value.
  test.each([
    [120, [108, 60, 24, 0]],
    [5, [5, 3, 1, 0]],
    [1, [1, 1, 1, 0]],
    [null, [null, null, null, 0]],
    [0, [null, null, null, 0]],
  ])("pack of %p", (pack, servings) => {
    expect(["full", "half", "little", "empty"].map((key) => presetServings(key, pack))).toEqual(servings);
  });

  test("an unknown key gives none", () => expect(presetServings("other", 100)).toBeNull());

  test.each([
    ["known stock", 12, 120, 12, 120],
    ["half a pack of 7", null, 7, 4, 7],
    ["nothing known", null, null, 10, 9999],
  ])("%s", (_name, left, pack, initial, bound) => {
    expect(stockInitialValue(left, pack)).toBe(initial);
    expect(stockUpperBound(pack)).toBe(bound);
  });

  test.each([
    [-1, 120, 0],
    [121, 120, 120],
    [60.5, 120, 61],
  ])("clamp %p to %p", (value, bound, expected) => expect(clampStock(value, bound)).toBe(expected));

  // Keeps the first four digits and leaves leading zeros alone; limiting the number is the job of
  // `clampStock`.
  test.each([
    ["12a34b5", "1234"],
    ["0150", "0150"],
    ["", ""],
    ["-5", "5"],
  ])("field %p", (text, expected) => expect(stockFieldText(text)).toBe(expected));
});

describe("time steps", () => {
  // Minutes wrap within a day of 1440: 5 - 15 = -10 becomes 1430, which is 23:50. Steps are not
  // snapped to quarters, so 07:50 goes to 08:05.
  test.each([
    ["23:45 hours up", 23 * 60 + 45, 60, "00:45"],
    ["23:45 minutes up", 23 * 60 + 45, 15, "00:00"],
    ["00:00 minutes down", 0, -15, "23:45"],
    ["00:00 hours down", 0, -60, "23:00"],
    ["07:50 minutes up", 7 * 60 + 50, 15, "08:05"],
    ["00:05 minutes down", 5, -15, "23:50"],
  ])("%s", (_name, minutes, step, expected) => {
    const { hours, minutes: mm } = timeColumns(stepTime(minutes, step));
    expect(`${hours}:${mm}`).toBe(expected);
  });
});
