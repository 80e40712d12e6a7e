import { MONTH_ABBREVIATIONS } from "@/utils/ruDates";

import type { IntakeSchema, Routine, SlotId, SlotText, UserSupplement } from "./api";
import {
  amountLabel,
  daysLeft,
  formatNumber,
  formatServing,
  formatTime,
  isSlotId,
  knownForms,
  plural,
  resolveSlots,
  slotMinutes,
  type UnitForms,
} from "./dayPlan";

// The tracker's Russian sentences about amounts, slots, stock and purchases, built from its records.
// Pure functions; no state.

export { amountLabel };

const PORTION: UnitForms = ["порция", "порции", "порций"];

export const SLOT_WHEN: Readonly<Record<SlotId, string>> = {
  wake: "сразу после подъёма",
  breakfast: "утром с завтраком",
  lunch: "в обед",
  dinner: "вечером",
  pre_workout: "до тренировки",
  post_workout: "после тренировки",
  sleep: "перед сном",
  any: "утром с завтраком",
};

/** The call to enter the schema of a supplement whose schema the server still waits for. */
export const ASK_SCHEMA_TEXT = "Как принимаете? Укажите по упаковке";

export type StockInfo = {
  /** "unknown", "estimated" or the server's other value */
  source: string;
  empty: boolean;
  days: number | null;
};

export type LowStock = { item: UserSupplement; days: number; empty: boolean };

export type HowToTakeTime = { time: string; when: string };
export type HowToTakeLine = { label: string; text: string; times: HowToTakeTime[] };
export type HowToTake = { lines: HowToTakeLine[]; extras: string[] };

// ---- amounts and counts ----

/** The one/few/many forms of a serving unit; the forms of "порция" for an empty or unknown unit. */
export function countUnitForms(unit: string | null | undefined): UnitForms {
  return knownForms(unit) ?? PORTION;
}

/** "5 капсул"; an unknown unit counts in portions. */
export function countLabel(n: number, unit: string | null | undefined): string {
  const [one, few, many] = countUnitForms(unit);
  return `${n} ${plural(n, one, few, many)}`;
}

// ---- slots and schemas ----

const knownSlots = (slots: readonly SlotText[]): SlotId[] => slots.filter(isSlotId);

function joinPhrases(phrases: readonly string[]): string {
  if (phrases.length <= 1) return phrases.join("");
  return `${phrases.slice(0, -1).join(", ")} и ${phrases[phrases.length - 1]}`;
}

/** "1 капсула утром с завтраком и 1 вечером"; "не принимаете" without slots. */
export function slotsSentence(schema: IntakeSchema, slots: readonly SlotText[]): string {
  const known = knownSlots(slots);
  if (known.length === 0) return "не принимаете";
  const first = amountLabel(schema.servingAmount, schema.servingUnit);
  const rest = formatNumber(schema.servingAmount);
  return joinPhrases(known.map((slot, i) => `${i === 0 ? first : rest} ${SLOT_WHEN[slot]}`));
}

const hasTraining = (routine: Routine | null): routine is Routine =>
  routine !== null &&
  typeof routine.trainingTime === "string" &&
  routine.trainingTime !== "" &&
  routine.trainingDays.length > 0;

function sameSlots(a: readonly SlotText[], b: readonly SlotText[]): boolean {
  return a.length === b.length && a.every((slot, i) => slot === b[i]);
}

function slotTimes(slots: readonly SlotText[], routine: Routine | null): HowToTakeTime[] {
  if (routine === null) return [];
  const times: HowToTakeTime[] = [];
  for (const slot of knownSlots(slots)) {
    const minutes = slotMinutes(slot === "any" ? "breakfast" : slot, routine);
    if (minutes !== null) times.push({ time: formatTime(minutes), when: SLOT_WHEN[slot] });
  }
  return times;
}

const line = (label: string, schema: IntakeSchema, slots: readonly SlotText[], routine: Routine | null): HowToTakeLine => ({
  label,
  text: slotsSentence(schema, slots),
  times: slotTimes(slots, routine),
});

