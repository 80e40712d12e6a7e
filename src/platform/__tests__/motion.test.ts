/*
 * Checks how subscribeRotation turns raw sensor samples into pitch and roll, and how it behaves
 * when the sensor is absent, against a mocked DeviceMotion.
 */
import { DeviceMotion } from "expo-sensors";

import { ROTATION_INTERVAL_MS, subscribeRotation } from "../motion";

jest.mock("expo-sensors", () => ({
  DeviceMotion: { setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));

const motion = DeviceMotion as unknown as { setUpdateInterval: jest.Mock; addListener: jest.Mock };

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so each test installs its own
  // addListener.
  motion.setUpdateInterval.mockReset();
  motion.addListener.mockReset();
});

test("samples every 16 ms and hands on pitch (beta) and roll (gamma); broken samples are skipped", () => {
  const remove = jest.fn();
  let emit: (m: unknown) => void = () => {};
  motion.addListener.mockImplementation((listener: (m: unknown) => void) => {
    emit = listener;
    return { remove };
  });
  const listener = jest.fn();
  const subscription = subscribeRotation(listener);
  expect(motion.setUpdateInterval).toHaveBeenCalledWith(ROTATION_INTERVAL_MS);
  expect(ROTATION_INTERVAL_MS).toBe(16);
  emit({ rotation: { alpha: 1, beta: 0.2, gamma: -0.4, timestamp: 1 } });
  emit({ rotation: null });
  emit({ rotation: { alpha: 0, beta: Number.NaN, gamma: 0, timestamp: 2 } });
  // Comparing the whole call list shows that the null rotation and the NaN beta were dropped:
  // three samples went in and only the first came out, without alpha and timestamp.
  expect(listener.mock.calls).toEqual([[{ pitch: 0.2, roll: -0.4 }]]);
  subscription.remove();
  expect(remove).toHaveBeenCalledTimes(1);
});

test("a phone without the sensor gets a subscription that does nothing", () => {
  motion.addListener.mockImplementation(() => {
    throw new Error("no sensor");
  });
  expect(() => subscribeRotation(jest.fn()).remove()).not.toThrow();
});
