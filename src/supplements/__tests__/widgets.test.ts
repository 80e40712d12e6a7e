/*
 * Checks the payload built for the widgets out of the tracker's state, the intake marks and a
 * given instant, then the stored switch of the live activity. The builder takes the current time
 * as an argument, so the cases choose their own clock and can test the hours around midnight and
 * wake-up. The switch is tested through AsyncStorage, including reads and writes that fail.
 * Widgets and live activities both report no support here, so their operations only have to finish
 * quietly.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  SUPPLEMENTS_LIVE_ACTIVITY_KEY,
  endSupplementsActivity,
  getSupplementsLiveActivityEnabled,
  isSupplementsLiveActivitySupported,
  setSupplementsLiveActivityEnabled,
} from "../liveActivity";
import { buildSupplementsWidgetPayload, initSupplementsWidgets, supplementsWidgetsSupported, syncSupplementsWidget } from "../widgets";

import { MONDAY, TUESDAY, at, item, mark, routine, state } from "./fixtures";

// With an empty object as the request client, no test here can send a request through it.
jest.mock("@/services/core/api", () => ({ api: {} }));

/**
 * Expected instants are built with the same `at` helper as `now`, so both sides read a clock time
 * alike.
 */
const iso = (date: string, h: number, m = 0) => at(date, h, m).toISOString();

