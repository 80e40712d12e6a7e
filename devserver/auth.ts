/*
 * Creates and finds users, opens and renews their sessions, and issues one-time codes, all against
 * the arrays of the Db passed in. A session object holds its own token pair and state flags;
 * lookups scan db.sessions for a token and check those flags, so rotating or revoking means
 * changing the stored object in place. A refresh goes through sessionForRefreshToken first and
 * then rotateTokens, which itself checks nothing.
 */
import { randomBytes, randomInt } from "node:crypto";
import { nextId, type Db, type DevSession, type DevUser } from "./db";

export type DeviceInfo = Partial<Pick<DevSession, "deviceName" | "deviceOS" | "platform" | "userAgent">>;

export type IssuedTokens = { accessToken: string; refreshToken: string; session: DevSession };

const digits = (s: string): string => s.replace(/\D/g, "");

const token = (kind: "at" | "rt"): string => `${kind}_${randomBytes(24).toString("base64url")}`;

export function createUser(db: Db, fields: Partial<Omit<DevUser, "id" | "createdAt">> = {}): DevUser {
  const id = nextId(db, "user");
  // Defaults come first, so the caller's fields replace them, while id and createdAt come last and
  // cannot be overridden. A field passed as undefined still replaces its default.
  const user: DevUser = {
    bonusBalance: 0,
    referralCode: `REF${db.nextId}`,
    cityCodes: [],
    isNewUser: true,
    isRegistrationComplete: false,
    ...fields,
    id,
    createdAt: new Date().toISOString(),
  };
  db.users.push(user);
  return user;
}

export function findUser(db: Db, by: { id?: string; phone?: string; email?: string }): DevUser | null {
  // Only the first criterion given counts, in the order id, phone, email. Phones are compared by
  // digits alone, so "+7 (999) 000-00-55" finds "+79990000055".
  const found = db.users.find((u) => {
    if (by.id !== undefined) return u.id === by.id;
    if (by.phone !== undefined) return u.phone !== undefined && digits(u.phone) === digits(by.phone) && digits(by.phone) !== "";
    if (by.email !== undefined) return u.email !== undefined && u.email.toLowerCase() === by.email.toLowerCase();
    return false;
  });
  return found ?? null;
}

// Opens a new session for the user with a fresh token pair.
export function issueTokens(db: Db, userId: string, device: DeviceInfo = {}): IssuedTokens {
  const now = new Date().toISOString();
  const session: DevSession = {
    id: nextId(db, "session"),
    userId,
    accessToken: token("at"),
    refreshToken: token("rt"),
    accessExpired: false,
    revoked: false,
    createdAt: now,
    lastSeenAt: now,
    deviceName: device.deviceName ?? "Unknown",
    deviceOS: device.deviceOS ?? "",
    platform: device.platform ?? "android",
    userAgent: device.userAgent ?? "",
  };
  db.sessions.push(session);
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, session };
}

export function userForAccessToken(db: Db, accessToken: string): { user: DevUser; session: DevSession } | null {
  if (accessToken === "") return null;
  const session = db.sessions.find((s) => s.accessToken === accessToken);
  if (!session || session.revoked || session.accessExpired) return null;
  const user = findUser(db, { id: session.userId });
  return user ? { user, session } : null;
}

export function sessionForRefreshToken(db: Db, refreshToken: string): DevSession | null {
  if (refreshToken === "") return null;
  // accessExpired is not looked at here: an expired access token is just what a refresh renews,
  // while a revoked session is turned away.
  const session = db.sessions.find((s) => s.refreshToken === refreshToken && !s.revoked);
  return session ?? null;
}

// Rotates both tokens of the session: the old pair stops working at once.
export function rotateTokens(session: DevSession): IssuedTokens {
  session.accessToken = token("at");
  session.refreshToken = token("rt");
  session.accessExpired = false;
  session.lastSeenAt = new Date().toISOString();
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, session };
}

export function revokeSession(session: DevSession): void {
  // The record stays in db.sessions; both token lookups pass over it because of this flag, and
  // rotateTokens does not clear it.
  session.revoked = true;
}

export function randomCode(length = 4): string {
  let code = "";
  // Drawing digit by digit keeps leading zeros, as in "0427".
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

// "Sends" a one-time code: the developer reads it in the console, tests read it from the outbox.
export function sendCode(db: Db, message: { channel: string; to: string; code: string; text?: string }): void {
  db.outbox.push({ ...message, at: new Date().toISOString() });
  console.log(`[devserver] ${message.channel} to ${message.to}: code ${message.code}`);
}
