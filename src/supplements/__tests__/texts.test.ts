/*
 * Checks the Russian wording the supplement tracker shows: amounts, intake times, stock, purchases
 * and dates. Most tests are tables whose rows pass literal input to one function and compare the
 * exact text, so a changed space or ending fails. Schemas go through `parseSchema`, which fills a
 * partial object with the defaults a server answer would get, and items and routines come from the
 * fixtures with only the tested fields overridden.
 */
import { parseSchema } from "../api";
import {
  ASK_SCHEMA_TEXT,
  aboutOf,
  amountLabel,
  countLabel,
  countUnitForms,
  howToTake,
  itemSubtitle,
  lowStockShort,
  lowestStock,
  purposeOf,
  shortDate,
  shortDay,
  slotsSentence,
  sourceLabel,
  stockInfo,
  stockShort,
} from "../texts";

import { item, routine } from "./fixtures";

// `../api` imports this client when it loads. The empty object lets `parseSchema` run without the
// real client; a request function called here would fail, because `api.get` is undefined.
jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * Has no slots, so `slots` parses to an empty list and both day lists to null; the sentence tests
 * pass their slots separately.
 */
const capsule = parseSchema({ servingAmount: 1, servingUnit: "капсула" });

describe("amounts and counts", () => {
  // Whole numbers follow the Russian plural rules: 21 takes the form of 1, but 11 takes the form
  // of 5. A fraction takes the form of 2 and a decimal comma, so 0.5 gives "0,5 мерные ложки".
  // Units such as "мл" and "саше" stay unchanged, the unit is trimmed and lower-cased, and an
  // empty one leaves the bare number with no trailing space.
  test.each([
    [1, "капсула", "1 капсула"],
    [2, "капсула", "2 капсулы"],
    [5, "капсула", "5 капсул"],
    [21, "капсула", "21 капсула"],
    [11, "капсула", "11 капсул"],
    [1.5, "капсула", "1,5 капсулы"],
    [0.5, "мерная ложка", "0,5 мерные ложки"],
    [5, "мерная ложка", "5 мерных ложек"],
    [2, "мл", "2 мл"],
    [2.5, " г ", "2,5 г"],
    [3, "саше", "3 саше"],
    [2, "скуп", "2 скупа"],
    [4, " Таблетка ", "4 таблетки"],
    [2, "", "2"],
  ])("amountLabel(%p, %p) → %p", (amount, unit, expected) => {
    expect(amountLabel(amount, unit)).toBe(expected);
  });

  // A unit without forms of its own is counted in servings. The "constructor" row matters because
  // a lookup in a plain object would find the inherited property of that name instead of nothing.
  test.each([
    [" Капсула ", ["капсула", "капсулы", "капсул"]],
    ["мл", ["порция", "порции", "порций"]],
    ["", ["порция", "порции", "порций"]],
    [null, ["порция", "порции", "порций"]],
    ["constructor", ["порция", "порции", "порций"]],
  ])("countUnitForms(%p)", (unit, forms) => {
    expect(countUnitForms(unit)).toEqual(forms);
  });

  // Differs from `amountLabel` for measures: millilitres are printed as "2 мл" in an amount, but a
  // count of 5 becomes "5 порций".
  test.each([
    [5, "мл", "5 порций"],
    [1, "таблетка", "1 таблетка"],
    [22, "порция", "22 порции"],
  ])("countLabel(%p, %p) → %p", (n, unit, expected) => {
    expect(countLabel(n, unit)).toBe(expected);
  });
});

