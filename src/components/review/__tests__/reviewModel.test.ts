/*
 * Pins down the slider's arithmetic with plain numbers: position to rating, rating to quality
 * word, and rating to thumb position.
 */
import { qualityLabel, setFromX, thumbLeft } from "../reviewModel";

describe("setFromX on a 200-point track", () => {
  // Nine steps part 1 from 10: x 100 is 4.5 of them, rounded up to give 6. Positions outside the
  // track are clamped, and an unchanged value gives null.
  test.each([
    [0, 0, 1],
    [200, 0, 10],
    [100, 0, 6],
    [-40, 5, 1],
    [500, 5, 10],
    [23, 0, 2],
    [100, 6, null],
  ])("x %p with the value %p gives %p", (x, current, expected) => {
    expect(setFromX(x, 200, current)).toBe(expected);
  });

  test.each([0, -1, Number.NaN])("an unmeasured width %p sets nothing", (width) => {
    expect(setFromX(50, width, 0)).toBeNull();
  });
});

test.each([
  [1, "плохо"],
  [3, "плохо"],
  [4, "нормально"],
  [6, "нормально"],
  [7, "хорошо"],
  [8, "хорошо"],
  [9, "отлично"],
  [10, "отлично"],
])("qualityLabel(%p) is %p", (value, label) => {
  expect(qualityLabel(value)).toBe(label);
});

// A 30-point thumb leaves 270 of 300 points to travel.
test("the thumb stands at its share of the width less the thumb, never left of the edge", () => {
  expect(thumbLeft(1, 300)).toBe(0);
  expect(thumbLeft(10, 300)).toBe(270);
  expect(thumbLeft(10, 20)).toBe(0);
});
