import { useEffect } from "react";

import { pricedLinesKey, promoItemsIdentity, type PromoQuoteItem } from "@/services/cart/promo";
import { applyPromoCode, usePromoDiscountStore } from "@/stores/promoDiscountStore";

// The cart quotes its code at the lines' own prices, the order is priced at the chosen store: the held
// quote is asked again whenever the prices under it change (the store, the way of receiving, a line's
// new price), so the pay button's amount is the one the submit confirms.

/** Whether the held quote was made on the same lines at other prices than the items' own. */
function quoteIsStale(
  state: { quote: unknown; loading: boolean; appliedIdentity: string | null; appliedPrices: string | null },
  items: readonly PromoQuoteItem[],
): boolean {
  if (!state.quote || state.loading || state.appliedPrices === null || items.length === 0) return false;
  // other lines drop the quote at the field instead
  if (state.appliedIdentity !== promoItemsIdentity(items)) return false;
  return pricedLinesKey(items) !== state.appliedPrices;
}

export function usePromoRequote(items: readonly PromoQuoteItem[], cityCode: string, token: string | null, signedIn: boolean): void {
  const quote = usePromoDiscountStore((s) => s.quote);
  const loading = usePromoDiscountStore((s) => s.loading);
  const appliedIdentity = usePromoDiscountStore((s) => s.appliedIdentity);
  const appliedPrices = usePromoDiscountStore((s) => s.appliedPrices);
  useEffect(() => {
    if (!signedIn || !token || !quote) return;
    if (!quoteIsStale({ quote, loading, appliedIdentity, appliedPrices }, items)) return;
    void applyPromoCode(items, cityCode, token, quote.code);
  }, [items, cityCode, token, signedIn, quote, loading, appliedIdentity, appliedPrices]);
}
