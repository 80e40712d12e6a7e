import { useQuery } from "@tanstack/react-query";

import { fetchCatalogFacets, fetchCategoryTree } from "./client";
import type { CatalogFacets, CategoryNode } from "./types";

// The filters' choice lists and the category tree, from the shared server-state cache.

const FACETS_STALE_MS = 1_800_000;
const FACETS_GC_MS = 3_600_000;
const CATEGORY_TREE_STALE_MS = 900_000;

export const CATALOG_FACETS_KEY = ["catalog-velmo", "facets"] as const;
export const CATEGORY_TREE_KEY = ["catalog-velmo", "category-tree"] as const;

/** One value for every caller, so a screen without facets yet is not drawn again for nothing. */
export const EMPTY_FACETS: CatalogFacets = Object.freeze({ categories: [], brands: [], countries: [] }) as CatalogFacets;

const EMPTY_TREE: CategoryNode[] = [];

export function useCatalogFacets(): CatalogFacets {
  const { data } = useQuery({
    queryKey: CATALOG_FACETS_KEY,
    queryFn: fetchCatalogFacets,
    staleTime: FACETS_STALE_MS,
    gcTime: FACETS_GC_MS,
  });
  return data ?? EMPTY_FACETS;
}

/** The category tree (empty while loading or failed) and whether its first load is running. */
export function useCategoryTree(enabled = true): { tree: CategoryNode[]; loading: boolean } {
  const { data, isPending, isFetching } = useQuery({
    queryKey: CATEGORY_TREE_KEY,
    queryFn: fetchCategoryTree,
    staleTime: CATEGORY_TREE_STALE_MS,
    enabled,
  });
  return { tree: data ?? EMPTY_TREE, loading: isPending && isFetching };
}
