import { MONTH_ABBREVIATIONS } from "@/utils/ruDates";

const DAY_MS = 86400000;

/** Whole days left until the date-time, rounded up, at least 0: any end still ahead gives at least 1. */
export function getDaysLeft(date: string | number | Date | undefined, now: number = Date.now()): number {
  const end = date instanceof Date ? date.getTime() : date === undefined ? NaN : new Date(date).getTime();
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}

/** "5 мая": the local day of the month and the short month; an unreadable date gives "". */
export function formatDate(date: string | number | Date | undefined): string {
  if (date === undefined) return "";
  const d = date instanceof Date ? date : new Date(date);
  if (!Number.isFinite(d.getTime())) return "";
  return `${d.getDate()} ${MONTH_ABBREVIATIONS[d.getMonth()]}`;
}
