import { groupDigits } from "@/utils/formatRuNumber";
import { formatDayMonth, pluralizeDays } from "@/utils/ruDates";

// The texts printed on card faces (and the balance of the QR sheet).

const DAY_MS = 86400000;

/** Bonus points with the digits grouped by three ("15 000"); a fractional amount is rounded first. */
export function formatBalance(n: number): string {
  const whole = Number.isFinite(n) ? Math.round(n) : 0;
  const sign = whole < 0 ? "-" : "";
  return sign + groupDigits(String(Math.abs(whole)), " ");
}

const localMidnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** When a blogger's next monthly accrual comes: "скоро", "завтра" or "15 марта"; "" for an unreadable date. */
export function formatNextAccrual(at: string, now: Date = new Date()): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return "";
  // Rounded, so that days of 23 or 25 hours count as one.
  const days = Math.round((localMidnight(date) - localMidnight(now)) / DAY_MS);
  if (days <= 0) return "скоро";
  if (days === 1) return "завтра";
  return formatDayMonth(date);
}

/** The days left to a staff card's monthly reset, on the first of the next month. */
export function formatEmployeeReset(now: Date = new Date()): string {
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const days = Math.ceil((nextMonth - now.getTime()) / DAY_MS);
  if (days <= 1) return "Сброс завтра";
  return `До сброса: ${days} ${pluralizeDays(days)}`;
}
