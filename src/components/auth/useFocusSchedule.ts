import { useEffect } from "react";

import { onAppForeground } from "@/platform/appState";

export const OPEN_FOCUS_DELAY_MS = 250;
export const FOREGROUND_FOCUS_DELAY_MS = 200;

/**
 * Focuses a field 250 ms after `key` changes (the screen opening, a change of step) and 200 ms after
 * the app comes back to the foreground while `onForeground` is set. Timers end with the screen.
 */
export function useFocusSchedule(focus: () => void, key: string, focusOnForeground = true): void {
  useEffect(() => {
    const timer = setTimeout(focus, OPEN_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focus, key]);

  useEffect(() => {
    if (!focusOnForeground) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = onAppForeground(() => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(focus, FOREGROUND_FOCUS_DELAY_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [focus, focusOnForeground]);
}