describe("slots sentence", () => {
  // "any" reads as breakfast. An unknown slot adds no phrase, so a list holding only "mystery"
  // ends up like the empty list.
  test.each([
    [[], "не принимаете"],
    [["breakfast"], "1 капсула утром с завтраком"],
    [["breakfast", "dinner"], "1 капсула утром с завтраком и 1 вечером"],
    [["wake", "lunch", "sleep"], "1 капсула сразу после подъёма, 1 в обед и 1 перед сном"],
    [["any", "pre_workout", "post_workout"], "1 капсула утром с завтраком, 1 до тренировки и 1 после тренировки"],
    [["mystery"], "не принимаете"],
  ])("%p → %p", (slots, expected) => {
    expect(slotsSentence(capsule, slots)).toBe(expected);
  });

  test("the first phrase carries the inflected unit, the others only the amount", () => {
    // An amount of 2 proves that the later phrases repeat the serving amount; with 1 it could pass
    // for a fixed number.
    const scoop = parseSchema({ servingAmount: 2, servingUnit: "скуп" });
    expect(slotsSentence(scoop, ["breakfast", "dinner"])).toBe("2 скупа утром с завтраком и 2 вечером");
  });
});

describe("howToTake", () => {
  // Trains on Mondays only; the 18:30 expected below is 30 minutes before this 19:00.
  const training = routine({ trainingDays: [1], trainingTime: "19:00" });

  test("a workout schema on a training routine has a training-day and a rest-day line", () => {
    // Only `slots` is given, so both lines derive from the same list. On a rest day there is no
    // workout to count from, and the pre-workout slot moves to breakfast.
    const schema = parseSchema({ servingAmount: 1, servingUnit: "капсула", slots: ["pre_workout"] });
    expect(howToTake(schema, training)).toEqual({
      lines: [
        { label: "В дни тренировок", text: "1 капсула до тренировки", times: [{ time: "18:30", when: "до тренировки" }] },
        { label: "В дни отдыха", text: "1 капсула утром с завтраком", times: [{ time: "08:00", when: "утром с завтраком" }] },
      ],
      extras: [],
    });
  });

  // Training counts only when both the days and the time are set. With either missing, the workout
  // slot moves to breakfast as on a rest day, and the two lines become one.
  test.each([
    ["without training", routine()],
    ["with training days but no time", routine({ trainingDays: [1, 3], trainingTime: null })],
    ["with a time but no days", routine({ trainingDays: [], trainingTime: "19:00" })],
  ])("one everyday line %s", (_, r) => {
    const schema = parseSchema({ servingAmount: 1, servingUnit: "капсула", slots: ["pre_workout"] });
    expect(howToTake(schema, r).lines).toEqual([
      { label: "Каждый день", text: "1 капсула утром с завтраком", times: [{ time: "08:00", when: "утром с завтраком" }] },
    ]);
  });

  test("equal slot lists give one line; 'any' is timed at breakfast; times fold into the day", () => {
    const schema = parseSchema({ servingAmount: 1, servingUnit: "таблетка", slots: ["any", "sleep"] });
    // Bedtime 00:15 less 30 minutes is 15 minutes before midnight, which must wrap to 23:45 rather
    // than go negative. The routine does have training, so the single line comes from equal slot
    // lists and not from a missing workout.
    const r = routine({ sleep: "00:15", trainingDays: [1], trainingTime: "19:00" });
    expect(howToTake(schema, r).lines).toEqual([
      {
        label: "Каждый день",
        text: "1 таблетка утром с завтраком и 1 перед сном",
        times: [
          { time: "08:00", when: "утром с завтраком" },
          { time: "23:45", when: "перед сном" },
        ],
      },
    ]);
  });

  test("without a routine there are no times", () => {
    // The text is "не принимаете" because `capsule` lists no slots; a null routine still yields
    // the one everyday line.
    expect(howToTake(capsule, null).lines).toEqual([{ label: "Каждый день", text: "не принимаете", times: [] }]);
  });

  // The meal note comes before the drink note. A volume of 0 and an absent one both give no drink
  // note.
  test.each([
    [{ withFood: true, liquidMl: 250 }, ["во время еды", "запивать 250 мл воды"]],
    [{ withFood: false, liquidMl: 0 }, []],
    [{ withFood: false, liquidMl: 300 }, ["запивать 300 мл воды"]],
    [{ withFood: true }, ["во время еды"]],
  ])("extras of %p", (over, extras) => {
    expect(howToTake(parseSchema({ servingAmount: 1, servingUnit: "скуп", ...over }), null).extras).toEqual(extras);
  });
});

