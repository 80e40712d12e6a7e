/*
 * Turns acceleration samples into a shake callback. The detector holds the running count and the
 * last shake's time, and the hook subscribes it to the sensor only while enabled.
 */
import { useEffect, useRef } from "react";

import { subscribeAcceleration, type AccelerationSample } from "@/platform/accelerometer";
import { isAppActive } from "@/platform/appState";
import { haptic } from "@/platform/haptics";

export const SHAKE_THRESHOLD_G = 2.5;
export const SHAKE_SAMPLES = 3;
export const SHAKE_COOLDOWN_MS = 2000;

/** Counts strong samples; `accept` says whether this sample completes a shake. */
export function createShakeDetector(now: () => number = Date.now) {
  let count = 0;
  let lastShake = 0;
  return (sample: AccelerationSample, foreground: boolean): boolean => {
    if (!foreground) {
      count = 0;
      return false;
    }
    const magnitude = Math.sqrt(sample.x * sample.x + sample.y * sample.y + sample.z * sample.z);
    // One weak sample breaks the run: (2, 2, 0) has magnitude 2.83 and counts, (2, 1, 1) has 2.45
    // and resets.
    if (magnitude <= SHAKE_THRESHOLD_G) {
      count = 0;
      return false;
    }
    count += 1;
    const at = now();
    // Counting continues through the cooldown, so an unbroken strong run fires on its first sample
    // at or after 2000 ms.
    if (count >= SHAKE_SAMPLES && at - lastShake >= SHAKE_COOLDOWN_MS) {
      lastShake = at;
      count = 0;
      return true;
    }
    return false;
  };
}

/** While `enabled` (a signed-in user), a shake of the phone in the foreground runs `onShake`. */
export function useShakeToQr(enabled: boolean, onShake: () => void): void {
  const handler = useRef(onShake);
  // Keeps the newest callback without subscribing again on every render.
  useEffect(() => {
    handler.current = onShake;
  });
  useEffect(() => {
    if (!enabled) return;
    const detect = createShakeDetector();
    const subscription = subscribeAcceleration((sample) => {
      if (!detect(sample, isAppActive())) return;
      haptic("medium");
      handler.current();
    });
    return () => subscription.remove();
  }, [enabled]);
}
