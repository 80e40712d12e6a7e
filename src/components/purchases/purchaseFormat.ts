import { purchaseOperations, type CheckLine, type Purchase } from "@/services/loyalty/purchaseHistory";
import { groupDigits } from "@/utils/formatRuNumber";

// Texts and sums of the purchases screen.

export const REFUND_COLOR = "#FF5252";
export const BAG_COLOR = "#FF8C00";
export const ACCRUAL_COLOR = "#4CAF50";

const finite = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

const RUB = new Intl.NumberFormat("ru-RU", { maximumFractionDigits: 0 });

/** Whole roubles, thousands grouped by the locale: "1 235 ₽". */
export function formatSum(value: unknown): string {
  return `${RUB.format(Math.round(finite(value)))} ₽`;
}

const two = (n: number) => String(n).padStart(2, "0");

function readTime(time: string): Date | null {
  const moment = new Date(time);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** "05.03.2025" in the phone's time zone. */
export function formatDate(time: string): string {
  const d = readTime(time);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${String(d.getFullYear())}` : "";
}

/** "05.03.2025 в 14:05". */
export function formatDateTime(time: string): string {
  const d = readTime(time);
  return d ? `${formatDate(time)} в ${two(d.getHours())}:${two(d.getMinutes())}` : "";
}

export function getCheckNumber(purchase: Purchase): string {
  const fiscal = purchase.fiscdocnum;
  if (fiscal !== undefined && fiscal !== null && String(fiscal) !== "") return `#${String(fiscal)}`;
  const external = typeof purchase.externalId === "string" ? purchase.externalId : "";
  return `#${external.slice(-6)}`;
}

/** The word goes by the whole number: 21 покупок, like 25. */
export function purchaseCountText(count: number): string {
  const word = count === 1 ? "покупка" : count < 5 ? "покупки" : "покупок";
  return `${String(count)} ${word}`;
}

/** The line's own total, or price × quantity when it has none (absent or 0). */
export function lineTotal(line: CheckLine): number {
  const sum = finite(line.sum);
  return sum !== 0 ? sum : finite(line.price) * finite(line.quantity);
}

export function getBonusAccrued(purchase: Purchase): number {
  return purchaseOperations(purchase)
    .filter((op) => op.type === "ACCRUAL")
    .reduce((total, op) => total + finite(op.amount), 0);
}

export function getBonusRedeemed(purchase: Purchase): number {
  return purchaseOperations(purchase)
    .filter((op) => op.type === "REDEMPTION")
    .reduce((total, op) => total + finite(op.amount), 0);
}

/** The purchase total in kopecks, as the gift wheel reads it. */
export function purchaseAmountKopecks(purchase: Purchase): number {
  return Math.round(finite(purchase.totalSum) * 100);
}

/** The gift wheel's route with both values as query parameters (the router encodes them). */
export function giftWheelRoute(purchase: Purchase): { pathname: "/roulette"; params: { purchaseId: string; purchaseAmount: string } } {
  return {
    pathname: "/roulette",
    params: { purchaseId: String(purchase.id), purchaseAmount: String(purchaseAmountKopecks(purchase)) },
  };
}

/** The badges of a row, each only when its condition holds. */
export function purchaseBadges(purchase: Purchase): { refund: boolean; gift: boolean; accrued: string | null; redeemed: string | null } {
  const accrued = getBonusAccrued(purchase);
  const redeemed = getBonusRedeemed(purchase);
  return {
    refund: purchase.isRefund === true,
    gift: purchase.canSpinWheel === true,
    accrued: accrued > 0 ? `+${String(accrued)} Б` : null,
    redeemed: redeemed > 0 ? `-${String(redeemed)} Б` : null,
  };
}

/** Thousands split by a plain space, as the savings count-up shows them frame by frame. */
export function groupThousands(value: number): string {
  return groupDigits(String(Math.round(value)), " ");
}

const SAVED = new Intl.NumberFormat("ru-RU");

/** The savings figure before the count-up's first frame. */
export function formatSavedTotal(value: number): string {
  return `${SAVED.format(value)} ₽`;
}
