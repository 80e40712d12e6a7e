import type { AppNotification } from "@/services/content/notifications";
import { formatDayMonth } from "@/utils/ruDates";

export type DayGroup = { label: string; items: AppNotification[] };

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Сегодня", "Вчера", or the day and month ("5 марта", no year) on the phone's calendar; "" when unreadable. */
export function dayLabel(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return "";
  const date = new Date(at);
  const today = new Date(now);
  if (sameDay(date, today)) return "Сегодня";
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(date, yesterday)) return "Вчера";
  return formatDayMonth(date);
}

/**
 * Messages by day label, the groups in the order their first messages come, each keeping the list's
 * order; the same day and month of different years share a group.
 */
export function groupByDay(list: readonly AppNotification[], now: number = Date.now()): DayGroup[] {
  const groups = new Map<string, AppNotification[]>();
  for (const item of list) {
    const label = dayLabel(item.createdAt, now);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return [...groups].map(([label, items]) => ({ label, items }));
}
