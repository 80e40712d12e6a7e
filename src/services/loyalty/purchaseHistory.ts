import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

// The customer's receipts with their lines and bonus operations, one page at a time.

/** Opaque server identifier: compared for equality, encoded into paths and queries. */
export type RecordId = string | number;

export type CheckLine = {
  name: string;
  quantity: number;
  /** roubles per unit */
  price: number;
  /** roubles; absent or 0 means price × quantity */
  sum?: number | null;
};

export type BonusTransaction = {
  id: RecordId;
  /** "ACCRUAL" or "REDEMPTION"; other values are possible */
  type: string;
  /** bonus points, positive; the direction is given by `type` */
  amount: number;
  description?: string | null;
  /** the card the operation was booked on; none for an operation of no card */
  userCard?: { card?: { id: RecordId; name?: string | null } | null } | null;
};

export type Purchase = {
  id: RecordId;
  externalId: string;
  fiscdocnum?: string | number | null;
  shopName: string;
  /** roubles, positive also for a refund */
  totalSum: number;
  /** ISO date-time */
  purchaseStartTime: string;
  isRefund: boolean;
  canSpinWheel: boolean;
  checklines?: CheckLine[] | null;
  bonusTransactions?: BonusTransaction[] | null;
};

export const PURCHASE_HISTORY_DEFAULT_LIMIT = 50;

/** The receipt's lines; a missing value or one that is not a list counts as none. */
export function purchaseLines(purchase: Purchase): CheckLine[] {
  const lines: unknown = purchase.checklines;
  return Array.isArray(lines) ? (lines.filter(isRecord) as CheckLine[]) : [];
}

/** The bonus operations booked with the receipt, in server order. */
export function purchaseOperations(purchase: Purchase): BonusTransaction[] {
  const operations: unknown = purchase.bonusTransactions;
  return Array.isArray(operations) ? (operations.filter(isRecord) as BonusTransaction[]) : [];
}

/** One page of purchases in the server's order; throws "Ошибка загрузки покупок: <status>" on a non-2xx answer. */
export async function fetchPurchaseHistory(
  token: string,
  limit: number = PURCHASE_HISTORY_DEFAULT_LIMIT,
  offset = 0,
  cityCode?: string | null,
): Promise<Purchase[]> {
  const result = await api.get(`/api/purchase/history?limit=${String(limit)}&offset=${String(offset)}`, {
    token,
    ...(cityCode ? { headers: { "X-City-Code": cityCode } } : {}),
  });
  if (!result.ok) throw new Error(`Ошибка загрузки покупок: ${String(result.status)}`);
  const list = isRecord(result.data) ? result.data.data : undefined;
  // Records are handed on as the server sent them; anything that is not one cannot be a purchase.
  return Array.isArray(list) ? (list.filter(isRecord) as Purchase[]) : [];
}
