import { pluralForm } from "@/utils/ruPlural";

import type { Intake, IntakeSchema, IntakeStatus, Routine, SlotId, SlotText, UserSupplement } from "./api";

// The tracker's day on the phone: which doses a date holds, when, in what order, what is done and what
// comes next, stock and course figures. Pure functions of their arguments on the phone's local calendar;
// "now" comes in as an argument and the routine's time zone is never read.

export const SLOT_ORDER: readonly SlotId[] = [
  "wake",
  "breakfast",
  "lunch",
  "any",
  "pre_workout",
  "post_workout",
  "dinner",
  "sleep",
];

/** A pending dose is due "now" from this many minutes before its time… */
export const NOW_BEFORE_MIN = 30;
/** …until this many minutes after it; later it is missed. */
export const NOW_AFTER_MIN = 90;

/** The slots that become "breakfast" on a rest day. */
export const REST_DAY_MOVED_SLOTS: readonly SlotId[] = ["pre_workout", "post_workout"];

export const SLOT_LABEL: Readonly<Record<SlotId, string>> = {
  wake: "Подъём",
  breakfast: "Завтрак",
  lunch: "Обед",
  dinner: "Ужин",
  pre_workout: "До тренировки",
  post_workout: "После тренировки",
  sleep: "Перед сном",
  any: "В любое время",
};

export const SLOT_HINT: Readonly<Record<SlotId, string>> = {
  wake: "после подъёма",
  breakfast: "завтрак",
  lunch: "обед",
  dinner: "ужин",
  pre_workout: "за 30 мин",
  post_workout: "после",
  sleep: "перед сном",
  any: "в любое время",
};

/** One planned intake of one supplement on one day; `key` equals the key of its `Intake`. */
export type Dose = {
  key: string;
  item: UserSupplement;
  localDate: string;
  /** never "any": such an intake is planned at breakfast */
  slot: SlotId;
  slotIndex: number;
  /** logical minutes: 0–1439, or 1440 and more for a time before wake-up */
  minutes: number;
  time: string;
};

export type DoseGroup = { key: string; slot: SlotId; minutes: number; time: string; doses: Dose[] };

export type DayProgress = { taken: number; skipped: number; total: number; ratio: number; closed: boolean };

export type DoseState = IntakeStatus | "later" | "now" | "missed";

export type NextDose = { group: DoseGroup; pending: Dose[]; state: "now" | "later" | "missed" };

export type CourseProgress = { week: number; totalWeeks: number; ratio: number; breakWeeks: number | null; finished: boolean };

export type LogicalNow = { today: string; nowMinutes: number };

export type IntakeIndex = ReadonlyMap<string, Intake>;

const DAY_MINUTES = 1440;
const DAY_MS = 86400000;
const SLOT_RANK = new Map<string, number>(SLOT_ORDER.map((s, i) => [s, i]));
// One collator for every plan: building it is far dearer than a comparison.
const NAME_COLLATOR = new Intl.Collator("ru");

export function isSlotId(slot: string): slot is SlotId {
  return SLOT_RANK.has(slot);
}

// ---- time and date helpers ----

const TIME_PREFIX = /^(\d{1,2}):(\d{2})/;

/** Minutes of the day of "H:MM" / "HH:MM" (anything may follow); 0 for a text that does not begin so. */
export function parseTime(text: string | null | undefined): number {
  const match = typeof text === "string" ? TIME_PREFIX.exec(text) : null;
  if (!match) return 0;
  return Math.min(23, Number(match[1])) * 60 + Math.min(59, Number(match[2]));
}

