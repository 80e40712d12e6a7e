// The sample user's orders: web-shop orders ("bitrix:<number>") and app orders ("mobile:<uuid>") across
// every phase, newest first in the table. Among them a refunded one, one whose status the server cannot
// tell, an app order awaiting confirmation (cancellable) and a web-shop order with the web shop's own
// delivery and payment keys.

/** One line of a web order. */
export type DevWebOrderItem = {
  /**
   * Counts from 1 within the order, following the sequence of the seed's lines.
   */
  position: number;
  sku?: string;
  name: string;
  quantity: number;
  unitPriceRub: number;
  lineTotalRub: number;
};

/**
 * An order of the customer as the web orders endpoints serve it: orders of the web shop ("bitrix:…") and
 * orders placed in the app ("mobile:…", `intakeSource` "mobile_app"). Fields past `orderVersion` are the
 * server's own and not sent to the app.
 */
export type DevWebOrder = {
  /**
   * Derived from the place in SEEDS, unlike externalId, which is written out there and carries the
   * "bitrix:" or "mobile:" prefix.
   */
  orderId: string;
  externalId: string;
  /**
   * Not a closed set of codes: some orders carry a Russian phrase here, such as "Выдан
   * покупателю", in place of a code like "completed".
   */
  status: string;
  statusRu: string;
  /**
   * Copied from the seed and not worked out from status, so the two have to be kept in step by
   * hand.
   */
  isActive: boolean;
  /**
   * Independent of status: the refunded order bitrix:100229 still says "delivered".
   */
  refundedAt: string | null;
  createdAt: string;
  /** roubles, before bonuses */
  totalSumRub: number;
  /** points */
  bonusDeducted: number;
  /** roubles */
  amountToPayRub: number;
  /**
   * Sum of the quantities, not the number of lines: one protein and three bars make 4.
   */
  itemsCount: number;
  items: DevWebOrderItem[];
  /**
   * Kept loose because the keys differ by source: type with storeId, bitrixDeliveryName with
   * bitrixDeliveryCode, or deliveryName with an address. A numeric price in it is added to the
   * order total.
   */
  delivery: Record<string, unknown> | null;
  payment: Record<string, unknown> | null;
  shopName?: string;
  intakeSource?: string;
  orderVersion?: number;
  cityCode?: string;
  customer?: Record<string, unknown>;
  comment?: string;
  promoCode?: string;
};

/** The app order that awaits confirmation and may be cancelled. */
export const SEED_CANCELLABLE_ORDER = "mobile:7f3c9a2e-5b1d-4c8e-9a6f-2d4b8e1c0a37";
/** The web-shop order whose delivery and payment carry the web shop's keys. */
export const SEED_WEB_SHOP_ORDER = "bitrix:100245";

/**
 * Seed lines refer to these rows by index, so new products belong at the end; inserting or
 * reordering would silently change the goods in existing orders. A price edit changes the totals
 * of each order that uses the row.
 */
const PRODUCTS: readonly [name: string, sku: string, priceRub: number][] = [
  ["Протеин Whey Gold 900 г, шоколад", "WG-900-CH", 3290],
  ["Креатин моногидрат 300 г", "CR-300", 1490],
  ["BCAA 2:1:1 250 г, арбуз", "BC-250-WM", 1850],
  ["Омега-3 120 капсул", "OM-120", 1190],
  ["Изотоник Hydro 500 мл", "HW-ISO1", 150],
  ["Батончик Protein Bar 60 г", "PB-60", 120],
  ["Витамин D3 2000 МЕ, 90 капсул", "D3-90", 690],
  ["Шейкер VELMO 700 мл", "SH-700", 450],
];

/**
 * Short form of an order. build works out the lines, sums and orderId from it, so only what can't
 * be derived is written down.
 */
type Seed = {
  id: string;
  status: string;
  statusRu: string;
  active: boolean;
  /**
   * UTC time. Nothing sorts by it, so a new entry has to be put at its right place in SEEDS by
   * hand.
   */
  at: string;
  /**
   * product is an index into PRODUCTS, 0 to 7. One outside that range makes build throw, as there
   * is no row to unpack.
   */
  lines: readonly [product: number, quantity: number][];
  /**
   * Taken off the amount to pay at one rouble per point; omitted means 0.
   */
  bonus?: number;
  /**
   * Spread over the computed order in build, so a field given here replaces the default or derived
   * one, as refundedAt does.
   */
  extra?: Partial<DevWebOrder>;
};

