import { useCallback, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { useAnimatedScrollHandler, useSharedValue } from "react-native-reanimated";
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
 * The same rule on the UI thread, for an `Animated.ScrollView` (`scrollEventThrottle` 16): the list never
 * waits for the app's thread, which only receives the flag.
 */
export function useTabBarScrollHandler() {
  const previousY = useSharedValue(0);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  return useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        const hidden = tabBarHiddenAfterScroll(previousY.value, y);
        if (hidden !== null) scheduleOnRN(setTabBarHidden, hidden);
        previousY.value = y;
      },
    },
    [setTabBarHidden],
  );
}
