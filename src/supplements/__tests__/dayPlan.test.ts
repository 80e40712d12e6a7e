/*
 * Covers the arithmetic that turns a routine and a list of supplements into a day's doses, and
 * what is then derived from them, from progress and the next dose to stock, courses, adherence and
 * display texts. Minutes count from the midnight of the logical day, which begins at wake-up, so
 * the hours before waking belong to the previous day and run past 1440. Doses come from
 * buildDayPlan and marks from indexIntakes; the two meet through a key of supplement id, date and
 * slot index. That index is a position in the slot list, so resolving slots must not shorten or
 * reorder the list.
 */
import { parseSchema, parseSupplement, type Routine, type UserSupplement } from "../api";
import {
  addDays,
  adherence,
  buildDayPlan,
  courseProgress,
  dateAt,
  dayProgress,
  daysLeft,
  diffDays,
  doseSubtitle,
  doseState,
  formatNumber,
  formatServing,
  formatTime,
  fromLocalDate,
  groupBySlot,
  indexIntakes,
  isoWeekday,
  joinNamesShort,
  logicalNow,
  nextDose,
  parseTime,
  plural,
  resolveSlots,
  servingsPerDay,
  shortSupplementName,
  statusOf,
  stockRatio,
  toLocalDate,
  weekDates,
  type Dose,
} from "../dayPlan";

import { at, mark } from "./fixtures";

// The record readers only: the day plan never talks to the server.
jest.mock("@/services/core/api", () => ({ api: {} }));

// 2025-03-10 is a Monday.
const MONDAY = "2025-03-10";
/**
 * The pair gives one day of each kind: with training on days 1, 3 and 5, Monday is a training day
 * and Tuesday a rest day.
 */
const TUESDAY = "2025-03-11";

/**
 * Overrides are spread last, so a null such as trainingTime: null replaces the default.
 */
const routine = (over: Partial<Routine> = {}): Routine => ({
  tz: "Europe/Moscow",
  wake: "07:30",
  breakfast: "08:00",
  lunch: "13:00",
  dinner: "19:00",
  sleep: "23:00",
  trainingDays: [1, 3, 5],
  trainingTime: "19:00",
  ...over,
});

/** A plan item through the same reader the service uses, so the tests meet what the screens meet. */
const item = (id: string, name: string, schema: Record<string, unknown>, over: Record<string, unknown> = {}): UserSupplement =>
  parseSupplement({ id, name, startedAt: "2025-03-01T00:00:00", schemaStatus: "approved", schema, ...over })!;

/**
 * Prints a dose as name:slot#index@clock/minutes. Clock and minutes are both shown because they
 * part once a dose falls after midnight: 06:00 can stand at 1800.
 */
const brief = (doses: Dose[]) => doses.map((d) => `${d.item.name}:${d.slot}#${d.slotIndex}@${d.time}/${d.minutes}`);

