/*
 * Answers the notification calls with fixed results and keeps no state, so their order does not
 * matter. Queries resolve to "denied", null or an empty list, while set-up and removal calls do
 * nothing. Asking for a token, setting a category or scheduling rejects, so callers need to check
 * notificationsAvailable before the local ones.
 */
import type {
  LocalNotificationContent,
  NotificationActionButton,
  NotificationChannel,
  NotificationPermission,
  NotificationTap,
  ScheduledNotification,
} from "./notifications";

// The browser build has no push service and no local notifications: permission reads as denied, there
// is no token, no tap ever arrives, and the local facility reports itself unavailable, so callers never
// schedule. Same signatures as the device build.

export const DEFAULT_ACTION_ID = "expo.modules.notifications.actions.DEFAULT";

export function notificationsAvailable(): boolean {
  return false;
}

export async function getPermissionStatus(): Promise<NotificationPermission> {
  return "denied";
}

export async function requestPermission(): Promise<NotificationPermission> {
  return "denied";
}

/**
 * Being async, this delivers the error as a rejection, not as a synchronous throw.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error("Push notifications are not available in the browser");
}

export async function setAndroidChannel(_channel: NotificationChannel): Promise<void> {}

export function presentInForeground(): void {}

export function addTapListener(_listener: (tap: NotificationTap) => void): () => void {
  // Callers still get a function to call on clean-up, as on the device.
  return () => {};
}

export async function getLaunchTap(): Promise<NotificationTap | null> {
  return null;
}

/**
 * Promise<never> fits both Promise<string> and Promise<void>, so one helper serves setCategory and
 * the three scheduling calls.
 */
const unavailable = (): Promise<never> => Promise.reject(new Error("Local notifications are not available in the browser"));

export async function setCategory(_identifier: string, _actions: readonly NotificationActionButton[]): Promise<void> {
  return unavailable();
}

export function scheduleAt(_content: LocalNotificationContent, _at: Date, _channelId: string): Promise<string> {
  return unavailable();
}

export function scheduleAfter(_content: LocalNotificationContent, _seconds: number, _channelId: string): Promise<string> {
  return unavailable();
}

export function presentNow(_content: LocalNotificationContent, _channelId: string): Promise<string> {
  return unavailable();
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  // Code that loops over the list to cancel entries simply finds none.
  return [];
}

/**
 * Resolves instead of rejecting: with nothing ever scheduled, the entry is already absent.
 */
export async function cancelScheduled(_identifier: string): Promise<void> {}

export async function dismissDelivered(_identifier: string): Promise<void> {}
