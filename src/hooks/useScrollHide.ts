import { useCallback, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useTabScrollStore } from "@/stores/tabScrollStore";

const SHOW_ZONE = 60;
const MOVE_THRESHOLD = 5;

/** Whether the tab bar should be hidden after a scroll from `previousY` to `y`; null keeps it as it is. */
export function tabBarHiddenAfterScroll(previousY: number, y: number): boolean | null {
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
