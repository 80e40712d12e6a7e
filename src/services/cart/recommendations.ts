import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** One product the server suggests for the cart's articles. */
export type CartRecommendation = {
  /** the product's main article: the card's identity and its product screen */
  article: string;
  name: string;
  /** may be empty */
  image: string;
  /** roubles; null when the server gives none */
  price: number | null;
  /** percent payable with bonuses, or null */
  maxRedeemPercent: number | null;
  /** "bundle" (often bought together), "personal" (bought before) or another kind */
  kind: string;
};

/** The server looks at no more articles than this. */
export const RECOMMENDATION_ARTICLES_MAX = 20;
export const RECOMMENDATIONS_DEFAULT_LIMIT = 25;
export const RECOMMENDATIONS_STALE_TIME = 5 * 60 * 1000;

/** The cache key: the articles sorted, so the order of the lines does not matter but every line does. */
export const recommendationsKey = (articles: readonly string[]) =>
  ["cart-recommendations", [...articles].sort().join(",")] as const;

const formEncode = (value: string): string => encodeURIComponent(value).replace(/%20/g, "+");

const finiteOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/** A card the strip can draw and open, or null for a record without an article. */
function parseRecommendation(raw: unknown): CartRecommendation | null {
  if (!isRecord(raw) || typeof raw.article !== "string" || raw.article === "") return null;
  return {
    article: raw.article,
    name: typeof raw.name === "string" ? raw.name : "",
    image: typeof raw.image === "string" ? raw.image : "",
    price: finiteOrNull(raw.price),
    maxRedeemPercent: finiteOrNull(raw.maxRedeemPercent),
    kind: typeof raw.kind === "string" ? raw.kind : "",
  };
}

/** What the server recommends for these articles (first 20 non-empty, repeats kept); never throws. */
export async function fetchRecommendations(
  articles: readonly string[],
  limit: number = RECOMMENDATIONS_DEFAULT_LIMIT,
): Promise<CartRecommendation[]> {
  const kept = articles.filter((a) => typeof a === "string" && a !== "").slice(0, RECOMMENDATION_ARTICLES_MAX);
  if (kept.length === 0) return [];
  const query = `articles=${formEncode(kept.join(","))}&limit=${formEncode(String(limit))}`;
  try {
    const result = await api.get(`/api/v1/catalog-velmo/recommendations?${query}`);
    if (!result.ok || !isRecord(result.data)) return [];
    const body = result.data;
    const items = body.items ?? (isRecord(body.data) ? body.data.items : undefined);
    if (!Array.isArray(items)) return [];
    return items.map(parseRecommendation).filter((r): r is CartRecommendation => r !== null);
  } catch {
    // the API client has told the customer; the strip stays hidden
    return [];
  }
}

const KIND_RANK = new Map<string, number>([
  ["bundle", 0],
  ["personal", 1],
]);

/** "bundle" first, then "personal", then the rest; the server's order holds within a kind. */
export function sortRecommendations(list: readonly CartRecommendation[]): CartRecommendation[] {
  const rank = (r: CartRecommendation) => KIND_RANK.get(r.kind) ?? 2;
  return list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => rank(a.r) - rank(b.r) || a.i - b.i)
    .map(({ r }) => r);
}

export function recommendationsTitle(sorted: readonly CartRecommendation[]): string {
  return sorted[0]?.kind === "personal" ? "Вы это уже брали" : "С этим часто берут";
}
