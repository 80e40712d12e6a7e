import { isRecord } from "@/utils/json";

import type { CatalogRow } from "./types";

/**
 * A catalog row holding exactly the row fields, in their order; a missing price, percent, stock flag or
 * date becomes null. One literal, so every row of every page shares one object shape.
 */
export function toLight(raw: unknown): CatalogRow {
  const r = (isRecord(raw) ? raw : {}) as Partial<Record<keyof CatalogRow, unknown>>;
  return {
    id: r.id,
    articleMain: r.articleMain,
    articleAdditional: r.articleAdditional,
    productName: r.productName,
    brand: r.brand,
    section1: r.section1,
    section2: r.section2,
    section3: r.section3,
    section4: r.section4,
    color: r.color,
    flavor: r.flavor,
    weightVolume: r.weightVolume,
    quantityInPack: r.quantityInPack,
    servings: r.servings,
    country: r.country,
    releaseForm: r.releaseForm,
    imageUrl: r.imageUrl,
    priceMin: r.priceMin ?? null,
    priceMax: r.priceMax ?? null,
    maxRedeemPercent: r.maxRedeemPercent ?? null,
    inStock: r.inStock ?? null,
    createdAt: r.createdAt ?? null,
  } as CatalogRow;
}
