import { api, type ApiResult } from "@/services/core/api";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

// The tracker's records and its client of the server's supplements endpoints. Answers are read here, at
// the boundary: a field of the wrong type reads as absent, so the day plan and the screens never meet one.

/** The moment of the day an intake belongs to. */
export type SlotId = "wake" | "breakfast" | "lunch" | "any" | "pre_workout" | "post_workout" | "dinner" | "sleep";

/**
 * A slot as a schema lists it: one of `SlotId`, or a text the app does not know, kept in place so that
 * the positions (the slot indexes of the marks) stay the server's.
 */
export type SlotText = SlotId | (string & {});

/** The user's day; times of day are "HH:MM", `trainingDays` ISO weekdays (1 = Monday) ascending. */
export type Routine = {
  /** time-zone name of the phone that saved it; the tracker's own computations never read it */
  tz: string;
  wake: string;
  breakfast: string;
  lunch: string;
  dinner: string;
  sleep: string;
  trainingDays: number[];
  /** null when there are no training days */
  trainingTime: string | null;
};

export type SupplementSettings = {
  refillEnabled: boolean | null;
  refillPercent: number | null;
  /** the stock screen takes 7 when this is null */
  refillDaysBefore: number | null;
};

export type IntakeSchema = {
  servingAmount: number;
  /** singular nominative: "капсула", "таблетка", "скуп", "мерная ложка", "порция", "саше" or any word printed unchanged ("г") */
  servingUnit: string;
  servingLabel: string | null;
  servingsPerPack: number | null;
  timesPerDay: number;
  slots: SlotText[];
  /** null: `slots` */
  trainingDaySlots: SlotText[] | null;
  /** null: `slots` */
  restDaySlots: SlotText[] | null;
  withFood: boolean;
  liquidMl: number | null;
  tags: string[];
  /** null or not above 0: no course */
  courseWeeks: number | null;
  breakWeeks: number | null;
  purpose: string | null;
  about: string | null;
  notes: string | null;
};

export type PurchaseSource = {
  /** "app", "site" or anything else for a shop purchase */
  channel: string | null;
  shopName: string | null;
  purchasedAt: string | null;
};

export type RefillOffer = {
  /** the supplement's own product when null */
  productId: string | null;
  code: string;
  /** 0: no discount shown */
  percent: number;
  expiresAt: string | null;
};

export type UserSupplement = {
  id: string;
  name: string;
  brand: string | null;
  /** null for a supplement entered by hand */
  productId: string | null;
  imageUrl: string | null;
  paused: boolean;
  /** the instant it entered the plan; null when the server sent none readable */
  startedAt: string | null;
  servingsLeft: number | null;
  /** the server's own estimate; wins over the phone's */
  daysLeft: number | null;
  /** "unknown", "estimated" or a known count; null when absent */
  stockSource: string | null;
  /** "pending", "approved" or a schema the user entered */
  schemaStatus: string;
  purpose: string | null;
  about: string | null;
  purchase: PurchaseSource | null;
  refillOffer: RefillOffer | null;
  schema: IntakeSchema;
};

export type IntakeStatus = "taken" | "skipped";

export type Intake = {
  userSupplementId: string;
  localDate: string;
  slot: SlotText;
  slotIndex: number;
  status: IntakeStatus;
  takenAt: string;
};

export type SupplementsState = {
  /** null until the user has saved a routine */
  routine: Routine | null;
  items: UserSupplement[];
  settings: SupplementSettings;
};

export type SupplementSuggestion = {
  purchaseItemId: string;
  productId: string | null;
  name: string;
  imageUrl: string | null;
  /** "earlier" for an old purchase, anything else a recent one */
  group: string;
  estimatedDaysLeft: number | null;
  /** 1 when null */
  purchaseCount: number | null;
  channel: string | null;
  shopName: string | null;
  lastPurchasedAt: string | null;
  purchasedAt: string | null;
  purpose: string | null;
  schema: IntakeSchema | null;
};

export type SupplementRecommendation = {
  productId: string;
  name: string;
  imageUrl: string | null;
  purpose: string | null;
  price: number | null;
  /** struck through only when above `price` */
  oldPrice: number | null;
  reason: string | null;
};

/** A schema entered by hand, as the add screen sends it. */
export type CustomSchema = {
  servingAmount: number;
  servingUnit: string;
  servingLabel: null;
  servingsPerPack: number | null;
  timesPerDay: number;
  slots: SlotId[];
  trainingDaySlots: null;
  restDaySlots: SlotId[] | null;
  withFood: boolean;
  tags: string[];
};

export type AddSupplementRequest =
  | { source: "catalog"; productId: string }
  | { source: "purchase"; purchaseItemId: string; productId?: string }
  | { source: "custom"; customName: string; schema: CustomSchema };

