import { calendarDaysUntil } from "../ruDates";

// Counted on the phone's calendar (the suite runs in its own zone; the dates below are local times).
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

test.each([
  ["late tomorrow, early today", at(2026, 3, 11, 23, 30), at(2026, 3, 10, 8), 1],
  ["early tomorrow, late today", at(2026, 3, 11, 0, 10), at(2026, 3, 10, 23, 50), 1],
  ["later today", at(2026, 3, 10, 23, 59), at(2026, 3, 10, 0, 1), 0],
  ["already past", at(2026, 3, 9, 12), at(2026, 3, 10, 12), 0],
  ["across a month and a year", at(2027, 1, 2, 1), at(2026, 12, 31, 22), 2],
  ["thirty days on", at(2026, 4, 9, 12), at(2026, 3, 10, 12), 30],
])("%s: %i days", (_what, date, now, days) => {
  expect(calendarDaysUntil(new Date(date), now)).toBe(days);
});
