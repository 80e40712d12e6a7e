import { MOBILE_WEB_URL } from "@/config";
import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** The owner of a referral code; `kind` "MARKETING" is a marketing code, other kinds are people. */
export type ReferrerInfo = {
  name: string | null;
  kind?: string;
  bonusAmount?: number;
  hintText?: string;
};

export type Referral = {
  id: string | number;
  firstName: string;
  lastName: string;
  createdAt: string;
  hasPurchase: boolean;
};

export type ReferralStats = {
  referralCode: string;
  totalReferrals: number;
  referralsWithPurchase: number;
  referralsUntilNextBonus: number;
  tenFriendsBonusCount: number;
  /** never absent */
  referrals: Referral[];
  [field: string]: unknown;
};

export type MyReferrer = {
  hasReferrer: boolean;
  isPartner: boolean;
  name: string | null;
  promoCode: string | null;
  welcomeBonusAwarded: boolean;
};

const NO_REFERRER: MyReferrer = {
  hasReferrer: false,
  isPartner: false,
  name: null,
  promoCode: null,
  welcomeBonusAwarded: false,
};

/** An answer's `data` when the body holds a set one, else the whole body. */
export function referralPayload(body: unknown): unknown {
  if (isRecord(body) && body.data) return body.data;
  return body;
}

function parseReferrerInfo(payload: unknown): ReferrerInfo {
  const raw = isRecord(payload) ? payload : {};
  const info: ReferrerInfo = { name: typeof raw.name === "string" ? raw.name : null };
  if (typeof raw.kind === "string") info.kind = raw.kind;
  if (typeof raw.bonusAmount === "number" && Number.isFinite(raw.bonusAmount)) info.bonusAmount = raw.bonusAmount;
  if (typeof raw.hintText === "string") info.hintText = raw.hintText;
  return info;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

export const referralsService = {
  /** The owner of a code; null when the server knows no such code. */
  async getReferrerByCode(code: string): Promise<ReferrerInfo | null> {
    const { data, ok, status } = await api.get(`/api/v1/referrals/referrer/${encodeURIComponent(code)}`, {
      autoRefresh: false,
    });
    if (status === 404) return null;
    if (!ok) throw new Error(`[referrals] getReferrerByCode failed: ${status}`);
    return parseReferrerInfo(referralPayload(data));
  },

  /** The user's invitations; the payload's fields are kept as they came, `referrals` is always a list. */
  async getStats(token: string): Promise<ReferralStats> {
    const { data, ok, status } = await api.get("/api/v1/referrals/stats", { token });
    if (!ok) throw new Error(`[referrals] getStats failed: ${status}`);
    const payload = referralPayload(data);
    const raw = isRecord(payload) ? payload : {};
    return { ...raw, referrals: Array.isArray(raw.referrals) ? raw.referrals : [] } as ReferralStats;
  },

  /** Who invited the user; the all-false record without a token or for a failed answer. */
  async getMyReferrer(token?: string | null): Promise<MyReferrer> {
    if (!token) return { ...NO_REFERRER };
    const { data, ok } = await api.get("/api/v1/referrals/my-referrer", { token });
    if (!ok) return { ...NO_REFERRER };
    const payload = referralPayload(data);
    const raw = isRecord(payload) ? payload : {};
    return {
      hasReferrer: Boolean(raw.hasReferrer),
      isPartner: Boolean(raw.isPartner),
      name: textOrNull(raw.name),
      promoCode: textOrNull(raw.promoCode),
      welcomeBonusAwarded: Boolean(raw.welcomeBonusAwarded),
    };
  },

  buildShareUrl(code: string): string {
    return `${MOBILE_WEB_URL}/ref/${encodeURIComponent(code)}`;
  },
};
