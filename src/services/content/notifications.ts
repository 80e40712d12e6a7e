import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

// The customer's inbox on the server: the list, and marking one message or all of them read.

export type AppNotificationType = "bonus" | "order" | "promo" | "system" | "info";

export type AppNotification = {
  id: string | number;
  /** any other text the server sends is drawn as "info" */
  type: string;
  title: string;
  message: string;
  createdAt: string;
  read: boolean;
};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function parseNotification(raw: unknown): AppNotification | null {
  if (!isRecord(raw)) return null;
  const id = raw.id;
  if (typeof id !== "string" && typeof id !== "number") return null;
  return {
    id,
    type: text(raw.type),
    title: text(raw.title),
    message: text(raw.message),
    createdAt: text(raw.createdAt),
    // only an explicit false is unread, so odd data never raises "Прочитать все" for nothing
    read: raw.read !== false,
  };
}

const tokenOption = (token: string | null | undefined) => ({ token: token ?? null });

/** The inbox in the server's order, or null when the answer failed or holds no list. */
export async function fetchNotifications(token: string | null | undefined): Promise<AppNotification[] | null> {
  const { data, ok } = await api.get("/api/v1/notifications", tokenOption(token));
  if (!ok || !isRecord(data) || !Array.isArray(data.notifications)) return null;
  return data.notifications.map(parseNotification).filter((n): n is AppNotification => n !== null);
}

export async function markNotificationRead(id: string | number, token: string | null | undefined): Promise<void> {
  await api.post(`/api/v1/notifications/${encodeURIComponent(String(id))}/read`, {}, tokenOption(token));
}

export async function markAllNotificationsRead(token: string | null | undefined): Promise<void> {
  await api.post("/api/v1/notifications/read-all", {}, tokenOption(token));
}
