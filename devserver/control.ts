// The test-only control interface under /__control/: reset, scripted faults, the request log, the
// outbox and ready-made sessions. Mounted only when the server runs with --control.
import { createUser, findUser, issueTokens, userForAccessToken } from "./auth";
import type { DevUser, LoggedRequest, OutboxMessage } from "./db";
import { fail, ok, Router } from "./router";

/**
 * A null method fits requests of every method, and a null times keeps the fault in the list until
 * the list is cleared.
 */
export type Fault = {
  id: number;
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  times: number | null;
};

/**
 * The routes and takeFault change list in place, so every holder of the book sees the same faults.
 * Despite its name, nextId holds the last id given out: at 4, the next accepted fault gets 5.
 */
export type FaultBook = { list: Fault[]; nextId: number };

export type ControlHooks = {
  faults: FaultBook;
  reset: () => void;
};

/**
 * typeof also reports "object" for null and for arrays, hence the two extra tests.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const METHODS: readonly string[] = ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS", "HEAD"];

// Validates a fault request body; a text result is the reason it was refused.
export function parseFault(body: unknown, id: number): Fault | string {
  if (!isRecord(body)) return "the body must be an object";
  const { method, path, status, contentType, delayMs, drop, times } = body;
  if (typeof path !== "string" || !path.startsWith("/")) return "path must be a text starting with /";
  // For the optional fields checked here only undefined counts as left out; an explicit null is
  // refused. The check ignores letter case, so "post" passes and is stored below as "POST".
  if (method !== undefined && (typeof method !== "string" || !METHODS.includes(method.toUpperCase())))
    return "method must be an HTTP method";
  if (status !== undefined && (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599))
    return "status must be an HTTP status";
  if (contentType !== undefined && typeof contentType !== "string") return "contentType must be a text";
  if (delayMs !== undefined && (typeof delayMs !== "number" || delayMs < 0 || delayMs > 120000))
    return "delayMs must be 0..120000";
  if (drop !== undefined && typeof drop !== "boolean") return "drop must be a boolean";
  if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1))
    return "times must be a positive integer";
  return {
    id,
    method: typeof method === "string" ? method.toUpperCase() : null,
    path,
    status: typeof status === "number" ? status : null,
    body: "body" in body ? body.body : undefined,
    contentType: typeof contentType === "string" ? contentType : null,
    delayMs: typeof delayMs === "number" ? delayMs : 0,
    drop: drop === true,
    times: typeof times === "number" ? times : null,
  };
}

const pathMatches = (pattern: string, path: string): boolean =>
  pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

// Takes the first fault that matches, counting down its uses.
export function takeFault(book: FaultBook, method: string, path: string): Fault | null {
  // Faults are tried in the order they were added, so an early broad pattern hides a later exact
  // one. Stored methods are in upper case, so the caller must pass the method in upper case too.
  const fault = book.list.find((f) => (f.method === null || f.method === method) && pathMatches(f.path, path));
  if (!fault) return null;
  if (fault.times !== null) {
    // With times 2, the first match leaves 1 and keeps the fault; the second leaves 0 and removes
    // it. The returned object is the stored one, so its times already shows the uses left.
    fault.times -= 1;
    if (fault.times <= 0) book.list.splice(book.list.indexOf(fault), 1);
  }
  return fault;
}

const digits = (s: string): string => s.replace(/\D/g, "");

/**
 * A filter that is undefined lets every message through, and both must pass. Numbers are compared
 * by digits, so "+7 999 000-00-01" finds "+79990000001". The test for an empty digit string stops
 * a filter without digits from matching every recipient that has none.
 */
const outboxMatches = (m: OutboxMessage, to: string | undefined, channel: string | undefined): boolean =>
  (channel === undefined || m.channel === channel) &&
  (to === undefined || m.to === to || (digits(to) !== "" && digits(m.to) === digits(to)));

/**
 * The filters combine with "and", and no filters at all return the whole log. path needs equality,
 * while prefix takes everything that starts with it.
 */
const requestMatches = (r: LoggedRequest, q: Record<string, string>): boolean =>
  (q.path === undefined || r.path === q.path) &&
  (q.prefix === undefined || r.path.startsWith(q.prefix)) &&
  (q.method === undefined || r.method === q.method.toUpperCase());

/**
 * id and createdAt are left out, so a test cannot overwrite them through the session route.
 */
