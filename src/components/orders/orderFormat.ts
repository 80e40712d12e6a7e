import { pluralRu } from "@/services/catalog/grouping";
import { formatRuNumber } from "@/utils/formatRuNumber";

// Money, dates and counts as the order screens write them.

const ORDER_FORMS = ["заказ", "заказа", "заказов"] as const;
const ITEM_FORMS = ["товар", "товара", "товаров"] as const;

/** Whole roubles, halves away from zero, groups split by a no-break space: "1 290 ₽". */
export function formatSum(n: number): string {
  const value = Number.isFinite(n) ? n : 0;
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return `${formatRuNumber(whole)} ₽`;
}

const two = (n: number): string => String(n).padStart(2, "0");

function localDate(t: string): Date | null {
  const date = new Date(t);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** "05.03.2025" in the phone's time zone; "" for a text that is not a date. */
export function formatDate(t: string): string {
  const d = localDate(t);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, "0")}` : "";
}

/** "05.03.2025 · 14:05" in the phone's time zone; "" for a text that is not a date. */
export function formatDateTime(t: string): string {
  const d = localDate(t);
  return d ? `${formatDate(t)} · ${two(d.getHours())}:${two(d.getMinutes())}` : "";
}

export const pluralizeOrder = (n: number): string => pluralRu(n, ORDER_FORMS);
export const pluralizeItem = (n: number): string => pluralRu(n, ITEM_FORMS);

/** A bonus write-off as the badges show it: "−150 Б", the points without grouping. */
export const bonusBadgeText = (points: number): string => `−${String(Math.round(points))} Б`;

/** The detail route of an order. */
export const webOrderHref = (externalId: string): string => `/web-order/${encodeURIComponent(externalId)}`;
