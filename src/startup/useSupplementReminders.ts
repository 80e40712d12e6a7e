import { useRouter } from "expo-router";
import { useEffect, useEffectEvent, useRef } from "react";

import { initSupplementReminders } from "@/supplements/reminders";

// The tracker's reminders start once the auth store has hydrated and stop when the root layout goes.
export function useSupplementReminders(isHydrated: boolean): void {
  const router = useRouter();
  const openTracker = useEffectEvent(() => router.push("/supplements"));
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
