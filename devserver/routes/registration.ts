// Completing the registration: the phone of a signed-in user, the profile, and the claim of a number
// that already belongs to another account (a code to that number either moves the user into that
// account or, for an account with nothing in it, gives the number to the current one).
import { findUser, issueTokens, randomCode, revokeSession, sendCode } from "../auth";
import type { Db, DevUser } from "../db";
import { fail, ok, type Router } from "../router";
import { maskPhone } from "./auth";
import { serverUserOf } from "./hub";

const CLAIM_CODE_LENGTH = 4;
/**
 * A claim's code can be used for five minutes. After that the verify route closes the claim and a
 * new one has to be requested.
 */
const CLAIM_TTL_MS = 5 * 60 * 1000;
/**
 * The wait between two codes for the same user and number; it is measured from the creation of the
 * open claim.
 */
const CLAIM_RESEND_MS = 30 * 1000;
const CLAIM_ATTEMPTS = 5;

/**
 * A plus sign and 10 to 15 digits. phoneOf strips whitespace first, so "+7 999 000 00 99" passes
 * while brackets or dashes are refused.
 */
const PHONE_SHAPE = /^\+\d{10,15}$/;
const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_NAME_LENGTH = 60;

/**
 * One request to take over a number. Claims stay in the list after they close, so readers pick the
 * newest for a user and phone.
 */
type Claim = {
  /** the signed-in user who asked */
  userId: string;
  /**
   * The account that held the number at request time; verify looks it up again, because the number
   * may have moved since.
   */
  ownerId: string;
  phone: string;
  code: string;
  createdAt: number;
  expiresAt: number;
  /**
   * Counts down on each wrong code; reaching zero closes the claim.
   */
  attemptsLeft: number;
  /**
   * Set once and never reset: by a newer request, expiry, too many wrong codes or the right code.
   */
  closed: boolean;
};

/** What the profile keeps beside the user record; the settings read it back. */
export type ProfileExtras = {
  middleName?: string;
  /**
   * Kept as the YYYY-MM-DD text that isRealDate accepted, so two dates can be compared as plain
   * strings.
   */
  dateOfBirth?: string;
  /** when the birthday was last changed (ISO) */
  birthdayChangedAt?: string;
  gender?: "MALE" | "FEMALE";
  /**
   * Partial because a channel appears here only after the user has switched it; a missing key
   * means no choice was stored.
   */
  notifications?: Partial<Record<NotificationChannel, boolean>>;
  telegramUsername?: string;
};

/**
 * One list serves both the type below and the runtime check in applyNotifications, so a new
 * channel needs adding only here.
 */
export const NOTIFICATION_CHANNELS = ["push", "telegram", "sms", "email", "personal"] as const;
export type NotificationChannel = (typeof NOTIFICATION_CHANNELS)[number];
export const BIRTHDAY_COOLDOWN_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

type RegistrationArea = {
  claims: Claim[];
  /** phones whose owning account may not be claimed (digits) */
  unclaimable: string[];
  /** who invited whom, by the code given at registration */
  referredBy: Record<string, string>;
  /**
   * Keyed by user id; an entry appears the first time profileExtrasOf is asked for that user.
   */
  profiles: Record<string, ProfileExtras>;
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Reduces a phone to bare digits so that "+79990000099" matches the stored "79990000099". A
 * missing phone becomes an empty text.
 */
const digits = (s: string | undefined): string => (s ?? "").replace(/\D/g, "");

function textOf(body: unknown, name: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === "string" ? value.trim() : undefined;
}

/**
 * Gives the number without whitespace, or null for anything that isn't a string of the right
 * shape, including a body that isn't an object.
 */
function phoneOf(body: unknown): string | null {
  const phone = textOf(body, "phone")?.replace(/\s/g, "");
  return phone !== undefined && PHONE_SHAPE.test(phone) ? phone : null;
}

/**
 * Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so comparing
 * the parts with the input exposes it. Years before 1900 and dates later than the current moment
 * are refused too.
 */
function isRealDate(text: string): boolean {
  const match = DATE_SHAPE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    year >= 1900 &&
    date.getTime() <= Date.now()
  );
}

/** An account with no bonuses and no finished registration holds nothing worth moving into. */
const isEmptyAccount = (user: DevUser): boolean => user.bonusBalance === 0 && !user.isRegistrationComplete;

/**
 * A phone starting with "oauth_" fills the field without being a number, so it doesn't count
 * towards a complete registration.
 */
