// The supplements tracker's server side: each user's routine, plan items with their schemas and stock,
// intake marks, settings, purchase suggestions, refill offers and recommendations. Products come from the
// hand-written catalog rows. Answers are {success: true, data}; refusals {success: false, error, code}.
import { HAND_WRITTEN_PRODUCTS, type SeedVariant } from "../catalogSeed";
import type { Db, DevUser } from "../db";
import { ok, type RouteContext, type RouteResult, type Router } from "../router";
import { originOf } from "./catalog";

/**
 * Times are "HH:MM" text. Once it has passed `parseRoutine`, `trainingDays` holds distinct numbers
 * from 1 to 7 in rising order, and `trainingTime` may be null even when there are training days.
 */
type Routine = {
  tz: string;
  wake: string;
  breakfast: string;
  lunch: string;
  dinner: string;
  sleep: string;
  trainingDays: number[];
  trainingTime: string | null;
};

/**
 * How one supplement is taken. `slots` is the general day; the two lists for training and rest
 * days are null when the schema has none of its own for them. `servingsPerPack` is null when the
 * pack size is unknown, and then the stock is not counted either.
 */
type Schema = {
  servingAmount: number;
  servingUnit: string;
  servingLabel: string | null;
  servingsPerPack: number | null;
  timesPerDay: number;
  slots: string[];
  trainingDaySlots: string[] | null;
  restDaySlots: string[] | null;
  withFood: boolean;
  liquidMl: number | null;
  tags: string[];
  courseWeeks: number | null;
  breakWeeks: number | null;
  purpose: string | null;
  about: string | null;
  notes: string | null;
};

/**
 * The offer is stored on the item, so the plan shows the same code, percent and expiry that the
 * refill request returned.
 */
type RefillOffer = { productId: string | null; code: string; percent: number; expiresAt: string | null };

type Purchase = { channel: string | null; shopName: string | null; purchasedAt: string | null };

/**
 * `stockSource` says where the count comes from: "estimated" is a full pack assumed from the
 * schema, "counted" is a number that was given. `schemaStatus` is "approved" for a schema that was
 * already known, "pending" while one is awaited and "custom" once the user has entered it.
 */
type Item = {
  id: string;
  name: string;
  brand: string | null;
  productId: string | null;
  /** a path of this server, or an absolute URL */
  imageUrl: string | null;
  paused: boolean;
  startedAt: string;
  /**
   * Null means the stock is not tracked, which is different from 0, an empty pack. Marks neither
   * take from nor give back to a null stock.
   */
  servingsLeft: number | null;
  daysLeft: number | null;
  stockSource: string | null;
  schemaStatus: string;
  purpose: string | null;
  about: string | null;
  purchase: Purchase | null;
  refillOffer: RefillOffer | null;
  schema: Schema;
};

/**
 * A mark is identified by supplement, date and `slotIndex`, and the mark route keeps at most one
 * for each such key. `slot` is extra information and not part of the key.
 */
type Intake = {
  userSupplementId: string;
  localDate: string;
  slot: string;
  slotIndex: number;
  status: "taken" | "skipped";
  takenAt: string;
  /** the server's own: whether this mark took a serving from the stock, which its undo gives back */
  consumed: boolean;
};

/**
 * A purchase that can be turned into a plan item. Adding it removes it from the account, so each
 * suggestion can be used once.
 */
type Suggestion = {
  purchaseItemId: string;
  productId: string | null;
  name: string;
  imageUrl: string | null;
  group: string;
  estimatedDaysLeft: number | null;
  purchaseCount: number | null;
  channel: string | null;
  shopName: string | null;
  lastPurchasedAt: string | null;
  purchasedAt: string | null;
  purpose: string | null;
  schema: Schema | null;
};

type Settings = { refillEnabled: boolean | null; refillPercent: number | null; refillDaysBefore: number | null };

type Account = {
  routine: Routine | null;
  items: Item[];
  intakes: Intake[];
  settings: Settings;
  suggestions: Suggestion[];
  /** counter behind new item ids */
  nextItem: number;
};

type Area = { accounts: Record<string, Account> };

/** Whoever signs in with this phone starts the tracker afresh with two purchases to add from. */
export const SUPPLEMENTS_NEWCOMER_PHONE = "+79990000021";

/** Whoever signs in with this phone has one fish oil left for five days, with a 15 % refill offer. */
export const SUPPLEMENTS_STOCK_PHONE = "+79990000039";

/** How many days before the reset the sample user's seeded marks lie. */
export const SEED_MARK_DAYS_AGO = [1, 2, 3] as const;

