// Cities and city content, banners, referrals, the server copy of the cart and the bonus cards.
import type { IncomingHttpHeaders } from "node:http";

import { findUser } from "../auth";
import type { Db, DevUser } from "../db";
import { CATALOG_MEDIA_PATH } from "../catalogSeed";
import { fail, ok, type Router } from "../router";

type City = { id: number; code: string; name: string; region: string; timezone: string };

type CityContent = {
  phone: string;
  telegramUrl: string;
  websiteUrl: string;
  welcomeBonusTtlDays: number;
  bonusRulesContent: string;
  supportDescription: string;
  infoTitle: string;
  infoDescription: string;
  infoPhone: string;
};

/**
 * `cityCodes` and `placement` decide who receives a banner and are removed before it is sent.
 * `isActive`, `priority` and the dates do go out, since the server leaves that choice to the app.
 */
type Banner = {
  id: string;
  kind: string;
  title: string;
  subtitle: string | null;
  productName: string | null;
  productImage: string | null;
  imageUrl: string | null;
  price: number | null;
  oldPrice: number | null;
  giftText: string | null;
  giftThresholdAmount: number | null;
  giftThresholdText: string | null;
  startDate?: string;
  endDate?: string;
  articleMain?: string;
  link?: string;
  isActive: boolean;
  priority: number;
  /** null: every city */
  cityCodes: string[] | null;
  /** null: the home banners */
  placement: string | null;
};

export type BonusCard = {
  id: string;
  name: string;
  cardCode: string;
  balance: number;
  qrCode: string | null;
  settings?: { maxRedemptionPercent?: number; grade?: number; monthlyAccrualAmount?: number; nextAccrualAt?: string };
};

type CartLine = {
  articleMain: string;
  subArticle: string;
  name: string;
  variantLabel: string | null;
  imageUrl: string;
  unitPrice: number;
  quantity: number;
};

/**
 * One cart per user, replaced as a whole by each PUT. `updatedAt` is the server's clock at that
 * moment; a time sent by the client is not read.
 */
type ServerCart = { items: CartLine[]; cityCode: string | null; updatedAt: string };

type Referral = { id: string; firstName?: string; lastName?: string; createdAt: string; hasPurchase: boolean };

type Referrer = { name: string; isPartner: boolean; promoCode: string | null; welcomeBonusAwarded: boolean };

/**
 * Besides being the answer for the default city, this code decides where the partner card and the
 * staff cards exist, so changing it moves those cards to another city.
 */
export const DEFAULT_CITY_CODE = "khabarovsk";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Arrays are ruled out separately because `typeof []` is also "object", and null because `typeof
 * null` is.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function seedCities(): City[] {
  return [
    { id: 1, code: "khabarovsk", name: "Хабаровск", region: "Хабаровский край", timezone: "Asia/Vladivostok" },
    { id: 2, code: "vladivostok", name: "Владивосток", region: "Приморский край", timezone: "Asia/Vladivostok" },
    { id: 3, code: "komsomolsk", name: "Комсомольск-на-Амуре", region: "Хабаровский край", timezone: "Asia/Vladivostok" },
    { id: 4, code: "blagoveshchensk", name: "Благовещенск", region: "Амурская область", timezone: "Asia/Yakutsk" },
    { id: 5, code: "ussuriysk", name: "Уссурийск", region: "Приморский край", timezone: "Asia/Vladivostok" },
    { id: 6, code: "yuzhno-sakhalinsk", name: "Южно-Сахалинск", region: "Сахалинская область", timezone: "Asia/Sakhalin" },
  ];
}

// Khabarovsk has the full rules (with what the app must not show: a title line, a lead-in before the first
// section); Ussuriysk has none yet.
const KHABAROVSK_RULES = [
  "# Правила бонусной программы VELMO",
  "Этот текст стоит до первого раздела и не показывается.",
  "## 🎁 Приветственные бонусы",
  "Новым покупателям — **300 бонусов** после первой покупки.",
  "",
  "- Действуют 14 дней",
  "## Кэшбэк за покупки",
  "Каждая покупка даёт кэшбэк с колеса фортуны: от 3 до 10%.",
  "### Как крутить колесо",
  "Колесо появляется в приложении после оплаты.",
  "## Списание бонусов",
  "- 1 бонус = 1 рубль",
  "- Бонусами можно оплатить до 30% покупки",
  "## Реферальная программа",
  "Пригласите друга — получите **200 бонусов**, когда он совершит первую покупку.",
].join("\r\n");

