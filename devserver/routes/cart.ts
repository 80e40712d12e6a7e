// The cart's server side: the promo discount quote and the recommendations for the cart's articles.
// Quote amounts are worked in whole kopecks so that the lines always add up to the cart's discount.
import { HAND_WRITTEN_PRODUCTS, type SeedVariant } from "../catalogSeed";
import { ok, type RouteResult, type Router } from "../router";
import { originOf } from "./catalog";

type PromoCode = {
  id: number;
  code: string;
  /** a share of every line, in percent; or a fixed amount on the cart (`amountOff`) */
  percentOff?: number;
  /** roubles on the whole cart, spread over the lines by their totals */
  amountOff?: number;
  /** roubles; below it the code is refused */
  minTotal: number;
  allowWithBonuses: boolean;
  /** null: every city */
  cityCodes: string[] | null;
};

type QuoteItem = { subArticle: string; articleMain: string; name: string; lineTotal: number };

type CartArea = {
  codes: PromoCode[];
  /** articles often bought with anything in a cart, in the order they are suggested */
  bundle: string[];
  /** articles a signed-in customer bought before */
  personal: string[];
};

function seed(): CartArea {
  return {
    codes: [
      // The everyday code: 10 % off every line, bonuses may be spent on top.
      { id: 501, code: "VELMO10", percentOff: 10, minTotal: 0, allowWithBonuses: true, cityCodes: null },
      // 500 ₽ off a cart of 2 000 ₽ or more in Khabarovsk; not together with bonuses.
      { id: 502, code: "SPORT500", amountOff: 500, minTotal: 2000, allowWithBonuses: false, cityCodes: ["khabarovsk"] },
    ],
    // The shaker has no share of its own (30 %), the drink a share of 0, the collagen no price.
    bundle: ["HW/SHAKER 700", "HW-ISO", "HW-NOPRICE"],
    personal: ["HW-OMEGA", "HW-WHEY"],
  };
}

const RECOMMENDATION_ARTICLES_MAX = 20;
const RECOMMENDATIONS_DEFAULT_LIMIT = 25;
const RECOMMENDATIONS_MAX_LIMIT = 50;

