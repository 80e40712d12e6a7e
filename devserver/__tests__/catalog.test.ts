/** @jest-environment node */
import { HAND_WRITTEN_PRODUCTS, SEED_PRODUCT_COUNT, countProducts, generateCatalog, seedCatalog } from "../catalogSeed";

import { serverForThisFile } from "./testServer";

/**
 * The requests here only read the catalog, so one state serves the whole file.
 */
const s = serverForThisFile({ resetEachTest: false });

type Json = Record<string, unknown>;
/**
 * Optional and nullable are both allowed because a row may leave a field out altogether, and some
 * tests below depend on that difference.
 */
type Row = Json & { id: string; articleMain?: string | null; productName?: string; inStock?: boolean | null; priceMin?: number };
type Page = { items: Row[]; pagination: { page: number; limit: number; total: number; totalPages: number; totalGroups: number } };

const BASE = "/api/v1/catalog-velmo";

/**
 * The status check sits here, so any query a test sends through this helper must answer 200, even
 * one past the last page or with no hits.
 */
async function page(query: string): Promise<Page> {
  const res = await s.call("GET", `${BASE}?${query}`);
  expect(res.status).toBe(200);
  return res.json as Page;
}

/** Every row of a query, page by page (the server caps a page at 200 rows). */
async function allRows(query: string): Promise<Row[]> {
  // The first page tells how many more there are. The limit equals the server's cap, so totalPages
  // matches the pages fetched in the loop.
  const first = await page(`page=1&limit=200&${query}`);
  const rows = [...first.items];
  // Pages are fetched one after another and appended in order, because the sorting tests read the
  // result as one continuous list.
  for (let p = 2; p <= first.pagination.totalPages; p++) rows.push(...(await page(`page=${p}&limit=200&${query}`)).items);
  return rows;
}

describe("seed", () => {
  test("is the same on every build and holds the promised products", () => {
    const first = seedCatalog();
    // Comparing the JSON text is stricter than toEqual: it also catches a changed key order
    // between two builds.
    expect(JSON.stringify(seedCatalog())).toBe(JSON.stringify(first));
    expect(countProducts(first)).toBe(SEED_PRODUCT_COUNT);
    // The hand-written rows lead the seed in their own order. Other tests rely on their fixed ids
    // and articles, such as hw-whey-01.
    expect(first.slice(0, HAND_WRITTEN_PRODUCTS.length).map((r) => r.id)).toEqual(HAND_WRITTEN_PRODUCTS.map((r) => r.id));
    const byArticle = new Map<string, number>();
    // Counts the variants of each article; rows without an article are skipped, as they would
    // otherwise fall together under one key.
    for (const row of first) if (row.articleMain) byArticle.set(row.articleMain, (byArticle.get(row.articleMain) ?? 0) + 1);
    // The largest product has exactly four variants, a size that HW-WHEY reaches.
    expect(Math.max(...byArticle.values())).toBe(4);
    // From here on each check makes sure the seed still contains one awkward kind of row: no
    // article, no price, no stock flag, no stock record, an empty stock list, a fractional amount.
    // Dropping one of them from the seed would leave the matching case in the app without data.
    expect(first.some((r) => !r.articleMain)).toBe(true);
    expect(first.some((r) => r.priceMin === undefined)).toBe(true);
    expect(first.some((r) => r.inStock === undefined)).toBe(true);
    expect(first.some((r) => r.articleMain && r.stock === undefined)).toBe(true);
    // An empty stock list is not the same as a missing one: here the record exists but names no
    // shop.
    expect(first.some((r) => r.stock?.length === 0)).toBe(true);
    expect(first.some((r) => r.stock?.some((x) => x.available % 1 !== 0))).toBe(true);
    expect(first.some((r) => r.description?.includes('class="p-info-block'))).toBe(true);
    expect(new Set(first.map((r) => r.id)).size).toBe(first.length);
  });

  test("the generator gives other sizes, and an offset extends without clashing", () => {
    const big = generateCatalog(3000);
    expect(countProducts(big)).toBe(3000);
    expect(JSON.stringify(generateCatalog(50))).toBe(JSON.stringify(generateCatalog(50)));
    // With an offset of 3000 the new products continue after the 3000 generated above, so their
    // ids must not meet any of those.
    const more = generateCatalog(50, { offset: 3000 });
    const ids = new Set(big.map((r) => r.id));
    expect(more.some((r) => ids.has(r.id))).toBe(false);
  });

  test("no two variants of a product are alike, and a row with a pack count also names its weight", () => {
    const rows = seedCatalog();
    const seen = new Set<string>();
    for (const r of rows) {
      if (!r.articleMain) continue;
      // join writes null and undefined as an empty string, so two variants that differ only in how
      // a field is missing still count as alike.
      const key = [r.articleMain, r.color, r.flavor, r.weightVolume, r.quantityInPack].join("|");
      // Comparing the key itself with null, instead of a boolean, makes a failure print the
      // clashing variant.
      expect(seen.has(key) ? key : null).toBeNull();
      seen.add(key);
    }
    // Mapping to ids makes a failure list the offending rows. The section "Подарки" is exempt, so
    // its rows may have a pack count and no weight.
    expect(rows.filter((r) => r.quantityInPack != null && !r.weightVolume && r.section1 !== "Подарки").map((r) => r.id)).toEqual([]);
  });

  test("a pack holds a bare count, which the app follows with its own unit", () => {
    // Rows without a pack count are dropped; null and undefined both match the loose comparison.
    const packs = generateCatalog(3000).flatMap((r) => (r.quantityInPack == null ? [] : [r.quantityInPack]));
    // Without this the next check would pass on an empty list and prove nothing.
    expect(packs.length).toBeGreaterThan(0);
    // Digits only: "30" passes, while "30 шт" would fail, since the app would then show the unit
    // twice.
    expect(packs.filter((p) => !/^\d+$/.test(p))).toEqual([]);
    expect(HAND_WRITTEN_PRODUCTS.filter((r) => r.quantityInPack != null && !/^\d+$/.test(r.quantityInPack))).toEqual([]);
  });
});

