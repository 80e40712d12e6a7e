/*
 * Pins down the pure functions behind a loyalty card's face: its texts, marks, serial, look,
 * rules, lean and QR countdown. Most blocks are tables of input and expected output, with rows
 * placed on the boundaries where the result changes. Date-dependent functions receive an explicit
 * clock, so results don't depend on the day the tests run. Only the smoothing and countdown tests
 * carry state from step to step, feeding each result into the next call.
 */
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { pluralizeDays } from "@/utils/ruDates";

import { cardSubLine, cardMark } from "../BonusCardItem";
import { leanIntensity, leanTarget, MAX_TILT, smoothLean } from "../cardLean";
import { CARD_RULES, cardRulesFor } from "../cardRules";
import { cardSerial } from "../cardSerial";
import { CARD_STYLES, cardStyleFor } from "../cardStyles";
import { formatBalance, formatEmployeeReset, formatNextAccrual } from "../cardTexts";
import { countdownTextColor, formatCountdown, maxRedemptionPercent, tickCountdown } from "../qrCountdown";

/**
 * The patch is spread last, so it overrides the defaults. The spread is shallow: a patched
 * `settings` object arrives whole, and without one the card has no settings at all.
 */
const card = (patch: Partial<BonusCard>): BonusCard => ({ id: "c1", name: "Карта", cardCode: "BASE", balance: 0, qrCode: "Q", ...patch });

// Local times: the rules count local midnights.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe("formatBalance", () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a separator. The sign is set
  // aside while the digits are grouped, and NaN falls back to 0.
  test.each([
    [0, "0"],
    [950, "950"],
    [1250, "1 250"],
    [15000, "15 000"],
    [1234567, "1 234 567"],
    [1250.6, "1 251"],
    [999.5, "1 000"],
    [-1500, "-1 500"],
    [Number.NaN, "0"],
  ])("%p → %p", (n, text) => {
    expect(formatBalance(n)).toBe(text);
  });
});

// The last digit picks the form, except that endings 11 to 14 take "дней": 21 gives "день" but 11
// and 111 give "дней", and 104 gives "дня" while 14 does not.
test.each([
  [1, "день"],
  [21, "день"],
  [11, "дней"],
  [2, "дня"],
  [22, "дня"],
  [12, "дней"],
  [14, "дней"],
  [5, "дней"],
  [31, "день"],
  [111, "дней"],
  [104, "дня"],
])("pluralizeDays(%p) = %p", (n, word) => {
  expect(pluralizeDays(n)).toBe(word);
});

describe("face texts over a clock", () => {
  // Whole local days are counted, not elapsed hours. From 23:00 on the 10th to 00:05 on the 11th
  // is 65 minutes, yet the midnights are one day apart, so the text is "завтра". A zero or
  // negative difference reads "скоро".
  test.each([
    ["today, later", at(2026, 3, 10, 23, 59), at(2026, 3, 10, 9), "скоро"],
    ["in the past", at(2026, 3, 1), at(2026, 3, 10), "скоро"],
    ["tomorrow, just after midnight", at(2026, 3, 11, 0, 5), at(2026, 3, 10, 23), "завтра"],
    ["15 March", at(2026, 3, 15), at(2026, 3, 10), "15 марта"],
    ["1 January across the year", at(2027, 1, 1), at(2026, 12, 20), "1 января"],
  ])("next accrual %s → %p", (_name, when, now, text) => {
    expect(formatNextAccrual(when.toISOString(), now)).toBe(text);
  });

  test("an unreadable accrual date gives an empty text", () => {
    expect(formatNextAccrual("когда-нибудь", at(2026, 3, 10))).toBe("");
  });

  // Here a started day counts in full: 10 January 09:00 is 21 days and 15 hours before 1 February,
  // which rounds up to 22. At exactly midnight on 1 January nothing is rounded and 31 remains.
  test.each([
    ["the last day of a month", at(2026, 3, 31, 8), "Сброс завтра"],
    ["the last minute of a month", at(2026, 4, 30, 23, 59), "Сброс завтра"],
    ["the first day of a 31-day month", at(2026, 1, 1, 0, 0), "До сброса: 31 день"],
    ["22 days left", at(2026, 1, 10, 9), "До сброса: 22 дня"],
    ["11 days left", at(2026, 1, 21, 9), "До сброса: 11 дней"],
    ["February of a leap year", at(2028, 2, 1, 0, 0), "До сброса: 29 дней"],
  ])("staff reset on %s → %p", (_name, now, text) => {
    expect(formatEmployeeReset(now)).toBe(text);
  });

  // The card code decides, not the settings: the base card carries both accrual fields and still
  // gets null. An unreadable date yields an empty text, which leaves the trailing space after "+5
  // 000".
  test.each([
    ["blogger with amount and date", card({ cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 5000, nextAccrualAt: at(2026, 3, 15).toISOString() } }), "+5 000 15 марта"],
    ["blogger with an unreadable date", card({ cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 5000, nextAccrualAt: "x" } }), "+5 000 "],
    ["blogger without a date", card({ cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 5000 } }), null],
    ["staff", card({ cardCode: "EMPLOYEE" }), "До сброса: 22 дня"],
    ["base", card({ settings: { monthlyAccrualAmount: 5000, nextAccrualAt: "2026-03-15" } }), null],
  ])("sub-line of a %s card → %p", (_name, c, text) => {
    // `toBe` separates null, meaning no sub-line, from an empty string or undefined.
    expect(cardSubLine(c, at(2026, 3, 10, 9))).toBe(text ?? null);
  });
});

