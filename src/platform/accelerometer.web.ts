import type { AccelerationSample, AccelerometerSubscription } from "./accelerometer";

export const ACCELEROMETER_INTERVAL_MS = 100;

// The browser build delivers no samples: no shake.
export function subscribeAcceleration(_listener: (sample: AccelerationSample) => void): AccelerometerSubscription {
  return { remove: () => {} };
}
