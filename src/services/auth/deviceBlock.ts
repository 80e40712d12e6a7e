import { getDeviceInfo } from "@/platform/device";
import { acquisitionAuthFields } from "@/utils/acquisition";

import { getDeviceFingerprint } from "./deviceFingerprint";

/** The version text of the API client's user agent, sent with every sign-in (not the configured app version). */
export const SIGN_IN_APP_VERSION = "1.0.0";

export type DeviceIdentity = { deviceName: string; deviceOS: string };

export type DeviceBlock = DeviceIdentity & {
  platform: "android" | "ios";
  appVersion: string;
  referralCode?: string;
  deviceFingerprint?: string;
  acquisitionPlatform: string;
  acquisitionSlug?: string;
};

function nonEmpty(text: string | null | undefined): string | null {
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

/** The device's name and OS as sign-in requests name them ("Android 34"; "iOS 17.4" for Apple). */
export function deviceIdentity(os: "android" | "ios" = "android"): DeviceIdentity {
  const info = getDeviceInfo();
  const deviceName = nonEmpty(info.modelName) ?? nonEmpty(info.deviceName) ?? "Unknown";
  const version = os === "ios" ? nonEmpty(info.osVersion) : info.apiLevel === null ? null : String(info.apiLevel);
  const prefix = os === "ios" ? "iOS" : "Android";
  return { deviceName, deviceOS: version === null ? prefix : `${prefix} ${version}` };
}

/** The fields every sign-in verification sends after its own, in the server's order. */
export async function buildDeviceBlock(
  options: { referralCode?: string | null; os?: "android" | "ios" } = {},
): Promise<DeviceBlock> {
  const os = options.os ?? "android";
  const referral = options.referralCode?.trim().toUpperCase();
  const fingerprint = getDeviceFingerprint();
  return {
    ...deviceIdentity(os),
    platform: os,
    appVersion: SIGN_IN_APP_VERSION,
    ...(referral ? { referralCode: referral } : {}),
    ...(fingerprint !== null ? { deviceFingerprint: fingerprint } : {}),
    ...(await readAcquisitionFields()),
  };
}

async function readAcquisitionFields(): Promise<Pick<DeviceBlock, "acquisitionPlatform" | "acquisitionSlug">> {
  try {
    const fields = await acquisitionAuthFields();
    const result: Pick<DeviceBlock, "acquisitionPlatform" | "acquisitionSlug"> = {
      acquisitionPlatform: typeof fields.acquisitionPlatform === "string" ? fields.acquisitionPlatform : "android",
    };
    if (typeof fields.acquisitionSlug === "string" && fields.acquisitionSlug !== "") {
      result.acquisitionSlug = fields.acquisitionSlug;
    }
    return result;
  } catch {
    // A storage failure must not stop a sign-in; the platform alone is still sent.
    return { acquisitionPlatform: "android" };
  }
}