describe("time and dates", () => {
  // The leading h:mm is read and the rest ignored: 7 * 60 + 5 = 425. Values beyond the day are
  // held at 1439, its last minute, and text that does not fit gives 0.
  test.each([
    ["7:05", 425],
    ["07:05 утра", 425],
    ["24:75", 1439],
    ["", 0],
    ["утро", 0],
    ["7.05", 0],
    [undefined, 0],
  ])("parseTime(%p) = %p", (text, minutes) => {
    expect(parseTime(text)).toBe(minutes);
  });

  // Minutes wrap around the day in both directions: 1470 - 1440 = 30, and -30 + 1440 = 1410, which
  // is 23:30. Fractions are rounded first, so 449.6 prints as 450.
  test.each([
    [1470, "00:30"],
    [-30, "23:30"],
    [1500, "01:00"],
    [449.6, "07:30"],
    [0, "00:00"],
  ])("formatTime(%p) = %p", (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });

  test("calendar helpers work on local midnights, across months and years", () => {
    // One minute before midnight must keep its local date; going through UTC could shift it by a
    // day.
    expect(toLocalDate(new Date(2025, 0, 5, 23, 59))).toBe("2025-01-05");
    // A missing day or a zero month or day is read as 1, so a damaged date still gives a valid
    // one.
    expect(toLocalDate(fromLocalDate("2025-02"))).toBe("2025-02-01");
    expect(toLocalDate(fromLocalDate("2025-00-00"))).toBe("2025-01-01");
    expect(addDays("2024-12-31", 1)).toBe("2025-01-01");
    expect(addDays("2024-03-01", -1)).toBe("2024-02-29");
    // Many time zones change their clocks in March, which makes one day 23 hours long. The result
    // still has to be a whole 30.
    expect(diffDays("2025-03-01", "2025-03-31")).toBe(30);
    expect(diffDays("2025-03-31", "2025-03-01")).toBe(-30);
    // Sunday is 7 here, not the 0 that Date.getDay returns, so a week starts on Monday and March
    // 16 belongs to the week of the 10th.
    expect([MONDAY, "2025-03-16"].map(isoWeekday)).toEqual([1, 7]);
    expect(weekDates("2025-03-13")).toEqual(["2025-03-10", "2025-03-11", "2025-03-12", "2025-03-13", "2025-03-14", "2025-03-15", "2025-03-16"]);
    expect(weekDates("2025-03-16")[0]).toBe(MONDAY);
    // 1470 minutes is 24 hours and 30 minutes, so the moment lies on the next calendar day.
    expect(dateAt(MONDAY, 1470).getTime()).toBe(at(TUESDAY, 0, 30).getTime());
  });

  // Before the wake-up time the previous date still holds and a day is added to the clock: 120 +
  // 1440 = 1560. The wake-up minute itself already opens the new day.
  test.each([
    ["02:00 on the 11th belongs to the 10th", at(TUESDAY, 2), { today: MONDAY, nowMinutes: 120 + 1440 }],
    ["07:30 on the 11th starts the 11th", at(TUESDAY, 7, 30), { today: TUESDAY, nowMinutes: 450 }],
  ])("logicalNow: %s", (_case, now, expected) => {
    expect(logicalNow(routine(), now)).toEqual(expected);
  });

  test("without a routine the calendar day is the logical day", () => {
    expect(logicalNow(null, at(TUESDAY, 2))).toEqual({ today: TUESDAY, nowMinutes: 120 });
  });
});

describe("slot resolution", () => {
  // Both lists contain a workout slot. The rest-day list replaces the main one, and its
  // post_workout must still be turned into breakfast. "any" passes through here unchanged and is
  // settled only when the day is planned.
  const schema = parseSchema({ slots: ["pre_workout", "sleep", "any"], restDaySlots: ["post_workout", "lunch"] });

  test.each([
    [true, ["pre_workout", "sleep", "any"]],
    [false, ["breakfast", "lunch"]],
  ])("training day %p gives %p", (training, slots) => {
    expect(resolveSlots(schema, training)).toEqual(slots);
  });

  test("the workout slots move to breakfast on a rest day, keeping the list's length", () => {
    // Two workout slots become breakfast twice and are not merged, so "wake" keeps index 2 and its
    // marks stay attached on both kinds of day.
    expect(resolveSlots(parseSchema({ slots: ["post_workout", "pre_workout", "wake"] }), false)).toEqual(["breakfast", "breakfast", "wake"]);
    // the copy is the caller's own
    const resolved = resolveSlots(schema, true);
    // The schema sits in shared data, so changing the returned list must not reach it.
    resolved.push("lunch");
    expect(schema.slots).toHaveLength(3);
  });
});

