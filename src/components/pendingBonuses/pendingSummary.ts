import { timeLeft, type PendingBonus } from "@/services/loyalty/pendingBonuses";
import { pluralForm } from "@/utils/ruPlural";

// Figures of the pending-bonuses banner, computed once per loaded list.

const CARD_FORMS = ["карта", "карты", "карт"] as const;
const OPERATION_FORMS = ["операция", "операции", "операций"] as const;

export type CardGroup = { cardName: string; earliest: string };

export type PendingSummary = {
  /** bonus points of every accrual */
  total: number;
  /** one per card, in order of first appearance, with its earliest activation */
  groups: CardGroup[];
  /** earliest activation first */
  sorted: PendingBonus[];
};

const moment = (iso: string): number => Date.parse(iso);
const points = (amount: unknown): number => (typeof amount === "number" && Number.isFinite(amount) ? amount : 0);

/** Only accruals that activate after `now`; one whose moment cannot be read drops out too. */
export function keepUpcoming(list: readonly PendingBonus[], now: number = Date.now()): PendingBonus[] {
  return list.filter((bonus) => moment(bonus.activatesAt) > now);
}

export function summarizePending(list: readonly PendingBonus[]): PendingSummary {
  const groups: CardGroup[] = [];
  for (const bonus of list) {
    const group = groups.find((g) => g.cardName === bonus.cardName);
    if (!group) groups.push({ cardName: bonus.cardName, earliest: bonus.activatesAt });
    else if (moment(bonus.activatesAt) < moment(group.earliest)) group.earliest = bonus.activatesAt;
  }
  const sorted = list
    .map((bonus, index) => ({ bonus, index }))
    .sort((a, b) => moment(a.bonus.activatesAt) - moment(b.bonus.activatesAt) || a.index - b.index)
    .map(({ bonus }) => bonus);
  return { total: list.reduce((sum, bonus) => sum + points(bonus.amount), 0), groups, sorted };
}

export function bannerSubtitle(groups: readonly CardGroup[], now: number = Date.now()): string {
  if (groups.length === 1) return `${groups[0].cardName} · через ${timeLeft(groups[0].earliest, now)}`;
  return `${String(groups.length)} ${pluralForm(groups.length, CARD_FORMS)} · нажмите для деталей`;
}

/** "21 операция в очереди", "3 операции", "5 операций". */
export function queueSubtitle(count: number): string {
  return `${String(count)} ${pluralForm(count, OPERATION_FORMS)} в очереди`;
}

/** "+150₽": a plain number, no grouping. */
export function pendingAmount(amount: unknown): string {
  return `+${String(points(amount))}₽`;
}