/** The user's own schema from the quick schema sheet. */
export type SchemaOverride = {
  servingAmount: number;
  servingUnit: string;
  timesPerDay: number;
  slots: SlotId[];
  trainingDaySlots: null;
  restDaySlots: null;
  withFood: boolean;
};

/** One field at a time. */
export type SupplementPatch = { servingsLeft: number } | { paused: boolean } | { schemaOverride: SchemaOverride };

export type IntakeMark = {
  userSupplementId: string;
  localDate: string;
  slot: SlotText;
  slotIndex: number;
  status: IntakeStatus;
};

export type IntakeRef = { userSupplementId: string; localDate: string; slotIndex: number };

export const DEFAULT_SUPPLEMENT_SETTINGS: Readonly<SupplementSettings> = Object.freeze({
  refillEnabled: false,
  refillPercent: 0,
  refillDaysBefore: 7,
});

/** Keys of the tracker's queries; all under "supplements", so invalidating `all` refreshes every one. */
export const SUPP_KEYS = {
  all: ["supplements"] as const,
  state: ["supplements", "state"] as const,
  suggestions: ["supplements", "suggestions"] as const,
  intakesAll: ["supplements", "intakes"] as const,
  intakes: (from: string, to: string) => ["supplements", "intakes", from, to] as const,
  schema: (productId: string) => ["supplements", "schema", productId] as const,
  /** the ids in code-unit order, so the order the caller holds them in does not matter */
  recommendations: (productIds?: readonly string[] | null) =>
    ["supplements", "recommendations", productIds == null ? "plan" : [...productIds].sort().join(",")] as const,
};

/** The failure of a tracker request; callers show texts of their own. */
export class SupplementsError extends Error {
  /** the server's code, else its error text; absent when the answer had neither */
  readonly code: string | undefined;
  readonly status: number;

  constructor(message: string, code: string | undefined, status: number) {
    super(message);
    this.name = "SupplementsError";
    this.code = code;
    this.status = status;
  }
}

const BASE = "/api/v1/supplements";

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

function failure(result: ApiResult, fallback: string): SupplementsError {
  const body = isRecord(result.data) ? result.data : {};
  const error = nonEmptyText(body.error);
  const code = nonEmptyText(body.code);
  return new SupplementsError(error ?? code ?? `${fallback} (${result.status})`, code ?? error, result.status);
}

/**
 * The answer check: fails on a status that is not 2xx and on a body whose `success` is exactly false
 * (also with a 2xx); otherwise gives the body's `data`, undefined when it has none.
 */
export function unwrap(result: ApiResult, fallback: string): unknown {
  const body = isRecord(result.data) ? result.data : {};
  if (!result.ok || body.success === false) throw failure(result, fallback);
  return body.data;
}

/** The check of the two removals: only a status that is not 2xx fails them. */
function expectOk(result: ApiResult, fallback: string): void {
  if (!result.ok) throw failure(result, fallback);
}

// Field readers: a wrong type reads as absent.
const text = (r: JsonRecord, key: string): string | null => textField(r, key) ?? null;
const num = (r: JsonRecord, key: string): number | null => numberField(r, key) ?? null;
const bool = (r: JsonRecord, key: string): boolean | null => (typeof r[key] === "boolean" ? (r[key] as boolean) : null);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Entries that are not texts become "" (a slot without a time), so the others keep their positions. */
function slotList(value: unknown): SlotText[] {
  return list(value).map((s) => (typeof s === "string" ? s : ""));
}

const slotListOrNull = (value: unknown): SlotText[] | null => (Array.isArray(value) ? slotList(value) : null);

function parseWeekdays(value: unknown): number[] {
  const days = new Set<number>();
  for (const d of list(value)) if (typeof d === "number" && Number.isInteger(d) && d >= 1 && d <= 7) days.add(d);
  return [...days].sort((a, b) => a - b);
}

export function parseRoutine(raw: unknown): Routine | null {
  if (!isRecord(raw)) return null;
  return {
    tz: text(raw, "tz") ?? "",
    wake: text(raw, "wake") ?? "",
    breakfast: text(raw, "breakfast") ?? "",
    lunch: text(raw, "lunch") ?? "",
    dinner: text(raw, "dinner") ?? "",
    sleep: text(raw, "sleep") ?? "",
    trainingDays: parseWeekdays(raw.trainingDays),
    trainingTime: text(raw, "trainingTime"),
  };
}

