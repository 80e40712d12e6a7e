/*
 * Builds the routine, supplement, state and intake records the tests plan from, with defaults a
 * test can override. Raw items go through parseSupplement, so a test works on a parsed record and
 * not on a hand-made one. Dates are plain local calendar strings, and instants are built in the
 * machine's own time zone.
 */
import { parseSupplement, type Intake, type Routine, type SupplementsState, type UserSupplement } from "../api";
import { fromLocalDate } from "../dayPlan";

// Tracker records for the tests, read through the service's own readers so the tests meet what the screens meet.

// 2025-03-10 is a Monday.
export const MONDAY = "2025-03-10";
export const TUESDAY = "2025-03-11";

export const routine = (over: Partial<Routine> = {}): Routine => ({
  tz: "Europe/Moscow",
  wake: "07:00",
  breakfast: "08:00",
  lunch: "13:00",
  dinner: "19:30",
  sleep: "23:30",
  trainingDays: [],
  trainingTime: null,
  ...over,
});

/**
 * `over` is spread last, so a `schema` given there replaces the whole schema, serving defaults
 * included; schema fields belong in the third argument.
 */
export const item = (
  id: string,
  name: string,
  schema: Record<string, unknown>,
  over: Record<string, unknown> = {},
): UserSupplement =>
  parseSupplement({
    id,
    name,
    startedAt: "2025-03-01T00:00:00",
    schemaStatus: "approved",
    schema: { servingAmount: 1, servingUnit: "капсула", ...schema },
    ...over,
  })!;

export const state = (items: UserSupplement[], r: Routine | null = routine()): SupplementsState => ({
  routine: r,
  items,
  settings: { refillEnabled: false, refillPercent: 0, refillDaysBefore: 7 },
});

export const mark = (id: string, localDate: string, slotIndex: number, status: Intake["status"] = "taken"): Intake => ({
  userSupplementId: id,
  localDate,
  slot: "breakfast",
  slotIndex,
  status,
  takenAt: "2025-03-10T08:00:00.000Z",
});

/** A local instant on a date. */
export const at = (date: string, h: number, m = 0): Date => {
  const d = fromLocalDate(date);
  d.setHours(h, m, 0, 0);
  return d;
};
