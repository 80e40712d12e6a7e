import type { WebOrder, WebOrderPage } from "@/services/orders/orderRecord";

// Test support (not a test): order records and pages as the service hands them over.

export function webOrder(id: string, over: Partial<WebOrder> = {}): WebOrder {
  return {
    orderId: `o-${id}`,
    externalId: `bitrix:${id}`,
    status: "completed",
    statusRu: "Выполнен",
    isActive: false,
    refundedAt: null,
    createdAt: new Date(2026, 11, 20, 14, 40).toISOString(),
    totalSumRub: 1290,
    bonusDeducted: 0,
    amountToPayRub: 1290,
    itemsCount: 2,
    items: [],
    delivery: null,
    payment: null,
    ...over,
  };
}

/** `n` orders whose ids start at `from`. */
export const orders = (from: number, n: number, over: Partial<WebOrder> = {}): WebOrder[] =>
  Array.from({ length: n }, (_, i) => webOrder(String(from + i), over));

export const page = (items: WebOrder[], total: number, hasMore: boolean): WebOrderPage => ({ items, total, hasMore });

/** A key-value storage over a Map, for `jest.mock("@/platform/storage", ...)`; the Map is `storage.__values`. */
export function storageMock() {
  const values = new Map<string, string>();
  return {
    storage: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
      __values: values,
    },
  };
}
