/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded afresh per test, as a new app process */
import { QueryClient } from "@tanstack/react-query";

import type { LocalNotificationContent, NotificationChannel, NotificationTap } from "@/platform/notifications";

import { SUPP_KEYS, type Intake, type IntakeMark, type SupplementsState } from "../api";
import type * as RemindersModule from "../reminders";

import { MONDAY, TUESDAY, at, item, mark, routine, state } from "./fixtures";

// A scripted notification facility: what is scheduled, presented, cancelled and dismissed.
type Scheduled = { identifier: string; content: LocalNotificationContent; at?: Date; seconds?: number; channelId: string };

/**
 * Jest hoists the jest.mock calls above the declarations and lets their factories refer to outer
 * variables whose names begin with `mock`, so the prefix must stay. The mocked functions read
 * these fields at call time, which lets a test change an answer between two calls.
 */
const mockFake = {
  available: true,
  permission: "granted" as string,
  requestAnswer: "granted" as string,
  scheduled: [] as Scheduled[],
  presented: [] as Scheduled[],
  dismissed: [] as string[],
  cancelled: [] as string[],
  categories: [] as { id: string; actions: unknown }[],
  channels: [] as NotificationChannel[],
  scheduleCalls: 0,
  failScheduleAt: null as number | null,
  permissionCalls: 0,
  permissionGate: null as Promise<void> | null,
  listener: null as ((tap: NotificationTap) => void) | null,
  launchTap: null as NotificationTap | null,
  nextId: 1,
};

jest.mock("@/platform/notifications", () => {
  // Scheduled and presented entries draw from one counter, n1, n2 and so on, so an identifier is
  // unique across both lists.
  const add = (list: Scheduled[], entry: Omit<Scheduled, "identifier">) => {
    const identifier = `n${mockFake.nextId++}`;
    list.push({ identifier, ...entry });
    return identifier;
  };
  return {
    DEFAULT_ACTION_ID: "expo.default",
    notificationsAvailable: () => mockFake.available,
    // The call is counted before the gate is awaited. A test can therefore hold a pass at this
    // point, see that it has arrived, and release it when it wants.
    getPermissionStatus: async () => {
      mockFake.permissionCalls++;
      if (mockFake.permissionGate) await mockFake.permissionGate;
      return mockFake.permission;
    },
    requestPermission: async () => mockFake.requestAnswer,
    setCategory: async (id: string, actions: unknown) => {
      mockFake.categories.push({ id, actions });
    },
    setAndroidChannel: async (channel: NotificationChannel) => {
      mockFake.channels.push(channel);
    },
    // The count rises before the check, so failScheduleAt = 3 lets two alarms in and refuses the
    // third. Later calls have higher numbers, so the refusal happens once and a retry goes through
    // without resetting the field.
    scheduleAt: async (content: LocalNotificationContent, date: Date, channelId: string) => {
      mockFake.scheduleCalls++;
      if (mockFake.failScheduleAt === mockFake.scheduleCalls) throw new Error("alarm refused");
      return add(mockFake.scheduled, { content, at: date, channelId });
    },
    scheduleAfter: async (content: LocalNotificationContent, seconds: number, channelId: string) =>
      add(mockFake.scheduled, { content, seconds, channelId }),
    presentNow: async (content: LocalNotificationContent, channelId: string) => add(mockFake.presented, { content, channelId }),
    // Returns a new array, while cancelScheduled below replaces the stored list instead of
    // splicing it. A caller can cancel entries while walking this result without skipping any.
    listScheduled: async () => mockFake.scheduled.map((s) => ({ identifier: s.identifier, data: s.content.data })),
    cancelScheduled: async (identifier: string) => {
      mockFake.cancelled.push(identifier);
      mockFake.scheduled = mockFake.scheduled.filter((s) => s.identifier !== identifier);
    },
    dismissDelivered: async (identifier: string) => {
      mockFake.dismissed.push(identifier);
    },
    addTapListener: (listener: (tap: NotificationTap) => void) => {
      mockFake.listener = listener;
      return () => {
        mockFake.listener = null;
      };
    },
    getLaunchTap: async () => mockFake.launchTap,
  };
});

// Key-value storage that outlives a module reload, as the phone's does a restart.
const mockStore = new Map<string, string>();
jest.mock("@/platform/storage", () => ({
  storage: {
    // A Map answers undefined for an unknown key; null stands for "nothing stored" here.
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStore.set(key, value);
    },
    removeItem: async (key: string) => {
      mockStore.delete(key);
    },
  },
}));

const mockMarkIntake = jest.fn<Promise<unknown>, [IntakeMark, string | null]>(async () => ({}));
// Just markIntake is replaced; the parsers and the query keys stay real. The arrow around
// mockMarkIntake matters: this factory can run while the imports load, before that constant is
// initialised, so it may be read no earlier than at the call.
jest.mock("../api", () => ({
  ...jest.requireActual("../api"),
  markIntake: (mark: IntakeMark, token: string | null) => mockMarkIntake(mark, token),
}));

type PlannedReminder = RemindersModule.PlannedReminder;

const DEFAULTS: RemindersModule.ReminderSettings = { leadMinutes: 0, repeat: true, quiet: true };

type Modules = {
  R: typeof RemindersModule;
  queryClient: QueryClient;
  useAuthStore: typeof import("@/stores/authStore").useAuthStore;
};

/**
 * Plays an app restart. Emptying the module registry gives the reminders module new in-memory
 * state, while mockFake and mockStore live in this test file and survive. All three modules are
 * required after the same reset, so the query client and auth store returned are the very
 * instances the reminders module uses; requiring one before the reset would hand the test a copy
 * nobody reads.
 */
function load(): Modules {
  jest.resetModules();
  return {
    R: require("../reminders"),
    queryClient: require("@/services/core/queryClient").queryClient,
    useAuthStore: require("@/stores/authStore").useAuthStore,
  };
}

