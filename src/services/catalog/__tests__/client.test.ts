/*
 * Checks the catalog client against a faked HTTP layer: which paths and queries it sends, and how
 * it turns each kind of answer into rows, null, an empty list or an error. The cases share one
 * mocked getter, reset before each test, and a helper that shapes replies like the API's. The
 * readers differ in how they treat failure: page and product readers throw, the category tree
 * falls back to empty, and availability has both a lenient and a strict reader. Those differences
 * are the contract that callers depend on.
 */
import { api } from "@/services/core/api";

import {
  fetchAvailability,
  fetchCatalogFacets,
  fetchCatalogPage,
  fetchCategoryTree,
  fetchProductById,
  fetchProductVariants,
  loadAvailability,
  matchVariantAvailability,
  toLight,
} from "../client";
import type { AvailabilityProduct, CatalogPageQuery } from "../types";

// Jest hoists this call above the imports, so the client module already receives the fake getter
// when it loads.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;
/**
 * The ok flag is derived from the status, so a case can pair a usable body with a failing status
 * and prove that the status wins.
 */
const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
const BASE = "/api/v1/catalog-velmo";

// A reset also drops queued one-time replies and implementations, not just the call history, so
// nothing unused by one test can answer a request in the next.
beforeEach(() => get.mockReset());