const fold = (minutes: number): number => ((Math.round(minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
const pad2 = (n: number): string => String(n).padStart(2, "0");

/** HH:MM of the minutes, folded into one day (−30 gives 23:30, 1500 gives 01:00). */
export function formatTime(minutes: number): string {
  const m = fold(minutes);
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** YYYY-MM-DD of an instant on the phone's calendar. */
export function toLocalDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of YYYY-MM-DD; a missing or zero month is January, a missing or zero day the 1st. */
export function fromLocalDate(text: string): Date {
  const [y, m, d] = text.split("-").map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, (m || 1) - 1, d || 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function addDays(date: string, n: number): string {
  const d = fromLocalDate(date);
  d.setDate(d.getDate() + n);
  return toLocalDate(d);
}

/** Whole days from a to b, positive when b is later (a changed clock hour rounds away). */
export function diffDays(a: string, b: string): number {
  return Math.round((fromLocalDate(b).getTime() - fromLocalDate(a).getTime()) / DAY_MS);
}

/** 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: string): number {
  return fromLocalDate(date).getDay() || 7;
}

/** Monday to Sunday of the week holding the date. */
export function weekDates(date: string): string[] {
  const monday = addDays(date, 1 - isoWeekday(date));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The minutes folded into one day, plus 1440 before wake-up: such a time ends the previous logical day. */
export function logicalMinutes(minutes: number, routine: Routine): number {
  const m = fold(minutes);
  return m < parseTime(routine.wake) ? m + DAY_MINUTES : m;
}

/** The logical day and minutes of now; without a routine the calendar day is the logical day. */
export function logicalNow(routine: Routine | null, now: Date): LogicalNow {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const today = toLocalDate(now);
  if (routine && nowMinutes < parseTime(routine.wake)) {
    return { today: addDays(today, -1), nowMinutes: nowMinutes + DAY_MINUTES };
  }
  return { today, nowMinutes };
}

/** The local instant of those minutes on that date; 1440 and more fall on the next calendar day. */
export function dateAt(date: string, minutes: number): Date {
  const d = fromLocalDate(date);
  d.setHours(0, minutes, 0, 0);
  return d;
}

const hasTrainingTime = (routine: Routine): boolean =>
  typeof routine.trainingTime === "string" && routine.trainingTime !== "";

export function isTrainingDay(routine: Routine, date: string): boolean {
  return hasTrainingTime(routine) && routine.trainingDays.includes(isoWeekday(date));
}

// ---- plan ----

/** Minutes of the day of a slot (may fall outside 0–1439); null for a slot the app does not know. */
export function slotMinutes(slot: SlotText, routine: Routine): number | null {
  const training = hasTrainingTime(routine) ? parseTime(routine.trainingTime) : null;
  switch (slot) {
    case "wake":
      return parseTime(routine.wake);
    case "breakfast":
    case "any":
      return parseTime(routine.breakfast);
    case "lunch":
      return parseTime(routine.lunch);
    case "dinner":
      return parseTime(routine.dinner);
    case "pre_workout":
      return training === null ? parseTime(routine.breakfast) : training - 30;
    case "post_workout":
      return training === null ? parseTime(routine.breakfast) : training + 90;
    case "sleep":
      return parseTime(routine.sleep) - 30;
    default:
      return null;
  }
}

const REST_DAY_MOVED: ReadonlySet<string> = new Set(REST_DAY_MOVED_SLOTS);

/** Whether the slot is one of `REST_DAY_MOVED_SLOTS`. */
export function movesOnRestDay(slot: SlotText): boolean {
  return REST_DAY_MOVED.has(slot);
}

/** The slot as a rest day holds it: a workout slot becomes "breakfast". */
export function restDaySlot<T extends SlotText>(slot: T): T | "breakfast" {
  return movesOnRestDay(slot) ? "breakfast" : slot;
}

/** The slot list of a day; on a rest day the workout slots become "breakfast", the length kept. */
export function resolveSlots(schema: IntakeSchema, trainingDay: boolean): SlotText[] {
  if (trainingDay) return [...(schema.trainingDaySlots ?? schema.slots)];
  return (schema.restDaySlots ?? schema.slots).map(restDaySlot);
}

export function intakeKey(supplementId: string, date: string, slotIndex: number): string {
  return `${supplementId}|${date}|${slotIndex}`;
}

type SlotTime = { minutes: number; time: string };

/** Logical minutes and clock time of every known slot of the routine, worked out once per plan. */
function slotTimes(routine: Routine): Map<SlotText, SlotTime> {
  const times = new Map<SlotText, SlotTime>();
  for (const slot of SLOT_ORDER) {
    const minutes = logicalMinutes(slotMinutes(slot, routine) ?? 0, routine);
    times.set(slot, { minutes, time: formatTime(minutes) });
  }
  return times;
}

/** The doses of a date in plan order: by time, then slot order, then name (Russian collation). */
export function buildDayPlan(routine: Routine, items: readonly UserSupplement[], date: string): Dose[] {
  const training = isTrainingDay(routine, date);
  const times = slotTimes(routine);
  const doses: Dose[] = [];
  for (const item of items) {
    if (item.paused) continue;
    const slots = resolveSlots(item.schema, training);
    for (let i = 0; i < slots.length; i++) {
      const planned = slots[i] === "any" ? "breakfast" : slots[i];
      const at = times.get(planned);
      // an unknown slot has no time: no dose, and the others keep their indexes
      if (at === undefined || !isSlotId(planned)) continue;
      doses.push({
        key: intakeKey(item.id, date, i),
        item,
        localDate: date,
        slot: planned,
        slotIndex: i,
        minutes: at.minutes,
        time: at.time,
      });
    }
  }
  const rank = nameRanks(doses);
  // positions break the last ties, so doses equal in all three keys keep the order they were planned in
  const at = doses.map((_, i) => i);
  at.sort((i, j) => {
    const a = doses[i];
    const b = doses[j];
    return (
      a.minutes - b.minutes ||
      (SLOT_RANK.get(a.slot) ?? 0) - (SLOT_RANK.get(b.slot) ?? 0) ||
      (rank.get(a.item.name) ?? 0) - (rank.get(b.item.name) ?? 0) ||
      i - j
    );
  });
  return at.map((i) => doses[i]);
}

/**
 * The place of each distinct name in Russian collation, names the collator holds equal sharing one: the
 * collator runs over the distinct names once instead of on every tie of the plan's sort.
 */
function nameRanks(doses: readonly Dose[]): Map<string, number> {
  const names = [...new Set(doses.map((d) => d.item.name))].sort(NAME_COLLATOR.compare);
  const rank = new Map<string, number>();
  let place = 0;
  names.forEach((name, i) => {
    if (i > 0 && NAME_COLLATOR.compare(names[i - 1], name) !== 0) place++;
    rank.set(name, place);
  });
  return rank;
}

/** Doses sharing slot and time, ordered by time, then slot order, then first appearance. */
export function groupBySlot(doses: readonly Dose[]): DoseGroup[] {
  const groups = new Map<string, DoseGroup>();
  for (const dose of doses) {
    const key = `${dose.slot}|${dose.time}`;
    const group = groups.get(key);
    if (group) group.doses.push(dose);
    else groups.set(key, { key, slot: dose.slot, minutes: dose.minutes, time: dose.time, doses: [dose] });
  }
  // a Map keeps insertion order and sort is stable: first appearance decides the rest
  return [...groups.values()].sort(
    (a, b) => a.minutes - b.minutes || (SLOT_RANK.get(a.slot) ?? 0) - (SLOT_RANK.get(b.slot) ?? 0),
  );
}

/** Slot indexes below this share one small-integer key with their date; others go by their joined key. */
const INDEX_SPAN = 1024;

/**
 * Marks by identity (`intakeKey`), read as any map is. Held per supplement under a small integer of date and
 * index rather than under joined texts: a text key per mark made a large index several times slower.
 */
export class IntakeMap implements ReadonlyMap<string, Intake> {
  private readonly dates = new Map<string, number>();
  private readonly bySupplement = new Map<string, Map<number, Intake>>();
  /** marks whose index does not fit the small key (the server sends none) */
  private readonly odd = new Map<string, Intake>();
  private count = 0;
  private joined: Map<string, Intake> | null = null;

  private slotKey(date: string, slotIndex: number, add: boolean): number | undefined {
    if (!Number.isInteger(slotIndex) || slotIndex < 0 || slotIndex >= INDEX_SPAN) return undefined;
    let ordinal = this.dates.get(date);
    if (ordinal === undefined) {
      if (!add) return undefined;
      ordinal = this.dates.size;
      this.dates.set(date, ordinal);
    }
    return ordinal * INDEX_SPAN + slotIndex;
  }

  /** Later marks of one identity replace earlier ones. */
  set(intake: Intake): void {
    const { userSupplementId: id, localDate, slotIndex } = intake;
    const key = this.slotKey(localDate, slotIndex, true);
    if (key === undefined) {
      const joinedKey = intakeKey(id, localDate, slotIndex);
      if (!this.odd.has(joinedKey)) this.count++;
      this.odd.set(joinedKey, intake);
    } else {
      let marks = this.bySupplement.get(id);
      if (!marks) this.bySupplement.set(id, (marks = new Map()));
      if (!marks.has(key)) this.count++;
      marks.set(key, intake);
    }
    this.joined = null;
  }

  /** The mark of one dose, without building its key. */
  find(supplementId: string, date: string, slotIndex: number): Intake | undefined {
    const key = this.slotKey(date, slotIndex, false);
    if (key !== undefined) return this.bySupplement.get(supplementId)?.get(key);
    return this.odd.size > 0 ? this.odd.get(intakeKey(supplementId, date, slotIndex)) : undefined;
  }

  get size(): number {
    return this.count;
  }

  get(key: string): Intake | undefined {
    // the id may hold "|" itself; the date and the index never do
    const last = key.lastIndexOf("|");
    const mid = last > 0 ? key.lastIndexOf("|", last - 1) : -1;
    if (mid < 0) return undefined;
    const intake = this.find(key.slice(0, mid), key.slice(mid + 1, last), Number(key.slice(last + 1)));
    return intake !== undefined && intakeKey(intake.userSupplementId, intake.localDate, intake.slotIndex) === key ? intake : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** Iteration (by supplement, then as marked) goes through a joined copy, made once. */
  private flat(): Map<string, Intake> {
    if (this.joined === null) {
      this.joined = new Map();
      for (const marks of this.bySupplement.values()) {
        for (const intake of marks.values()) {
          this.joined.set(intakeKey(intake.userSupplementId, intake.localDate, intake.slotIndex), intake);
        }
      }
      for (const [key, intake] of this.odd) this.joined.set(key, intake);
    }
    return this.joined;
  }

  forEach(callback: (value: Intake, key: string, map: ReadonlyMap<string, Intake>) => void, thisArg?: unknown): void {
    this.flat().forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries() {
    return this.flat().entries();
  }

  keys() {
    return this.flat().keys();
  }

  values() {
    return this.flat().values();
  }

  [Symbol.iterator]() {
    return this.flat()[Symbol.iterator]();
  }
}

/** Marks by identity; of two with one identity the later in the list wins. */
export function indexIntakes(intakes: readonly Intake[]): IntakeMap {
  const index = new IntakeMap();
  for (const intake of intakes) index.set(intake);
  return index;
}

export function statusOf(dose: Dose, index: IntakeIndex): IntakeStatus | null {
  const intake =
    index instanceof IntakeMap ? index.find(dose.item.id, dose.localDate, dose.slotIndex) : index.get(dose.key);
  return intake?.status ?? null;
}

export function dayProgress(doses: readonly Dose[], index: IntakeIndex): DayProgress {
  let taken = 0;
  let skipped = 0;
  for (const dose of doses) {
    const status = statusOf(dose, index);
    if (status === "taken") taken++;
    else if (status === "skipped") skipped++;
  }
  const total = doses.length;
  return { taken, skipped, total, ratio: total > 0 ? taken / total : 0, closed: total > 0 && taken + skipped === total };
}

export function doseState(dose: Dose, index: IntakeIndex, nowMinutes: number): DoseState {
  const status = statusOf(dose, index);
  if (status !== null) return status;
  if (dose.minutes - nowMinutes > NOW_BEFORE_MIN) return "later";
  if (nowMinutes - dose.minutes > NOW_AFTER_MIN) return "missed";
  return "now";
}

/**
 * The first pending group not more than 90 minutes past; an older unmarked group is passed over once a later
 * one is pending, and the last pending group is reported as missed only when nothing later is pending.
 */
export function nextDose(doses: readonly Dose[], index: IntakeIndex, nowMinutes: number): NextDose | null {
  let last: NextDose | null = null;
  for (const group of groupBySlot(doses)) {
    const pending = group.doses.filter((d) => statusOf(d, index) === null);
    if (pending.length === 0) continue;
    if (nowMinutes - group.minutes <= NOW_AFTER_MIN) {
      return { group, pending, state: group.minutes - nowMinutes > NOW_BEFORE_MIN ? "later" : "now" };
    }
    last = { group, pending, state: "missed" };
  }
  return last;
}

// ---- stock, course and adherence ----

/** Servings of a week with the routine: training days count their own slot list. */
function weeklyServings(schema: IntakeSchema, routine: Routine): number {
  const t = hasTrainingTime(routine) ? Math.min(7, routine.trainingDays.length) : 0;
  return t * resolveSlots(schema, true).length + (7 - t) * resolveSlots(schema, false).length;
}

const servingsWithoutRoutine = (schema: IntakeSchema): number =>
  schema.slots.length > 0 ? schema.slots.length : Math.max(0, schema.timesPerDay);

/** The average number of servings a day. */
export function servingsPerDay(schema: IntakeSchema, routine: Routine | null): number {
  return routine ? weeklyServings(schema, routine) / 7 : servingsWithoutRoutine(schema);
}

/** Whole days the stock lasts; the server's estimate wins; null when nothing can be said. */
export function daysLeft(item: UserSupplement, routine: Routine | null): number | null {
  if (item.daysLeft !== null) return Math.max(0, Math.floor(item.daysLeft));
  if (item.servingsLeft === null) return null;
  if (routine === null) {
    const perDay = servingsWithoutRoutine(item.schema);
    return perDay > 0 ? Math.max(0, Math.floor(item.servingsLeft / perDay)) : null;
  }
  // a week's servings rather than their average: 30 ÷ (10/7) must give 21, not 20.999…
  const perWeek = weeklyServings(item.schema, routine);
  return perWeek > 0 ? Math.max(0, Math.floor((item.servingsLeft * 7) / perWeek)) : null;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/** The filled share of the pack, or null without a pack size or a count. */
export function stockRatio(item: UserSupplement): number | null {
  const perPack = item.schema.servingsPerPack;
  if (perPack === null || perPack === 0 || item.servingsLeft === null) return null;
  return clamp01(item.servingsLeft / perPack);
}

/** The instant of `startedAt`, or null when it is absent or unreadable. */
function startInstant(item: UserSupplement): Date | null {
  if (item.startedAt === null) return null;
  const started = new Date(item.startedAt);
  return Number.isNaN(started.getTime()) ? null : started;
}

/** Course figures; null without a course, and without a readable `startedAt` to count from. */
export function courseProgress(item: UserSupplement, today: string): CourseProgress | null {
  const weeks = item.schema.courseWeeks;
  if (weeks === null || !(weeks > 0)) return null;
  const started = startInstant(item);
  if (started === null) return null;
  const d = Math.max(0, diffDays(toLocalDate(started), today));
  const w = Math.floor(d / 7) + 1;
  return {
    week: Math.min(w, weeks),
    totalWeeks: weeks,
    ratio: clamp01(d / (weeks * 7)),
    breakWeeks: item.schema.breakWeeks,
    finished: w > weeks,
  };
}

/** The share of due doses of one supplement that were taken over the dates, or null when none was due. */
export function adherence(
  routine: Routine,
  item: UserSupplement,
  intakes: readonly Intake[],
  dates: readonly string[],
  today: string,
  nowMinutes: number,
): number | null {
  const started = startInstant(item);
  if (started === null) return null;
  const startDate = toLocalDate(started);
  const index = indexIntakes(intakes.filter((i) => i.userSupplementId === item.id));
  const active = item.paused ? { ...item, paused: false } : item;
  let taken = 0;
  let due = 0;
  for (const date of dates) {
    if (date < startDate || date > today) continue;
    for (const dose of buildDayPlan(routine, [active], date)) {
      if (date === today && dose.minutes > nowMinutes) continue;
      const wasTaken = statusOf(dose, index) === "taken";
      // a dose planned before the supplement was added counts only when it was taken anyway
      if (dateAt(date, dose.minutes) < started && !wasTaken) continue;
      due++;
      if (wasTaken) taken++;
    }
  }
  return due > 0 ? taken / due : null;
}

// ---- formatting ----

/** Rounds to one decimal, halves up on the decimal value (0.35 gives 0.4, where toFixed gives 0.3). */
function roundTenths(n: number): number {
  const abs = Math.abs(n);
  const shifted = String(abs).includes("e") ? abs * 10 : Number(`${abs}e1`);
  return (Math.sign(n) * Math.round(shifted)) / 10;
}

/** A whole number as its digits; any other to one decimal with a decimal comma (1.5 → "1,5", 2.04 → "2"). */
export function formatNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  const rounded = roundTenths(n);
  if (Number.isInteger(rounded)) return String(rounded);
  return String(rounded).replace(".", ",");
}

/** The Russian form after a count; a fractional count takes the many-form. */
export function plural(n: number, one: string, few: string, many: string): string {
  return Number.isInteger(n) ? pluralForm(n, [one, few, many]) : many;
}

export type UnitForms = readonly [one: string, few: string, many: string];

const UNIT_FORMS: ReadonlyMap<string, UnitForms> = new Map<string, UnitForms>([
  ["капсула", ["капсула", "капсулы", "капсул"]],
  ["таблетка", ["таблетка", "таблетки", "таблеток"]],
  ["скуп", ["скуп", "скупа", "скупов"]],
  ["мерная ложка", ["мерная ложка", "мерные ложки", "мерных ложек"]],
  ["порция", ["порция", "порции", "порций"]],
  ["саше", ["саше", "саше", "саше"]],
]);

/** The one/few/many forms of a known serving unit (trimmed, any case). */
export function knownForms(unit: string | null | undefined): UnitForms | undefined {
  if (typeof unit !== "string") return undefined;
  return UNIT_FORMS.get(unit.trim().toLowerCase());
}

/** "1 капсула", "1,5 капсулы", "2 мл": a unit outside the table is printed as it is. */
export function amountLabel(amount: number, unit: string | null | undefined): string {
  const forms = knownForms(unit);
  if (forms === undefined) return `${formatNumber(amount)} ${typeof unit === "string" ? unit.trim() : ""}`.trim();
  const [one, few, many] = forms;
  // a fractional amount reads as "of a unit": 1,5 капсулы, 0,5 мерные ложки
  if (!Number.isInteger(amount)) return `${formatNumber(amount)} ${few}`;
  return `${amount} ${plural(amount, one, few, many)}`;
}

const amountText = (schema: IntakeSchema): string => amountLabel(schema.servingAmount, schema.servingUnit);

/** The label when it says something the amount does not (a blank label counts as none). */
function extraLabel(schema: IntakeSchema): string | null {
  const label = schema.servingLabel;
  return label !== null && label.trim() !== "" && !label.includes(schema.servingUnit) ? label : null;
}

export function formatServing(schema: IntakeSchema): string {
  const amount = amountText(schema);
  const extra = extraLabel(schema);
  if (extra !== null) return `${amount} · ${extra}`;
  return schema.servingLabel !== null && schema.servingLabel.trim() !== "" ? schema.servingLabel : amount;
}

/** "2 капсулы · в 250 мл воды · с едой". */
export function doseSubtitle(schema: IntakeSchema): string {
  const parts = [amountText(schema)];
  if (schema.liquidMl !== null && schema.liquidMl !== 0) parts.push(`в ${schema.liquidMl} мл воды`);
  else {
    const extra = extraLabel(schema);
    if (extra !== null) parts.push(extra);
  }
  if (schema.withFood) parts.push("с едой");
  if (schema.tags.includes("caffeine")) parts.push("с кофеином");
  return parts.join(" · ");
}

const DOSE_TAIL = new RegExp(
  "\\s+\\d[\\d.,:]*\\s*" +
    "(?:г|гр|мг|мкг|мл|л|кг|ме|iu|g|mg|mcg|ml|softgels?|servings?|(?:капс|таб|шт|порц|cap|tab)\\p{L}*)" +
    "(?=$|\\s)",
  "iu",
);
const NAME_CUT = /[,(/|;]/;
const NAME_EDGES = /^[\s\-–—:]+|[\s\-–—:]+$/g;

/** A short name for reminders and widgets: no brand in front, no dose tail, nothing after a separator. */
export function shortSupplementName(name: string, brand: string | null): string {
  const whole = name.trim();
  let short = whole;
  const b = brand?.trim() ?? "";
  if (b !== "" && short.toLowerCase().startsWith(b.toLowerCase())) short = short.slice(b.length);
  const cut = short.search(NAME_CUT);
  if (cut >= 0) short = short.slice(0, cut);
  const tail = short.search(DOSE_TAIL);
  if (tail >= 0) short = short.slice(0, tail);
  short = short.replace(NAME_EDGES, "").trim();
  return short === "" ? whole : short;
}

/** "A", "A и B", "A, B и ещё 2". */
export function joinNamesShort(names: readonly string[]): string {
  if (names.length === 0) return "";
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} и ${names[1]}`;
  return `${names[0]}, ${names[1]} и ещё ${names.length - 2}`;
}