let R: typeof RemindersModule;
let app: Modules;

// each test gets the module's own state fresh: setup flag, signature, handled responses, return marker
beforeEach(() => {
  mockStore.clear();
  // The fields are overwritten in place because the mocked functions hold on to this one object. A
  // field added to mockFake needs its starting value here too, or it leaks from one test into the
  // next.
  Object.assign(mockFake, {
    available: true,
    permission: "granted",
    requestAnswer: "granted",
    scheduled: [],
    presented: [],
    dismissed: [],
    cancelled: [],
    categories: [],
    channels: [],
    scheduleCalls: 0,
    failScheduleAt: null,
    permissionCalls: 0,
    permissionGate: null,
    listener: null,
    launchTap: null,
    nextId: 1,
  });
  // The reset also drops one-time answers a test queued but did not use, so the default answer is
  // set again right after it.
  mockMarkIntake.mockReset();
  mockMarkIntake.mockResolvedValue({});
  // Loaded last, so the new module starts on empty storage and a freshly set facility.
  app = load();
  R = app.R;
});

afterEach(() => {
  // Some blocks fake the clock in their own beforeEach; restoring it here keeps the others on real
  // time.
  jest.useRealTimers();
});

const clock = (t: string) => t.padStart(5, "0");
/**
 * Prints in the machine's own time zone, as `at` builds, so the expected strings hold wherever the
 * tests run.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ${clock(
    `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`,
  )}`;
/**
 * M is a main reminder and R its repeat, so "R lunch 2025-03-11 14:00" is the second call for the
 * 13:00 group.
 */
const brief = (list: PlannedReminder[]) => list.map((r) => `${r.repeat ? "R" : "M"} ${r.group.slot} ${local(r.at)}`);
/**
 * Filters by the logical day a dose belongs to, not by the date of delivery. With a late bedtime,
 * a reminder at 03:00 on the 12th still counts for the 11th.
 */
const onDate = (list: PlannedReminder[], date: string) => list.filter((r) => r.localDate === date);

// Three groups: 08:00 breakfast, 13:00 lunch, 19:30 dinner.
const threeGroups = () => [item("omega", "Омега-3", { slots: ["breakfast", "lunch", "dinner"] })];

