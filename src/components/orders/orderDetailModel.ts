/*
 * Turns an order into what its detail screen shows and allows. The status text becomes one of four
 * steps, the loosely typed delivery and payment records are read through type checks that end in
 * plain texts, and any such record can be spread into label and value rows. Nothing here keeps
 * state or changes the order. The lookup tables hold lower-case keys, so a lookup lower-cases its
 * input first and shows the original text when there is no entry.
 */
import type { JsonRecord } from "@/utils/json";

import {
  APP_INTAKE_SOURCE,
  phaseOfStatus,
  STATUS_AWAITING_CONFIRMATION,
  STATUS_CANCELLED,
  type WebOrder,
} from "@/services/orders/orderRecord";

import { formatSum } from "./orderFormat";
import type { FontAwesomeName } from "./statusVisual";

// What the order detail reads off an order: its step, how it is received and paid, and the rows of the
// free-form delivery and payment objects that web-shop orders carry.

export type OrderStep = { key: string; label: string; icon: FontAwesomeName; hint: string };

/**
 * The position is the step number: 0 to 3, as `getStepIndex` returns it and `STEP_STEMS` lists it.
 * Keep the three in the same order.
 */
export const ORDER_STEPS: readonly OrderStep[] = [
  { key: "accepted", label: "Принят", icon: "check", hint: "Заказ принят — скоро возьмём в работу" },
  { key: "processing", label: "Собирается", icon: "cube", hint: "Собираем ваш заказ" },
  { key: "ready", label: "Готов", icon: "gift", hint: "Заказ готов — ждём вас" },
  { key: "delivered", label: "Получен", icon: "flag-checkered", hint: "Заказ получен. Спасибо!" },
];

// Checked in this order: "готовит" (being prepared) before "готов", "доставля" before "доставлен".
const STEP_STEMS: readonly [readonly string[], number][] = [
  [["нов", "создан", "приня", "подтвер", "оплач"], 0],
  [["сбор", "готовит", "комплект", "обработ"], 1],
  [["готов", "ожида", "выдач", "доставля", "в пути"], 2],
  [["выдан", "получ", "заверш", "выполн", "доставлен"], 3],
];

/** The progress step, 0 to 3: a known code's phase, else the first matching stem, else 1. */
export function getStepIndex(status: string): number {
  const phase = phaseOfStatus(status);
  // Compared with null because phase 0, a newly accepted order, is a valid answer.
  if (phase !== null) return phase;
  const lower = status.toLowerCase();
  // The first group wins, not the best fit: "Ожидает получения" holds "ожида" (2) and "получ" (3)
  // and gives 2.
  const match = STEP_STEMS.find(([stems]) => stems.some((stem) => lower.includes(stem)));
  return match ? match[1] : 1;
}

export const isAppOrder = (order: Pick<WebOrder, "intakeSource">): boolean => order.intakeSource === APP_INTAKE_SOURCE;

/**
 * A refund ends the work even while `isActive` is still true, as in the status looks.
 */
export const isInProgress = (order: Pick<WebOrder, "isActive" | "refundedAt">): boolean =>
  order.isActive && !order.refundedAt;

/** A cancelled order asks nobody to pay for it or to come for it. */
export const isCancelled = (order: Pick<WebOrder, "status">): boolean => order.status === STATUS_CANCELLED;

/**
 * The version must be a number because `useWebOrderDetail` sends it with the cancel request; 0
 * passes. The same hook checks this rule before it asks the customer.
 */
export const isCancellable = (order: Pick<WebOrder, "intakeSource" | "status" | "orderVersion">): boolean =>
  isAppOrder(order) && order.status === STATUS_AWAITING_CONFIRMATION && typeof order.orderVersion === "number";

/** `type`, else `method`, in lower case; "" when neither is a text. */
function kindOf(record: JsonRecord | null): string {
  if (!record) return "";
  // The fields come from a free-form record, so their types are tested here. `method` is read only
  // when `type` is not a text.
  const value = typeof record.type === "string" ? record.type : typeof record.method === "string" ? record.method : "";
  return value.toLowerCase();
}

/**
 * Null means "not a text", which lets `??` go on to the next source; a text of spaces becomes "".
 */
const trimmedText = (value: unknown): string | null => (typeof value === "string" ? value.trim() : null);

export const isCourier = (order: Pick<WebOrder, "delivery">): boolean => {
  const kind = kindOf(order.delivery);
  return kind === "courier" || kind === "delivery";
};

export const pickupStoreName = (order: Pick<WebOrder, "delivery" | "shopName">): string =>
  trimmedText(order.delivery?.storeName) ?? trimmedText(order.shopName) ?? "";

