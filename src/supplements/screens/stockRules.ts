/*
 * Sorts supplements by how soon they run out and derives what a row shows: its bar, its buy
 * button, a shop with stock and a time left. Paused items keep their rows but sort last, and
 * neither the low card nor the buy button picks them. A null day count means no estimate and stays
 * distinct from 0, which means empty.
 */
import type { UserSupplement } from "@/supplements/api";
import type { AvailabilityStore, AvailabilityVariant } from "@/services/catalog/types";

import { stockRatio } from "../dayPlan";
import type { StockInfo } from "../texts";

// The stock screen's ordering, bars, prices and countdown, kept apart from the drawing.

export type StockRow = { item: UserSupplement; info: StockInfo; days: number | null };

/**
 * Used only while sorting: rows without an estimate go behind the counted ones, and their days
 * stay null.
 */
const NO_DAYS = 9999;
export const ROW_BUY_DAYS = 7;
export const DEFAULT_THRESHOLD = 7;

export function stockRows(items: readonly UserSupplement[], infoOf: (item: UserSupplement) => StockInfo): StockRow[] {
  const rows = items.map((item) => {
    const info = infoOf(item);
    return { item, info, days: info.empty ? 0 : info.days };
  });
  return rows
    .map((row, position) => ({ row, position }))
    .sort(
      (a, b) =>
        Number(a.row.item.paused) - Number(b.row.item.paused) ||
        (a.row.days ?? NO_DAYS) - (b.row.days ?? NO_DAYS) ||
        a.position - b.position,
    )
    .map(({ row }) => row);
}

/**
 * Takes the first match, which is the lowest stock only if the rows keep the order of stockRows.
 */
export function lowRow(rows: readonly StockRow[], threshold: number): StockRow | null {
  return rows.find((row) => !row.item.paused && row.days !== null && row.days <= threshold) ?? null;
}

/** A row's bar: the pack's share, else two months of days; null draws no fill. */
export function rowFill(item: UserSupplement, days: number | null): number | null {
  const ratio = stockRatio(item);
  if (ratio !== null) return ratio;
  return days !== null ? Math.min(1, days / 60) : null;
}

/** The low card's gauge width in percent: the pack's share, else a month of days; never under 4. */
export function gaugePercent(item: UserSupplement, days: number): number {
  const ratio = stockRatio(item) ?? Math.min(1, days / 30);
  // One day left without a pack ratio gives 1/30, rounds to 3 and is raised to 4.
  return Math.max(4, Math.round(ratio * 100));
}

export function showsRowBuy(row: StockRow): boolean {
  return !row.item.paused && row.days !== null && row.days <= ROW_BUY_DAYS && row.item.productId !== null;
}

export function firstShop(variant: AvailabilityVariant | null): AvailabilityStore | null {
  return variant?.stores.find((store) => store.available > 0) ?? null;
}

const two = (n: number) => String(n).padStart(2, "0");

export function countdown(msLeft: number): string {
  if (msLeft <= 0) return "истекла";
  // 90061000 ms becomes 90061 s, shown as "1 д 01:01:01"; a positive rest under one second shows
  // "00:00:00".
  const total = Math.floor(msLeft / 1000);
  const days = Math.floor(total / 86400);
  const clock = `${two(Math.floor((total % 86400) / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return days > 0 ? `${days} д ${clock}` : clock;
}