describe("planReminders", () => {
  test("without a routine nothing is planned", () => {
    expect(R.planReminders(state(threeGroups(), null), [], at(MONDAY, 7, 30), DEFAULTS)).toEqual([]);
    expect(R.planReminders(undefined, [], at(MONDAY, 7, 30), DEFAULTS)).toEqual([]);
  });

  test("three groups, default settings: every day has three reminders and three repeats an hour later", () => {
    const list = R.planReminders(state(threeGroups()), [], at(MONDAY, 7, 30), DEFAULTS);
    // Seven days of three reminders and three repeats make 42. At 07:30 nothing of Monday has
    // passed yet, so the first day is as full as the others.
    expect(list).toHaveLength(42);
    expect(brief(onDate(list, TUESDAY))).toEqual([
      "M breakfast 2025-03-11 08:00",
      "M lunch 2025-03-11 13:00",
      "M dinner 2025-03-11 19:30",
      "R breakfast 2025-03-11 09:00",
      "R lunch 2025-03-11 14:00",
      "R dinner 2025-03-11 20:30",
    ]);
    expect(new Set(list.map((r) => r.localDate)).size).toBe(7);
  });

  test("a lead of 15 moves the reminders, not the repeats", () => {
    // The lead is taken from the main reminder alone: breakfast at 08:00 gives 08:00 − 15 min =
    // 07:45, and its repeat stays at 08:00 + 60 min = 09:00.
    const list = R.planReminders(state(threeGroups()), [], at(MONDAY, 7, 30), { ...DEFAULTS, leadMinutes: 15 });
    expect(brief(onDate(list, TUESDAY))).toEqual([
      "M breakfast 2025-03-11 07:45",
      "M lunch 2025-03-11 12:45",
      "M dinner 2025-03-11 19:15",
      "R breakfast 2025-03-11 09:00",
      "R lunch 2025-03-11 14:00",
      "R dinner 2025-03-11 20:30",
    ]);
  });

  test("seven groups on one day: the first six reminders, no seventh and no repeats", () => {
    const all = item("all", "Всё", { slots: ["wake", "breakfast", "lunch", "pre_workout", "post_workout", "dinner", "sleep"] });
    // Training at 18:00 on weekday 2, Tuesday, puts the workout groups at 17:30 and 19:30. Dinner
    // moves from the default 19:30 to 20:00 so that it does not fall at the same time as
    // post_workout. The cap of six then cuts the sleep group, the latest of the seven.
    const r = routine({ trainingDays: [2], trainingTime: "18:00", dinner: "20:00" });
    const list = onDate(R.planReminders(state([all], r), [], at(MONDAY, 7, 30), DEFAULTS), TUESDAY);
    expect(brief(list)).toEqual([
      "M wake 2025-03-11 07:00",
      "M breakfast 2025-03-11 08:00",
      "M lunch 2025-03-11 13:00",
      "M pre_workout 2025-03-11 17:30",
      "M post_workout 2025-03-11 19:30",
      "M dinner 2025-03-11 20:00",
    ]);
  });

  test.each([
    [0, "M sleep 2025-03-11 23:00"],
    [15, "M sleep 2025-03-11 22:45"],
  ])("quiet hours, lead %p: a sleep group at 23:00 keeps its reminder, loses its repeat; dinner at 23:15 gets neither", (lead, expected) => {
    const items = [item("mel", "Мелатонин", { slots: ["sleep"] }), item("cas", "Казеин", { slots: ["dinner"] })];
    // Bedtime 23:30 puts the sleep group at 23:00 and its repeat at midnight, inside quiet hours.
    // With lead 15 the dinner reminder would come at 23:00, the very minute at which the sleep one
    // is kept with lead 0, and is still dropped. The delivery time alone therefore does not
    // decide.
    const r = routine({ sleep: "23:30", dinner: "23:15" });
    const list = onDate(R.planReminders(state(items, r), [], at(MONDAY, 7, 30), { ...DEFAULTS, leadMinutes: lead as 0 | 15 }), TUESDAY);
    expect(brief(list)).toEqual([expected]);
  });

  // Quiet hours end at 07:00. They push the 06:00 reminder forward to that time instead of
  // dropping it, and the repeat is due at 07:00 anyway, so both are planned for the same minute
  // and neither is merged away.
  test.each([
    [true, ["M wake 2025-03-11 07:00", "R wake 2025-03-11 07:00"]],
    [false, ["M wake 2025-03-11 06:00", "R wake 2025-03-11 07:00"]],
  ])("wake at 06:00, quiet %p", (quiet, expected) => {
    const list = R.planReminders(state([item("w", "Вода", { slots: ["wake"] })], routine({ wake: "06:00" })), [], at(MONDAY, 7, 30), {
      ...DEFAULTS,
      quiet,
    });
    expect(brief(onDate(list, TUESDAY))).toEqual(expected);
  });

  test("20 minutes after an unmarked group of today: no reminder for it, its repeat 40 minutes later", () => {
    // At 13:20 breakfast is wholly past, its 08:00 reminder and its 09:00 repeat alike. Lunch has
    // lost its 13:00 reminder, but its repeat at 14:00 is still ahead; each entry is judged by its
    // own time.
    const list = onDate(R.planReminders(state(threeGroups()), [], at(MONDAY, 13, 20), DEFAULTS), MONDAY);
    expect(brief(list)).toEqual(["M dinner 2025-03-10 19:30", "R lunch 2025-03-10 14:00", "R dinner 2025-03-10 20:30"]);
  });

  test("marked doses of today are left out; all marked leaves today empty and the next days full", () => {
    // A skipped dose counts as marked just like a taken one, so the user is not asked about it
    // again.
    const marks = [mark("omega", MONDAY, 0), mark("omega", MONDAY, 1, "skipped"), mark("omega", MONDAY, 2)];
    const list = R.planReminders(state(threeGroups()), marks, at(MONDAY, 7, 30), DEFAULTS);
    expect(onDate(list, MONDAY)).toEqual([]);
    // 42 less Monday's six: marks belong to one date and leave the six later days untouched.
    expect(list).toHaveLength(36);
    const partly = R.planReminders(state(threeGroups()), marks.slice(0, 1), at(MONDAY, 7, 30), DEFAULTS);
    // Breakfast alone is marked here. The slots come twice because a day lists its main reminders
    // first and then its repeats.
    expect(onDate(partly, MONDAY).map((r) => r.group.slot)).toEqual(["lunch", "dinner", "lunch", "dinner"]);
  });

  test("a group keeps only its unmarked doses today", () => {
    const items = [item("a", "Альфа", { slots: ["breakfast"] }), item("b", "Бета", { slots: ["breakfast"] })];
    const list = R.planReminders(state(items), [mark("a", MONDAY, 0)], at(MONDAY, 7, 30), DEFAULTS);
    // Both items share one breakfast group. Marking Альфа shrinks that group for Monday but does
    // not remove it, and Tuesday's group has both doses again.
    expect(list[0].group.doses.map((d) => d.item.id)).toEqual(["b"]);
    expect(onDate(list, TUESDAY)[0].group.doses.map((d) => d.item.id)).toEqual(["a", "b"]);
  });

  test("at 02:00 with wake at 07:00: day 0 is the previous date from 02:00 on, the begun date is day 1 in full", () => {
    const items = [item("z", "Цинк", { slots: ["breakfast", "sleep"] })];
    // The logical day turns at wake-up, not at midnight, so 02:00 on Tuesday is still Monday.
    // Bedtime 03:30 puts Monday's sleep group at 03:00 on Tuesday, an hour ahead, while Monday's
    // breakfast is long past. Quiet hours are on, yet the 03:00 sleep reminder keeps its time.
    // Repeats are off to keep the list short.
    const list = R.planReminders(state(items, routine({ sleep: "03:30" })), [], at(TUESDAY, 2), { ...DEFAULTS, repeat: false });
    expect(brief(list.slice(0, 3))).toEqual([
      "M sleep 2025-03-11 03:00",
      "M breakfast 2025-03-11 08:00",
      "M sleep 2025-03-12 03:00",
    ]);
    expect(list[0].localDate).toBe(MONDAY);
    expect(list[1].localDate).toBe(TUESDAY);
  });

  test("at most six a day, reminders first", () => {
    const four = item("f", "Четыре", { slots: ["wake", "breakfast", "lunch", "dinner"] });
    // Four groups would give four reminders and four repeats. The cap of six keeps every reminder
    // and leaves room for two repeats.
    const list = onDate(R.planReminders(state([four]), [], at(MONDAY, 6, 30), DEFAULTS), TUESDAY);
    expect(list.map((r) => r.repeat)).toEqual([false, false, false, false, true, true]);
  });
});

