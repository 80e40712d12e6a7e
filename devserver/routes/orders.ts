// Orders placed in the app: the ordering settings of a city, the bonus quote of an order and the order
// itself. Created orders join the customer's web orders (db.webOrders). Refusals carry `code` and `message`.
import { GUEST_ORDERS_OWNER, nextId, type Db, type DevUser, type DevWebOrder } from "../db";
import { ok, type RouteResult, type Router } from "../router";
import { lineDiscounts } from "./cart";
import { findBonusCard } from "./shared";

/**
 * Both prices are in roubles and pass through kopecks() before any comparison. orderingEnabled
 * outranks the other switches: when it is off, an order is refused before they are looked at.
 */
type OrderSettings = {
  orderingEnabled: boolean;
  pickupEnabled: boolean;
  deliveryEnabled: boolean;
  cardOnReceiptEnabled: boolean;
  cashPaymentEnabled: boolean;
  guestCheckoutEnabled: boolean;
  deliveryPriceRub: number;
  freeDeliveryFromRub: number;
};

/**
 * The base for cities with limited ordering. Vladivostok holds this very object while Komsomolsk
 * spreads it into a new one, so a change to these values reaches both.
 */
const OFF: OrderSettings = {
  orderingEnabled: false,
  pickupEnabled: false,
  deliveryEnabled: false,
  cardOnReceiptEnabled: false,
  cashPaymentEnabled: false,
  guestCheckoutEnabled: false,
  deliveryPriceRub: 300,
  freeDeliveryFromRub: 5000,
};

/**
 * Keyed by city code. A city without an entry is unknown to the server, which differs from a city
 * with ordering off: reading its settings gives 404 instead of a record of switches.
 */
function seedSettings(): Record<string, OrderSettings> {
  return {
    // every way on, guests welcome
    khabarovsk: {
      orderingEnabled: true,
      pickupEnabled: true,
      deliveryEnabled: true,
      cardOnReceiptEnabled: true,
      cashPaymentEnabled: true,
      guestCheckoutEnabled: true,
      deliveryPriceRub: 300,
      freeDeliveryFromRub: 5000,
    },
    // ordering switched off
    vladivostok: OFF,
    // pickup only, signed-in customers only
    komsomolsk: { ...OFF, orderingEnabled: true, pickupEnabled: true, cardOnReceiptEnabled: true, cashPaymentEnabled: true },
  };
}

/** The sub-articles bonuses may not pay for (the isotonic drink). */
export const BONUS_EXCLUDED_SUB_ARTICLES: readonly string[] = ["HW-ISO1"];

/**
 * One order line as the app sent it, with prices in roubles. Sums are taken after kopecks() has
 * turned each line total into a whole number.
 */
type Line = { sku: string; subArticle: string; articleMain: string; name: string; unitPrice: number; quantity: number; lineTotal: number };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * Besides non-numbers this turns away NaN and the infinities, which would slip through comparisons
 * such as `x < 0`.
 */
const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Rounding removes floating point residue: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
 * Sums and comparisons of money below are done on these whole numbers.
 */
const kopecks = (roubles: number): number => Math.round(roubles * 100);

/**
 * Uses ok() with an error status so that the body keeps this area's own shape: `success`, `code`
 * and `message` at the top level.
 */
const refuse = (status: number, code: string, message: string): RouteResult => ok({ success: false, code, message }, status);

/**
 * One bad line rejects the whole list with null, so no caller works on a part of an order. An
 * empty array is valid here and gives an empty list; the quote accepts that, while placing an
 * order checks the length itself.
 */
function parseLines(raw: unknown): Line[] | null {
  if (!Array.isArray(raw)) return null;
  const lines: Line[] = [];
  for (const item of raw) {
    if (!isRecord(item)) return null;
    const { unitPrice, quantity, lineTotal } = item;
    // A zero price passes, a zero or fractional quantity does not. Number.isInteger does not
    // narrow the type, hence the casts.
    if (!finite(unitPrice) || unitPrice < 0 || !Number.isInteger(quantity) || (quantity as number) < 1) return null;
    const q = quantity as number;
    lines.push({
      sku: text(item.sku),
      subArticle: text(item.subArticle),
      articleMain: text(item.articleMain),
      name: text(item.name),
      unitPrice,
      quantity: q,
      lineTotal: finite(lineTotal) ? lineTotal : unitPrice * q,
    });
  }
  return lines;
}

