import { pluralForm, type PluralForms } from "./ruPlural";

// Russian date words that the card, cart, wheel and registration texts share.

/** Month names in the genitive, as a date is written: "5 марта". */
export const MONTHS_GENITIVE = [
  "января",
  "февраля",
  "марта",
  "апреля",
  "мая",
  "июня",
  "июля",
  "августа",
  "сентября",
  "октября",
  "ноября",
  "декабря",
] as const;

/** Day and month as the Russian locale writes them ("5 марта"), on the phone's calendar; no year. */
export function formatDayMonth(date: Date): string {
  return `${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
}

const DAY_FORMS: PluralForms = ["день", "дня", "дней"];

/** The word for "day" after a count: 1 день, 2 дня, 5 дней, 11 дней, 21 день. */
export function pluralizeDays(n: number): string {
  return pluralForm(n, DAY_FORMS);
}

/** Day, month and year as the Russian locale writes them in full ("5 марта 2025 г."), on the phone's calendar. */
export function formatLongDate(date: Date): string {
  return `${formatDayMonth(date)} ${date.getFullYear()} г.`;
}

/** Abbreviated month names as the Russian locale writes them after a day ("5 мар."). */
const MONTHS_SHORT = ["янв.", "февр.", "мар.", "апр.", "мая", "июн.", "июл.", "авг.", "сент.", "окт.", "нояб.", "дек."] as const;

/** "5 мар." on the phone's calendar; with `withYear`, "5 мар. 2025 г.". */
export function formatShortDate(date: Date, withYear = false): string {
  const dayMonth = `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]}`;
  return withYear ? `${dayMonth} ${date.getFullYear()} г.` : dayMonth;
}

/** Month abbreviations without dots for compact dates ("3 мая"), January to December; May stays in the genitive. */
export const MONTH_ABBREVIATIONS = ["янв", "фев", "мар", "апр", "мая", "июн", "июл", "авг", "сен", "окт", "ноя", "дек"] as const;

/**
 * Calendar days from `now` to `date` on the phone's calendar, never below 0: a moment late tomorrow is 1 day
 * away however few hours are left today.
 */
export function calendarDaysUntil(date: Date, now: number = Date.now()): number {
  const today = new Date(now);
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const to = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // rounded: a day of a clock change is 23 or 25 hours long
  return Math.max(0, Math.round((to.getTime() - from.getTime()) / 86_400_000));
}
