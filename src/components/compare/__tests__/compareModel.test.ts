/*
 * Checks the pure functions behind the compare table without rendering anything. Small builders
 * make products, entries and stock with just the fields a case needs; the cases then cover the
 * best price, the joining of articles with their data, the stock state and the choice of rows.
 */
import type { AvailabilityProduct, CatalogProduct } from "@/services/catalog/types";

import { bestPrice, buildEntries, compareStock, visibleRows, type CompareEntry } from "../compareModel";

/**
 * The overrides are spread last so they win over the defaults, which together describe article A
 * with variant "-1".
 */
const product = (over: Partial<CatalogProduct> = {}): CatalogProduct => ({
  id: "1",
  articleMain: "A",
  articleAdditional: "-1",
  productName: "Креатин",
  ...over,
});

/**
 * The article follows articleMain, so entries meant to differ need different values there.
 */
const entry = (price: number | null, over: Partial<CatalogProduct> = {}, inStock: boolean | null = null): CompareEntry => ({
  article: over.articleMain ?? "A",
  product: product(over),
  price,
  inStock,
});

/**
 * Each tuple is one variant, and its units array makes one shop per number: [0, 2] is two shops,
 * the second holding two units.
 */
function stock(variants: [subArticle: string, price: number | null, units: number[]][]): AvailabilityProduct {
  return {
    id: "P",
    variants: variants.map(([subArticle, retailPrice, units], i) => ({
      id: `c${i}`,
      subArticle,
      retailPrice,
      stores: units.map((available, j) => ({ shopId: `S${j}`, name: "Магазин", available, retailPrice: retailPrice ?? 0 })),
    })),
  };
}

/**
 * Undefined means the row is not shown at all, while a null inside the array means one product
 * lacks the value.
 */
const rowOf = (entries: CompareEntry[], label: string, onlyDifferences = false) =>
  visibleRows(entries, onlyDifferences).find((r) => r.label === label)?.values;

test.each([
  ["790 against 990", [790, 990], 790],
  ["equal prices", [990, 990], 990],
  ["one priced entry and one without a price", [790, null], null],
  ["a single entry", [790], null],
  ["the unpriced entry is left out of the others' comparison", [null, 990, 1290], 990],
])("best price, %s", (_name, prices, best) => {
  expect(bestPrice(prices.map((p, i) => entry(p, { articleMain: `A${i}` })))).toBe(best);
});

test("columns come in list order for the articles whose product came; the price is the lowest stock price above 0", () => {
  const entries = buildEntries(
    ["A", "GONE", "B"],
    [[product({ articleMain: "A" })], [], [product({ articleMain: "B" })]],
    [stock([["A-1", 0, [1]], ["A-2", 1490, [1]], ["A-3", 990, [0]], ["A-4", null, [3]]]), null, undefined],
  );
  // For A the prices 0 and null are skipped and 990 beats 1490, even though that variant has no
  // units. A is in stock through its own variant A-1. B has no stock data, so both values are
  // null.
  expect(entries.map((e) => [e.article, e.price, e.inStock])).toEqual([
    ["A", 990, true],
    ["B", null, null],
  ]);
});

test.each([
  ["the matched variant is out, another is in stock elsewhere", [["A-1", 990, [0, 0]], ["A-2", 990, [5]]], false],
  ["the matched variant has units in one shop", [["A-1", 990, [0, 2]]], true],
  ["no variant matches: any shop of any variant counts", [["X-9", 990, [0]], ["X-8", 990, [0.5]]], true],
  ["no variant matches and none has units", [["X-9", 990, [0]]], false],
] as const)("stock: %s", (_name, variants, inStock) => {
  // The table is declared as const, so the units are copied into a mutable array to fit the
  // builder's type.
  expect(compareStock(stock(variants.map(([s, p, u]) => [s, p, [...u]])), product())).toBe(inStock);
  // No stock data means unknown, which is kept apart from false.
  expect(compareStock(null, product())).toBeNull();
});

describe("visible rows", () => {
  // The blank country counts as missing for b, and flavor is blank in both, so that row vanishes.
  const a = entry(790, { articleMain: "A", brand: "Velmo", country: "Россия", flavor: "", servings: "60 порций" }, true);
  const b = entry(990, { articleMain: "B", brand: "Velmo", country: "  ", flavor: "  ", servings: "100 порций" }, false);

  test("a row empty for every product is never shown; values are trimmed and missing ones are null", () => {
    const labels = visibleRows([a, b], false).map((r) => r.label);
    expect(labels).toEqual(["Цена за порцию", "Наличие", "Бренд", "Страна", "Порций", "Артикул"]);
    // 790 / 60 is about 13.2 and 990 / 100 is 9.9, shown as 13 and 10 whole roubles.
    expect(rowOf([a, b], "Цена за порцию")).toEqual(["13 ₽", "10 ₽"]);
    expect(rowOf([a, b], "Наличие")).toEqual(["Есть", "Нет"]);
    expect(rowOf([a, b], "Страна")).toEqual(["Россия", null]);
  });

  test("with the switch on, equal rows go and a row where one product lacks the value stays", () => {
    const labels = visibleRows([a, b], true).map((r) => r.label);
    // The brand is equal and goes; the country stays because a value against null is a difference.
    expect(labels).toEqual(["Цена за порцию", "Наличие", "Страна", "Порций", "Артикул"]);
    // one column: nothing to differ from
    expect(visibleRows([a], true).map((r) => r.label)).toContain("Бренд");
  });

  test.each([
    ["Протеины", "Спортивное питание", "Протеины"],
    ["", "Спортивное питание", "Спортивное питание"],
    ["   ", "Спортивное питание", "Спортивное питание"],
    [null, "Спортивное питание", "Спортивное питание"],
  ])("category: section2 %j, section1 %j shows %j", (section2, section1, shown) => {
    // A section2 that is empty, blank or null gives way to section1.
    expect(rowOf([entry(null, { section1, section2 })], "Категория")).toEqual([shown]);
  });
});
