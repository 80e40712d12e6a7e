import type { CartItem, CartItemStore } from "@/stores/cartStore";

import type { AvailabilityProduct, AvailabilityVariant, CatalogProduct, CatalogRow } from "./types";

const LABEL_SEPARATOR = " \u00b7 ";

/** Flavour, colour, weight or volume and pack quantity: the non-blank ones, first of repeats kept. */
export function variantLabel(row: Pick<CatalogRow, "flavor" | "color" | "weightVolume" | "quantityInPack">): string | null {
  const parts: string[] = [];
  for (const value of [row.flavor, row.color, row.weightVolume, row.quantityInPack]) {
    if (typeof value === "string" && value.trim() !== "" && !parts.includes(value)) parts.push(value);
  }
  return parts.length > 0 ? parts.join(LABEL_SEPARATOR) : null;
}

/** The cart line of a catalog variant (without quantity), or null when it cannot be sold now. */
export function buildCartItem(
  availability: AvailabilityProduct,
  row: CatalogRow | CatalogProduct,
  variant: AvailabilityVariant,
): Omit<CartItem, "quantity"> | null {
  const unitPrice = variant.retailPrice;
  if (typeof unitPrice !== "number" || !row.articleMain) return null;
  const stores: CartItemStore[] = (variant.stores ?? [])
    .filter((store) => store.available > 0)
    .map((store) => ({
      storeId: store.shopId,
      storeName: store.name,
      available: store.available,
      retailPrice: store.retailPrice,
    }));
  return {
    key: variant.id,
    productId: availability.id,
    characteristicId: variant.id,
    articleMain: row.articleMain,
    subArticle: variant.subArticle,
    name: row.productName ?? "",
    variantLabel: variantLabel(row),
    imageUrl: row.imageUrl ?? "",
    unitPrice,
    maxRedeemPercent: typeof row.maxRedeemPercent === "number" ? row.maxRedeemPercent : null,
    stores,
  };
}
