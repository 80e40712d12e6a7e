// The catalog under /api/v1/catalog-velmo: pages of variants with search, category path, brand, country,
// sort and paging; the category tree, the filter lists, all variants of an article, one product by id,
// and the stock per shop of an article. No city: the catalog is the same everywhere.
import { CATALOG_MEDIA_PATH, seedCatalog, stockShopName, type SeedVariant } from "../catalogSeed";
import { fail, ok, text, type RouteContext, type Router } from "../router";

/**
 * "stock" is also what sortOf falls back to for an absent or unknown value.
 */
type Sort = "stock" | "price_asc" | "price_desc" | "name";

/**
 * The section fields hold the path from the top down to this node, with null below it, so they can
 * be sent back as the list's filters. `count` is in products, not variants.
 */
type CategoryNode = {
  name: string;
  count: number;
  section1: string | null;
  section2: string | null;
  section3: string | null;
  section4: string | null;
  children: CategoryNode[];
};

/**
 * `haystacks` and `orders` refer to rows by position in `rows`. Adding, removing or moving a row
 * means rebuilding them along with both maps.
 */
type CatalogArea = {
  rows: SeedVariant[];
  byId: Map<string, SeedVariant>;
  byArticle: Map<string, SeedVariant[]>;
  /** lower-case text each search word must occur in, by row index */
  haystacks: string[];
  /** row indexes in each sort order, made on first use */
  orders: Partial<Record<Sort, number[]>>;
};

/**
 * The order is the depth in the category tree, from the top level down.
 */
const SECTION_KEYS = ["section1", "section2", "section3", "section4"] as const;
const ROW_KEYS = [
  "id",
  "articleMain",
  "articleAdditional",
  "productName",
  "brand",
  "section1",
  "section2",
  "section3",
  "section4",
  "color",
  "flavor",
  "weightVolume",
  "quantityInPack",
  "servings",
  "country",
  "releaseForm",
  "imageUrl",
  "priceMin",
  "priceMax",
  "maxRedeemPercent",
  "inStock",
  "createdAt",
] as const;
const HTML_KEYS = ["description", "howToUse", "compositionPerServing", "ingredients"] as const;
/**
 * The list sends ROW_KEYS only; the long HTML texts go out with the by-article and single-product
 * answers.
 */
const PRODUCT_KEYS = [...ROW_KEYS, ...HTML_KEYS] as const;

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 200;

const collator = new Intl.Collator("ru");

/** The address of this server as the request reached it, for absolute picture URLs. */
export function originOf(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return `http://${typeof host === "string" && host !== "" ? host : "127.0.0.1"}`;
}

function pickFields(row: SeedVariant, keys: readonly (keyof SeedVariant)[], origin: string): Record<string, unknown> {
  // A fresh object, so the origin of one request is not written into the shared seed row.
  const out: Record<string, unknown> = {};
  // Fields the seed leaves out stay out of the answer, as the real server sends them.
  for (const key of keys) if (row[key] !== undefined) out[key] = row[key];
  // Only paths starting with "/" get the origin; an image that is already a full URL is passed on
  // as it is.
  if (typeof row.imageUrl === "string" && row.imageUrl.startsWith("/")) out.imageUrl = origin + row.imageUrl;
  // Links in the texts are absolute on the real server too.
  for (const key of HTML_KEYS) {
    const html = out[key];
    // Splitting and joining replaces every matching link in the text, not just the first.
    if (typeof html === "string") out[key] = html.split(`href="${CATALOG_MEDIA_PATH}`).join(`href="${origin}${CATALOG_MEDIA_PATH}`);
  }
  return out;
}

const PALETTE = ["#FF6B00", "#30D158", "#0A84FF", "#BF5AF2", "#FF9F0A", "#64D2FF"];