function rulesFor(city: City): string {
  if (city.code === "khabarovsk") return KHABAROVSK_RULES;
  if (city.code === "ussuriysk") return "";
  return (
    `## Бонусная программа в городе ${city.name}\n\n` +
    "- 1 бонус = 1 рубль\n- Бонусами можно оплатить до 30% покупки\n- Бонусы за покупку начисляются через 24 часа\n"
  );
}

// The support screen's contacts: Khabarovsk keeps its hours on two lines, Vladivostok has no support
// line (the city's phone stands in), Komsomolsk no title of its own.
const CONTACTS: Record<string, Partial<CityContent>> = {
  khabarovsk: { infoDescription: "Пн–Пт: 9:00–21:00\nСб–Вс: 10:00–20:00" },
  vladivostok: { phone: "+7 (423) 200-00-01", infoPhone: "" },
  komsomolsk: { infoTitle: "" },
};

/**
 * Common contacts come first and the city's entry in `CONTACTS` is spread last, so it wins field
 * by field: Vladivostok replaces `phone` but keeps the common `telegramUrl`. A city without an
 * entry spreads undefined, which adds nothing.
 */
function contentFor(city: City): CityContent {
  return {
    phone: "+7 (4212) 00-00-01",
    telegramUrl: "https://t.me/velmo_shop",
    websiteUrl: "https://velmo.ru",
    welcomeBonusTtlDays: 14,
    bonusRulesContent: rulesFor(city),
    supportDescription: "Ответим на вопросы о заказах и бонусах с 9:00 до 21:00.",
    infoTitle: `VELMO — ${city.name}`,
    infoDescription: "Ежедневно с 10:00 до 21:00",
    infoPhone: "+7 (4212) 00-00-02",
    ...CONTACTS[city.code],
  };
}

/**
 * Dates are offsets from the moment of seeding, so the running, future and past banners keep those
 * roles whenever the server is started. The vitamins banner rounds its end down to midnight UTC
 * before adding 14.5 hours: seeded on the 1st at 09:00 UTC, it ends on the 21st at 14:30 UTC.
 */
