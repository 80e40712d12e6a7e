import { useCallback, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useTabScrollStore } from "@/stores/tabScrollStore";

const SHOW_ZONE = 60;
const MOVE_THRESHOLD = 5;

/** Whether the tab bar should be hidden after a scroll from `previousY` to `y`; null keeps it as it is. */
export function tabBarHiddenAfterScroll(previousY: number, y: number): boolean | null {
  "worklet";
  const d = y - previousY;
  if (y > SHOW_ZONE && d > MOVE_THRESHOLD) return true;
  if (d < -MOVE_THRESHOLD || y <= SHOW_ZONE) return false;
  return null;
}

/** A scroll handler for vertical lists that hides the tab bar while the list moves down. */
export function useScrollHide() {
  const previousY = useRef(0);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const hidden = tabBarHiddenAfterScroll(previousY.current, y);
      if (hidden !== null) setTabBarHidden(hidden);
      previousY.current = y;
    },
    [setTabBarHidden],
  );
  return { onScroll };
}

/**
 * The same tab-bar rule run on the UI thread, for an `Animated.ScrollView`/`FlatList`: it also keeps the
 * list's offset in `scrollY` (its own when none is given) for scroll-linked motion.
 */
export function useUIScrollHide(scrollY?: SharedValue<number>) {
  const ownY = useSharedValue(0);
  const offset = scrollY ?? ownY;
  const previousY = useSharedValue(0);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        offset.set(y);
        const hidden = tabBarHiddenAfterScroll(previousY.get(), y);
        previousY.set(y);
        // the store ignores a flag it already holds
        if (hidden !== null) scheduleOnRN(setTabBarHidden, hidden);
      },
    },
    [setTabBarHidden],
  );
  return { onScroll, scrollY: offset };
}
