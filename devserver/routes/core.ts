// Health, token refresh, sign-out and push registration.
import { revokeSession, rotateTokens, sessionForRefreshToken } from "../auth";
import { fail, ok, type Router } from "../router";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Missing, blank and non-string values all become null, so callers need one check. Trimming serves
 * the test only: the value is returned with its blanks, because tokens are compared exactly.
 */
const textField = (body: unknown, name: string): string | null => {
  if (!isRecord(body)) return null;
  const value = body[name];
  return typeof value === "string" && value.trim() !== "" ? value : null;
};

export function register(r: Router): void {
  r.route("GET", "/health", () => ok({ status: "ok" }));

  // Registered without auth, since the refresh token in the body is the proof here and the access
  // token may have run out.
  r.route("POST", "/api/v1/auth/refresh", ({ db, body }) => {
    const refreshToken = textField(body, "refreshToken");
    if (refreshToken === null) return fail(400, "invalid_request", "Не передан refreshToken");
    const session = sessionForRefreshToken(db, refreshToken);
    if (!session) return fail(401, "invalid_refresh_token", "Сессия истекла, войдите снова");
    const issued = rotateTokens(session);
    return ok({ accessToken: issued.accessToken, refreshToken: issued.refreshToken });
  });

  r.route("POST", "/api/v1/auth/logout", ({ db, body, session }) => {
    const refreshToken = textField(body, "refreshToken");
    // The refresh token proves the session even when the access token has already expired.
    const target = (refreshToken !== null ? sessionForRefreshToken(db, refreshToken) : null) ?? session;
    // Reached when neither token leads to a session. An unknown refresh token alone is not enough,
    // because ?? then falls back to the request's own session.
    if (!target) return fail(401, "unauthorized", "Требуется авторизация");
    revokeSession(target);
    return ok({ success: true });
  });

  r.route(
    "POST",
    "/api/v1/push/register",
    ({ db, body, auth }) => {
      const token = textField(body, "token");
      if (token === null) return fail(400, "invalid_request", "Не передан token");
      const platform = textField(body, "platform") ?? "android";
      const at = new Date().toISOString();
      // A token has at most one row. Registering it again, even as another user, updates that row
      // and moves it to the current caller.
      const existing = db.pushTokens.find((p) => p.token === token);
      if (existing) Object.assign(existing, { platform, userId: auth.id, at });
      else db.pushTokens.push({ token, platform, userId: auth.id, at });
      return ok({ success: true });
    },
    { auth: true },
  );

  r.route(
    "POST",
    "/api/v1/push/unregister",
    ({ db, body, auth }) => {
      const token = textField(body, "token");
      if (token === null) return fail(400, "invalid_request", "Не передан token");
      // Both token and owner must match, so a token since taken over by another user stays
      // registered. The answer is success either way.
      db.pushTokens = db.pushTokens.filter((p) => !(p.token === token && p.userId === auth.id));
      return ok({ success: true });
    },
    { auth: true },
  );
}
