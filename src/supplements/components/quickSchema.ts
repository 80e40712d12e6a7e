/*
 * Turns a supplement's schema into the values the sheet edits, and those values into a schema
 * override. initialValues opens the sheet, withTimes and withSlot return changed copies, and
 * buildOverride produces the result. The slot list decides how many intakes there are:
 * buildOverride counts it and does not read times.
 */
import type { SchemaOverride, SlotId, UserSupplement } from "../api";
import { isSlotId } from "../dayPlan";
import type { SuppGlyph } from "../looks";
import { amountLabel, slotsSentence } from "../texts";

// The choices of the quick schema sheet and what it hands back, kept apart from the drawing.

export type QuickSchemaValues = { amount: number; unit: string; times: number; slots: SlotId[] };

export const AMOUNT_CHOICES = [1, 2, 3] as const;
export const TIMES_CHOICES = [1, 2, 3] as const;
export const BASE_UNITS: readonly string[] = ["капсула", "таблетка", "мерная ложка", "порция"];
export const POSITION_NAMES: readonly string[] = ["Первый", "Второй", "Третий"];

/**
 * Each list is as long as its key; withTimes relies on this to keep times and slots in step.
 */
export const DEFAULT_SLOTS: Readonly<Record<number, readonly SlotId[]>> = {
  1: ["breakfast"],
  2: ["breakfast", "dinner"],
  3: ["breakfast", "lunch", "dinner"],
};

export const MOMENTS: readonly { slot: SlotId; label: string; icon: SuppGlyph }[] = [
  { slot: "breakfast", label: "Утром с завтраком", icon: "white-balance-sunny" },
  { slot: "lunch", label: "В обед", icon: "silverware-fork-knife" },
  { slot: "dinner", label: "Вечером", icon: "weather-sunset" },
  { slot: "sleep", label: "Перед сном", icon: "weather-night" },
  { slot: "pre_workout", label: "До тренировки", icon: "lightning-bolt" },
  { slot: "post_workout", label: "После тренировки", icon: "dumbbell" },
];

const MEALS: readonly SlotId[] = ["breakfast", "lunch", "dinner"];

type SheetItem = Pick<UserSupplement, "name" | "schemaStatus" | "schema">;

export function ownUnit(item: SheetItem): string {
  const unit = item.schema.servingUnit.trim();
  return unit === "" ? "капсула" : unit;
}

/** The units of step 1: the supplement's own first when it is none of the usual four. */
export function unitChoices(unit: string): string[] {
  return BASE_UNITS.includes(unit) ? [...BASE_UNITS] : [unit, ...BASE_UNITS];
}

/**
 * A pending schema gives no amount or slots, only its unit, so the sheet opens at 1 and breakfast.
 * Otherwise at most three slots are taken, as many as TIMES_CHOICES offers: wake and lunch become
 * breakfast and lunch, with times 2. An amount of zero or less also becomes 1.
 */
export function initialValues(item: SheetItem): QuickSchemaValues {
  const base = item.schemaStatus === "pending" ? null : item.schema;
  const amount = base !== null && base.servingAmount > 0 ? base.servingAmount : 1;
  const given = base?.slots.slice(0, 3) ?? [];
  // a slot without a meal of its own reads as breakfast, as does one the app does not know
  const slots: SlotId[] =
    given.length > 0
      ? given.map((slot) => (slot === "any" || slot === "wake" || !isSlotId(slot) ? "breakfast" : slot))
      : ["breakfast"];
  return { amount, unit: ownUnit(item), times: slots.length, slots };
}

/** The same number keeps the chosen moments; another one starts from its defaults. */
export function withTimes(values: QuickSchemaValues, times: number): QuickSchemaValues {
  if (values.slots.length === times) return { ...values, times };
  // A count outside 1 to 3 falls back to the single breakfast. The list is copied so the shared
  // defaults never end up inside the values.
  return { ...values, times, slots: [...(DEFAULT_SLOTS[times] ?? DEFAULT_SLOTS[1])] };
}

export function withSlot(values: QuickSchemaValues, position: number, slot: SlotId): QuickSchemaValues {
  // A position beyond the list changes nothing, and the same slot may be chosen twice.
  return { ...values, slots: values.slots.map((current, i) => (i === position ? slot : current)) };
}

export function buildOverride(values: QuickSchemaValues): SchemaOverride {
  // With both day lists null, resolveSlots in dayPlan falls back to slots on training and rest
  // days alike. One meal among the slots is enough for withFood: breakfast with sleep gives true,
  // sleep alone gives false.
  return {
    servingAmount: values.amount,
    servingUnit: values.unit,
    timesPerDay: values.slots.length,
    slots: [...values.slots],
    trainingDaySlots: null,
    restDaySlots: null,
    withFood: values.slots.some((slot) => MEALS.includes(slot)),
  };
}

export function summarySentence(item: SheetItem, values: QuickSchemaValues): string {
  return slotsSentence({ ...item.schema, servingAmount: values.amount, servingUnit: values.unit }, values.slots);
}

export function amountText(values: QuickSchemaValues): string {
  return amountLabel(values.amount, values.unit);
}
