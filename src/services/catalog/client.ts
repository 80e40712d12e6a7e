import { api, type ApiResult } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

import type {
  AvailabilityProduct,
  AvailabilityVariant,
  CatalogFacets,
  CatalogPage,
  CatalogPageQuery,
  CatalogProduct,
  CatalogRow,
  CategoryNode,
} from "./types";
import { toLight } from "./toLight";

export { toLight };

// The one reader of the chain's catalog. No call is silent and none carries a city: the catalog is the
// same everywhere, and the API client's toasts tell the customer about failures.

const BASE = "/api/v1/catalog-velmo";

const FILTER_KEYS = ["search", "section1", "section2", "section3", "section4", "brand", "country"] as const;

/** Form encoding: UTF-8 percent-escapes, a blank as "+". */
function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, "+");
}

/** The page request's query string: page and limit, the non-empty filters, then a sort other than "stock". */
function catalogQueryString(query: CatalogPageQuery): string {
  const parts = [`page=${formEncode(String(query.page))}`, `limit=${formEncode(String(query.limit))}`];
  for (const key of FILTER_KEYS) {
    const value = query[key];
    if (typeof value === "string" && value !== "") parts.push(`${key}=${formEncode(value)}`);
  }
  if (query.sort && query.sort !== "stock") parts.push(`sort=${formEncode(query.sort)}`);
  return parts.join("&");
}

function body(result: ApiResult): JsonRecord {
  return isRecord(result.data) ? result.data : {};
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export async function fetchCategoryTree(): Promise<CategoryNode[]> {
  try {
    const result = await api.get(`${BASE}/category-tree`);
    if (!result.ok) return [];
    const categories = body(result).categories;
    return Array.isArray(categories) ? (categories.filter(isRecord) as CategoryNode[]) : [];
  } catch {
    // the client already told the customer; the tree is simply empty
    return [];
  }
}

export async function fetchCatalogPage(query: CatalogPageQuery): Promise<CatalogPage> {
  const result = await api.get(`${BASE}?${catalogQueryString(query)}`);
  const data = body(result);
  const items = data.items;
  if (!result.ok || !Array.isArray(items)) throw new Error(`Каталог недоступен (HTTP ${result.status})`);
  const pagination = isRecord(data.pagination) ? data.pagination : {};
  const total = finite(pagination.total);
  return {
    rows: items.map(toLight),
    page: finite(pagination.page) ?? query.page,
    total: total ?? items.length,
    totalPages: finite(pagination.totalPages) ?? 1,
    totalGroups: finite(pagination.totalGroups) ?? total ?? items.length,
  };
}

export async function fetchCatalogFacets(): Promise<CatalogFacets> {
  const [sections, brands, countries] = await Promise.all([
    api.get(`${BASE}/sections`),
    api.get(`${BASE}/brands`),
    api.get(`${BASE}/countries`),
  ]);
  const list = (result: ApiResult, field: string) => (result.ok ? stringList(body(result)[field]) : []);
  return {
    categories: list(sections, "section1"),
    brands: list(brands, "brands"),
    countries: list(countries, "countries"),
  };
}

function productError(status: number): Error {
  return new Error(`Товар недоступен (HTTP ${status})`);
}

/** Every variant of one article in the server's order; an unknown article gives an empty list. */
export async function fetchProductVariants(articleMain: string): Promise<CatalogProduct[]> {
  const result = await api.get(`${BASE}/by-article/${encodeURIComponent(articleMain)}`);
  if (result.status === 404) return [];
  if (!result.ok) throw productError(result.status);
  const items = body(result).items;
  return Array.isArray(items) ? (items.filter(isRecord) as CatalogProduct[]) : [];
}

/** One product by its catalog id; null when the server does not know it. */
export async function fetchProductById(id: string | number): Promise<CatalogProduct | null> {
  const result = await api.get(`${BASE}/${encodeURIComponent(String(id))}`);
  if (result.status === 404) return null;
  if (!result.ok) throw productError(result.status);
  const product = result.data;
  return isRecord(product) && product.id ? (product as CatalogProduct) : null;
}

/**
 * The stock and prices of one article per shop; null when the server has none (an unknown article, an
 * answer without a record). Throws when no answer came or the server failed, so a cache can keep what it had.
 */
export async function loadAvailability(articleMain: string | null | undefined): Promise<AvailabilityProduct | null> {
  if (!articleMain) return null;
  const result = await api.get(`${BASE}/availability/${encodeURIComponent(articleMain)}`);
  if (result.status === 404) return null;
  if (!result.ok) throw new Error(`Наличие недоступно (HTTP ${result.status})`);
  const product = body(result).product;
  if (!isRecord(product)) return null;
  // A record without a variant list still joins to nothing rather than failing deeper in.
  return { ...product, variants: Array.isArray(product.variants) ? product.variants : [] } as AvailabilityProduct;
}

/** The stock and prices of one article per shop; null when there is none or it cannot be had. */
export async function fetchAvailability(articleMain: string | null | undefined): Promise<AvailabilityProduct | null> {
  try {
    return await loadAvailability(articleMain);
  } catch {
    return null;
  }
}

/** The stock record of a catalog variant: the one whose sub-article is its article followed by its additional one. */
export function matchVariantAvailability(
  availability: AvailabilityProduct | null | undefined,
  row: Pick<CatalogRow, "articleMain" | "articleAdditional">,
): AvailabilityVariant | null {
  if (!availability) return null;
  const key = `${row.articleMain ?? ""}${row.articleAdditional ?? ""}`;
  if (key === "") return null;
  const variants = Array.isArray(availability.variants) ? availability.variants : [];
  return variants.find((v) => isRecord(v) && v.subArticle === key) ?? null;
}
