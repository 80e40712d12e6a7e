import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

// The customer's orders as the web orders endpoints give them (web shop and app alike), read once at
// the service boundary: a field of the wrong type becomes its fallback, never a crash in a screen.

export type WebOrderBucket = "all" | "active" | "completed";

export const WEB_ORDER_BUCKETS: readonly WebOrderBucket[] = ["all", "active", "completed"];

/** One line of an order. */
export type WebOrderItem = {
  position: number;
  sku?: string;
  name: string;
  quantity: number;
  /** roubles per piece */
  unitPriceRub: number;
  /** roubles for the whole line */
  lineTotalRub: number;
};

export type WebOrder = {
  /** the server's opaque id, as text; rows are keyed by it */
  orderId: string;
  /** "bitrix:<number>" for the web shop, "mobile:<uuid>" for the app */
  externalId: string;
  status: string;
  /** "" when the server sent none */
  statusRu: string;
  isActive: boolean;
  /** a non-empty date-time text, else null */
  refundedAt: string | null;
  createdAt: string;
  /** roubles, before bonuses */
  totalSumRub: number;
  /** points */
  bonusDeducted: number;
  /** roubles */
  amountToPayRub: number;
  itemsCount: number;
  items: WebOrderItem[];
  delivery: JsonRecord | null;
  payment: JsonRecord | null;
  shopName?: string;
  intakeSource?: string;
  orderVersion?: number;
};

export type WebOrderPage = {
  items: WebOrder[];
  /** orders of the bucket over all pages */
  total: number;
  hasMore: boolean;
};

/** The web shop's prefix of an external id, which the customer never sees. */
export const WEB_SHOP_PREFIX = "bitrix:";
export const APP_INTAKE_SOURCE = "mobile_app";

/**
 * Status codes by the phase they stand for: 0 accepted, 1 being assembled, 2 ready or on the way,
 * 3 received. "cancelled" and "unknown" have no phase.
 */
export const ORDER_STATUS_PHASES: readonly (readonly string[])[] = [
  ["new", "accepted", "pending", "created", "confirmed", "paid", "awaiting_confirmation"],
  ["processing", "assembling", "packing", "prep", "in_progress"],
  ["ready", "ready_for_pickup", "awaiting", "awaiting_pickup", "shipping", "shipped", "delivering", "on_the_way", "in_delivery"],
  ["completed", "delivered", "picked_up", "finished", "done"],
];

export const STATUS_CANCELLED = "cancelled";
/** The server cannot tell the order's status. */
export const STATUS_UNKNOWN = "unknown";
/** The only status in which the customer may cancel an app order. */
export const STATUS_AWAITING_CONFIRMATION = "awaiting_confirmation";

/** The phase of a known code (trimmed, any case), else null. */
export function phaseOfStatus(status: string): number | null {
  const code = status.trim().toLowerCase();
  const phase = ORDER_STATUS_PHASES.findIndex((codes) => codes.includes(code));
  return phase === -1 ? null : phase;
}

/** The external id as the customer reads it: without the web shop's prefix. */
export function orderNumberText(externalId: string): string {
  return externalId.startsWith(WEB_SHOP_PREFIX) ? externalId.slice(WEB_SHOP_PREFIX.length) : externalId;
}

const number = (record: JsonRecord, key: string): number => numberField(record, key) ?? 0;
const text = (record: JsonRecord, key: string): string => textField(record, key) ?? "";

function optionalText(record: JsonRecord, key: string): { [key: string]: string } {
  const value = textField(record, key);
  return value !== undefined ? { [key]: value } : {};
}

function parseItem(raw: JsonRecord, index: number): WebOrderItem {
  return {
    position: numberField(raw, "position") ?? index + 1,
    ...optionalText(raw, "sku"),
    name: text(raw, "name"),
    quantity: number(raw, "quantity"),
    unitPriceRub: number(raw, "unitPriceRub"),
    lineTotalRub: number(raw, "lineTotalRub"),
  };
}

/** One order record; `fallbackExternalId` stands in when the record carries no id of its own. */
export function parseWebOrder(raw: JsonRecord, fallbackExternalId = ""): WebOrder {
  const externalId = text(raw, "externalId") || fallbackExternalId;
  const rawOrderId = raw.orderId;
  const orderId =
    typeof rawOrderId === "string" || (typeof rawOrderId === "number" && Number.isFinite(rawOrderId))
      ? String(rawOrderId)
      : externalId;
  const orderVersion = numberField(raw, "orderVersion");
  const items = Array.isArray(raw.items) ? raw.items.filter(isRecord) : [];
  return {
    orderId,
    externalId,
    status: text(raw, "status"),
    statusRu: text(raw, "statusRu"),
    isActive: raw.isActive === true,
    refundedAt: text(raw, "refundedAt") || null,
    createdAt: text(raw, "createdAt"),
    totalSumRub: number(raw, "totalSumRub"),
    bonusDeducted: number(raw, "bonusDeducted"),
    amountToPayRub: number(raw, "amountToPayRub"),
    itemsCount: number(raw, "itemsCount"),
    items: items.map(parseItem),
    delivery: isRecord(raw.delivery) ? raw.delivery : null,
    payment: isRecord(raw.payment) ? raw.payment : null,
    ...optionalText(raw, "shopName"),
    ...optionalText(raw, "intakeSource"),
    ...(orderVersion !== undefined ? { orderVersion } : {}),
  };
}

/** A page of the list; records without an external id cannot be shown or opened and are left out. */
export function parseWebOrderPage(raw: JsonRecord): WebOrderPage {
  const records = Array.isArray(raw.items) ? raw.items.filter(isRecord) : [];
  const items = records.map((r) => parseWebOrder(r)).filter((o) => o.externalId !== "");
  return {
    items,
    total: numberField(raw, "total") ?? items.length,
    hasMore: raw.hasMore === true,
  };
}