describe("stock", () => {
  // One intake a day makes servings equal days, so 12 servings last 12 days in the cases below.
  const daily = { slots: ["breakfast"] };

  // Days are given only when there is a count and its source is not "unknown": a server estimate
  // of 9 days alone is ignored. A count without a source reads as "estimated". Once there is a
  // count, the server's 3 days replace the 12 worked out from servings.
  test.each([
    ["no count", {}, { source: "unknown", empty: false, days: null }],
    ["a server estimate without a count", { daysLeft: 9, stockSource: "estimated" }, { source: "unknown", empty: false, days: null }],
    ["source unknown despite a count", { servingsLeft: 10, stockSource: "unknown" }, { source: "unknown", empty: false, days: null }],
    ["0 left, no source", { servingsLeft: 0 }, { source: "estimated", empty: true, days: 0 }],
    ["a counted stock", { servingsLeft: 12, stockSource: "counted" }, { source: "counted", empty: false, days: 12 }],
    ["the server's days win", { servingsLeft: 12, daysLeft: 3 }, { source: "estimated", empty: false, days: 3 }],
  ])("stockInfo: %s", (_, over, expected) => {
    expect(stockInfo(item("a", "A", daily, over), routine())).toEqual(expected);
  });

  // The "≈" marks an estimated number of days only. Null days turn into the question even when the
  // source is "counted".
  test.each([
    [{ source: "estimated", empty: false, days: 3 }, "≈ 3 дня"],
    [{ source: "counted", empty: false, days: 1 }, "1 день"],
    [{ source: "counted", empty: false, days: 25 }, "25 дней"],
    [{ source: "estimated", empty: true, days: 0 }, "закончилась"],
    [{ source: "unknown", empty: false, days: null }, "Сколько осталось?"],
    [{ source: "counted", empty: false, days: null }, "Сколько осталось?"],
  ])("stockShort(%p) → %p", (info, expected) => {
    expect(stockShort(info)).toBe(expected);
  });

  test("lowestStock skips paused items, items over the limit and items without a count; first wins a tie", () => {
    const items = [
      item("eight", "Eight", daily, { servingsLeft: 8 }),
      item("paused", "Paused", daily, { servingsLeft: 0, paused: true }),
      item("uncounted", "Uncounted", daily),
      item("first", "First", daily, { servingsLeft: 0 }),
      item("second", "Second", daily, { servingsLeft: 0, daysLeft: 0 }),
    ];
    // The last two items both stand at 0 days, so the earlier one, `items[3]`, is returned.
    expect(lowestStock(items, routine(), 7)).toEqual({ item: items[3], days: 0, empty: true });
    // No limit is passed, and 8 days still lies beyond the default one.
    expect(lowestStock(items.slice(0, 3), routine())).toBeNull();
    // The limit is inclusive: 8 days passes a limit of 8.
    expect(lowestStock(items.slice(0, 1), routine(), 8)?.days).toBe(8);
  });

  test("an empty stock counts 0 days even when the server's estimate says more", () => {
    // If the estimate of 5 counted for B, A with its 2 days would be the lowest; B wins only as 0.
    const items = [item("a", "A", daily, { servingsLeft: 2 }), item("b", "B", daily, { servingsLeft: 0, daysLeft: 5 })];
    expect(lowestStock(items, routine())?.item.id).toBe("b");
  });

  // Zero days alone does not mean an empty pack: `empty` decides between "закончилась" and "меньше
  // дня".
  test.each([
    [{ days: 0, empty: true }, "закончилась"],
    [{ days: 0, empty: false }, "меньше дня"],
    [{ days: 4, empty: false }, "4 дн"],
  ])("lowStockShort(%p) → %p", (low, expected) => {
    expect(lowStockShort({ item: item("a", "A", daily), ...low })).toBe(expected);
  });
});

