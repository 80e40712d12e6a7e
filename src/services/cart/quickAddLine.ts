import { buildCartItem } from "@/services/catalog/buildCartItem";
import { fetchAvailability, fetchProductVariants, matchVariantAvailability } from "@/services/catalog/client";
import type { AvailabilityVariant } from "@/services/catalog/types";
import type { CartItem } from "@/stores/cartStore";

const inStock = (variant: AvailabilityVariant | null): variant is AvailabilityVariant =>
  variant !== null &&
  Array.isArray(variant.stores) &&
  variant.stores.some((store) => typeof store?.available === "number" && store.available > 0);

/**
 * The cart line of an article's first stocked variant, in the server's order, or null when none can be put
 * in straight away (no stock record, no variants, nothing in stock, no price). Request failures propagate.
 */
export async function quickAddLine(articleMain: string): Promise<Omit<CartItem, "quantity"> | null> {
  const [variants, availability] = await Promise.all([fetchProductVariants(articleMain), fetchAvailability(articleMain)]);
  if (!availability || variants.length === 0) return null;
  for (const variant of variants) {
    const stock = matchVariantAvailability(availability, variant);
    if (inStock(stock)) return buildCartItem(availability, variant, stock);
  }
  return null;
}