const DAY = 24 * 60 * 60 * 1000;
const SLOT_IDS = new Set(["wake", "breakfast", "lunch", "any", "pre_workout", "post_workout", "dinner", "sleep"]);
/**
 * Accepts 00:00 to 23:59 with two digits for the hour, so "7:30" and "24:00" are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Checks the shape. The fixed width with leading zeros is what allows the intake range to compare
 * dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const RECOMMENDATIONS_DEFAULT_LIMIT = 6;
const RECOMMENDATIONS_MAX_LIMIT = 20;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The server's local calendar date some days before now. */
export function localDateDaysAgo(days: number, now = new Date()): string {
  // The Date constructor carries a day below 1 into the month before: 2 March 2025 minus 3 days is
  // day -1 of March, which is 27 February. Subtracting calendar days instead of 24-hour blocks
  // also keeps the result right across a clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Refusals go through `ok` with an error status because the tracker's body has its own form, with
 * `success: false` beside the code and the text.
 */
const refuse = (status: number, code: string, error: string): RouteResult =>
  ok({ success: false, error, code }, status);
const done = (data: unknown, status = 200): RouteResult => ok({ success: true, data }, status);

/**
 * Fills in a complete schema from the few fields given, which are spread last and win.
 * `timesPerDay` follows the number of slots unless it is given: breakfast and dinner make 2.
 */
function schema(fields: Partial<Schema> & Pick<Schema, "servingUnit" | "slots">): Schema {
  return {
    servingAmount: 1,
    servingLabel: null,
    servingsPerPack: null,
    timesPerDay: fields.slots.length,
    trainingDaySlots: null,
    restDaySlots: null,
    withFood: false,
    liquidMl: null,
    tags: [],
    courseWeeks: null,
    breakWeeks: null,
    purpose: null,
    about: null,
    notes: null,
    ...fields,
  };
}

/**
 * One object serves two products, so it must be copied before it goes into an account. A pack of
 * 90 at two servings a day lasts 45 days.
 */
const OMEGA = schema({
  servingUnit: "капсула",
  servingsPerPack: 90,
  slots: ["breakfast", "dinner"],
  withFood: true,
  tags: ["fat_soluble"],
  purpose: "Сердце, сосуды и суставы",
  about: "Омега-3 жирные кислоты из рыбьего жира.",
  notes: "Запивайте водой во время еды.",
});

/**
 * A function because the packs differ in size while the rest of the schema is the same: at 5 g a
 * serving, 60 servings are 300 g and 100 are 500 g.
 */
const CREATINE = (perPack: number): Schema =>
  schema({
    servingUnit: "мерная ложка",
    servingLabel: "5 г порошка",
    servingsPerPack: perPack,
    slots: ["post_workout"],
    liquidMl: 250,
    courseWeeks: 8,
    breakWeeks: 4,
    purpose: "Сила и выносливость",
    about: "Моногидрат креатина без добавок.",
  });

/**
 * Two servings on the general day, but a rest day has its own shorter list with breakfast alone.
 * `timesPerDay` comes from `slots` and is therefore 2.
 */
const WHEY = schema({
  servingUnit: "скуп",
  servingLabel: "30 г",
  servingsPerPack: 30,
  slots: ["breakfast", "post_workout"],
  restDaySlots: ["breakfast"],
  liquidMl: 250,
  purpose: "Белок для восстановления",
  notes: "Размешайте в воде или молоке.",
});

/** The known intake schemas of catalog products; every other product has none. */
const PRODUCT_SCHEMAS: Record<string, Schema> = {
  "hw-omega-1": OMEGA,
  "hw-omega-2": OMEGA,
  "hw-crea-300": CREATINE(60),
  "hw-crea-500": CREATINE(100),
  "hw-whey-01": WHEY,
  "hw-whey-02": WHEY,
  "hw-whey-03": WHEY,
  "hw-whey-04": WHEY,
};

/** What a product without a known schema is planned with until the user enters one. */
const PENDING_SCHEMA = schema({ servingUnit: "порция", slots: ["breakfast"] });

/**
 * Undefined for an unknown id, which the add route answers with 404. Seed code uses `productOf`
 * instead, where a missing row is an error.
 */
const productRow = (productId: string): SeedVariant | undefined => HAND_WRITTEN_PRODUCTS.find((r) => r.id === productId);

/**
 * A deep copy, because a schema holds arrays. With a shallow one, a change to one item's slots or
 * tags would reach the constant and every other item made from it.
 */
const copySchema = (s: Schema): Schema => structuredClone(s);

/**
 * Brand names are put into a pattern, so characters such as "." or "+" must be escaped to stand
 * for themselves.
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * A catalog name as the tracker keeps it: without the brand, which the supplement's card puts before
 * the name ("Омега-3 Taiga Labs" of "Taiga Labs" is "Омега-3").
 */
export function supplementName(productName: string, brand: string | null | undefined): string {
  const b = brand?.trim() ?? "";
  if (b === "") return productName.trim();
  // Cuts the brand only as a whole word between spaces or at an end, in any letter case. Spaces
  // are tested directly because `\b` knows only Latin letters and would miss a Cyrillic brand. The
  // lookahead leaves the following space in place, so two brands in a row are both found; the
  // second replace then closes the gaps.
  const cut = productName.replace(new RegExp(`(^|\\s)${escapeRegExp(b)}(?=\\s|$)`, "giu"), " ").replace(/\s+/g, " ").trim();
  // A product called just by its brand would be left without a name, so it keeps the full one.
  return cut === "" ? productName.trim() : cut;
}

/**
 * Builds an item with a full pack: hw-omega-1 starts with 90 servings marked "estimated". `extra`
 * is spread last and replaces single fields without adjusting the others, so a caller that passes
 * `servingsLeft` must also pass `stockSource` if the count is to be "counted".
 */
function itemFromProduct(id: string, row: SeedVariant, startedAt: string, extra: Partial<Item> = {}): Item {
  // A product without a known schema gets a copy of the pending one: one serving at breakfast, no
  // pack size, and so no stock count.
  const known = PRODUCT_SCHEMAS[row.id];
  const s = copySchema(known ?? PENDING_SCHEMA);
  return {
    id,
    name: supplementName(row.productName ?? "", row.brand),
    brand: row.brand ?? null,
    productId: row.id,
    imageUrl: row.imageUrl || null,
    paused: false,
    startedAt,
    servingsLeft: s.servingsPerPack,
    daysLeft: null,
    stockSource: s.servingsPerPack === null ? null : "estimated",
    schemaStatus: known ? "approved" : "pending",
    purpose: null,
    about: null,
    purchase: null,
    refillOffer: null,
    schema: s,
    ...extra,
  };
}

/**
 * Fails at once with the product's id when the catalog and this seed no longer agree. Otherwise
 * the gap would show up later as an item with missing data.
 */
function productOf(productId: string): SeedVariant {
  const row = productRow(productId);
  if (!row) throw new Error(`devserver: the supplements seed names "${productId}", which the catalog seed lacks`);
  return row;
}

/** The seeded accounts' day, in the sample user's zone. */
const SEED_DAY = { tz: "Asia/Vladivostok", wake: "07:00", breakfast: "08:00", lunch: "13:00", dinner: "19:30", sleep: "23:30" };

/**
 * The dates are counted back from `now`, so the plan looks the same on whatever day it is made.
 * The figures fit together: creatine begun 16 days ago is on day 17, in the third week, and 60
 * servings less 16 leave 44. The 12 servings of omega last 6 days at two a day.
 */
function sampleAccount(now: number): Account {
  const iso = (days: number) => new Date(now - days * DAY).toISOString();
  const items: Item[] = [
    // A refill offer on the running-out fish oil, bought in the app.
    itemFromProduct("supp-omega", productOf("hw-omega-1"), iso(40), {
      servingsLeft: 12,
      stockSource: "counted",
      purchase: { channel: "app", shopName: null, purchasedAt: iso(41) },
      refillOffer: { productId: null, code: "REFILL-OMEGA", percent: 10, expiresAt: new Date(now + 5 * DAY).toISOString() },
    }),
    // An eight-week course in its third week, from a shop.
    itemFromProduct("supp-creatine", productOf("hw-crea-300"), iso(16), {
      servingsLeft: 44,
      purchase: { channel: "shop", shopName: "VELMO Центр", purchasedAt: iso(17) },
    }),
    // Paused for now.
    itemFromProduct("supp-whey", productOf("hw-whey-01"), iso(30), { paused: true, servingsLeft: 18 }),
    // Entered by hand: no product and no stock count.
    {
      id: "supp-magnesium",
      name: "Магний B6",
      brand: null,
      productId: null,
      imageUrl: null,
      paused: false,
      startedAt: iso(10),
      servingsLeft: null,
      daysLeft: null,
      stockSource: null,
      schemaStatus: "custom",
      purpose: "Сон и нервная система",
      about: null,
      purchase: null,
      refillOffer: null,
      schema: schema({ servingAmount: 2, servingUnit: "таблетка", slots: ["sleep"], tags: ["sleep"] }),
    },
    // The schema is not known yet: the app asks the user to enter it from the pack.
    itemFromProduct("supp-iso", productOf("hw-iso-1"), iso(5), {
      servingsLeft: 6,
      stockSource: "counted",
      purchase: { channel: "site", shopName: null, purchasedAt: iso(6) },
    }),
  ];
  // Seeded marks do not count as having taken a serving, because the stock figures above are
  // already what is left. Undoing one of them therefore leaves `servingsLeft` as it is.
  const mark = (id: string, days: number, slot: string, slotIndex: number, status: Intake["status"]): Intake => ({
    userSupplementId: id,
    localDate: localDateDaysAgo(days, new Date(now)),
    slot,
    slotIndex,
    status,
    takenAt: iso(days),
    consumed: false,
  });
  // The marks take their days from the exported constant, so code that relies on it stays in step
  // with the seed.
  const [d1, d2, d3] = SEED_MARK_DAYS_AGO;
  return {
    routine: { ...SEED_DAY, trainingDays: [1, 3, 5], trainingTime: "18:00" },
    items,
    intakes: [
      mark("supp-omega", d3, "breakfast", 0, "taken"),
      mark("supp-omega", d3, "dinner", 1, "taken"),
      mark("supp-magnesium", d3, "sleep", 0, "taken"),
      mark("supp-omega", d2, "breakfast", 0, "taken"),
      mark("supp-omega", d2, "dinner", 1, "skipped"),
      mark("supp-creatine", d1, "breakfast", 0, "taken"),
      mark("supp-omega", d1, "breakfast", 0, "taken"),
    ],
    settings: { refillEnabled: true, refillPercent: 10, refillDaysBefore: 7 },
    suggestions: [],
    nextItem: 1,
  };
}

/**
 * An account with no routine and no items, but with purchases to start from. One suggestion
 * carries a schema and the other has none, so adding them leads to an "approved" and a "pending"
 * item.
 */
function newcomerAccount(now: number): Account {
  const iso = (days: number) => new Date(now - days * DAY).toISOString();
  const omega = productOf("hw-omega-1");
  const whey = productOf("hw-whey-02");
  return {
    ...emptyAccount(),
    suggestions: [
      {
        purchaseItemId: "pi-omega-1",
        productId: omega.id,
        name: supplementName(omega.productName ?? "", omega.brand),
        imageUrl: omega.imageUrl || null,
        group: "recent",
        estimatedDaysLeft: 35,
        purchaseCount: 2,
        channel: "app",
        shopName: null,
        lastPurchasedAt: iso(8),
        purchasedAt: iso(70),
        purpose: OMEGA.purpose,
        schema: copySchema(OMEGA),
      },
      {
        purchaseItemId: "pi-whey-1",
        productId: whey.id,
        name: supplementName(whey.productName ?? "", whey.brand),
        imageUrl: whey.imageUrl || null,
        group: "earlier",
        estimatedDaysLeft: 0,
        purchaseCount: null,
        channel: "shop",
        shopName: "VELMO Центр",
        lastPurchasedAt: null,
        purchasedAt: iso(120),
        purpose: null,
        schema: null,
      },
    ],
  };
}

/**
 * Ten servings at two a day give the five days. The offer ends 26 hours after the account is made,
 * so it is close to running out from the start.
 */
function stockAccount(now: number): Account {
  const iso = (days: number) => new Date(now - days * DAY).toISOString();
  const omega = itemFromProduct("supp-omega", productOf("hw-omega-1"), iso(20), {
    servingsLeft: 10,
    stockSource: "counted",
    purchase: { channel: "app", shopName: null, purchasedAt: iso(21) },
    refillOffer: { productId: null, code: "REFILL15", percent: 15, expiresAt: new Date(now + 26 * 60 * 60 * 1000).toISOString() },
  });
  return {
    ...emptyAccount(),
    routine: { ...SEED_DAY, trainingDays: [], trainingTime: null },
    items: [omega],
    settings: { refillEnabled: true, refillPercent: 15, refillDaysBefore: 7 },
  };
}

/**
 * Returns new arrays on each call; a shared constant would make all new users write into the same
 * plan. A null routine means that the user has not set one yet.
 */
function emptyAccount(): Account {
  return {
    routine: null,
    items: [],
    intakes: [],
    settings: { refillEnabled: false, refillPercent: 0, refillDaysBefore: 7 },
    suggestions: [],
    nextItem: 1,
  };
}

/**
 * Leaves the digits alone, so a stored "+7 999 000-00-21" equals the constant written without
 * spaces. The constants are passed through it as well, which takes off their plus sign.
 */
const phoneDigits = (phone: string | undefined): string => (phone ?? "").replace(/\D/g, "");

/** Candidates in the order they are recommended: one with a higher old price, one without a price. */
const RECOMMENDED: { productId: string; oldPrice: number | null }[] = [
  { productId: "hw-crea-500", oldPrice: 1290 },
  { productId: "hw-omega-1", oldPrice: null },
  { productId: "hw-noprice", oldPrice: null },
  // an old price below the price: the app strikes nothing through
  { productId: "hw-iso-1", oldPrice: 100 },
  { productId: "hw-whey-01", oldPrice: null },
  { productId: "hw-crea-300", oldPrice: null },
];

/** The first recommendation's reason titles the list. */
const RECOMMENDATION_REASON = "Часто берут вместе с вашим планом";

/**
 * Completes paths of this server and leaves absolute URLs and null as they are. It is applied when
 * an answer is built, not when an item is stored.
 */
const onHost = (image: string | null, origin: string): string | null =>
  image !== null && image.startsWith("/") ? origin + image : image;

/**
 * Returns a copy, so the stored item keeps its bare path and the next request may come in on a
 * different origin.
 */
function itemOut(item: Item, origin: string): Item {
  return { ...item, imageUrl: onHost(item.imageUrl, origin) };
}

/**
 * Leaves out the marks and the suggestions, which have routes of their own, and the id counter,
 * which is internal.
 */
function stateOut(account: Account, origin: string) {
  return { routine: account.routine, items: account.items.map((i) => itemOut(i, origin)), settings: account.settings };
}

/**
 * Drops `consumed`, the server's own bookkeeping, from what the app sees.
 */
const intakeOut = ({ consumed: _consumed, ...intake }: Intake) => intake;

// ---- request readers ----

function parseRoutine(raw: unknown): Routine | null {
  if (!isRecord(raw)) return null;
  const times = ["wake", "breakfast", "lunch", "dinner", "sleep"] as const;
  // All five times are required; one that is missing or malformed refuses the whole routine.
  for (const key of times) if (typeof raw[key] !== "string" || !TIME.test(raw[key] as string)) return null;
  const days = raw.trainingDays;
  // Whole numbers from 1 to 7 pass, and an empty list is allowed. Repeats are accepted here and
  // removed below: [5, 1, 5] is stored as [1, 5].
  if (!Array.isArray(days) || !days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) return null;
  // A training time that was left out is treated as null, meaning none is set.
  const trainingTime = raw.trainingTime ?? null;
  if (trainingTime !== null && (typeof trainingTime !== "string" || !TIME.test(trainingTime))) return null;
  return {
    tz: typeof raw.tz === "string" ? raw.tz : "",
    wake: raw.wake as string,
    breakfast: raw.breakfast as string,
    lunch: raw.lunch as string,
    dinner: raw.dinner as string,
    sleep: raw.sleep as string,
    trainingDays: [...new Set(days as number[])].sort((a, b) => a - b),
    trainingTime,
  };
}

/**
 * An empty list passes this check. `parseUserSchema` adds its own test for the general slots,
 * which must name at least one, while a training-day or rest-day list may be empty.
 */
const slotsOk = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === "string" && SLOT_IDS.has(s));
const slotsOrNullOk = (v: unknown): boolean => v === null || v === undefined || slotsOk(v);
/**
 * `Number.isFinite` is needed because Infinity is greater than 0 and would pass the comparison
 * alone.
 */
