/*
 * Checks with a table how far a control's touch area must extend on each side to reach 48 units in
 * both directions.
 */
import { touchTarget } from "../touchTarget";

describe("touchTarget", () => {
  // Arguments are width, height (equal to the width if left out) and a minimum reach. A side of 35
  // needs 6.5, rounded up to 7; a side of 36 needs 6, but the given 8 wins.
  test.each([
    ["a 34 × 34 stepper", [34], { top: 7, bottom: 7, left: 7, right: 7 }],
    ["an 18 × 20 clear button", [18, 20], { top: 14, bottom: 14, left: 15, right: 15 }],
    ["a 100 × 16 phone line", [100, 16], { top: 16, bottom: 16, left: 0, right: 0 }],
    ["a 36 back button that already reaches 8 beyond", [36, 36, 8], { top: 8, bottom: 8, left: 8, right: 8 }],
    ["a control of 48 and more", [60, 48], { top: 0, bottom: 0, left: 0, right: 0 }],
    ["an odd shortfall rounds up", [35], { top: 7, bottom: 7, left: 7, right: 7 }],
  ] as const)("%s", (_name, args, hitSlop) => {
    expect(touchTarget(...(args as unknown as [number, number?, number?])).hitSlop).toEqual(hitSlop);
  });
});
