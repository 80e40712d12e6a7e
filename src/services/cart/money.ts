import { formatRub } from "@/services/catalog/priceRules";
import { groupDigits } from "@/utils/formatRuNumber";

// Rouble amounts of the cart and the promo quote stay unrounded in sums; these helpers shape them for display.

/**
 * The amount rounded to kopecks. Float sums land a hair below a boundary (19.1 × 2 + 99.1 × 3 is
 * 335.49999999999994), so amounts pass through here before they are rounded to roubles for display.
 */
export function roundKopecks(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const rounded = Math.round(Math.abs(amount) * 100) / 100;
  return amount < 0 ? -rounded : rounded;
}

/** The Russian number format: groups of three with a no-break space, a decimal comma, at most three decimals. */
export function formatRuDecimal(amount: number): string {
  if (!Number.isFinite(amount)) return "0";
  const fixed = Math.abs(amount).toFixed(3).replace(/\.?0+$/, "");
  const [whole, fraction] = fixed.split(".");
  const grouped = groupDigits(whole);
  const negative = amount < 0 && fixed !== "0";
  return `${negative ? "-" : ""}${grouped}${fraction ? `,${fraction}` : ""}`;
}

/** `formatRub` of the amount rounded to kopecks first. */
export function formatMoney(amount: number): string {
  return formatRub(roundKopecks(amount));
}