const positive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/** The schema a user enters by hand or in the quick sheet; null when it cannot be planned. */
function parseUserSchema(raw: unknown): Schema | null {
  if (!isRecord(raw) || !positive(raw.servingAmount) || typeof raw.servingUnit !== "string") return null;
  if (!slotsOk(raw.slots) || raw.slots.length === 0) return null;
  if (!slotsOrNullOk(raw.trainingDaySlots) || !slotsOrNullOk(raw.restDaySlots)) return null;
  const perPack = raw.servingsPerPack ?? null;
  // A pack holds a whole number of servings, at least 1, while `servingAmount` may be a fraction:
  // 0.5 of a tablet is accepted, a pack of 2.5 servings is not.
  if (perPack !== null && !(Number.isInteger(perPack) && positive(perPack))) return null;
  // `timesPerDay` is counted from the slots whatever the request says. Fields that are not read
  // here, such as `purpose` and `liquidMl`, come out as null, which is why an override has to be
  // merged into the held schema and must not replace it.
  return schema({
    servingAmount: raw.servingAmount,
    servingUnit: raw.servingUnit.trim(),
    servingLabel: typeof raw.servingLabel === "string" ? raw.servingLabel : null,
    servingsPerPack: perPack as number | null,
    timesPerDay: raw.slots.length,
    slots: raw.slots,
    trainingDaySlots: (raw.trainingDaySlots as string[] | null | undefined) ?? null,
    restDaySlots: (raw.restDaySlots as string[] | null | undefined) ?? null,
    withFood: raw.withFood === true,
    tags: Array.isArray(raw.tags) ? raw.tags.filter((t): t is string => typeof t === "string") : [],
  });
}

