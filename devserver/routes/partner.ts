// The partner program of a signed-in user: an application per city, the payout balance with the
// conversion of bonus points, the partner's promo code, payout requests and the referral summary.
// The sample user is an approved partner in Khabarovsk, under the payout minimum and without a code.
import type { IncomingHttpHeaders } from "node:http";

import { SAMPLE_USER_ID, nextId, type DevUser } from "../db";
import { fail, ok, type Router } from "../router";
import { DEFAULT_CITY_CODE } from "./shared";

/**
 * One application covers one city, and the promo code sits on it, so a partner may hold a
 * different code in each city.
 */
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
  /**
   * The minimum and the multiple are in whole roubles, unlike the kopecks of rubBalance. The rate
   * is roubles per point. A missing rate, minimum or multiple is replaced separately from
   * DEFAULT_TERMS.
   */
  terms?: { bonusToRubRate?: number; commissionPercent?: number; withdrawalMin?: number; withdrawalMultiple?: number };
};

/**
 * Sums here are roubles with fractions, not kopecks. lastPurchaseAt is null for a referral who has
 * not bought anything.
 */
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

/**
 * Keeps kopecks, although the request that creates it names whole roubles.
 */
export type PartnerWithdrawalRecord = {
  id: string;
  /** "IN_PROGRESS", "COMPLETED", "REJECTED"; a new request has "NEW" */
  status: string;
  /** kopecks */
  amountKopecks: number;
  createdAt: string;
  comment: string | null;
  phone: string;
  telegramUsername: string | null;
};

/** A partner's money and customers, seeded by phone like the applications. */
type PartnerAccountSeed = {
  balance: PartnerBalanceRecord;
  withdrawals: PartnerWithdrawalRecord[];
  referrals: PartnerReferralRecord[];
};

/**
 * Data is keyed in two ways: by user id once it belongs to someone, and by phone digits while it
 * waits for that person. applicationsOf moves it from the second kind to the first, so handlers
 * call it before they read the first.
 */
export type PartnerArea = {
  /** user id → that user's applications, at most one per city */
  applications: Record<string, PartnerApplicationRecord[]>;
  /** phone digits → applications seeded for whoever signs in with that phone */
  applicationsByPhone: Record<string, Omit<PartnerApplicationRecord, "phone">[]>;
  /** phone digits → balance, payouts and referrals seeded for whoever signs in with that phone */
  accountsByPhone: Record<string, PartnerAccountSeed>;
  /**
   * user id → balance; a user without one gets zeros on the first read through balanceOf.
   */
  balances: Record<string, PartnerBalanceRecord>;
  /** user id → payout requests, newest first */
  withdrawals: Record<string, PartnerWithdrawalRecord[]>;
  /**
   * user id → the customers that user brought; a missing entry reads as an empty list.
   */
  referrals: Record<string, PartnerReferralRecord[]>;
  /** codes held outside the app's users */
  reservedPromoCodes: string[];
};

/** Phones with a seeded application, for trying each state of the hub. */
export const PARTNER_SEED_PHONES = {
  pending: "+79990000031",
  rejectedWithComment: "+79990000032",
  rejectedWithoutComment: "+79990000033",
  vladivostokOnly: "+79990000034",
  unknownStatus: "+79990000035",
  /** approved, above the payout minimum, with a promo code and payouts in every status */
  payoutReady: "+79990000037",
} as const;

/** A code another partner holds, for trying the refusal. */
export const TAKEN_PROMO_CODE = "FITCOACH";

/**
 * Brings spellings of a phone to one key: "+7 999 000-00-31" becomes "79990000031". A user without
 * a phone gets an empty key, which matches no seed.
 */
const digits = (phone: string | undefined) => (phone ?? "").replace(/\D/g, "");

/**
 * `fields` is spread last and overrides the sample values. The phone is left out because it is
 * taken from the user who claims the application.
 */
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

/**
 * The amount is in kopecks, so 500000 stands for a payout of 5 000 ₽.
 */
function seedWithdrawal(
  id: string,
  status: string,
  amountKopecks: number,
  createdAt: string,
  comment: string | null = null,
): PartnerWithdrawalRecord {
  return { id, status, amountKopecks, createdAt, comment, phone: "+79990000037", telegramUsername: null };
}