// The offsets behind the expected values: the sleep slot is 30 minutes before bedtime, pre_workout
// 30 minutes before training and post_workout 90 minutes after its start. Bedtime at 23:00
// therefore gives 22:30, or 1350, and training at 19:00 gives 18:30 and 20:30.
describe("buildDayPlan", () => {
  // A clock time before wake-up is moved to the end of the logical day. With waking at 07:30, a
  // breakfast at 06:00 becomes 360 + 1440 = 1800. Bedtime at 00:30 gives 00:00, then 0 + 1440 =
  // 1440. Training at 00:10 gives -20, which wraps to 1420; that is already after wake-up, so
  // nothing more is added.
  test.each([
    [
      "breakfast before wake-up sorts after sleep, showing its clock time",
      routine({ breakfast: "06:00" }),
      [item("a", "A", { slots: ["breakfast", "sleep"] })],
      MONDAY,
      ["A:sleep#1@22:30/1350", "A:breakfast#0@06:00/1800"],
    ],
    [
      "sleep at 00:30 is planned at 00:00, logical 1440, after dinner",
      routine({ sleep: "00:30" }),
      [item("a", "A", { slots: ["sleep", "dinner"] })],
      MONDAY,
      ["A:dinner#1@19:00/1140", "A:sleep#0@00:00/1440"],
    ],
    [
      "on a rest day pre_workout becomes breakfast at index 0",
      routine(),
      [item("a", "A", { slots: ["pre_workout", "sleep"] })],
      TUESDAY,
      ["A:breakfast#0@08:00/480", "A:sleep#1@22:30/1350"],
    ],
    [
      "on a training day at 19:00 pre_workout is at 18:30 and post_workout at 20:30",
      routine(),
      [item("a", "A", { slots: ["pre_workout", "post_workout"] })],
      MONDAY,
      ["A:pre_workout#0@18:30/1110", "A:post_workout#1@20:30/1230"],
    ],
    [
      "without a training time every day is a rest day",
      routine({ trainingTime: null }),
      [item("a", "A", { slots: ["post_workout"] })],
      MONDAY,
      ["A:breakfast#0@08:00/480"],
    ],
    [
      "a training at 00:10 puts pre_workout before midnight, at the end of the day",
      routine({ trainingTime: "00:10" }),
      [item("a", "A", { slots: ["pre_workout"] })],
      MONDAY,
      ["A:pre_workout#0@23:40/1420"],
    ],
    [
      "equal times order by slot, then by Russian name; twice in one slot gives two doses",
      routine({ wake: "08:00", breakfast: "08:00" }),
      [
        item("z", "Цинк", { slots: ["breakfast"] }),
        item("d", "Витамин D", { slots: ["breakfast", "breakfast"] }),
        item("w", "Яблоко", { slots: ["wake"] }),
      ],
      MONDAY,
      ["Яблоко:wake#0@08:00/480", "Витамин D:breakfast#0@08:00/480", "Витамин D:breakfast#1@08:00/480", "Цинк:breakfast#0@08:00/480"],
    ],
    [
      "'any' is planned as breakfast; paused items and unknown slots give no dose, the other indexes stay",
      routine(),
      [
        item("a", "A", { slots: ["any", "brunch", "dinner"] }),
        item("p", "P", { slots: ["breakfast"] }, { paused: true }),
        item("n", "N", {}),
      ],
      MONDAY,
      ["A:breakfast#0@08:00/480", "A:dinner#2@19:00/1140"],
    ],
  ])("%s", (_case, r, items, date, expected) => {
    // The whole order is compared. At equal minutes "wake" precedes "breakfast" whatever the names
    // are, and names decide only within a slot. The number after # is the position in the slot
    // list, so an unknown slot leaves a gap: 0, then 2.
    expect(brief(buildDayPlan(r, items, date))).toEqual(expected);
  });

  test("doses carry the key of their mark and keep the planning order on full ties", () => {
    // Same name, slot and time, so no sort rule separates them and the order of the input decides.
    // Reversing the input below puts y first.
    const same = [item("x", "Омега", { slots: ["lunch"] }), item("y", "Омега", { slots: ["lunch"] })];
    const plan = buildDayPlan(routine(), same, MONDAY);
    expect(plan.map((d) => d.key)).toEqual(["x|2025-03-10|0", "y|2025-03-10|0"]);
    expect(plan.every((d) => Number.isFinite(d.minutes) && d.localDate === MONDAY)).toBe(true);
    expect(brief(buildDayPlan(routine(), [...same].reverse(), MONDAY))[0]).toMatch(/^Омега/);
    expect(buildDayPlan(routine(), [...same].reverse(), MONDAY)[0].item.id).toBe("y");
  });
});

