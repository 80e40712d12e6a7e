import * as Notifications from "expo-notifications";

// Push notifications through expo-notifications: permission, the device's push token, the Android
// channel, foreground presentation and taps.

export type NotificationPermission = "granted" | "denied" | "undetermined";

export type NotificationChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

/** A tapped notification (or one of its actions). */
export type NotificationTap = {
  identifier: string;
  actionIdentifier: string;
  /** when the notification was delivered, ms since the epoch */
  date: number;
  data: Record<string, unknown>;
};

function permissionOf(status: string): NotificationPermission {
  return status === "granted" || status === "denied" ? status : "undetermined";
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  const data: unknown = notification.request.content.data;
  return {
    identifier: notification.request.identifier,
    actionIdentifier: response.actionIdentifier,
    date: notification.date,
    data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {},
  };
}

export async function getPermissionStatus(): Promise<NotificationPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return permissionOf(status);
}

/** Brings up the system's permission dialog when the user has not answered it yet. */
export async function requestPermission(): Promise<NotificationPermission> {
  const { status } = await Notifications.requestPermissionsAsync();
  return permissionOf(status);
}

/** This installation's push token; without a project id the library's default applies. */
export async function getPushToken(projectId: string): Promise<string> {
  const token = projectId
    ? await Notifications.getExpoPushTokenAsync({ projectId })
    : await Notifications.getExpoPushTokenAsync();
  return token.data;
}

export async function setAndroidChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

/** Notifications arriving in the foreground show as they would in the background. */
export function presentInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export function addTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
  return () => subscription.remove();
}

/** The tap that launched the app, if any. */
export async function getLaunchTap(): Promise<NotificationTap | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? tapOf(response) : null;
}
