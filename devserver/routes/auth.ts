// Sign-in: SMS and e-mail codes, the messenger bot sign-in, the Telegram login widget and Apple.
// Codes are random: the server prints each one and puts it into the outbox for tests.
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { createUser, findUser, issueTokens, randomCode, sendCode } from "../auth";
import { nextId, type Db, type DevUser } from "../db";
import { fail, ok, type RouteContext, type RouteResult, type Router } from "../router";

/** The bot token of the local environment's Telegram bot; signs the widget's data in tests. */
export const DEV_TELEGRAM_BOT_TOKEN = "000000:velmo-dev-bot-token";
export const DEV_TELEGRAM_BOT = "velmo_dev_bot";
/** What the local bot sends with its confirmations, so the app itself cannot confirm a token. */
export const DEV_BOT_SECRET = "velmo-dev-bot-secret";

const PHONE_CODE_LENGTH = 4;
const EMAIL_CODE_LENGTH = 6;
const CODE_TTL_MS = 5 * 60 * 1000;
const RESEND_AFTER_MS = 60 * 1000;
const CODE_ATTEMPTS = 5;
const BOT_TOKEN_TTL_MS = 5 * 60 * 1000;
/**
 * In seconds, unlike the millisecond limits above, because the widget's auth_date is a Unix time
 * in seconds.
 */
const WIDGET_MAX_AGE_S = 24 * 60 * 60;

type Channel = "sms" | "email";

/**
 * The field to holds the normalized address, a phone without spaces or an e-mail in lower case,
 * and lookups compare it exactly.
 */
type CodeRequest = {
  requestId: string;
  channel: Channel;
  to: string;
  code: string;
  createdAt: number;
  expiresAt: number;
  resendAvailableAt: number;
  attemptsLeft: number;
  /** a used, locked or replaced request accepts no code */
  closed: boolean;
};

/**
 * Goes from pending to completed on the bot's confirmation, then to delivered on the app's next
 * successful check. userId stays null until the confirmation.
 */
type BotSignIn = {
  authToken: string;
  createdAt: number;
  status: "pending" | "completed";
  userId: string | null;
  /** the tokens are handed out once, to the first check after the confirmation */
  delivered: boolean;
  accessToken?: string;
  refreshToken?: string;
};

/**
 * Closed code requests stay in codes, which lets a verify call tell a locked code from an unknown
 * one. telegramUsers maps a Telegram account id to a user id.
 */