describe("groups, progress and the next dose", () => {
  const r = routine({ wake: "06:00", breakfast: "08:00", lunch: "13:00", dinner: "20:00", sleep: "23:00" });
  const items = [
    item("a", "A", { slots: ["breakfast", "dinner"] }),
    item("b", "B", { slots: ["breakfast"] }),
    item("c", "C", { slots: ["lunch"] }),
  ];
  // Tuesday is a rest day, but no item has a workout slot, so nothing moves. The order is a and b
  // at 480, c at 780 and a again at 1200 with index 1; the tests below address doses by that
  // order.
  const plan = buildDayPlan(r, items, TUESDAY);

  test("groups by slot and time in time order, doses in plan order", () => {
    // The group key joins slot and clock time, so one slot at two different times would form two
    // groups.
    expect(groupBySlot(plan).map((g) => [g.key, g.minutes, g.doses.map((d) => d.item.id)])).toEqual([
      ["breakfast|08:00", 480, ["a", "b"]],
      ["lunch|13:00", 780, ["c"]],
      ["dinner|20:00", 1200, ["a"]],
    ]);
  });

  test("the index reads as a map by identity; the later mark of one identity wins", () => {
    // An id that contains the separator, a very large index and a negative one: the lookup must
    // not depend on splitting the key simply or on small positions.
    const odd = { ...mark("x|y", TUESDAY, 5000), status: "skipped" as const };
    const negative = mark("a", TUESDAY, -1);
    // Five marks, but the first two share an identity, which leaves four entries.
    const index = indexIntakes([mark("a", TUESDAY, 0, "taken"), mark("a", TUESDAY, 0, "skipped"), mark("a", MONDAY, 0), odd, negative]);
    expect(index.size).toBe(4);
    expect(index.get("a|2025-03-11|0")?.status).toBe("skipped");
    expect(index.get("x|y|2025-03-11|5000")).toBe(odd);
    expect(index.get("a|2025-03-11|-1")).toBe(negative);
    // Lookups match the exact text of a key. "00" is not taken as 0, and an incomplete or empty
    // key finds nothing.
    expect([index.has("a|2025-03-11|00"), index.has("a|2025-03-12|0"), index.has("a"), index.has("")]).toEqual([false, false, false, false]);
    // Copying into a plain Map goes through the index's iteration, so the entries it yields are
    // checked as well as get and has.
    expect(new Map(index)).toEqual(
      new Map([
        ["a|2025-03-11|0", expect.objectContaining({ status: "skipped" })],
        ["a|2025-03-10|0", expect.anything()],
        ["a|2025-03-11|-1", negative],
        ["x|y|2025-03-11|5000", odd],
      ]),
    );
    // a plain map by identity serves the readers alike
    const plain = new Map([["a|2025-03-11|0", mark("a", TUESDAY, 0, "skipped")]]);
    expect([statusOf(plan[0], plain), statusOf(plan[0], index), statusOf(plan[1], index)]).toEqual(["skipped", "skipped", null]);
  });

  // The ratio is taken over total, so a skipped dose lowers the share that can be reached but
  // still helps to close the day: 3 taken and 1 skipped out of 4 gives 0.75 and closed. Monday's
  // mark has another key and does not count.
  test.each([
    ["nothing marked", [], { taken: 0, skipped: 0, total: 4, ratio: 0, closed: false }],
    ["some marked", [mark("a", TUESDAY, 0), mark("c", TUESDAY, 0, "skipped")], { taken: 1, skipped: 1, total: 4, ratio: 0.25, closed: false }],
    [
      "all marked, a mark of another day ignored",
      [mark("a", TUESDAY, 0), mark("b", TUESDAY, 0), mark("c", TUESDAY, 0, "skipped"), mark("a", TUESDAY, 1), mark("a", MONDAY, 0)],
      { taken: 3, skipped: 1, total: 4, ratio: 0.75, closed: true },
    ],
  ])("dayProgress: %s", (_case, intakes, expected) => {
    expect(dayProgress(plan, indexIntakes(intakes))).toEqual(expected);
  });

  test("dayProgress of an empty plan", () => {
    // An empty plan avoids dividing by zero and is not closed, so a day with nothing to take is
    // not shown as completed.
    expect(dayProgress([], new Map())).toEqual({ taken: 0, skipped: 0, total: 0, ratio: 0, closed: false });
  });

  // The window runs from 30 minutes before to 90 minutes after, both ends included. For a dose at
  // 480 that is 450 to 570; 449 is still "later" and 571 is "missed".
  test.each([
    [480 - 30, "now"],
    [480 - 31, "later"],
    [480 + 90, "now"],
    [480 + 91, "missed"],
  ])("doseState of an 08:00 dose at %p is %p", (now, state) => {
    expect(doseState(plan[0], new Map(), now)).toBe(state);
  });

  test("a mark decides a dose's state whatever the time", () => {
    // At minute 0 an unmarked dose would be "later", so the result can only come from the mark.
    expect(doseState(plan[0], indexIntakes([mark("a", TUESDAY, 0, "skipped")]), 0)).toBe("skipped");
  });

  // Builds the index the other way round: every planned dose is marked except the keys given,
  // which leaves exactly those pending.
  const only = (ids: string[]) => indexIntakes(plan.filter((d) => !ids.includes(d.key)).map((d) => mark(d.item.id, TUESDAY, d.slotIndex)));

  // An open group, now or later, goes before the missed ones; only when none is left does the most
  // recent missed group come up. At 600 the breakfast window has ended at 570, so lunch is next.
  // At 1000 breakfast and lunch are both over, and lunch is the later of the two.
  test.each([
    ["at 600 the group at 480 is passed over for the one at 780", ["a|2025-03-11|0", "c|2025-03-11|0"], 600, "lunch|13:00", "later"],
    ["at 600 with only 480 pending it is missed", ["a|2025-03-11|0"], 600, "breakfast|08:00", "missed"],
    ["at 570 the group at 480 is still now", ["a|2025-03-11|0", "a|2025-03-11|1"], 570, "breakfast|08:00", "now"],
    ["30 minutes ahead is now", ["a|2025-03-11|1"], 1170, "dinner|20:00", "now"],
    ["the last of several old groups is the missed one", ["a|2025-03-11|0", "c|2025-03-11|0"], 1000, "lunch|13:00", "missed"],
  ])("nextDose: %s", (_case, pendingKeys, now, groupKey, state) => {
    const next = nextDose(plan, only(pendingKeys), now);
    // The leading check keeps a null result as null, so a failure shows it instead of a property
    // error. The pending list holds doses of the chosen group only, which is why the expected keys
    // are filtered by group.
    expect(next && [next.group.key, next.state, next.pending.map((d) => d.key)]).toEqual([
      groupKey,
      state,
      pendingKeys.filter((k) => next?.group.doses.some((d) => d.key === k)),
    ]);
  });

  test("nextDose is null when everything is marked or nothing is planned", () => {
    expect(nextDose(plan, only([]), 600)).toBeNull();
    expect(nextDose([], new Map(), 600)).toBeNull();
  });
});

