/*
 * Drives the debounce hook with fake timers, so that each wait is counted to the millisecond. A
 * rerender plays the part of a new input, and advancing the clock inside `act` lets the state
 * update reach `result.current` before it is read.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDebounce } from "../useDebounce";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("yields the first value at once and a new one only after it stayed unchanged for the delay", () => {
  const { result, rerender } = renderHook(({ value, delay }: { value: string; delay: number }) => useDebounce(value, delay), {
    initialProps: { value: "a", delay: 250 },
  });
  expect(result.current).toBe("a");

  rerender({ value: "ab", delay: 250 });
  act(() => jest.advanceTimersByTime(200));
  // The second change comes at 200 ms and cancels the timer for "ab". At 400 ms "abc" has waited
  // only 200 of its 250, so the value moves at 450, straight from "a".
  rerender({ value: "abc", delay: 250 });
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe("a");
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe("abc");
});

test("defaults to 300 ms, and a change of the delay restarts the wait", () => {
  const { result, rerender } = renderHook(({ value, delay }: { value: number; delay?: number }) => useDebounce(value, delay), {
    initialProps: { value: 1 } as { value: number; delay?: number },
  });
  rerender({ value: 2 });
  act(() => jest.advanceTimersByTime(299));
  expect(result.current).toBe(1);
  // The value is the same, but the delay is an effect dependency too, so the 299 ms already waited
  // are lost and a full 350 begin.
  rerender({ value: 2, delay: 350 });
  act(() => jest.advanceTimersByTime(300));
  expect(result.current).toBe(1);
  act(() => jest.advanceTimersByTime(50));
  expect(result.current).toBe(2);
});

// The effect's cleanup clears the timeout on unmount, so no state update is left to fire later.
test("a pending timer is dropped when the screen goes", () => {
  const { rerender, unmount } = renderHook(({ value }: { value: string }) => useDebounce(value), {
    initialProps: { value: "a" },
  });
  rerender({ value: "b" });
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
