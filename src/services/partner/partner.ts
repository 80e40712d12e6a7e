import { api, type ApiResult } from "@/services/core/api";
import { isRecord, numberField, textField, type JsonRecord } from "@/utils/json";

// The partner program's endpoints. Nothing is kept: every screen asks again when it opens.
// Units differ by field: `rubBalance`, `amountKopecks` and `earnedRubles` are kopecks; the terms'
// `withdrawalMin` / `withdrawalMultiple` and a payout's `amountRubles` are whole roubles; `totalRevenue`
// and `totalSum` are roubles; `bonusTotal`, `totalEarned`, `earnedBonuses` and a conversion's `amount` are bonus points.

export type PartnerTerms = {
  /** roubles per bonus point */
  bonusToRubRate: number;
  /** percent of a referral's purchase credited as bonus points */
  commissionPercent: number;
  /** whole roubles */
  withdrawalMin: number;
  /** whole roubles */
  withdrawalMultiple: number;
};

export const DEFAULT_PARTNER_TERMS: Readonly<PartnerTerms> = Object.freeze({
  bonusToRubRate: 0.7,
  commissionPercent: 10,
  withdrawalMin: 5000,
  withdrawalMultiple: 5000,
});

/** "PENDING", "APPROVED" or "REJECTED"; any other value reads as pending. */
export type PartnerApplicationStatus = string;

export type PartnerApplication = {
  status: PartnerApplicationStatus;
  fullName: string;
  specialization: string;
  createdAt: string;
  comment: string | null;
  promoCode: string | null;
  cityCode: string;
};

export type PartnerApplicationRequest = {
  fullName: string;
  /** the country code followed by the national digits: "+79991234567" */
  phone: string;
  /** left out of the body when there is none */
  socialMedia?: string;
  specialization: string;
  cityCode: string;
};

export type PartnerApplicationAnswer = { application: PartnerApplication | null };

export type PartnerBalance = {
  /** kopecks */
  rubBalance: number;
  /** bonus points */
  bonusTotal: number;
  /** fields the server left out or sent as null are absent */
  terms?: Partial<PartnerTerms>;
};

export type PartnerWithdrawalStatus = string;

export type PartnerWithdrawal = {
  id: string | number;
  /** "IN_PROGRESS", "COMPLETED" or "REJECTED"; any other value is a new request */
  status: PartnerWithdrawalStatus;
  amountKopecks: number;
  createdAt: string;
  comment: string | null;
};

export type PartnerReferral = {
  id: string | number;
  displayName: string;
  purchaseCount: number;
  /** roubles */
  totalSum: number;
  /** bonus points */
  earnedBonuses: number;
  joinedAt: string;
  lastPurchaseAt: string | null;
};

export type PartnerReferrals = {
  total: number;
  /** roubles */
  totalRevenue: number;
  /** bonus points; 0 when the server sent none */
  totalEarned: number;
  /** empty when the server sent none */
  referrals: PartnerReferral[];
};

export type ConvertAnswer = {
  /** kopecks credited to the payout balance */
  earnedRubles?: number;
};

export type PromoCodeAnswer = {
  success: boolean;
  promoCode?: string;
  /** a code such as "ALREADY_TAKEN" */
  error?: string;
  message?: string;
};

/** An envelope's `data` (null included); any other body as it is. */
export function unwrap(body: unknown): unknown {
  return isRecord(body) && "data" in body ? body.data : body;
}

/** The terms a screen uses: the balance's own, field by field, else the defaults. */
export function resolvePartnerTerms(balance: PartnerBalance | null | undefined): PartnerTerms {
  const terms = balance?.terms ?? {};
  return {
    bonusToRubRate: terms.bonusToRubRate ?? DEFAULT_PARTNER_TERMS.bonusToRubRate,
    commissionPercent: terms.commissionPercent ?? DEFAULT_PARTNER_TERMS.commissionPercent,
    withdrawalMin: terms.withdrawalMin ?? DEFAULT_PARTNER_TERMS.withdrawalMin,
    withdrawalMultiple: terms.withdrawalMultiple ?? DEFAULT_PARTNER_TERMS.withdrawalMultiple,
  };
}