describe("purchases and dates", () => {
  // A date-time without an offset is local time in JavaScript, so the expected day holds in
  // whatever time zone the tests run, even for the midnight row.
  test.each([
    ["2025-05-03T12:00:00", "3 мая"],
    ["2025-01-31T09:00:00", "31 янв"],
    ["2025-12-01T00:00:00", "1 дек"],
    ["not a date", ""],
    ["", ""],
    [null, ""],
  ])("shortDate(%p) → %p", (value, expected) => {
    expect(shortDate(value)).toBe(expected);
  });

  test("shortDay reads the phone's calendar", () => {
    // Months count from 0, so 8 is September. One minute before midnight would show the wrong day
    // in zones behind UTC if the date were read in UTC.
    expect(shortDay(new Date(2025, 8, 9, 23, 59))).toBe("9 сен");
  });

  // The app row ignores the shop name; the shop row trims and uses it. An unreadable date is
  // dropped but still gives the general shop text, while a shop purchase with neither name nor
  // date gives "", which `itemSubtitle` relies on below.
  test.each([
    ["site", null, "2025-05-03T12:00:00", "Заказ на сайте · 3 мая"],
    ["app", "Магазин на Ленина", null, "Заказ в приложении"],
    ["shop", "  Магазин на Ленина ", "2025-05-03T12:00:00", "Магазин на Ленина · 3 мая"],
    [null, "  ", "2025-05-03T12:00:00", "Покупка в магазине · 3 мая"],
    [null, null, "garbage", "Покупка в магазине"],
    ["shop", null, null, ""],
  ])("sourceLabel(%p, %p, %p) → %p", (channel, shop, at, expected) => {
    expect(sourceLabel(channel, shop, at)).toBe(expected);
  });
});

describe("a supplement's lines", () => {
  const purchase = { channel: "site", purchasedAt: "2025-05-03T12:00:00" };

  // The order is pause, pending schema, purchase, serving. A purchase with only the "shop" channel
  // has an empty source label, so the subtitle falls through to the serving.
  test.each([
    ["paused and pending: the pause wins", { paused: true, schemaStatus: "pending" }, "На паузе — в план дня не попадает"],
    ["pending", { schemaStatus: "pending", purchase }, ASK_SCHEMA_TEXT],
    ["bought", { purchase }, "Заказ на сайте · 3 мая"],
    ["no purchase: the serving", {}, "1 капсула"],
    ["an empty purchase: the serving", { purchase: { channel: "shop" } }, "1 капсула"],
  ])("itemSubtitle: %s", (_, over, expected) => {
    expect(itemSubtitle(item("a", "A", {}, over))).toBe(expected);
  });

  // Absent and empty differ: an absent text falls back to the schema's, while "" hides it and
  // gives null. Texts are trimmed, and a blank one counts as none.
  test.each([
    ["the item's own", { purpose: " Сон ", about: "Про" }, { purpose: "Для схемы", about: "Из схемы" }, "Сон", "Про"],
    ["absent: the schema's", {}, { purpose: " Для схемы ", about: "Из схемы" }, "Для схемы", "Из схемы"],
    ["empty: none, the schema unread", { purpose: "", about: "" }, { purpose: "Для схемы", about: "Из схемы" }, null, null],
    ["blank everywhere", { purpose: "  " }, { about: "   " }, null, null],
  ])("purposeOf / aboutOf: %s", (_, own, schema, purpose, about) => {
    // The fixture takes the schema before the item's own fields, the reverse of the table's
    // columns.
    const supplement = item("a", "A", schema, own);
    expect(purposeOf(supplement)).toBe(purpose);
    expect(aboutOf(supplement)).toBe(about);
  });
});