const hasRealPhone = (user: DevUser): boolean =>
  user.phone !== undefined && user.phone !== "" && !user.phone.startsWith("oauth_");

/**
 * Set by register, so that the exported profileExtrasOf can reach the stored area without having
 * the router.
 */
let areaOf: ((db: Db) => RegistrationArea) | null = null;

/** The stored profile of a user (empty until something was saved). */
export function profileExtrasOf(db: Db, userId: string): ProfileExtras {
  // Before register has run there is no store, so the caller gets a loose object and changes to it
  // are not kept.
  if (!areaOf) return {};
  const profiles = areaOf(db).profiles;
  // Creates the entry in the store itself, so callers can change the returned object and the
  // change stays.
  profiles[userId] ??= {};
  return profiles[userId];
}

/** Days until the birthday may change again; null when it is free to change. */
export function birthdayCooldownDays(extras: ProfileExtras, now = Date.now()): number | null {
  if (!extras.birthdayChangedAt) return null;
  // Rounded up to whole days: a change 89.5 days ago leaves half a day and reports 1, while
  // exactly 90 days leaves 0 and reports null.
  const left = Date.parse(extras.birthdayChangedAt) + BIRTHDAY_COOLDOWN_DAYS * DAY_MS - now;
  return left > 0 ? Math.ceil(left / DAY_MS) : null;
}

/**
 * All or nothing: one unknown channel or non-boolean value refuses the whole set before anything
 * is written.
 */
function applyNotifications(extras: ProfileExtras, value: unknown): boolean {
  if (!isRecord(value)) return false;
  const entries = Object.entries(value);
  if (entries.some(([key, on]) => !(NOTIFICATION_CHANNELS as readonly string[]).includes(key) || typeof on !== "boolean")) {
    return false;
  }
  // Merges over the stored switches: {push: true, sms: true} with {sms: false} gives {push: true,
  // sms: false}.
  extras.notifications = { ...extras.notifications, ...(Object.fromEntries(entries) as Record<NotificationChannel, boolean>) };
  return true;
}

/** A text field of the form: a trimmed text, null to clear, undefined when left out. */
function formText(body: Record<string, unknown>, name: string): string | null | undefined {
  const value = body[name];
  if (value === null) return null;
  return typeof value === "string" ? value.trim() : undefined;
}

