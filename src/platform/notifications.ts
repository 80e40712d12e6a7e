import * as Notifications from "expo-notifications";

// Push and local notifications through expo-notifications: permission, the device's push token, Android
// channels, foreground presentation, taps and actions, and local scheduling with action categories.

export type NotificationPermission = "granted" | "denied" | "undetermined";

export type NotificationChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
  /** "max" unless given */
  importance?: "max" | "high";
};

/** A tapped notification (or one of its actions). */
export type NotificationTap = {
  identifier: string;
  actionIdentifier: string;
  /** when the notification was delivered, ms since the epoch */
  date: number;
  data: Record<string, unknown>;
  title: string | null;
  body: string | null;
};

/** The action id of a plain tap on a notification (not one of its buttons). */
export const DEFAULT_ACTION_ID: string = Notifications.DEFAULT_ACTION_IDENTIFIER;

/** A button of a notification category; none of them brings the app forward. */
export type NotificationActionButton = { identifier: string; buttonTitle: string; destructive?: boolean };

export type LocalNotificationContent = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: "default";
  categoryIdentifier: string;
};

export type ScheduledNotification = { identifier: string; data: Record<string, unknown> };

function permissionOf(status: string): NotificationPermission {
  return status === "granted" || status === "denied" ? status : "undetermined";
}

const recordOf = (data: unknown): Record<string, unknown> =>
  typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  const { content } = notification.request;
  return {
    identifier: notification.request.identifier,
    actionIdentifier: response.actionIdentifier,
    date: notification.date,
    data: recordOf(content.data),
    title: textOrNull(content.title),
    body: textOrNull(content.body),
  };
}

/** Whether local notifications exist in this build. */
export function notificationsAvailable(): boolean {
  return true;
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
    importance: channel.importance === "high" ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.MAX,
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

export async function setCategory(identifier: string, actions: readonly NotificationActionButton[]): Promise<void> {
  await Notifications.setNotificationCategoryAsync(
    identifier,
    actions.map((action) => ({
      identifier: action.identifier,
      buttonTitle: action.buttonTitle,
      options: { opensAppToForeground: false, isDestructive: action.destructive === true },
    })),
  );
}

/** Schedules a local notification at an instant; returns its identifier. */
export function scheduleAt(content: LocalNotificationContent, at: Date, channelId: string): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
  });
}

/** Schedules a local notification after a number of seconds; returns its identifier. */
export function scheduleAfter(content: LocalNotificationContent, seconds: number, channelId: string): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds, channelId },
  });
}

/** Shows a local notification at once; returns its identifier. */
export function presentNow(content: LocalNotificationContent, channelId: string): Promise<string> {
  return Notifications.scheduleNotificationAsync({ content, trigger: { channelId } });
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({ identifier: request.identifier, data: recordOf(request.content.data) }));
}

export function cancelScheduled(identifier: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Removes a delivered notification from the notification list. */
export function dismissDelivered(identifier: string): Promise<void> {
  return Notifications.dismissNotificationAsync(identifier);
}