describe("stock and course", () => {
  // Two servings on a training day and one on a rest day. With three training days the week holds
  // 3 * 2 + 4 * 1 = 10 servings, so the average is 10 / 7.
  const twoOnTraining = { slots: ["breakfast"], trainingDaySlots: ["breakfast", "post_workout"] };

  // Without a routine the days cannot be told apart, so the plain slot count is used, then
  // timesPerDay, and a negative one counts as 0. Without a training time the week consists of rest
  // days only.
  test.each([
    ["no routine: the slot count", { slots: ["breakfast", "dinner"] }, null, 2],
    ["no routine and no slots: timesPerDay", { slots: [], timesPerDay: 3 }, null, 3],
    ["no routine, no slots, odd timesPerDay", { slots: [], timesPerDay: -1 }, null, 0],
    ["weekly average over 3 training days", twoOnTraining, routine(), 10 / 7],
    ["no training time: rest days only", twoOnTraining, routine({ trainingTime: null }), 1],
  ])("servingsPerDay: %s", (_case, schema, r, expected) => {
    expect(servingsPerDay(parseSchema(schema), r)).toBeCloseTo(expected, 10);
  });

  // Days given by the server win over the own calculation, rounded down and never below 0: 4.8
  // gives 4. Otherwise servings are divided by the daily average: 30 / (10 / 7) = 21, and 7 / 2 =
  // 3.5 gives 3. An unknown count or no daily use gives null, which is different from 0 days left.
  test.each([
    ["30 servings at 10/7 a day", { servingsLeft: 30 }, twoOnTraining, routine(), 21],
    ["the server's 4.8 days", { servingsLeft: 30, daysLeft: 4.8 }, twoOnTraining, routine(), 4],
    ["the server's −2 days", { daysLeft: -2 }, twoOnTraining, routine(), 0],
    ["no count", {}, twoOnTraining, routine(), null],
    ["no servings a day", { servingsLeft: 10 }, { slots: [] }, routine(), null],
    ["a negative count", { servingsLeft: -3 }, { slots: ["lunch"] }, null, 0],
    ["no routine: the slot count", { servingsLeft: 7 }, { slots: ["lunch", "dinner"] }, null, 3],
  ])("daysLeft: %s", (_case, over, schema, r, expected) => {
    expect(daysLeft(item("s", "S", schema, over), r)).toBe(expected);
  });

  // The share is held between 0 and 1, so 120 of 90 is a full pack. A missing count or a pack size
  // of 0 gives null instead of a division by zero.
  test.each([
    [{ servingsLeft: 45 }, { servingsPerPack: 90 }, 0.5],
    [{ servingsLeft: 120 }, { servingsPerPack: 90 }, 1],
    [{ servingsLeft: -5 }, { servingsPerPack: 90 }, 0],
    [{ servingsLeft: 45 }, { servingsPerPack: 0 }, null],
    [{ servingsLeft: 45 }, {}, null],
    [{}, { servingsPerPack: 90 }, null],
  ])("stockRatio %p of %p is %p", (over, schema, expected) => {
    expect(stockRatio(item("s", "S", schema, over))).toBe(expected);
  });

  // Passing undefined as the start overrides the date that item() supplies, since the spread
  // copies it. For the weeks only undefined brings in the 4, so null really means no course.
  const course = (startedAt: unknown, courseWeeks: unknown = 4) =>
    item("s", "S", { slots: ["lunch"], courseWeeks, breakWeeks: 2 }, { startedAt });

  // The day number is the calendar distance from the start, whatever the hour. The week is that
  // number divided by 7, rounded down, plus 1: day 6 is week 1 and day 7 week 2. Day 28 would be
  // week 5, but it is held at 4 and marks the course finished. Dates before the start count as day
  // 0.
  test.each([
    ["day 0", "2025-03-01", { week: 1, totalWeeks: 4, ratio: 0, breakWeeks: 2, finished: false }],
    ["day 6", "2025-03-07", { week: 1, totalWeeks: 4, ratio: 6 / 28, breakWeeks: 2, finished: false }],
    ["day 7", "2025-03-08", { week: 2, totalWeeks: 4, ratio: 7 / 28, breakWeeks: 2, finished: false }],
    ["day 28", "2025-03-29", { week: 4, totalWeeks: 4, ratio: 1, breakWeeks: 2, finished: true }],
    ["before the start", "2025-02-20", { week: 1, totalWeeks: 4, ratio: 0, breakWeeks: 2, finished: false }],
  ])("courseProgress of a 4-week course on %s", (_case, today, expected) => {
    expect(courseProgress(course("2025-03-01T10:00:00"), today)).toEqual(expected);
  });

  test.each([
    ["no course", course("2025-03-01T10:00:00", null)],
    ["a course of 0 weeks", course("2025-03-01T10:00:00", 0)],
    ["no start", course(undefined)],
    ["an unreadable start", course("вчера")],
  ])("courseProgress with %s is null", (_case, it) => {
    expect(courseProgress(it, "2025-03-10")).toBeNull();
  });
});

