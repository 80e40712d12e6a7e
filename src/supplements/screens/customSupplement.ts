import type { CustomSchema, SlotId, UserSupplement } from "../api";
import { movesOnRestDay, restDaySlot } from "../dayPlan";

export const SERVING_UNITS = ["капсула", "таблетка", "г", "мл", "скуп", "порция"] as const;
export type ServingUnit = (typeof SERVING_UNITS)[number];

/** The moments a custom supplement may be taken at, in the order the chips and the schema hold them. */
export const CUSTOM_SLOTS: readonly SlotId[] = ["wake", "breakfast", "lunch", "dinner", "pre_workout", "post_workout", "sleep"];

export const NAME_MAX = 80;
export const PACK_MAX = 4;
export const MIN_TERM = 2;

export type CustomForm = {
  name: string;
  amount: number;
  unit: ServingUnit;
  slots: SlotId[];
  packText: string;
  withFood: boolean;
};

export const INITIAL_FORM: Readonly<CustomForm> = {
  name: "",
  amount: 1,
  unit: "капсула",
  slots: ["breakfast"],
  packText: "",
  withFood: false,
};

function stepOf(unit: ServingUnit, amount: number): number {
  return (unit === "г" || unit === "мл") && amount >= 10 ? 5 : 1;
}

export function stepDown(unit: ServingUnit, amount: number): number {
  const step = stepOf(unit, amount);
  if (amount <= step) return step === 1 ? 0.5 : step;
  return amount - step;
}

export function stepUp(unit: ServingUnit, amount: number): number {
  if (amount < 1) return 1;
  return amount + stepOf(unit, amount);
}

/** Digits only, at most four. */
export function packInput(text: string): string {
  return text.replace(/\D/g, "").slice(0, PACK_MAX);
}

export function packSize(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function toggleSlot(slots: readonly SlotId[], slot: SlotId): SlotId[] {
  const next = slots.includes(slot) ? slots.filter((s) => s !== slot) : [...slots, slot];
  return CUSTOM_SLOTS.filter((s) => next.includes(s));
}

/** On a rest day the training moments move to breakfast, each in its place. */
export function restDaySlots(slots: readonly SlotId[]): SlotId[] | null {
  if (!slots.some(movesOnRestDay)) return null;
  return slots.map(restDaySlot);
}

export function customSchema(form: CustomForm): CustomSchema {
  return {
    servingAmount: form.amount,
    servingUnit: form.unit,
    servingLabel: null,
    servingsPerPack: packSize(form.packText),
    timesPerDay: form.slots.length,
    slots: [...form.slots],
    trainingDaySlots: null,
    restDaySlots: restDaySlots(form.slots),
    withFood: form.withFood,
    tags: [],
  };
}

/** The custom name after the custom entry row: the search text when no name was typed yet. */
export function nameFromSearch(name: string, searchText: string): string {
  const term = searchText.trim();
  return name === "" && term !== "" ? term.slice(0, NAME_MAX) : name;
}

export function inPlan(items: readonly UserSupplement[] | undefined, rowId: string): boolean {
  return (items ?? []).some((item) => item.productId === rowId);
}
