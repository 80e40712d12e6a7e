// Purchases with their bonus operations, the bonus savings, promo-code activation and the bonuses that
// are still frozen. Seeded for the sample user "user-1" in two cities.
import type { IncomingHttpHeaders } from "node:http";

import { findUser } from "../auth";
import { SAMPLE_USER_ID } from "../db";
import { fail, ok, type RouteResult, type Router } from "../router";
import { DEFAULT_CITY_CODE } from "./shared";

/**
 * `sum` may be missing, as in receipt p4. Every entry of PRODUCTS carries one, so the total and
 * the accrual that seedPurchases derives from a product line rest on the same figure.
 */
type CheckLine = { name: string; quantity: number; price: number; sum?: number };

/**
 * `amount` is positive in the seeds for accruals and redemptions alike, so the direction has to be
 * read from `type`. `userCard` is absent when the operation belongs to no card.
 */
type BonusTransaction = {
  id: string;
  type: string;
  amount: number;
  description?: string;
  userCard?: { card: { id: string; name: string } };
};

/**
 * The seeds hold `fiscdocnum` as a number, as a string and not at all, so a reader of this type
 * must cope with all three.
 */
type Purchase = {
  id: string;
  externalId: string;
  fiscdocnum?: string | number;
  shopName: string;
  totalSum: number;
  purchaseStartTime: string;
  isRefund: boolean;
  canSpinWheel: boolean;
  checklines: CheckLine[];
  bonusTransactions: BonusTransaction[];
};

/**
 * Unlike a bonus operation, a pending accrual names its card by plain text and carries no card id.
 */
type PendingBonus = { id: string; amount: number; cardName: string; description?: string; activatesAt: string };

/**
 * MARKETING only adds bonuses. PARTNER and REFERRAL also take the user's single referrer slot, so
 * a user can activate one code of those two kinds in total.
 */
type PromoKind = "MARKETING" | "PARTNER" | "REFERRAL";

/**
 * The two shapes are told apart by the presence of the `refusal` key, which the activation route
 * tests with `in`. A code that can be activated must therefore not have that key, even set to
 * undefined.
 */
type PromoCode =
  | { kind: PromoKind; bonusAmount: number; partnerName?: string; cardName?: string }
  | { refusal: { status: number; code: string; message?: string } };

/**
 * Durations are in milliseconds, to match Date.now(): a DAY comes to 86,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The ids the cards endpoint serves for a user's cards in a city (see routes/shared.ts).
export const cardIdOf = (userId: string, cityCode: string, kind: "base" | "partner") => `card-${userId}-${cityCode}-${kind}`;
const BASE_CARD_NAME = "Карта VELMO";
const PARTNER_CARD_NAME = "Партнёрская карта";

/**
 * Receipt p4 takes the third shop, so the default city needs at least three names here. The
 * ordinary receipts cycle through a list of any length above zero.
 */
const SHOPS: Record<string, string[]> = {
  khabarovsk: ["VELMO на Муравьёва-Амурского", "VELMO ТЦ «Броско Молл»", "VELMO на Карла Маркса"],
  vladivostok: ["VELMO на Светланской", "VELMO ТЦ «Калина Молл»"],
};

/**
 * The special receipts pick products by position and state their totals by hand: p5 takes entries
 * 0 and 1, and 2490 + 2580 gives its 5070. Reordering or repricing this list puts those totals out
 * of step. The objects are shared between receipts, not copied.
 */
const PRODUCTS: CheckLine[] = [
  { name: "Whey Protein 900 г, шоколад", quantity: 1, price: 2490, sum: 2490 },
  { name: "BCAA 2:1:1, 200 капсул", quantity: 2, price: 1290, sum: 2580 },
  { name: "Креатин моногидрат 300 г", quantity: 1, price: 1190, sum: 1190 },
  { name: "Омега-3, 90 капсул", quantity: 1, price: 890, sum: 890 },
  { name: "Батончик протеиновый 60 г", quantity: 4, price: 150, sum: 600 },
];

/**
 * Builds the nested shape of `userCard`. The id comes from cardIdOf, so an operation can be
 * matched to the card with the same id.
 */
function card(userId: string, cityCode: string, kind: "base" | "partner") {
  return { card: { id: cardIdOf(userId, cityCode, kind), name: kind === "base" ? BASE_CARD_NAME : PARTNER_CARD_NAME } };
}