export function register(r: Router): void {
  const area = r.slice<RegistrationArea>("registration", () => ({
    claims: [],
    // the sample number whose account stays its own: trying it shows the plain "taken" error
    unclaimable: ["79990000099"],
    referredBy: {},
    profiles: {},
  }));
  areaOf = area;

  r.route(
    "POST",
    "/api/v1/auth/update-phone",
    ({ db, body, auth }) => {
      const phone = phoneOf(body);
      if (phone === null) return fail(400, "INVALID_PHONE", "Введите корректный номер телефона");
      const owner = findUser(db, { phone });
      // A user sending their own current number again gets past this check.
      if (owner && owner.id !== auth.id) {
        // Tells the client whether the link routes are worth offering; the request route refuses
        // the same unclaimable numbers with a 403.
        const canClaim = !area(db).unclaimable.includes(digits(phone));
        return fail(409, "PHONE_TAKEN", "Этот номер уже привязан к другому аккаунту", { canClaim });
      }
      const code = textOf(body, "referralCode")?.toUpperCase();
      // An unknown code or the user's own is ignored silently and the phone is still saved. A
      // later valid code replaces the earlier referrer.
      if (code !== undefined && code !== "") {
        const referrer = db.users.find((u) => u.referralCode.toUpperCase() === code);
        if (referrer && referrer.id !== auth.id) area(db).referredBy[auth.id] = referrer.id;
      }
      auth.phone = phone;
      return ok({ success: true, phone });
    },
    { auth: true },
  );

  // Works in two modes, chosen by whether firstName is present. In the full form every check comes
  // before the first write, so a refused request leaves the user and the extras as they were.
  r.route(
    "PATCH",
    "/api/v1/profile",
    ({ db, body, auth }) => {
      if (!isRecord(body)) return fail(400, "invalid_request", "Неверный запрос");
      const extras = profileExtrasOf(db, auth.id);
      // a channel switch or the mailing cities alone: the form's fields stay as they are
      if (!("firstName" in body)) {
        const cities = body.notificationCityCodes;
        const hasNotifications = "notifications" in body;
        if (!hasNotifications && cities === undefined) return fail(400, "invalid_request", "Неверный запрос");
        if (cities !== undefined && (!Array.isArray(cities) || !cities.every((c) => typeof c === "string"))) {
          return fail(400, "invalid_request", "Неверный список городов");
        }
        // Runs after the city check because it writes at once; a bad city list must not leave the
        // switches half applied.
        if (hasNotifications && !applyNotifications(extras, body.notifications)) {
          return fail(400, "invalid_request", "Неверные настройки уведомлений");
        }
        // The Set drops repeated codes and keeps the first order. An empty list clears the cities.
        if (Array.isArray(cities)) auth.cityCodes = [...new Set(cities as string[])];
        return ok({ success: true });
      }
      const firstName = formText(body, "firstName") ?? "";
      if (firstName !== "" && (firstName.length < 2 || firstName.length > MAX_NAME_LENGTH)) {
        return fail(400, "INVALID_NAME", "Укажите имя");
      }
      // Only an explicit null may clear the name. An empty text or a non-string value also ends up
      // as "" above and is refused here.
      if (firstName === "" && body.firstName !== null) return fail(400, "INVALID_NAME", "Укажите имя");
      const lastName = formText(body, "lastName");
      const middleName = formText(body, "middleName");
      if ([lastName, middleName].some((n) => typeof n === "string" && n.length > MAX_NAME_LENGTH)) {
        return fail(400, "INVALID_NAME", "Слишком длинное имя");
      }
      const email = formText(body, "email");
      // An empty email skips the pattern because it means clearing the field.
      if (typeof email === "string" && email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return fail(400, "INVALID_EMAIL", "Некорректный Email");
      }
      const gender = body.gender;
      if (gender !== undefined && gender !== null && gender !== "MALE" && gender !== "FEMALE") {
        return fail(400, "invalid_request", "Неверный пол");
      }
      const hasBirthday = "dateOfBirth" in body;
      const dateOfBirth = formText(body, "dateOfBirth");
      // Null clears the birthday; an empty text or a non-string value is refused.
      if (hasBirthday && dateOfBirth !== null && (dateOfBirth === undefined || !isRealDate(dateOfBirth))) {
        return fail(400, "INVALID_DATE", "Проверьте дату рождения");
      }
      // Sending the stored date again is no change and passes during the wait. Clearing the date
      // is a change, so it has to wait as well.
      if (hasBirthday && (dateOfBirth ?? undefined) !== extras.dateOfBirth && birthdayCooldownDays(extras) !== null) {
        // the settings screen shows the text of `error`; the code travels beside it
        const text = "Дату рождения можно менять раз в 3 месяца";
        return fail(400, text, text, { code: "BIRTHDAY_COOLDOWN" });
      }
      const cities = body.notificationCityCodes;
      if (cities !== undefined && (!Array.isArray(cities) || !cities.every((c) => typeof c === "string"))) {
        return fail(400, "invalid_request", "Неверный список городов");
      }
      auth.firstName = firstName === "" ? undefined : firstName;
      if (lastName !== undefined) auth.lastName = lastName === null || lastName === "" ? undefined : lastName;
      if (email !== undefined) auth.email = email === null || email === "" ? undefined : email;
      // Built from the stored names, so a last name left out of the request still appears. With
      // neither name it is an empty text.
      auth.displayName = [auth.firstName ?? "", auth.lastName ?? ""].join(" ").trim();
      if (Array.isArray(cities)) auth.cityCodes = [...new Set(cities as string[])];
      if (middleName !== undefined) extras.middleName = middleName === null || middleName === "" ? undefined : middleName;
      if (gender !== undefined) extras.gender = gender ?? undefined;
      // Comparing with the stored date keeps a repeated save from restarting the wait. Clearing
      // removes the date without setting a new timestamp.
      if (hasBirthday && (dateOfBirth ?? undefined) !== extras.dateOfBirth) {
        extras.dateOfBirth = dateOfBirth ?? undefined;
        // every new birthday starts the wait before the next change
        if (dateOfBirth !== null) extras.birthdayChangedAt = new Date().toISOString();
      }
      auth.isNewUser = false;
      // the registration counts as complete once the account has a real phone as well
      if (hasRealPhone(auth)) auth.isRegistrationComplete = true;
      return ok({ success: true, profile: serverUserOf(auth) });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/profile/phone/link/request",
    ({ db, body, auth }) => {
      const phone = phoneOf(body);
      if (phone === null) return fail(400, "INVALID_PHONE", "Введите корректный номер телефона");
      const owner = findUser(db, { phone });
      if (!owner || owner.id === auth.id) return fail(404, "NOTHING_TO_CLAIM", "Номер не привязан к другому аккаунту");
      if (area(db).unclaimable.includes(digits(phone))) {
        return fail(403, "CLAIM_NOT_ALLOWED", "Этот номер нельзя привязать");
      }
      const now = Date.now();
      // The newest claim still open for this user and number; it may already have expired.
      const open = area(db).claims.filter((c) => c.userId === auth.id && c.phone === phone && !c.closed).at(-1);
      if (open && now - open.createdAt < CLAIM_RESEND_MS) {
        // For a claim made 12 seconds ago this gives 18.
        const retryAfterSeconds = Math.ceil((open.createdAt + CLAIM_RESEND_MS - now) / 1000);
        return fail(429, "RATE_LIMITED", "Слишком много попыток. Подождите немного.", { retryAfterSeconds });
      }
      // Leaves at most one open claim per user and number, so an earlier code stops working.
      if (open) open.closed = true;
      const code = randomCode(CLAIM_CODE_LENGTH);
      area(db).claims.push({
        userId: auth.id,
        ownerId: owner.id,
        phone,
        code,
        createdAt: now,
        expiresAt: now + CLAIM_TTL_MS,
        attemptsLeft: CLAIM_ATTEMPTS,
        closed: false,
      });
      sendCode(db, { channel: "sms", to: phone, code, text: `Код подтверждения номера VELMO: ${code}` });
      return ok({ success: true, maskedPhone: maskPhone(phone), channel: "sms" });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/profile/phone/link/verify",
    ({ db, body, auth, session, headers }) => {
      const phone = phoneOf(body);
      const code = textOf(body, "code");
      if (phone === null) return fail(400, "INVALID_PHONE", "Введите корректный номер телефона");
      // Takes the newest claim even when it is closed, so an older one can't be used in its place.
      const claim = area(db).claims.filter((c) => c.userId === auth.id && c.phone === phone).at(-1);
      if (!claim || claim.closed) return fail(400, "CODE_NOT_FOUND", "Код недействителен. Запросите новый.");
      if (claim.expiresAt <= Date.now()) {
        claim.closed = true;
        return fail(400, "CODE_EXPIRED", "Срок действия кода истёк. Запросите новый.");
      }
      // A missing code counts as a wrong one. With five attempts the first four failures report 4,
      // 3, 2 and 1 left, and the fifth locks the claim.
      if (code !== claim.code) {
        claim.attemptsLeft -= 1;
        if (claim.attemptsLeft <= 0) {
          claim.closed = true;
          return fail(400, "CODE_INVALID_LOCKED", "Код заблокирован. Запросите новый.");
        }
        return fail(400, "CODE_INVALID", "Неверный код", { attemptsLeft: claim.attemptsLeft });
      }
      // Closed before the owner is checked, so a right code is spent even if the answer is then a
      // 409.
      claim.closed = true;
      const owner = findUser(db, { id: claim.ownerId });
      // The owner may have changed or lost the number between the request and this step.
      if (!owner || digits(owner.phone) !== digits(phone)) {
        return fail(409, "NOTHING_TO_CLAIM", "Номер больше не привязан к другому аккаунту");
      }
      // The number moves to the current user and the session stays. Otherwise the user is signed
      // in to the owning account, whose phone is left untouched.
      if (isEmptyAccount(owner)) {
        // nothing to move into: the number changes hands
        owner.phone = undefined;
        auth.phone = phone;
        auth.isNewUser = false;
        auth.isRegistrationComplete = true;
        return ok({ success: true, switchedAccount: false });
      }
      const ua = headers["user-agent"];
      // The new tokens belong to the owner but carry over the device details of the current
      // session.
      const tokens = issueTokens(db, owner.id, {
        deviceName: session?.deviceName,
        deviceOS: session?.deviceOS,
        platform: session?.platform,
        userAgent: typeof ua === "string" ? ua : "",
      });
      // the device now belongs to the owning account; the session of the account it leaves ends
      if (session) revokeSession(session);
      owner.isNewUser = false;
      return ok({
        success: true,
        switchedAccount: true,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        account: serverUserOf(owner),
      });
    },
    { auth: true },
  );
}
