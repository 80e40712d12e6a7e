// The partner program of a signed-in user: an application per city, the payout balance and the
// referral summary. The sample user is an approved partner in Khabarovsk.
import type { IncomingHttpHeaders } from "node:http";

import { SAMPLE_USER_ID, nextId, type DevUser } from "../db";
import { fail, ok, type Router } from "../router";
import { DEFAULT_CITY_CODE } from "./shared";

export type PartnerApplicationRecord = {
  id: string;
  status: string;
  fullName: string;
  phone: string;
  socialMedia: string | null;
  specialization: string;
  cityCode: string;
  createdAt: string;
  comment: string | null;
  promoCode: string | null;
};

export type PartnerBalanceRecord = {
  /** kopecks */
  rubBalance: number;
  /** bonus points */
  bonusTotal: number;
  terms?: { bonusToRubRate?: number; commissionPercent?: number; withdrawalMin?: number; withdrawalMultiple?: number };
};

export type PartnerReferralRecord = {
  id: string;
  displayName: string;
  purchaseCount: number;
  /** roubles */
  totalSum: number;
  earnedBonuses: number;
  joinedAt: string;
  lastPurchaseAt: string | null;
};

export type PartnerArea = {
  /** user id → that user's applications, at most one per city */
  applications: Record<string, PartnerApplicationRecord[]>;
  /** phone digits → applications seeded for whoever signs in with that phone */
  applicationsByPhone: Record<string, Omit<PartnerApplicationRecord, "phone">[]>;
  balances: Record<string, PartnerBalanceRecord>;
  referrals: Record<string, PartnerReferralRecord[]>;
};

/** Phones with a seeded application, for trying each state of the hub. */
export const PARTNER_SEED_PHONES = {
  pending: "+79990000031",
  rejectedWithComment: "+79990000032",
  rejectedWithoutComment: "+79990000033",
  vladivostokOnly: "+79990000034",
  unknownStatus: "+79990000035",
} as const;

const digits = (phone: string | undefined) => (phone ?? "").replace(/\D/g, "");

function seedApplication(
  id: string,
  status: string,
  cityCode: string,
  fields: Partial<PartnerApplicationRecord> = {},
): Omit<PartnerApplicationRecord, "phone"> {
  return {
    id,
    status,
    fullName: "Анна Сергеевна Ковалёва",
    socialMedia: "Instagram: @anna.fit",
    specialization: "Фитнес-тренер",
    cityCode,
    createdAt: "2025-03-05T02:00:00.000Z",
    comment: null,
    promoCode: null,
    ...fields,
  };
}

function seed(): PartnerArea {
  const byPhone = (phone: string) => digits(phone);
  return {
    applications: {
      [SAMPLE_USER_ID]: [
        {
          ...seedApplication("pa-1", "APPROVED", DEFAULT_CITY_CODE, {
            fullName: "Алексей Смирнов",
            specialization: "Тренер по силовым",
            createdAt: "2025-01-20T03:00:00.000Z",
            promoCode: "ALEXFIT",
          }),
          phone: "+79990000001",
        },
      ],
    },
    applicationsByPhone: {
      [byPhone(PARTNER_SEED_PHONES.pending)]: [seedApplication("pa-31", "PENDING", DEFAULT_CITY_CODE)],
      [byPhone(PARTNER_SEED_PHONES.rejectedWithComment)]: [
        seedApplication("pa-32", "REJECTED", DEFAULT_CITY_CODE, {
          comment: "Недостаточно подтверждённого опыта — пришлите ссылки на работы",
        }),
      ],
      [byPhone(PARTNER_SEED_PHONES.rejectedWithoutComment)]: [seedApplication("pa-33", "REJECTED", DEFAULT_CITY_CODE)],
      [byPhone(PARTNER_SEED_PHONES.vladivostokOnly)]: [seedApplication("pa-34", "PENDING", "vladivostok")],
      [byPhone(PARTNER_SEED_PHONES.unknownStatus)]: [seedApplication("pa-35", "ON_HOLD", DEFAULT_CITY_CODE)],
    },
    // no terms: the app shows its defaults
    balances: { [SAMPLE_USER_ID]: { rubBalance: 1250000, bonusTotal: 3400 } },
    referrals: {
      [SAMPLE_USER_ID]: [
        {
          id: "pr-1",
          displayName: "Мария И.",
          purchaseCount: 3,
          totalSum: 8450.5,
          earnedBonuses: 845,
          joinedAt: "2025-02-01T05:00:00.000Z",
          lastPurchaseAt: "2025-03-10T07:30:00.000Z",
        },
        {
          id: "pr-2",
          displayName: "Игорь П.",
          purchaseCount: 1,
          totalSum: 2990,
          earnedBonuses: 299,
          joinedAt: "2025-02-14T09:00:00.000Z",
          lastPurchaseAt: "2025-02-14T10:00:00.000Z",
        },
        {
          id: "pr-3",
          displayName: "Ольга",
          purchaseCount: 0,
          totalSum: 0,
          earnedBonuses: 0,
          joinedAt: "2025-03-01T04:00:00.000Z",
          lastPurchaseAt: null,
        },
      ],
    },
  };
}

