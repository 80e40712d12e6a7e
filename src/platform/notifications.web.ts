import type { NotificationChannel, NotificationPermission, NotificationTap } from "./notifications";

// The browser build has no push service: permission reads as denied, there is no token, no tap ever
// arrives. Same signatures as the device build.

export async function getPermissionStatus(): Promise<NotificationPermission> {
  return "denied";
}

export async function requestPermission(): Promise<NotificationPermission> {
  return "denied";
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error("Push notifications are not available in the browser");
}

export async function setAndroidChannel(_channel: NotificationChannel): Promise<void> {}

export function presentInForeground(): void {}

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export async function getLaunchTap(): Promise<NotificationTap | null> {
  return null;
}
