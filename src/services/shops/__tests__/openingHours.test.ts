/*
 * Covers the way from free-text hours to a shop's status: reading a range, printing minutes, and
 * comparing the range with the current time in Vladivostok. The parsing and printing tables are
 * pure, while the status tests run on fake timers with the system clock set to a chosen
 * Vladivostok time. Boundary minutes are checked on both sides, since opening is inclusive and
 * closing exclusive.
 */
import { fmtMinutes, getLocalMinutes, getShopStatus, parseWorkingHours } from "../openingHours";

const at = (hh: number, mm: number) => hh * 60 + mm;

// An end of 0 becomes 1440, so "00:00-00:00" is a full day, but "20:00-02:00" gives 120 against
// 1200 and is null. The dash in "Пн–Пт" is skipped because a range needs digits on both sides, and
// the first such range wins.
test.each([
  ["10:00-21:00", { open: at(10, 0), close: at(21, 0) }],
  ["10:00 – 21:00", { open: at(10, 0), close: at(21, 0) }],
  ["10:00—21:00", { open: at(10, 0), close: at(21, 0) }],
  ["10-21", { open: at(10, 0), close: at(21, 0) }],
  ["9-21", { open: at(9, 0), close: at(21, 0) }],
  ["ежедневно 9:30 -  18:45", { open: at(9, 30), close: at(18, 45) }],
  ["Пн–Пт 10:00-20:00, Сб 11:00-18:00", { open: at(10, 0), close: at(20, 0) }],
  ["00:00-00:00", { open: 0, close: 1440 }],
  ["0:00-24:00", { open: 0, close: 1440 }],
  ["0-0", { open: 0, close: 1440 }],
  ["8:00-0:00", { open: at(8, 0), close: 1440 }],
  ["20:00-02:00", null],
  ["10:00-10:00", null],
  ["Круглосуточно", null],
  ["10:00 до 21:00", null],
  ["", null],
  [null, null],
  [undefined, null],
])("parseWorkingHours(%j)", (text, range) => {
  expect(parseWorkingHours(text)).toEqual(range);
});

test.each([
  [0, "00:00"],
  [at(9, 5), "09:05"],
  [at(23, 59), "23:59"],
  [1440, "00:00"],
])("fmtMinutes(%p) is %j", (minutes, text) => {
  expect(fmtMinutes(minutes)).toBe(text);
});

describe("status in the chain's time zone", () => {
  // Vladivostok is UTC+10 all year.
  const setVladivostok = (hh: number, mm: number) => {
    // Adding 1440 keeps the remainder from going negative: 9:59 is 599 - 600 + 1440 = 1439, or
    // 23:59 UTC. The local date is then a day later, which doesn't matter as just the time of day
    // is read.
    const utcMinutes = (at(hh, mm) - 600 + 1440) % 1440;
    jest.setSystemTime(new Date(Date.UTC(2026, 2, 10, Math.floor(utcMinutes / 60), utcMinutes % 60, 30)));
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("the local minutes are Vladivostok's, not the process's", () => {
    setVladivostok(9, 59);
    expect(getLocalMinutes()).toBe(at(9, 59));
    const own = new Date();
    const ownMinutes = own.getHours() * 60 + own.getMinutes();
    // the test only proves something when the process runs in another zone (UTC on CI)
    expect(ownMinutes).not.toBe(at(9, 59));
    // Intl throws on an unknown zone name, and the fallback is the process's own clock.
    expect(getLocalMinutes("Not/AZone")).toBe(ownMinutes);
  });

  // Closing is minute 1260: at 19:59 there are 61 minutes left, at 20:00 exactly 60, which already
  // counts as closing soon.
  test.each([
    [9, 59, { kind: "closed", opensAt: "10:00" }],
    [10, 0, { kind: "open", closesAt: "21:00", closingSoon: false }],
    [19, 59, { kind: "open", closesAt: "21:00", closingSoon: false }],
    [20, 0, { kind: "open", closesAt: "21:00", closingSoon: true }],
    [20, 59, { kind: "open", closesAt: "21:00", closingSoon: true }],
    [21, 0, { kind: "closed", opensAt: "10:00" }],
    [0, 30, { kind: "closed", opensAt: "10:00" }],
  ])("10:00-21:00 at %p:%p", (hh, mm, status) => {
    setVladivostok(hh, mm);
    expect(getShopStatus("10:00-21:00")).toEqual(status);
  });

  // The close is 1440 here, so 23:00 (1380) is the first minute with 60 left.
  test.each([
    [0, 0, false],
    [22, 59, false],
    [23, 0, true],
    [23, 59, true],
  ])("open all day at %p:%p, closing soon %p", (hh, mm, soon) => {
    setVladivostok(hh, mm);
    for (const hours of ["00:00-00:00", "0:00-24:00", "0-0"]) {
      expect(getShopStatus(hours)).toEqual({ kind: "open", closesAt: "00:00", closingSoon: soon });
    }
  });

  test("8:00-0:00 is open until midnight; unreadable hours are unknown", () => {
    setVladivostok(7, 59);
    expect(getShopStatus("8:00-0:00")).toEqual({ kind: "closed", opensAt: "08:00" });
    setVladivostok(23, 30);
    expect(getShopStatus("8:00-0:00")).toEqual({ kind: "open", closesAt: "00:00", closingSoon: true });
    expect(getShopStatus("20:00-02:00")).toEqual({ kind: "unknown" });
    expect(getShopStatus(null)).toEqual({ kind: "unknown" });
  });
});