/**
 * The store id is fixed, so the name passed in should be that of KHV-01, as it is in both uses.
 */
const pickup = (storeName: string) => ({ type: "pickup", storeId: "KHV-01", storeName });

/**
 * Newest first, and position sets the orderId: with 23 entries the first is wo-5023 and the last
 * wo-5001. Adding an order at the top keeps the existing ids, while adding one at the bottom
 * raises them all by one.
 */
const SEEDS: readonly Seed[] = [
  {
    id: SEED_CANCELLABLE_ORDER,
    status: "awaiting_confirmation",
    statusRu: "Ожидает подтверждения",
    active: true,
    at: "2026-12-28T10:15:00.000Z",
    lines: [[0, 1], [5, 3]],
    bonus: 150,
    extra: {
      delivery: pickup("VELMO Центр"),
      payment: { type: "card" },
      shopName: "VELMO mobile · VELMO Центр",
      intakeSource: "mobile_app",
      orderVersion: 2,
    },
  },
  {
    id: SEED_WEB_SHOP_ORDER,
    status: "processing",
    statusRu: "Собирается",
    active: true,
    at: "2026-12-26T04:40:00.000Z",
    lines: [[1, 1], [2, 1]],
    extra: {
      delivery: { bitrixDeliveryName: "Самовывоз из магазина", bitrixDeliveryCode: "pickup_2", price: 0 },
      payment: { bitrixPayName: "Картой при получении", bitrixPayCode: "card_on_delivery", paid: false },
    },
  },
  {
    id: "bitrix:100243",
    status: "Готовится к отправке",
    statusRu: "Готовится к отправке",
    active: true,
    at: "2026-12-24T08:05:00.000Z",
    lines: [[3, 2]],
    extra: {
      delivery: { deliveryName: "СДЭК", type: "cdek", city: "Владивосток", street: "Светланская", house: "12", price: 350 },
      payment: { type: "online", paid: true },
    },
  },
  {
    id: "mobile:1b6e0d54-93a7-4f2c-8e15-6c0f9b2a7d48",
    status: "in_delivery",
    statusRu: "Передан курьеру",
    active: true,
    at: "2026-12-22T02:30:00.000Z",
    lines: [[6, 1], [4, 6]],
    extra: {
      delivery: { type: "courier", address: "ул. Ленина, 42, кв. 7", storeId: "1", storeName: "VELMO Доставка" },
      payment: { type: "cash" },
      shopName: "VELMO mobile · VELMO Доставка",
      intakeSource: "mobile_app",
      orderVersion: 4,
    },
  },
  { id: "bitrix:100238", status: "ready_for_pickup", statusRu: "Готов к выдаче", active: true, at: "2026-12-20T06:00:00.000Z", lines: [[7, 1]] },
  {
    id: "bitrix:100236",
    status: "shipped",
    statusRu: "Отправлен",
    active: true,
    at: "2026-12-18T09:20:00.000Z",
    lines: [[0, 2]],
    bonus: 300,
    extra: { delivery: { type: "russian_post", zip: "680000", price: 290 }, payment: { type: "sbp", paid: true } },
  },
  { id: "bitrix:100231", status: "completed", statusRu: "Выполнен", active: false, at: "2026-12-12T05:10:00.000Z", lines: [[1, 2]], bonus: 200 },
  {
    id: "bitrix:100229",
    status: "delivered",
    statusRu: "Доставлен",
    active: false,
    at: "2026-12-09T07:45:00.000Z",
    lines: [[2, 1], [5, 2]],
    extra: { refundedAt: "2026-12-11T03:00:00.000Z", payment: { type: "card", paid: true } },
  },
  { id: "bitrix:100224", status: "unknown", statusRu: "", active: false, at: "2026-12-05T11:30:00.000Z", lines: [[3, 1]] },
  { id: "bitrix:100220", status: "cancelled", statusRu: "Отменён", active: false, at: "2026-12-01T04:00:00.000Z", lines: [[6, 2]] },
  {
    id: "mobile:c2d8f1a6-4e7b-4b39-a0d5-8f61e3b9c214",
    status: "cancelled",
    statusRu: "",
    active: false,
    at: "2026-11-27T06:25:00.000Z",
    lines: [[5, 4]],
    extra: { delivery: pickup("VELMO Центр"), payment: { type: "card" }, intakeSource: "mobile_app", orderVersion: 3 },
  },
  { id: "bitrix:100214", status: "picked_up", statusRu: "Получен", active: false, at: "2026-11-22T08:00:00.000Z", lines: [[0, 1], [7, 1]] },
  { id: "bitrix:100209", status: "completed", statusRu: "Выполнен", active: false, at: "2026-11-15T05:50:00.000Z", lines: [[4, 12]], bonus: 90 },
  { id: "bitrix:100203", status: "done", statusRu: "", active: false, at: "2026-11-08T10:10:00.000Z", lines: [[2, 2]] },
  { id: "bitrix:100198", status: "completed", statusRu: "Выполнен", active: false, at: "2026-10-30T03:35:00.000Z", lines: [[1, 1], [3, 1]] },
  { id: "bitrix:100190", status: "delivered", statusRu: "Доставлен", active: false, at: "2026-10-21T07:15:00.000Z", lines: [[0, 1]], bonus: 500 },
  { id: "bitrix:100184", status: "finished", statusRu: "Выполнен", active: false, at: "2026-10-12T09:40:00.000Z", lines: [[6, 1], [3, 1]] },
  { id: "bitrix:100177", status: "completed", statusRu: "Выполнен", active: false, at: "2026-10-02T04:20:00.000Z", lines: [[5, 10]] },
  { id: "bitrix:100170", status: "Выдан покупателю", statusRu: "Выдан покупателю", active: false, at: "2026-09-24T06:05:00.000Z", lines: [[2, 1]] },
  { id: "bitrix:100162", status: "completed", statusRu: "Выполнен", active: false, at: "2026-09-13T08:30:00.000Z", lines: [[1, 3]], bonus: 120 },
  { id: "bitrix:100155", status: "delivered", statusRu: "Доставлен", active: false, at: "2026-09-02T02:55:00.000Z", lines: [[0, 1], [1, 1], [7, 1]] },
  { id: "bitrix:100149", status: "completed", statusRu: "Выполнен", active: false, at: "2026-08-20T05:00:00.000Z", lines: [[3, 3]] },
  { id: "bitrix:100141", status: "completed", statusRu: "Выполнен", active: false, at: "2026-08-07T07:25:00.000Z", lines: [[4, 6], [5, 6]] },
];

