// The bonus wheels: the gift wheel a purchase earns (in the {data} envelope) and the welcome wheel spun
// once per city (bare bodies). The server picks every prize; a spin credits the user's bonusBalance.
import { findUser } from "../auth";
import type { Db, DevUser } from "../db";
import { fail, ok, type RouteContext, type RouteResult, type Router } from "../router";
import { DEFAULT_CITY_CODE } from "./shared";

/**
 * `amount` is in whole bonuses and is added to `bonusBalance` as it stands, unlike
 * `purchaseAmount` below, which is in kopecks.
 */
type GiftOption = { id: number; name: string; amount: number };

/**
 * One gift belongs to one purchase of one user. Whether it can still be spun is not stored but
 * worked out from `refunded`, `spunAt` and `expiresAt`; the handlers write only `spunAt`.
 */
type Gift = {
  purchaseId: string;
  userId: string;
  tierId: string;
  options: GiftOption[];
  /** the option this purchase wins, fixed so that tests know the result */
  wonOptionId: number;
  /** the purchase total in kopecks */
  purchaseAmount: number;
  expiresAt: string;
  refunded: boolean;
  spunAt: string | null;
};

type WelcomeItem = { id: string; name: string; amount: number };

/**
 * `initialAmount` stays at what was won while `remainingAmount` is what is left of it, so a bonus
 * of 1000 with 600 spent reads 1000 and 400.
 */
type WelcomeBonus = {
  itemId: string;
  initialAmount: number;
  remainingAmount: number;
  expiresAt: string;
  burnedAt: string | null;
};

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** The welcome bonus's lifetime, as the city content announces it. */
const WELCOME_TTL_DAYS = 14;
/**
 * Must equal an id built in `WELCOME_ITEMS`; with no match the spin falls back to the first item
 * there, worth 100.
 */
const WELCOME_WON_ITEM = "rw-1000";

/**
 * `typeof null` is also "object", so null needs its own test; arrays are turned away because the
 * handlers read named fields.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Each seeded `wonOptionId` has to be one of these ids. The seeded gifts all point to this one
 * array, so changing an option in place would change it for every gift.
 */
const GIFT_OPTIONS: GiftOption[] = [
  { id: 11, name: "50 бонусов", amount: 50 },
  { id: 12, name: "100 бонусов", amount: 100 },
  { id: 13, name: "150 бонусов", amount: 150 },
  { id: 14, name: "200 бонусов", amount: 200 },
  { id: 15, name: "300 бонусов", amount: 300 },
  { id: 16, name: "500 бонусов", amount: 500 },
  { id: 17, name: "700 бонусов", amount: 700 },
  { id: 18, name: "1000 бонусов", amount: 1000 },
];

const WELCOME_ITEMS: WelcomeItem[] = [100, 200, 300, 500, 1000, 150, 250, 700].map((amount) => ({
  id: `rw-${amount}`,
  name: `${amount} приветственных бонусов`,
  amount,
}));

/**
 * Expiry is 24 hours after purchase: p1 was bought two hours ago, hence `now + 22 * HOUR`.
 */
function seedGifts(now: number): Gift[] {
  const common = { userId: "user-1", tierId: "tier-basic", options: GIFT_OPTIONS, spunAt: null };
  return [
    // the newest receipt of user-1, bought two hours ago for 1234.56 ₽; it wins 500
    { ...common, purchaseId: "p1", wonOptionId: 16, purchaseAmount: 123456, expiresAt: new Date(now + 22 * HOUR).toISOString(), refunded: false },
    // refunded a day ago: no gift
    { ...common, purchaseId: "p2", wonOptionId: 12, purchaseAmount: 249000, expiresAt: new Date(now - 3 * HOUR).toISOString(), refunded: true },
    // bought two days ago: its 24 hours are over
    { ...common, purchaseId: "p3", wonOptionId: 12, purchaseAmount: 89000, expiresAt: new Date(now - DAY).toISOString(), refunded: false },
  ];
}