describe("adherence", () => {
  // Doses fall at 480 and 1200. The cases below turn on where the start and the current minute lie
  // between them.
  const r = routine({ wake: "06:00", breakfast: "08:00", dinner: "20:00" });
  const added = (startedAt: unknown, paused = false) =>
    item("s", "S", { slots: ["breakfast", "dinner"] }, { startedAt, paused });

  test("a supplement added today at 12:00, now 14:00: the morning dose counts only if taken, the evening one is not due", () => {
    const today = MONDAY;
    const noon = at(today, 12).toISOString();
    // Breakfast at 480 was over before the start at 720 and dinner at 1200 is still ahead of 840,
    // so nothing is due and the result is null, not 0. In the next line a taken breakfast counts
    // on both sides, giving 1 of 1.
    expect(adherence(r, added(noon), [], [today], today, 840)).toBeNull();
    expect(adherence(r, added(noon), [mark("s", today, 0)], [today], today, 840)).toBe(1);
  });

  test("counts taken over due across dates, skipping dates outside the start and today, other supplements' marks and pauses", () => {
    const start = at("2025-03-08", 0).toISOString();
    // The skipped dose counts as due but not as taken. The mark on the 7th lies before the start
    // and the one for "other" belongs to another supplement, so neither changes the sum.
    const intakes = [
      mark("s", "2025-03-08", 0),
      mark("s", "2025-03-08", 1, "skipped"),
      mark("s", "2025-03-09", 1),
      mark("other", "2025-03-09", 0),
      mark("s", "2025-03-07", 0),
    ];
    // The list reaches beyond both ends, from before the start to after today. Pausing now does
    // not erase the days already behind, which is why the item is paused here.
    const dates = ["2025-03-06", "2025-03-07", "2025-03-08", "2025-03-09", MONDAY, "2025-03-11"];
    // the 8th: 1 of 2; the 9th: 1 of 2; the 10th (today, 09:00): 0 of 1
    expect(adherence(r, added(start, true), intakes, dates, MONDAY, 540)).toBeCloseTo(2 / 5, 10);
  });

  test.each([[undefined], ["никогда"]])("without a readable start (%p) nothing counts", (startedAt) => {
    expect(adherence(r, added(startedAt), [mark("s", MONDAY, 0)], [MONDAY], MONDAY, 1439)).toBeNull();
  });
});

