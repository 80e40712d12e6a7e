// The customer's favourites: a set of main articles per user, newest first; the sample user starts
// with none. The list answer carries the catalog rows of every favourite product, as the catalog has them.
import { fail, ok, type RouteContext, type Router } from "../router";

type FavoritesArea = { byUser: Record<string, string[]> };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

// Texts of the product page; list rows go without them, like every catalog page.
const PAGE_TEXT_KEYS = ["description", "howToUse", "compositionPerServing", "ingredients"];

/** The catalog's own rows of an article, through its by-article endpoint; null for an unknown article. */
async function catalogRows(r: Router, ctx: RouteContext, article: string): Promise<Record<string, unknown>[] | null> {
  const path = `/api/v1/catalog-velmo/by-article/${encodeURIComponent(article)}`;
  const match = r.match("GET", path);
  if (match.kind !== "found") return null;
  const result = await match.route.handler({ ...ctx, method: "GET", path, params: match.params, query: {}, body: undefined, rawBody: "" });
  if ((result.status ?? 200) !== 200 || !("json" in result) || !isRecord(result.json) || !Array.isArray(result.json.items)) return null;
  return result.json.items.filter(isRecord).map((row) => {
    const copy = { ...row };
    for (const key of PAGE_TEXT_KEYS) delete copy[key];
    return copy;
  });
}

export function register(r: Router): void {
  const area = r.slice<FavoritesArea>("favorites", () => ({ byUser: {} }));
  const listOf = (ctx: RouteContext, userId: string): string[] => (area(ctx.db).byUser[userId] ??= []);

  r.route("GET", "/api/v1/favorites/ids", (ctx) => ok({ articleMains: [...listOf(ctx, ctx.auth.id)] }), { auth: true });

  r.route(
    "GET",
    "/api/v1/favorites",
    async (ctx) => {
      const items: Record<string, unknown>[] = [];
      for (const article of listOf(ctx, ctx.auth.id)) items.push(...((await catalogRows(r, ctx, article)) ?? []));
      return ok({ items });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/favorites",
    async (ctx) => {
      const article = isRecord(ctx.body) ? ctx.body.articleMain : undefined;
      if (typeof article !== "string" || article.trim() === "") return fail(400, "invalid_request", "Не передан articleMain");
      if ((await catalogRows(r, ctx, article)) === null) return fail(404, "not_found", "Товар не найден");
      const list = listOf(ctx, ctx.auth.id);
      const at = list.indexOf(article);
      if (at >= 0) list.splice(at, 1);
      list.unshift(article);
      return ok({ success: true, articleMain: article });
    },
    { auth: true },
  );

  r.route(
    "DELETE",
    "/api/v1/favorites/:article",
    (ctx) => {
      const list = listOf(ctx, ctx.auth.id);
      const at = list.indexOf(ctx.params.article);
      if (at >= 0) list.splice(at, 1);
      return ok({ success: true, articleMain: ctx.params.article });
    },
    { auth: true },
  );
}
