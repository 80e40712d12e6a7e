import type { QueryClient } from "@tanstack/react-query";

import {
  DEFAULT_ACTION_ID,
  cancelScheduled,
  dismissDelivered,
  getLaunchTap,
  getPermissionStatus,
  listScheduled,
  notificationsAvailable,
  presentNow,
  requestPermission,
  scheduleAfter,
  scheduleAt,
  setAndroidChannel,
  setCategory,
  addTapListener,
  type LocalNotificationContent,
  type NotificationActionButton,
  type NotificationChannel,
  type NotificationTap,
} from "@/platform/notifications";
import { storage } from "@/platform/storage";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore } from "@/stores/authStore";
import { isRecord } from "@/utils/json";

import { SUPP_KEYS, markIntake, type Intake, type IntakeStatus, type SlotId, type SupplementsState } from "./api";
import {
  addDays,
  buildDayPlan,
  dateAt,
  groupBySlot,
  indexIntakes,
  intakeKey,
  joinNamesShort,
  logicalNow,
  shortSupplementName,
  statusOf,
  type DoseGroup,
  type IntakeIndex,
} from "./dayPlan";
import { amountLabel } from "./texts";
import { initSupplementsWidgets, syncSupplementsWidget } from "./widgets";

// Local reminders of due doses: planned seven days ahead from what the server-state cache holds, with
// taken / snooze / skip buttons that work without opening the app. The platform delivers them; nothing
// here runs in the background.

export const SUPPLEMENT_NOTIFICATION_TYPE = "supplement_reminder";
export const REMINDER_CATEGORY = "supplement_reminder";
export const REMINDER_CHANNEL_ID = "supplements";

export const REMINDERS_ENABLED_KEY = "supplements_reminders_enabled";
export const REMINDER_SETTINGS_KEY = "supplements_reminder_settings";
export const REMINDERS_LAST_HANDLED_KEY = "supplements_reminders_last_handled";

export const ACTION_TAKEN = "supp_taken";
export const ACTION_SNOOZE = "supp_snooze";
export const ACTION_SKIP = "supp_skip";

const HORIZON_DAYS = 7;
const MAX_PER_DAY = 6;
const REPEAT_AFTER_MIN = 60;
export const SNOOZE_SECONDS = 1800;
const QUIET_FROM = 1380;
const QUIET_UNTIL = 420;
export const RETURN_WINDOW_MS = 900_000;
export const RETURN_DELAY_MS = 1200;
const SNOOZE_FALLBACK_TITLE = "Время принять добавки";

const REMINDER_ACTIONS: readonly NotificationActionButton[] = [
  { identifier: ACTION_TAKEN, buttonTitle: "Принял" },
  { identifier: ACTION_SNOOZE, buttonTitle: "Через 30 минут" },
  { identifier: ACTION_SKIP, buttonTitle: "Пропустить", destructive: true },
];

export const REMINDER_CHANNEL: NotificationChannel = {
  id: REMINDER_CHANNEL_ID,
  name: "Приём добавок",
  importance: "high",
  vibrationPattern: [0, 200, 150, 200],
  lightColor: "#FF6B00",
};

export type ReminderSettings = { leadMinutes: 0 | 15; repeat: boolean; quiet: boolean };

export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = Object.freeze({ leadMinutes: 0, repeat: true, quiet: true });

export type PlannedReminder = {
  /** the logical day the group belongs to */
  localDate: string;
  group: DoseGroup;
  at: Date;
  repeat: boolean;
};

export type ReminderDose = { id: string; slotIndex: number; slot: string };

export type ReminderData = {
  type: typeof SUPPLEMENT_NOTIFICATION_TYPE;
  localDate: string;
  slot: SlotId;
  doses: ReminderDose[];
  repeat?: true;
  snooze?: true;
};

export type ReminderContent = { title: string; body: string; data: ReminderData };

export type EnableRemindersResult = "granted" | "denied" | "unavailable";

export type StopSupplementReminders = () => void;

// ---- module state, for the life of the process ----

let setupDone = false;
/** null: the next sync must schedule; "off": everything of ours was cancelled; else the scheduled plan */
let lastSignature: string | null = null;
let running: Promise<void> | null = null;
let runAgain = false;
const handledKeys = new Set<string>();
let returnMarker: number | null = null;