describe("formatting", () => {
  // One decimal with a comma, halves rounded away from zero: 0.25 gives 0,3 and -1.25 gives -1,3.
  // The 0.35 row guards against toFixed, which yields 0.3 because the stored value lies slightly
  // below. A zero decimal is dropped, and tiny numbers must not appear in exponent form.
  test.each([
    [2, "2"],
    [1.5, "1,5"],
    [0.25, "0,3"],
    [0.35, "0,4"],
    [2.04, "2"],
    [2.96, "3"],
    [-1.25, "-1,3"],
    [0.04, "0"],
    [1e-7, "0"],
    [1234.56, "1234,6"],
  ])("formatNumber(%p) = %p", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  // The last digit decides, except for 11 to 14: 21 and 101 take "one", 24 takes "few", 11 and 14
  // take "many". Negative numbers and fractions take "many" here, so a caller that wants another
  // form for fractions has to choose it itself.
  test.each([
    [1, "one"],
    [21, "one"],
    [101, "one"],
    [2, "few"],
    [24, "few"],
    [11, "many"],
    [12, "many"],
    [14, "many"],
    [25, "many"],
    [0, "many"],
    [-1, "many"],
    [-2, "many"],
    [1.5, "many"],
    [2.5, "many"],
  ])("plural(%p) is the %s form", (n, form) => {
    expect(plural(n, "one", "few", "many")).toBe(form);
  });

  // Known units are declined after trimming and ignoring case; "softgel" is printed as given. A
  // fraction takes the form used after 2, as in 0,5 капсулы. A label that already begins with the
  // serving replaces it, while another is appended after a dot. The subtitle may leave the label
  // out and adds water, food and caffeine notes; 0 ml adds no water.
  test.each([
    [{ servingAmount: 2, servingUnit: "капсула" }, "2 капсулы", "2 капсулы"],
    [{ servingAmount: 2, servingUnit: "таблетка" }, "2 таблетки", "2 таблетки"],
    [{ servingAmount: 5, servingUnit: " Таблетка " }, "5 таблеток", "5 таблеток"],
    [{ servingAmount: 21, servingUnit: "капсула" }, "21 капсула", "21 капсула"],
    [{ servingAmount: 0.5, servingUnit: "капсула" }, "0,5 капсулы", "0,5 капсулы"],
    [{ servingAmount: 0.5, servingUnit: "мерная ложка" }, "0,5 мерные ложки", "0,5 мерные ложки"],
    [{ servingAmount: 3, servingUnit: "саше" }, "3 саше", "3 саше"],
    [{ servingAmount: 1.5, servingUnit: "скуп", servingLabel: "45 г" }, "1,5 скупа · 45 г", "1,5 скупа · 45 г"],
    [{ servingAmount: 1, servingUnit: "скуп", servingLabel: "1 скуп с горкой" }, "1 скуп с горкой", "1 скуп"],
    [{ servingAmount: 5, servingUnit: "г", liquidMl: 250, servingLabel: "ложка", withFood: true }, "5 г · ложка", "5 г · в 250 мл воды · с едой"],
    [{ servingAmount: 2.5, servingUnit: "softgel" }, "2,5 softgel", "2,5 softgel"],
    [{ servingAmount: 2, servingUnit: "капсула", withFood: true, liquidMl: 0, tags: ["caffeine"] }, "2 капсулы", "2 капсулы · с едой · с кофеином"],
    [{ servingAmount: 1, servingUnit: "", servingLabel: "  " }, "1", "1"],
  ])("formatServing and doseSubtitle of %p", (schema, serving, subtitle) => {
    // The case is spread over an empty slot list, so the texts depend only on the serving fields.
    const s = parseSchema({ slots: [], ...schema });
    expect(formatServing(s)).toBe(serving);
    expect(doseSubtitle(s)).toBe(subtitle);
  });

  // The name is cut where a dose or pack size begins, and a leading brand is removed whatever its
  // case. A number stays when no unit follows, as in B6, 2:1:1 or "3 лимон". Only the digits
  // directly before the unit are cut, so "10 000 мг" leaves the 10. A name that is nothing but the
  // brand is kept, so the result does not become empty.
  test.each([
    ["Omega 3 1000 mg softgels", null, "Omega 3"],
    ["Acme Magnesium B6 (60 капсул)", "Acme", "Magnesium B6"],
    ["acme Magnesium", " ACME ", "Magnesium"],
    ["Vitamin D3 2000 IU", null, "Vitamin D3"],
    ["Creatine 500g", null, "Creatine"],
    ["BCAA 2:1:1 200 g", null, "BCAA 2:1:1"],
    ["Коллаген 10 000 мг", null, "Коллаген 10"],
    ["Магний B6 60 ТАБЛЕТОК в банке", null, "Магний B6"],
    ["Омега 3 лимон", null, "Омега 3 лимон"],
    ["Цинк | 25 мг", null, "Цинк"],
    ["  — Железо: 30 caps  ", null, "Железо"],
    ["  Acme  ", "Acme", "Acme"],
    ["Acme", "acme", "Acme"],
  ])("shortSupplementName(%p, %p) = %p", (name, brand, short) => {
    expect(shortSupplementName(name, brand)).toBe(short);
  });

  // At most two names are written out and the rest is counted: four names give two and "ещё 2".
  // The joining word stands between two names or before the count.
  test.each([
    [[], ""],
    [["A"], "A"],
    [["A", "B"], "A и B"],
    [["A", "B", "C"], "A, B и ещё 1"],
    [["A", "B", "C", "D"], "A, B и ещё 2"],
  ])("joinNamesShort(%p) = %p", (names, text) => {
    expect(joinNamesShort(names)).toBe(text);
  });
});