describe("marks and serial", () => {
  // Grade 5 prints as "#I" because `gradeNumeral` falls back to "I", whereas grade 0 or a missing
  // grade gives no mark. A zero accrual likewise gives null. The title uses the row index (`%#`)
  // instead of printing the card object.
  test.each([
    [card({ cardCode: "EMPLOYEE", settings: { grade: 2 } }), ["RULE", "#II", "STAFF"]],
    [card({ cardCode: "EMPLOYEE", settings: { grade: 3 } }), ["RULE", "#III", "STAFF"]],
    [card({ cardCode: "EMPLOYEE", settings: { grade: 5 } }), ["RULE", "#I", "STAFF"]],
    [card({ cardCode: "EMPLOYEE", settings: { grade: 0 } }), null],
    [card({ cardCode: "EMPLOYEE" }), null],
    [card({ cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 12000 } }), ["PLAN", "+12 000", "MONTHLY"]],
    [card({ cardCode: "BLOGGER", settings: { monthlyAccrualAmount: 0 } }), null],
    [card({ cardCode: "BASE", settings: { grade: 2 } }), null],
  ])("%# mark", (c, mark) => {
    expect(cardMark(c)).toEqual(mark);
  });

  // Hyphens are removed before the cut to 8 characters, so "ab-c" becomes "ABC" and "----" becomes
  // empty. An empty result and a value that is not a string both end in the X placeholder.
  test.each([
    ["0f8fad5b-d9cb-469f-a165-70867728950e", "VELMO-0F8FAD5B"],
    ["ab-c", "VELMO-ABC"],
    ["", "VELMO-XXXXXXXX"],
    ["----", "VELMO-XXXXXXXX"],
    [undefined, "VELMO-XXXXXXXX"],
    [42, "VELMO-XXXXXXXX"],
  ])("serial of %p → %p", (id, serial) => {
    expect(cardSerial(id)).toBe(serial);
  });
});

describe("look and rules per card code", () => {
  // Look and rules fall back separately: "EMPLOYEE_CALVORA" borrows the BASE look but has its own
  // header and 4 sections. "toString" guards the lookup against names inherited from
  // `Object.prototype`, which a plain index would find.
  test.each([
    ["BASE", "BASE", "Правила вашей карты", 6],
    ["PARTNER", "PARTNER", "Карта партнёра", 6],
    ["FOUNDER", "FOUNDER", "Карта основателя", 6],
    ["BLOGGER", "BLOGGER", "Карта блогера", 6],
    ["EMPLOYEE", "EMPLOYEE", "Карта сотрудника", 7],
    ["EMPLOYEE_CALVORA", "BASE", "Карта сотрудника Calvora", 4],
    ["SOMETHING_NEW", "BASE", "Правила вашей карты", 6],
    ["toString", "BASE", "Правила вашей карты", 6],
    ["", "BASE", "Правила вашей карты", 6],
  ])("%p: the %p look, %p with %p sections", (code, look, header, sections) => {
    // `toBe` compares identity, so the shared style object itself must come back, not an equal
    // copy.
    expect(cardStyleFor(code)).toBe(CARD_STYLES[look as keyof typeof CARD_STYLES]);
    expect(cardRulesFor(code).header).toBe(header);
    expect(cardRulesFor(code).sections).toHaveLength(sections);
  });

  // The line breaks are part of the data; joining the lines would merge the three grades into one
  // run of text.
  test("rule texts keep their line breaks", () => {
    expect(CARD_RULES.EMPLOYEE.sections[1].text).toBe("Грейд 1 — 3 000 бонусов\nГрейд 2 — 5 000 бонусов\nГрейд 3 — 7 000 бонусов");
    expect(CARD_RULES.BASE.sections[2].text.split("\n")).toHaveLength(5);
  });
});

