import { MONTHS_GENITIVE } from "@/utils/ruDates";

// Birthdays as the registration sheet holds them: "DD.MM.YYYY" texts.

type DayMonthYear = { day: number; month: number; year: number };

/** Day, month and year of a 10-character "DD.MM.YYYY" text whose parts are non-zero numbers. */
export function parseBirthdayParts(text: string): DayMonthYear | null {
  if (text.length !== 10) return null;
  const parts = text.split(".");
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [day, month, year] = parts.map(Number);
  if (day === 0 || month === 0 || year === 0) return null;
  return { day, month, year };
}

export function daysInMonth(month: number, year: number): number {
  return new Date(year, month, 0).getDate();
}

/** An existing date from 1900 on, not later than today. */
export function isValidBirthday(text: string, now: Date = new Date()): boolean {
  const parts = parseBirthdayParts(text);
  if (!parts) return false;
  const { day, month, year } = parts;
  if (year < 1900 || year > now.getFullYear()) return false;
  if (month > 12 || day > daysInMonth(month, year)) return false;
  return new Date(year, month - 1, day).getTime() <= now.getTime();
}

/** "5 марта 1990 г."; the text itself when it is not a DD.MM.YYYY date. */
export function formatBirthdayHuman(text: string): string {
  const parts = parseBirthdayParts(text);
  if (!parts || parts.month > 12) return text;
  return `${parts.day} ${MONTHS_GENITIVE[parts.month - 1]} ${parts.year} г.`;
}

export function formatBirthday({ day, month, year }: DayMonthYear): string {
  return `${String(day).padStart(2, "0")}.${String(month).padStart(2, "0")}.${String(year).padStart(4, "0")}`;
}
