import { DeviceMotion } from "expo-sensors";

// The phone's rotation, for the card faces' lean. Samples come as the sensor reports them (pitch about
// the horizontal axis, roll about the vertical one, in radians), with no calibration to how it is held.

export type RotationSample = { pitch: number; roll: number };

export type MotionSubscription = { remove: () => void };

export const ROTATION_INTERVAL_MS = 16;

export function subscribeRotation(listener: (sample: RotationSample) => void): MotionSubscription {
  try {
    DeviceMotion.setUpdateInterval(ROTATION_INTERVAL_MS);
    const subscription = DeviceMotion.addListener((measurement) => {
      const rotation = measurement?.rotation;
      if (!rotation || !Number.isFinite(rotation.beta) || !Number.isFinite(rotation.gamma)) return;
      listener({ pitch: rotation.beta, roll: rotation.gamma });
    });
    return { remove: () => subscription.remove() };
  } catch {
    // a phone without the sensor: the faces lie flat
    return { remove: () => {} };
  }
}
