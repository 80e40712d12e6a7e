import { useQuery } from "@tanstack/react-query";

import { buildCartItem } from "@/services/catalog/buildCartItem";
import { fetchAvailability, fetchProductById, matchVariantAvailability } from "@/services/catalog/client";
import type { AvailabilityProduct, AvailabilityVariant, CatalogProduct } from "@/services/catalog/types";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";

// What the catalog offers now for a product the tracker names by id, and the one-tap add to the cart.

export type CatalogOffer = {
  product: CatalogProduct;
  /** null when the product has no article or its stock could not be read */
  availability: AvailabilityProduct | null;
  variant: AvailabilityVariant | null;
  price: number | null;
  inStock: boolean;
};

export type AddToCartOutcome = "added" | "limit" | "unavailable";

export const catalogOfferKey = (productId: string) => ["catalog-velmo", "supplement-offer", productId] as const;

const OFFER_STALE_MS = 60_000;

function hasStock(variant: AvailabilityVariant | null): boolean {
  const stores = variant && Array.isArray(variant.stores) ? variant.stores : [];
  return stores.some((store) => typeof store.available === "number" && store.available > 0);
}

/** The product with its matching stock variant; null when the catalog does not know the id. Product failures propagate. */
export async function loadCatalogOffer(productId: string): Promise<CatalogOffer | null> {
  const product = await fetchProductById(productId);
  if (!product) return null;
  const availability = product.articleMain ? await fetchAvailability(product.articleMain) : null;
  const variant = availability ? matchVariantAvailability(availability, product) : null;
  const price = variant && typeof variant.retailPrice === "number" ? variant.retailPrice : null;
  return { product, availability, variant, price, inStock: hasStock(variant) };
}

/** One unit of the product into the cart; a given promo code is entered into the cart's field, not applied. */
export async function addCatalogProductToCart(
  productId: string,
  promoCode?: string | null,
  offer?: CatalogOffer | null,
): Promise<AddToCartOutcome> {
  const current = offer ?? (await loadCatalogOffer(productId));
  if (!current || !current.availability || !current.variant || !current.inStock) return "unavailable";
  const line = buildCartItem(current.availability, current.product, current.variant);
  if (!line) return "unavailable";
  const result = useCartStore.getState().addItem(line, 1);
  if (promoCode) usePromoDiscountStore.getState().setInput(promoCode);
  return result === "limit_reached" ? "limit" : "added";
}

/** Whether the id names a real catalog product (sample rows carry "mock-" ids). */
export function isCatalogProductId(productId: string | null | undefined): productId is string {
  return typeof productId === "string" && productId !== "" && !productId.startsWith("mock-");
}

/** The cached offer of a product; shared by every button of that product, signed in or not. */
export function useCatalogOffer(productId: string | null | undefined) {
  const id = productId ?? "";
  return useQuery({
    queryKey: catalogOfferKey(id),
    queryFn: () => loadCatalogOffer(id),
    enabled: isCatalogProductId(productId),
    staleTime: OFFER_STALE_MS,
    retry: false,
  });
}

/** The product page of a catalog id: "id:" and the id as one encoded path segment. */
export function productPagePath(productId: string): string {
  return `/product/${encodeURIComponent(`id:${productId}`)}`;
}
