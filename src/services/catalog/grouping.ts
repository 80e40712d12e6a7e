import { pluralForm, type PluralForms } from "@/utils/ruPlural";

import type { CatalogProduct, CatalogRow } from "./types";

// The server lists variants; the app shows products. Everything here is one pass over the rows: a map by
// group key and a set per axis, so a page of thousands of rows groups in linear time.

export type AxisKey = "flavor" | "weightVolume" | "color" | "quantityInPack";

/** The order of axes everywhere. */
export const AXIS_KEYS: readonly AxisKey[] = ["flavor", "weightVolume", "color", "quantityInPack"];

export type { PluralForms };

/** An attribute in which a group's variants differ. */
export type VariantAxis = {
  key: AxisKey;
  label: string;
  /** distinct values in order of first appearance */
  values: string[];
  /** at least 2 */
  count: number;
};

/** An attribute every variant shares. */
export type FixedAxis = { key: AxisKey; label: string; value: string };

export type ProductTabKey = "about" | "howto" | "nutrition" | "ingredients";

export type ProductTab = { key: ProductTabKey; label: string; html: string };

/** The variants of one article. */
export type ProductGroup<R extends CatalogRow = CatalogRow> = {
  /** the article, or "id:" and the variant id for a row without one */
  key: string;
  articleMain: string | null;
  name: string | null;
  brand: string | null;
  section1: string | null;
  section2: string | null;
  section3: string | null;
  section4: string | null;
  country: string | null;
  releaseForm: string | null;
  /** the first non-empty image of the rows */
  image: string | null;
  /** the smallest stated share */
  maxRedeemPercent: number | null;
  priceMin: number | null;
  priceMax: number | null;
  /** true when some variant is in stock, false when some is out, null when none says */
  inStock: boolean | null;
  createdAt: string | null;
  /** in input order */
  variants: R[];
  variantCount: number;
  axes: VariantAxis[];
};

export type GroupOptions = { preserveServerOrder?: boolean };

const AXIS_LABELS: Record<AxisKey, string> = {
  flavor: "Вкус",
  weightVolume: "Размер",
  color: "Цвет",
  quantityInPack: "Количество",
};

const VARIANT_FORMS: PluralForms = ["вариант", "варианта", "вариантов"];

const AXIS_FORMS: Record<AxisKey, PluralForms> = {
  flavor: ["вкус", "вкуса", "вкусов"],
  weightVolume: VARIANT_FORMS,
  color: ["цвет", "цвета", "цветов"],
  quantityInPack: VARIANT_FORMS,
};

type Unit = "mg" | "ml" | "g" | "other";

const UNIT_LABELS: Record<Unit, string> = { mg: "Дозировка", ml: "Объём", g: "Вес", other: "Размер" };

const UNIT_FORMS: Record<Unit, PluralForms> = {
  mg: ["дозировка", "дозировки", "дозировок"],
  ml: ["объём", "объёма", "объёмов"],
  g: VARIANT_FORMS,
  other: VARIANT_FORMS,
};

// Made once: building a collator is far dearer than comparing with one.
const NAME_COLLATOR = new Intl.Collator("ru");

