import { randomUUID } from "@/platform/crypto";
import { api, type ApiResult } from "@/services/core/api";
import type { PromoQuoteItem } from "@/services/cart/promo";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

// The app's client of the ordering endpoints for orders placed in the app. Not silent: the API client's
// own toasts and token refresh apply; every answer that is not a success becomes a MobileOrderError.

/** The ordering settings of one city. */
export type MobileOrderSettings = {
  orderingEnabled: boolean;
  pickupEnabled: boolean;
  deliveryEnabled: boolean;
  cardOnReceiptEnabled: boolean;
  cashPaymentEnabled: boolean;
  guestCheckoutEnabled: boolean;
  /** roubles */
  deliveryPriceRub: number;
  /** roubles: the goods total from which courier delivery is free */
  freeDeliveryFromRub: number;
};

/** One order line's verdict: "OK" when bonuses may pay for it. */
export type BonusQuoteItem = { subArticle: string; name: string; reason: string };

/** How many bonus points the chosen card may pay for this order; points throughout. */
export type BonusQuote = {
  effectiveBonus: number;
  /** absent when the server sent none: the screen then falls back to the card's own figures */
  maxRedemptionPercent?: number;
  maxRedeemAmount?: number;
  cardBalance?: number;
  wasClipped: boolean;
  items: BonusQuoteItem[];
};

export type DeliveryType = "pickup" | "courier";
export type PaymentType = "card" | "cash";

/** The create call's body; optional fields are left out of the JSON when absent. Keys stay in this order. */
export type MobileOrderRequest = {
  externalId: string;
  userCardId?: string;
  /** roubles: goods at the chosen store plus delivery, before promo and bonuses */
  totalSumRub: number;
  /** points */
  bonusAmount: number;
  cityCode: string;
  shopName: string;
  customer: { name: string; phone: string; email?: string; vlmUserId?: string | number };
  delivery: { type: DeliveryType; address?: string; storeId: string; storeName: string };
  paymentMethod: { type: PaymentType };
  orderItems: PromoQuoteItem[];
  comment?: string;
  promoCode?: string;
};

/** The created order; only these fields are read. */
export type MobileOrderResult = {
  externalId: string;
  /** roubles */
  totalSumRub: number;
  /** points */
  bonusDeducted: number;
};

export class MobileOrderError extends Error {
  readonly code: string;
  readonly httpStatus: number;

  constructor(code: string, message: string, httpStatus: number) {
    super(message);
    this.name = "MobileOrderError";
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

export const MOBILE_ORDERS_PATH = "/api/v1/mobile-orders";
export const BONUS_QUOTE_PATH = "/api/v1/web/orders/quote";

const FALLBACKS = {
  settings: ["SETTINGS_UNAVAILABLE", "Заказы в этом городе пока недоступны"],
  create: ["ORDER_CREATE_FAILED", "Не удалось оформить заказ"],
  quote: ["QUOTE_FAILED", "Не удалось рассчитать бонусы"],
  cancel: ["ORDER_CANCEL_FAILED", "Не удалось отменить заказ"],
} as const;

/** The answer's `data` when it is a success, else the error built from the body and the fallbacks. */
function dataOf(result: ApiResult, operation: keyof typeof FALLBACKS): JsonRecord {
  const body = isRecord(result.data) ? result.data : {};
  // a truthy `data` that is not an object (true, 1) has nothing to read: the answer's fields become their fallbacks
  if (result.ok && body.data) return isRecord(body.data) ? body.data : {};
  const [code, message] = FALLBACKS[operation];
  throw new MobileOrderError(textField(body, "code") || code, textField(body, "message") || message, result.status);
}

const flag = (record: JsonRecord, key: string): boolean => record[key] === true;

function parseSettings(data: JsonRecord): MobileOrderSettings {
  return {
    orderingEnabled: flag(data, "orderingEnabled"),
    pickupEnabled: flag(data, "pickupEnabled"),
    deliveryEnabled: flag(data, "deliveryEnabled"),
    cardOnReceiptEnabled: flag(data, "cardOnReceiptEnabled"),
    cashPaymentEnabled: flag(data, "cashPaymentEnabled"),
    guestCheckoutEnabled: flag(data, "guestCheckoutEnabled"),
    deliveryPriceRub: numberField(data, "deliveryPriceRub") ?? 0,
    freeDeliveryFromRub: numberField(data, "freeDeliveryFromRub") ?? 0,
  };
}

function parseQuote(data: JsonRecord): BonusQuote {
  const optional = (key: string) => {
    const value = numberField(data, key);
    return value !== undefined ? { [key]: value } : {};
  };
  const items = Array.isArray(data.items) ? data.items.filter(isRecord) : [];
  return {
    effectiveBonus: Math.max(0, numberField(data, "effectiveBonus") ?? 0),
    ...optional("maxRedemptionPercent"),
    ...optional("maxRedeemAmount"),
    ...optional("cardBalance"),
    wasClipped: flag(data, "wasClipped"),
    items: items.map((item) => ({
      subArticle: textField(item, "subArticle") ?? "",
      name: textField(item, "name") ?? "",
      reason: textField(item, "reason") ?? "",
    })),
  };
}

/** A fresh order id: "mobile:" and a random UUID. */
export function newMobileExternalId(): string {
  return `mobile:${randomUUID()}`;
}

export async function fetchMobileOrderSettings(cityCode: string): Promise<MobileOrderSettings> {
  const result = await api.get(`${MOBILE_ORDERS_PATH}?cityCode=${encodeURIComponent(cityCode)}`);
  return parseSettings(dataOf(result, "settings"));
}

export async function quoteMobileOrder(
  userCardId: string,
  totalSumRub: number,
  requestedBonus: number,
  token: string | null,
  orderItems: readonly PromoQuoteItem[],
): Promise<BonusQuote> {
  // a quote changes nothing on the server, so a mirror may be asked again
  const result = await api.post(
    BONUS_QUOTE_PATH,
    { userCardId, totalSumRub, requestedBonus, orderItems },
    { token, repeatable: true },
  );
  return parseQuote(dataOf(result, "quote"));
}

/** For a guest the token is "": the client then sends no authorisation. */
export async function createMobileOrder(order: MobileOrderRequest, token: string | null): Promise<MobileOrderResult> {
  // the server keeps one order per externalId, so the same request may go to a mirror after no answer
  const result = await api.post(MOBILE_ORDERS_PATH, order, { token, repeatable: true });
  const data = dataOf(result, "create");
  return {
    externalId: textField(data, "externalId") || order.externalId,
    totalSumRub: numberField(data, "totalSumRub") ?? 0,
    bonusDeducted: numberField(data, "bonusDeducted") ?? 0,
  };
}

export async function cancelMobileOrder(
  externalId: string,
  expectedVersion: number | undefined,
  token: string | null,
  reason: string,
): Promise<JsonRecord> {
  const result = await api.post(
    `${MOBILE_ORDERS_PATH}/${encodeURIComponent(externalId)}/cancel`,
    { expectedVersion, reason },
    { token },
  );
  return dataOf(result, "cancel");
}
