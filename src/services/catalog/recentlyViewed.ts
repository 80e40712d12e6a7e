import { useFocusEffect } from "expo-router";
import { useCallback, useState } from "react";

import { storage } from "@/platform/storage";

import type { ProductGroup } from "./grouping";
import type { CatalogRow } from "./types";

// The last products whose page the customer opened, most recent first, kept on the phone.

export const RECENTLY_VIEWED_KEY = "recentlyViewed_v1";
export const RECENTLY_VIEWED_LIMIT = 12;
const STORED_VARIANTS = 6;

const VARIANT_FIELDS = [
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
  "inStock",
  "createdAt",
] as const satisfies readonly (keyof CatalogRow)[];

function reduceVariant(row: CatalogRow): CatalogRow {
  const out: Record<string, unknown> = {};
  for (const field of VARIANT_FIELDS) if (field in row) out[field] = row[field];
  return out as CatalogRow;
}

/** The stored form: every group field, but only the first variants, without their redeem percent. */
export function reduceGroup(group: ProductGroup): ProductGroup {
  return { ...group, variants: group.variants.slice(0, STORED_VARIANTS).map(reduceVariant) };
}

const keyOf = (entry: unknown): unknown =>
  typeof entry === "object" && entry !== null ? (entry as { key?: unknown }).key : undefined;

export async function recordRecentlyViewed(group: ProductGroup): Promise<void> {
  if (typeof group.articleMain !== "string" || group.articleMain === "") return;
  try {
    const raw = await storage.getItem(RECENTLY_VIEWED_KEY);
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    if (!Array.isArray(parsed)) return;
    const stored: unknown[] = parsed;
    const next = [reduceGroup(group), ...stored.filter((e) => keyOf(e) !== group.key)].slice(0, RECENTLY_VIEWED_LIMIT);
    await storage.setItem(RECENTLY_VIEWED_KEY, JSON.stringify(next));
  } catch {
    // the list stays as it was
  }
}

/** The list a stored text holds, or null when it cannot be read (the caller keeps what it shows). */
export function parseRecentlyViewed(raw: string): ProductGroup[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (e): e is ProductGroup => typeof e === "object" && e !== null && Array.isArray((e as { axes?: unknown }).axes),
  );
}

const EMPTY: ProductGroup[] = [];

/** Read again each time the screen gains focus; a read that ends after it lost focus is ignored. */
export function useRecentlyViewed(): ProductGroup[] {
  const [list, setList] = useState<ProductGroup[]>(EMPTY);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      storage
        .getItem(RECENTLY_VIEWED_KEY)
        .then((raw) => {
          if (!focused || raw === null) return;
          const next = parseRecentlyViewed(raw);
          if (next !== null) setList(next);
        })
        .catch(() => {});
      return () => {
        focused = false;
      };
    }, []),
  );
  return list;
}