function seed(): PartnerArea {
  // Seed keys go through the same digits() as the lookup in applicationsOf; a key with its "+"
  // would never be found.
  const byPhone = (phone: string) => digits(phone);
  return {
    applications: {
      [SAMPLE_USER_ID]: [
        {
          ...seedApplication("pa-1", "APPROVED", DEFAULT_CITY_CODE, {
            fullName: "Алексей Смирнов",
            specialization: "Тренер по силовым",
            createdAt: "2025-01-20T03:00:00.000Z",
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
      [byPhone(PARTNER_SEED_PHONES.payoutReady)]: [
        seedApplication("pa-37", "APPROVED", DEFAULT_CITY_CODE, {
          fullName: "Ирина Волкова",
          specialization: "Нутрициолог",
          promoCode: "IRINA2024",
        }),
      ],
    },
    accountsByPhone: {
      [byPhone(PARTNER_SEED_PHONES.payoutReady)]: {
        balance: { rubBalance: 2350050, bonusTotal: 0, terms: { bonusToRubRate: 0.7, withdrawalMin: 5000, withdrawalMultiple: 5000 } },
        withdrawals: [
          seedWithdrawal("pw-4", "NEW", 500000, "2025-03-12T04:00:00.000Z"),
          seedWithdrawal("pw-3", "IN_PROGRESS", 1000000, "2025-03-01T04:00:00.000Z"),
          seedWithdrawal("pw-2", "REJECTED", 1500000, "2025-02-10T04:00:00.000Z", "Не удалось связаться по указанному телефону"),
          seedWithdrawal("pw-1", "COMPLETED", 500000, "2025-01-25T04:00:00.000Z"),
        ],
        referrals: [],
      },
    },
    // under the 5 000 ₽ minimum; no terms: the app shows its defaults
    balances: { [SAMPLE_USER_ID]: { rubBalance: 320000, bonusTotal: 3400 } },
    withdrawals: {},
    reservedPromoCodes: [TAKEN_PROMO_CODE],
    referrals: {
      [SAMPLE_USER_ID]: [
        {
          id: "pr-1",
          displayName: "Мария И.",
          purchaseCount: 2,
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
        {
          id: "pr-4",
          displayName: "",
          purchaseCount: 4,
          totalSum: 5120.25,
          earnedBonuses: 512.025,
          joinedAt: "2025-01-28T06:00:00.000Z",
          lastPurchaseAt: "2025-03-08T08:00:00.000Z",
        },
      ],
    },
  };
}

/**
 * Takes the first value of a repeated header. A missing or blank one means the default city, which
 * is why `||` is used: `??` would let the blank string through.
 */
function cityOf(headers: IncomingHttpHeaders): string {
  const value = headers["x-city-code"];
  return (Array.isArray(value) ? value[0] : value)?.trim() || DEFAULT_CITY_CODE;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const filledText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

/**
 * The first field of this order that is missing or blank is the one named in the error.
 */
const REQUIRED_FIELDS = ["fullName", "phone", "specialization", "cityCode"] as const;

/** The user's applications; whatever was seeded for the user's phone moves in on first sight. */
function applicationsOf(data: PartnerArea, user: DevUser): PartnerApplicationRecord[] {
  const key = digits(user.phone);
  const seeded = data.applicationsByPhone[key];
  // May be a new array not yet stored in the area; the assignment at the end attaches it.
  const own = data.applications[user.id] ?? [];
  if (seeded) {
    own.push(...seeded.map((a) => ({ ...a, phone: user.phone ?? "" })));
    // The seed is removed once moved. Left in place, it would be added again on the next call and
    // break the rule of one application per city.
    delete data.applicationsByPhone[key];
  }
  const account = data.accountsByPhone[key];
  // Handled apart from the applications, as a phone may have one without the other. The seeded
  // account replaces what the user had, whereas seeded applications are added to the list.
  if (account) {
    data.balances[user.id] = account.balance;
    data.withdrawals[user.id] = account.withdrawals;
    data.referrals[user.id] = account.referrals;
    delete data.accountsByPhone[key];
  }
  data.applications[user.id] = own;
  // This is the stored array itself, not a copy: handlers add an application or set a promo code
  // directly on what they get here.
  return own;
}

function balanceOf(data: PartnerArea, user: DevUser): PartnerBalanceRecord {
  // Called for its side effect. A balance seeded for the phone has to move in before the line
  // below, or the user would be shown a new balance of zeros.
  applicationsOf(data, user);
  data.balances[user.id] ??= { rubBalance: 0, bonusTotal: 0 };
  // The live record: conversion and payout requests change the balance by writing to this object.
  return data.balances[user.id];
}

/**
 * Used field by field when a balance has no terms of its own. The amounts are in roubles.
 */
const DEFAULT_TERMS = { bonusToRubRate: 0.7, withdrawalMin: 5000, withdrawalMultiple: 5000 };

/** Points × rate as kopecks, rounded down; the product is rounded to a ten-thousandth first (90 × 0.7 is 63 ₽). */
function kopecksOfPoints(points: number, rate: number): number {
  // Without the inner rounding, 90 * 0.7 * 100 is 6299.999999999999 and floor would lose a kopeck,
  // giving 6299 instead of 6300. A true fraction is still cut: 1 point at a rate of 0.333 gives
  // 33.
  return Math.floor(Math.round(points * rate * 100 * 1e4) / 1e4);
}

/**
 * Latin or Cyrillic capitals and digits, with no spaces or dashes. Small letters pass only because
 * the handler puts the code in capitals first.
 */
const PROMO_CODE = /^[A-Z0-9А-ЯЁ]{4,16}$/;

/**
 * Returns the holder's user id, a marker for codes that no signed-in user holds yet, or null for a
 * free code. The caller compares the result with its own user id, so the markers count as someone
 * else.
 */
function codeHolder(data: PartnerArea, code: string): string | null {
  if (data.reservedPromoCodes.includes(code)) return "reserved";
  for (const [userId, list] of Object.entries(data.applications)) {
    if (list.some((a) => a.promoCode === code)) return userId;
  }
  // Codes in applications still waiting for their phone's owner are taken as well; otherwise that
  // person could arrive with a code already in use.
  for (const list of Object.values(data.applicationsByPhone)) {
    if (list.some((a) => a.promoCode === code)) return "seeded";
  }
  return null;
}

export function register(r: Router): void {
  const area = r.slice("partner", seed);

  r.route(
    "GET",
    "/api/v1/partner/application",
    ({ db, auth, headers }) => {
      const city = cityOf(headers);
      // The lookup may move seeded data in, so even this read can change the area.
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
      // The field may be left out, but null or a number is refused. A blank string passes and is
      // stored as null.
      if (b.socialMedia !== undefined && typeof b.socialMedia !== "string") {
        return fail(400, "VALIDATION_ERROR", "Неверное поле socialMedia");
      }
      const applications = applicationsOf(area(db), auth);
      const cityCode = (b.cityCode as string).trim();
      // The status plays no part: a rejected application also blocks a new one in the same city.
      // Seeded applications count, since the line above has already moved them in.
      if (applications.some((a) => a.cityCode === cityCode)) {
        return fail(409, "ALREADY_EXISTS", "Заявка в этом городе уже подана");
      }
      // Starts as PENDING, so the new partner cannot set a promo code in this city until the
      // status is APPROVED.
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

  r.route("GET", "/api/v1/partner/balance", ({ db, auth }) => ok({ data: balanceOf(area(db), auth) }), { auth: true });

  r.route(
    "POST",
    "/api/v1/partner/convert",
    ({ db, auth, body }) => {
      const amount = isRecord(body) ? body.amount : undefined;
      // Whole positive points only. A negative amount would otherwise pass the balance check and
      // run the conversion backwards.
      if (typeof amount !== "number" || !Number.isInteger(amount) || amount <= 0) {
        return fail(400, "VALIDATION_ERROR", "Укажите целое число бонусов");
      }
      const balance = balanceOf(area(db), auth);
      if (amount > balance.bonusTotal) {
        return fail(422, "INSUFFICIENT_BONUSES", `На карте только ${balance.bonusTotal} бонусов`, { code: "INSUFFICIENT_BONUSES" });
      }
      // Holds kopecks, despite the name, and is sent to the app that way. At the default rate 1000
      // points give 70000, which takes the sample balance from 320000 to 390000.
      const earnedRubles = kopecksOfPoints(amount, balance.terms?.bonusToRubRate ?? DEFAULT_TERMS.bonusToRubRate);
      // Both sides change after the last check with no await between them, so points cannot leave
      // without the money arriving.
      balance.bonusTotal -= amount;
      balance.rubBalance += earnedRubles;
      return ok({ success: true, data: { earnedRubles, rubBalance: balance.rubBalance, bonusTotal: balance.bonusTotal } });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/partner/promo",
    ({ db, auth, headers }) => {
      const city = cityOf(headers);
      const application = applicationsOf(area(db), auth).find((a) => a.cityCode === city);
      // Null stands both for no application in this city and for an application without a code.
      return ok({ success: true, data: { promoCode: application?.promoCode ?? null } });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/partner/promo",
    ({ db, auth, body, headers }) => {
      const data = area(db);
      const city = cityOf(headers);
      // The code is attached to the approved application of the requested city; being approved
      // elsewhere is not enough.
      const application = applicationsOf(data, auth).find((a) => a.cityCode === city && a.status === "APPROVED");
      if (!application) {
        return ok({ success: false, error: "NOT_PARTNER", message: "Партнёрская программа в этом городе не активна" }, 403);
      }
      // stored as the server writes codes: trimmed and in capitals
      const code = (isRecord(body) && typeof body.code === "string" ? body.code : "").trim().toUpperCase();
      if (!PROMO_CODE.test(code)) {
        return ok({ success: false, error: "INVALID_CODE", message: "Промокод — от 4 до 16 букв и цифр" }, 400);
      }
      const holder = codeHolder(data, code);
      // A code the user already holds is accepted, so sending it again succeeds, and it can be set
      // for another of the user's cities too.
      if (holder !== null && holder !== auth.id) {
        return ok({ success: false, error: "ALREADY_TAKEN", message: "Код уже используется" }, 409);
      }
      // Replaces the earlier code. Since codeHolder reads the applications themselves, the old
      // code becomes free at once, unless another application still has it.
      application.promoCode = code;
      return ok({ success: true, promoCode: code });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/partner/withdrawal",
    ({ db, auth, body }) => {
      const data = area(db);
      const b = isRecord(body) ? body : {};
      const amount = b.amountRubles;
      // The amount is in whole roubles here and is multiplied by 100 wherever it meets the
      // balance.
      if (typeof amount !== "number" || !Number.isInteger(amount) || !filledText(b.phone)) {
        return fail(400, "VALIDATION_ERROR", "Укажите сумму в рублях и телефон");
      }
      if (b.telegramUsername !== undefined && typeof b.telegramUsername !== "string") {
        return fail(400, "VALIDATION_ERROR", "Неверное поле telegramUsername");
      }
      const balance = balanceOf(data, auth);
      const min = balance.terms?.withdrawalMin ?? DEFAULT_TERMS.withdrawalMin;
      const multiple = balance.terms?.withdrawalMultiple ?? DEFAULT_TERMS.withdrawalMultiple;
      // The second condition matters when the terms set a minimum of zero or less: a negative
      // amount would increase the balance when it is subtracted below.
      if (amount < min || amount <= 0) return fail(400, "BELOW_MINIMUM", `Минимальная сумма вывода — ${min} ₽`);
      // A multiple of zero switches the rule off; without that guard `amount % 0` is NaN and every
      // amount would be refused. With 5000, a request for 7500 leaves 2500 and is turned down.
      if (multiple > 0 && amount % multiple !== 0) return fail(400, "NOT_MULTIPLE", `Сумма должна быть кратна ${multiple} ₽`);
      // For a balance of 2350050 kopecks, 25000 ₽ is 2500000 and too much, while 20000 ₽ passes
      // and leaves 350050.
      if (amount * 100 > balance.rubBalance) return fail(400, "INSUFFICIENT_FUNDS", "Недостаточно средств на балансе");
      // the amount is frozen until an administrator pays it out or turns it down
      balance.rubBalance -= amount * 100;
      const withdrawal: PartnerWithdrawalRecord = {
        id: nextId(db, "pw"),
        status: "NEW",
        amountKopecks: amount * 100,
        createdAt: new Date().toISOString(),
        comment: null,
        phone: (b.phone as string).trim(),
        telegramUsername: typeof b.telegramUsername === "string" && b.telegramUsername.trim() !== "" ? b.telegramUsername.trim() : null,
      };
      // The new request goes in front, which keeps the list newest first without sorting when it
      // is read.
      data.withdrawals[auth.id] = [withdrawal, ...(data.withdrawals[auth.id] ?? [])];
      return ok({ success: true, data: withdrawal });
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/partner/withdrawals",
    ({ db, auth }) => {
      const data = area(db);
      // The result is not needed; the call moves payouts seeded for the user's phone into place
      // before they are read.
      applicationsOf(data, auth);
      return ok(data.withdrawals[auth.id] ?? []);
    },
    { auth: true },
  );

  r.route(
    "GET",
    "/api/v1/partner/referrals",
    ({ db, auth }) => {
      const data = area(db);
      applicationsOf(data, auth);
      // Both totals below are plain sums over this list, in its own units and unrounded. For the
      // sample user they are 16560.75 of revenue and 1656.025 earned; without referrals both are
      // 0.
      const referrals = data.referrals[auth.id] ?? [];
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
