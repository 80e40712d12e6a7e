import { matchVariantAvailability } from "@/services/catalog/client";
import { formatRub, pricePerServing } from "@/services/catalog/priceRules";
import type { AvailabilityProduct, CatalogProduct } from "@/services/catalog/types";

// The comparison's columns and rows, worked out from what the per-article queries hold.

export type CompareEntry = {
  article: string;
  product: CatalogProduct;
  /** roubles: the lowest stock price above 0 */
  price: number | null;
  /** null without a stock record */
  inStock: boolean | null;
};

export type CompareRowDef = { label: string; value: (entry: CompareEntry) => unknown };

export type CompareRow = { label: string; values: (string | null)[] };

const IN_STOCK_ROW = "Наличие";

/** The lowest stock price that is a number above 0. */
export function comparePrice(availability: AvailabilityProduct | null | undefined): number | null {
  let best: number | null = null;
  for (const variant of availability?.variants ?? []) {
    const price = variant?.retailPrice;
    if (typeof price === "number" && Number.isFinite(price) && price > 0 && (best === null || price < best)) best = price;
  }
  return best;
}

const hasUnits = (stores: unknown): boolean =>
  Array.isArray(stores) && stores.some((store) => typeof store?.available === "number" && store.available > 0);

/** Stock by the variant that matches the product; any shop of any variant only when none matches. */
export function compareStock(availability: AvailabilityProduct | null | undefined, product: CatalogProduct): boolean | null {
  if (!availability) return null;
  const matched = matchVariantAvailability(availability, product);
  if (matched) return hasUnits(matched.stores);
  return (availability.variants ?? []).some((variant) => hasUnits(variant?.stores));
}

/** One column per listed article whose product came, in list order. */
export function buildEntries(
  articles: readonly string[],
  products: readonly (CatalogProduct[] | undefined)[],
  availabilities: readonly (AvailabilityProduct | null | undefined)[],
): CompareEntry[] {
  const entries: CompareEntry[] = [];
  articles.forEach((article, i) => {
    const product = products[i]?.[0];
    if (!product) return;
    const availability = availabilities[i];
    entries.push({ article, product, price: comparePrice(availability), inStock: compareStock(availability, product) });
  });
  return entries;
}

/** The lowest price, when at least two columns have one. */
export function bestPrice(entries: readonly CompareEntry[]): number | null {
  const prices = entries.map((e) => e.price).filter((p): p is number => p !== null);
  return prices.length >= 2 ? Math.min(...prices) : null;
}

export const COMPARE_ROWS: readonly CompareRowDef[] = [
  {
    label: "Цена за порцию",
    value: (e) => {
      const perServing = pricePerServing(e.price, e.product.servings);
      return perServing === null ? null : formatRub(perServing);
    },
  },
  { label: IN_STOCK_ROW, value: (e) => (e.inStock === null ? null : e.inStock ? "Есть" : "Нет") },
  { label: "Бренд", value: (e) => e.product.brand },
  { label: "Страна", value: (e) => e.product.country },
  { label: "Форма выпуска", value: (e) => e.product.releaseForm },
  { label: "Объём / Вес", value: (e) => e.product.weightVolume },
  { label: "Порций", value: (e) => e.product.servings },
  { label: "В упаковке", value: (e) => e.product.quantityInPack },
  { label: "Вкус", value: (e) => e.product.flavor },
  { label: "Цвет", value: (e) => e.product.color },
  { label: "Категория", value: (e) => textOf(e.product.section2) ?? e.product.section1 },
  { label: "Артикул", value: (e) => e.product.articleMain },
];

/** A value as shown: trimmed text, numbers as text; empty and anything else is none. */
function textOf(value: unknown): string | null {
  if (typeof value === "string") {
    const text = value.trim();
    return text === "" ? null : text;
  }
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The rows that have a value somewhere; with `onlyDifferences` and two columns, those that differ. */
export function visibleRows(entries: readonly CompareEntry[], onlyDifferences: boolean): CompareRow[] {
  const rows: CompareRow[] = [];
  for (const def of COMPARE_ROWS) {
    const values = entries.map((entry) => textOf(def.value(entry)));
    if (values.every((v) => v === null)) continue;
    if (onlyDifferences && entries.length >= 2 && values.every((v) => (v ?? "") === (values[0] ?? ""))) continue;
    rows.push({ label: def.label, values });
  }
  return rows;
}

export const isStockRow = (row: CompareRow) => row.label === IN_STOCK_ROW;

/** The entry whose details are shown: the one chosen last, else the first. */
export function detailEntry(entries: readonly CompareEntry[], chosenArticle: string | null): CompareEntry | undefined {
  return entries.find((e) => e.article === chosenArticle) ?? entries[0];
}