describe("catalog pages", () => {
  test("paging counts rows; the pages cover every row once; groups count articles", async () => {
    const first = await page("page=1&limit=40");
    const { total, totalPages, totalGroups } = first.pagination;
    expect(first.items).toHaveLength(40);
    // The last page may be partly filled, so the count is rounded up: 81 rows at 40 a page would
    // make 3 pages.
    expect(totalPages).toBe(Math.ceil(total / 40));
    // Groups are products, not rows, so several variants of one article add a single group while
    // each adds a row to total.
    expect(totalGroups).toBe(SEED_PRODUCT_COUNT);
    // This walk uses pages of 200 against the 40 above, so it also shows that total does not
    // depend on the limit.
    const seen = await allRows("");
    expect(seen).toHaveLength(total);
    // As many distinct ids as rows means no row was repeated on two pages.
    expect(new Set(seen.map((r) => r.id)).size).toBe(total);
    // A page past the end is a normal empty answer, not an error.
    expect((await page(`page=${totalPages + 1}&limit=40`)).items).toEqual([]);
    expect((await page("page=1&limit=100000")).pagination.limit).toBe(200);
  });

  test("the default sort: in-stock rows first, then by name", async () => {
    const items = await allRows("");
    // Everything other than true counts as out of stock here, so rows with false and rows without
    // the flag form one tail.
    const firstOut = items.findIndex((r) => r.inStock !== true);
    expect(items.slice(firstOut).every((r) => r.inStock !== true)).toBe(true);
    const collator = new Intl.Collator("ru");
    // The comparison uses Russian collation and treats a missing name as an empty string. Equal
    // names are allowed next to each other.
    const sorted = (rows: Row[]) => rows.every((r, i) => i === 0 || collator.compare(rows[i - 1].productName ?? "", r.productName ?? "") <= 0);
    // The two parts are checked separately because the alphabet starts again where the in-stock
    // rows end.
    expect(sorted(items.slice(0, firstOut))).toBe(true);
    expect(sorted(items.slice(firstOut))).toBe(true);
    // An unknown sort value is accepted and gives the same page as "stock".
    expect(await page("page=3&limit=50&sort=stock")).toEqual(await page("page=3&limit=50&sort=bogus"));
  });

  test.each([
    ["price_asc", (a: number, b: number) => a <= b],
    ["price_desc", (a: number, b: number) => a >= b],
  ])("%s goes by priceMin, rows without a price last", async (sort, inOrder) => {
    const items = await allRows(`sort=${sort}`);
    const priced = items.filter((r) => typeof r.priceMin === "number");
    // If the priced rows equal the head of the list, no row without a price can stand before one
    // that has it.
    expect(items.slice(0, priced.length)).toEqual(priced);
    // The comparisons admit equality, since neighbouring rows may share a price.
    expect(priced.every((r, i) => i === 0 || inOrder(priced[i - 1].priceMin!, r.priceMin!))).toBe(true);
  });

  test("search: every word, any case, '+' as a blank; filters by exact value; rows keep absent fields absent", async () => {
    const whey = await page("page=1&limit=50&search=velmo+WHEY");
    // The ids are sorted first because only the set of hits matters here, not their order.
    expect(whey.items.map((r) => r.id).sort()).toEqual(["hw-whey-01", "hw-whey-02", "hw-whey-03", "hw-whey-04"]);
    expect(whey.pagination.totalGroups).toBe(1);
    const cyrillic = await page(`page=1&limit=50&search=${encodeURIComponent("изотоник zarya")}`);
    expect(cyrillic.items.some((r) => r.articleMain === "HW-ISO")).toBe(true);
    const filtered = await allRows(
      `section1=${encodeURIComponent("Витамины и минералы")}&section3=${encodeURIComponent("Омега-3")}&brand=Taiga+Labs`,
    );
    // Guards the next line, since every() is true for an empty list.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((r) => r.section3 === "Омега-3" && r.brand === "Taiga Labs")).toBe(true);
    const noPrice = (await page("page=1&limit=5&search=HW-NOPRICE")).items[0];
    // The key itself must be missing; a null or an empty value would fail, which keeps the app's
    // handling of absent fields exercised.
    expect(noPrice).not.toHaveProperty("priceMin");
    expect(noPrice).not.toHaveProperty("inStock");
    expect(noPrice).not.toHaveProperty("description");
    // With no hits totalPages is still 1, although rounding up 0 / 5 would give 0.
    expect((await page("page=1&limit=5&search=zzzz")).pagination).toMatchObject({ total: 0, totalPages: 1, totalGroups: 0 });
  });

  test("pictures are absolute URLs on this server, and it serves them", async () => {
    const [item] = (await page("page=1&limit=1&search=HW-WHEY")).items;
    const url = String(item.imageUrl);
    expect(url.startsWith(s.url)).toBe(true);
    // call takes a path, so the server's origin is cut off the absolute URL first.
    const res = await s.call("GET", url.slice(s.url.length));
    expect(res.status).toBe(200);
    expect(String(res.headers["content-type"])).toContain("image/svg+xml");
  });
});

