import { formatRuNumber, groupDigits } from "@/utils/formatRuNumber";

// Money of the balance card and the conversion sheet. The balance is kopecks, points are whole
// bonus points, the rate is roubles per point.

/** The quick shares of the bonus total the conversion sheet offers. */
export const CONVERT_SHARES = [0.25, 0.5, 0.75, 1] as const;

export type ConvertShare = (typeof CONVERT_SHARES)[number];

/** "4 500 ₽" for whole roubles, else "4 500,50 ₽". */
export function rubFormat(kopecks: number): string {
  const abs = Math.abs(Math.round(kopecks));
  const sign = kopecks < 0 && abs > 0 ? "-" : "";
  const grouped = `${sign}${groupDigits(String(Math.floor(abs / 100)))}`;
  const cents = abs % 100;
  return cents === 0 ? `${grouped} ₽` : `${grouped},${String(cents).padStart(2, "0")} ₽`;
}

/** Kopecks as whole roubles rounded down, grouped, without the sign. */
export function wholeRubles(kopecks: number): string {
  return formatRuNumber(Math.floor(kopecks / 100));
}

/**
 * The product rounded down to a whole number. It is first rounded to a millionth, since 90 × 0.7 is
 * 62.99999999999999 in binary and would lose a unit.
 */
function floorProduct(a: number, b: number): number {
  return Math.floor(Math.round(a * b * 1e6) / 1e6);
}

/** Points × rate rounded down to whole roubles; 0 for a figure that is not finite. */
export function rublesOfPoints(points: number, rate: number): number {
  if (!Number.isFinite(points) || !Number.isFinite(rate)) return 0;
  return floorProduct(points, rate);
}

/** Points grouped, without decimals. */
export function pointsText(points: number): string {
  return formatRuNumber(Math.floor(points));
}

/** "0,70". */
export function rateText(rate: number): string {
  return rate.toFixed(2).replace(".", ",");
}

/** The share of the total, rounded down. */
export function shareOf(maxBonuses: number, share: number): number {
  return floorProduct(maxBonuses, share);
}

/** "Все" for the whole total, else "25%". */
export function shareLabel(share: number): string {
  return share === 1 ? "Все" : `${Math.round(share * 100)}%`;
}

/** The points the sheet would convert: the chosen share, else the typed number capped at the total. */
export function convertAmount(maxBonuses: number, share: number | null, typed: string): number {
  if (share !== null) return shareOf(maxBonuses, share);
  if (typed === "") return 0;
  return Math.min(Number.parseInt(typed, 10) || 0, Math.max(0, Math.floor(maxBonuses)));
}

export type WithdrawProgress = { canWithdraw: boolean; remaining: number; progress: number };

/** Kopecks still missing to the minimum payout, and the bar's share of it. */
export function withdrawProgress(rubBalance: number, minWithdrawalKopecks: number): WithdrawProgress {
  const canWithdraw = rubBalance >= minWithdrawalKopecks;
  const remaining = minWithdrawalKopecks - rubBalance;
  const progress = minWithdrawalKopecks > 0 ? Math.max(0, Math.min(rubBalance / minWithdrawalKopecks, 1)) : 1;
  return { canWithdraw, remaining, progress };
}

/** Whole roubles credited by a conversion: the server's kopecks when it sent them, else the local figure. */
export function creditedRubles(earnedRubles: number | undefined, amount: number, rate: number): number {
  return earnedRubles === undefined ? rublesOfPoints(amount, rate) : Math.floor(earnedRubles / 100);
}