/** The receipts of one user in one city, newest first: the special cases, then ordinary ones. */
function seedPurchases(userId: string, cityCode: string, count: number, now: number): Purchase[] {
  const shops = SHOPS[cityCode] ?? ["VELMO"];
  // Counts back from the shared `now`, so a larger argument means an older receipt.
  const at = (agoMs: number) => new Date(now - agoMs).toISOString();
  // Keeps receipt ids distinct between cities: the default city gets "p1", while Vladivostok gets
  // "vla-p1".
  const prefix = cityCode === DEFAULT_CITY_CODE ? "p" : `${cityCode.slice(0, 3)}-p`;
  const base = card(userId, cityCode, "base");
  const partner = card(userId, cityCode, "partner");
  const list: Purchase[] = [];
  // The hand-written receipts exist for the default city only. They are added whatever `count`
  // says, so a count below six still yields six.
  if (cityCode === DEFAULT_CITY_CODE) {
    list.push(
      // the newest receipt still has its gift wheel (the gift-wheel area keeps a wheel for "p1")
      {
        id: "p1",
        externalId: "ext-0000-7A1B2C",
        fiscdocnum: 48213,
        shopName: shops[0],
        totalSum: 1234.56,
        purchaseStartTime: at(2 * HOUR),
        isRefund: false,
        canSpinWheel: true,
        checklines: [{ name: "Whey Protein 900 г, ваниль", quantity: 1, price: 1234.56, sum: 1234.56 }],
        bonusTransactions: [{ id: "bt-p1-1", type: "ACCRUAL", amount: 62, description: "Начисление за покупку", userCard: base }],
      },
      {
        id: "p2",
        externalId: "ext-0000-REF002",
        fiscdocnum: "48190",
        shopName: shops[1],
        totalSum: 2490,
        purchaseStartTime: at(1 * DAY + 3 * HOUR),
        isRefund: true,
        canSpinWheel: false,
        checklines: [PRODUCTS[0]],
        bonusTransactions: [
          { id: "bt-p2-1", type: "ACCRUAL", amount: 120, userCard: base },
          { id: "bt-p2-2", type: "REDEMPTION", amount: 124, userCard: base },
        ],
      },
      // no fiscal number: the app shows the last six characters of the external id
      {
        id: "p3",
        externalId: "ext-0000-NOFISC",
        shopName: shops[0],
        totalSum: 890,
        purchaseStartTime: at(2 * DAY),
        isRefund: false,
        canSpinWheel: false,
        checklines: [PRODUCTS[3]],
        bonusTransactions: [{ id: "bt-p3-1", type: "ACCRUAL", amount: 45, userCard: base }],
      },
      // a line without a sum: the app multiplies price and quantity
      {
        id: "p4",
        externalId: "ext-0000-NOSUM4",
        fiscdocnum: 48011,
        shopName: shops[2],
        totalSum: 3900,
        purchaseStartTime: at(3 * DAY),
        isRefund: false,
        canSpinWheel: false,
        checklines: [{ name: "Гейнер 3 кг", quantity: 3, price: 1300 }],
        bonusTransactions: [],
      },
      // operations on both cards of the city
      {
        id: "p5",
        externalId: "ext-0000-TWOCRD",
        fiscdocnum: 47950,
        shopName: shops[1],
        totalSum: 5070,
        purchaseStartTime: at(4 * DAY),
        isRefund: false,
        canSpinWheel: false,
        checklines: [PRODUCTS[0], PRODUCTS[1]],
        bonusTransactions: [
          { id: "bt-p5-1", type: "ACCRUAL", amount: 150, description: "Кэшбэк 3%", userCard: base },
          { id: "bt-p5-2", type: "REDEMPTION", amount: 300, description: "Оплата бонусами", userCard: partner },
        ],
      },
      // an operation of no card, and one of a type the app does not know
      {
        id: "p6",
        externalId: "ext-0000-ODDOPS",
        fiscdocnum: 47801,
        shopName: shops[0],
        totalSum: 600,
        purchaseStartTime: at(6 * DAY),
        isRefund: false,
        canSpinWheel: false,
        checklines: [PRODUCTS[4]],
        bonusTransactions: [
          { id: "bt-p6-1", type: "ACCRUAL", amount: 30, description: "Акция без карты" },
          { id: "bt-p6-2", type: "CORRECTION", amount: 10, description: "Корректировка", userCard: base },
        ],
      },
    );
  }
  // Continues from the receipts already present. With a count of 26 the default city goes on from
  // i = 6 and gets p7 to p26; another city starts at i = 0 and consists of ordinary receipts only.
  for (let i = list.length; i < count; i += 1) {
    const line = PRODUCTS[i % PRODUCTS.length];
    // For i = 6 the line is the BCAA at 2580, the receipt is 8 days and 1 hour old, and the
    // accrual is 3%, 77.4 rounded to 77. The extra hours fall from 4 back to 0 every fifth
    // receipt, but the added day outweighs that, so the list stays newest first.
    list.push({
      id: `${prefix}${String(i + 1)}`,
      externalId: `ext-${cityCode}-${String(100000 + i)}`,
      fiscdocnum: 40000 + i,
      shopName: shops[i % shops.length],
      totalSum: line.sum ?? line.price * line.quantity,
      purchaseStartTime: at((i + 2) * DAY + (i % 5) * HOUR),
      isRefund: false,
      canSpinWheel: false,
      checklines: [line],
      bonusTransactions: [{ id: `bt-${cityCode}-${String(i)}`, type: "ACCRUAL", amount: Math.round((line.sum ?? 0) * 0.03), userCard: base }],
    });
  }
  return list;
}

