import { cartItemMaxQuantity, type CartItem, type CartItemStore } from "@/stores/cartStore";
import type { PromoQuote } from "@/stores/promoDiscountStore";
import { pluralForm } from "@/utils/ruPlural";

// What the cart tab derives from its lines on every change; amounts stay unrounded until shown.

/** The one city where the app takes orders today. */
export const CHECKOUT_CITY_CODE = "khabarovsk";

/** "товар", "товара" or "товаров" after a number of units. */
export function countWord(n: number): string {
  return pluralForm(n, ["товар", "товара", "товаров"]);
}

export type CartTotals = {
  units: number;
  /** roubles, before the promo discount */
  goodsTotal: number;
  /** roubles; 0 without a quote */
  discount: number;
  /** roubles, never below 0 */
  payable: number;
};

export function cartTotals(items: readonly CartItem[], quote: PromoQuote | null): CartTotals {
  let units = 0;
  let goodsTotal = 0;
  for (const line of items) {
    units += line.quantity;
    goodsTotal += line.unitPrice * line.quantity;
  }
  const discount = quote ? quote.discountAmount : 0;
  return { units, goodsTotal, discount, payable: Math.max(0, goodsTotal - discount) };
}

/** The shops that can hand over every line at once, in the first line's order (stock compared unrounded). */
export function commonStores(items: readonly CartItem[]): CartItemStore[] {
  if (items.length === 0) return [];
  return items[0].stores.filter((shop) =>
    items.every((line) => line.stores.some((s) => s.storeId === shop.storeId && s.available >= line.quantity)),
  );
}

export function storeCountText(n: number): string {
  if (n === 1) return "Подходит один магазин";
  return `Подходят ${n} ${n >= 2 && n <= 4 ? "магазина" : "магазинов"}`;
}

export function checkoutAllowed(items: readonly CartItem[], cityCode: string | null | undefined): boolean {
  return items.length > 0 && cityCode === CHECKOUT_CITY_CODE;
}

/** The hint under a line's stepper, with the line's cap. */
export function stockHint(line: Pick<CartItem, "quantity" | "stores">): string {
  const cap = cartItemMaxQuantity(line);
  if (line.quantity > cap) return `Осталось ${cap} · уменьшите`;
  if (line.quantity === cap) return `Максимум ${cap}`;
  return `Доступно до ${cap}`;
}