const nullableText = (record: JsonRecord, key: string): string | null => textField(record, key) ?? null;
const idOf = (value: unknown): string | number => (typeof value === "number" || typeof value === "string" ? value : "");

function parseApplication(value: unknown): PartnerApplication | null {
  if (!isRecord(value)) return null;
  return {
    status: textField(value, "status") ?? "",
    fullName: textField(value, "fullName") ?? "",
    specialization: textField(value, "specialization") ?? "",
    createdAt: textField(value, "createdAt") ?? "",
    comment: nullableText(value, "comment"),
    promoCode: nullableText(value, "promoCode"),
    cityCode: textField(value, "cityCode") ?? "",
  };
}

function parseTerms(value: unknown): Partial<PartnerTerms> | undefined {
  if (!isRecord(value)) return undefined;
  const terms: Partial<PartnerTerms> = {};
  for (const key of ["bonusToRubRate", "commissionPercent", "withdrawalMin", "withdrawalMultiple"] as const) {
    const field = numberField(value, key);
    if (field !== undefined) terms[key] = field;
  }
  return terms;
}

function parseBalance(value: unknown): PartnerBalance {
  const raw = isRecord(value) ? value : {};
  const balance: PartnerBalance = { rubBalance: numberField(raw, "rubBalance") ?? 0, bonusTotal: numberField(raw, "bonusTotal") ?? 0 };
  const terms = parseTerms(raw.terms);
  if (terms) balance.terms = terms;
  return balance;
}

function parseWithdrawal(value: unknown): PartnerWithdrawal | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    status: textField(value, "status") ?? "",
    amountKopecks: numberField(value, "amountKopecks") ?? 0,
    createdAt: textField(value, "createdAt") ?? "",
    comment: nullableText(value, "comment"),
  };
}

function parseReferral(value: unknown): PartnerReferral | null {
  if (!isRecord(value)) return null;
  return {
    id: idOf(value.id),
    displayName: textField(value, "displayName") ?? "",
    purchaseCount: numberField(value, "purchaseCount") ?? 0,
    totalSum: numberField(value, "totalSum") ?? 0,
    earnedBonuses: numberField(value, "earnedBonuses") ?? 0,
    joinedAt: textField(value, "joinedAt") ?? "",
    lastPurchaseAt: nullableText(value, "lastPurchaseAt"),
  };
}

function parseReferrals(value: unknown): PartnerReferrals | null {
  if (!isRecord(value)) return null;
  const list = Array.isArray(value.referrals) ? value.referrals : [];
  return {
    total: numberField(value, "total") ?? 0,
    totalRevenue: numberField(value, "totalRevenue") ?? 0,
    totalEarned: numberField(value, "totalEarned") ?? 0,
    referrals: list.map(parseReferral).filter((r): r is PartnerReferral => r !== null),
  };
}

function parsePromoAnswer(value: unknown): PromoCodeAnswer {
  const raw = isRecord(value) ? value : {};
  const answer: PromoCodeAnswer = { success: raw.success === true };
  const promoCode = textField(raw, "promoCode");
  const error = textField(raw, "error");
  const message = textField(raw, "message");
  if (promoCode !== undefined) answer.promoCode = promoCode;
  if (error !== undefined) answer.error = error;
  if (message !== undefined) answer.message = message;
  return answer;
}

/** The bearer, and the city header only for a non-empty code. */
function options(token: string, cityCode?: string) {
  return cityCode ? { token, headers: { "X-City-Code": cityCode } } : { token };
}

/** The server's own error text of a refused answer, else null. */
function refusal(data: unknown, ...keys: string[]): string | null {
  if (!isRecord(data)) return null;
  for (const key of keys) {
    const text = textField(data, key);
    if (text) return text;
  }
  return null;
}

