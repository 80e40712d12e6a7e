import { formatShortDate } from "@/utils/ruDates";

// How long ago a message came, in the inbox's short Russian words.

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/** "только что", "5 мин. назад", "3 ч. назад", "2 дн. назад", then the day and short month ("5 мар."). */
export function timeAgo(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  // an unreadable time has no age to tell
  if (Number.isNaN(at)) return "";
  const s = Math.floor((now - at) / 1000);
  if (s < MINUTE) return "только что";
  if (s < HOUR) return `${Math.floor(s / MINUTE)} мин. назад`;
  if (s < DAY) return `${Math.floor(s / HOUR)} ч. назад`;
  if (s < WEEK) return `${Math.floor(s / DAY)} дн. назад`;
  return formatShortDate(new Date(at));
}