describe("buildContent", () => {
  const plan = (items: ReturnType<typeof item>[], now = at(MONDAY, 7, 30)) =>
    R.planReminders(state(items), [], now, DEFAULTS);

  test("a main reminder of one supplement today tells the stock left; tomorrow's does not", () => {
    // The title and the line use the name without its "1000 мг", and the brand is not shown at
    // all.
    const s = state([item("omega", "Омега-3 1000 мг", { slots: ["breakfast"], withFood: true }, { brand: "Nord", servingsLeft: 12 })]);
    const list = R.planReminders(s, [], at(MONDAY, 7, 30), DEFAULTS);
    const today = R.buildContent(list[0], s, at(MONDAY, 7, 30));
    expect(today).toEqual({
      title: "Пора принять: Омега-3",
      body: "Омега-3 — 1 капсула, с едой. В банке осталось 12\nУже выпили? Нажмите «Принял» или отметьте в приложении",
      data: {
        type: "supplement_reminder",
        localDate: MONDAY,
        slot: "breakfast",
        doses: [{ id: "omega", slotIndex: 0, slot: "breakfast" }],
      },
    });
    // servingsLeft is the count as it stands now. Doses taken before tomorrow's reminder would
    // make it untrue, so the text leaves it out for later days.
    const tomorrow = R.buildContent(onDate(list, TUESDAY)[0], s, at(MONDAY, 7, 30));
    expect(tomorrow.body).toBe("Омега-3 — 1 капсула, с едой\nУже выпили? Нажмите «Принял» или отметьте в приложении");
  });

  // An empty jar and an unknown count look the same to the reader: the line ends after the dose.
  // The unit is also declined by number, "таблетка" becoming "2 таблетки".
  test.each([
    [0, "Цинк — 2 таблетки"],
    [null, "Цинк — 2 таблетки"],
  ])("with %p servings left nothing is added", (left, line) => {
    const s = state([item("z", "Цинк", { slots: ["breakfast"], servingAmount: 2, servingUnit: "таблетка" }, { servingsLeft: left })]);
    expect(R.buildContent(R.planReminders(s, [], at(MONDAY, 7, 30), DEFAULTS)[0], s, at(MONDAY, 7, 30)).body.split("\n")[0]).toBe(line);
  });

  test("several doses: names joined, lines per dose, food once, no stock", () => {
    const items = [
      item("a", "Альфа", { slots: ["breakfast"], withFood: true }, { servingsLeft: 5 }),
      item("b", "Бета", { slots: ["breakfast"], servingAmount: 1.5, servingUnit: "скуп", withFood: true }),
      item("c", "Гамма", { slots: ["breakfast"], servingAmount: 5, servingUnit: "г" }),
    ];
    const s = state(items);
    const content = R.buildContent(plan(items)[0], s, at(MONDAY, 7, 30));
    // Two names are written out and the rest are counted, so three doses read as two names "и ещё
    // 1".
    expect(content.title).toBe("Пора принять: Альфа, Бета и ещё 1");
    // The amount 1.5 is printed with a decimal comma and takes the singular genitive, "1,5 скупа".
    // "С едой" closes the line once as soon as a dose needs food, even though Гамма does not.
    expect(content.body.split("\n")[0]).toBe("Альфа — 1 капсула · Бета — 1,5 скупа · Гамма — 5 г, с едой");
    expect(content.data.doses.map((d) => d.id)).toEqual(["a", "b", "c"]);
  });

  test("a repeat asks whether it was taken and carries repeat in its data", () => {
    const items = [item("a", "Альфа", { slots: ["breakfast"] }), item("b", "Бета", { slots: ["breakfast"] })];
    // Reminders precede repeats within a day, so the first repeat found is Monday's breakfast.
    const repeat = plan(items).find((r) => r.repeat)!;
    expect(R.buildContent(repeat, state(items), at(MONDAY, 7, 30))).toMatchObject({
      title: "Вы приняли Альфа и Бета?",
      body: "Отметьте, чтобы мы правильно считали запас",
      data: { repeat: true },
    });
  });
});

describe("reminder settings", () => {
  // Each field is checked by itself, so one bad value does not discard the others: a lead of 30
  // falls back to 0 while the stored repeat of false is kept. Types are not coerced, hence "15" as
  // a string is refused. An array is valid JSON but no settings record, and reads as the defaults.
  test.each([
    [null, DEFAULTS],
    ["not json", DEFAULTS],
    ["[1]", DEFAULTS],
    ['{"leadMinutes":30,"repeat":false}', { leadMinutes: 0, repeat: false, quiet: true }],
    ['{"leadMinutes":15,"repeat":null,"quiet":false}', { leadMinutes: 15, repeat: true, quiet: false }],
    ['{"leadMinutes":"15","quiet":"yes"}', DEFAULTS],
  ])("%p reads as %p", (text, expected) => {
    expect(R.parseReminderSettings(text)).toEqual(expected);
  });

  test("setReminderSettings overlays the stored settings and returns the merged record", async () => {
    // Nothing is stored for `quiet`, so the merge has three sources: the stored lead and repeat,
    // the patch, and defaults for whatever neither gives.
    mockStore.set(R.REMINDER_SETTINGS_KEY, '{"leadMinutes":15,"repeat":false}');
    expect(await R.setReminderSettings({ quiet: false })).toEqual({ leadMinutes: 15, repeat: false, quiet: false });
    expect(await R.getReminderSettings()).toEqual({ leadMinutes: 15, repeat: false, quiet: false });
  });
});

