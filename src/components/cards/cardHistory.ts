import { purchaseOperations, type Purchase, type RecordId } from "@/services/loyalty/purchaseHistory";

// One card's bonus operations, drawn out of the customer's purchases.

export type CardHistoryRow = {
  id: RecordId;
  type: string;
  amount: number;
  /** the purchase's start time, ISO */
  date: string;
  purchaseShop: string;
  isRefund: boolean;
  description: string | null;
};

export type CardHistoryTotals = { accrued: number; redeemed: number };

export type CardHistoryGroup = { label: string; rows: CardHistoryRow[] };

export const CREDIT_COLOR = "#4CAF50";
export const DEBIT_COLOR = "#FF8C00";
/** U+2212, not a hyphen */
export const MINUS = "\u2212";

const isAccrual = (row: CardHistoryRow) => row.type === "ACCRUAL";

/** The size of an operation; a value that is not a number counts as 0. */
export function operationSize(amount: unknown): number {
  const value = typeof amount === "number" ? Math.abs(amount) : NaN;
  return Number.isFinite(value) ? value : 0;
}

function instant(date: string): number {
  const time = Date.parse(date);
  return Number.isFinite(time) ? time : -Infinity;
}

/** The card's operations, newest first; rows of the same instant keep their order in the receipts. */
export function cardHistoryRows(purchases: readonly Purchase[], cardId: RecordId): CardHistoryRow[] {
  const rows: CardHistoryRow[] = [];
  for (const purchase of purchases) {
    for (const operation of purchaseOperations(purchase)) {
      if (operation.userCard?.card?.id !== cardId) continue;
      rows.push({
        id: operation.id,
        type: operation.type,
        amount: operation.amount,
        date: purchase.purchaseStartTime,
        purchaseShop: purchase.shopName,
        isRefund: purchase.isRefund === true,
        description: typeof operation.description === "string" ? operation.description : null,
      });
    }
  }
  return rows
    .map((row, index) => ({ row, index, at: instant(row.date) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .map(({ row }) => row);
}

/** Credited are "ACCRUAL" operations; every other type counts as spent. */
export function cardHistoryTotals(rows: readonly CardHistoryRow[]): CardHistoryTotals {
  let accrued = 0;
  let redeemed = 0;
  for (const row of rows) {
    if (isAccrual(row)) accrued += operationSize(row.amount);
    else redeemed += operationSize(row.amount);
  }
  return { accrued, redeemed };
}

const DAY_LABEL = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "long", year: "numeric" });
const DAY_MONTH = new Intl.DateTimeFormat("ru-RU", { day: "numeric", month: "long" });
const HOURS_MINUTES = new Intl.DateTimeFormat("ru-RU", { hour: "2-digit", minute: "2-digit", hour12: false });

function readDate(date: string): Date | null {
  const moment = new Date(date);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** Rows filed under their day ("5 марта 2025 г."), the groups in the order of their first row. */
export function groupByDate(rows: readonly CardHistoryRow[]): CardHistoryGroup[] {
  const groups = new Map<string, CardHistoryRow[]>();
  for (const row of rows) {
    const moment = readDate(row.date);
    const label = moment ? DAY_LABEL.format(moment) : "";
    const group = groups.get(label);
    if (group) group.push(row);
    else groups.set(label, [row]);
  }
  return [...groups].map(([label, grouped]) => ({ label, rows: grouped }));
}

/** "5 марта, 14:05" in the phone's time zone. */
export function formatDate(date: string): string {
  const moment = readDate(date);
  return moment ? `${DAY_MONTH.format(moment)}, ${HOURS_MINUTES.format(moment)}` : "";
}

export function rowTitle(row: CardHistoryRow): string {
  const own = row.description?.trim();
  if (own) return own;
  if (row.isRefund) return isAccrual(row) ? "Возврат бонусов" : "Списание при возврате";
  return isAccrual(row) ? "Начисление за покупку" : "Списание при покупке";
}

/** "+150" or "−150", without grouping. */
export function rowAmount(row: CardHistoryRow): string {
  return `${isAccrual(row) ? "+" : MINUS}${String(operationSize(row.amount))}`;
}

export function rowColor(row: CardHistoryRow): string {
  return isAccrual(row) ? CREDIT_COLOR : DEBIT_COLOR;
}

export function rowSubtitle(row: CardHistoryRow): string {
  return `${row.purchaseShop} · ${formatDate(row.date)}`;
}

const BALANCE = new Intl.NumberFormat("ru-RU");

/** The card's balance with thousands grouped, as the carousel holds it. */
export function formatCardBalance(balance: unknown): string {
  return typeof balance === "number" && Number.isFinite(balance) ? BALANCE.format(balance) : "0";
}