/** user-1 took the welcome bonus in khabarovsk and has spent 600 of it; the rest burns in 36 hours. */
function seedWelcome(now: number): Record<string, Record<string, WelcomeBonus>> {
  // Keyed by user id, then by city code. A user or city with no entry has not spun yet, which is
  // why readers use `?.`.
  return {
    "user-1": {
      [DEFAULT_CITY_CODE]: {
        itemId: WELCOME_WON_ITEM,
        initialAmount: 1000,
        remainingAmount: 400,
        expiresAt: new Date(now + 36 * HOUR).toISOString(),
        burnedAt: null,
      },
    },
  };
}

const refuse = (status: number, code: string, message: string): RouteResult => fail(status, code, message, { code });

const unauthorized = (): RouteResult => refuse(401, "UNAUTHORIZED", "Нужно войти");

/** The signed-in user's own record (the one the cards endpoint reads its balance from). */
function userOf(ctx: RouteContext): DevUser | null {
  // The spins add to `bonusBalance` on the object returned here, so the stored record is preferred
  // and the auth record is only the fallback. Null means nobody is signed in.
  return ctx.auth ? (findUser(ctx.db, { id: ctx.auth.id }) ?? ctx.auth) : null;
}

// A phone that begins with "oauth_" is a placeholder of a social sign-in, not a number.
const hasPhone = (user: DevUser): boolean => (user.phone?.trim() ?? "") !== "" && !user.phone!.startsWith("oauth_");

