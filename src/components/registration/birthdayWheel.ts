import { daysInMonth, parseBirthdayParts } from "./birthday";

// The rows of the birthday picker's three wheels and the selection they start from.

export type WheelItem = { value: number; label: string };

export type BirthdaySelection = { day: number; month: number; year: number };

export const FIRST_YEAR = 1925;
const FALLBACK: BirthdaySelection = { day: 1, month: 1, year: 2000 };

const MONTH_NAMES = [
  "Январь", "Февраль", "Март", "Апрель", "Май", "Июнь",
  "Июль", "Август", "Сентябрь", "Октябрь", "Ноябрь", "Декабрь",
] as const;

export const MONTH_ITEMS: readonly WheelItem[] = MONTH_NAMES.map((label, i) => ({ value: i + 1, label }));

/** Newest first, down to 1925. */
export function yearItems(currentYear: number): WheelItem[] {
  const items: WheelItem[] = [];
  for (let year = currentYear; year >= FIRST_YEAR; year -= 1) items.push({ value: year, label: String(year) });
  return items;
}

export function dayItems(month: number, year: number): WheelItem[] {
  return Array.from({ length: daysInMonth(month, year) }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
}

/** A day past the end of the month becomes the month's last day. */
export function clampDay(selection: BirthdaySelection): BirthdaySelection {
  const last = daysInMonth(selection.month, selection.year);
  return selection.day > last ? { ...selection, day: last } : selection;
}

/** The initial value's date, kept within the wheels' rows; 1 January 2000 for anything else. */
export function initialSelection(initialValue: string, currentYear: number): BirthdaySelection {
  const parts = parseBirthdayParts(initialValue);
  if (!parts) return FALLBACK;
  return clampDay({
    day: parts.day,
    month: Math.min(parts.month, 12),
    year: Math.min(Math.max(parts.year, FIRST_YEAR), currentYear),
  });
}

export function indexOfValue(items: readonly WheelItem[], value: number): number {
  return Math.max(0, items.findIndex((item) => item.value === value));
}