describe("fetchCatalogPage", () => {
  // The expected strings are compared literally, so parameter order matters. The third case lists
  // its filters in a scrambled order to show that the output order does not come from the query
  // object. A sort of "stock" is the default and is not sent.
  test.each<[string, CatalogPageQuery, string]>([
    ["the default sort and no filters: page and limit only", { page: 1, limit: 40, sort: "stock" }, "page=1&limit=40"],
    ["empty and null filters left out", { page: 2, limit: 20, search: "", brand: null, country: undefined }, "page=2&limit=20"],
    [
      "filters in their fixed order, then the sort",
      {
        sort: "price_desc",
        country: "Россия",
        brand: "Taiga Labs",
        section2: "Протеины",
        section1: "Спорт",
        search: "whey",
        page: 3,
        limit: 10,
      },
      "page=3&limit=10&search=whey&section1=%D0%A1%D0%BF%D0%BE%D1%80%D1%82&section2=%D0%9F%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD%D1%8B" +
        "&brand=Taiga+Labs&country=%D0%A0%D0%BE%D1%81%D1%81%D0%B8%D1%8F&sort=price_desc",
    ],
    ["blanks as '+', Cyrillic as UTF-8 escapes", { page: 1, limit: 5, search: "протеин  gold" }, "page=1&limit=5&search=%D0%BF%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD++gold"],
    ["'+', '&' and '=' in a value stay inside it", { page: 1, limit: 5, search: "a+b&c=d" }, "page=1&limit=5&search=a%2Bb%26c%3Dd"],
    ["section levels 3 and 4", { page: 1, limit: 5, section3: "BCAA", section4: "2:1:1", sort: "name" }, "page=1&limit=5&section3=BCAA&section4=2%3A1%3A1&sort=name"],
  ])("%s", async (_name, query, expected) => {
    get.mockResolvedValue(reply({ items: [] }));
    await fetchCatalogPage(query);
    expect(get).toHaveBeenCalledWith(`${BASE}?${expected}`);
    // The getter must receive the path alone; an added options argument would fail here, although
    // the path still matched.
    expect(get.mock.calls[0]).toHaveLength(1);
  });

  // Each missing or mistyped field falls back by itself: page to the requested 4, total to the 2
  // rows received, totalPages to 1, and totalGroups to the total. With a total of 90 and no group
  // count, totalGroups is therefore 90, not 2.
  test.each([
    ["no pagination", undefined, { page: 4, total: 2, totalPages: 1, totalGroups: 2 }],
    ["total without groups", { total: 90, totalPages: 3 }, { page: 4, total: 90, totalPages: 3, totalGroups: 90 }],
    ["a full pagination", { page: 2, total: 90, totalPages: 3, totalGroups: 31 }, { page: 2, total: 90, totalPages: 3, totalGroups: 31 }],
    ["mistyped numbers", { page: "2", total: null, totalPages: "x" }, { page: 4, total: 2, totalPages: 1, totalGroups: 2 }],
  ])("page fields with %s", async (_name, pagination, expected) => {
    get.mockResolvedValue(reply({ items: [{ id: 1 }, { id: 2 }], pagination }));
    const page = await fetchCatalogPage({ page: 4, limit: 2 });
    expect(page).toMatchObject(expected);
    expect(page.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  // Success needs both an ok status and an array of items: 204 is ok but has no list, while 500
  // has a list but is not ok, and both throw.
  test.each([
    [reply({ items: "nope" }), "Каталог недоступен (HTTP 200)"],
    [reply({}, 204), "Каталог недоступен (HTTP 204)"],
    [reply({ items: [] }, 500), "Каталог недоступен (HTTP 500)"],
    [reply({}, 404), "Каталог недоступен (HTTP 404)"],
  ])("an answer without a list throws naming its status (%#)", async (result, message) => {
    get.mockResolvedValue(result);
    await expect(fetchCatalogPage({ page: 1, limit: 20 })).rejects.toThrow(message);
  });

  test("a network failure passes through", async () => {
    get.mockRejectedValue(new TypeError("Network request failed"));
    await expect(fetchCatalogPage({ page: 1, limit: 20 })).rejects.toThrow("Network request failed");
  });
});

test("toLight keeps exactly the row fields, with null for a missing price, percent, stock flag or date", () => {
  const row = toLight({ id: "7", articleMain: "A", flavor: "Шоколад", priceMax: 10, description: "<p>x</p>", stock: [1] });
  // toEqual treats an undefined property and an absent one alike, so the undefined entries only
  // document the field set. The null entries are really enforced.
  expect(row).toEqual({
    id: "7",
    articleMain: "A",
    articleAdditional: undefined,
    productName: undefined,
    brand: undefined,
    section1: undefined,
    section2: undefined,
    section3: undefined,
    section4: undefined,
    color: undefined,
    flavor: "Шоколад",
    weightVolume: undefined,
    quantityInPack: undefined,
    servings: undefined,
    country: undefined,
    releaseForm: undefined,
    imageUrl: undefined,
    priceMin: null,
    maxRedeemPercent: null,
    priceMax: 10,
    inStock: null,
    createdAt: null,
  });
  expect(row).not.toHaveProperty("description");
  // False and 0 are stated values and must survive; a fallback written with || instead of ?? would
  // turn both into null.
  expect(toLight({ id: 1, inStock: false, priceMin: 0 })).toMatchObject({ inStock: false, priceMin: 0 });
});

describe("product by article and by id", () => {
  // In a path a blank becomes %20, unlike the "+" used in query strings, and "/", "?" and "#" must
  // be escaped or they would change which resource is addressed.
  test("paths carry the value percent-encoded", async () => {
    get.mockResolvedValue(reply({ items: [] }));
    await fetchProductVariants("HW/SHAKER 700");
    expect(get).toHaveBeenLastCalledWith(`${BASE}/by-article/HW%2FSHAKER%20700`);
    get.mockResolvedValue(reply({ id: "x" }));
    await fetchProductById("id?#1");
    expect(get).toHaveBeenLastCalledWith(`${BASE}/id%3F%231`);
  });

  test.each([
    [reply({ items: [{ id: "1" }, { id: "2" }] }), ["1", "2"]],
    [reply({ items: null }), []],
    [reply({}, 404), []],
  ])("by article: %j", async (result, ids) => {
    get.mockResolvedValue(result);
    expect((await fetchProductVariants("A")).map((p) => p.id)).toEqual(ids);
  });

  // An ok answer counts as a product only with a non-empty id; without one the result is null, the
  // same as for 404.
  test.each([
    [reply({ id: "42", productName: "P" }), "42"],
    [reply({ productName: "no id" }), null],
    [reply({ id: "" }), null],
    [reply({}, 404), null],
  ])("by id: %j", async (result, id) => {
    get.mockResolvedValue(result);
    expect((await fetchProductById("42"))?.id ?? null).toBe(id);
  });

  test.each([
    ["by article", () => fetchProductVariants("A")],
    ["by id", () => fetchProductById("1")],
  ])("%s: any non-2xx but 404 throws the product error with its status", async (_name, call) => {
    get.mockResolvedValue(reply({}, 500));
    await expect(call()).rejects.toThrow("Товар недоступен (HTTP 500)");
    get.mockResolvedValue(reply({}, 401));
    await expect(call()).rejects.toThrow("Товар недоступен (HTTP 401)");
  });
});

describe("lists that fall back to empty", () => {
  // One-time replies are consumed in order, so each must stay directly before the call it feeds.
  // The 500 reply carries a valid list to show that it is ignored.
  test("the category tree: the list, else empty, also when no answer came", async () => {
    const categories = [{ name: "Протеины", count: 3, section1: "Протеины", children: [] }];
    get.mockResolvedValueOnce(reply({ categories }));
    expect(await fetchCategoryTree()).toEqual(categories);
    expect(get).toHaveBeenLastCalledWith(`${BASE}/category-tree`);
    get.mockResolvedValueOnce(reply({ categories }, 500));
    expect(await fetchCategoryTree()).toEqual([]);
    get.mockResolvedValueOnce(reply({ categories: {} }));
    expect(await fetchCategoryTree()).toEqual([]);
    get.mockRejectedValueOnce(new Error("Request timeout"));
    expect(await fetchCategoryTree()).toEqual([]);
  });

  test("the facet lists are asked at once and fill independently", async () => {
    // Replies are chosen by path rather than queued, because the three requests run together and
    // their order is not part of the contract.
    get.mockImplementation(async (path: string) => {
      if (path.endsWith("/sections")) return reply({ section1: ["Протеины", "Витамины"] });
      if (path.endsWith("/brands")) return reply({ brands: ["Taiga Labs"] }, 503);
      return reply({ countries: ["Россия"] });
    });
    expect(await fetchCatalogFacets()).toEqual({ categories: ["Протеины", "Витамины"], brands: [], countries: ["Россия"] });
    // The paths are sorted before comparing for the same reason: only the set of requests is
    // fixed.
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual([`${BASE}/brands`, `${BASE}/countries`, `${BASE}/sections`]);
  });

  // Unlike an error status, which empties just its own list, a rejected request rejects the
  // combined result.
  test("one facet request without an answer fails the whole call", async () => {
    get.mockImplementation(async (path: string) => {
      if (path.endsWith("/countries")) throw new TypeError("Network request failed");
      return reply({ section1: [], brands: [] });
    });
    await expect(fetchCatalogFacets()).rejects.toThrow("Network request failed");
  });
});

describe("availability", () => {
  // The near-identical sub-articles make a prefix match visible, and c0's empty one would catch a
  // lookup made with an empty key.
  const product: AvailabilityProduct = {
    id: "p1",
    variants: [
      { id: "c0", subArticle: "", retailPrice: 1, stores: [] },
      { id: "c1", subArticle: "VL1", retailPrice: 100, stores: [] },
      { id: "c2", subArticle: "VL101", retailPrice: 120, stores: [] },
    ],
  };

  test("an empty article sends nothing; a 2xx without product, an error status or no answer give null", async () => {
    expect(await fetchAvailability("")).toBeNull();
    expect(get).not.toHaveBeenCalled();
    get.mockResolvedValueOnce(reply({ product }));
    expect(await fetchAvailability("VL 1")).toEqual(product);
    expect(get).toHaveBeenLastCalledWith(`${BASE}/availability/VL%201`);
    get.mockResolvedValueOnce(reply({}));
    expect(await fetchAvailability("VL1")).toBeNull();
    // The body holds a valid product, yet 404 gives null: the status is judged before the content.
    get.mockResolvedValueOnce(reply({ product }, 404));
    expect(await fetchAvailability("VL1")).toBeNull();
    get.mockRejectedValueOnce(new TypeError("Network request failed"));
    expect(await fetchAvailability("VL1")).toBeNull();
  });

  // The lenient reader returns null for all of these cases. A cache needs the strict one, since a
  // stored null would make a passing outage look like a product without stock data.
  test("the cache's reader tells a failure from an answer: an error status or no answer throw, 404 is none", async () => {
    get.mockResolvedValueOnce(reply({ product }));
    expect(await loadAvailability("VL1")).toEqual(product);
    get.mockResolvedValueOnce(reply({ product }, 404));
    expect(await loadAvailability("VL1")).toBeNull();
    get.mockResolvedValueOnce(reply({}));
    expect(await loadAvailability("VL1")).toBeNull();
    get.mockResolvedValueOnce(reply({ error: "fault" }, 503));
    await expect(loadAvailability("VL1")).rejects.toThrow();
    get.mockRejectedValueOnce(new TypeError("Network request failed"));
    await expect(loadAvailability("VL1")).rejects.toThrow();
  });

  // The malformed variants value gets through the fetch, so the join has to check for an array
  // itself.
  test("a product without a variant list joins to nothing instead of failing", async () => {
    get.mockResolvedValueOnce(reply({ product: { id: "p", variants: "?" } }));
    const odd = await fetchAvailability("VL1");
    expect(matchVariantAvailability(odd, { articleMain: "VL1" })).toBeNull();
  });

  // The key is plain concatenation: "VL1" and "01" give "VL101", which is c2, not c1. Comparison
  // is exact, so "vl1" finds nothing.
  test.each([
    ["article and additional joined without separator", { articleMain: "VL1", articleAdditional: "01" }, "c2"],
    ["article alone", { articleMain: "VL1", articleAdditional: null }, "c1"],
    ["no exact match", { articleMain: "vl1" }, null],
    ["neither: null even though a variant has an empty sub-article", { articleMain: null, articleAdditional: undefined }, null],
  ])("match: %s", (_name, row, id) => {
    expect(matchVariantAvailability(product, row)?.id ?? null).toBe(id);
  });

  test("match without a record is null", () => {
    expect(matchVariantAvailability(null, { articleMain: "VL1" })).toBeNull();
  });
});