export function register(r: Router): void {
  // The clock is read once, so all seeded expiry times are offsets from the same moment. Handlers
  // change the object that `area(db)` returns in place.
  const area = r.slice("wheels", () => {
    const now = Date.now();
    return { gifts: seedGifts(now), welcome: seedWelcome(now) };
  });

  // Keep these conditions in step with `giftFor`, or the pending list would offer gifts that the
  // other routes refuse. Both treat a gift as closed at the exact millisecond of expiry.
  const isOpen = (gift: Gift) => gift.spunAt === null && !gift.refunded && Date.parse(gift.expiresAt) > Date.now();

  /** The user's gift of a purchase, or the refusal that explains why there is none. */
  function giftFor(db: Db, user: DevUser, purchaseId: string): { gift: Gift } | { refusal: RouteResult } {
    // The owner is part of the match, so another user's purchase gets the same 404 as an unknown
    // one.
    const gift = area(db).gifts.find((g) => g.purchaseId === purchaseId && g.userId === user.id);
    if (!gift) return { refusal: refuse(404, "PURCHASE_NOT_FOUND", "Покупка не найдена") };
    // The order of checks decides the answer when several apply: p2 is both refunded and past its
    // expiry, and gets 409 PURCHASE_REFUNDED, not 410.
    if (gift.refunded) return { refusal: refuse(409, "PURCHASE_REFUNDED", "Покупка возвращена") };
    if (gift.spunAt !== null) return { refusal: refuse(409, "ALREADY_SPUN", "Подарок уже открыт") };
    if (Date.parse(gift.expiresAt) <= Date.now()) return { refusal: refuse(410, "WHEEL_EXPIRED", "Подарок истёк") };
    return { gift };
  }

  r.route("GET", "/api/v1/purchase/wheel/pending", (ctx) => {
    const user = userOf(ctx);
    if (!user) return unauthorized();
    const items = area(ctx.db)
      .gifts.filter((g) => g.userId === user.id && isOpen(g))
      .map((g) => ({ purchaseId: g.purchaseId, purchaseAmount: g.purchaseAmount, expiresAt: g.expiresAt }));
    return ok({ data: { count: items.length, items } });
  });

  r.route("GET", "/api/v1/purchase/wheel/:purchaseId", (ctx) => {
    const user = userOf(ctx);
    if (!user) return unauthorized();
    const found = giftFor(ctx.db, user, ctx.params.purchaseId);
    if ("refusal" in found) return found.refusal;
    const { gift } = found;
    // `wonOptionId` is left out, so the client learns the prize only from the spin.
    return ok({ data: { tierId: gift.tierId, options: gift.options } });
  });

  r.route("POST", "/api/v1/purchase/wheel/spin", (ctx) => {
    const user = userOf(ctx);
    if (!user) return unauthorized();
    const { body } = ctx;
    if (!isRecord(body) || typeof body.purchaseId !== "string" || body.purchaseId === "") {
      return refuse(400, "INVALID_REQUEST", "Не передан purchaseId");
    }
    const found = giftFor(ctx.db, user, body.purchaseId);
    if ("refusal" in found) return found.refusal;
    const { gift } = found;
    // Checked before anything is written, so a mismatch leaves the gift unspun and the request can
    // be repeated with the right tier. A missing `tierId` is refused too.
    if (body.tierId !== gift.tierId) return refuse(400, "TIER_MISMATCH", "Набор подарков изменился");
    const option = gift.options.find((o) => o.id === gift.wonOptionId) ?? gift.options[0];
    // Marking the gift and crediting the balance happen with no await between them, so a repeated
    // request finds `spunAt` set and gets 409 instead of a second credit. For p1 the credit is
    // option 16, 500 bonuses.
    gift.spunAt = new Date().toISOString();
    user.bonusBalance += option.amount;
    return ok({ data: { option, newBalance: user.bonusBalance } });
  });

  // Takes a query or body value of unknown type; a missing, empty or non-string city means the
  // default one.
  const cityOf = (value: unknown): string =>
    typeof value === "string" && value !== "" ? value : DEFAULT_CITY_CODE;

  r.route("GET", "/api/v1/registration-wheel/status", (ctx) => {
    const user = userOf(ctx);
    if (!user) return unauthorized();
    const bonus = area(ctx.db).welcome[user.id]?.[cityOf(ctx.query.cityCode)];
    const phoneRequired = !hasPhone(user);
    // Without a bonus in this city the phone alone decides `canSpin`. Once there is one, the phone
    // no longer matters and `phoneRequired` is reported as false.
    if (!bonus) {
      return ok({ canSpin: !phoneRequired, phoneRequired, alreadySpunAmount: null, initialAmount: null, remainingAmount: null, expiresAt: null, burnedAt: null });
    }
    return ok({
      canSpin: false,
      phoneRequired: false,
      alreadySpunAmount: bonus.initialAmount,
      initialAmount: bonus.initialAmount,
      remainingAmount: bonus.remainingAmount,
      expiresAt: bonus.expiresAt,
      burnedAt: bonus.burnedAt,
    });
  });

  r.route("GET", "/api/v1/registration-wheel/items", (ctx) => (userOf(ctx) ? ok(WELCOME_ITEMS) : unauthorized()));

  r.route("POST", "/api/v1/registration-wheel/spin", (ctx) => {
    const user = userOf(ctx);
    if (!user) return unauthorized();
    const city = cityOf(isRecord(ctx.body) ? ctx.body.cityCode : undefined);
    const spun = area(ctx.db).welcome;
    // Tested before the phone, in line with the status route: a user who already has the bonus
    // hears that, even with no phone on record.
    if (spun[user.id]?.[city]) return refuse(409, "ALREADY_SPUN", "Вы уже получили приветственный бонус");
    if (!hasPhone(user)) return refuse(400, "PHONE_REQUIRED", "Для получения бонуса укажите телефон");
    const item = WELCOME_ITEMS.find((i) => i.id === WELCOME_WON_ITEM) ?? WELCOME_ITEMS[0];
    const expiresAt = new Date(Date.now() + WELCOME_TTL_DAYS * DAY).toISOString();
    // The spread keeps the user's bonuses in other cities; for a first spin it spreads undefined,
    // which adds nothing.
    spun[user.id] = { ...spun[user.id], [city]: { itemId: item.id, initialAmount: item.amount, remainingAmount: item.amount, expiresAt, burnedAt: null } };
    // The whole prize is credited at once, so a balance of 250 becomes 1250 with the 1000 item.
    user.bonusBalance += item.amount;
    return ok({ itemId: item.id, itemName: item.name, amount: item.amount, newBalance: user.bonusBalance, expiresAt });
  });
}
