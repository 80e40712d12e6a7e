/*
 * Checks the numbers the wheel is drawn and turned by, calling plain functions and rendering
 * nothing. The landing tests tie two modules together: the angle from wheelMotion has to cancel
 * the sector middle from wheelGeometry, so a change of angle convention in one breaks them. The
 * geometry tests use a wheel of size 300, which gives centre 174, rim 150 and sector radius 126,
 * or small round circles. Exact comparison is kept for values free of float noise or computed by
 * the same expression, and toBeCloseTo serves the rest.
 */
import { formatAmount } from "../formatAmount";
import {
  amountFontSize,
  bulbCount,
  bulbs,
  effectiveItems,
  labelBaselines,
  pointAt,
  pointerPath,
  pointerTipY,
  sectorMiddle,
  sectorPath,
  showsUnitLine,
  unitFontSize,
  wheelFrame,
} from "../wheelGeometry";
import { IMPACT_AT_MS, LANDING_MS, landingTarget, landingTickTimes } from "../wheelMotion";

/**
 * The remainder in JavaScript keeps the sign of the dividend, so -30 % 360 is -30; adding 360 and
 * reducing again gives 330. The result lies from 0 up to, but not including, 360.
 */
const mod360 = (a: number) => ((a % 360) + 360) % 360;

describe("landing target", () => {
  const starts = [0, 17.5, 359.9, 360, 725, 2222.25, 10_000.1];
  // Seven starts by five sector and count pairs make 35 cases. The starts include both sides of a
  // full turn (359.9 and 360) and wheels that have already turned several times.
  const cases = starts.flatMap((start) =>
    [
      [0, 8],
      [3, 8],
      [7, 8],
      [1, 2],
      [12, 13],
    ].map(([index, count]) => [start, index, count] as const),
  );

  test.each(cases)("from %p onto sector %p of %p: six turns plus under one, the middle under the pointer", (start, index, count) => {
    const target = landingTarget(start, index, count);
    const travel = target - start;
    expect(travel).toBeGreaterThanOrEqual(2160);
    expect(travel).toBeLessThan(2160 + 360);
    // Turning the wheel by target carries a sector's middle to target + middle, which must be a
    // whole number of turns. Sector 3 of 8 has its middle at 157.5, so from 0 the target is 2160 +
    // 202.5 = 2362.5.
    const offset = mod360(target + sectorMiddle(index, count));
    // Float noise may leave the offset just below 360 instead of just above 0, so the shorter way
    // round the circle is measured.
    expect(Math.min(offset, 360 - offset)).toBeCloseTo(0, 6);
  });
});

describe("landing haptics", () => {
  test("33 selection ticks from 0 with gaps growing from 60 ms, all before 4350 ms; the impact at the stop", () => {
    const times = landingTickTimes();
    expect(times).toHaveLength(33);
    expect(times[0]).toBe(0);
    expect(times[1]).toBe(60);
    // After slice(1) the index lags by one, so times[i] is the tick before t; 33 ticks give 32
    // gaps.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    gaps.slice(1).forEach((gap, i) => expect(gap).toBeGreaterThan(gaps[i]));
    // Zero digits of precision means within half a millisecond of 374.5.
    expect(gaps[gaps.length - 1]).toBeCloseTo(374.5, 0);
    expect(times[times.length - 1]).toBeLessThan(4350);
    expect(IMPACT_AT_MS).toBe(LANDING_MS);
  });
});

describe("formatAmount", () => {
  test.each([
    [500, false, "500"],
    [1000, false, "1000"],
    [1500, false, "1500"],
    [2_000_000, false, "2000000"],
    [999, true, "999"],
    [1000, true, "1K"],
    [1500, true, "1.5K"],
    [2000, true, "2K"],
    [1050, true, "1.1K"],
    [12_340, true, "12.3K"],
    [1_000_000, true, "1M"],
    [1_500_000, true, "1.5M"],
    [2_250_000, true, "2.3M"],
  ])("%p (compact %p) reads %p", (amount, compact, text) => {
    // Compact rounding is done in tenths of the unit: 1050 / 100 = 10.5 rounds to 11 and reads
    // 1.1K, and 2 250 000 gives 22.5, then 23, then 2.3M.
    expect(formatAmount(amount, compact)).toBe(text);
  });
});

