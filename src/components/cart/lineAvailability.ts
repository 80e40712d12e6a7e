import type { AvailabilityProduct, AvailabilityVariant } from "@/services/catalog/types";
import type { CartItem, CartItemStore } from "@/stores/cartStore";
import { isRecord } from "@/utils/json";

// The stock answer of an article applied to one cart line. The answer comes from the server unchecked,
// so every field is read with care.

/** The first variant that is the line's, by characteristic id or by sub-article. */
export function lineVariant(
  product: AvailabilityProduct | null | undefined,
  line: Pick<CartItem, "characteristicId" | "subArticle">,
): AvailabilityVariant | null {
  if (!product || !Array.isArray(product.variants)) return null;
  const found = product.variants.find((variant: unknown) => {
    if (!isRecord(variant)) return false;
    const id = variant.id;
    if ((typeof id === "string" || typeof id === "number") && String(id) === line.characteristicId) return true;
    return line.subArticle !== "" && variant.subArticle === line.subArticle;
  });
  return found ?? null;
}

/** The variant's price, or null when it has none (the line then keeps its own). */
export function variantPrice(variant: AvailabilityVariant): number | null {
  const price: unknown = variant.retailPrice;
  return typeof price === "number" && Number.isFinite(price) ? price : null;
}

/** The variant's shops with stock above 0 as cart shops; a shop without a price takes the variant's. */
export function variantStores(variant: AvailabilityVariant, fallbackPrice: number): CartItemStore[] {
  const stores: unknown = variant.stores;
  if (!Array.isArray(stores)) return [];
  const out: CartItemStore[] = [];
  for (const raw of stores) {
    if (!isRecord(raw)) continue;
    const { shopId, name, available, retailPrice } = raw;
    if (typeof available !== "number" || !(available > 0) || !Number.isFinite(available)) continue;
    if (typeof shopId !== "string" && typeof shopId !== "number") continue;
    out.push({
      storeId: String(shopId),
      storeName: typeof name === "string" ? name : "",
      available,
      retailPrice: typeof retailPrice === "number" && Number.isFinite(retailPrice) ? retailPrice : fallbackPrice,
    });
  }
  return out;
}