/** How a supplement is taken: one line for every day, or one for training days and one for rest days. */
export function howToTake(schema: IntakeSchema, routine: Routine | null): HowToTake {
  const training = resolveSlots(schema, true);
  const rest = resolveSlots(schema, false);
  const lines =
    !hasTraining(routine) || sameSlots(training, rest)
      ? [line("Каждый день", schema, rest, routine)]
      : [line("В дни тренировок", schema, training, routine), line("В дни отдыха", schema, rest, routine)];
  const extras: string[] = [];
  if (schema.withFood) extras.push("во время еды");
  if (schema.liquidMl !== null && schema.liquidMl !== 0) extras.push(`запивать ${formatNumber(schema.liquidMl)} мл воды`);
  return { lines, extras };
}

// ---- stock ----

/** What the app can say of a supplement's stock; a server estimate without a count says nothing. */
export function stockInfo(item: UserSupplement, routine: Routine | null): StockInfo {
  const source = item.stockSource ?? (item.servingsLeft === null ? "unknown" : "estimated");
  if (source === "unknown" || item.servingsLeft === null) return { source: "unknown", empty: false, days: null };
  return { source, empty: item.servingsLeft === 0, days: daysLeft(item, routine) };
}

/** "≈ 3 дня", "1 день", "закончилась" or the question when the stock is unknown. */
export function stockShort(info: StockInfo): string {
  if (info.empty) return "закончилась";
  if (info.source === "unknown" || info.days === null) return "Сколько осталось?";
  const days = `${info.days} ${plural(info.days, "день", "дня", "дней")}`;
  return info.source === "estimated" ? `≈ ${days}` : days;
}

/** The active supplement whose stock ends first within `limit` days; the earlier one on a tie. */
export function lowestStock(items: readonly UserSupplement[], routine: Routine | null, limit = 7): LowStock | null {
  let low: LowStock | null = null;
  for (const item of items) {
    if (item.paused) continue;
    const info = stockInfo(item, routine);
    const days = info.empty ? 0 : info.days;
    if (days === null || days > limit) continue;
    if (low === null || days < low.days) low = { item, days, empty: info.empty };
  }
  return low;
}

export function lowStockShort(low: LowStock): string {
  if (low.empty) return "закончилась";
  if (low.days === 0) return "меньше дня";
  return `${low.days} дн`;
}

// ---- purchases and dates ----

/** "3 мая" of a date on the phone's calendar. */
export function shortDay(date: Date): string {
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]}`;
}

/** "3 мая" of an instant text in local time; "" for an empty or unreadable one. */
export function shortDate(value: string | null | undefined): string {
  if (typeof value !== "string" || value === "") return "";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "" : shortDay(date);
}

function placeOf(channel: string | null, shopName: string | null, purchasedAt: string | null): string {
  if (channel === "app") return "Заказ в приложении";
  if (channel === "site") return "Заказ на сайте";
  const shop = shopName?.trim() ?? "";
  if (shop !== "") return shop;
  return purchasedAt !== null && purchasedAt !== "" ? "Покупка в магазине" : "";
}

/** "Заказ на сайте · 3 мая": where and when it was bought, as far as known. */
export function sourceLabel(channel: string | null, shopName: string | null, purchasedAt: string | null): string {
  return [placeOf(channel, shopName, purchasedAt), shortDate(purchasedAt)].filter((part) => part !== "").join(" · ");
}

// ---- a supplement's lines ----

export function itemSubtitle(item: UserSupplement): string {
  if (item.paused) return "На паузе — в план дня не попадает";
  if (item.schemaStatus === "pending") return ASK_SCHEMA_TEXT;
  const purchase = item.purchase;
  const source = purchase ? sourceLabel(purchase.channel, purchase.shopName, purchase.purchasedAt) : "";
  return source !== "" ? source : formatServing(item.schema);
}

// the item's own text wins, even an empty one; the schema's only stands in for an absent one
function ownOrSchema(own: string | null, fromSchema: string | null): string | null {
  const text = (own ?? fromSchema)?.trim() ?? "";
  return text === "" ? null : text;
}

export function purposeOf(item: UserSupplement): string | null {
  return ownOrSchema(item.purpose, item.schema.purpose);
}

export function aboutOf(item: UserSupplement): string | null {
  return ownOrSchema(item.about, item.schema.about);
}