function seedBanners(): Banner[] {
  // Read once, so the offsets of all the banners are measured from the same instant.
  const now = Date.now();
  const iso = (offset: number) => new Date(now + offset).toISOString();
  // Spread first in each banner, so the banner's own fields override these nulls. Fields missing
  // here, such as `link`, `articleMain` and the dates, are absent from the answer unless a banner
  // sets them, while these are present as null.
  const base = {
    subtitle: null,
    productName: null,
    productImage: null,
    price: null,
    oldPrice: null,
    giftText: null,
    giftThresholdAmount: null,
    giftThresholdText: null,
  };
  return [
    // the home's first page: a plain banner that leads to the seeded landing page
    {
      ...base,
      id: "banner-landing",
      kind: "GENERAL",
      title: "Неделя протеина",
      subtitle: "Скидки до 20% на сывороточный протеин",
      imageUrl: `${CATALOG_MEDIA_PATH}banner-protein-week.svg`,
      link: "/promo/protein-week",
      isActive: true,
      priority: 0,
      cityCodes: null,
      placement: null,
    },
    {
      ...base,
      id: "banner-protein",
      kind: "PROMO",
      title: "Продукт месяца",
      // a product of the catalog seed, so the banner opens its page
      productName: "Сывороточный протеин Velmo Whey Gold",
      productImage: `${CATALOG_MEDIA_PATH}hw-whey-01.svg`,
      imageUrl: `${CATALOG_MEDIA_PATH}banner-whey.svg`,
      price: 2490,
      oldPrice: 2990,
      articleMain: "HW-WHEY",
      startDate: iso(-10 * DAY),
      endDate: iso(20 * DAY),
      isActive: true,
      priority: 1,
      cityCodes: null,
      placement: null,
    },
    {
      ...base,
      id: "banner-gift",
      kind: "GENERAL",
      title: "Подарок за покупку",
      subtitle: "Шейкер при покупке от 3000 ₽",
      imageUrl: `${CATALOG_MEDIA_PATH}banner-gift.svg`,
      giftText: "Шейкер в подарок",
      giftThresholdAmount: 3000,
      giftThresholdText: "от 3000 ₽",
      link: "/deals",
      isActive: true,
      priority: 2,
      cityCodes: ["khabarovsk"],
      placement: null,
    },
    {
      ...base,
      id: "banner-cart",
      kind: "PROMO",
      title: "Добавьте к заказу",
      // a generated product of the catalog seed, in stock in Khabarovsk
      productName: "BCAA Severa Pure",
      // served by this server (the cart tests reach nothing else), absolute on the request's host
      imageUrl: "/media/catalog/banner-bcaa.svg",
      price: 1450,
      articleMain: "VL00001",
      isActive: true,
      priority: 1,
      cityCodes: null,
      placement: "APP_CART",
    },
    // Khabarovsk's cart: a product the catalog serves, with a gift from a cart total, and a promotion
    // that leads to a screen of the app.
    {
      ...base,
      id: "banner-cart-whey",
      kind: "PROMO",
      title: "Товар месяца",
      subtitle: "",
      productName: "Сывороточный протеин Velmo Whey Gold",
      productImage: "/media/catalog/hw-whey-01.svg",
      imageUrl: "/media/catalog/banner-whey.svg",
      price: 2490,
      oldPrice: 2990,
      giftText: "Шейкер Velmo 700 мл",
      giftThresholdAmount: 5000,
      giftThresholdText: "Шейкер к заказу от 5 000 ₽",
      articleMain: "HW-WHEY",
      startDate: iso(-3 * DAY),
      endDate: iso(25 * DAY),
      isActive: true,
      priority: 0,
      cityCodes: ["khabarovsk"],
      placement: "APP_CART",
    },
    {
      ...base,
      id: "banner-cart-vitamins",
      kind: "GENERAL",
      title: "Неделя витаминов",
      subtitle: "Скидки в разделе акций",
      imageUrl: "/media/catalog/banner-vitamins.svg",
      link: "/deals",
      // 14:30 UTC is already the next day in the Far East: the "until" day depends on the phone's zone.
      endDate: new Date(Math.floor((now + 20 * DAY) / DAY) * DAY + 14.5 * 60 * 60 * 1000).toISOString(),
      isActive: true,
      priority: 2,
      cityCodes: ["khabarovsk"],
      placement: "APP_CART",
    },
    // Left for the app to drop: switched off, not started yet, already over.
    { ...base, id: "banner-off", kind: "GENERAL", title: "Выключен", imageUrl: null, isActive: false, priority: 0, cityCodes: null, placement: null },
    {
      ...base,
      id: "banner-future",
      kind: "GENERAL",
      title: "Скоро",
      imageUrl: null,
      startDate: iso(5 * DAY),
      isActive: true,
      priority: 0,
      cityCodes: null,
      placement: null,
    },
    {
      ...base,
      id: "banner-past",
      kind: "GENERAL",
      title: "Закончилась",
      imageUrl: null,
      endDate: iso(-1 * DAY),
      isActive: true,
      priority: 0,
      cityCodes: null,
      placement: null,
    },
  ];
}

/** A picture this server serves (a path) as an absolute URL on the host the request came to. */
export function onHost(image: string, headers: IncomingHttpHeaders): string;
/**
 * The overload above promises a string for a string; this one lets null through. The banner list
 * needs it, because `productImage` and `imageUrl` may both be null.
 */
export function onHost(image: string | null, headers: IncomingHttpHeaders): string | null;
export function onHost(image: string | null, headers: IncomingHttpHeaders): string | null {
  // Only a value that starts with a slash is a path of this server. Null and absolute URLs are
  // returned as they are.
  if (image === null || !image.startsWith("/")) return image;
  // The host is taken from the request because the same server can be reached under different
  // names, for example from an emulator and from a browser. The loopback address serves when the
  // header is missing.
  return `http://${headerText(headers, "host") || "127.0.0.1"}${image}`;
}

/** A request header's first value, trimmed; "" when absent. */
export function headerText(headers: IncomingHttpHeaders, name: string): string {
  // Node stores incoming header names in lower case, so `name` must be given in lower case too:
  // "x-city-code", not "X-City-Code".
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? "";
}

