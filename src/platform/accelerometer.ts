import { Accelerometer } from "expo-sensors";

// Acceleration in units of g, gravity included, for the home's shake to show the QR card.

export type AccelerationSample = { x: number; y: number; z: number };

export type AccelerometerSubscription = { remove: () => void };

export const ACCELEROMETER_INTERVAL_MS = 100;

export function subscribeAcceleration(listener: (sample: AccelerationSample) => void): AccelerometerSubscription {
  try {
    Accelerometer.setUpdateInterval(ACCELEROMETER_INTERVAL_MS);
    const subscription = Accelerometer.addListener((m) => {
      if (!m || !Number.isFinite(m.x) || !Number.isFinite(m.y) || !Number.isFinite(m.z)) return;
      listener({ x: m.x, y: m.y, z: m.z });
    });
    return { remove: () => subscription.remove() };
  } catch {
    // a phone without the sensor: no shake
    return { remove: () => {} };
  }
}