/**
 * Amounts are in bonus points, and one point pays for one rouble. effectiveBonus is what the
 * request comes down to after the limit; wasClipped tells that it was higher.
 */
type QuoteOutcome = {
  effectiveBonus: number;
  maxRedemptionPercent: number;
  maxRedeemAmount: number;
  cardBalance: number;
  wasClipped: boolean;
  items: { subArticle: string; name: string; reason: string }[];
};

/** The card's percent of the total, capped by its balance; the request clipped to that. */
function bonusQuote(balance: number, percent: number, totalSumRub: number, requested: number, lines: Line[]): QuoteOutcome {
  // Kopecks times percent, divided by 100 for the percent and by 100 again for roubles. 2490 ₽ at
  // 30 percent: 249000 * 30 / 10000 = 747.
  const byPercent = Math.round(kopecks(totalSumRub) * percent) / 10000;
  // The limit is a whole number of points, rounded down, and zero for a negative balance. With 747
  // by percent and 500 on the card it is 500, so a request for 600 gives effectiveBonus 500 and
  // wasClipped true.
  const maxRedeemAmount = Math.max(0, Math.floor(Math.min(balance, byPercent)));
  return {
    effectiveBonus: Math.min(requested, maxRedeemAmount),
    maxRedemptionPercent: percent,
    maxRedeemAmount,
    cardBalance: balance,
    wasClipped: requested > maxRedeemAmount,
    items: lines.map((l) => ({
      subArticle: l.subArticle,
      name: l.name,
      reason: BONUS_EXCLUDED_SUB_ARTICLES.includes(l.subArticle) ? "BONUS_EXCLUDED" : "OK",
    })),
  };
}

/**
 * minTotal is in roubles, and cityCodes of null means that the code works in every city.
 */
type PromoCode = { code: string; percentOff?: number; amountOff?: number; minTotal: number; allowWithBonuses: boolean; cityCodes: string[] | null };

// The cart area's promo codes, read from its data rather than copied.
function promoCodes(db: Db): PromoCode[] {
  // Reads the slice without creating it. When the cart area holds no data yet the list is empty,
  // and any code is then refused as no longer valid.
  const cart = db.slices.get("cart");
  return isRecord(cart) && Array.isArray(cart.codes) ? (cart.codes as PromoCode[]) : [];
}

/** The discount of a code on the lines in kopecks, or a refusal. */
function promoDiscount(db: Db, code: string, cityCode: string, lines: Line[]): { kopecks: number; promo: PromoCode } | RouteResult {
  // The typed code is trimmed and put in capitals before the comparison, so codes in the cart's
  // data match only if they are stored that way.
  const promo = promoCodes(db).find((c) => c.code === code.trim().toUpperCase());
  const totals = lines.map((l) => kopecks(l.lineTotal));
  const sum = totals.reduce((a, b) => a + b, 0);
  // An unknown code, a wrong city and too small a sum share one refusal. The minimum is compared
  // with the goods alone, before delivery is added.
  if (!promo || (promo.cityCodes !== null && !promo.cityCodes.includes(cityCode)) || sum < kopecks(promo.minTotal)) {
    return refuse(409, "PROMO_REJECTED", "Промокод больше не действует");
  }
  return { kopecks: lineDiscounts(promo as Parameters<typeof lineDiscounts>[0], totals).reduce((a, b) => a + b, 0), promo };
}

/**
 * Tells a request that carries credentials from one without any. It looks at the header's presence
 * and does not check the token.
 */
const bearerSent = (headers: Record<string, string | string[] | undefined>): boolean => typeof headers.authorization === "string" && headers.authorization !== "";

