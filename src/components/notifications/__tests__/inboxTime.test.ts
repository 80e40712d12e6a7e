/*
 * Pins the wording and boundaries of the inbox helpers: relative age, calendar-day labels,
 * grouping, and the icon for a type. The time helpers take the current moment as an argument, so
 * the cases use a fixed NOW one minute after midnight, where elapsed time and calendar day
 * disagree most.
 */
import type { AppNotification } from "@/services/content/notifications";

import { dayLabel, groupByDay } from "../dayGroups";
import { notificationIcon } from "../notificationIcon";
import { timeAgo } from "../timeAgo";

// Local calendar times, whatever zone the tests run in.
const NOW = new Date(2026, 2, 10, 0, 1, 0).getTime();
/**
 * A negative argument gives a moment after NOW, which is how the -3600 case tests a message from
 * the future.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe("timeAgo", () => {
  // The pairs sit on both sides of each unit change: 59 s is still "только что" while 60 s is one
  // minute, and one second short of 7 days floors to 6.
  test.each([
    [0, "только что"],
    [59, "только что"],
    [-3600, "только что"],
    [60, "1 мин. назад"],
    [59 * 60 + 59, "59 мин. назад"],
    [3600, "1 ч. назад"],
    [23 * 3600 + 59 * 60, "23 ч. назад"],
    [86400, "1 дн. назад"],
    [6 * 86400, "6 дн. назад"],
    [7 * 86400 - 1, "6 дн. назад"],
    [2 * 60, "2 мин. назад"],
  ])("%i s ago: %p", (seconds, text) => {
    expect(timeAgo(ago(seconds), NOW)).toBe(text);
  });

  test("from 7 days on, the day and short month without a year; an unreadable time is blank", () => {
    expect(timeAgo(new Date(2026, 2, 3, 0, 1).toISOString(), NOW)).toBe("3 мар.");
    expect(timeAgo(new Date(2024, 8, 13, 12, 0).toISOString(), NOW)).toBe("13 сент.");
    expect(timeAgo("вчера", NOW)).toBe("");
  });
});

describe("day groups", () => {
  // Labels compare calendar dates, not hours passed. 10 March 2025 shares day and month with NOW
  // but not the year, so it gets a date, and so does tomorrow.
  test.each([
    [new Date(2026, 2, 10, 0, 0, 30), "Сегодня"],
    [new Date(2026, 2, 9, 23, 59), "Вчера"],
    [new Date(2026, 2, 9, 0, 0), "Вчера"],
    [new Date(2026, 2, 8, 23, 59), "8 марта"],
    [new Date(2025, 2, 10, 12, 0), "10 марта"],
    [new Date(2026, 2, 11, 9, 0), "11 марта"],
  ])("%s is %p", (date, label) => {
    expect(dayLabel(date.toISOString(), NOW)).toBe(label);
  });

  test("yesterday 23:59 seen at 00:01 is in Вчера, 2 minutes ago", () => {
    const at = new Date(2026, 2, 9, 23, 59).toISOString();
    expect([dayLabel(at, NOW), timeAgo(at, NOW)]).toEqual(["Вчера", "2 мин. назад"]);
  });

  test("groups follow their first messages; the same day and month of two years share one", () => {
    // A string date is passed through untouched, so "?" reaches the code as an unreadable time.
    const n = (id: string, date: Date | string): AppNotification => ({
      id,
      type: "info",
      title: id,
      message: "",
      createdAt: typeof date === "string" ? date : date.toISOString(),
      read: true,
    });
    const list = [
      n("y1", new Date(2026, 2, 9, 10, 0)),
      n("old-2026", new Date(2026, 0, 5, 10, 0)),
      n("t1", new Date(2026, 2, 10, 0, 0, 10)),
      n("y2", new Date(2026, 2, 9, 8, 0)),
      n("old-2025", new Date(2025, 0, 5, 10, 0)),
      n("bad", "?"),
    ];
    // y1 opens "Вчера" and y2 joins it later, although t1 stands between them in the list.
    expect(groupByDay(list, NOW).map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ["Вчера", ["y1", "y2"]],
      ["5 января", ["old-2026", "old-2025"]],
      ["Сегодня", ["t1"]],
      ["", ["bad"]],
    ]);
  });
});

// "constructor" is a key every plain object inherits, so it proves that the lookup accepts own
// keys only.
test.each([
  ["bonus", "star", "#FFD700"],
  ["order", "bag-handle", "#4FC3F7"],
  ["promo", "gift", "#FF8C00"],
  ["system", "settings", "#B0BEC5"],
  ["info", "information-circle", "#81C784"],
  ["survey", "information-circle", "#81C784"],
  ["constructor", "information-circle", "#81C784"],
])("type %p draws %p", (type, name, color) => {
  expect(notificationIcon(type)).toEqual({ name, color, tile: `${color}1F` });
});
