import { useNavigationContainerRef } from "expo-router";
import { useEffect, useEffectEvent, useRef } from "react";

import { initSupplementReminders } from "@/supplements/reminders";

import { pushWhenReady } from "./links/navigation";

// The tracker's reminders start once the auth store has hydrated and stop when the root layout goes.
// A reminder that started the app is answered before the stack has mounted: its navigation waits for it.
export function useSupplementReminders(isHydrated: boolean): void {
  const navigationRef = useNavigationContainerRef();
  const openTracker = useEffectEvent(() => pushWhenReady({ isReady: () => navigationRef.isReady() }, "/supplements"));
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!isHydrated || stop.current) return;
    stop.current = initSupplementReminders(() => openTracker());
  }, [isHydrated]);

  useEffect(
    () => () => {
      stop.current?.();
    },
    [],
  );
}
