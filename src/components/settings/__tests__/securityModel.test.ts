/*
 * Pins down the exact texts and choices that the security tab's pure functions give: last-active
 * times, device icons, the meta line, the developer menu message and the base picker. Times go in
 * as offsets from one fixed moment, so no case depends on the clock. Expected strings are compared
 * whole, separators and line breaks included.
 */
import type { ActiveSession } from "@/services/account/sessions";

import { basePickerChoices, devMenuMessage, formatLastActive, getDeviceIcon, metaLine } from "../securityModel";

/**
 * Months count from 0, so 5 is June. The short date is formatted in the local zone; noon UTC keeps
 * the day a week back at 13 June from UTC−12 to just short of UTC+12.
 */
const NOW = Date.UTC(2026, 5, 20, 12, 0);
const MIN = 60 * 1000;

describe("entries", () => {
  // The edges between units matter here: 59 minutes stay minutes, 60 become an hour, 24 hours a
  // day, and seven days a date. A time ahead of NOW gives negative minutes, which also read as
  // just now.
  test.each([
    [NOW - 59 * MIN, "59 мин. назад"],
    [NOW - 60 * MIN, "1 ч. назад"],
    [NOW - 24 * 60 * MIN, "1 дн. назад"],
    [NOW - 30 * 1000, "Только что"],
    [NOW + 60 * MIN, "Только что"],
    [NOW - 7 * 24 * 60 * MIN, "13 июн."],
    [null, ""],
  ])("last active %p reads %j", (at, text) => {
    expect(formatLastActive(at, false, NOW)).toBe(text);
  });

  test("the current entry is active now whatever the time says", () => {
    expect(formatLastActive(NOW - 100 * 24 * 60 * MIN, true, NOW)).toBe("Сейчас активен");
  });

  // The first name holds both "samsung" and "tablet": phone words are looked up first, so they
  // win.
  test.each([
    ["Samsung Galaxy Tablet", "phone-portrait-outline"],
    ["Pixel 7", "phone-portrait-outline"],
    ["iPad Air", "tablet-portrait-outline"],
    ["Windows PC", "laptop-outline"],
    ["", "laptop-outline"],
    [undefined, "laptop-outline"],
  ])("device %j gets %s", (device, icon) => {
    expect(getDeviceIcon(device)).toBe(icon);
  });

  test("the meta line leaves out the empty parts", () => {
    const entry: ActiveSession = { id: "1", device: "", location: "", os: "Android 14", lastActive: null, current: false };
    expect(metaLine(entry, NOW)).toBe("Android 14");
    expect(metaLine({ ...entry, location: "Хабаровск", lastActive: NOW - 5 * MIN }, NOW)).toBe("Хабаровск · 5 мин. назад · Android 14");
  });
});

describe("the developer menu", () => {
  test.each([
    [
      { base: "https://api.velmo.ru", fixed: false, version: "1.2.0", build: "42", updateId: "0123456789abcdef" },
      "Вход: api.velmo.ru (авто)\nСборка: 1.2.0 (42)\nОбновление: 01234567",
    ],
    [
      { base: "https://m1.velmo.ru", fixed: true, version: null, build: null, updateId: null },
      "Вход: m1.velmo.ru (зафиксирован)\nСборка: — (—)\nОбновление: встроенное",
    ],
  ])("lines of %j", (facts, message) => {
    expect(devMenuMessage(facts)).toBe(message);
  });

  test.each([
    [["https://api.velmo.ru"], ["Авто (по умолчанию)", "Только api.velmo.ru", "Назад"]],
    [
      ["https://api.velmo.ru", "https://m1.velmo.ru", "https://m2.velmo.ru", "https://m3.velmo.ru"],
      ["Авто (по умолчанию)", "Только api.velmo.ru", "Только m1.velmo.ru", "Только m2.velmo.ru", "Только m3.velmo.ru", "Назад"],
    ],
  ])("the picker over %j", (candidates, labels) => {
    const choices = basePickerChoices(candidates);
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices[0].base).toBeNull();
    // The automatic choice takes index 0, which shifts the candidates by one.
    expect(choices[1].base).toBe(candidates[0]);
  });
});