/** One recommendation as the server sends it, from the first catalog row of the article. */
function recommendation(article: string, kind: string, origin: string): Record<string, unknown> | null {
  const row: SeedVariant | undefined = HAND_WRITTEN_PRODUCTS.find((r) => r.articleMain === article);
  if (!row) return null;
  const image = typeof row.imageUrl === "string" ? row.imageUrl : "";
  return {
    article,
    name: row.productName ?? "",
    image: image.startsWith("/") ? origin + image : image,
    price: typeof row.priceMin === "number" ? row.priceMin : null,
    maxRedeemPercent: typeof row.maxRedeemPercent === "number" ? row.maxRedeemPercent : null,
    kind,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const refuse = (status: number, code: string, message: string): RouteResult =>
  ok({ success: false, code, message }, status);

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function parseItem(raw: unknown): QuoteItem | null {
  if (!isRecord(raw)) return null;
  const { unitPrice, quantity, lineTotal } = raw;
  if (typeof unitPrice !== "number" || !Number.isFinite(unitPrice) || unitPrice < 0) return null;
  if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1) return null;
  const total = typeof lineTotal === "number" && Number.isFinite(lineTotal) ? lineTotal : unitPrice * quantity;
  return { subArticle: text(raw.subArticle), articleMain: text(raw.articleMain), name: text(raw.name), lineTotal: total };
}

const kopecks = (roubles: number): number => Math.round(roubles * 100);

/** Each line's discount in kopecks; a fixed amount goes by line totals, the last line taking the remainder. */
export function lineDiscounts(code: PromoCode, totals: number[]): number[] {
  if (code.percentOff !== undefined) {
    const share = code.percentOff;
    return totals.map((t) => Math.round((t * share) / 100));
  }
  const sum = totals.reduce((a, b) => a + b, 0);
  const off = Math.min(kopecks(code.amountOff ?? 0), sum);
  if (sum === 0) return totals.map(() => 0);
  let given = 0;
  return totals.map((t, i) => {
    const part = i === totals.length - 1 ? off - given : Math.floor((off * t) / sum);
    given += part;
    return part;
  });
}

export function register(r: Router): void {
  const area = r.slice("cart", seed);

  // Four fixed segments: the router prefers this over the catalog's "/api/v1/catalog-velmo/:id".
  r.route("GET", "/api/v1/catalog-velmo/recommendations", (ctx) => {
    const inCart = new Set(
      (ctx.query.articles ?? "")
        .split(",")
        .map((a) => a.trim())
        .filter((a) => a !== "")
        .slice(0, RECOMMENDATION_ARTICLES_MAX),
    );
    if (inCart.size === 0) return ok({ items: [] });
    const asked = Number.parseInt(ctx.query.limit ?? "", 10);
    const limit = Number.isFinite(asked) && asked >= 1 ? Math.min(asked, RECOMMENDATIONS_MAX_LIMIT) : RECOMMENDATIONS_DEFAULT_LIMIT;
    const { bundle, personal } = area(ctx.db);
    // Bought before comes first here; the app puts the bundle first whatever the order.
    const picks: [string, string][] = [
      ...(ctx.auth ? personal.map((a): [string, string] => [a, "personal"]) : []),
      ...bundle.map((a): [string, string] => [a, "bundle"]),
    ];
    const origin = originOf(ctx);
    const items = picks
      .filter(([article]) => !inCart.has(article))
      .map(([article, kind]) => recommendation(article, kind, origin))
      .filter((item) => item !== null)
      .slice(0, limit);
    return ok({ items });
  });

  r.route(
    "POST",
    "/api/v1/promo-discounts/quote",
    ({ db, body }) => {
      if (!isRecord(body) || typeof body.code !== "string" || !Array.isArray(body.items)) {
        return refuse(400, "INVALID_REQUEST", "Неверный запрос промокода");
      }
      const items: QuoteItem[] = [];
      for (const raw of body.items) {
        const item = parseItem(raw);
        if (!item) return refuse(400, "INVALID_REQUEST", "Неверная позиция корзины");
        items.push(item);
      }
      const cityCode = text(body.cityCode);
      const wanted = body.code.trim().toUpperCase();
      const code = area(db).codes.find((c) => c.code === wanted);
      if (!code) return refuse(404, "PROMO_NOT_FOUND", "Такого промокода нет");
      if (items.length === 0) return refuse(422, "PROMO_EMPTY_CART", "Добавьте товары, чтобы применить промокод");
      if (code.cityCodes !== null && !code.cityCodes.includes(cityCode)) {
        return refuse(422, "PROMO_CITY", "Промокод не действует в вашем городе");
      }
      const totals = items.map((item) => kopecks(item.lineTotal));
      const cartTotal = totals.reduce((a, b) => a + b, 0);
      if (cartTotal < kopecks(code.minTotal)) {
        return refuse(422, "PROMO_MIN_TOTAL", `Промокод действует на заказ от ${String(code.minTotal).replace(/\B(?=(\d{3})+(?!\d))/g, " ")} ₽`);
      }
      const discounts = lineDiscounts(code, totals);
      const lines = items.map((item, i) => ({
        subArticle: item.subArticle,
        articleMain: item.articleMain,
        name: item.name,
        discountAmount: discounts[i] / 100,
        discountPercent: code.percentOff ?? 0,
      }));
      return ok({
        success: true,
        data: {
          code: code.code,
          discountAmount: discounts.reduce((a, b) => a + b, 0) / 100,
          allowWithBonuses: code.allowWithBonuses,
          promocodeId: code.id,
          lines,
        },
      });
    },
    { auth: true },
  );
}
