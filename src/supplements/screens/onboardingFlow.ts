/*
 * Holds the onboarding logic that needs no rendering: sorting suggestions into groups, building
 * the Russian labels, sending the picked purchases and choosing the day to preview. The label and
 * preview functions are pure, while submitPicked writes to the server and to the caller's done
 * set. Queries are not refreshed by submitPicked; refreshTracker does that as a separate call.
 */
import type { QueryClient } from "@tanstack/react-query";

import { addSupplement, SUPP_KEYS, updateSupplement, type Routine, type SupplementSuggestion, type UserSupplement } from "../api";
import { addDays, buildDayPlan, groupBySlot, isoWeekday, isTrainingDay, plural, toLocalDate, type DoseGroup } from "../dayPlan";
import { sourceLabel } from "../texts";

export type EarlierChoice = "left" | "out";
export type AmountKey = "full" | "half" | "little";

/**
 * The array order is the order of the chips in the row.
 */
export const AMOUNT_OPTIONS: readonly { key: AmountKey; label: string }[] = [
  { key: "full", label: "Почти полная" },
  { key: "half", label: "Половина" },
  { key: "little", label: "Немного" },
];

export const ADD_FAILED = "Не удалось добавить. Попробуйте ещё раз";
export const WEEKDAY_NAMES: readonly string[] = ["Понедельник", "Вторник", "Среда", "Четверг", "Пятница", "Суббота", "Воскресенье"];

/**
 * Anything other than "earlier" counts as recent, so the split puts every suggestion in exactly
 * one list and keeps the order within each.
 */
export const isEarlier = (s: SupplementSuggestion): boolean => s.group === "earlier";

export function splitSuggestions(list: readonly SupplementSuggestion[]) {
  return { recent: list.filter((s) => !isEarlier(s)), earlier: list.filter(isEarlier) };
}

/** Ticked until the customer says otherwise: everything not estimated as finished. */
export function defaultTicked(recent: readonly SupplementSuggestion[]): Set<string> {
  // Only an estimate of exactly 0 leaves a purchase unticked; one without an estimate stays
  // ticked.
  return new Set(recent.filter((s) => s.estimatedDaysLeft !== 0).map((s) => s.purchaseItemId));
}

export function nextLabel(count: number): string {
  return count === 0 ? "Дальше" : `Дальше · ${count} ${plural(count, "добавка", "добавки", "добавок")}`;
}

/**
 * Takes the accusative "добавку" for one, since the noun follows "Нашли"; nextLabel needs the
 * nominative "добавка".
 */
export function foundTitle(n: number): string {
  return n === 0 ? "В ваших покупках добавок пока нет" : `Нашли ${n} ${plural(n, "добавку", "добавки", "добавок")} в ваших покупках`;
}

export function detailLine(s: SupplementSuggestion, recent: boolean): string {
  const parts: string[] = [];
  const source = sourceLabel(s.channel, s.shopName, s.lastPurchasedAt ?? s.purchasedAt);
  if (source !== "") parts.push(source);
  // A missing count is read as 1, and 1 adds no text: only repeat purchases are mentioned.
  const count = s.purchaseCount ?? 1;
  if (count > 1) parts.push(`брали ${count} ${plural(count, "раз", "раза", "раз")}`);
  // Zero is tested first, so the branch below sees only other numbers. Its loose != null skips
  // both null and undefined. Earlier rows get neither text.
  if (recent && s.estimatedDaysLeft === 0) parts.push("вероятно, закончился");
  else if (recent && s.estimatedDaysLeft != null) {
    parts.push(`осталось ~${s.estimatedDaysLeft} ${plural(s.estimatedDaysLeft, "день", "дня", "дней")}`);
  }
  if (s.schema === null) parts.push("как принимать — укажете потом");
  return parts.join(" · ");
}

export type PickedAdd = { suggestion: SupplementSuggestion; amount: AmountKey | null };

/** Servings left for an amount and a pack size; null when that cannot be told. */
export type ServingsFor = (amount: AmountKey, servingsPerPack: number | null) => number | null;

/**
 * Sends the adds not yet done; `done` gathers the purchases that went through, so that a repeat after a
 * partial failure never adds one twice. True when every add is done.
 */
export async function submitPicked(
  picks: readonly PickedAdd[],
  done: Set<string>,
  token: string | null,
  servingsFor: ServingsFor,
): Promise<boolean> {
  // The adds run in parallel, and each one turns its own failure into false, so one failed
  // purchase does not stop the others or reject the whole call.
  const results = await Promise.all(
    picks
      .filter(({ suggestion }) => !done.has(suggestion.purchaseItemId))
      .map(async ({ suggestion, amount }) => {
        let created: UserSupplement | null;
        try {
          created = await addSupplement(
            suggestion.productId
              ? { source: "purchase", purchaseItemId: suggestion.purchaseItemId, productId: suggestion.productId }
              : { source: "purchase", purchaseItemId: suggestion.purchaseItemId },
            token,
          );
        } catch {
          return false;
        }
        // Recorded before the servings update, so that a failure there cannot cause a second add
        // on a repeat. The caller must pass the same set again for this to hold.
        done.add(suggestion.purchaseItemId);
        if (amount !== null && created !== null) {
          // The pack size of the created supplement takes precedence over the suggestion's; if
          // both lack one, servingsFor gets null.
          const pack = created.schema.servingsPerPack ?? suggestion.schema?.servingsPerPack ?? null;
          const left = servingsFor(amount, pack);
          // A failed update is swallowed: the supplement has been added, so the pick still counts
          // as done.
          if (left !== null) await updateSupplement(created.id, { servingsLeft: left }, token).catch(() => undefined);
        }
        return true;
      }),
  );
  // With no picks, or with all of them already done, the array is empty and every gives true.
  return results.every(Boolean);
}

export async function refreshTracker(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: SUPP_KEYS.all }).catch(() => undefined);
}

export type PlanPreview = { date: string; training: boolean; groups: DoseGroup[]; doseCount: number };

/** The first training day of the coming week, else today. */
export function planPreview(routine: Routine | null, items: readonly UserSupplement[], now: Date = new Date()): PlanPreview | null {
  if (routine === null) return null;
  const today = toLocalDate(now);
  // Starts at 0, so today itself wins if it is a training day. With training on Monday and Friday,
  // a Wednesday tries Wednesday, Thursday, then takes Friday.
  const date = [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(today, n)).find((d) => isTrainingDay(routine, d)) ?? today;
  const doses = buildDayPlan(routine, items, date);
  return { date, training: isTrainingDay(routine, date), groups: groupBySlot(doses), doseCount: doses.length };
}

export function weekdayName(date: string): string {
  // The names start with Monday at index 0, while ISO weekdays run from 1 to 7: Sunday, 7, reads
  // index 6.
  return WEEKDAY_NAMES[isoWeekday(date) - 1];
}

export function planLine(itemCount: number, preview: PlanPreview): string {
  // Counts doses, not supplements: one item taken at two moments of the day adds two.
  const m = preview.doseCount;
  return `${itemCount} ${plural(itemCount, "добавка", "добавки", "добавок")} · ${m} ${plural(m, "приём", "приёма", "приёмов")} ${
    preview.training ? "в день тренировки" : "в день"
  }`;
}
