import { useQuery } from "@tanstack/react-query";

import { fetchCatalogPage, fetchProductById, fetchProductVariants } from "@/services/catalog/client";
import type { CatalogProduct, CatalogRow } from "@/services/catalog/types";
import { fetchShopLocations, type ShopLocation } from "@/services/shops/shopLocations";

import { idOfParam } from "./productSelection";

// The product page's server state, besides the stock query that it shares with the cart.

const PRODUCT_STALE_MS = 300_000;
const SIMILAR_STALE_MS = 300_000;
const SHOPS_STALE_MS = 600_000;
const SIMILAR_LIMIT_PER_PAGE = 20;

async function fetchProductRows(param: string): Promise<CatalogProduct[]> {
  const id = idOfParam(param);
  if (id === null) return fetchProductVariants(param);
  const product = await fetchProductById(id);
  return product ? [product] : [];
}

/** All variants of an article, or the one product of an "id:" parameter. */
export function useProductRows(param: string) {
  return useQuery({
    queryKey: ["catalog-velmo", "product", param],
    queryFn: () => fetchProductRows(param),
    staleTime: PRODUCT_STALE_MS,
    enabled: param !== "",
  });
}

const filled = (value: string | null | undefined): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The first catalog page of the product's category; waits for a first category level. */
export function useSimilarRows(first: CatalogRow | undefined) {
  const section1 = filled(first?.section1);
  const section2 = filled(first?.section2);
  const article = first?.articleMain ?? null;
  return useQuery({
    queryKey: ["catalog-velmo", "similar", section1, section2, article],
    queryFn: async () => {
      const page = await fetchCatalogPage({
        page: 1,
        limit: SIMILAR_LIMIT_PER_PAGE,
        ...(section1 !== null ? { section1 } : {}),
        ...(section2 !== null ? { section2 } : {}),
      });
      return page.rows;
    },
    staleTime: SIMILAR_STALE_MS,
    enabled: section1 !== null,
  });
}

/** Every active shop of every city, looked up by its code; asked for only while some shop holds the variant. */
export function useAllShopLocations(enabled: boolean) {
  return useQuery<ShopLocation[]>({
    queryKey: ["shop-locations", "all"],
    queryFn: () => fetchShopLocations(),
    staleTime: SHOPS_STALE_MS,
    enabled,
  });
}