/**
 * Returns a new line built from the known fields, so extra keys in the request are not stored.
 * Null means the line was refused, and the cart route then refuses the whole cart.
 */
function parseCartLine(raw: unknown): CartLine | null {
  if (!isRecord(raw)) return null;
  const { articleMain, subArticle, name, variantLabel, imageUrl, unitPrice, quantity } = raw;
  if (typeof articleMain !== "string" || typeof subArticle !== "string" || typeof name !== "string") return null;
  // A quantity of 0 or 3 passes; 1.5, -1 and "2" are refused. `Number.isInteger` also keeps out
  // NaN and Infinity.
  if (typeof unitPrice !== "number" || typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 0) return null;
  // The label must be sent, if only as null: a line that leaves it out has undefined here, which
  // is neither null nor a string, and is refused.
  if (variantLabel !== null && typeof variantLabel !== "string") return null;
  // The picture is the one field with a fallback: when it is missing or not a string, the line is
  // still accepted.
  return { articleMain, subArticle, name, variantLabel, imageUrl: typeof imageUrl === "string" ? imageUrl : "", unitPrice, quantity };
}

/**
 * Built anew on every call, so the balance is the user's `bonusBalance` at that time. The city is
 * part of the id, as in "card-user-1-khabarovsk-base", which is what lets `findBonusCard` tell the
 * same card in two cities apart.
 */
function defaultCards(user: DevUser, cityCode: string): BonusCard[] {
  const cards: BonusCard[] = [
    {
      id: `card-${user.id}-${cityCode}-base`,
      name: "Карта VELMO",
      cardCode: "BASE",
      balance: user.bonusBalance,
      qrCode: `VELMO:${user.id}:${cityCode}`,
      settings: { maxRedemptionPercent: 30 },
    },
  ];
  // The sample user holds two cards in the default city and one elsewhere, so both a choice of
  // cards and a single card can be seen with one account.
  if (user.id === "user-1" && cityCode === DEFAULT_CITY_CODE) {
    cards.push({ id: `card-${user.id}-${cityCode}-partner`, name: "Партнёрская карта", cardCode: "PARTNER", balance: 300, qrCode: null });
  }
  return cards;
}

/** The seeded staff account: whoever signs in with this phone holds every kind of card in Khabarovsk. */
export const STAFF_CARDS_PHONE = "+79990000013";

/**
 * Null means "not this account or not this city" and lets the caller go on to the default cards.
 * An empty list would stop there and leave the user without cards.
 */
function staffCards(user: DevUser, cityCode: string): BonusCard[] | null {
  // Phones are compared by digits, so "+7 999 000-00-13" matches however it is spaced. `slice(1)`
  // drops the plus sign of the constant, which the stored phone has lost through the replace.
  if (user.phone === undefined || user.phone.replace(/\D/g, "") !== STAFF_CARDS_PHONE.slice(1) || cityCode !== DEFAULT_CITY_CODE) {
    return null;
  }
  const nextMonth = new Date();
  // The day is set to 1 before the month moves on. From 31 January, adding a month first would
  // give 31 February, which rolls over into March. From December, month 12 rolls into January of
  // the next year.
  nextMonth.setUTCDate(1);
  nextMonth.setUTCMonth(nextMonth.getUTCMonth() + 1);
  // Cuts the time off, so the accrual falls at midnight UTC on the first day of next month.
  nextMonth.setUTCHours(0, 0, 0, 0);
  // A fixed id in the form of a UUID, the same on every call, so a card can be found again later.
  // The user id loses its punctuation, is padded to 12 characters and cut to its last 12:
  // "user-42" becomes "000000user42", and kind "0001" gives
  // "7c1e0001-0000-4000-8000-000000user42".
  const id = (kind: string) => `7c1e${kind}-0000-4000-8000-${user.id.replace(/\W/g, "").padStart(12, "0").slice(-12)}`;
  return [
    { id: id("0001"), name: "Карта основателя", cardCode: "FOUNDER", balance: 30000, qrCode: `VELMO:${user.id}:founder`, settings: { maxRedemptionPercent: 30 } },
    {
      id: id("0002"),
      name: "Карта блогера",
      cardCode: "BLOGGER",
      balance: 12500,
      qrCode: `VELMO:${user.id}:blogger`,
      settings: { maxRedemptionPercent: 100, monthlyAccrualAmount: 5000, nextAccrualAt: nextMonth.toISOString() },
    },
    { id: id("0003"), name: "Карта сотрудника", cardCode: "EMPLOYEE", balance: 4200, qrCode: `VELMO:${user.id}:staff`, settings: { maxRedemptionPercent: 50, grade: 2 } },
    {
      id: id("0004"),
      name: "Сотрудник Calvora",
      cardCode: "EMPLOYEE_CALVORA",
      balance: 1800,
      qrCode: `VELMO:${user.id}:calvora`,
      settings: { maxRedemptionPercent: 15 },
    },
    { id: id("0005"), name: "Карта VELMO", cardCode: "BASE", balance: user.bonusBalance, qrCode: null },
  ];
}

