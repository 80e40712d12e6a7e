import { PUSH_PROJECT_ID } from "@/config";
import { getDeviceInfo } from "@/platform/device";
import {
  getPermissionStatus,
  getPushToken,
  presentInForeground,
  requestPermission,
  setAndroidChannel,
  type NotificationChannel,
} from "@/platform/notifications";
import { api } from "@/services/core/api";

// Push registration of this installation for a signed-in user, and its removal at sign-out.

/** The data of a tapped push notification. */
export type PushNotificationData = {
  type: string | null;
  /** carried by "review_request" */
  purchaseId: string | null;
};

export const PUSH_CHANNEL: NotificationChannel = {
  id: "default",
  name: "Уведомления",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF8C00",
};

export function parsePushNotificationData(data: unknown): PushNotificationData {
  const record = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  const { type, purchaseId } = record;
  return {
    type: typeof type === "string" && type !== "" ? type : null,
    purchaseId:
      typeof purchaseId === "string" && purchaseId !== ""
        ? purchaseId
        : typeof purchaseId === "number" && Number.isFinite(purchaseId)
          ? String(purchaseId)
          : null,
  };
}

try {
  presentInForeground();
} catch {
  // notifications arriving in the foreground then follow the system's default
}

async function obtainToken(): Promise<string | null> {
  if (!getDeviceInfo().isPhysicalDevice) return null;
  let status = await getPermissionStatus();
  if (status !== "granted") status = await requestPermission();
  if (status !== "granted") return null;
  const token = await getPushToken(PUSH_PROJECT_ID);
  if (typeof token !== "string" || token === "") return null;
  await setAndroidChannel(PUSH_CHANNEL);
  return token;
}

/** The push token registered for this installation, or null; never throws. */
export async function registerForPushNotifications(accessToken: string | null): Promise<string | null> {
  let token: string | null;
  try {
    token = await obtainToken();
  } catch {
    return null;
  }
  if (token === null) return null;
  try {
    await api.post("/api/v1/push/register", { token, platform: "android" }, { token: accessToken });
  } catch {
    // the server learns of it at the next start; the token is still ours
  }
  return token;
}

export async function unregisterPushToken(pushToken: string, accessToken: string | null): Promise<void> {
  try {
    await api.post("/api/v1/push/unregister", { token: pushToken }, { token: accessToken });
  } catch {
    // the sign-out goes on regardless
  }
}
