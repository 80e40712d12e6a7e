import {
  bonusEarned,
  bonusPrice,
  formatRub,
  isBonusBlocked,
  pricePerServing,
  redeemPercent,
  supplyMonths,
} from "@/services/catalog/priceRules";
import type { AvailabilityStore, AvailabilityVariant, CatalogRow } from "@/services/catalog/types";
import { formatRuDecimal } from "@/services/cart/money";
import { cartItemMaxQuantity, type CartItem } from "@/stores/cartStore";
import { isRecord } from "@/utils/json";

// What the price block, the availability card and the buy dock show for the selected variant and its
// stock record.

/** The stock record's price, or null when there is no record or it has no price. */
export function variantPrice(stock: AvailabilityVariant | null | undefined): number | null {
  const price = stock?.retailPrice;
  return typeof price === "number" && Number.isFinite(price) ? price : null;
}

/** The record's shop entries; an entry that is not an object (a null in the list) is no shop. */
export function stockStores(stock: AvailabilityVariant | null | undefined): AvailabilityStore[] {
  if (!isRecord(stock) || !Array.isArray(stock.stores)) return [];
  return stock.stores.filter((store) => isRecord(store));
}

/** The record's shops that hold at least some of the variant, in their order. */
export function stockedShops(stock: AvailabilityVariant | null | undefined): AvailabilityStore[] {
  return stockStores(stock).filter((store) => store.available > 0);
}

/** "0,5 шт": a shop's units with the Russian decimal comma (stock may be fractional); null when there are none. */
export function stockUnitsText(units: number | null | undefined): string | null {
  return typeof units === "number" && Number.isFinite(units) && units > 0 ? `${formatRuDecimal(units)} шт` : null;
}

/** The most units one shop can supply (never the sum over shops); 0 without a record. */
export function maxBuyable(stock: AvailabilityVariant | null | undefined): number {
  return cartItemMaxQuantity({
    stores: stockStores(stock).map((s) => ({ storeId: s.shopId, storeName: s.name, available: s.available, retailPrice: s.retailPrice })),
  });
}

/** Units of the variant in the cart: its line is keyed by the record's characteristic id. */
export function quantityInCart(items: readonly CartItem[], stock: AvailabilityVariant | null | undefined): number {
  if (!stock) return 0;
  return items.find((line) => line.key === stock.id)?.quantity ?? 0;
}

export type PriceTexts = {
  /** null: "Цена уточняется" in place of the price row */
  price: string | null;
  /** the green pill's amount, when bonuses may pay part */
  bonusPrice: string | null;
  hint: { text: string; blocked: boolean } | null;
  earn: string | null;
  /** the price per serving and the months of supply, or null when neither applies */
  serving: string | null;
};

const SERVING_JOIN = "  \u00b7  ";

export function priceTexts(
  variant: Pick<CatalogRow, "maxRedeemPercent" | "servings">,
  stock: AvailabilityVariant | null | undefined,
): PriceTexts {
  const price = variantPrice(stock);
  const percent = variant.maxRedeemPercent;
  const months = supplyMonths(variant.servings);
  const perServing = price === null ? null : pricePerServing(price, variant.servings);
  const servingParts = [
    perServing === null ? null : `≈ ${formatRub(perServing)} за порцию`,
    months === null ? null : `запас ~${months} мес`,
  ].filter((part): part is string => part !== null);
  const serving = servingParts.length > 0 ? servingParts.join(SERVING_JOIN) : null;
  if (price === null) return { price: null, bonusPrice: null, hint: null, earn: null, serving };
  const blocked = isBonusBlocked(percent);
  const reduced = bonusPrice(price, percent);
  return {
    price: formatRub(price),
    bonusPrice: blocked ? null : formatRub(reduced),
    hint: blocked
      ? { text: "Этот товар нельзя оплатить бонусами", blocked: true }
      : { text: `Оплатите бонусами до ${redeemPercent(percent)}% — выгода ${formatRub(price - reduced)}`, blocked: false },
    earn: `от ${bonusEarned(price)} бонусов за покупку`,
    serving,
  };
}

/** What the add button says and whether it can be pressed, before the variant is in the cart. */
export function addButtonState(
  availability: unknown,
  stock: AvailabilityVariant | null | undefined,
): { label: string; disabled: boolean } {
  const stocked = stockedShops(stock).length > 0;
  const label = !availability ? "Проверяем" : stocked ? "В корзину" : "Нет в наличии";
  return { label, disabled: !availability || !stock || variantPrice(stock) === null || !stocked };
}