function expectOk(result: ApiResult, prefix: string): unknown {
  if (!result.ok) throw new Error(`${prefix}: ${result.status}`);
  return result.data;
}

export const partnerService = {
  /** The user's application in that city; null when there is none, or it belongs to another city. */
  async getApplication(token: string, cityCode?: string): Promise<PartnerApplication | null> {
    const result = await api.get("/api/v1/partner/application", options(token, cityCode));
    if (result.status === 404) return null;
    const data = expectOk(result, "getApplication");
    if (!isRecord(data) || data.success !== true || data.error === "NOT_FOUND") return null;
    const application = parseApplication(unwrap(data));
    if (application && cityCode && application.cityCode !== "" && application.cityCode !== cityCode) return null;
    return application;
  },

  /** Files a new application; its city travels in the body, never in the header. */
  async createApplication(token: string, request: PartnerApplicationRequest): Promise<PartnerApplicationAnswer> {
    const result = await api.post("/api/v1/partner/application", request, { token });
    const payload = unwrap(expectOk(result, "createApplication"));
    return { application: isRecord(payload) ? parseApplication(payload.application) : null };
  },

  async getBalance(token: string, cityCode?: string): Promise<PartnerBalance> {
    const result = await api.get("/api/v1/partner/balance", options(token, cityCode));
    return parseBalance(unwrap(expectOk(result, "getBalance")));
  },

  /** Asks for a payout of whole roubles. */
  async createWithdrawal(token: string, amountRubles: number, phone: string, telegramUsername?: string): Promise<unknown> {
    const body = telegramUsername ? { amountRubles, phone, telegramUsername } : { amountRubles, phone };
    const result = await api.post("/api/v1/partner/withdrawal", body, { token });
    if (!result.ok) throw new Error(refusal(result.data, "error") ?? `withdrawal: ${result.status}`);
    return unwrap(result.data);
  },

  /** The payout requests in the server's order; an answer that is not a list gives none. */
  async getWithdrawals(token: string): Promise<PartnerWithdrawal[]> {
    const payload = unwrap(expectOk(await api.get("/api/v1/partner/withdrawals", { token }), "getWithdrawals"));
    if (!Array.isArray(payload)) return [];
    return payload.map(parseWithdrawal).filter((w): w is PartnerWithdrawal => w !== null);
  },

  async getPromoCode(token: string, cityCode?: string): Promise<string | null> {
    const { data } = await api.get("/api/v1/partner/promo", options(token, cityCode));
    if (!isRecord(data) || data.success !== true || !isRecord(data.data)) return null;
    return textField(data.data, "promoCode") ?? null;
  },

  /** The referral summary; null for any answer that is not a success, whatever its status. */
  async getReferrals(token: string, cityCode?: string): Promise<PartnerReferrals | null> {
    const { data, ok } = await api.get("/api/v1/partner/referrals", options(token, cityCode));
    if (!ok || !isRecord(data) || data.success !== true) return null;
    return parseReferrals(data.data);
  },

  /** Converts whole bonus points into payout money. */
  async convertBonuses(token: string, amount: number, cityCode?: string): Promise<ConvertAnswer> {
    const result = await api.post("/api/v1/partner/convert", { amount }, options(token, cityCode));
    if (!result.ok) throw new Error(refusal(result.data, "message", "code") ?? `convert: ${result.status}`);
    const payload = unwrap(result.data);
    const earnedRubles = isRecord(payload) ? numberField(payload, "earnedRubles") : undefined;
    return earnedRubles === undefined ? {} : { earnedRubles };
  },

  /** The answer as it came, whatever its status: a taken code is an answer, not a failure. */
  async setPromoCode(token: string, code: string, cityCode?: string): Promise<PromoCodeAnswer> {
    const { data } = await api.post("/api/v1/partner/promo", { code }, options(token, cityCode));
    return parsePromoAnswer(data);
  },
};