function seedPending(cityCode: string, now: number): PendingBonus[] {
  // Counts forward from `now`, the reverse of the helper in seedPurchases; a negative argument
  // gives a moment already past.
  const at = (inMs: number) => new Date(now + inMs).toISOString();
  if (cityCode === DEFAULT_CITY_CODE) {
    return [
      { id: "pb-1", amount: 62, cardName: BASE_CARD_NAME, description: "Начисление за покупку в VELMO на Муравьёва-Амурского", activatesAt: at(22 * HOUR) },
      { id: "pb-2", amount: 150, cardName: BASE_CARD_NAME, description: "Кэшбэк 3%", activatesAt: at(5 * HOUR + 30 * MINUTE) },
      { id: "pb-3", amount: 40, cardName: PARTNER_CARD_NAME, activatesAt: at(2 * DAY + HOUR) },
      // already spendable: the app drops it
      { id: "pb-old", amount: 999, cardName: BASE_CARD_NAME, description: "Уже начислено", activatesAt: at(-HOUR) },
    ];
  }
  if (cityCode === "vladivostok") {
    return [{ id: "pb-v1", amount: 75, cardName: BASE_CARD_NAME, description: "Начисление за покупку", activatesAt: at(40 * MINUTE) }];
  }
  return [];
}

/**
 * The keys are what the activation route looks up, so they must be in capitals. HELLO0 and COACH
 * grant 0 bonuses yet still activate successfully, and COACH also takes the referrer slot.
 */
function seedPromoCodes(): Record<string, PromoCode> {
  return {
    BONUS500: { kind: "MARKETING", bonusAmount: 500, cardName: BASE_CARD_NAME },
    HELLO0: { kind: "MARKETING", bonusAmount: 0 },
    PARTNER300: { kind: "PARTNER", bonusAmount: 300, partnerName: "Фитнес-клуб «Атлант»" },
    COACH: { kind: "PARTNER", bonusAmount: 0, partnerName: "Иван Тренеров" },
    FRIEND200: { kind: "REFERRAL", bonusAmount: 200, cardName: BASE_CARD_NAME },
    // refusals: with and without the server's own words, some of them with a 2xx status
    LIMIT100: { refusal: { status: 200, code: "LIMIT_REACHED" } },
    SPRING24: { refusal: { status: 200, code: "OUT_OF_WINDOW", message: "Акция закончилась 31 мая" } },
    OLDCODE: { refusal: { status: 400, code: "INACTIVE", message: "Промокод больше не действует" } },
    BLOCKED: { refusal: { status: 403, code: "ACTIVATION_BLOCKED" } },
    WEIRD: { refusal: { status: 422, code: "SOMETHING_NEW" } },
  };
}

/**
 * Activation writes to `activated` and `hasReferrer`; the routes here only read the rest. The
 * balance is not kept here but on the user record.
 */
type BonusesArea = {
  /** user id → city code → receipts, newest first */
  purchases: Record<string, Record<string, Purchase[]>>;
  /** user id → roubles saved with bonuses */
  totalSaved: Record<string, number>;
  /** city code → pending accruals (every user sees the same) */
  pending: Record<string, PendingBonus[]>;
  /**
   * Shared by all users and unchanged by activation: who has used a code is recorded in
   * `activated`.
   */
  promoCodes: Record<string, PromoCode>;
  /** user id → codes activated */
  activated: Record<string, string[]>;
  /** users already tied to a partner or a referrer */
  hasReferrer: string[];
};

function seed(): BonusesArea {
  // Read once so that all receipts and pending accruals are placed around the same moment. The
  // dates are fixed at seeding and do not move along with later requests.
  const now = Date.now();
  return {
    purchases: {
      [SAMPLE_USER_ID]: {
        [DEFAULT_CITY_CODE]: seedPurchases(SAMPLE_USER_ID, DEFAULT_CITY_CODE, 26, now),
        vladivostok: seedPurchases(SAMPLE_USER_ID, "vladivostok", 23, now),
      },
    },
    totalSaved: { [SAMPLE_USER_ID]: 4870.5 },
    pending: { [DEFAULT_CITY_CODE]: seedPending(DEFAULT_CITY_CODE, now), vladivostok: seedPending("vladivostok", now) },
    promoCodes: seedPromoCodes(),
    activated: {},
    hasReferrer: [],
  };
}