type AuthArea = {
  codes: CodeRequest[];
  bots: BotSignIn[];
  telegramUsers: Record<string, string>;
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Gives null for a body that is not an object, a value that is not a string, or a blank one, so
 * callers have one case to test. A number is not converted: a code sent as 1234 without quotes
 * reads as null.
 */
const text = (body: unknown, name: string): string | null => {
  if (!isRecord(body)) return null;
  const value = body[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
};

const digits = (s: string): string => s.replace(/\D/g, "");

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * For "+79990000001" the 11 digits leave a prefix of 11 - 10 = 1 digit, giving "+7 *** ***-00-01".
 * With exactly 10 digits the difference is 0, and "|| 1" still shows the first digit.
 */
export function maskPhone(phone: string): string {
  const d = digits(phone);
  if (d.length < 6) return phone;
  return `+${d.slice(0, d.length - 10 || 1)} *** ***-${d.slice(-4, -2)}-${d.slice(-2)}`;
}

export function maskEmail(email: string): string {
  const at = email.indexOf("@");
  if (at <= 0) return email;
  const local = email.slice(0, at);
  return `${local[0]}***${local.length > 2 ? local[local.length - 1] : ""}${email.slice(at)}`;
}

const PHONE_SHAPE = /^\+\d{10,15}$/;
/**
 * Accepts lower case only, so the routes convert the address before testing it.
 */
const EMAIL_SHAPE = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

function deviceOf(ctx: RouteContext) {
  const ua = ctx.headers["user-agent"];
  return {
    deviceName: text(ctx.body, "deviceName") ?? "Unknown",
    deviceOS: text(ctx.body, "deviceOS") ?? "",
    platform: text(ctx.body, "platform") ?? "android",
    userAgent: typeof ua === "string" ? ua : "",
  };
}

// The sign-in answer: the user as the app reads it, the tokens of a new session, the new-user flag.
function signInAnswer(db: Db, user: DevUser, isNewUser: boolean, ctx: RouteContext): RouteResult {
  const { accessToken, refreshToken } = issueTokens(db, user.id, deviceOf(ctx));
  // createdAt stays on the server. The stored isNewUser is taken out as well, since the answer
  // reports whether this very sign-in created the user.
  const { createdAt: _createdAt, isNewUser: _stored, ...serverUser } = user;
  return ok({ success: true, user: serverUser, accessToken, refreshToken, isNewUser });
}

/**
 * Call it once per router: a second call would declare the "auth" slice again, and slice throws on
 * that. The helpers inside share the area accessor, so they work on the data of whichever db they
 * are given.
 */
export function register(r: Router): void {
  const area = r.slice<AuthArea>("auth", () => ({ codes: [], bots: [], telegramUsers: {} }));

  // Requests are appended in time order, so the last one left by the filter is the newest.
  const findOpenRequest = (db: Db, channel: Channel, to: string) =>
    area(db)
      .codes.filter((c) => c.channel === channel && c.to === to && !c.closed)
      .at(-1) ?? null;

  // Answers a code request: refuses one inside the resend pause, else closes the older request and sends a new code.
  function requestCode(db: Db, channel: Channel, to: string): RouteResult {
    const now = Date.now();
    const open = findOpenRequest(db, channel, to);
    if (open && open.resendAvailableAt > now) {
      // Rounded up, so a client that waits this long does not come back too early: 59,001 ms left
      // gives 60 seconds.
      const retryAfterSeconds = Math.ceil((open.resendAvailableAt - now) / 1000);
      return fail(429, "RATE_LIMITED", "Слишком много попыток. Подождите немного.", { retryAfterSeconds });
    }
    // At most one request per channel and address stays open, so the earlier code stops working
    // once a new one is sent.
    if (open) open.closed = true;
    const code = randomCode(channel === "sms" ? PHONE_CODE_LENGTH : EMAIL_CODE_LENGTH);
    const request: CodeRequest = {
      requestId: nextId(db, channel === "sms" ? "otp" : "eotp") + "-" + randomBytes(4).toString("hex"),
      channel,
      to,
      code,
      createdAt: now,
      expiresAt: now + CODE_TTL_MS,
      resendAvailableAt: now + RESEND_AFTER_MS,
      attemptsLeft: CODE_ATTEMPTS,
      closed: false,
    };
    area(db).codes.push(request);
    sendCode(db, { channel, to, code, text: `Код входа VELMO: ${code}` });
    // The code itself is not part of the answer; the caller gets the request id, the two times and
    // a masked address.
    return ok({
      success: true,
      requestId: request.requestId,
      expiresAt: iso(request.expiresAt),
      resendAvailableAt: iso(request.resendAvailableAt),
      ...(channel === "sms"
        ? { deliveryStatus: "queued", maskedPhone: maskPhone(to) }
        : { maskedEmail: maskEmail(to) }),
    });
  }

  // Checks a code against a request; a success closes the request.
  function checkCode(request: CodeRequest | null, code: string | null): RouteResult | null {
    // A closed request with no attempts left was locked by wrong codes, while one that was used,
    // replaced or expired with attempts remaining answers as not found.
    if (!request || request.closed) {
      return request && request.attemptsLeft <= 0
        ? fail(400, "CODE_INVALID_LOCKED", "Код заблокирован. Запросите новый.")
        : fail(400, "CODE_NOT_FOUND", "Код заблокирован. Запросите новый.");
    }
    if (request.expiresAt <= Date.now()) {
      request.closed = true;
      return fail(400, "CODE_EXPIRED", "Срок действия кода истёк. Запросите новый.");
    }
    // A missing code costs an attempt just like a wrong one. Starting from 5, the first four
    // failures answer with 4, 3, 2 and 1 left, and the fifth closes the request.
    if (code === null || code !== request.code) {
      request.attemptsLeft -= 1;
      if (request.attemptsLeft <= 0) {
        request.closed = true;
        return fail(400, "CODE_INVALID_LOCKED", "Код заблокирован. Запросите новый.");
      }
      // No message: the app words the attempts left itself.
      return { status: 400, json: { error: "CODE_INVALID", attemptsLeft: request.attemptsLeft } };
    }
    // Closing on success makes the code work once; sending it again gets CODE_NOT_FOUND.
    request.closed = true;
    return null;
  }

  r.route("POST", "/api/v1/auth/phone/request", ({ db, body }) => {
    const phone = text(body, "phone");
    // White space is removed before the test, so "+7 999 000 00 01" passes, but dashes or brackets
    // are refused.
    if (phone === null || !PHONE_SHAPE.test(phone.replace(/\s/g, ""))) {
      return fail(400, "INVALID_PHONE", "Введите корректный номер телефона");
    }
    return requestCode(db, "sms", phone.replace(/\s/g, ""));
  });

  r.route("POST", "/api/v1/auth/phone/verify", (ctx) => {
    const { db, body } = ctx;
    const phone = text(body, "phone")?.replace(/\s/g, "") ?? null;
    if (phone === null || !PHONE_SHAPE.test(phone)) return fail(400, "INVALID_PHONE", "Введите корректный номер телефона");
    // Closed requests are kept in this search on purpose of the answer: findOpenRequest would skip
    // a locked one, and checkCode could then not report the lock.
    const request = area(db)
      .codes.filter((c) => c.channel === "sms" && c.to === phone)
      .at(-1);
    const refused = checkCode(request ?? null, text(body, "code"));
    if (refused) return refused;
    // The lookup result is kept apart from user, because the new-user flag depends on whether it
    // was null.
    const existing = findUser(db, { phone });
    const user = existing ?? createUser(db, { phone });
    return signInAnswer(db, user, existing === null, ctx);
  });

  r.route("POST", "/api/v1/auth/phone/status", ({ db, body }) => {
    const requestId = text(body, "requestId");
    const request = area(db).codes.find((c) => c.channel === "sms" && c.requestId === requestId);
    if (!request) return fail(404, "CODE_NOT_FOUND", "Запрос кода не найден");
    // The local "operator" takes the SMS after 2 s and delivers it after 5 s.
    const age = Date.now() - request.createdAt;
    // The status is worked out from the request's age, so no timer is needed: 1,999 ms is queued,
    // 2,000 transmitted, 5,000 delivered. deliveredAt is likewise computed, so repeated calls
    // return the same time.
    const deliveryStatus = age >= 5000 ? "delivered" : age >= 2000 ? "transmitted" : "queued";
    return ok({
      deliveryStatus,
      deliveredAt: deliveryStatus === "delivered" ? iso(request.createdAt + 5000) : null,
      expiresAt: iso(request.expiresAt),
      resendAvailableAt: iso(request.resendAvailableAt),
    });
  });

  r.route("POST", "/api/v1/auth/email/request", ({ db, body }) => {
    const email = text(body, "email")?.toLowerCase() ?? null;
    if (email === null || !EMAIL_SHAPE.test(email)) return fail(400, "INVALID_EMAIL", "Введите корректный email");
    return requestCode(db, "email", email);
  });

  r.route("POST", "/api/v1/auth/email/verify", (ctx) => {
    const { db, body } = ctx;
    const email = text(body, "email")?.toLowerCase() ?? null;
    if (email === null || !EMAIL_SHAPE.test(email)) return fail(400, "INVALID_EMAIL", "Введите корректный email");
    const requestId = text(body, "requestId");
    if (requestId === null) return fail(400, "MISSING_REQUEST_ID", "Сессия устарела. Запросите код заново.");
    // Both the id and the address must match, so an id issued for another address finds nothing.
    // The phone route takes the newest request instead and needs no id.
    const request = area(db).codes.find((c) => c.channel === "email" && c.requestId === requestId && c.to === email);
    const refused = checkCode(request ?? null, text(body, "code"));
    if (refused) return refused;
    const existing = findUser(db, { email });
    const user = existing ?? createUser(db, { email });
    return signInAnswer(db, user, existing === null, ctx);
  });

  // --- Messenger bot sign-in -------------------------------------------------------------------

  r.route("GET", "/api/v1/auth/telegram/seamless/init", ({ db }) => {
    // 16 random bytes give 32 hex characters. Both messenger links carry this one token, so either
    // can complete the sign-in.
    const authToken = randomBytes(16).toString("hex");
    area(db).bots.push({ authToken, createdAt: Date.now(), status: "pending", userId: null, delivered: false });
    return ok({
      success: true,
      authToken,
      botUsername: DEV_TELEGRAM_BOT,
      deepLink: `https://t.me/${DEV_TELEGRAM_BOT}?start=auth_${authToken}`,
      maxBotUsername: "velmo_dev_max_bot",
      maxDeepLink: `https://max.ru/velmo_dev_max_bot?start=auth_${authToken}`,
    });
  });

  // The app moves this legacy path under /api/v1/ in the local environment.
  r.route("GET", "/api/v1/auth/telegram/seamless/check/:authToken", (ctx) => {
    const { db, params } = ctx;
    const pending = area(db).bots.find((b) => b.authToken === params.authToken);
    // Unknown, already delivered and too old tokens all get the same "expired" answer. This test
    // comes before the pending one, so an unconfirmed token stops reporting "pending" after five
    // minutes.
    if (!pending || pending.delivered || Date.now() - pending.createdAt > BOT_TOKEN_TTL_MS) {
      return ok({ status: "expired" });
    }
    if (pending.status === "pending") return ok({ status: "pending" });
    const user = pending.userId ? findUser(db, { id: pending.userId }) : null;
    // A completed token whose user can no longer be found also ends as expired, and no tokens are
    // issued.
    if (!user) return ok({ status: "expired" });
    // Marked before the tokens are issued, so a repeated check gets "expired" and opens no second
    // session.
    pending.delivered = true;
    // This is a GET route, so the device fields come from the query instead of the body that
    // deviceOf reads.
    const device = {
      deviceName: ctx.query.deviceName ?? "Unknown",
      deviceOS: ctx.query.deviceOS ?? "",
      platform: ctx.query.platform ?? "android",
    };
    const { accessToken, refreshToken } = issueTokens(db, user.id, device);
    const { createdAt: _createdAt, isNewUser: _stored, ...serverUser } = user;
    return ok({ status: "completed", success: true, user: serverUser, accessToken, refreshToken });
  });

  // What the local bot calls when the user pressed Start: binds the token to the messenger account's phone.
  r.route("POST", "/api/v1/auth/telegram/seamless/confirm", ({ db, body, headers }) => {
    if (headers["x-bot-secret"] !== DEV_BOT_SECRET) return fail(403, "forbidden", "Только для бота");
    const pending = area(db).bots.find((b) => b.authToken === text(body, "authToken"));
    // A completed token is refused, so a second confirmation cannot switch it to a different user.
    if (!pending || pending.status !== "pending") return fail(404, "not_found", "Токен не найден");
    // Without a phone the confirmation falls back to the number of the seeded sample user, so on
    // fresh data it signs in that user.
    const phone = text(body, "phone") ?? "+79990000001";
    const user = findUser(db, { phone }) ?? createUser(db, { phone });
    pending.status = "completed";
    pending.userId = user.id;
    return ok({ success: true });
  });

  // --- Telegram login widget -------------------------------------------------------------------

  r.route("POST", "/api/v1/auth/telegram/mobile", (ctx) => {
    const { db, body } = ctx;
    const data = telegramWidgetData(body);
    if (!data) return fail(400, "invalid_request", "Неполные данные Telegram");
    // The signature is checked before auth_date is used, since the age means something only if the
    // date was signed. An age of exactly 86,400 seconds still passes; 86,401 is refused.
    if (!telegramSignatureValid(data, DEV_TELEGRAM_BOT_TOKEN)) {
      return fail(401, "invalid_signature", "Подпись Telegram не прошла проверку");
    }
    if (Math.floor(Date.now() / 1000) - Number(data.auth_date) > WIDGET_MAX_AGE_S) {
      return fail(401, "auth_expired", "Данные Telegram устарели, войдите снова");
    }
    const known = area(db).telegramUsers[data.id];
    // The remembered user may be gone from the db; the lookup then gives null and a new user is
    // created.
    const existing = known ? findUser(db, { id: known }) : null;
    // The phone field gets a text built from the Telegram id. It does not fit PHONE_SHAPE, so the
    // SMS routes cannot reach this account by it.
    const user =
      existing ??
      createUser(db, {
        phone: `oauth_telegram_${data.id}`,
        firstName: data.first_name,
        ...(data.last_name ? { lastName: data.last_name } : {}),
        ...(data.photo_url ? { avatar: data.photo_url } : {}),
      });
    // Also replaces an entry whose user was not found, so the next sign-in with this id reaches
    // the new user.
    area(db).telegramUsers[data.id] = user.id;
    return signInAnswer(db, user, existing === null, ctx);
  });

  // --- Apple ----------------------------------------------------------------------------------

  r.route("POST", "/api/v1/auth/apple/verify", ({ body }) => {
    if (text(body, "identityToken") === null) return fail(400, "invalid_request", "Не передан identityToken");
    // The local server cannot ask Apple to check a token.
    return fail(400, "apple_unavailable", "Вход через Apple недоступен на этом сервере");
  });
}

/**
 * Each field listed here, except hash, goes into the signed text when present. Dropping one, even
 * username, which no user record takes, would make the signature of data carrying it fail.
 */
const WIDGET_FIELDS = ["id", "first_name", "last_name", "username", "photo_url", "auth_date", "hash"] as const;

type WidgetData = Partial<Record<(typeof WIDGET_FIELDS)[number], string>> & {
  id: string;
  first_name: string;
  auth_date: string;
  hash: string;
};

// Only the widget's own fields are signed; the device fields sent beside them are not.
function telegramWidgetData(body: unknown): WidgetData | null {
  if (!isRecord(body)) return null;
  const data: Record<string, string> = {};
  for (const key of WIDGET_FIELDS) {
    const value = body[key];
    // Numbers become text because the signature covers text: an id of 42 is signed as "42". Values
    // of other types are left out.
    if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) data[key] = String(value);
  }
  // The truth test refuses an empty string as well as a missing key.
  if (!data.id || !data.first_name || !data.auth_date || !data.hash) return null;
  return data as WidgetData;
}

/** Telegram's check: HMAC-SHA256 of the sorted "key=value" lines, keyed by SHA-256 of the bot token. */
export function telegramSignature(fields: Record<string, string>, botToken: string): string {
  // hash is left out because it is the result being checked. Fields id "42", first_name "A" and
  // auth_date "1" give the lines "auth_date=1", "first_name=A" and "id=42", joined by line feeds
  // with none at the end.
  const checkString = Object.keys(fields)
    .filter((k) => k !== "hash")
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("\n");
  // The key is the raw 32-byte digest; passing its hex text instead would give a different
  // signature.
  const secret = createHash("sha256").update(botToken).digest();
  return createHmac("sha256", secret).update(checkString).digest("hex");
}

function telegramSignatureValid(data: WidgetData, botToken: string): boolean {
  const expected = Buffer.from(telegramSignature(data, botToken), "hex");
  // Hex decoding stops at the first invalid character, so a malformed hash yields a shorter
  // buffer. The length test must come first, because timingSafeEqual throws when the lengths
  // differ.
  const given = Buffer.from(data.hash, "hex");
  return given.length === expected.length && timingSafeEqual(given, expected);
}