export function register(r: Router): void {
  const area = r.slice("orders", () => ({ settings: seedSettings() }));
  // An unknown city code, including the empty one used when the query has none, gives null.
  const settingsOf = (db: Db, cityCode: string): OrderSettings | null => area(db).settings[cityCode] ?? null;

  r.route("GET", "/api/v1/mobile-orders", ({ db, query }) => {
    const settings = settingsOf(db, query.cityCode ?? "");
    if (!settings) return refuse(404, "CITY_NOT_AVAILABLE", "Оформление пока доступно только в Хабаровске.");
    return ok({ success: true, data: settings });
  });

  r.route(
    "POST",
    "/api/v1/web/orders/quote",
    ({ db, body, auth }) => {
      if (!isRecord(body)) return refuse(400, "INVALID_REQUEST", "Неверный запрос");
      const { userCardId, totalSumRub, requestedBonus } = body;
      const lines = parseLines(body.orderItems);
      // requestedBonus has to be sent as a whole number, zero included. The empty line list
      // passes, because the limit is worked out from totalSumRub and the lines only fill the
      // answer's `items`.
      if (typeof userCardId !== "string" || !finite(totalSumRub) || totalSumRub < 0 || !Number.isInteger(requestedBonus) || (requestedBonus as number) < 0 || !lines) {
        return refuse(400, "INVALID_REQUEST", "Неверный запрос");
      }
      const card = findBonusCard(db, auth, userCardId);
      if (!card) return refuse(404, "CARD_NOT_FOUND", "Бонусная карта не найдена");
      // A card without a percent may pay nothing: with 0 the limit is 0 and any positive request
      // comes back clipped.
      const percent = card.settings?.maxRedemptionPercent ?? 0;
      return ok({ success: true, data: bonusQuote(card.balance, percent, totalSumRub, requestedBonus as number, lines) });
    },
    { auth: true },
  );

  r.route("POST", "/api/v1/mobile-orders", ({ db, body, auth, headers }) => {
    // A bearer the server does not know is a lapsed session, not a guest: the app refreshes and retries.
    if (!auth && bearerSent(headers)) return refuse(401, "UNAUTHORIZED", "Требуется авторизация");
    if (!isRecord(body)) return refuse(400, "INVALID_REQUEST", "Неверный запрос");
    const externalId = text(body.externalId);
    if (!externalId.startsWith("mobile:")) return refuse(400, "INVALID_REQUEST", "Неверный идентификатор заказа");

    const owner = auth?.id ?? GUEST_ORDERS_OWNER;
    // Searches the orders of every owner, since an externalId may be used once on the whole
    // server. It runs before the settings and the body are checked, so a repeated request finds
    // its order even if the city has since stopped taking orders.
    const seen = Object.entries(db.webOrders).flatMap(([who, list]) => list.map((o) => [who, o] as const)).find(([, o]) => o.externalId === externalId);
    if (seen) {
      // The same owner gets the stored order back with the default status, not the 201 of a new
      // one, and nothing is created twice. Another owner's id is a conflict.
      return seen[0] === owner
        ? ok({ success: true, data: seen[1] })
        : refuse(409, "DUPLICATE_ORDER", "Заказ с таким номером уже оформлен");
    }

    const cityCode = text(body.cityCode);
    const settings = settingsOf(db, cityCode);
    if (!settings || !settings.orderingEnabled) return refuse(422, "CITY_NOT_AVAILABLE", "Оформление пока доступно только в Хабаровске.");
    if (!auth && !settings.guestCheckoutEnabled) return refuse(403, "GUEST_CHECKOUT_DISABLED", "Для оформления войдите в аккаунт");

    const lines = parseLines(body.orderItems);
    // A missing or malformed part becomes an empty object, so the checks below refuse it by its
    // empty fields instead of throwing.
    const customer = isRecord(body.customer) ? body.customer : {};
    const delivery = isRecord(body.delivery) ? body.delivery : {};
    const payment = isRecord(body.paymentMethod) ? body.paymentMethod : {};
    const { totalSumRub, bonusAmount } = body;
    const deliveryType = delivery.type;
    const paymentType = payment.type;
    // The shape is checked as a whole before any switch or sum. The phone may be formatted freely
    // but needs at least 11 digits, storeId is required for courier orders as well, and
    // bonusAmount must be present even when it is 0.
    if (
      !lines ||
      lines.length === 0 ||
      !finite(totalSumRub) ||
      !Number.isInteger(bonusAmount) ||
      (bonusAmount as number) < 0 ||
      text(customer.name).trim() === "" ||
      text(customer.phone).replace(/\D/g, "").length < 11 ||
      (deliveryType !== "pickup" && deliveryType !== "courier") ||
      text(delivery.storeId) === "" ||
      (paymentType !== "card" && paymentType !== "cash")
    ) {
      return refuse(400, "INVALID_REQUEST", "Неверный запрос заказа");
    }
    if (deliveryType === "courier" && text(delivery.address).trim() === "") return refuse(400, "INVALID_REQUEST", "Не указан адрес доставки");
    // Only the switch of the chosen way matters: pickup does not need deliveryEnabled, nor a
    // courier order pickupEnabled. The payment check below works the same way.
    if (deliveryType === "pickup" ? !settings.pickupEnabled : !settings.deliveryEnabled) {
      return refuse(422, "DELIVERY_NOT_AVAILABLE", "Выбранный способ получения сейчас недоступен");
    }
    if (paymentType === "card" ? !settings.cardOnReceiptEnabled : !settings.cashPaymentEnabled) {
      return refuse(422, "PAYMENT_NOT_AVAILABLE", "Выбранный способ оплаты сейчас недоступен");
    }

    const goods = lines.reduce((sum, l) => sum + kopecks(l.lineTotal), 0);
    // The threshold looks at the goods before any promo discount. Where it is 5000 ₽, goods of
    // 4900 ₽ pay the 300 ₽ fee, and exactly 5000 ₽ ship free.
    const fee = deliveryType === "courier" && goods < kopecks(settings.freeDeliveryFromRub) ? kopecks(settings.deliveryPriceRub) : 0;
    // The app's total is goods plus delivery, without promo code or bonuses. One kopeck of
    // difference is tolerated; more means that the customer saw another price, so the order is
    // refused.
    if (Math.abs(goods + fee - kopecks(totalSumRub)) > 1) return refuse(409, "TOTAL_CHANGED", "Итоговая сумма изменилась");

    let discount = 0;
    let allowWithBonuses = true;
    const promoCode = text(body.promoCode);
    if (promoCode !== "") {
      if (!auth) return refuse(403, "GUEST_PROMO_FORBIDDEN", "Войдите, чтобы применить промокод");
      const found = promoDiscount(db, promoCode, cityCode, lines);
      // The `kopecks` key tells a discount from a refusal. A refusal is handed to the client
      // unchanged.
      if (!("kopecks" in found)) return found;
      discount = found.kopecks;
      allowWithBonuses = found.promo.allowWithBonuses;
    }
    // From here on the amount is after the discount and in kopecks. A discount larger than the
    // order brings it to zero, not below.
    const total = Math.max(0, goods + fee - discount);

    const bonus = bonusAmount as number;
    if (bonus > 0) {
      if (!auth) return refuse(403, "GUEST_BONUS_FORBIDDEN", "Бонусы списываются только после входа");
      if (!allowWithBonuses) return refuse(409, "BONUSES_CHOSEN", "Промокод нельзя применить вместе с бонусами");
      const card = findBonusCard(db, auth, text(body.userCardId));
      if (!card) return refuse(404, "CARD_NOT_FOUND", "Бонусная карта не найдена");
      // The limit is worked out again from the discounted total, so a quote taken before a promo
      // code was applied may allow more than the order does.
      const quote = bonusQuote(card.balance, card.settings?.maxRedemptionPercent ?? 0, total / 100, bonus, lines);
      // The order is refused, not placed with fewer points, so the customer is not charged a sum
      // they did not agree to.
      if (quote.wasClipped) return refuse(409, "BONUS_LIMIT_EXCEEDED", "Бонусов больше, чем можно списать по правилам карты");
    }

    // Built and stored after the last refusal, so a rejected attempt takes no order number and
    // leaves its externalId free for another try.
    const order = placedOrder(db, { auth, externalId, cityCode, customer, delivery, paymentType, lines, total, bonus, shopName: text(body.shopName), comment: text(body.comment), promoCode });
    (db.webOrders[owner] ??= []).push(order);
    return ok({ success: true, data: order }, 201);
  });
}