// ---- settings ----

export function parseReminderSettings(text: string | null): ReminderSettings {
  let raw: unknown = null;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    raw = null;
  }
  if (!isRecord(raw)) return { ...DEFAULT_REMINDER_SETTINGS };
  const flag = (value: unknown, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);
  return {
    leadMinutes: raw.leadMinutes === 15 ? 15 : 0,
    repeat: flag(raw.repeat, DEFAULT_REMINDER_SETTINGS.repeat),
    quiet: flag(raw.quiet, DEFAULT_REMINDER_SETTINGS.quiet),
  };
}

async function readText(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

async function writeText(key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch {
    // the choice lasts for this run only
  }
}

export async function getRemindersEnabled(): Promise<boolean> {
  return (await readText(REMINDERS_ENABLED_KEY)) === "1";
}

export async function setRemindersEnabled(enabled: boolean): Promise<void> {
  await writeText(REMINDERS_ENABLED_KEY, enabled ? "1" : "0");
  lastSignature = null;
  await syncSupplementReminders();
}

export async function getReminderSettings(): Promise<ReminderSettings> {
  return parseReminderSettings(await readText(REMINDER_SETTINGS_KEY));
}

export async function setReminderSettings(patch: Partial<ReminderSettings>): Promise<ReminderSettings> {
  const current = await getReminderSettings();
  const merged: ReminderSettings = {
    leadMinutes: patch.leadMinutes ?? current.leadMinutes,
    repeat: patch.repeat ?? current.repeat,
    quiet: patch.quiet ?? current.quiet,
  };
  await writeText(REMINDER_SETTINGS_KEY, JSON.stringify(merged));
  lastSignature = null;
  await syncSupplementReminders();
  return merged;
}

// ---- planning ----

const timeOfDay = (minutes: number): number => ((minutes % 1440) + 1440) % 1440;

function inQuiet(minutes: number): boolean {
  const t = timeOfDay(minutes);
  return t >= QUIET_FROM || t < QUIET_UNTIL;
}

function remindersOfDay(
  date: string,
  groups: readonly DoseGroup[],
  firstDay: boolean,
  nowMinutes: number,
  settings: ReminderSettings,
): PlannedReminder[] {
  const mains: PlannedReminder[] = [];
  const repeats: PlannedReminder[] = [];
  for (const group of groups) {
    const m = group.minutes;
    let t: number | null = m - settings.leadMinutes;
    if (settings.quiet && group.slot !== "sleep" && inQuiet(t)) t = t >= 0 && t < QUIET_UNTIL ? QUIET_UNTIL : null;
    if (t !== null && t >= 0 && (!firstDay || t > nowMinutes)) {
      mains.push({ localDate: date, group, at: dateAt(date, t), repeat: false });
    }
    if (settings.repeat) {
      const r = m + REPEAT_AFTER_MIN;
      if (!(settings.quiet && inQuiet(r)) && (!firstDay || r > nowMinutes)) {
        repeats.push({ localDate: date, group, at: dateAt(date, r), repeat: true });
      }
    }
  }
  const day = mains.slice(0, MAX_PER_DAY);
  return day.concat(repeats.slice(0, Math.max(0, MAX_PER_DAY - day.length)));
}

/** Today's and the six following days' reminders; today leaves out marked doses and passed times. */
export function planReminders(
  state: SupplementsState | null | undefined,
  intakes: readonly Intake[],
  now: Date,
  settings: ReminderSettings,
): PlannedReminder[] {
  const routine = state?.routine ?? null;
  if (!state || routine === null) return [];
  const { today, nowMinutes } = logicalNow(routine, now);
  const index = indexIntakes(intakes);
  const planned: PlannedReminder[] = [];
  for (let d = 0; d < HORIZON_DAYS; d++) {
    const date = addDays(today, d);
    let groups = groupBySlot(buildDayPlan(routine, state.items, date));
    if (d === 0) {
      groups = groups
        .map((group) => ({ ...group, doses: group.doses.filter((dose) => statusOf(dose, index) === null) }))
        .filter((group) => group.doses.length > 0);
    }
    planned.push(...remindersOfDay(date, groups, d === 0, nowMinutes, settings));
  }
  return planned;
}

// ---- content ----

function reminderData(reminder: PlannedReminder): ReminderData {
  const data: ReminderData = {
    type: SUPPLEMENT_NOTIFICATION_TYPE,
    localDate: reminder.localDate,
    slot: reminder.group.slot,
    doses: reminder.group.doses.map((dose) => ({ id: dose.item.id, slotIndex: dose.slotIndex, slot: dose.slot })),
  };
  if (reminder.repeat) data.repeat = true;
  return data;
}

/** Title, body and data of a planned reminder; `now` decides whether the stock left is worth a word. */
export function buildContent(reminder: PlannedReminder, state: SupplementsState, now: Date = new Date()): ReminderContent {
  const { doses } = reminder.group;
  const shortNames = doses.map((dose) => shortSupplementName(dose.item.name, dose.item.brand));
  const names = joinNamesShort(shortNames);
  const data = reminderData(reminder);
  if (reminder.repeat) {
    return { title: `Вы приняли ${names}?`, body: "Отметьте, чтобы мы правильно считали запас", data };
  }
  let first = doses
    .map((dose, i) => `${shortNames[i]} — ${amountLabel(dose.item.schema.servingAmount, dose.item.schema.servingUnit)}`)
    .join(" · ");
  if (doses.some((dose) => dose.item.schema.withFood)) first += ", с едой";
  if (doses.length === 1 && reminder.localDate === logicalNow(state.routine, now).today) {
    const left = state.items.find((item) => item.id === doses[0].item.id)?.servingsLeft ?? null;
    if (left !== null && left > 0) first += `. В банке осталось ${left}`;
  }
  return {
    title: `Пора принять: ${names}`,
    body: `${first}\nУже выпили? Нажмите «Принял» или отметьте в приложении`,
    data,
  };
}

// ---- reading notifications' data, which comes back from outside ----

function isOurs(data: unknown): data is Record<string, unknown> {
  return isRecord(data) && data.type === SUPPLEMENT_NOTIFICATION_TYPE;
}

/** The doses of a reminder's data; an entry without a text id, a whole slot index and a text slot is left out. */
function dosesOf(data: Record<string, unknown>): ReminderDose[] {
  if (!Array.isArray(data.doses)) return [];
  const doses: ReminderDose[] = [];
  for (const entry of data.doses as unknown[]) {
    if (!isRecord(entry)) continue;
    const { id, slotIndex, slot } = entry;
    if (typeof id === "string" && typeof slot === "string" && typeof slotIndex === "number" && Number.isInteger(slotIndex)) {
      doses.push({ id, slotIndex, slot });
    }
  }
  return doses;
}

const localDateOf = (data: Record<string, unknown>): string | null =>
  typeof data.localDate === "string" ? data.localDate : null;

// ---- synchronisation ----

async function ensureSetup(): Promise<void> {
  if (setupDone) return;
  await setCategory(REMINDER_CATEGORY, REMINDER_ACTIONS);
  await setAndroidChannel(REMINDER_CHANNEL);
  setupDone = true;
}

/** A snoozed copy stays while any of its doses has no mark among today's cached marks. */
function isLiveSnooze(data: Record<string, unknown>, index: IntakeIndex): boolean {
  if (data.snooze !== true) return false;
  const date = localDateOf(data);
  if (date === null) return false;
  return dosesOf(data).some((dose) => !index.has(intakeKey(dose.id, date, dose.slotIndex)));
}

async function cancelOurs(keep: (data: Record<string, unknown>) => boolean): Promise<void> {
  const scheduled = await listScheduled();
  await Promise.all(
    scheduled.filter((n) => isOurs(n.data) && !keep(n.data)).map((n) => cancelScheduled(n.identifier)),
  );
}

function cachedTodayIntakes(client: QueryClient, today: string): Intake[] {
  const intakes: Intake[] = [];
  for (const [key, data] of client.getQueriesData<Intake[]>({ queryKey: SUPP_KEYS.intakesAll })) {
    const from = key[2];
    const to = key[3];
    if (typeof from !== "string" || typeof to !== "string" || from > today || to < today) continue;
    if (!Array.isArray(data)) continue;
    for (const intake of data) if (intake.localDate === today) intakes.push(intake);
  }
  return intakes;
}

const content = (reminder: ReminderContent): LocalNotificationContent => ({
  title: reminder.title,
  body: reminder.body,
  data: reminder.data,
  sound: "default",
  categoryIdentifier: REMINDER_CATEGORY,
});

async function runSync(client: QueryClient): Promise<void> {
  if (!notificationsAvailable()) return;
  const state = client.getQueryData<SupplementsState>(SUPP_KEYS.state);
  const enabled = await getRemindersEnabled();
  const permission = await getPermissionStatus();
  if (!enabled || permission !== "granted" || !state?.routine) {
    if (lastSignature !== "off") {
      lastSignature = null;
      await cancelOurs(() => false);
      lastSignature = "off";
    }
    return;
  }
  const now = new Date();
  const { today } = logicalNow(state.routine, now);
  const intakes = cachedTodayIntakes(client, today);
  const settings = await getReminderSettings();
  // a date already passed would show at once on Android: such a reminder counts as passed
  const planned = planReminders(state, intakes, now, settings).filter((r) => r.at.getTime() > now.getTime());
  const contents = planned.map((r) => buildContent(r, state, now));
  const signature = JSON.stringify(planned.map((r, i) => [r.at.getTime(), contents[i].title, contents[i].body]));
  if (signature === lastSignature) return;
  await ensureSetup();
  const index = indexIntakes(intakes);
  // from here on the old plan no longer stands: a failure leaves the next sync to cancel and schedule again
  lastSignature = null;
  await cancelOurs((data) => isLiveSnooze(data, index));
  for (let i = 0; i < planned.length; i++) {
    await scheduleAt(content(contents[i]), planned[i].at, REMINDER_CHANNEL_ID);
  }
  lastSignature = signature;
}

/** Brings the scheduled reminders in line with the cache; joins a running sync, which then runs once more. */
export function syncSupplementReminders(client: QueryClient = queryClient): Promise<void> {
  if (running) {
    runAgain = true;
    return running;
  }
  running = (async () => {
    try {
      do {
        runAgain = false;
        await runSync(client);
      } while (runAgain);
    } catch {
      // the old signature stays, so the next sync cancels and schedules again
    }
    running = null;
    try {
      await syncSupplementsWidget(client);
    } catch {
      // widgets are previews only
    }
  })();
  return running;
}

/** Cancels all of our reminders, snoozed copies too, after any sync under way; the stored switch stays as it is. */
export async function cancelSupplementReminders(): Promise<void> {
  // a sync that read the cache before a sign-out must not schedule after this cancel
  while (running) await running;
  if (!notificationsAvailable()) {
    lastSignature = "off";
    return;
  }
  try {
    await cancelOurs(() => false);
    lastSignature = "off";
  } catch {
    // nothing is known to be cancelled: the next sync must look again
    lastSignature = null;
  }
}

export async function enableSupplementReminders(): Promise<EnableRemindersResult> {
  if (!notificationsAvailable()) return "unavailable";
  try {
    let permission = await getPermissionStatus();
    if (permission !== "granted") permission = await requestPermission();
    if (permission !== "granted") return "denied";
    await ensureSetup();
    await setRemindersEnabled(true);
    return "granted";
  } catch {
    return "unavailable";
  }
}

// ---- responses ----

/**
 * Whether the response was handled in this run or was the last one handled before it. A new one is held
 * for this run at once, so its second delivery (listener and launching response) is dropped meanwhile.
 */
async function seenBefore(key: string): Promise<boolean> {
  if (handledKeys.has(key)) return true;
  handledKeys.add(key);
  try {
    return (await storage.getItem(REMINDERS_LAST_HANDLED_KEY)) === key;
  } catch {
    // counts as new
    return false;
  }
}

async function markHandled(key: string): Promise<void> {
  try {
    await storage.setItem(REMINDERS_LAST_HANDLED_KEY, key);
  } catch {
    // the next start may see it once more
  }
}

const responseKey = (tap: NotificationTap): string =>
  [tap.identifier, tap.actionIdentifier, Number.isFinite(tap.date) ? String(tap.date) : ""].join("|");

function sameReminder(tap: NotificationTap, data: Record<string, unknown>): LocalNotificationContent {
  return {
    title: tap.title !== null && tap.title !== "" ? tap.title : SNOOZE_FALLBACK_TITLE,
    body: tap.body ?? "",
    data,
    sound: "default",
    categoryIdentifier: REMINDER_CATEGORY,
  };
}

async function markAll(tap: NotificationTap, data: Record<string, unknown>, status: IntakeStatus): Promise<void> {
  const localDate = localDateOf(data);
  const doses = localDate === null ? [] : dosesOf(data);
  const token = useAuthStore.getState().token;
  const results = await Promise.allSettled(
    doses.map((dose) =>
      markIntake({ userSupplementId: dose.id, localDate: localDate ?? "", slot: dose.slot, slotIndex: dose.slotIndex, status }, token),
    ),
  );
  // a lost answer must not look recorded: the same reminder comes back, its buttons working again
  if (results.some((r) => r.status === "rejected") && useAuthStore.getState().token) {
    try {
      await ensureSetup();
      await presentNow(sameReminder(tap, data), REMINDER_CHANNEL_ID);
    } catch {
      // the day screen still shows the dose as due
    }
  }
  await queryClient.invalidateQueries({ queryKey: SUPP_KEYS.all });
}

async function handleAction(tap: NotificationTap, data: Record<string, unknown>): Promise<void> {
  try {
    await dismissDelivered(tap.identifier);
  } catch {
    // it may already be gone
  }
  if (tap.actionIdentifier === ACTION_SNOOZE) {
    await ensureSetup();
    await scheduleAfter(sameReminder(tap, { ...data, snooze: true }), SNOOZE_SECONDS, REMINDER_CHANNEL_ID);
  } else if (tap.actionIdentifier === ACTION_TAKEN || tap.actionIdentifier === ACTION_SKIP) {
    await markAll(tap, data, tap.actionIdentifier === ACTION_TAKEN ? "taken" : "skipped");
  }
}

/** Shows the tracker's day screen; a promise settles once the navigation was made (rejects when it was not). */
export type OpenTracker = () => void | Promise<void>;

/** One response to one of our reminders: a button, or a plain tap that opens the tracker. */
export async function handleResponse(tap: NotificationTap, openTracker: OpenTracker): Promise<void> {
  try {
    if (!notificationsAvailable() || !isOurs(tap.data)) return;
    const key = responseKey(tap);
    if (await seenBefore(key)) return;
    if (tap.actionIdentifier !== DEFAULT_ACTION_ID) {
      await markHandled(key);
      await handleAction(tap, tap.data);
    } else {
      // From a cold start the navigator mounts only after the intro's first frame: the tap counts as
      // handled once the tracker has opened, not when it arrived.
      if (useAuthStore.getState().isAuthenticated) await openTracker();
      await markHandled(key);
    }
  } catch {
    // nothing to report to: the user answered a notification
  }
}

// ---- start-up and the sign-in return ----

/** Opens the tracker where nobody waits for the outcome. */
function openQuietly(openTracker: OpenTracker): void {
  try {
    Promise.resolve(openTracker()).catch(() => {});
  } catch {
    // the sign-in stands; the tracker is one tap away
  }
}

/** A tracker screen sends the user to sign in; the next sign-in within 15 minutes comes back. */
export function rememberSupplementsReturn(): void {
  returnMarker = Date.now();
}

export function initSupplementReminders(openTracker: OpenTracker): StopSupplementReminders {
  let returnTimer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = useAuthStore.subscribe((state, previous) => {
    if (!state.isAuthenticated || previous.isAuthenticated || returnMarker === null) return;
    const since = Date.now() - returnMarker;
    returnMarker = null;
    if (since < RETURN_WINDOW_MS) returnTimer = setTimeout(() => openQuietly(openTracker), RETURN_DELAY_MS);
  });
  const stopWidgets = initSupplementsWidgets();
  let removeListener: (() => void) | null = null;
  if (notificationsAvailable()) {
    const handle = (tap: NotificationTap): void => void handleResponse(tap, openTracker);
    try {
      removeListener = addTapListener(handle);
    } catch {
      // no responses arrive; scheduled reminders still show
    }
    getLaunchTap()
      .then((tap) => {
        if (tap) handle(tap);
      })
      .catch(() => {});
  }
  return () => {
    removeListener?.();
    unsubscribe();
    if (returnTimer !== null) clearTimeout(returnTimer);
    stopWidgets();
  };
}