/**
 * Node lower-cases incoming header names, so `name` must be given in lower case. A missing or
 * blank header gives "", which lets callers choose their default with `||`.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? "";
}

/**
 * Null means malformed, which is different from out of range: for `limit`, "abc" and "-5" give
 * null, while "0" becomes 1 and "500" becomes 100. An absent or empty value gives the fallback.
 */
function whole(text: string | undefined, fallback: number, min: number, max: number): number | null {
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text)) return null;
  return Math.min(max, Math.max(min, Number(text)));
}

/**
 * `success` is false whatever the status, and LIMIT100 is sent with 200, so a client cannot tell a
 * refusal by status alone. Without a message the key is left out altogether.
 */
const refusal = (status: number, code: string, message?: string): RouteResult => ({
  status,
  json: { success: false, code, ...(message === undefined ? {} : { message }) },
});

export function register(r: Router): void {
  const area = r.slice("bonuses", seed);

  r.route(
    "GET",
    "/api/v1/purchase/history",
    ({ db, auth, headers, query }) => {
      const limit = whole(query.limit, 50, 1, 100);
      const offset = whole(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
      if (limit === null || offset === null) return fail(400, "invalid_request", "Неверные limit или offset");
      const cityCode = headerText(headers, "x-city-code") || DEFAULT_CITY_CODE;
      // A user or city without receipts gets an empty page with total 0, not an error.
      const list = area(db).purchases[auth.id]?.[cityCode] ?? [];
      // `total` counts the whole list, not the page: with 26 receipts, offset 20 and limit 50
      // return 6 rows and total 26.
      return ok({ data: list.slice(offset, offset + limit), total: list.length });
    },
    { auth: true },
  );

  r.route("GET", "/api/v1/bonuses/stats", ({ db, auth }) => ok({ total_saved: area(db).totalSaved[auth.id] ?? 0 }), {
    auth: true,
  });

  r.route(
    "GET",
    "/api/v1/bonuses/pending",
    ({ db, headers }) => {
      const cityCode = headerText(headers, "x-city-code") || DEFAULT_CITY_CODE;
      // Sign-in is required, but the list depends on the city alone.
      return ok({ data: area(db).pending[cityCode] ?? [] });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/promocodes/activate",
    ({ db, auth, body }) => {
      const code = typeof body === "object" && body !== null ? (body as Record<string, unknown>).promoCode : undefined;
      // Trimming serves only the emptiness test. The code is looked up untrimmed, so " BONUS500"
      // with a leading space ends as NOT_FOUND.
      if (typeof code !== "string" || code.trim() === "") return refusal(400, "INVALID_INPUT");
      const bonuses = area(db);
      // The balance is changed on this object further down, so the record found in the database is
      // preferred over the one from the request.
      const user = findUser(db, { id: auth.id }) ?? auth;
      // Checked before the lookup, because a user's own code need not be in the table and would
      // otherwise be answered with NOT_FOUND.
      if (code === user.referralCode) return refusal(400, "SELF_CODE", "Нельзя активировать собственный промокод");
      // codes are stored in capitals and compared exactly as sent
      const known = Object.prototype.hasOwnProperty.call(bonuses.promoCodes, code) ? bonuses.promoCodes[code] : undefined;
      // Names inherited by every object, such as "toString", also end here, because only the
      // table's own keys count.
      if (!known) return refusal(404, "NOT_FOUND");
      if ("refusal" in known) return refusal(known.refusal.status, known.refusal.code, known.refusal.message);
      // The assignment stores the new list in the area, so the later push is kept for the user's
      // next request.
      const mine = (bonuses.activated[user.id] ??= []);
      // Comes before the referrer test, so sending PARTNER300 twice answers ALREADY_ACTIVATED,
      // while FRIEND200 after PARTNER300 answers ALREADY_HAS_REFERRER.
      if (mine.includes(code)) return refusal(409, "ALREADY_ACTIVATED", "Вы уже активировали этот промокод");
      if (known.kind !== "MARKETING") {
        if (bonuses.hasReferrer.includes(user.id)) return refusal(409, "ALREADY_HAS_REFERRER");
        bonuses.hasReferrer.push(user.id);
      }
      // Every refusal has returned by now, so a refused code is not recorded and leaves the
      // balance alone.
      mine.push(code);
      // the base card's balance, served by the cards endpoint, grows at once
      user.bonusBalance += known.bonusAmount;
      return ok({ success: true, data: { ...known, code } });
    },
    { auth: true },
  );
}