type Placed = {
  auth: DevUser | null;
  externalId: string;
  cityCode: string;
  customer: Record<string, unknown>;
  delivery: Record<string, unknown>;
  paymentType: "card" | "cash";
  lines: Line[];
  /** kopecks, after the promo discount */
  total: number;
  bonus: number;
  shopName: string;
  comment: string;
  promoCode: string;
};

/**
 * Builds the record and takes the next order number; storing it is left to the caller. Optional
 * parts such as the address, comment and promo code are spread in only when present, so their keys
 * are absent otherwise.
 */
function placedOrder(db: Db, p: Placed): DevWebOrder {
  const courier = p.delivery.type === "courier";
  // The total is converted to roubles once the arithmetic is done. A total of 279000 kopecks with
  // 500 points gives 2790 here, and amountToPayRub is (279000 - 50000) / 100 = 2290.
  const totalSumRub = p.total / 100;
  return {
    orderId: nextId(db, "order"),
    externalId: p.externalId,
    status: "awaiting_confirmation",
    statusRu: "Ожидает подтверждения",
    isActive: true,
    refundedAt: null,
    createdAt: new Date().toISOString(),
    totalSumRub,
    bonusDeducted: p.bonus,
    amountToPayRub: Math.max(0, (p.total - p.bonus * 100) / 100),
    itemsCount: p.lines.reduce((n, l) => n + l.quantity, 0),
    items: p.lines.map((l, i) => ({
      position: i + 1,
      ...(l.sku ? { sku: l.sku } : {}),
      name: l.name,
      quantity: l.quantity,
      unitPriceRub: l.unitPrice,
      lineTotalRub: l.lineTotal,
    })),
    delivery: {
      type: p.delivery.type,
      ...(courier ? { address: text(p.delivery.address).trim() } : {}),
      storeId: text(p.delivery.storeId),
      storeName: text(p.delivery.storeName),
    },
    payment: { type: p.paymentType },
    shopName: p.shopName,
    intakeSource: "mobile_app",
    orderVersion: 1,
    cityCode: p.cityCode,
    customer: p.customer,
    ...(p.comment ? { comment: p.comment } : {}),
    ...(p.promoCode ? { promoCode: p.promoCode.trim().toUpperCase() } : {}),
  };
}