describe("lean", () => {
  // At 28 degrees per radian, 0.25 rad gives 7° and 0.5 rad reaches the 14° limit. Larger samples
  // are clamped: -3 rad would be -84° and is held at -14°.
  test.each([
    [0, 0],
    [0.25, 7],
    [-0.25, -7],
    [0.5, MAX_TILT],
    [0.9, MAX_TILT],
    [-3, -MAX_TILT],
  ])("a sample of %p rad asks for %p°", (radians, degrees) => {
    expect(leanTarget(radians)).toBeCloseTo(degrees);
  });

  // The two weights add up to 1, so the lean settles on the target without passing it. A 1.2 rad
  // sample is clamped to 14°, and the remaining gap shrinks by a factor of 0.82 per step, far
  // below 0.1° after 60 steps.
  test("smoothing keeps 0.82 of the lean and takes 0.18 of the sample, approaching the limit", () => {
    expect(smoothLean(10, 0)).toBeCloseTo(8.2);
    expect(smoothLean(0, 14)).toBeCloseTo(2.52);
    let tilt = 0;
    for (let i = 0; i < 60; i += 1) tilt = smoothLean(tilt, leanTarget(1.2));
    expect(tilt).toBeGreaterThan(13.9);
    expect(tilt).toBeLessThanOrEqual(MAX_TILT);
  });

  // Absolute values are summed and divided by 28, twice the limit, so opposite leans don't cancel:
  // (7, -7) gives 14 / 28 = 0.5.
  test.each([
    [0, 0, 0],
    [14, 0, 0.5],
    [-14, 14, 1],
    [7, -7, 0.5],
  ])("intensity of (%p, %p) is %p", (x, y, intensity) => {
    expect(leanIntensity(x, y)).toBeCloseTo(intensity);
  });
});

describe("QR countdown", () => {
  // From 300 seconds, 299 ticks leave 1 second still unexpired, and the next tick sets 0 and
  // `expired` together. A state with 0 seconds that is not expired would show "0:00".
  test("runs 5:00 … 0:01 and then expires instead of showing 0:00", () => {
    let state = { seconds: 300, expired: false };
    const texts = [formatCountdown(state.seconds)];
    for (let i = 0; i < 299; i += 1) {
      state = tickCountdown(state);
      texts.push(formatCountdown(state.seconds));
    }
    expect(texts.slice(0, 2)).toEqual(["5:00", "4:59"]);
    expect(texts.at(-1)).toBe("0:01");
    expect(state.expired).toBe(false);
    expect(tickCountdown(state)).toEqual({ seconds: 0, expired: true });
    expect(texts).not.toContain("0:00");
  });

  // Rows sit on both sides of each threshold: 60 is already a warning and 15 already an error.
  test.each([
    [300, "success"],
    [61, "success"],
    [60, "warning"],
    [16, "warning"],
    [15, "error"],
    [1, "error"],
  ] as const)("text colour at %p s is %p", (seconds, colour) => {
    expect(countdownTextColor(seconds)).toBe({ success: "#30D158", warning: "#FF9F0A", error: "#FF453A" }[colour]);
  });

  // A limit of 0 is a real setting and must survive, so the default of 30 cannot hang on a falsy
  // check. The string "50" is not converted and also gives 30.
  test.each([
    [{ maxRedemptionPercent: 45 }, 45],
    [{ maxRedemptionPercent: 0 }, 0],
    [{}, 30],
    [undefined, 30],
    [{ maxRedemptionPercent: "50" as unknown as number }, 30],
  ])("limit of settings %p is %p%", (settings, percent) => {
    expect(maxRedemptionPercent(card({ settings }))).toBe(percent);
  });
});