describe("syncSupplementReminders", () => {
  let client: QueryClient;

  const enable = () => mockStore.set(R.REMINDERS_ENABLED_KEY, "1");
  // Passing null leaves the state key unset, as before the first fetch, instead of caching a null.
  // The range is part of the intake key, so two ranges are two separate cache entries.
  const cache = (s: SupplementsState | null, intakes: Intake[] = [], range: [string, string] = [MONDAY, MONDAY]) => {
    if (s) client.setQueryData(SUPP_KEYS.state, s);
    client.setQueryData(SUPP_KEYS.intakes(...range), intakes);
  };
  // A notification of another feature. Syncs and cancels must recognise their own by the type in
  // the data and leave this one in place.
  const foreign = (): Scheduled => ({
    identifier: "other",
    content: { title: "x", body: "", data: { type: "review_request" }, sound: "default", categoryIdentifier: "" },
    channelId: "default",
  });

  beforeEach(() => {
    // The date is faked because the module reads the current time itself. setImmediate stays real
    // because the tests await it to let pending promise callbacks run; faked, it would wait until
    // a test moved the clock.
    jest.useFakeTimers({ now: at(MONDAY, 7, 30), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    // This client is separate from the app's shared one, so the sync must read the cache it is
    // handed.
    client = new QueryClient();
    enable();
  });

  test("schedules the plan once, with content, category and channel; an unchanged plan is left alone", async () => {
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    expect(mockFake.scheduled).toHaveLength(42);
    expect(mockFake.scheduled[0]).toMatchObject({
      at: at(MONDAY, 8),
      channelId: "supplements",
      content: { title: "Пора принять: Омега-3", sound: "default", categoryIdentifier: "supplement_reminder" },
    });
    expect(mockFake.categories).toEqual([
      {
        id: "supplement_reminder",
        actions: [
          { identifier: "supp_taken", buttonTitle: "Принял" },
          { identifier: "supp_snooze", buttonTitle: "Через 30 минут" },
          { identifier: "supp_skip", buttonTitle: "Пропустить", destructive: true },
        ],
      },
    ]);
    expect(mockFake.channels).toEqual([
      { id: "supplements", name: "Приём добавок", importance: "high", vibrationPattern: [0, 200, 150, 200], lightColor: "#FF6B00" },
    ]);
    await R.syncSupplementReminders(client);
    // Still 42 after the second sync: the plan's signature matched, so no alarm was touched and
    // the category was not registered again.
    expect(mockFake.scheduleCalls).toBe(42);
    expect(mockFake.cancelled).toEqual([]);
    expect(mockFake.categories).toHaveLength(1);
  });

  test("the same settings set again cancel and schedule everything again", async () => {
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    const first = mockFake.scheduled.map((s) => s.identifier);
    // The values equal those in force, so a comparison of plans alone would find nothing to do.
    // Saving settings must therefore also discard the remembered signature.
    await R.setReminderSettings(DEFAULTS);
    // the setting's own sync goes to the shared cache; the plan is the test client's
    await R.syncSupplementReminders(client);
    expect(mockFake.cancelled).toEqual(first);
    // Two full rounds of 42.
    expect(mockFake.scheduleCalls).toBe(84);
  });

  test.each([
    ["no routine", () => cache(state(threeGroups(), null))],
    ["no state", () => cache(null)],
    ["permission denied", () => {
      cache(state(threeGroups()));
      mockFake.permission = "denied";
    }],
  ])("%s: all of ours are cancelled, once; then nothing happens", async (_, arrange) => {
    // Ours is even a snoozed copy, which a pass with a plan would spare while its doses are
    // unmarked. With no routine, no state or no permission it goes as well; the foreign one stays.
    mockFake.scheduled = [
      foreign(),
      { identifier: "ours", content: { title: "", body: "", data: { type: "supplement_reminder", snooze: true }, sound: "default", categoryIdentifier: "" }, channelId: "supplements" },
    ];
    arrange();
    await R.syncSupplementReminders(client);
    expect(mockFake.cancelled).toEqual(["ours"]);
    // "Nothing planned" is remembered like any other result, so this pass does not cancel a second
    // time.
    await R.syncSupplementReminders(client);
    expect(mockFake.cancelled).toEqual(["ours"]);
    expect(mockFake.scheduleCalls).toBe(0);
  });

  test("calls during a run give exactly one more pass, and all complete together after it", async () => {
    cache(state(threeGroups()));
    let open!: () => void;
    // The promise runs its executor at once, so `open` is assigned before anything below can call
    // it.
    mockFake.permissionGate = new Promise<void>((resolve) => (open = resolve));
    const done: string[] = [];
    const first = R.syncSupplementReminders(client).then(() => done.push("first"));
    // Lets the first pass run up to the permission gate. The calls that follow then really arrive
    // in the middle of it.
    await new Promise((resolve) => setImmediate(resolve));
    const joined = [1, 2, 3].map((i) => R.syncSupplementReminders(client).then(() => done.push(`joined${i}`)));
    expect(mockFake.permissionCalls).toBe(1);
    open();
    await Promise.all([first, ...joined]);
    // One pass for the first call and one shared by the three that joined; without the sharing
    // there would be four. The extra pass is needed because the cache may have changed after the
    // running one read it.
    expect(mockFake.permissionCalls).toBe(2);
    expect(done).toHaveLength(4);
    // the second pass found the plan unchanged
    expect(mockFake.scheduleCalls).toBe(42);
  });

  test("a snoozed copy outlives syncs until its doses are marked", async () => {
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    const snoozed: Scheduled = {
      identifier: "snoozed",
      content: {
        title: "Пора принять: Омега-3",
        body: "",
        data: { type: "supplement_reminder", localDate: MONDAY, slot: "breakfast", doses: [{ id: "omega", slotIndex: 0, slot: "breakfast" }], snooze: true },
        sound: "default",
        categoryIdentifier: "supplement_reminder",
      },
      seconds: 1800,
      channelId: "supplements",
    };
    // Put straight into the facility's list, as the snooze action would have left it; the sync
    // knows it by `snooze` in its data.
    mockFake.scheduled.push(snoozed);
    // a change of the plan (a lunch mark) makes the next sync replace everything but the copy
    cache(state(threeGroups()), [mark("omega", MONDAY, 1)]);
    await R.syncSupplementReminders(client);
    expect(mockFake.cancelled).not.toContain("snoozed");
    expect(mockFake.scheduled.some((s) => s.identifier === "snoozed")).toBe(true);
    // The copy carries dose 0, breakfast. The lunch mark, dose 1, left it alone, and marking dose
    // 0 leaves it nothing to remind of.
    cache(state(threeGroups()), [mark("omega", MONDAY, 1), mark("omega", MONDAY, 0)]);
    await R.syncSupplementReminders(client);
    expect(mockFake.cancelled).toContain("snoozed");
  });

  test("today's marks come from every cached intake list whose range holds today", async () => {
    cache(state(threeGroups()));
    client.setQueryData(SUPP_KEYS.intakes("2025-03-04", TUESDAY), [mark("omega", MONDAY, 0), mark("omega", "2025-03-09", 1)]);
    // This range ends on the 9th, so its list is not consulted for Monday even though it holds a
    // mark dated Monday. Were it read, lunch would disappear too. In the list above, the mark of
    // the 9th is passed over because it belongs to another day.
    client.setQueryData(SUPP_KEYS.intakes("2025-03-01", "2025-03-09"), [mark("omega", MONDAY, 1)]);
    await R.syncSupplementReminders(client);
    const today = mockFake.scheduled.filter((s) => s.content.data.localDate === MONDAY);
    expect(today.map((s) => s.content.data.slot)).toEqual(["lunch", "dinner", "lunch", "dinner"]);
  });

  test("a failing schedule keeps the old signature, so the same plan is scheduled again next time", async () => {
    cache(state(threeGroups()));
    mockFake.failScheduleAt = 3;
    // A refused alarm does not reject the sync, so callers need no error handling of their own.
    // The two alarms already accepted stay until the next pass.
    await expect(R.syncSupplementReminders(client)).resolves.toBeUndefined();
    expect(mockFake.scheduled).toHaveLength(2);
    await R.syncSupplementReminders(client);
    // The two left from the broken pass are cleared first; otherwise those reminders would arrive
    // twice.
    expect(mockFake.cancelled).toHaveLength(2);
    expect(mockFake.scheduled).toHaveLength(42);
  });

  test("a pass that failed after cancelling leaves the next sync to schedule even the former plan", async () => {
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    cache(state(threeGroups()), [mark("omega", MONDAY, 0)]);
    // The first sync used calls 1 to 42, so 43 is the first alarm of the second pass. By then the
    // old ones are cancelled, which is why the list is empty.
    mockFake.failScheduleAt = 43;
    await R.syncSupplementReminders(client);
    expect(mockFake.scheduled).toHaveLength(0);
    // Back to exactly the plan of the first sync. Had its signature survived the broken pass, this
    // sync would take the plan as already in place and leave the phone with no reminders.
    cache(state(threeGroups()), []);
    await R.syncSupplementReminders(client);
    expect(mockFake.scheduled).toHaveLength(42);
  });

  test("a delivery time that is not after now is not handed over", async () => {
    // 06:50 before a 07:00 wake-up: the logical day is Monday, and Tuesday's 07:00 group with lead 15 is
    // 06:45, which quiet hours would have moved to 07:00
    jest.setSystemTime(at(TUESDAY, 6, 50));
    mockStore.set(R.REMINDER_SETTINGS_KEY, '{"leadMinutes":15,"quiet":false}');
    const s = state([item("w", "Вода", { slots: ["wake"] })]);
    cache(s, [], [MONDAY, TUESDAY]);
    // The planner does return the 06:45 entry at 06:50; the sync compares with the clock once more
    // before scheduling. The difference between the two is that single entry.
    const planned = R.planReminders(s, [], new Date(), { ...DEFAULTS, leadMinutes: 15, quiet: false });
    expect(local(planned[0].at)).toBe("2025-03-11 06:45");
    await R.syncSupplementReminders(client);
    expect(mockFake.scheduled.map((n) => n.at!.getTime() > Date.now())).not.toContain(false);
    expect(mockFake.scheduled.length).toBe(planned.length - 1);
  });

  test("cancelSupplementReminders cancels ours, snoozed copies too, and keeps the switch", async () => {
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    mockFake.scheduled.push(foreign());
    await R.cancelSupplementReminders();
    expect(mockFake.scheduled.map((s) => s.identifier)).toEqual(["other"]);
    // The switch is the user's choice and outlives the cancel, so a later sync can plan again
    // without asking.
    expect(await R.getRemindersEnabled()).toBe(true);
  });

  test("a cancel asked while a sync that read the cache is under way runs after it: nothing of ours stays", async () => {
    cache(state(threeGroups()));
    let open!: () => void;
    mockFake.permissionGate = new Promise<void>((resolve) => (open = resolve));
    const sync = R.syncSupplementReminders(client);
    // Without this wait the cache could be cleared before the pass had read it, and the test would
    // show nothing.
    await new Promise((resolve) => setImmediate(resolve));
    // the sign-out: the cache goes and the cancel is asked while the pass waits with the old state
    client.clear();
    const cancel = R.cancelSupplementReminders();
    open();
    await Promise.all([sync, cancel]);
    // Proves that the held pass did schedule from the old state. The empty list below is thus the
    // work of the cancel that ran after it, not of a pass that had nothing to do.
    expect(mockFake.scheduleCalls).toBeGreaterThan(0);
    expect(mockFake.scheduled).toEqual([]);
    // and a later sync without a routine leaves it so
    await R.syncSupplementReminders(client);
    expect(mockFake.scheduled).toEqual([]);
  });

  test("with the facility unavailable nothing is touched", async () => {
    mockFake.available = false;
    cache(state(threeGroups()));
    await R.syncSupplementReminders(client);
    // Availability is checked before permission, so on a device without the facility even the
    // permission query is not made.
    expect(mockFake.permissionCalls).toBe(0);
    expect(await R.enableSupplementReminders()).toBe("unavailable");
  });
});

describe("enableSupplementReminders", () => {
  test.each([
    ["granted", "granted", "granted", "1"],
    ["undetermined", "granted", "granted", "1"],
    ["undetermined", "denied", "denied", null],
  ])("permission %p, answer %p → %p", async (permission, answer, result, stored) => {
    mockFake.permission = permission;
    mockFake.requestAnswer = answer;
    expect(await R.enableSupplementReminders()).toBe(result);
    // Storage is empty before each test, so null means the switch was not written. A refusal
    // leaves the reminders off.
    expect(mockStore.get(R.REMINDERS_ENABLED_KEY) ?? null).toBe(stored);
  });
});

describe("responses", () => {
  const data = {
    type: "supplement_reminder",
    localDate: MONDAY,
    slot: "breakfast",
    doses: [
      { id: "a", slotIndex: 0, slot: "breakfast" },
      { id: "b", slotIndex: 1, slot: "breakfast" },
    ],
  };
  // Identifier and date are fixed, so two taps with the same action count as one response
  // delivered twice. A test that needs a separate response has to change one of them.
  const tap = (actionIdentifier: string, over: Partial<NotificationTap> = {}): NotificationTap => ({
    identifier: "r1",
    actionIdentifier,
    date: 1000,
    data,
    title: "Пора принять: A и B",
    body: "A — 1 капсула · B — 1 капсула\nУже выпили?",
    ...over,
  });
  // `app` is looked up at each call, so after a reload this signs in to the new store, not the old
  // one.
  const signIn = (signedIn: boolean) =>
    app.useAuthStore.setState({ token: signedIn ? "tok" : null, isAuthenticated: signedIn, isHydrated: true });

  test("taken on two doses marks both with the token, dismisses the notification and refreshes the tracker", async () => {
    signIn(true);
    // The spy sits on the client loaded together with the module; the QueryClient class imported
    // at the top would give an instance the handler does not know.
    const invalidate = jest.spyOn(app.queryClient, "invalidateQueries");
    await R.handleResponse(tap("supp_taken"), jest.fn());
    expect(mockFake.dismissed).toEqual(["r1"]);
    expect(mockMarkIntake.mock.calls).toEqual([
      [{ userSupplementId: "a", localDate: MONDAY, slot: "breakfast", slotIndex: 0, status: "taken" }, "tok"],
      [{ userSupplementId: "b", localDate: MONDAY, slot: "breakfast", slotIndex: 1, status: "taken" }, "tok"],
    ]);
    // TanStack Query matches keys by prefix, so this one call covers every cached query whose key
    // begins with "supplements".
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["supplements"] });
    expect(mockFake.presented).toEqual([]);
  });

  test("skip marks skipped; malformed doses and a missing date are not marked", async () => {
    signIn(true);
    // A notification's data is untyped, so each dose is checked alone: a fractional index, a
    // numeric id and a bare string are passed over, and the well-formed "c" is still marked.
    const odd = { ...data, doses: [{ id: "a", slotIndex: 0.5, slot: "breakfast" }, { id: 7, slotIndex: 0, slot: "x" }, { id: "c", slotIndex: 2, slot: "dinner" }, "junk"] };
    await R.handleResponse(tap("supp_skip", { data: odd }), jest.fn());
    expect(mockMarkIntake.mock.calls.map(([m]) => [m.userSupplementId, m.status])).toEqual([["c", "skipped"]]);
    // The new identifier is essential. With r1 again the response would be dropped as a duplicate,
    // and the bad date would not be tested at all. Without a date no dose can be marked, so the
    // whole response is passed over.
    await R.handleResponse(tap("supp_skip", { identifier: "r2", data: { ...data, localDate: 5 } }), jest.fn());
    expect(mockMarkIntake).toHaveBeenCalledTimes(1);
  });

  test("the same response again, in this run or after a restart, is ignored", async () => {
    signIn(true);
    await R.handleResponse(tap("supp_taken"), jest.fn());
    await R.handleResponse(tap("supp_taken"), jest.fn());
    // One response makes two calls, one per dose, so the count of 2 means the second delivery did
    // nothing.
    expect(mockMarkIntake).toHaveBeenCalledTimes(2);
    // The new module has no memory of its own, so what makes it ignore the tap is the record in
    // mockStore.
    const restarted = load().R;
    await restarted.handleResponse(tap("supp_taken"), jest.fn());
    expect(mockMarkIntake).toHaveBeenCalledTimes(2);
    // The same identifier with a later date is a new response, and its two doses bring the count
    // to 4.
    await restarted.handleResponse(tap("supp_taken", { date: 2000 }), jest.fn());
    expect(mockMarkIntake).toHaveBeenCalledTimes(4);
  });

  test("a failing mark presents the same reminder again at once", async () => {
    signIn(true);
    // The first dose succeeds and the second fails. The reminder presented again carries both
    // doses, not just the failed one, so answering it marks the first dose a second time.
    mockMarkIntake.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error("Нет связи с сервером"));
    await R.handleResponse(tap("supp_taken"), jest.fn());
    expect(mockFake.presented).toEqual([
      {
        identifier: expect.any(String),
        channelId: "supplements",
        content: { title: "Пора принять: A и B", body: "A — 1 капсула · B — 1 капсула\nУже выпили?", data, sound: "default", categoryIdentifier: "supplement_reminder" },
      },
    ]);
    // No sync has run in this test, so the handler itself has to set up the channel before it
    // presents.
    expect(mockFake.channels.map((c) => c.id)).toEqual(["supplements"]);
  });

  test("without a token a failing mark is not presented again", async () => {
    signIn(false);
    mockMarkIntake.mockRejectedValue(new Error("401"));
    await R.handleResponse(tap("supp_skip"), jest.fn());
    // Both doses are tried although the first one fails; one failure does not stop the rest.
    // Signed out, a repeated answer would fail in the same way, so the reminder is not shown
    // again.
    expect(mockMarkIntake).toHaveBeenCalledTimes(2);
    expect(mockFake.presented).toEqual([]);
  });

  test("snooze brings a copy back after 1800 s with the same texts and actions", async () => {
    // No sign-in is needed here: snoozing works on the phone alone and sends nothing. The added
    // `snooze: true` is what later lets a sync spare the copy.
    await R.handleResponse(tap("supp_snooze"), jest.fn());
    expect(mockFake.dismissed).toEqual(["r1"]);
    expect(mockFake.scheduled).toEqual([
      {
        identifier: expect.any(String),
        seconds: 1800,
        channelId: "supplements",
        content: {
          title: "Пора принять: A и B",
          body: "A — 1 капсула · B — 1 капсула\nУже выпили?",
          data: { ...data, snooze: true },
          sound: "default",
          categoryIdentifier: "supplement_reminder",
        },
      },
    ]);
    // A tap may come without texts. The copy then gets a general title and an empty body, so no
    // null reaches the scheduler.
    await R.handleResponse(tap("supp_snooze", { identifier: "r3", title: null, body: null }), jest.fn());
    expect(mockFake.scheduled[1].content).toMatchObject({ title: "Время принять добавки", body: "" });
    expect(mockMarkIntake).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])("a plain tap, signed in %p, opens the tracker %p times", async (signedIn, times) => {
    signIn(signedIn);
    const open = jest.fn();
    await R.handleResponse(tap("expo.default"), open);
    expect(open).toHaveBeenCalledTimes(times);
    // The module leaves the notification alone on a plain tap; it dismisses it for the action
    // buttons.
    expect(mockFake.dismissed).toEqual([]);
  });

  test("a plain tap counts as handled only once the tracker has opened", async () => {
    signIn(true);
    // the navigator is not up yet (a cold start): the opening waits, then fails
    let fail: (error: Error) => void = () => {};
    // `fail` becomes the real reject when the handler calls this function. Rejecting before that
    // would hit the empty placeholder, and the await on `handling` below would not end.
    const waiting = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    // Deliberately not awaited: the opening has to be still pending when the second delivery
    // arrives.
    const handling = R.handleResponse(tap("expo.default"), waiting);
    // its second delivery in this run (listener and launching response) is dropped meanwhile
    await R.handleResponse(tap("expo.default"), waiting);
    fail(new Error("the navigator never became ready"));
    await handling;
    expect(waiting).toHaveBeenCalledTimes(1);
    // not marked: the next start routes the same tap again, and once it opened, never again
    const open = jest.fn(async () => {});
    // The first start opens the tracker and records the tap in storage; the second loads a new
    // module, finds the record and does not open it. Signing in is repeated because every load
    // brings a new auth store.
    for (let start = 0; start < 2; start++) {
      app = load();
      signIn(true);
      await app.R.handleResponse(tap("expo.default"), open);
    }
    expect(open).toHaveBeenCalledTimes(1);
  });

  test("a notification that is not ours is ignored", async () => {
    signIn(true);
    const open = jest.fn();
    await R.handleResponse(tap("expo.default", { data: { type: "review_request" } }), open);
    // The doses and the date are valid this time, so the foreign type is the one thing that stops
    // the marking.
    await R.handleResponse(tap("supp_taken", { data: { type: "review_request", doses: data.doses, localDate: MONDAY } }), open);
    expect(open).not.toHaveBeenCalled();
    expect(mockMarkIntake).not.toHaveBeenCalled();
  });
});