// The customer's orders of the web shop and of the app (db.webOrders), as the order list, the order
// detail and the active order banner read them, and the cancel of an app order awaiting confirmation.

const WEB_ORDER_BUCKETS = ["all", "active", "completed"] as const;
type WebOrderBucket = (typeof WEB_ORDER_BUCKETS)[number];

// What the app is sent of an order; the server's own fields (city, customer, comment, code) stay here.
const SENT_FIELDS = [
  "orderId",
  "externalId",
  "status",
  "statusRu",
  "isActive",
  "refundedAt",
  "createdAt",
  "totalSumRub",
  "bonusDeducted",
  "amountToPayRub",
  "itemsCount",
  "items",
  "delivery",
  "payment",
  "shopName",
  "intakeSource",
  "orderVersion",
] as const satisfies readonly (keyof DevWebOrder)[];

function sentOrder(order: DevWebOrder, withItems: boolean): Record<string, unknown> {
  const sent: Record<string, unknown> = {};
  for (const key of SENT_FIELDS) {
    // Only undefined is dropped: a null such as refundedAt still reaches the app. Without items
    // the order keeps its itemsCount.
    if (order[key] !== undefined && (withItems || key !== "items")) sent[key] = order[key];
  }
  return sent;
}

/**
 * "completed" means no longer active, so cancelled orders belong there too.
 */
