import { untilText } from "@/components/cart/promoBannerRules";
import { formatRuNumber } from "@/utils/formatRuNumber";

export const PROMO_BADGE_FALLBACK = "Товар месяца";

/** "до 8 марта" for a PROMO banner's end; empty when there is no readable date (the cart's banner text). */
export const promoUntil: (date: string | null | undefined) => string = untilText;

/** Whole roubles in Russian grouping: "2 490 ₽". */
export function promoPrice(value: number): string {
  return `${formatRuNumber(value)} ₽`;
}

/** The prices a PROMO banner shows: none without a price, the old one only when it is higher. */
export function promoPrices(price: number | null, oldPrice: number | null): { price: string; oldPrice: string | null } | null {
  if (price === null || price === 0) return null;
  return { price: promoPrice(price), oldPrice: oldPrice !== null && oldPrice > price ? promoPrice(oldPrice) : null };
}
