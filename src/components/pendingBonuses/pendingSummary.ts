import { timeLeft, type PendingBonus } from "@/services/pendingBonuses";

// Figures of the pending-bonuses banner, computed once per loaded list.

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
  return `${String(groups.length)} карт · нажмите для деталей`;
}

/** "21 операций в очереди": the word goes by the whole number. */
export function queueSubtitle(count: number): string {
  const word = count === 1 ? "операция" : count >= 2 && count <= 4 ? "операции" : "операций";
  return `${String(count)} ${word} в очереди`;
}

/** "+150₽": a plain number, no grouping. */
export function pendingAmount(amount: unknown): string {
  return `+${String(points(amount))}₽`;
}
