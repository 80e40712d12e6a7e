import * as Application from "expo-application";
import * as Device from "expo-device";

// Facts about the phone: what the device headers, the sign-in device block and push registration need.

export type DeviceInfo = {
  /** false on an emulator or in the browser: no push token can be had there */
  isPhysicalDevice: boolean;
  platform: "android" | "web";
  modelName: string | null;
  deviceName: string | null;
  osVersion: string | null;
  /** "Android", say; null where unknown */
  osName: string | null;
  /** Android API level, e.g. 34 */
  apiLevel: number | null;
};

export function getDeviceInfo(): DeviceInfo {
  return {
    isPhysicalDevice: Device.isDevice,
    platform: "android",
    modelName: Device.modelName,
    deviceName: Device.deviceName,
    osVersion: Device.osVersion,
    osName: Device.osName,
    apiLevel: Device.platformApiLevel,
  };
}

/** The Android ID of this installation, or null when it cannot be read. */
export function getAndroidId(): string | null {
  try {
    const id = Application.getAndroidId();
    return typeof id === "string" && id !== "" ? id : null;
  } catch {
    return null;
  }
}