/** A missing schema reads as one without slots. */
export function parseSchema(raw: unknown): IntakeSchema {
  const r = isRecord(raw) ? raw : {};
  return {
    servingAmount: num(r, "servingAmount") ?? 1,
    servingUnit: text(r, "servingUnit") ?? "",
    servingLabel: text(r, "servingLabel"),
    servingsPerPack: num(r, "servingsPerPack"),
    timesPerDay: num(r, "timesPerDay") ?? 0,
    slots: slotList(r.slots),
    trainingDaySlots: slotListOrNull(r.trainingDaySlots),
    restDaySlots: slotListOrNull(r.restDaySlots),
    withFood: bool(r, "withFood") ?? false,
    liquidMl: num(r, "liquidMl"),
    tags: list(r.tags).filter((t): t is string => typeof t === "string"),
    courseWeeks: num(r, "courseWeeks"),
    breakWeeks: num(r, "breakWeeks"),
    purpose: text(r, "purpose"),
    about: text(r, "about"),
    notes: text(r, "notes"),
  };
}

export function parseRefillOffer(raw: unknown): RefillOffer | null {
  if (!isRecord(raw)) return null;
  return {
    productId: text(raw, "productId"),
    code: text(raw, "code") ?? "",
    percent: num(raw, "percent") ?? 0,
    expiresAt: text(raw, "expiresAt"),
  };
}

function parsePurchase(raw: unknown): PurchaseSource | null {
  if (!isRecord(raw)) return null;
  return { channel: text(raw, "channel"), shopName: text(raw, "shopName"), purchasedAt: text(raw, "purchasedAt") };
}

/** A plan item, or null without a text `id`. */
export function parseSupplement(raw: unknown): UserSupplement | null {
  if (!isRecord(raw)) return null;
  const id = text(raw, "id");
  if (id === null) return null;
  return {
    id,
    name: text(raw, "name") ?? "",
    brand: text(raw, "brand"),
    productId: text(raw, "productId"),
    imageUrl: text(raw, "imageUrl"),
    paused: bool(raw, "paused") ?? false,
    startedAt: text(raw, "startedAt"),
    servingsLeft: num(raw, "servingsLeft"),
    daysLeft: num(raw, "daysLeft"),
    stockSource: text(raw, "stockSource"),
    schemaStatus: text(raw, "schemaStatus") ?? "",
    purpose: text(raw, "purpose"),
    about: text(raw, "about"),
    purchase: parsePurchase(raw.purchase),
    refillOffer: parseRefillOffer(raw.refillOffer),
    schema: parseSchema(raw.schema),
  };
}

function parseIntake(raw: unknown): Intake | null {
  if (!isRecord(raw)) return null;
  const userSupplementId = text(raw, "userSupplementId");
  const localDate = text(raw, "localDate");
  const slotIndex = num(raw, "slotIndex");
  const status = raw.status;
  // a mark without its identity or with an unknown status cannot be matched to a dose
  if (userSupplementId === null || localDate === null || slotIndex === null || !Number.isInteger(slotIndex)) return null;
  if (status !== "taken" && status !== "skipped") return null;
  return { userSupplementId, localDate, slot: text(raw, "slot") ?? "", slotIndex, status, takenAt: text(raw, "takenAt") ?? "" };
}

function parseSuggestion(raw: unknown): SupplementSuggestion | null {
  if (!isRecord(raw)) return null;
  const purchaseItemId = text(raw, "purchaseItemId");
  if (purchaseItemId === null) return null;
  return {
    purchaseItemId,
    productId: text(raw, "productId"),
    name: text(raw, "name") ?? "",
    imageUrl: text(raw, "imageUrl"),
    group: text(raw, "group") ?? "",
    estimatedDaysLeft: num(raw, "estimatedDaysLeft"),
    purchaseCount: num(raw, "purchaseCount"),
    channel: text(raw, "channel"),
    shopName: text(raw, "shopName"),
    lastPurchasedAt: text(raw, "lastPurchasedAt"),
    purchasedAt: text(raw, "purchasedAt"),
    purpose: text(raw, "purpose"),
    schema: isRecord(raw.schema) ? parseSchema(raw.schema) : null,
  };
}

function parseRecommendation(raw: unknown): SupplementRecommendation | null {
  if (!isRecord(raw)) return null;
  const productId = text(raw, "productId");
  if (productId === null) return null;
  return {
    productId,
    name: text(raw, "name") ?? "",
    imageUrl: text(raw, "imageUrl"),
    purpose: text(raw, "purpose"),
    price: num(raw, "price"),
    oldPrice: num(raw, "oldPrice"),
    reason: text(raw, "reason"),
  };
}

