import type { DeviceInfo } from "./device";

// The browser build runs on no phone: no model, no API level, no Android ID, no push token.

export function getDeviceInfo(): DeviceInfo {
  return {
    isPhysicalDevice: false,
    platform: "web",
    modelName: null,
    deviceName: null,
    osVersion: null,
    osName: null,
    apiLevel: null,
  };
}

export function getAndroidId(): string | null {
  return null;
}
