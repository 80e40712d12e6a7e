import { groupByArticle, type ProductGroup } from "@/services/catalog/grouping";
import type { CatalogRow } from "@/services/catalog/types";

// Small catalog rows and groups built the way the app builds them.

let nextId = 1;

export function row(over: Partial<CatalogRow> = {}): CatalogRow {
  const id = nextId++;
  return {
    id: `r${id}`,
    articleMain: `A${id}`,
    articleAdditional: "",
    productName: `Товар ${id}`,
    brand: "Бренд",
    section1: "Спортивное питание",
    section2: null,
    section3: null,
    section4: null,
    color: null,
    flavor: null,
    weightVolume: null,
    quantityInPack: null,
    servings: null,
    country: null,
    releaseForm: null,
    imageUrl: null,
    priceMin: null,
    priceMax: null,
    maxRedeemPercent: null,
    inStock: true,
    createdAt: null,
    ...over,
  };
}

/** The one group of rows that share an article. */
export function groupOf(rows: CatalogRow[]): ProductGroup {
  const [group] = groupByArticle(rows, { preserveServerOrder: true });
  return group;
}

/** One row per article, so each row is one card. */
export const rows = (n: number, over: Partial<CatalogRow> = {}): CatalogRow[] => Array.from({ length: n }, () => row(over));