// Set by register: the cards the cards endpoint serves, for areas that check a card (the bonus quote).
let cardsSource: (db: Db, user: DevUser, cityCode: string) => BonusCard[] = () => [];
/**
 * Both sources are empty until `register` runs; before that `bonusCardsOf` returns no cards and
 * `findBonusCard` returns null. They are module variables, so a second `register` replaces them
 * for every caller.
 */
let cityCodesSource: (db: Db) => string[] = () => [];

/** A user's cards in a city, exactly as GET /api/v1/bonuses/cards serves them. */
export function bonusCardsOf(db: Db, user: DevUser, cityCode: string): BonusCard[] {
  return cardsSource(db, user, cityCode);
}

/** A user's card by id among the cards of every city, or null. */
export function findBonusCard(db: Db, user: DevUser, cardId: string): BonusCard | null {
  // Goes through the cities in their stored order and stops at the first match. If a test gives
  // two cities a card with the same id, the earlier city's card is returned.
  for (const cityCode of cityCodesSource(db)) {
    const card = bonusCardsOf(db, user, cityCode).find((c) => c.id === cardId);
    if (card) return card;
  }
  return null;
}

/** The seeded inviter: whoever signs in with this phone has seven friends, three of whom bought. */
export const INVITE_FRIENDS_PHONE = "+79990000045";

/**
 * Returns new objects on each call, so two users seeded from it would not share a list. The names
 * are uneven on purpose of display: one is absent, one is in lower case, two have a part left
 * blank.
 */
function invitedFriendsSeed(): Referral[] {
  return [
    { id: "inv-1", firstName: "Мария", lastName: "Иванова", createdAt: "2025-03-05T10:00:00.000Z", hasPurchase: true },
    { id: "inv-2", firstName: "Игорь", lastName: "", createdAt: "2025-03-12T08:30:00.000Z", hasPurchase: false },
    // registered without telling a name
    { id: "inv-3", createdAt: "2025-04-01T06:00:00.000Z", hasPurchase: false },
    { id: "inv-4", firstName: "", lastName: "Соколова", createdAt: "2025-04-18T12:15:00.000Z", hasPurchase: true },
    { id: "inv-5", firstName: "денис", lastName: "орлов", createdAt: "2025-05-02T09:40:00.000Z", hasPurchase: false },
    { id: "inv-6", firstName: "Ольга", lastName: "Морозова", createdAt: "2025-05-20T14:00:00.000Z", hasPurchase: true },
    { id: "inv-7", firstName: "Павел", lastName: "Ким", createdAt: "2025-06-09T11:05:00.000Z", hasPurchase: false },
  ];
}

/**
 * Compares digits in the same way as the staff phone, so spaces, brackets and dashes in the stored
 * number make no difference. A user without a phone does not match.
 */
const isInviteSeedUser = (user: DevUser): boolean =>
  user.phone !== undefined && user.phone.replace(/\D/g, "") === INVITE_FRIENDS_PHONE.slice(1);