/** The fields a user's schema may set; what it leaves out (what it is for, the description) stays. */
const USER_SCHEMA_FIELDS = [
  "servingAmount",
  "servingUnit",
  "servingLabel",
  "servingsPerPack",
  "timesPerDay",
  "slots",
  "trainingDaySlots",
  "restDaySlots",
  "withFood",
  "tags",
] as const satisfies readonly (keyof Schema)[];

/** The held schema with the fields the request sent taken from the parsed one. */
function mergeSchema(held: Schema, parsed: Schema, sent: readonly string[]): Schema {
  const next: Schema = { ...held };
  // What counts is whether the request named the field, not its value. A `servingsPerPack` sent as
  // null clears the pack size, while one left out keeps the held number, although the parsed
  // schema has null in both cases.
  for (const key of USER_SCHEMA_FIELDS) if (sent.includes(key)) Object.assign(next, { [key]: parsed[key] });
  // Keeps the count equal to the slots when the request sends slots without `timesPerDay`: going
  // from two slots to three gives 3.
  if (sent.includes("slots")) next.timesPerDay = parsed.slots.length;
  // a label such as "30 г" told the old unit's size
  if (next.servingUnit !== held.servingUnit && !sent.includes("servingLabel")) next.servingLabel = null;
  return next;
}