describe("sector labels and bulbs by the number of sectors", () => {
  // Rows stand on both sides of each threshold: the amount shrinks after 6, 10 and 14 sectors, the
  // unit line goes after 8, and the bulbs grow to 24 after 12.
  test.each([
    // count, amount size, unit line, unit size, bulbs
    [2, 22, true, 9, 16],
    [6, 22, true, 9, 16],
    [7, 17, true, 8, 16],
    [8, 17, true, 8, 16],
    [9, 17, false, 8, 16],
    [10, 17, false, 8, 16],
    [11, 14, false, 8, 16],
    [12, 14, false, 8, 16],
    [13, 14, false, 8, 24],
    [14, 14, false, 8, 24],
    [15, 12, false, 8, 24],
  ])("%p sectors: amount %p, unit line %p (size %p), %p bulbs", (count, amount, unitLine, unit, bulbTotal) => {
    expect(amountFontSize(count)).toBe(amount);
    expect(showsUnitLine(count)).toBe(unitLine);
    if (unitLine) expect(unitFontSize(count)).toBe(unit);
    expect(bulbCount(count)).toBe(bulbTotal);
  });

  test("the amount sits higher on wheels of up to eight sectors", () => {
    // The expected values repeat the function's own arithmetic in the same order, so exact
    // equality holds despite the fraction. The anchor is 174 - 83.16 = 90.84, putting the amount
    // at 88.84 for eight sectors and 94.84 for nine.
    expect(labelBaselines(174, 126, 8)).toEqual({ amount: 174 - 0.66 * 126 - 2, unit: 174 - 0.66 * 126 + 12 });
    expect(labelBaselines(174, 126, 9).amount).toBeCloseTo(174 - 0.66 * 126 + 4);
  });

  test("bulb 0 is lit at 12 o'clock on the circle 11 inside the rim, and lamps alternate", () => {
    const list = bulbs(174, 150, 8);
    expect(list[0].x).toBeCloseTo(174);
    expect(list[0].y).toBeCloseTo(174 - 139);
    // Sixteen bulbs stand 22.5 degrees apart, so bulb 4 is at 90 degrees, level with the centre on
    // the right.
    expect(list[4]).toMatchObject({ lit: true });
    expect(list[4].x).toBeCloseTo(174 + 139);
    expect(list.map((b) => b.lit).slice(0, 4)).toEqual([true, false, true, false]);
  });
});

describe("geometry", () => {
  test("a 300 wheel is a 348 square centred at 174 with rim radius 150", () => {
    expect(wheelFrame(300)).toEqual({ side: 348, center: 174, rim: 150 });
  });

  test.each([
    [[], 0],
    [[{ id: 1, amount: 5 }], 0],
    [
      [
        { id: 1, amount: 5 },
        { id: 2, amount: 6 },
      ],
      2,
    ],
  ])("fewer than two items count as none (%j)", (items, count) => {
    expect(effectiveItems(items)).toHaveLength(count);
  });

  test("two items are two half sectors: spans of 180 degrees drawn without the large-arc flag", () => {
    const [first, second] = [0, 1].map((i) => sectorPath(100, 50, i, 2));
    // Captures the large-arc flag, the digit just before the sweep flag 1 that makes the arc run
    // clockwise.
    const arcFlags = (d: string) => d.match(/A 50 50 0 (\d) 1/)?.[1];
    expect(arcFlags(first)).toBe("0");
    expect(arcFlags(second)).toBe("0");
    expect(first).toMatch(/^M 100 100 L 100 50 A 50 50 0 0 1 100 150/);
    expect(second).toMatch(/L 100 150 A 50 50 0 0 1 100 50 Z$/);
    expect([sectorMiddle(0, 2), sectorMiddle(1, 2)]).toEqual([90, 270]);
  });

  test("a sector over half the wheel sets the large-arc flag", () => {
    // A count of 1.5 gives a span of 240 degrees. Whole counts from two up never exceed 180, so
    // they cannot reach this branch.
    expect(sectorPath(100, 50, 0, 1.5)).toMatch(/A 50 50 0 1 1/);
  });

  test("points run clockwise from 12 o'clock", () => {
    const east = pointAt(10, 5, 90);
    expect(east.x).toBeCloseTo(15);
    expect(east.y).toBeCloseTo(10);
  });

  test("the pointer hangs its tip four inside the rim, a drop 22 wide and 28 high", () => {
    const tip = pointerTipY(174, 150);
    expect(tip).toBe(28);
    // With the tip at 28 and a height of 28 the top is 0; the shoulders lie at 28 - 0.55 * 28 =
    // 12.6, and 11 either side of 174 gives 163 and 185.
    expect(pointerPath(174, tip)).toBe("M 174 28 L 163 12.6 Q 163 0 174 0 Q 185 0 185 12.6 Z");
  });
});