describe("lists and single products", () => {
  test("tree nodes carry their path and product counts; the filter lists are distinct", async () => {
    const tree = (await s.call("GET", `${BASE}/category-tree`)).json as { categories: Json[] };
    const sport = tree.categories.find((n) => n.name === "Спортивное питание") as Json & { children: Json[] };
    // Levels below a node's own are null, so a node's section fields can be used directly as the
    // filter for its products.
    expect(sport).toMatchObject({ section1: "Спортивное питание", section2: null });
    const proteins = sport.children.find((n) => n.name === "Протеины") as Json & { children: Json[] };
    expect(proteins).toMatchObject({ section1: "Спортивное питание", section2: "Протеины", section3: null });
    const sum = (nodes: Json[]) => nodes.reduce((n, c) => n + Number(c.count), 0);
    // a product sits in one node per level: a parent counts its children's products and its own rows
    expect(Number(proteins.count)).toBeGreaterThanOrEqual(sum(proteins.children));
    const sections = ((await s.call("GET", `${BASE}/sections`)).json as { section1: string[] }).section1;
    // The flat list must match the top level of the tree in order as well as in content.
    expect(sections).toEqual(tree.categories.map((n) => n.name));
    const brands = ((await s.call("GET", `${BASE}/brands`)).json as { brands: string[] }).brands;
    expect(brands).toContain("Taiga Labs");
    expect(new Set(brands).size).toBe(brands.length);
    const countries = ((await s.call("GET", `${BASE}/countries`)).json as { countries: string[] }).countries;
    expect(countries).toContain("Россия");
  });

  test("by article and availability decode the path; unknown ones are 404", async () => {
    // Encoding turns the slash into %2F, so the article stays a single path segment; a raw slash
    // would split it in two.
    const path = encodeURIComponent("HW/SHAKER 700");
    const variants = (await s.call("GET", `${BASE}/by-article/${path}`)).json as { items: Row[] };
    expect(variants.items.map((r) => r.color)).toEqual(["Чёрный", "Оранжевый", "Прозрачный"]);
    const stock = (await s.call("GET", `${BASE}/availability/${path}`)).json as { product: { id: string; variants: Json[] } };
    expect(stock.product.id).toBe("hw-shaker-product");
    // toEqual allows no further fields in the variant. Its id belongs to the variant and differs
    // from the product's id above.
    expect(stock.product.variants[0]).toEqual({
      id: "hw-shaker-char-1",
      subArticle: "HW/SHAKER 700-1",
      retailPrice: 590,
      stores: [{ shopId: "KHV-02", name: "VELMO Южный", available: 4, retailPrice: 590 }],
    });
    // The last path has no sub-route, so it checks the lookup by product id.
    for (const p of [`${BASE}/by-article/NOPE`, `${BASE}/availability/NOPE`, `${BASE}/NOPE`]) {
      const res = await s.call("GET", p);
      expect(res.status).toBe(404);
      expect(res.json).toMatchObject({ error: "not_found" });
    }
  });

  test("availability leaves out variants without a stock record and keeps fractional stock", async () => {
    const omega = (await s.call("GET", `${BASE}/availability/HW-OMEGA`)).json as { product: { variants: Json[] } };
    // A variant without a stock record is missing from the list entirely, not shown with an empty
    // stores array.
    expect(omega.product.variants.map((v) => v.subArticle)).toEqual(["HW-OMEGA500"]);
    const whey = (await s.call("GET", `${BASE}/availability/HW-WHEY`)).json as { product: { variants: { stores: Json[] }[] } };
    // Half a unit must arrive as 0.5; rounding it would turn it into 0 or 1.
    expect(whey.product.variants[0].stores).toContainEqual(expect.objectContaining({ shopId: "KHV-03", available: 0.5 }));
  });

  test("one product by id is the bare record with its texts", async () => {
    const res = await s.call("GET", `${BASE}/hw-whey-01`);
    expect(res.json).toMatchObject({ id: "hw-whey-01", articleMain: "HW-WHEY", howToUse: expect.stringContaining("<p>") });
    // description links point at this server, so a tapped link never leaves the loopback host
    expect(String((res.json as Json).description)).toContain(`href="${s.url}/media/catalog/blog-protein.svg"`);
    // Seed rows carry stock beside the product fields, but this answer leaves it out; shop stock
    // is reached through the availability route.
    expect(res.json).not.toHaveProperty("stock");
    expect(res.json).not.toHaveProperty("characteristicId");
    const noArticle = await s.call("GET", `${BASE}/hw-noart`);
    // A product without an article gets an empty string here, so the field is present and is text.
    expect(noArticle.json).toMatchObject({ id: "hw-noart", articleMain: "" });
  });
});
