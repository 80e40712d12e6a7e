/*
 * Checks the bar's pure rules with tables of inputs and results, without rendering anything. The
 * worklet functions are called here as ordinary functions. Rows sit on and around the limits, so a
 * shifted threshold or a changed comparison shows up as a failing row.
 */
import { badgeText } from "../badgeText";
import { magnification } from "../magnification";
import { nearestTab } from "../nearestTab";
import { pillPlacement, pillStretch, pillTarget } from "../pillPlacement";
import { isPressAccepted } from "../pressGuard";
import { tabEntry } from "../tabTable";

test.each([
  [0, null],
  [-1, null],
  [1, "1"],
  [7, "7"],
  [99, "99"],
  [100, "99+"],
  [2500, "99+"],
])("cart badge for %p is %p", (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe("pill", () => {
  // The pill is 14 narrower than its tab, kept between 52 and 78. Width 60 would give 46 and is
  // raised to 52, with x = (60 - 52) / 2 = 4; width 100 would give 86 and is cut to 78, with x =
  // 10 + 11 = 21.
  test.each([
    [{ x: 0, width: 60 }, { x: 4, width: 52 }],
    [{ x: 100, width: 80 }, { x: 107, width: 66 }],
    [{ x: 10, width: 100 }, { x: 21, width: 78 }],
  ])("a tab %p gets the pill %p, centred", (box, pill) => {
    expect(pillTarget(box)).toEqual(pill);
  });

  // A move of exactly 10 still does not stretch, and 99 / 180 = 0.55 is where the cap begins.
  test.each([
    [0, null],
    [10, null],
    [50, 1 + 50 / 180],
    [99, 1.55],
    [400, 1.55],
  ])("a move of %p stretches to %p", (distance, scale) => {
    const s = pillStretch(distance);
    if (scale === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(scale, 5);
  });
});

describe("pill placement from the focused tab", () => {
  const hidden = [0, 1, 2, 3, 4].map(() => ({ x: 0, width: 0 }));
  const shown = [0, 1, 2, 3, 4].map((i) => ({ x: 16 + 70 * i, width: 70 }));
  const placedOn = (index: number) => ({ index, box: shown[index] });
  // Columns are the focused index, the measured boxes, the last placement and the expected box,
  // where null leaves the pill alone. The two-box slice makes index 3 undefined, as for a tab that
  // has not reported its layout.
  test.each([
    ["measured under a screen (all boxes empty)", 3, hidden, null, null],
    ["a tab not measured yet", 3, shown.slice(0, 2), null, null],
    ["first boxes after the bar shows again", 3, shown, null, shown[3]],
    ["focus moved by a screen (openTab, a sign-in)", 3, shown, placedOn(0), shown[3]],
    ["the same tab, the same box", 3, shown, placedOn(3), null],
    ["the same tab measured anew after a remount", 3, shown, { index: 3, box: { x: 0, width: 40 } }, shown[3]],
  ])("%s", (_what, focused, boxes, placed, expected) => {
    expect(pillPlacement(focused, boxes, placed)).toEqual(expected);
  });
});

describe("nearest tab", () => {
  // The centres are 50, 150 and 250. The last routeIndex is 3 rather than 2, so returning the
  // array position by mistake would fail.
  const bounds = [
    { x: 0, width: 100, routeIndex: 0 },
    { x: 100, width: 100, routeIndex: 1 },
    { x: 200, width: 100, routeIndex: 3 },
  ];
  test.each([
    [10, 0],
    [100, 0], // midway between two centres: the earlier tab
    [101, 1],
    [290, 3],
    [5000, 3],
  ])("finger at %p picks route %p", (x, index) => {
    expect(nearestTab(bounds, x)).toBe(index);
  });
  test("nothing measured yet: no tab", () => {
    expect(nearestTab([], 50)).toBe(-1);
  });
});

describe("magnification at full scrub", () => {
  // At distance 45, n is 0.5 and the falloff exp(-0.35) is about 0.705, giving scale 1 + 0.32 ×
  // 0.705 and lift -7 × 0.705.
  test.each([
    [0, 1, 1.32, -7, 1],
    [45, 0.705, 1.2255, -4.93, 0.705],
    [90, 0.247, 1.079, -1.73, 0.247],
    [180, 0.004, 1.001, -0.026, 0.004],
  ])("finger %p from the centre", (d, _falloff, scale, lift, boost) => {
    // The centre is 200 because a centre of 0 counts as unmeasured and would turn the effect off.
    const m = magnification(1, 200 + d, 200);
    expect(m.scale).toBeCloseTo(scale, 2);
    expect(m.lift).toBeCloseTo(lift, 1);
    expect(m.boost).toBeCloseTo(boost, 2);
  });
  test.each([
    [0, 100, 100],
    [1, -1, 100],
    [1, 100, 0],
  ])("idle or unmeasured (mode %p, finger %p, centre %p): no effect", (mode, x, c) => {
    expect(magnification(mode, x, c)).toEqual({ scale: 1, lift: 0, boost: 0 });
  });
});

// A last time of 0 means nothing was accepted yet; a gap of exactly 400 is accepted.
test.each([
  [1000, 0, true],
  [1300, 1000, false],
  [1450, 1000, true],
  [1400, 1000, true],
])("press at %p after one accepted at %p: accepted %p", (now, last, ok) => {
  expect(isPressAccepted(now, last)).toBe(ok);
});

test("a route without a row gets the ellipse icons and its name", () => {
  expect(tabEntry("orders")).toEqual({ title: "orders", iconOutline: "ellipse-outline", iconSolid: "ellipse" });
  expect(tabEntry("cart").title).toBe("Корзина");
});
