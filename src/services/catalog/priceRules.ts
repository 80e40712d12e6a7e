// The app's local price rules: what a screen shows before the server quotes an order. One bonus pays one rouble.

/** The default largest share of a price payable with bonuses, as a fraction. */
export const BONUS_MAX_REDEEM = 0.3;
/** The same default in whole percent. */
export const BONUS_DISCOUNT_PERCENT = 30;
/** The share of a price a purchase earns back as bonuses. */
export const BONUS_EARN_RATE = 0.1;

const SERVINGS_PER_MONTH = 30;
const FIRST_DIGITS = /[0-9]+/;

/** Nearest whole number, halves towards positive infinity (2.5 → 3, -2.5 → -2). */
function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** The whole percent, 0 to 100, of a price that bonuses may pay; 30 when the product states none. */
export function redeemPercent(maxRedeemPercent: number | null | undefined): number {
  if (typeof maxRedeemPercent !== "number" || !Number.isFinite(maxRedeemPercent)) return BONUS_DISCOUNT_PERCENT;
  return Math.min(100, Math.max(0, roundHalfUp(maxRedeemPercent)));
}

export function isBonusBlocked(maxRedeemPercent: number | null | undefined): boolean {
  return redeemPercent(maxRedeemPercent) === 0;
}

/**
 * Roubles, rounded, thousands grouped with a plain U+0020 (not the no-break space of the ru-RU number
 * format) and the rouble sign.
 */
export function formatRub(amount: number): string {
  const rounded = Number.isFinite(amount) ? roundHalfUp(amount) : 0;
  // -0.4 rounds to -0, which is written without a sign
  const digits = String(Math.abs(rounded));
  const head = digits.length % 3 || 3;
  let text = rounded < 0 ? `-${digits.slice(0, head)}` : digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) text += ` ${digits.slice(i, i + 3)}`;
  return `${text} ₽`;
}

/** What is left to pay when the allowed share is paid with bonuses; not rounded. */
export function bonusPrice(price: number, maxRedeemPercent: number | null | undefined): number {
  return price * (1 - redeemPercent(maxRedeemPercent) / 100);
}

/** Whole bonus points a purchase at this price earns. */
export function bonusEarned(price: number): number {
  return roundHalfUp(price * BONUS_EARN_RATE);
}

/** The first run of digits of a servings text, when above 0. */
export function parseServings(servings: string | number | null | undefined): number | null {
  if (servings === null || servings === undefined || servings === "") return null;
  const match = FIRST_DIGITS.exec(String(servings));
  if (!match) return null;
  const count = Number.parseInt(match[0], 10);
  return count > 0 ? count : null;
}

export function pricePerServing(
  price: number | null | undefined,
  servings: string | number | null | undefined,
): number | null {
  const count = parseServings(servings);
  if (typeof price !== "number" || !Number.isFinite(price) || count === null) return null;
  return roundHalfUp(price / count);
}

/** Whole months a pack lasts at one serving a day; null under a month. */
export function supplyMonths(servings: string | number | null | undefined): number | null {
  const count = parseServings(servings);
  if (count === null || count < SERVINGS_PER_MONTH) return null;
  return roundHalfUp(count / SERVINGS_PER_MONTH);
}