/**
 * For the first seed the goods are 3290 + 3 × 120 = 3650, the delivery has no price, and 150
 * points come off, which leaves 3500 to pay.
 */
function build(seed: Seed, index: number): DevWebOrder {
  const items: DevWebOrderItem[] = seed.lines.map(([product, quantity], i) => {
    const [name, sku, unitPriceRub] = PRODUCTS[product];
    return { position: i + 1, sku, name, quantity, unitPriceRub, lineTotalRub: unitPriceRub * quantity };
  });
  const goods = items.reduce((sum, l) => sum + l.lineTotalRub, 0);
  const extra = seed.extra ?? {};
  const delivery = extra.delivery ?? { type: "pickup", storeName: "VELMO Центр" };
  // The record's values are untyped, so only a real number counts as a fee. For bitrix:100243 this
  // gives 2 × 1190 + 350 = 2730 in total.
  const fee = typeof delivery.price === "number" ? delivery.price : 0;
  const bonus = seed.bonus ?? 0;
  // Order matters here: the defaults above the spread, such as payment and shopName, give way to
  // extra. delivery follows it and already holds extra's value or the pickup default.
  return {
    orderId: `wo-${String(5000 + SEEDS.length - index)}`,
    externalId: seed.id,
    status: seed.status,
    statusRu: seed.statusRu,
    isActive: seed.active,
    refundedAt: null,
    createdAt: seed.at,
    totalSumRub: goods + fee,
    bonusDeducted: bonus,
    amountToPayRub: goods + fee - bonus,
    itemsCount: items.reduce((n, l) => n + l.quantity, 0),
    items,
    payment: { type: "card" },
    shopName: "VELMO Центр",
    ...extra,
    delivery,
  };
}

/** The sample user's orders, newest last as the server keeps them. */
export function seedWebOrders(): DevWebOrder[] {
  // build has to run before the reversal, because it takes the index from the newest-first order.
  // map returns a new array, so reverse leaves SEEDS as it is.
  return SEEDS.map(build).reverse();
}
