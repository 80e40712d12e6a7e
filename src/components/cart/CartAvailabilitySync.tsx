/*
 * Writes the stock answer for a cart line back into the cart store. The query's data is narrowed
 * to the line's own variant, and an effect then stores that variant's shops and price under the
 * line's key.
 */
import { useEffect, useMemo } from "react";

import { useAvailability } from "@/services/catalog/availabilityQuery";
import { useCartStore, type CartItem } from "@/stores/cartStore";

import { lineVariant, variantPrice, variantStores } from "./lineAvailability";

/** Keeps one cart line's shops and price in step with the article's stock answer. Renders nothing. */
export function CartAvailabilitySync({ item }: { item: CartItem }) {
  const { data } = useAvailability(item.articleMain);
  const updateAvailability = useCartStore((s) => s.updateAvailability);
  const { key, characteristicId, subArticle } = item;
  const variant = useMemo(() => lineVariant(data, { characteristicId, subArticle }), [data, characteristicId, subArticle]);

  // Without a matching variant, as before data arrives, nothing is written and the line keeps the
  // shops and price it has.
  useEffect(() => {
    if (!variant) return;
    const price = variantPrice(variant);
    // Read through getState() and not a subscription, so a change of the stored price does not run
    // the effect again. When the variant has no price, its shops are built with the line's current
    // price, or 0 if the line has left the cart.
    const fallback = price ?? useCartStore.getState().items.find((line) => line.key === key)?.unitPrice ?? 0;
    updateAvailability(key, variantStores(variant, fallback), price);
  }, [variant, key, updateAvailability]);

  return null;
}