/** A square placeholder picture with the file's name on it, coloured by the name. */
export function placeholderSvg(name: string): string {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the palette index cannot be negative. For
  // "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the fourth colour.
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  // Keeps Latin letters, digits, "_" and "-", so markup characters and Cyrillic drop out of the
  // label. The colour still depends on the full name.
  const label = name.replace(/[^\w-]/g, "").slice(0, 16);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="${PALETTE[hash % PALETTE.length]}"/>` +
    `<text x="300" y="320" font-family="sans-serif" font-size="48" fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`
  );
}

/**
 * A string of spaces counts as no text, but an accepted value is not trimmed.
 */
const hasText = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/**
 * Variants of one article share a key and count as one product. A row without an article counts as
 * a product of its own, and the "id:" prefix sets its key apart from plain article keys.
 */
function productKey(row: SeedVariant): string {
  return hasText(row.articleMain) ? row.articleMain : `id:${row.id}`;
}

function buildArea(): CatalogArea {
  const rows = seedCatalog();
  const byId = new Map<string, SeedVariant>();
  const byArticle = new Map<string, SeedVariant[]>();
  for (const row of rows) {
    byId.set(row.id, row);
    // Such a row cannot be found by article, but stays in the list and is reachable by id.
    if (!hasText(row.articleMain)) continue;
    const list = byArticle.get(row.articleMain);
    if (list) list.push(row);
    else byArticle.set(row.articleMain, [row]);
  }
  // Fields are joined with a space and search words contain none, so a word cannot match across
  // the border of two fields.
  const haystacks = rows.map((row) =>
    [row.productName, row.brand, row.articleMain, row.flavor, row.color, ...SECTION_KEYS.map((k) => row[k])]
      .filter(hasText)
      .join(" ")
      .toLowerCase(),
  );
  return { rows, byId, byArticle, haystacks, orders: {} };
}

function byName(a: SeedVariant, b: SeedVariant): number {
  return collator.compare(a.productName ?? "", b.productName ?? "") || collator.compare(productKey(a), productKey(b));
}

function priceOf(row: SeedVariant): number | null {
  return typeof row.priceMin === "number" ? row.priceMin : null;
}

/**
 * Compares row positions, not rows, since the sorted result is a list of indexes.
 */
function comparator(sort: Sort, rows: SeedVariant[]): (i: number, j: number) => number {
  return (i, j) => {
    const a = rows[i];
    const b = rows[j];
    // Stays 0 for the "name" sort, which then rests entirely on byName below.
    let c = 0;
    // Puts rows in stock first; a missing `inStock` counts as out of stock.
    if (sort === "stock") c = Number(b.inStock === true) - Number(a.inStock === true);
    else if (sort === "price_asc" || sort === "price_desc") {
      const pa = priceOf(a);
      const pb = priceOf(b);
      // Rows without a price go last in both directions.
      if (pa === null || pb === null) c = Number(pa === null) - Number(pb === null);
      else c = sort === "price_asc" ? pa - pb : pb - pa;
    }
    // The position decides the last ties, so no two rows compare equal and the order is the same
    // for every page.
    return c || byName(a, b) || i - j;
  };
}

/**
 * Each order is sorted once and then reused by later requests, so callers must not change the
 * returned array.
 */
function orderOf(area: CatalogArea, sort: Sort): number[] {
  let order = area.orders[sort];
  if (!order) {
    order = area.rows.map((_, i) => i).sort(comparator(sort, area.rows));
    area.orders[sort] = order;
  }
  return order;
}

/**
 * Falls back instead of refusing: "0", "-3" and "abc" give the fallback, while "12abc" is read as
 * 12. As a limit, "500" is cut to 200.
 */
function positiveInt(value: string | undefined, fallback: number, max: number): number {
  const n = Number.parseInt(value ?? "", 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function sortOf(value: string | undefined): Sort {
  return value === "price_asc" || value === "price_desc" || value === "name" ? value : "stock";
}

function categoryTree(rows: SeedVariant[]): CategoryNode[] {
  type Building = { node: CategoryNode; products: Set<string>; children: Map<string, Building> };
  const root = new Map<string, Building>();
  for (const row of rows) {
    let level = root;
    const path: (string | null)[] = [null, null, null, null];
    for (let depth = 0; depth < SECTION_KEYS.length; depth++) {
      const name = row[SECTION_KEYS[depth]];
      // A gap ends the path: a row with section1 and section3 but no section2 is counted under
      // section1 only.
      if (!hasText(name)) break;
      path[depth] = name;
      let building = level.get(name);
      if (!building) {
        // `path` is filled only down to the current depth at this point, so the deeper sections
        // are still null.
        building = {
          node: { name, count: 0, section1: path[0], section2: path[1], section3: path[2], section4: path[3], children: [] },
          products: new Set(),
          children: new Map(),
        };
        level.set(name, building);
      }
      // A set, so two flavours of one article count once. A parent's count can be lower than the
      // sum of its children when an article's variants lie in several of them.
      building.products.add(productKey(row));
      level = building.children;
    }
  }
  // Turns the maps into plain sorted arrays from the top down, replacing the provisional count of
  // 0 by the size of each set.
  const finish = (level: Map<string, Building>): CategoryNode[] =>
    [...level.values()]
      .map((b) => ({ ...b.node, count: b.products.size, children: finish(b.children) }))
      .sort((a, b) => collator.compare(a.name, b.name));
  return finish(root);
}

function distinctSorted(values: unknown[]): string[] {
  // `collator.compare` is already bound to its collator, so it can be handed to sort directly.
  return [...new Set(values.filter(hasText))].sort(collator.compare);
}

export function register(r: Router): void {
  const area = r.slice<CatalogArea>("catalog", buildArea);

  r.route("GET", `${CATALOG_MEDIA_PATH}:file`, ({ params }) =>
    params.file.endsWith(".svg") ? text(placeholderSvg(params.file.slice(0, -4)), 200, "image/svg+xml") : fail(404, "not_found", "Нет такого файла"),
  );

  r.route("GET", "/api/v1/catalog-velmo", (ctx) => {
    const { db, query } = ctx;
    const a = area(db);
    const page = positiveInt(query.page, 1, Number.MAX_SAFE_INTEGER);
    const limit = positiveInt(query.limit, DEFAULT_LIMIT, MAX_LIMIT);
    // An empty search leaves no words, and `every` on an empty list is true, so every row passes.
    const words = (query.search ?? "").toLowerCase().split(/\s+/).filter((w) => w !== "");
    const filters = (["section1", "section2", "section3", "section4", "brand", "country"] as const)
      .map((key) => [key, query[key]] as const)
      .filter(([, value]) => hasText(value));
    const matching: SeedVariant[] = [];
    // Walks the rows in sorted order, so the matches need no sorting of their own.
    for (const index of orderOf(a, sortOf(query.sort))) {
      const row = a.rows[index];
      // Filters need the exact value, including case, whereas search words match any part of the
      // lower-cased text.
      if (!filters.every(([key, value]) => row[key] === value)) continue;
      if (!words.every((w) => a.haystacks[index].includes(w))) continue;
      matching.push(row);
    }
    const total = matching.length;
    // Page 2 with limit 20 takes matches 20 to 39. A page past the end gives no items but the same
    // totals.
    const items = matching.slice((page - 1) * limit, page * limit).map((row) => pickFields(row, ROW_KEYS, originOf(ctx)));
    return ok({
      items,
      pagination: {
        page,
        limit,
        total,
        totalPages: Math.max(1, Math.ceil(total / limit)),
        totalGroups: new Set(matching.map(productKey)).size,
      },
    });
  });

  r.route("GET", "/api/v1/catalog-velmo/category-tree", ({ db }) => ok({ categories: categoryTree(area(db).rows) }));
  r.route("GET", "/api/v1/catalog-velmo/sections", ({ db }) => ok({ section1: distinctSorted(area(db).rows.map((row) => row.section1)) }));
  r.route("GET", "/api/v1/catalog-velmo/brands", ({ db }) => ok({ brands: distinctSorted(area(db).rows.map((row) => row.brand)) }));
  r.route("GET", "/api/v1/catalog-velmo/countries", ({ db }) => ok({ countries: distinctSorted(area(db).rows.map((row) => row.country)) }));

  r.route("GET", "/api/v1/catalog-velmo/by-article/:article", (ctx) => {
    const rows = area(ctx.db).byArticle.get(ctx.params.article);
    if (!rows) return fail(404, "not_found", "Товар не найден");
    return ok({ items: rows.map((row) => pickFields(row, PRODUCT_KEYS, originOf(ctx))) });
  });

  r.route("GET", "/api/v1/catalog-velmo/availability/:article", ({ db, params }) => {
    const rows = area(db).byArticle.get(params.article);
    if (!rows) return fail(404, "not_found", "Товар не найден");
    // Variants lacking a stock list or a characteristic id are skipped, so a known article can
    // answer with no variants at all.
    const variants = rows
      .filter((row) => row.stock !== undefined && row.characteristicId !== undefined)
      .map((row) => ({
        id: row.characteristicId,
        subArticle: `${row.articleMain ?? ""}${row.articleAdditional ?? ""}`,
        retailPrice: typeof row.retailPrice === "number" ? row.retailPrice : null,
        stores: (row.stock ?? []).map((s) => ({
          shopId: s.shopId,
          name: stockShopName(s.shopId),
          available: s.available,
          retailPrice: s.retailPrice,
        })),
      }));
    // Variants share one product id, taken from the first row that has one; otherwise it is built
    // from the article.
    const productId = rows.find((row) => row.productId !== undefined)?.productId ?? `pr-${params.article}`;
    return ok({ product: { id: productId, variants } });
  });

  // Fixed paths such as "brands" have the same number of segments, so they depend on the router
  // preferring a literal segment over `:id`.
  r.route("GET", "/api/v1/catalog-velmo/:id", (ctx) => {
    const row = area(ctx.db).byId.get(ctx.params.id);
    return row ? ok(pickFields(row, PRODUCT_KEYS, originOf(ctx))) : fail(404, "not_found", "Товар не найден");
  });
}