function cityOf(headers: IncomingHttpHeaders): string {
  const value = headers["x-city-code"];
  return (Array.isArray(value) ? value[0] : value)?.trim() || DEFAULT_CITY_CODE;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const filledText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

const REQUIRED_FIELDS = ["fullName", "phone", "specialization", "cityCode"] as const;

/** The user's applications, the ones seeded for the user's phone moved in on first sight. */
function applicationsOf(data: PartnerArea, user: DevUser): PartnerApplicationRecord[] {
  const seeded = data.applicationsByPhone[digits(user.phone)];
  const own = data.applications[user.id] ?? [];
  if (seeded) {
    own.push(...seeded.map((a) => ({ ...a, phone: user.phone ?? "" })));
    delete data.applicationsByPhone[digits(user.phone)];
  }
  data.applications[user.id] = own;
  return own;
}

export function register(r: Router): void {
  const area = r.slice("partner", seed);

  r.route(
    "GET",
    "/api/v1/partner/application",
    ({ db, auth, headers }) => {
      const city = cityOf(headers);
      const application = applicationsOf(area(db), auth).find((a) => a.cityCode === city);
      if (!application) return fail(404, "NOT_FOUND", "Заявка не найдена");
      return ok({ success: true, data: application });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/partner/application",
    ({ db, auth, body }) => {
      const b = isRecord(body) ? body : {};
      const missing = REQUIRED_FIELDS.find((field) => !filledText(b[field]));
      if (missing) return fail(400, "VALIDATION_ERROR", `Не заполнено поле ${missing}`);
      if (b.socialMedia !== undefined && typeof b.socialMedia !== "string") {
        return fail(400, "VALIDATION_ERROR", "Неверное поле socialMedia");
      }
      const applications = applicationsOf(area(db), auth);
      const cityCode = (b.cityCode as string).trim();
      if (applications.some((a) => a.cityCode === cityCode)) {
        return fail(409, "ALREADY_EXISTS", "Заявка в этом городе уже подана");
      }
      const application: PartnerApplicationRecord = {
        id: nextId(db, "pa"),
        status: "PENDING",
        fullName: (b.fullName as string).trim(),
        phone: (b.phone as string).trim(),
        socialMedia: typeof b.socialMedia === "string" && b.socialMedia.trim() !== "" ? b.socialMedia : null,
        specialization: (b.specialization as string).trim(),
        cityCode,
        createdAt: new Date().toISOString(),
        comment: null,
        promoCode: null,
      };
      applications.push(application);
      return ok({ success: true, data: { application } });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/partner/balance",
    ({ db, auth }) => ok({ data: area(db).balances[auth.id] ?? { rubBalance: 0, bonusTotal: 0 } }),
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/partner/referrals",
    ({ db, auth }) => {
      const referrals = area(db).referrals[auth.id] ?? [];
      return ok({
        success: true,
        data: {
          total: referrals.length,
          totalRevenue: referrals.reduce((sum, f) => sum + f.totalSum, 0),
          totalEarned: referrals.reduce((sum, f) => sum + f.earnedBonuses, 0),
          referrals,
        },
      });
    },
    { auth: true },
  );
}
