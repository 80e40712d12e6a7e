import { matchVariantAvailability } from "@/services/catalog/client";
import {
  getAttr,
  groupByArticle,
  type AxisKey,
  type FixedAxis,
  type ProductGroup,
  type VariantAxis,
} from "@/services/catalog/grouping";
import type { AvailabilityProduct, CatalogProduct, CatalogRow } from "@/services/catalog/types";
import { isRecord } from "@/utils/json";

import { htmlTeaser, productShareLink } from "../catalog/productShare";
import { stockedShops } from "./productStock";

// The product page's rules over its loaded variants and their stock: which variants are offered, which
// one is selected, and what the page shows around it.

/** Axis key → the chosen value, null where the chosen variant lacks the attribute. */
export type Selection = Partial<Record<AxisKey, string | null>>;

/**
 * The route parameter decoded once more (callers encode it into the path). A value that is not valid
 * percent-encoding is taken as received.
 */
export function decodeRouteParam(value: string | string[] | undefined): string {
  const raw = Array.isArray(value) ? (value[0] ?? "") : (value ?? "");
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const ID_PREFIX = "id:";

/** The catalog id of an "id:" parameter, or null for an article. */
export function idOfParam(param: string): string | null {
  return param.startsWith(ID_PREFIX) ? param.slice(ID_PREFIX.length) : null;
}

const hasStock = (availability: AvailabilityProduct, row: CatalogRow): boolean => {
  const record = matchVariantAvailability(availability, row);
  return record === null || stockedShops(record).length > 0;
};

/**
 * Without the stock record every row; with it the rows stocked somewhere or without a record of their
 * own, and every row again when that leaves none.
 */
export function offeredVariants<R extends CatalogRow>(rows: readonly R[], availability: AvailabilityProduct | null | undefined): R[] {
  if (!availability) return [...rows];
  const offered = rows.filter((row) => hasStock(availability, row));
  return offered.length > 0 ? offered : [...rows];
}

/** Every axis at the first offered variant's value. */
export function initialSelection(offered: readonly CatalogRow[], axes: readonly VariantAxis[]): Selection {
  const first = offered[0];
  const selection: Selection = {};
  if (!first) return selection;
  for (const axis of axes) selection[axis.key] = getAttr(first, axis.key);
  return selection;
}

const matches = (row: CatalogRow, axes: readonly VariantAxis[], selection: Selection, skip?: AxisKey): boolean =>
  axes.every((axis) => axis.key === skip || getAttr(row, axis.key) === (selection[axis.key] ?? null));

export function selectedVariant<R extends CatalogRow>(
  offered: readonly R[],
  axes: readonly VariantAxis[],
  selection: Selection,
): R | null {
  if (offered.length === 0) return null;
  if (axes.length === 0) return offered[0];
  return offered.find((row) => matches(row, axes, selection)) ?? offered[0];
}

/**
 * The selection after choosing `value` on `key`: the variant with that value and the other current
 * choices, else the first with that value; null when no offered variant has it.
 */
export function selectAxis(
  offered: readonly CatalogRow[],
  axes: readonly VariantAxis[],
  selection: Selection,
  key: AxisKey,
  value: string,
): Selection | null {
  const withValue = offered.filter((row) => getAttr(row, key) === value);
  const target = withValue.find((row) => matches(row, axes, selection, key)) ?? withValue[0];
  if (!target) return null;
  const next: Selection = {};
  for (const axis of axes) next[axis.key] = getAttr(target, axis.key);
  return next;
}

export type CharacteristicRow = { label: string; value: string };

const CHARACTERISTICS: readonly { label: string; field: keyof CatalogRow; axis?: AxisKey }[] = [
  { label: "Бренд", field: "brand" },
  { label: "Страна", field: "country" },
  { label: "Форма выпуска", field: "releaseForm" },
  { label: "Объём / Вес", field: "weightVolume", axis: "weightVolume" },
  { label: "Порций", field: "servings" },
  { label: "В упаковке", field: "quantityInPack", axis: "quantityInPack" },
  { label: "Вкус", field: "flavor", axis: "flavor" },
  { label: "Цвет", field: "color", axis: "color" },
  { label: "Артикул", field: "articleMain" },
];

/** The table under the selector; what the selector already shows is not repeated. */
export function characteristicRows(
  variant: CatalogRow,
  axes: readonly VariantAxis[],
  fixedAxes: readonly FixedAxis[],
): CharacteristicRow[] {
  const shown = new Set<AxisKey>([...axes.map((a) => a.key), ...fixedAxes.map((a) => a.key)]);
  const rows: CharacteristicRow[] = [];
  for (const { label, field, axis } of CHARACTERISTICS) {
    if (axis && shown.has(axis)) continue;
    const value = variant[field];
    if (typeof value === "string" && value.trim() !== "") rows.push({ label, value });
    else if (typeof value === "number" && Number.isFinite(value)) rows.push({ label, value: String(value) });
  }
  return rows;
}

/** The breadcrumb of the first three category levels, or "" when there is none. */
export function breadcrumbOf(variant: CatalogRow): string {
  return [variant.section1, variant.section2, variant.section3]
    .filter((s): s is string => typeof s === "string" && s.trim() !== "")
    .join(" \u203a ");
}

export const SIMILAR_LIMIT = 10;

/** Other products of the category, in the server's order, at most ten. */
export function similarGroups(rows: readonly CatalogRow[], article: string | null): ProductGroup[] {
  return groupByArticle(rows, { preserveServerOrder: true })
    .filter((group) => group.articleMain !== null && group.articleMain !== article)
    .slice(0, SIMILAR_LIMIT);
}

/** The group the page records as recently viewed, priced and stocked from the stock record when it came. */
export function recentlyViewedGroup(
  rows: readonly CatalogProduct[],
  availability: AvailabilityProduct | null | undefined,
): ProductGroup<CatalogProduct> | null {
  const group = groupByArticle(rows, { preserveServerOrder: true })[0];
  if (!group || group.articleMain === null) return null;
  if (!availability) return group;
  const variants = Array.isArray(availability.variants) ? availability.variants.filter((v) => isRecord(v)) : [];
  const prices = variants
    .map((v) => v.retailPrice)
    .filter((p): p is number => typeof p === "number" && Number.isFinite(p));
  const inStock = variants.some((v) => stockedShops(v).length > 0);
  return {
    ...group,
    priceMin: prices.length > 0 ? Math.min(...prices) : group.priceMin,
    priceMax: prices.length > 0 ? Math.max(...prices) : group.priceMax,
    inStock,
  };
}

/** The name, with the brand in front unless the name already begins with it. */
export function shareTitle(variant: Pick<CatalogRow, "productName" | "brand">): string {
  const name = variant.productName ?? "";
  const brand = variant.brand ?? "";
  if (brand.trim() === "" || name.toLowerCase().startsWith(brand.toLowerCase())) return name;
  return `${brand} ${name}`;
}

/** The shared text: the title, the description's teaser and the page's link, an empty line apart. */
export function shareMessage(variant: CatalogProduct, param: string): { title: string; message: string } {
  const title = shareTitle(variant);
  const message = [title, htmlTeaser(variant.description), productShareLink(param)].filter((part) => part !== "").join("\n\n");
  return { title, message };
}