const USER_FIELDS = [
  "phone",
  "email",
  "displayName",
  "firstName",
  "lastName",
  "avatar",
  "bonusBalance",
  "referralCode",
  "cityCodes",
  "isNewUser",
  "isRegistrationComplete",
] as const;

// Keeps only known user fields of the right type.
function userFields(v: unknown): Partial<Omit<DevUser, "id" | "createdAt">> {
  if (!isRecord(v)) return {};
  const out: Record<string, unknown> = {};
  for (const key of USER_FIELDS) {
    const value = v[key];
    if (value === undefined) continue;
    // The type is derived from the name: a key starting with "is" must hold a boolean. A new field
    // that breaks this pattern needs its own case here.
    const kind = key === "bonusBalance" ? "number" : key.startsWith("is") ? "boolean" : "string";
    // A value of the wrong type is dropped without an error: bonusBalance "100" is ignored, 100 is
    // kept. An empty cityCodes array passes, because every is true for no elements.
    if (key === "cityCodes" ? Array.isArray(value) && value.every((c) => typeof c === "string") : typeof value === kind)
      out[key] = value;
  }
  return out as Partial<Omit<DevUser, "id" | "createdAt">>;
}

export function createControlRouter(hooks: ControlHooks): Router {
  const r = new Router();
  r.route("POST", "/__control/reset", () => {
    hooks.reset();
    return ok({ success: true });
  });

  r.route("POST", "/__control/fault", ({ body }) => {
    // The new id is stored only after parsing succeeds, so a refused body uses up no number.
    const fault = parseFault(body, hooks.faults.nextId + 1);
    if (typeof fault === "string") return fail(400, "invalid_request", fault);
    hooks.faults.nextId = fault.id;
    hooks.faults.list.push(fault);
    return ok({ id: fault.id });
  });

  r.route("DELETE", "/__control/faults", () => {
    // Setting the length to 0 empties the existing array instead of replacing it, so other holders
    // of the list see it empty as well.
    hooks.faults.list.length = 0;
    return ok({ success: true });
  });

  r.route("GET", "/__control/faults", () => ok({ faults: hooks.faults.list }));

  r.route("GET", "/__control/requests", ({ db, query }) => ok({ requests: db.requests.filter((x) => requestMatches(x, query)) }));

  r.route("DELETE", "/__control/requests", ({ db }) => {
    db.requests.length = 0;
    return ok({ success: true });
  });

  r.route("GET", "/__control/outbox", ({ db, query }) =>
    ok({ messages: db.outbox.filter((m) => outboxMatches(m, query.to, query.channel)) }),
  );

  r.route("DELETE", "/__control/outbox", ({ db }) => {
    db.outbox.length = 0;
    return ok({ success: true });
  });

  r.route("POST", "/__control/session", ({ db, body }) => {
    const b = isRecord(body) ? body : {};
    const fields = userFields(b.user);
    const userId = typeof b.userId === "string" ? b.userId : undefined;
    const phone = typeof b.phone === "string" ? b.phone : undefined;
    // userId wins over phone when both are sent. An unknown userId ends in 404, while an unknown
    // phone, or neither key, leads to a new user.
    let user = userId !== undefined ? findUser(db, { id: userId }) : phone !== undefined ? findUser(db, { phone }) : null;
    if (userId !== undefined && !user) return fail(404, "not_found", `no user ${userId}`);
    // phone is spread last, so the top-level value beats a phone inside user. For a user that
    // already exists, the given fields are written into the stored record and stay there for later
    // requests.
    if (!user) user = createUser(db, { ...fields, ...(phone !== undefined ? { phone } : {}) });
    else Object.assign(user, fields);
    const issued = issueTokens(db, user.id, { deviceName: "Browser test", platform: "web" });
    return ok({ user, accessToken: issued.accessToken, refreshToken: issued.refreshToken });
  });

  r.route("POST", "/__control/expire", ({ db, body }) => {
    const accessToken = isRecord(body) && typeof body.accessToken === "string" ? body.accessToken : "";
    const found = userForAccessToken(db, accessToken);
    if (!found) return fail(404, "not_found", "unknown access token");
    // Sets just the flag on the stored session; its tokens and its revoked flag stay as they were.
    found.session.accessExpired = true;
    return ok({ success: true });
  });

  return r;
}
