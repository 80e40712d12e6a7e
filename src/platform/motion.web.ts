import type { MotionSubscription, RotationSample } from "./motion";

export const ROTATION_INTERVAL_MS = 16;

// The browser build reports no rotation: card faces lie flat.
export function subscribeRotation(_listener: (sample: RotationSample) => void): MotionSubscription {
  return { remove: () => {} };
}
