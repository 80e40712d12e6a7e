import { useCallback, useMemo, useRef } from "react";
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useTabScrollStore } from "@/stores/tabScrollStore";

const SHOW_ZONE = 60;
const MOVE_THRESHOLD = 5;

/**
 * Whether content that can scroll `room` points may keep the tab bar hidden: one that cannot scroll past the
 * show zone would leave no gesture to bring the bar back.
 */
export function canHideTabBar(room: number): boolean {
  "worklet";
  return room > SHOW_ZONE;
}

/**
 * Whether the tab bar should be hidden after a scroll from `previousY` to `y`; null keeps it as it is.
 * `room` is how far the content can scroll.
 */
export function tabBarHiddenAfterScroll(previousY: number, y: number, room: number = Infinity): boolean | null {
  "worklet";
  if (!canHideTabBar(room)) return false;
  const d = y - previousY;
  if (y > SHOW_ZONE && d > MOVE_THRESHOLD) return true;
  if (d < -MOVE_THRESHOLD || y <= SHOW_ZONE) return false;
  return null;
}

type ScrollMetrics = { contentSize?: { height: number }; layoutMeasurement?: { height: number } };

/** How far the content can scroll; unbounded when the event does not tell. */
function scrollRoom(e: ScrollMetrics): number {
  "worklet";
  return e.contentSize && e.layoutMeasurement ? e.contentSize.height - e.layoutMeasurement.height : Infinity;
}

/**
 * Layout handlers for a list that hides the tab bar: content that shrinks until it cannot scroll (an emptied
 * list, a reload with fewer rows) sends no scroll event, so the bar is brought back here.
 */
export function useTabBarScrollRoom() {
  const heights = useRef({ content: -1, viewport: -1 });
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  return useMemo(() => {
    const check = () => {
      const { content, viewport } = heights.current;
      if (content >= 0 && viewport >= 0 && !canHideTabBar(content - viewport)) setTabBarHidden(false);
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        heights.current.viewport = e.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        heights.current.content = height;
        check();
      },
    };
  }, [setTabBarHidden]);
}

/** A scroll handler for vertical lists that hides the tab bar while the list moves down. */
export function useScrollHide() {
  const previousY = useRef(0);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const hidden = tabBarHiddenAfterScroll(previousY.current, y, scrollRoom(event.nativeEvent));
      if (hidden !== null) setTabBarHidden(hidden);
      previousY.current = y;
    },
    [setTabBarHidden],
  );
  return { onScroll };
}

/**
 * The same rule on the UI thread, for an `Animated.ScrollView` (`scrollEventThrottle` 16): the list never
 * waits for the app's thread, which only receives the flag. A given `scrollY` follows the list's offset,
 * for motion linked to the scroll.
 */
export function useTabBarScrollHandler(scrollY?: SharedValue<number>) {
  const previousY = useSharedValue(0);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  return useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        scrollY?.set(y);
        const hidden = tabBarHiddenAfterScroll(previousY.get(), y, scrollRoom(event));
        previousY.set(y);
        // the store ignores a flag it already holds
        if (hidden !== null) scheduleOnRN(setTabBarHidden, hidden);
      },
    },
    [setTabBarHidden, scrollY],
  );
}
