import { roundKopecks } from "@/services/cart/money";
import { formatRub } from "@/services/catalog/priceRules";

// The buy-again button's price after a refill discount, and its spoken label.

/** The whole-rouble price after the percent; none without a price or a discount. */
export function discountedPrice(price: number | null | undefined, percent: number): number | null {
  if (typeof price !== "number" || !Number.isFinite(price) || !(percent > 0)) return null;
  // Kopecks first: 45 × 0.7 is 31.499999999999996, which must still show 32.
  return Math.round(roundKopecks(price * (1 - percent / 100)));
}

export function buyAgainLabel(percent: number, discounted: number | null): string {
  return discounted === null ? "Купить снова" : `Купить снова со скидкой ${percent}%, ${formatRub(discounted)}`;
}