function parseList<T>(raw: unknown, parse: (entry: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const entry of list(raw)) {
    const parsed = parse(entry);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** The defaults overlaid field by field; a null the server sends replaces its default too. */
function overlaySettings(raw: unknown): SupplementSettings {
  const settings: SupplementSettings = { ...DEFAULT_SUPPLEMENT_SETTINGS };
  if (!isRecord(raw)) return settings;
  if (raw.refillEnabled === null || typeof raw.refillEnabled === "boolean") settings.refillEnabled = raw.refillEnabled;
  if (raw.refillPercent === null || num(raw, "refillPercent") !== null) settings.refillPercent = num(raw, "refillPercent");
  if (raw.refillDaysBefore === null || num(raw, "refillDaysBefore") !== null) {
    settings.refillDaysBefore = num(raw, "refillDaysBefore");
  }
  return settings;
}

export function parseState(data: unknown): SupplementsState {
  const d = isRecord(data) ? data : {};
  return {
    routine: parseRoutine(d.routine),
    items: parseList(d.items, parseSupplement),
    settings: overlaySettings(d.settings),
  };
}

const field = (data: unknown, key: string): unknown => (isRecord(data) ? data[key] : undefined);
const segment = (id: string): string => encodeURIComponent(id);

export async function fetchSupplements(token: string | null): Promise<SupplementsState> {
  const result = await api.get(BASE, { token, silent: true });
  return parseState(unwrap(result, "Не удалось загрузить добавки"));
}

export async function fetchSuggestions(token: string | null): Promise<SupplementSuggestion[]> {
  const result = await api.get(`${BASE}/suggestions`, { token, silent: true });
  return parseList(field(unwrap(result, "Не удалось загрузить покупки"), "items"), parseSuggestion);
}

export async function saveRoutine(routine: Routine, token: string | null): Promise<unknown> {
  const result = await api.put(`${BASE}/routine`, routine, { token });
  return unwrap(result, "Не удалось сохранить распорядок");
}

/** The created supplement; null when the answer carried none. */
export async function addSupplement(request: AddSupplementRequest, token: string | null): Promise<UserSupplement | null> {
  const result = await api.post(BASE, request, { token });
  return parseSupplement(unwrap(result, "Не удалось добавить"));
}

/** The updated supplement; null when the answer carried none. */
export async function updateSupplement(
  id: string,
  patch: SupplementPatch,
  token: string | null,
): Promise<UserSupplement | null> {
  const result = await api.patch(`${BASE}/${segment(id)}`, patch, { token });
  return parseSupplement(unwrap(result, "Не удалось сохранить"));
}

export async function deleteSupplement(id: string, token: string | null): Promise<void> {
  const result = await api.delete(`${BASE}/${segment(id)}`, { token });
  expectOk(result, "Не удалось удалить");
}

/** The marks of the dates from `from` to `to`, both included. */
export async function fetchIntakes(from: string, to: string, token: string | null): Promise<Intake[]> {
  const result = await api.get(`${BASE}/intakes?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`, {
    token,
    silent: true,
  });
  return parseList(field(unwrap(result, "Не удалось загрузить отметки"), "intakes"), parseIntake);
}

/** Replaces any earlier mark of the same dose. */
export async function markIntake(mark: IntakeMark, token: string | null): Promise<unknown> {
  const { userSupplementId, localDate, slot, slotIndex, status } = mark;
  const result = await api.put(`${BASE}/intakes`, { userSupplementId, localDate, slot, slotIndex, status }, {
    token,
    silent: true,
  });
  return unwrap(result, "Не удалось отметить");
}

export async function undoIntake(ref: IntakeRef, token: string | null): Promise<void> {
  const { userSupplementId, localDate, slotIndex } = ref;
  const result = await api.delete(`${BASE}/intakes`, {
    body: { userSupplementId, localDate, slotIndex },
    token,
    silent: true,
  });
  expectOk(result, "Не удалось отменить");
}

/** The product's known schema, or null; only a missing answer throws. */
export async function fetchProductSchema(productId: string, token: string | null): Promise<IntakeSchema | null> {
  const result = await api.get(`${BASE}/schema?productId=${encodeURIComponent(productId)}`, { token, silent: true });
  if (!result.ok) return null;
  const schema = field(field(result.data, "data"), "schema");
  return isRecord(schema) ? parseSchema(schema) : null;
}

/** A refill discount for the supplement, or null; only a missing answer throws. */
export async function requestRefillOffer(id: string, token: string | null): Promise<RefillOffer | null> {
  const result = await api.post(`${BASE}/${segment(id)}/refill-offer`, {}, { token, silent: true });
  return result.ok ? parseRefillOffer(field(result.data, "data")) : null;
}

/** Products recommended with the given ones, or with the whole plan without a list; only a missing answer throws. */
export async function fetchRecommendations(
  productIds: readonly string[] | null | undefined,
  limit: number,
  token: string | null,
): Promise<SupplementRecommendation[]> {
  const ids = productIds != null && productIds.length > 0 ? `productIds=${encodeURIComponent(productIds.join(","))}&` : "";
  const result = await api.get(`${BASE}/recommendations?${ids}limit=${encodeURIComponent(String(limit))}`, {
    token,
    silent: true,
  });
  return result.ok ? parseList(field(field(result.data, "data"), "items"), parseRecommendation) : [];
}