/** The white space that String.prototype.trim removes. */
function isWhiteCode(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** A text with something other than blanks; checked in place, as trimming would copy every value. */
function isFilled(value: unknown): value is string {
  if (typeof value !== "string") return false;
  for (let i = 0; i < value.length; i++) if (!isWhiteCode(value.charCodeAt(i))) return true;
  return false;
}

/** The row's attribute when it is a text that is not blank, unchanged; else null. */
export function getAttr(row: CatalogRow, key: AxisKey): string | null {
  const value = rawAttr(row, key);
  return isFilled(value) ? value : null;
}

// Named reads: a read by a changing key (row[key]) goes through the engine's slow generic path.
function rawAttr(row: CatalogRow, key: AxisKey): unknown {
  switch (key) {
    case "flavor":
      return row.flavor;
    case "weightVolume":
      return row.weightVolume;
    case "color":
      return row.color;
    case "quantityInPack":
      return row.quantityInPack;
  }
}

// Upper and lower case of the letters a unit is told by.
const isEm = (c: number) => c === 0x43c || c === 0x41c;
const isGe = (c: number) => c === 0x433 || c === 0x413;
const isEl = (c: number) => c === 0x43b || c === 0x41b;
const isEr = (c: number) => c === 0x440 || c === 0x420;

/**
 * The unit by the value's last two characters other than white space, letter case aside ("10 М г" is mg).
 * Read by code, as the value's ending, cut and lower-cased, would be made anew for every axis.
 */
function unitOf(firstValue: string): Unit {
  let last = -1;
  let before = -1;
  for (let i = firstValue.length - 1; i >= 0; i--) {
    const c = firstValue.charCodeAt(i);
    if (isWhiteCode(c)) continue;
    if (last === -1) last = c;
    else {
      before = c;
      break;
    }
  }
  if (isGe(last)) return isEm(before) ? "mg" : "g";
  if (isEl(last)) return isEm(before) ? "ml" : "other";
  return isEr(last) && isGe(before) ? "g" : "other";
}

function axisLabel(key: AxisKey, firstValue: string): string {
  return key === "weightVolume" ? UNIT_LABELS[unitOf(firstValue)] : AXIS_LABELS[key];
}

// Variants of one product are few: a short list is searched directly, a set takes over beyond that.
const SHORT_LIST = 8;

// The distinct values found so far, one buffer for every key: the list handed out is copied from it at its
// size, where one grown by pushing would take room for nineteen.
const distinct: string[] = [];

/**
 * Distinct non-blank values of one key, in order of first appearance, compared exactly; null while there
 * are fewer than two of them. Most keys hold one value over all variants, so nothing is allocated then.
 */
function variedValues(rows: readonly CatalogRow[], key: AxisKey): string[] | null {
  let first: string | null = null;
  let count = 0;
  let seen: Set<string> | null = null;
  for (let i = 0; i < rows.length; i++) {
    const value = getAttr(rows[i], key);
    if (value === null || value === first) continue;
    if (first === null) {
      first = value;
      distinct[count++] = value;
      continue;
    }
    if (seen !== null) {
      if (seen.has(value)) continue;
      seen.add(value);
    } else {
      if (isListed(value, count)) continue;
      if (count === SHORT_LIST) seen = new Set(distinct.slice(0, count)).add(value);
    }
    distinct[count++] = value;
  }
  if (count < 2) return null;
  const values = distinct.slice(0, count);
  // the buffer holds no value past the call
  distinct.fill("", 0, count);
  return values;
}

function isListed(value: string, count: number): boolean {
  for (let i = 1; i < count; i++) if (distinct[i] === value) return true;
  return false;
}

/** The one non-blank value of a key over all rows; null when there is none or a second one. */
function soleValue(rows: readonly CatalogRow[], key: AxisKey): string | null {
  let first: string | null = null;
  for (let i = 0; i < rows.length; i++) {
    const value = getAttr(rows[i], key);
    if (value === null || value === first) continue;
    if (first !== null) return null;
    first = value;
  }
  return first;
}

export function computeAxes(rows: readonly CatalogRow[]): VariantAxis[] {
  // one variant never varies
  if (rows.length < 2) return [];
  // The axes are gathered first, so the list is made at its size: a list grown from empty takes room
  // for seventeen, and a page holds thousands of them.
  const flavor = variedValues(rows, "flavor");
  const weightVolume = variedValues(rows, "weightVolume");
  const color = variedValues(rows, "color");
  const quantityInPack = variedValues(rows, "quantityInPack");
  const count = (flavor ? 1 : 0) + (weightVolume ? 1 : 0) + (color ? 1 : 0) + (quantityInPack ? 1 : 0);
  if (count === 0) return [];
  const axes = new Array<VariantAxis>(count);
  let at = 0;
  if (flavor) axes[at++] = axisOf("flavor", flavor);
  if (weightVolume) axes[at++] = axisOf("weightVolume", weightVolume);
  if (color) axes[at++] = axisOf("color", color);
  if (quantityInPack) axes[at++] = axisOf("quantityInPack", quantityInPack);
  return axes;
}

function axisOf(key: AxisKey, values: string[]): VariantAxis {
  return { key, label: axisLabel(key, values[0]), values, count: values.length };
}

export function computeFixedAxes(rows: readonly CatalogRow[]): FixedAxis[] {
  const fixed: FixedAxis[] = [];
  for (const key of AXIS_KEYS) {
    const value = soleValue(rows, key);
    if (value !== null) fixed.push({ key, label: axisLabel(key, value), value });
  }
  return fixed;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function groupKeyOf(row: CatalogRow): string {
  return isFilled(row.articleMain) ? row.articleMain : `id:${String(row.id)}`;
}

function buildGroup<R extends CatalogRow>(key: string, rows: R[]): ProductGroup<R> {
  const first = rows[0];
  let image: string | null = null;
  let maxRedeemPercent: number | null = null;
  let priceMin: number | null = null;
  let priceMax: number | null = null;
  let anyInStock = false;
  let anyOut = false;
  let createdAt: string | null = null;
  for (const row of rows) {
    if (image === null && typeof row.imageUrl === "string" && row.imageUrl !== "") image = row.imageUrl;
    const percent = finiteOrNull(row.maxRedeemPercent);
    if (percent !== null && (maxRedeemPercent === null || percent < maxRedeemPercent)) maxRedeemPercent = percent;
    const low = finiteOrNull(row.priceMin);
    if (low !== null && (priceMin === null || low < priceMin)) priceMin = low;
    const high = finiteOrNull(row.priceMax);
    if (high !== null && (priceMax === null || high > priceMax)) priceMax = high;
    if (row.inStock === true) anyInStock = true;
    else if (row.inStock === false) anyOut = true;
    const created = row.createdAt;
    if (typeof created === "string" && created !== "" && (createdAt === null || created > createdAt)) createdAt = created;
  }
  return {
    key,
    articleMain: textOrNull(first.articleMain),
    name: textOrNull(first.productName),
    brand: textOrNull(first.brand),
    section1: textOrNull(first.section1),
    section2: textOrNull(first.section2),
    section3: textOrNull(first.section3),
    section4: textOrNull(first.section4),
    country: textOrNull(first.country),
    releaseForm: textOrNull(first.releaseForm),
    image,
    maxRedeemPercent,
    priceMin,
    priceMax,
    inStock: anyInStock ? true : anyOut ? false : null,
    createdAt,
    variants: rows,
    variantCount: rows.length,
    axes: computeAxes(rows),
  };
}

/** Collation order, which the sorted grid must have. */
const byCollation = NAME_COLLATOR.compare;

// Sort weights of the characters product names are made of, in the order the Russian collation gives
// them (blanks and signs, digits, Cyrillic, then Latin; letter case and ё set aside). Anything else
// keeps its own code.
const KEY_WEIGHTS: Uint16Array = (() => {
  const weights = new Uint16Array(0x460);
  for (let c = 0; c < weights.length; c++) weights[c] = c + 0x1000;
  let sign = 1;
  for (let c = 0; c < 128; c++) {
    const isDigit = c >= 48 && c <= 57;
    const isLetter = (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
    if (!isDigit && !isLetter) weights[c] = sign++;
  }
  // all below 256, so a name of these characters gets a one-byte key, which compares fastest
  for (let c = 48; c <= 57; c++) weights[c] = 0x50 + c - 48;
  for (let c = 0x430; c <= 0x44f; c++) weights[c] = weights[c - 0x20] = 0x60 + c - 0x430;
  weights[0x451] = weights[0x401] = weights[0x435];
  for (let c = 97; c <= 122; c++) weights[c] = weights[c - 32] = 0x80 + c - 97;
  return weights;
})();

// One buffer for every key: a fresh array per name would be garbage at once.
const keyCodes: number[] = [];

/** A text whose plain order is close to the collation's; sorting by it saves most collator calls. */
function sortKeyOf(name: string): string {
  keyCodes.length = name.length;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    keyCodes[i] = c < KEY_WEIGHTS.length ? KEY_WEIGHTS[c] : c;
  }
  return String.fromCharCode.apply(null, keyCodes);
}

/**
 * The rank of each distinct name in collation order; names the collator holds equal share a rank. The cheap
 * keys are sorted as plain texts (no comparison function to call), names sharing a key by the collator; that
 * order is taken when the collator, walking it once, finds it is the collation order itself; otherwise (a
 * name the key misjudges) the collator sorts.
 */
function rankNames(names: readonly string[]): Int32Array {
  const count = names.length;
  const ranks = new Int32Array(count);
  if (count < 2) return ranks;
  // the names of one key, chained in input order
  const keyIds = new Map<string, number>();
  const keys: string[] = [];
  const head = new Int32Array(count);
  const tail = new Int32Array(count);
  const next = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const key = sortKeyOf(names[i]);
    const id = keyIds.get(key);
    next[i] = -1;
    if (id === undefined) {
      keyIds.set(key, keys.length);
      head[keys.length] = tail[keys.length] = i;
      keys.push(key);
    } else {
      next[tail[id]] = i;
      tail[id] = i;
    }
  }
  keys.sort();
  const order = new Int32Array(count);
  let at = 0;
  for (let k = 0; k < keys.length; k++) {
    const from = at;
    for (let i = head[keyIds.get(keys[k]) as number]; i !== -1; i = next[i]) {
      // few names share a key: each goes into place among them
      let j = at++;
      while (j > from && byCollation(names[order[j - 1]], names[i]) > 0) {
        order[j] = order[j - 1];
        j--;
      }
      order[j] = i;
    }
  }
  let rank = 0;
  for (let i = 1; i < count; i++) {
    const step = byCollation(names[order[i - 1]], names[order[i]]);
    if (step > 0) return ranksByCollator(names);
    if (step !== 0) rank++;
    ranks[order[i]] = rank;
  }
  return ranks;
}

function ranksByCollator(names: readonly string[]): Int32Array {
  const order = names.map((_, i) => i).sort((a, b) => byCollation(names[a], names[b]));
  const ranks = new Int32Array(order.length);
  let rank = 0;
  for (let i = 1; i < order.length; i++) {
    if (byCollation(names[order[i - 1]], names[order[i]]) !== 0) rank++;
    ranks[order[i]] = rank;
  }
  return ranks;
}

/**
 * Rows grouped by article, rows in input order. Sorted in-stock first, then by name in Russian collation,
 * unless `preserveServerOrder` keeps the order of the groups' first rows.
 */
export function groupByArticle<R extends CatalogRow = CatalogRow>(
  rows: readonly R[],
  options: GroupOptions = {},
): ProductGroup<R>[] {
  // First each row's group, then each group's rows: the server sends an article's variants side by side,
  // so a group is mostly one run of rows, copied at its size (a list grown row by row takes room for
  // seventeen, and the collector has to move all of them while the page is grouped).
  // Sized for the rows (there are at most as many groups), so nothing is grown on the way.
  const n = rows.length;
  const groupOf = new Int32Array(n);
  const firstRow = new Int32Array(n);
  const lastRow = new Int32Array(n);
  const counts = new Int32Array(n);
  const keys = new Array<string>(n);
  const byKey = new Map<string, number>();
  let groupCount = 0;
  let lastKey: string | null = null;
  let lastGroup = -1;
  for (let i = 0; i < n; i++) {
    const key = groupKeyOf(rows[i]);
    if (key !== lastKey) {
      lastKey = key;
      const found = byKey.get(key);
      if (found === undefined) {
        lastGroup = groupCount++;
        byKey.set(key, lastGroup);
        keys[lastGroup] = key;
        firstRow[lastGroup] = i;
      } else lastGroup = found;
    }
    groupOf[i] = lastGroup;
    counts[lastGroup]++;
    lastRow[lastGroup] = i;
  }
  const lists: R[][] = new Array(groupCount);
  let scattered = false;
  for (let g = 0; g < groupCount; g++) {
    if (lastRow[g] - firstRow[g] + 1 === counts[g]) lists[g] = rows.slice(firstRow[g], lastRow[g] + 1);
    else {
      lists[g] = [];
      scattered = true;
    }
  }
  // an article whose variants come apart: its rows in input order
  if (scattered) {
    for (let i = 0; i < n; i++) {
      const g = groupOf[i];
      if (lastRow[g] - firstRow[g] + 1 !== counts[g]) lists[g].push(rows[i]);
    }
  }
  const groups: ProductGroup<R>[] = new Array(groupCount);
  if (options.preserveServerOrder === true) {
    for (let g = 0; g < groupCount; g++) groups[g] = buildGroup(keys[g], lists[g]);
    return groups;
  }
  // In stock first, then the rest; named groups by name, nameless ones after them in input order. Names
  // repeat over a catalog: each distinct one is ranked once, and the groups are laid out by rank, equal
  // ranks in input order, in one counting pass instead of a sort of all groups. What the order needs of a
  // group is taken as it is built: read again later, a page of groups comes back from memory group by group.
  const nameIds = new Map<string, number>();
  const names: string[] = [];
  // a group's name (-1 for none), then its place among the buckets
  const bucketOf = new Int32Array(groupCount);
  const inStock = new Uint8Array(groupCount);
  for (let g = 0; g < groupCount; g++) {
    const group = buildGroup(keys[g], lists[g]);
    groups[g] = group;
    if (group.inStock === true) inStock[g] = 1;
    const name = group.name;
    if (!isFilled(name)) {
      bucketOf[g] = -1;
      continue;
    }
    let id = nameIds.get(name);
    if (id === undefined) {
      id = names.length;
      nameIds.set(name, id);
      names.push(name);
    }
    bucketOf[g] = id;
  }
  const rankOfName = rankNames(names);
  // buckets: in stock by rank, in stock nameless, the rest by rank, the rest nameless
  const ranked = names.length;
  const starts = new Int32Array(2 * ranked + 3);
  for (let g = 0; g < groupCount; g++) {
    const id = bucketOf[g];
    const bucket = (inStock[g] === 1 ? 0 : ranked + 1) + (id === -1 ? ranked : rankOfName[id]);
    bucketOf[g] = bucket;
    starts[bucket + 1]++;
  }
  for (let b = 1; b < starts.length; b++) starts[b] += starts[b - 1];
  const sorted = new Array<ProductGroup<R>>(groupCount);
  for (let g = 0; g < groupCount; g++) sorted[starts[bucketOf[g]]++] = groups[g];
  return sorted;
}

/** The product page's route parameter: the article, or "id:" and the first variant's id. */
export function groupRouteParam(group: Pick<ProductGroup, "articleMain" | "variants">): string {
  if (isFilled(group.articleMain)) return group.articleMain;
  return `id:${String(group.variants[0]?.id ?? "")}`;
}

/** The Russian form for the whole part of a count, sign dropped: one (1, 21, 101), few (2–4, 22, 104) or many (0, 5–20, 111–114). */
export function pluralRu(n: number, forms: PluralForms): string {
  return pluralForm(Math.abs(Math.trunc(n)), forms);
}

/** The count and its word, such as "3 вкуса". */
export function axisBadge(axis: Pick<VariantAxis, "key" | "values" | "count">): string {
  const forms = axis.key === "weightVolume" ? UNIT_FORMS[unitOf(axis.values[0] ?? "")] : AXIS_FORMS[axis.key];
  return `${axis.count} ${pluralRu(axis.count, forms)}`;
}

const INFO_BLOCK_OPEN = /<section\s+class="p-info-block[^"]*"\s*>/gi;
const SECTION_CLOSE = /<\/section>/gi;
const PLAIN_HEADING = /<h[23](?:\s[^>]*)?>([^<]*)<\/h[23]>/i;
// Headings of what the other tabs already show.
const REPEATED_HEADINGS = ["принимать", "ингредиент", "состав", "пищев", "энергетич"];