export const deliveryAddress = (order: Pick<WebOrder, "delivery">): string => trimmedText(order.delivery?.address) ?? "";

export const paymentKind = (order: Pick<WebOrder, "payment">): string => kindOf(order.payment);

/**
 * Expects the lower-case kind from `paymentKind`. Whatever is neither "cash" nor "online", ""
 * included, reads as card on receipt.
 */
export function paymentText(kind: string): string {
  if (kind === "cash") return "Наличными при получении";
  if (kind === "online") return "Оплачено онлайн";
  return "Картой при получении";
}

/**
 * Keys must be in lower case, because `labelFor` lower-cases the name it looks up: `storeName` is
 * found as `storename`.
 */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  method: "Способ",
  bitrixdeliveryname: "Способ доставки",
  bitrixpayname: "Способ оплаты",
  bitrixpersontypename: "Тип получателя",
  deliveryname: "Способ доставки",
  payname: "Способ оплаты",
  address: "Адрес",
  city: "Город",
  region: "Регион",
  zip: "Индекс",
  street: "Улица",
  house: "Дом",
  flat: "Квартира",
  entrance: "Подъезд",
  floor: "Этаж",
  delivery: "Доставка",
  payment: "Оплата",
  point: "Пункт выдачи",
  price: "Стоимость",
  cost: "Стоимость",
  sum: "Сумма",
  total: "Сумма",
  amount: "Сумма",
  status: "Статус",
  paid: "Оплачено",
  comment: "Комментарий",
  note: "Комментарий",
  name: "Имя",
  phone: "Телефон",
  email: "Email",
  time: "Время",
  date: "Дата",
  type: "Тип",
  pickup: "Самовывоз",
  shop: "Магазин",
  storename: "Магазин",
};

/**
 * The "true" and "false" entries serve texts; real booleans are answered earlier, in
 * `formatValue`.
 */
const VALUE_TEXTS: Readonly<Record<string, string>> = {
  pickup: "Самовывоз",
  delivery: "Доставка",
  courier: "Курьерская доставка",
  courier_delivery: "Курьерская доставка",
  cash: "Наличные",
  cash_on_delivery: "Наличные при получении",
  card: "Картой",
  card_on_delivery: "Картой при получении",
  online: "Онлайн-оплата",
  in_shop: "Оплата в магазине",
  sbp: "СБП",
  cdek: "СДЭК",
  boxberry: "Boxberry",
  russian_post: "Почта России",
  paid: "Оплачен",
  unpaid: "Не оплачен",
  yes: "Да",
  no: "Нет",
  true: "Да",
  false: "Нет",
};

/**
 * Matched in lower case by `flatten`, before the value is looked at, so a plain text under one of
 * these keys stays hidden too.
 */
const HIDDEN_KEYS: ReadonlySet<string> = new Set([
  "id",
  "externalid",
  "orderid",
  "storeid",
  "storecode",
  "bitrixdeliverycode",
  "bitrixpaycode",
  "deliverycode",
  "paycode",
  "code",
  "methodcode",
  "rawdata",
  "meta",
  "raw",
]);

const MONEY_KEYS: ReadonlySet<string> = new Set(["price", "cost", "sum", "total", "amount"]);

/**
 * The keys come from data, so inherited names must not match: a plain lookup of "constructor"
 * would return a function from `Object.prototype` instead of undefined.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * An unknown key comes back in its own case: `trackNumber` stays `trackNumber`.
 */
export const labelFor = (key: string): string => own(FIELD_LABELS, key.toLowerCase()) ?? key;

export const translateValue = (value: string): string => own(VALUE_TEXTS, value.toLowerCase()) ?? value;

/** A field's value as shown, or null when it has nothing to show (empty, nested, a list). */
export function formatValue(key: string, value: unknown): string | null {
  if (value === true) return "Да";
  if (value === false) return "Нет";
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return null;
    // 1290.5 under `price` becomes whole roubles, 1 291 with the sign; 3 under `floor` stays "3".
    return MONEY_KEYS.has(key.toLowerCase()) ? formatSum(value) : String(value);
  }
  if (typeof value === "string") return value === "" ? null : translateValue(value);
  return null;
}

export type InfoRow = { label: string; value: string };

/** Label and value rows of a free-form object, in its own key order. */
export function flatten(record: JsonRecord | null): InfoRow[] {
  if (!record) return [];
  const rows: InfoRow[] = [];
  // `Object.entries` keeps the order in which keys were added, except that integer-like keys come
  // first, ascending.
  for (const [key, value] of Object.entries(record)) {
    if (HIDDEN_KEYS.has(key.toLowerCase())) continue;
    const shown = formatValue(key, value);
    if (shown !== null) rows.push({ label: labelFor(key), value: shown });
  }
  return rows;
}
