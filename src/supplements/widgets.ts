import type { QueryClient } from "@tanstack/react-query";

import type { Intake, SlotId, SupplementsState } from "./api";
import {
  SLOT_LABEL,
  buildDayPlan,
  dateAt,
  groupBySlot,
  indexIntakes,
  logicalNow,
  nextDose,
  parseTime,
  shortSupplementName,
  statusOf,
  toLocalDate,
  type Dose,
  type DoseGroup,
  type IntakeIndex,
} from "./dayPlan";
import { lowestStock } from "./texts";

// The tracker's widget payload, which the in-app widget and lock-screen previews draw. Android offers
// no home-screen widget here, so the sync operations complete without effect.

export const SUPPLEMENTS_DEEP_LINK = "dezazarid://supplements";

export type WidgetDose = {
  userSupplementId: string;
  localDate: string;
  slot: SlotId;
  slotIndex: number;
  name: string;
};

export type WidgetSlot = {
  /** HH:MM */
  time: string;
  /** ISO instant (UTC, "Z") of the group's time on the payload's date */
  at: string;
  title: string;
  names: string[];
  /** the group's doses that have no mark yet */
  doses: WidgetDose[];
};

export type WidgetTimelineSlot = WidgetSlot & {
  /** every dose of the group is taken or skipped */
  done: boolean;
};

export type WidgetLowStock = { name: string; daysLeft: number };

export type SupplementsWidgetPayload = {
  version: 1;
  updatedAt: string;
  /** YYYY-MM-DD: the logical today; the calendar date in the empty payload */
  date: string;
  /** absent in the empty payload */
  dayStartsAt?: string;
  /** absent in the empty payload */
  dayEndsAt?: string;
  configured: boolean;
  done: number;
  total: number;
  streakDays: number;
  next: WidgetSlot | null;
  timeline: WidgetTimelineSlot[];
  lowStock: WidgetLowStock | null;
  deepLink: string;
};

const nameOf = (dose: Dose): string => shortSupplementName(dose.item.name, dose.item.brand);

const widgetDose = (dose: Dose): WidgetDose => ({
  userSupplementId: dose.item.id,
  localDate: dose.localDate,
  slot: dose.slot,
  slotIndex: dose.slotIndex,
  name: nameOf(dose),
});

function slotOf(group: DoseGroup, date: string, named: readonly Dose[], pending: readonly Dose[]): WidgetSlot {
  return {
    time: group.time,
    at: dateAt(date, group.minutes).toISOString(),
    title: SLOT_LABEL[group.slot],
    names: named.map(nameOf),
    doses: pending.map(widgetDose),
  };
}

function timelineSlot(group: DoseGroup, date: string, index: IntakeIndex): WidgetTimelineSlot {
  const pending = group.doses.filter((dose) => statusOf(dose, index) === null);
  return { ...slotOf(group, date, group.doses, pending), done: pending.length === 0 };
}

function emptyPayload(now: Date): SupplementsWidgetPayload {
  return {
    version: 1,
    updatedAt: now.toISOString(),
    date: toLocalDate(now),
    configured: false,
    done: 0,
    total: 0,
    streakDays: 0,
    next: null,
    timeline: [],
    lowStock: null,
    deepLink: SUPPLEMENTS_DEEP_LINK,
  };
}

/** The widgets' view of the day: progress, the next group, the timeline and the lowest stock. */
export function buildSupplementsWidgetPayload(
  state: SupplementsState | null | undefined,
  intakes: readonly Intake[],
  now: Date,
): SupplementsWidgetPayload {
  const routine = state?.routine ?? null;
  if (!state || routine === null) return emptyPayload(now);
  const { today, nowMinutes } = logicalNow(routine, now);
  const wake = parseTime(routine.wake);
  const plan = buildDayPlan(routine, state.items, today);
  const index = indexIntakes(intakes);
  const next = nextDose(plan, index, nowMinutes);
  const low = lowestStock(state.items, routine, 7);
  return {
    version: 1,
    updatedAt: now.toISOString(),
    date: today,
    dayStartsAt: dateAt(today, wake).toISOString(),
    dayEndsAt: dateAt(today, wake + 1440).toISOString(),
    configured: true,
    done: plan.filter((dose) => statusOf(dose, index) === "taken").length,
    total: plan.length,
    streakDays: 0,
    next: next ? slotOf(next.group, today, next.pending, next.pending) : null,
    timeline: groupBySlot(plan).map((group) => timelineSlot(group, today, index)),
    lowStock: low ? { name: shortSupplementName(low.item.name, low.item.brand), daysLeft: low.days } : null,
    deepLink: SUPPLEMENTS_DEEP_LINK,
  };
}

export function supplementsWidgetsSupported(): boolean {
  return false;
}

/** Hands the payload to the home-screen widgets; there are none on this platform. */
export async function syncSupplementsWidget(client?: QueryClient): Promise<void> {
  void client;
}

/** Lets the tracker's live activity show again today; there is none on this platform. */
export function allowSupplementsActivityToday(): void {}

/** Starts the widgets' listeners; returns their cleanup. */
export function initSupplementsWidgets(): () => void {
  return () => {};
}