describe("the widget payload", () => {
  test.each([
    ["no state", undefined],
    ["a state without a routine", state([item("a", "A", { slots: ["breakfast"] })], null)],
  ])("%s gives the empty payload on the calendar date, even before wake-up", (_, s) => {
    // With a routine, 03:00 would belong to the previous date, as in the 01:00 case below; without
    // one there is no wake time to shift by.
    const now = at(TUESDAY, 3);
    // The strict comparison also proves that `dayStartsAt` and `dayEndsAt` are left out, since a
    // key holding undefined would fail it.
    expect(buildSupplementsWidgetPayload(s, [], now)).toStrictEqual({
      version: 1,
      updatedAt: now.toISOString(),
      date: TUESDAY,
      configured: false,
      done: 0,
      total: 0,
      streakDays: 0,
      next: null,
      timeline: [],
      lowStock: null,
      deepLink: "dezazarid://supplements",
    });
  });

  test("a day with a taken, a pending and a later group", () => {
    // The strength in the name and the brand must not reach the payload, which shows just
    // "Омега-3". A slot's position in the list is its `slotIndex`, so dinner is 1.
    const omega = item("omega", "Омега-3 1000 мг", { slots: ["breakfast", "dinner"] }, { brand: "Nord" });
    const zinc = item("zinc", "Цинк, 25 мг", { slots: ["breakfast"] });
    // Shares the breakfast slot, yet must add nothing to the total or to the names.
    const paused = item("paused", "Пауза", { slots: ["breakfast"] }, { paused: true });
    const now = at(MONDAY, 10);
    // The total is omega's two doses plus one of zinc, 3; the mark at index 0 covers omega's
    // breakfast and makes 1 done.
    const payload = buildSupplementsWidgetPayload(state([omega, zinc, paused]), [mark("omega", MONDAY, 0)], now);
    expect(payload).toMatchObject({
      version: 1,
      updatedAt: now.toISOString(),
      date: MONDAY,
      dayStartsAt: iso(MONDAY, 7),
      dayEndsAt: iso(TUESDAY, 7),
      configured: true,
      done: 1,
      total: 3,
      streakDays: 0,
      lowStock: null,
      deepLink: "dezazarid://supplements",
    });
    // 08:00 is 120 minutes past: beyond the 90 minutes, so the dinner group comes next
    expect(payload.next).toStrictEqual({
      time: "19:30",
      at: iso(MONDAY, 19, 30),
      title: "Ужин",
      names: ["Омега-3"],
      doses: [{ userSupplementId: "omega", localDate: MONDAY, slot: "dinner", slotIndex: 1, name: "Омега-3" }],
    });
    // the breakfast group has one dose taken: not done, both names, one dose left
    expect(payload.timeline).toStrictEqual([
      {
        time: "08:00",
        at: iso(MONDAY, 8),
        title: "Завтрак",
        names: ["Омега-3", "Цинк"],
        done: false,
        doses: [{ userSupplementId: "zinc", localDate: MONDAY, slot: "breakfast", slotIndex: 0, name: "Цинк" }],
      },
      payload.next && { ...payload.next, done: false },
    ]);
    // Pins the written form itself: UTC with a Z and three digits of milliseconds.
    expect(payload.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test("next is the group within 90 minutes past", () => {
    const zinc = item("zinc", "Цинк", { slots: ["breakfast", "dinner"] });
    // 09:30 is exactly 90 minutes after 08:00, so the bound is inclusive.
    const payload = buildSupplementsWidgetPayload(state([zinc]), [], at(MONDAY, 9, 30));
    expect(payload.next?.time).toBe("08:00");
  });

  test("a day whose every dose is skipped: nothing done, every slot done with no doses, no next", () => {
    const zinc = item("zinc", "Цинк", { slots: ["breakfast", "dinner"] });
    // A skipped dose closes its slot without counting as taken: `done` stays 0 of 2, while both
    // slots remain in the timeline with nothing left to mark.
    const marks = [mark("zinc", MONDAY, 0, "skipped"), mark("zinc", MONDAY, 1, "skipped")];
    const payload = buildSupplementsWidgetPayload(state([zinc]), marks, at(MONDAY, 12));
    expect(payload.done).toBe(0);
    expect(payload.total).toBe(2);
    expect(payload.next).toBeNull();
    expect(payload.timeline.map((s) => [s.done, s.doses])).toEqual([
      [true, []],
      [true, []],
    ]);
  });

  test("at 01:00 with wake at 07:00 the day is the previous date; a time after midnight falls on the next date", () => {
    const melatonin = item("mel", "Мелатонин", { slots: ["sleep"] });
    // Bedtime 01:30 less 30 minutes gives 01:00. That is earlier than the wake time, so the dose
    // lands on Tuesday's date although it belongs to Monday's day, which runs until Tuesday 07:00.
    const payload = buildSupplementsWidgetPayload(state([melatonin], routine({ sleep: "01:30" })), [], at(TUESDAY, 1));
    expect(payload.date).toBe(MONDAY);
    expect(payload.dayStartsAt).toBe(iso(MONDAY, 7));
    expect(payload.dayEndsAt).toBe(iso(TUESDAY, 7));
    expect(payload.timeline[0]).toMatchObject({ time: "01:00", at: iso(TUESDAY, 1), title: "Перед сном" });
  });

  test("low stock: the earlier of equals, an empty one counts 0 days, more than 7 days is not named", () => {
    const daily = { slots: ["breakfast"] };
    // The marks and the time stay fixed, so the results differ only by the items' stock.
    const low = (items: ReturnType<typeof item>[]) => buildSupplementsWidgetPayload(state(items), [], at(MONDAY, 12)).lowStock;
    expect(low([item("a", "Альфа", daily, { servingsLeft: 3 }), item("b", "Бета", daily, { servingsLeft: 3 })])).toEqual({
      name: "Альфа",
      daysLeft: 3,
    });
    // The count of 0 beats the server's 9 days; otherwise "Альфа" with 3 would be named.
    expect(low([item("a", "Альфа", daily, { servingsLeft: 3 }), item("b", "Бета", daily, { servingsLeft: 0, daysLeft: 9 })])).toEqual({
      name: "Бета",
      daysLeft: 0,
    });
    expect(low([item("a", "Альфа", daily, { servingsLeft: 8 })])).toBeNull();
    // Both would qualify by number, with 1 and 0 days, but an unknown source voids the count and a
    // paused item is passed over.
    expect(low([item("a", "Альфа", daily, { servingsLeft: 1, stockSource: "unknown" }), item("p", "П", daily, { servingsLeft: 0, paused: true })])).toBeNull();
  });

  test("a state without items gives an empty configured day", () => {
    // `configured` depends on the routine and not on the items: here it is true with an empty
    // list, while the state without a routine above gives false.
    const payload = buildSupplementsWidgetPayload(state([]), [], at(MONDAY, 12));
    expect(payload).toMatchObject({ configured: true, done: 0, total: 0, next: null, timeline: [], lowStock: null });
  });

  test("the widget operations have no effect on this platform", async () => {
    expect(supplementsWidgetsSupported()).toBe(false);
    await expect(syncSupplementsWidget()).resolves.toBeUndefined();
    // The first call returns a function and the second runs it, so a caller need not check for
    // support before either.
    expect(initSupplementsWidgets()()).toBeUndefined();
  });
});

describe("the tracker's live-activity switch", () => {
  // The tests share one storage. Returning the promise makes Jest wait until it is empty, and the
  // first test needs the key to be missing.
  beforeEach(() => AsyncStorage.clear());

  test("a round trip through storage as the text 1 or 0", async () => {
    expect(isSupplementsLiveActivitySupported()).toBe(false);
    // A missing key reads as off. The choice is stored and read back below even though the
    // platform reports no support.
    expect(await getSupplementsLiveActivityEnabled()).toBe(false);
    await setSupplementsLiveActivityEnabled(true);
    expect(await AsyncStorage.getItem(SUPPLEMENTS_LIVE_ACTIVITY_KEY)).toBe("1");
    expect(await getSupplementsLiveActivityEnabled()).toBe(true);
    // Switching off writes "0" and keeps the key rather than removing it.
    await setSupplementsLiveActivityEnabled(false);
    expect(await AsyncStorage.getItem(SUPPLEMENTS_LIVE_ACTIVITY_KEY)).toBe("0");
    expect(await getSupplementsLiveActivityEnabled()).toBe(false);
    await expect(endSupplementsActivity()).resolves.toBeUndefined();
  });

  test("a failing storage reads as off and a failing write is ignored", async () => {
    // With "1" stored, the "off" read next can come only from the failed read.
    await AsyncStorage.setItem(SUPPLEMENTS_LIVE_ACTIVITY_KEY, "1");
    // Only the next read is rejected; later ones reach the storage again.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    expect(await getSupplementsLiveActivityEnabled()).toBe(false);
    const write = jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk"));
    await expect(setSupplementsLiveActivityEnabled(false)).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledWith(SUPPLEMENTS_LIVE_ACTIVITY_KEY, "0");
    // The rejected write left "1" in place, so the switch still reads as on: the caller gets no
    // error, and the old value stays.
    expect(await getSupplementsLiveActivityEnabled()).toBe(true);
    // Removes both spies so that they do not outlast this test.
    jest.restoreAllMocks();
  });
});