function isRepeatedBlock(block: string): boolean {
  const heading = PLAIN_HEADING.exec(block);
  if (!heading) return false;
  const text = heading[1].toLowerCase();
  return REPEATED_HEADINGS.some((word) => text.includes(word));
}

/** The description without the info blocks that repeat how to take it, its composition or nutrition. */
function stripRepeatedInfoBlocks(html: string): string {
  let out = "";
  let copiedTo = 0;
  INFO_BLOCK_OPEN.lastIndex = 0;
  let open: RegExpExecArray | null;
  while ((open = INFO_BLOCK_OPEN.exec(html)) !== null) {
    // A block ends at the first closing tag after it, even when a section is nested inside.
    SECTION_CLOSE.lastIndex = open.index + open[0].length;
    const close = SECTION_CLOSE.exec(html);
    if (close === null) break;
    const end = close.index + close[0].length;
    if (isRepeatedBlock(html.slice(open.index, end))) {
      out += html.slice(copiedTo, open.index);
      copiedTo = end;
    }
    INFO_BLOCK_OPEN.lastIndex = end;
  }
  return copiedTo === 0 ? html : out + html.slice(copiedTo);
}

function isPresent(text: string | null | undefined): text is string {
  return typeof text === "string" && text.trim() !== "";
}

/** The tabs of a product's texts, each only when its text is there. */
export function buildProductTabs(
  product: Pick<CatalogProduct, "description" | "howToUse" | "compositionPerServing" | "ingredients">,
): ProductTab[] {
  const tabs: ProductTab[] = [];
  if (isPresent(product.description)) {
    const about = stripRepeatedInfoBlocks(product.description);
    if (isPresent(about)) tabs.push({ key: "about", label: "Описание", html: about });
  }
  if (isPresent(product.howToUse)) tabs.push({ key: "howto", label: "Как принимать", html: product.howToUse });
  if (isPresent(product.compositionPerServing)) {
    tabs.push({ key: "nutrition", label: "Пищевая ценность", html: product.compositionPerServing });
  }
  if (isPresent(product.ingredients)) tabs.push({ key: "ingredients", label: "Ингредиенты", html: product.ingredients });
  return tabs;
}
