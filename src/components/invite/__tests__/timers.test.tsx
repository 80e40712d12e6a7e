/*
 * Runs the invite screen's timed code on Jest's fake clock: the counting number, the ring's offset
 * and the copy badge's fades. The two hooks are rendered on their own and mostly advanced in
 * multiples of 16 ms, which ties an expected value to a known number of ticks. The badge needs no
 * clock, as it is checked by the arguments it hands to the animation library.
 */
import { act, renderHook } from "@testing-library/react-native";
import * as Reanimated from "react-native-reanimated";

import { RING_CIRCUMFERENCE, useRingOffset } from "../CircularRing";
import { copyBadgeAnimation } from "../copyBadge";
import { useCountUp } from "../useCountUp";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * act applies the state updates of the timers that fired, so result.current is current on the next
 * line.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe("useCountUp", () => {
  test("0 to 950 in 16 ms ticks over about 1200 ms, the exact target at the end", () => {
    const { result } = renderHook(() => useCountUp(950));
    expect(result.current).toBe(0);
    tick(16);
    expect(result.current).toBe(Math.floor((950 * 16) / 1200));
    // With the first tick this makes 38 steps of about 12.67: 481.33, shown as 481.
    tick(16 * 37);
    expect(result.current).toBe(Math.floor(((950 * 16) / 1200) * 38));
    expect(result.current).toBeLessThan(950);
    tick(16 * 37);
    expect(result.current).toBeGreaterThanOrEqual(949); // 75 ticks: the sum may fall a hair short
    // The spare ticks cover a rounding shortfall in the sum. The last one stores the target itself
    // and clears the interval.
    tick(16 * 2);
    expect(result.current).toBe(950);
    tick(1000);
    expect(result.current).toBe(950);
  });

  test("a new target restarts from 0; the target 0 shows at once", () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useCountUp(target, 800), { initialProps: { target: 250 } });
    tick(400);
    expect(result.current).toBeGreaterThan(100);
    // The count is reset during the render, so no stale 125 shows. The new step is 50 × 16 / 800 =
    // 1.
    rerender({ target: 50 });
    expect(result.current).toBe(0);
    tick(16);
    expect(result.current).toBe(1);
    tick(800);
    expect(result.current).toBe(50);
    rerender({ target: 0 });
    expect(result.current).toBe(0);
    tick(800);
    expect(result.current).toBe(0);
  });
});

describe("the ring's offset", () => {
  const C = RING_CIRCUMFERENCE;

  test("steps of C × progress / 62.5 down to exactly C × (1 − progress)", () => {
    const { result } = renderHook(() => useRingOffset(0.7));
    expect(result.current).toBe(C);
    tick(16);
    expect(result.current).toBeCloseTo(C - (C * 0.7) / 62.5, 10);
    // After 62 of 62.5 steps about 0.3056 C is left; the 63rd would overshoot, so it must land on
    // the exact end.
    tick(16 * 61);
    expect(result.current).toBeGreaterThan(C * 0.3);
    tick(16);
    expect(result.current).toBe(C * (1 - 0.7));
    tick(500);
    expect(result.current).toBe(C * (1 - 0.7));
  });

  test("a progress of 0 ends at the first tick, empty; a change restarts from empty", () => {
    const { result, rerender } = renderHook(({ p }: { p: number }) => useRingOffset(p), { initialProps: { p: 0 } });
    tick(16);
    expect(result.current).toBe(C);
    rerender({ p: 1 });
    expect(result.current).toBe(C);
    tick(16 * 63);
    expect(result.current).toBe(0);
  });
});

test("the copy badge: in over 200 ms with an ease-out, held 1400 ms, out over 300 ms", () => {
  const timing = jest.spyOn(Reanimated, "withTiming");
  const delay = jest.spyOn(Reanimated, "withDelay");
  copyBadgeAnimation();
  // The arguments of withSequence are evaluated left to right, so the fade-in is recorded before
  // the fade-out.
  expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
    [1, 200],
    [0, 300],
  ]);
  expect(timing.mock.calls[0][1]?.easing).toBeDefined();
  expect(delay.mock.calls.map(([ms]) => ms)).toEqual([1400]);
});
