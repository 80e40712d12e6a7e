/*
 * Checks the tab bar's hiding rule first as a pure function, then through the two hooks that write
 * its answer to the tab scroll store, and last the fixed dark palette. The stores are shared by
 * the whole module and outlive a test, so each hook test sets its starting state before rendering.
 * The handlers receive hand-made events with just the fields they need.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useTabScrollStore } from "@/stores/tabScrollStore";
import { useThemeStore } from "@/stores/themeStore";
import { Colors, Gradients } from "@/theme/colors";

import { tabBarHiddenAfterScroll, useScrollHide, useTabBarScrollRoom } from "../useScrollHide";
import { useTheme } from "../useTheme";

// Both limits are strict: 100 to 105 moves exactly 5 and changes nothing, while 106 hides. Up to
// offset 60 the bar shows even on a downward move, as from 30 to 36.
test.each([
  [0, 100, true],
  [100, 106, true],
  [100, 105, null],
  [100, 95, null],
  [100, 94, false],
  [30, 36, false],
  [70, 60, false],
  [0, 61, true],
])("a scroll from %i to %i leaves the tab bar hidden: %s", (from, to, hidden) => {
  expect(tabBarHiddenAfterScroll(from, to)).toBe(hidden);
});

// The room decides before the offsets do: 0 to 200 would hide the bar, but 60 points of room are
// not more than the show zone.
test.each([
  [0, 0],
  [200, 60],
  [200, -10],
])("a scroll to %i with only %i to scroll never hides the bar", (to, room) => {
  expect(tabBarHiddenAfterScroll(0, to, room)).toBe(false);
});

// 2400 - 800 leaves 1600 points to scroll, so the bar may stay hidden; 820 - 800 leaves 20, which
// brings it back without any scroll event.
test("a list that shrinks until it cannot scroll shows a hidden bar; one that still scrolls keeps it", () => {
  useTabScrollStore.setState({ isTabBarHidden: true });
  const { result } = renderHook(() => useTabBarScrollRoom());
  const hidden = () => useTabScrollStore.getState().isTabBarHidden;
  act(() => result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } } as LayoutChangeEvent));
  act(() => result.current.onContentSizeChange(360, 2400));
  expect(hidden()).toBe(true);
  act(() => result.current.onContentSizeChange(360, 820));
  expect(hidden()).toBe(false);
});

test("useScrollHide follows the offsets of successive events", () => {
  useTabScrollStore.setState({ isTabBarHidden: false });
  const { result } = renderHook(() => useScrollHide());
  const scrollTo = (y: number) =>
    act(() => result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>));
  const hidden = () => useTabScrollStore.getState().isTabBarHidden;
  scrollTo(200);
  expect(hidden()).toBe(true);
  // A move of 3 gives null, yet the offset is still remembered: the next step is measured from
  // 203.
  scrollTo(203);
  expect(hidden()).toBe(true);
  scrollTo(190);
  expect(hidden()).toBe(false);
  scrollTo(400);
  expect(hidden()).toBe(true);
  scrollTo(58);
  expect(hidden()).toBe(false);
});

test("useTheme reports the dark look whatever the theme store holds", () => {
  useThemeStore.setState({ theme: "light", isDark: false });
  const { result } = renderHook(() => useTheme());
  expect(result.current).toMatchObject({ theme: "dark", effectiveTheme: "dark", isDark: true, colors: Colors, gradients: Gradients });
  act(() => result.current.setTheme("dark"));
  expect(useThemeStore.getState().theme).toBe("dark");
});