const inBucket = (order: DevWebOrder, bucket: WebOrderBucket): boolean =>
  bucket === "all" || (bucket === "active" ? order.isActive : !order.isActive);

/** A whole number of the query within bounds, else the default. */
function queryInt(raw: string | undefined, fallback: number, min: number, max: number): number {
  // A minus sign, a fraction, an empty string or letters fall back to the default, while digits
  // out of range are clamped. For `limit`, "abc" gives 20, "0" gives 1 and "500" gives 100.
  if (raw === undefined || !/^\d+$/.test(raw)) return fallback;
  return Math.min(max, Math.max(min, Number(raw)));
}

export function registerWebOrders(r: Router): void {
  // Orders placed without signing in are kept under GUEST_ORDERS_OWNER, so they are not looked up
  // here.
  const ownOrders = (db: Db, user: DevUser): DevWebOrder[] => db.webOrders[user.id] ?? [];

  r.route(
    "GET",
    "/api/v1/me/web-orders",
    ({ db, auth, query }) => {
      const bucket = (query.bucket ?? "all") as WebOrderBucket;
      // The cast above proves nothing; this check is what limits the value to the three known
      // buckets.
      if (!WEB_ORDER_BUCKETS.includes(bucket)) return refuse(400, "INVALID_BUCKET", "Неизвестный раздел заказов");
      const limit = queryInt(query.limit, 20, 1, 100);
      const offset = queryInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
      // filter() makes a new array, so sorting newest first leaves the stored order of
      // db.webOrders alone.
      const orders = ownOrders(db, auth)
        .filter((o) => inBucket(o, bucket))
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      // An offset past the end gives an empty page. With 45 orders, offset 40 and limit 20 the
      // page has 5, and 40 + 5 is not below 45, so hasMore is false.
      const page = orders.slice(offset, offset + limit);
      return ok({
        success: true,
        data: { items: page.map((o) => sentOrder(o, false)), total: orders.length, hasMore: offset + page.length < orders.length },
      });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/me/web-orders/:externalId",
    ({ db, auth, params }) => {
      const order = ownOrders(db, auth).find((o) => o.externalId === params.externalId);
      return order ? ok({ success: true, data: sentOrder(order, true) }) : refuse(404, "NOT_FOUND", "Заказ не найден");
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/mobile-orders/:externalId/cancel",
    ({ db, auth, params, body }) => {
      // Orders from the web shop are not found here even when they belong to the user; only those
      // the app placed can be cancelled.
      const order = ownOrders(db, auth).find((o) => o.externalId === params.externalId && o.intakeSource === "mobile_app");
      if (!order) return refuse(404, "ORDER_NOT_FOUND", "Заказ не найден");
      // Checked before the version, so a second cancel reports that the order cannot be cancelled,
      // not a version conflict.
      if (order.status !== "awaiting_confirmation") {
        return refuse(409, "ORDER_NOT_CANCELLABLE", "Заказ уже собирают — отменить его можно через сотрудника магазина");
      }
      const expected = isRecord(body) ? body.expectedVersion : undefined;
      // The app must name the version it last saw, so a cancel based on an outdated screen is
      // refused. A missing version is a conflict too.
      if (!finite(expected) || expected !== order.orderVersion) {
        return refuse(409, "VERSION_CONFLICT", "Заказ изменился. Обновите страницу и попробуйте снова");
      }
      // Changes the stored order in place. Status and isActive must move together, because the
      // buckets read only isActive; the raised version, 2 after 1, makes copies the app still
      // holds outdated.
      order.status = "cancelled";
      order.statusRu = "";
      order.isActive = false;
      order.orderVersion = (order.orderVersion ?? 0) + 1;
      return ok({ success: true, data: sentOrder(order, true) });
    },
    { auth: true },
  );
}