export function register(r: Router): void {
  // The state these routes share. Carts, invites, referrers, cards and chosen cities are keyed by
  // user id; cards are keyed by city code below that. The seed function builds new objects each
  // time it runs, so a change made by a route does not reach the seed.
  const area = r.slice("shared", () => ({
    cities: seedCities(),
    defaultCityCode: DEFAULT_CITY_CODE,
    profileCity: {} as Record<string, string>,
    banners: seedBanners(),
    carts: {} as Record<string, ServerCart>,
    /** invited friends per referrer's user id */
    invites: { "user-1": [
      { id: "ref-1", firstName: "Мария", lastName: "Иванова", createdAt: "2025-03-02T10:00:00.000Z", hasPurchase: true },
      { id: "ref-2", firstName: "Игорь", lastName: "Петров", createdAt: "2025-04-15T08:30:00.000Z", hasPurchase: false },
    ] } as Record<string, Referral[]>,
    /** who invited a user */
    referrerOf: {
      "user-1": { name: "Ольга Кузнецова", isPartner: true, promoCode: "OLGAFIT", welcomeBonusAwarded: true },
    } as Record<string, Referrer>,
    marketingCodes: { VELMO100: { bonusAmount: 100, hintText: "Промокод на 100 бонусов" } } as Record<
      string,
      { bonusAmount: number; hintText: string }
    >,
    /** cards set by a test; otherwise each user gets the default cards of the city */
    cards: {} as Record<string, Record<string, BonusCard[]>>,
  }));

  // Cards set by a test win, then the staff cards, then the default ones. The `??` operator passes
  // on only null and undefined, so a test that sets an empty list gets a user with no cards, not
  // the defaults.
  cardsSource = (db, user, cityCode) =>
    area(db).cards[user.id]?.[cityCode] ?? staffCards(user, cityCode) ?? defaultCards(user, cityCode);
  cityCodesSource = (db) => area(db).cities.map((c) => c.code);

  // Undefined for a code that is not among the cities. The callers turn that into a 404, except
  // the cards route, which answers with an empty list.
  const cityByCode = (code: string, db: Parameters<typeof area>[0]) => area(db).cities.find((c) => c.code === code);

  r.route("GET", "/api/v1/cities", ({ db }) => ok(area(db).cities));

  r.route("GET", "/api/v1/cities/default", ({ db }) => {
    const city = cityByCode(area(db).defaultCityCode, db);
    return city ? ok(city) : fail(404, "not_found", "Город по умолчанию не задан");
  });

  r.route(
    "POST",
    "/api/v1/profile/city",
    ({ db, body, auth }) => {
      // A missing or non-string code becomes null and gets 400, which keeps a malformed request
      // apart from a well-formed code of an unknown city, answered with 404.
      const code = isRecord(body) && typeof body.cityCode === "string" ? body.cityCode : null;
      if (code === null) return fail(400, "invalid_request", "Не передан cityCode");
      // Checked before the write, so this route stores only codes of cities that exist at that
      // time.
      if (!cityByCode(code, db)) return fail(404, "city_not_found", "Город не найден");
      area(db).profileCity[auth.id] = code;
      return ok({ success: true, cityCode: code });
    },
    { auth: true },
  );

  r.route("GET", "/api/v1/city-content/:code", ({ db, params }) => {
    const city = cityByCode(params.code, db);
    return city ? ok(contentFor(city)) : fail(404, "city_not_found", "Город не найден");
  });

  r.route("GET", "/api/v1/banners", ({ db, headers, query }) => {
    const city = headerText(headers, "x-city-code");
    // Without the parameter this is null, which matches the home banners. A placement that no
    // banner has gives an empty list, not an error.
    const placement = query.placement ?? null;
    // Matching is by placement and city; the order is that of the seed, not of `priority`. For
    // APP_CART with the khabarovsk header the answer holds banner-cart, banner-cart-whey and
    // banner-cart-vitamins; without the header only banner-cart is left, as the other two are tied
    // to a city.
    const list = area(db)
      .banners.filter((b) => b.placement === placement)
      .filter((b) => b.cityCodes === null || (city !== "" && b.cityCodes.includes(city)))
      .map(({ cityCodes: _c, placement: _p, ...banner }) => ({
        ...banner,
        productImage: onHost(banner.productImage, headers),
        imageUrl: onHost(banner.imageUrl, headers),
      }));
    return ok(list);
  });

  r.route("GET", "/api/v1/referrals/referrer/:code", ({ db, params }) => {
    // Both sides are compared in upper case, so "velmo100" typed with a space after it still finds
    // VELMO100.
    const code = params.code.trim().toUpperCase();
    // Marketing codes are looked up first, so one that equals a user's referral code hides that
    // user. `kind` in the answer tells the two cases apart, and `name` is null for a marketing
    // code.
    const marketing = area(db).marketingCodes[code];
    if (marketing) return ok({ data: { name: null, kind: "MARKETING", ...marketing } });
    const owner = db.users.find((u) => u.referralCode.toUpperCase() === code);
    if (!owner) return fail(404, "not_found", "Код не найден");
    const name = owner.firstName ?? owner.displayName ?? "Друг";
    return ok({ data: { name, kind: "FRIEND", bonusAmount: 200, hintText: `${name} приглашает вас` } });
  });

  r.route(
    "GET",
    "/api/v1/referrals/stats",
    ({ db, auth }) => {
      const invites = area(db).invites;
      // The inviter's friends are stored on the first request for the statistics, since the
      // account's user id is not known before someone signs in with the phone. The check for an
      // existing list keeps later requests from replacing it.
      if (!invites[auth.id] && isInviteSeedUser(auth)) invites[auth.id] = invitedFriendsSeed();
      const referrals = invites[auth.id] ?? [];
      // With 7 friends the answer below says 3 until the next bonus and 0 bonuses earned. With
      // exactly 10 it says 10 until the next and 1 earned: the remainder is 0, so the count starts
      // over and stays between 1 and 10.
      const withPurchase = referrals.filter((f) => f.hasPurchase).length;
      // the ten-friends bonus counts registered friends, buyers or not
      return ok({
        data: {
          referralCode: auth.referralCode,
          totalReferrals: referrals.length,
          referralsWithPurchase: withPurchase,
          referralsUntilNextBonus: 10 - (referrals.length % 10),
          tenFriendsBonusCount: Math.floor(referrals.length / 10),
          referrals,
        },
      });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/referrals/my-referrer",
    ({ db, auth }) => {
      const referrer = area(db).referrerOf[auth.id];
      // The answer has the same fields with or without a referrer, so the app can read them
      // without checking for missing keys; `hasReferrer` is the one to branch on.
      if (!referrer) return ok({ data: { hasReferrer: false, isPartner: false, name: null, promoCode: null, welcomeBonusAwarded: false } });
      return ok({ data: { hasReferrer: true, ...referrer } });
    },
    { auth: true },
  );

  r.route(
    "PUT",
    "/api/v1/cart",
    ({ db, body, auth }) => {
      // `items` must be an array, but it may be empty: that is how a cleared cart is saved.
      if (!isRecord(body) || !Array.isArray(body.items)) return fail(400, "invalid_request", "Не переданы позиции корзины");
      const cityCode = body.cityCode;
      // Null and a missing city are both accepted and end up as null in the stored cart. Any other
      // type is refused.
      if (cityCode !== null && cityCode !== undefined && typeof cityCode !== "string") {
        return fail(400, "invalid_request", "Неверный cityCode");
      }
      // Lines are collected here and the cart is stored only after the last one has passed. A
      // single bad line gives 400 and leaves the user's earlier cart untouched.
      const items: CartLine[] = [];
      for (const raw of body.items) {
        const line = parseCartLine(raw);
        if (!line) return fail(400, "invalid_request", "Неверная позиция корзины");
        items.push(line);
      }
      const cart: ServerCart = { items, cityCode: cityCode ?? null, updatedAt: new Date().toISOString() };
      area(db).carts[auth.id] = cart;
      return ok({ success: true, data: cart });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/bonuses/cards",
    ({ db, headers, auth }) => {
      // With no city header, the default city is used. A city code that is sent but unknown is not
      // replaced by the default: the next line answers with an empty list and status 200.
      const cityCode = headerText(headers, "x-city-code") || area(db).defaultCityCode;
      if (!cityByCode(cityCode, db)) return ok({ data: [] });
      // The stored user is preferred because its balance goes onto the base card; the signed-in
      // user stands in when the lookup finds nothing.
      const user = findUser(db, { id: auth.id }) ?? auth;
      // Uses the same function that other areas call, so a card listed here is one they can find
      // by id.
      const cards = bonusCardsOf(db, user, cityCode);
      return ok({ data: cards });
    },
    { auth: true },
  );
}
