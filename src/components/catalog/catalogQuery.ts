/*
 * Maps the catalog's search, category, filters and sort to a server query and to a string that
 * identifies the query. It also checks a stored first page before its rows are used. The page
 * number goes into the request but not into the signature, so all pages of one query share it.
 */
import type { CatalogPageQuery, CatalogRow, CatalogSort } from "@/services/catalog/types";
import { isRecord } from "@/utils/json";

import type { CatalogFilters } from "./CatalogFilterSheet";
import type { CategorySelection } from "./categorySelection";

// What the catalog tab asks the server for, and the first page it keeps on the phone.

export const PAGE_SIZE = 40;
export const PAGE1_CACHE_KEY = "catalog_page1";
/**
 * Three days in milliseconds.
 */
export const PAGE1_CACHE_MAX_AGE_MS = 259_200_000;

export type CatalogQueryInput = {
  /** the debounced search, as typed */
  search: string;
  selection: CategorySelection | null;
  filters: CatalogFilters;
  sort: CatalogSort;
};

export type CatalogPage1Cache = { rows: CatalogRow[]; totalPages: number; totalGroups: number };

/**
 * Empty strings count as absent, like null.
 */
const present = (value: string | null | undefined): string | undefined => (value ? value : undefined);

export function pageQuery({ search, selection, filters, sort }: CatalogQueryInput, page: number): CatalogPageQuery {
  const query: CatalogPageQuery = { page, limit: PAGE_SIZE, sort };
  const fields = {
    search: present(search),
    section1: present(selection?.section1),
    section2: present(selection?.section2),
    section3: present(selection?.section3),
    section4: present(selection?.section4),
    brand: present(filters.brand),
    country: present(filters.country),
  };
  // Unset fields are left out entirely: page 2 with only the brand Maxler gives page, limit, sort
  // and brand.
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) Object.assign(query, { [key]: value });
  return query;
}

/** Neither search, category, brand nor country; the sort plays no part. */
export const isUnfiltered = ({ search, selection, filters }: CatalogQueryInput): boolean =>
  search === "" && selection === null && filters.brand === null && filters.country === null;

/**
 * Each field keeps its place even when empty, so section1 "A" sorted by stock gives
 * "|A||||||stock". Null, undefined and an empty string look the same here, and the category label
 * is ignored.
 */
export const querySignature = ({ search, selection, filters, sort }: CatalogQueryInput): string =>
  [
    search,
    selection?.section1,
    selection?.section2,
    selection?.section3,
    selection?.section4,
    filters.brand,
    filters.country,
    sort,
  ]
    .map((v) => v ?? "")
    .join("|");

/**
 * Zero is a valid count, so callers must compare with null and not test for truthiness.
 */
const count = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;

/** The stored first page, or null when the entry does not hold one. */
export function readPage1Cache(value: unknown): CatalogPage1Cache | null {
  if (!isRecord(value) || !Array.isArray(value.rows)) return null;
  const totalPages = count(value.totalPages);
  const totalGroups = count(value.totalGroups);
  if (totalPages === null || totalGroups === null) return null;
  // Entries that are not objects are dropped, but the fields of the remaining rows are not
  // checked.
  return { rows: value.rows.filter(isRecord) as CatalogRow[], totalPages, totalGroups };
}
