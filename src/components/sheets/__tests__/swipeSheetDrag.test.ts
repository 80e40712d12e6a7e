/*
 * Pins the numeric rules of two drags, the swipe sheet's and the city picker's, as tables of
 * inputs and expected results. The functions are called directly, with no rendering or gestures.
 */
import { sheetDragOffset, sheetDragOverlay, shouldDismissSheet } from "../swipeSheetDrag";
import { pickerDragOffset, shouldDismissPicker } from "../../city/pickerDrag";

describe("swipe sheet drag", () => {
  // Both limits are strict: 120 stays and 121 dismisses, 900 stays and 901 dismisses. Either one
  // is enough, so -100 at 2000 dismisses although the sheet is above rest.
  test.each([
    [121, 0, true],
    [120, 0, false],
    [120, 901, true],
    [30, 950, true],
    [30, 900, false],
    [-100, 2000, true],
    [0, -3000, false],
  ])("release at %p units, %p/s: dismissed %p", (candidate, velocity, dismissed) => {
    expect(shouldDismissSheet(candidate, velocity)).toBe(dismissed);
  });

  test.each([
    [0, 0],
    [80, 80],
    [-100, -12.59],
    [-1, -1],
  ])("a candidate of %p puts the sheet at %p (resisted above rest)", (candidate, offset) => {
    expect(sheetDragOffset(candidate)).toBeCloseTo(offset, 2);
  });

  // 250 gives 1 - 250/500 = 0.5; 800 would give -0.6 and is held at 0.1.
  test.each([
    [0, 1],
    [250, 0.5],
    [450, 0.1],
    [800, 0.1],
  ])("dragged %p down, the overlay is at %p", (offset, opacity) => {
    expect(sheetDragOverlay(offset)).toBeCloseTo(opacity, 5);
  });
});

describe("city picker drag", () => {
  test.each([
    [90, 100, false],
    [110, 100, true],
    [100, 0, false],
    [10, 801, true],
    [10, 800, false],
  ])("release at %p units, %p/s: closes %p", (translation, velocity, closes) => {
    expect(shouldDismissPicker(translation, velocity)).toBe(closes);
  });

  test.each([
    [0, 50, 50],
    [0, -15, -15],
    [0, -200, -20],
    [30, -40, -10],
  ])("from %p, a move of %p puts the sheet at %p", (start, translation, offset) => {
    expect(pickerDragOffset(start, translation)).toBe(offset);
  });
});