describe("initSupplementReminders", () => {
  const signIn = (signedIn: boolean) =>
    app.useAuthStore.setState({ token: signedIn ? "tok" : null, isAuthenticated: signedIn });

  beforeEach(async () => {
    // The return marker's age is measured by the clock, so the clock is faked before any test sets
    // a marker.
    jest.useFakeTimers({ now: at(MONDAY, 10), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    // Signed out before the module is initialised, so that a test's later sign-in is a real change
    // of state.
    signIn(false);
  });

  // The two cases lie on either side of a limit of about 15 minutes on the marker's age.
  test.each([
    [14, 1],
    [16, 0],
  ])("a sign-in %p minutes after the return marker opens the tracker %p times, 1200 ms later", async (minutes, times) => {
    const open = jest.fn();
    const stop = R.initSupplementReminders(open);
    R.rememberSupplementsReturn();
    jest.advanceTimersByTime(minutes * 60_000);
    signIn(true);
    // One millisecond short of the 1200 ms delay; the single millisecond below completes it and
    // separates "after the delay" from "at once".
    jest.advanceTimersByTime(1199);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(times);
    // the marker is gone either way
    signIn(false);
    // A second sign-in within the limit opens nothing more, because the first one used up the
    // marker or discarded it as too old.
    signIn(true);
    jest.advanceTimersByTime(5000);
    expect(open).toHaveBeenCalledTimes(times);
    stop();
  });

  test("responses reach the handler through the listener and the launching response, once", async () => {
    const launch: NotificationTap = {
      identifier: "r9",
      actionIdentifier: "expo.default",
      date: 5,
      data: { type: "supplement_reminder", localDate: MONDAY, slot: "breakfast", doses: [] },
      title: null,
      body: null,
    };
    // The very same tap is offered on both routes, as can happen when a tap starts the app.
    // Whichever comes first handles it, and the other finds it taken. Its dose list is empty,
    // which does not hinder opening the tracker.
    mockFake.launchTap = launch;
    signIn(true);
    const open = jest.fn();
    const stop = R.initSupplementReminders(open);
    mockFake.listener?.(launch);
    // The handler awaits storage and the launching tap several times in a row. These turns, and
    // the real setImmediate after them, let both routes finish, so that a second opening would be
    // seen.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).toHaveBeenCalledTimes(1);
    stop();
    // The cleanup detaches the listener; otherwise a tap after it would still reach this `open`.
    expect(mockFake.listener).toBeNull();
  });

  test("with the facility unavailable it returns a cleanup and throws nothing", async () => {
    mockFake.available = false;
    const open = jest.fn();
    const stop = R.initSupplementReminders(open);
    expect(mockFake.listener).toBeNull();
    R.rememberSupplementsReturn();
    // The marker is set and still fresh when the sign-in follows, yet after the cleanup nothing
    // may open the tracker.
    stop();
    signIn(true);
    jest.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });
});