type MarkRef = { userSupplementId: string; localDate: string; slotIndex: number };

/**
 * Reads the key of a mark, which setting and removing one share. The slot and the status are
 * checked by the PUT route alone, since a removal needs neither.
 */
function parseRef(raw: unknown): MarkRef | null {
  if (!isRecord(raw)) return null;
  const { userSupplementId, localDate, slotIndex } = raw;
  if (typeof userSupplementId !== "string" || typeof localDate !== "string" || !DATE.test(localDate)) return null;
  if (typeof slotIndex !== "number" || !Number.isInteger(slotIndex) || slotIndex < 0) return null;
  return { userSupplementId, localDate, slotIndex };
}

/**
 * The slot's name is left out of the comparison, so marking the same index again under another
 * slot replaces the mark and does not add a second one.
 */
const sameMark = (a: MarkRef, b: MarkRef): boolean =>
  a.userSupplementId === b.userSupplementId && a.localDate === b.localDate && a.slotIndex === b.slotIndex;

export function register(r: Router): void {
  // Only the sample user's account is seeded; the others are made by `accountOf` when a signed-in
  // user first calls a tracker route.
  const area = r.slice<Area>("supplements", () => ({ accounts: { "user-1": sampleAccount(Date.now()) } }));

  /** The user's tracker data; the newcomer phone's account is made on first use, any other starts empty. */
  const accountOf = (db: Db, user: DevUser): Account => {
    const accounts = area(db).accounts;
    const digits = phoneDigits(user.phone);
    // Runs once per user id, so the phone matters only when the account is made. Later calls
    // return the same object, and handlers change it in place.
    accounts[user.id] ??=
      digits === phoneDigits(SUPPLEMENTS_NEWCOMER_PHONE)
        ? newcomerAccount(Date.now())
        : digits === phoneDigits(SUPPLEMENTS_STOCK_PHONE)
          ? stockAccount(Date.now())
          : emptyAccount();
    return accounts[user.id];
  };

  // The shape of a route's handler once the user is known. The wrapper below tests `auth` before
  // it calls `accountOf`, so a request without a bearer gets the tracker's own 401 body and
  // creates no account.
  type Signed = (ctx: RouteContext, account: Account, origin: string) => RouteResult;
  /** Every route but the schema needs a known bearer. */
  const signed =
    (handler: Signed) =>
    (ctx: RouteContext): RouteResult =>
      ctx.auth ? handler(ctx, accountOf(ctx.db, ctx.auth), originOf(ctx)) : refuse(401, "UNAUTHORIZED", "Требуется вход");

  const findItem = (account: Account, id: string): Item | undefined => account.items.find((i) => i.id === id);
  const notFound = () => refuse(404, "NOT_FOUND", "Добавка не найдена");

  r.route("GET", "/api/v1/supplements", signed((_ctx, account, origin) => done(stateOut(account, origin))));

  r.route(
    "GET",
    "/api/v1/supplements/suggestions",
    signed((_ctx, account, origin) =>
      done({ items: account.suggestions.map((s) => ({ ...s, imageUrl: onHost(s.imageUrl, origin) })) }),
    ),
  );

  r.route(
    "PUT",
    "/api/v1/supplements/routine",
    signed(({ body }, account) => {
      const routine = parseRoutine(body);
      if (!routine) return refuse(400, "INVALID_ROUTINE", "Проверьте время распорядка дня");
      account.routine = routine;
      return done(routine);
    }),
  );

  r.route(
    "POST",
    "/api/v1/supplements",
    signed(({ body }, account, origin) => {
      // A body that is not an object is treated as an empty one, so it ends in the last branch
      // with 400.
      const b = isRecord(body) ? body : {};
      // The number is read here but moved on only after an item has been made, so a refused
      // request uses none up. Since the counter does not go back, a deleted item's id is not given
      // out again.
      const id = `supp-new-${account.nextItem}`;
      const now = new Date().toISOString();
      let item: Item;
      if (b.source === "catalog") {
        const row = typeof b.productId === "string" ? productRow(b.productId) : undefined;
        if (!row) return refuse(404, "PRODUCT_NOT_FOUND", "Товар не найден");
        // A paused item counts as being in the plan too.
        if (account.items.some((i) => i.productId === row.id)) return refuse(409, "ALREADY_IN_PLAN", "Эта добавка уже в плане");
        item = itemFromProduct(id, row, now);
      } else if (b.source === "purchase") {
        // The position is kept, not just the suggestion, because the entry is cut out by index
        // once the item is built.
        const at = account.suggestions.findIndex((s) => s.purchaseItemId === b.purchaseItemId);
        if (at < 0) return refuse(404, "SUGGESTION_NOT_FOUND", "Покупка не найдена");
        const suggestion = account.suggestions[at];
        const row = suggestion.productId !== null ? productRow(suggestion.productId) : undefined;
        // When the catalog has no row for the purchase, a bare row with just the name supplies the
        // defaults. The override that follows puts the suggestion's own name, product id and
        // picture over either base.
        const base = row ? itemFromProduct(id, row, now) : itemFromProduct(id, { id: "", productName: suggestion.name }, now);
        const s = suggestion.schema ? copySchema(suggestion.schema) : base.schema;
        item = {
          ...base,
          name: suggestion.name,
          productId: suggestion.productId,
          imageUrl: suggestion.imageUrl,
          schema: s,
          schemaStatus: suggestion.schema ? "approved" : "pending",
          servingsLeft: s.servingsPerPack,
          stockSource: s.servingsPerPack === null ? null : "estimated",
          purchase: { channel: suggestion.channel, shopName: suggestion.shopName, purchasedAt: suggestion.purchasedAt },
        };
        // Happens after the item is complete, so a purchase cannot be added twice: a second
        // request with the same id gets 404.
        account.suggestions.splice(at, 1);
      } else if (b.source === "custom") {
        const name = typeof b.customName === "string" ? b.customName.trim() : "";
        const s = parseUserSchema(b.schema);
        if (name === "" || !s) return refuse(400, "INVALID_REQUEST", "Укажите название и схему приёма");
        // The product builder supplies the neutral fields and the overrides turn the result into a
        // hand-entered item. With a pack size of 60 the stock starts at 60 and is "counted";
        // without one both stock fields are null.
        item = {
          ...itemFromProduct(id, { id: "", productName: name }, now),
          productId: null,
          brand: null,
          schema: s,
          schemaStatus: "custom",
          servingsLeft: s.servingsPerPack,
          stockSource: s.servingsPerPack === null ? null : "counted",
        };
      } else {
        return refuse(400, "INVALID_REQUEST", "Неизвестный способ добавления");
      }
      account.nextItem += 1;
      account.items.push(item);
      return done(itemOut(item, origin), 201);
    }),
  );

  r.route(
    "PATCH",
    "/api/v1/supplements/:id",
    signed(({ params, body }, account, origin) => {
      const item = findItem(account, params.id);
      if (!item) return notFound();
      const b = isRecord(body) ? body : {};
      const keys = Object.keys(b);
      // Unknown keys count as well, so a body with `paused` and any second field is refused and
      // nothing is changed.
      if (keys.length !== 1) return refuse(400, "INVALID_PATCH", "Меняйте одно поле за раз");
      // Zero is a valid count, for a pack that is used up; null is refused.
      if (keys[0] === "servingsLeft" && typeof b.servingsLeft === "number" && Number.isFinite(b.servingsLeft) && b.servingsLeft >= 0) {
        item.servingsLeft = b.servingsLeft;
        item.stockSource = "counted";
        // The days were worked out for the old count and would no longer fit the new one.
        item.daysLeft = null;
      } else if (keys[0] === "paused" && typeof b.paused === "boolean") {
        item.paused = b.paused;
      } else if (keys[0] === "schemaOverride") {
        const s = parseUserSchema(b.schemaOverride);
        // The second test cannot fail after the first has passed; it tells the compiler that the
        // value is an object, which `Object.keys` on the next line needs.
        if (!s || !isRecord(b.schemaOverride)) return refuse(400, "INVALID_PATCH", "Проверьте схему приёма");
        // The override must still contain an amount, a unit and slots, or it does not parse. Its
        // own keys are passed along so that the merge touches only what was sent.
        item.schema = mergeSchema(item.schema, s, Object.keys(b.schemaOverride));
        item.schemaStatus = "custom";
      } else {
        return refuse(400, "INVALID_PATCH", "Неверное значение");
      }
      return done(itemOut(item, origin));
    }),
  );

  r.route(
    "DELETE",
    "/api/v1/supplements/:id",
    signed(({ params }, account) => {
      if (!findItem(account, params.id)) return notFound();
      account.items = account.items.filter((i) => i.id !== params.id);
      // The marks go with the item; otherwise the intake list would go on returning marks for a
      // supplement that is no longer in the plan.
      account.intakes = account.intakes.filter((i) => i.userSupplementId !== params.id);
      return done({ id: params.id });
    }),
  );

  r.route(
    "GET",
    "/api/v1/supplements/intakes",
    signed(({ query }, account) => {
      const { from, to } = query;
      // Both ends are included, so the same date twice asks for one day. Comparing the text is
      // enough because year, month and day stand in that order.
      if (!from || !to || !DATE.test(from) || !DATE.test(to) || from > to) {
        return refuse(400, "INVALID_RANGE", "Неверный период");
      }
      return done({ intakes: account.intakes.filter((i) => i.localDate >= from && i.localDate <= to).map(intakeOut) });
    }),
  );

  r.route(
    "PUT",
    "/api/v1/supplements/intakes",
    signed(({ body }, account) => {
      const ref = parseRef(body);
      const b = isRecord(body) ? body : {};
      if (!ref || typeof b.slot !== "string" || !SLOT_IDS.has(b.slot) || (b.status !== "taken" && b.status !== "skipped")) {
        return refuse(400, "INVALID_MARK", "Неверная отметка");
      }
      const item = findItem(account, ref.userSupplementId);
      if (!item) return notFound();
      // The order matters from here: find the old mark, give its serving back, then decide whether
      // the new mark can take one. With 0 left after a taken dose, marking it taken again goes 0
      // to 1 to 0; without the return first, the new mark would find nothing to take.
      const earlier = account.intakes.find((i) => sameMark(i, ref));
      // one serving per taken dose: a replaced mark gives back what it took before the new one takes
      if (earlier?.consumed && item.servingsLeft !== null) item.servingsLeft += 1;
      // False for a skipped dose, an untracked stock or an empty pack. The mark is saved all the
      // same, and the flag records that undoing it must not add a serving that was never taken.
      const consumed = b.status === "taken" && item.servingsLeft !== null && item.servingsLeft >= 1;
      if (consumed && item.servingsLeft !== null) item.servingsLeft -= 1;
      const intake: Intake = { ...ref, slot: b.slot, status: b.status, takenAt: new Date().toISOString(), consumed };
      // The old mark is removed before the new one is pushed, which keeps one mark per key.
      account.intakes = account.intakes.filter((i) => !sameMark(i, ref));
      account.intakes.push(intake);
      return done(intakeOut(intake));
    }),
  );

  r.route(
    "DELETE",
    "/api/v1/supplements/intakes",
    signed(({ body }, account) => {
      const ref = parseRef(body);
      if (!ref) return refuse(400, "INVALID_MARK", "Неверная отметка");
      const earlier = account.intakes.find((i) => sameMark(i, ref));
      const item = findItem(account, ref.userSupplementId);
      // The same return of a serving as in the PUT route. The stock may have become untracked
      // since the mark was made, so it is tested again.
      if (earlier?.consumed && item && item.servingsLeft !== null) item.servingsLeft += 1;
      account.intakes = account.intakes.filter((i) => !sameMark(i, ref));
      // Removing a mark that does not exist is not an error: the answer is a success with
      // `removed` false, so a repeated request does no harm.
      return done({ removed: earlier !== undefined });
    }),
  );

  // No bearer needed: the product page shows the how-to card to guests too.
  r.route("GET", "/api/v1/supplements/schema", ({ query }) => {
    const productId = query.productId ?? "";
    if (productId === "") return refuse(400, "INVALID_REQUEST", "Не указан товар");
    const known = PRODUCT_SCHEMAS[productId];
    // A product without a known schema is answered with null and status 200, so the page can tell
    // "none" from a failed request.
    return done({ schema: known ? copySchema(known) : null });
  });

  r.route(
    "POST",
    "/api/v1/supplements/:id/refill-offer",
    signed(({ params }, account) => {
      const item = findItem(account, params.id);
      if (!item) return notFound();
      if (item.productId === null) return refuse(422, "REFILL_NOT_AVAILABLE", "Для этой добавки нет предложения");
      // An offer already on the item is returned unchanged, so asking twice gives the same code
      // and expiry. For a new one, `||` and not `??` picks the percent, because an empty account
      // has 0 there and should get 10. The id "supp-new-3" gives the code "REFILL-SUPPNEW3".
      item.refillOffer ??= {
        productId: null,
        code: `REFILL-${item.id.replace(/\W/g, "").toUpperCase()}`,
        percent: account.settings.refillPercent || 10,
        expiresAt: new Date(Date.now() + 7 * DAY).toISOString(),
      };
      return done(item.refillOffer);
    }),
  );

  r.route(
    "GET",
    "/api/v1/supplements/recommendations",
    signed(({ query }, account, origin) => {
      // Blank parts are dropped, so "hw-omega-1, ,hw-whey-01" names two products and a missing
      // parameter names none.
      const asked = (query.productIds ?? "").split(",").map((id) => id.trim()).filter((id) => id !== "");
      // with products given, what goes with them; without, what goes with the plan
      const exclude = new Set(asked.length > 0 ? asked : account.items.map((i) => i.productId ?? ""));
      const wanted = Number.parseInt(query.limit ?? "", 10);
      // "3" gives 3, "50" is cut to 20, and "0", "abc" or no parameter at all give the default of
      // 6.
      const limit = Number.isFinite(wanted) && wanted >= 1 ? Math.min(wanted, RECOMMENDATIONS_MAX_LIMIT) : RECOMMENDATIONS_DEFAULT_LIMIT;
      // Exclusion comes before the cut, so products already in the plan do not use up places. For
      // the sample account four of the six candidates are in the plan, which leaves hw-crea-500
      // and hw-noprice. The reason goes to the first one that remains, since the index is taken
      // after both steps.
      const items = RECOMMENDED.filter((c) => !exclude.has(c.productId))
        .slice(0, limit)
        .map((c, i) => {
          const row = productOf(c.productId);
          return {
            productId: row.id,
            name: row.productName ?? "",
            imageUrl: onHost(row.imageUrl || null, origin),
            purpose: PRODUCT_SCHEMAS[row.id]?.purpose ?? null,
            price: typeof row.priceMin === "number" ? row.priceMin : null,
            oldPrice: c.oldPrice,
            reason: i === 0 ? RECOMMENDATION_REASON : null,
          };
        });
      return done({ items });
    }),
  );
}
