// The sign-in hub's server side: VK ID's code exchange (with a local stand-in of VK's authorize page,
// since this server cannot reach VK) and the current user, which the VK callback link reads.
import { createHash, randomBytes } from "node:crypto";
import { createUser, findUser, issueTokens } from "../auth";
import type { DevUser } from "../db";
import { fail, ok, text as textResult, type RouteContext, type Router } from "../router";

const VK_CODE_TTL_MS = 5 * 60 * 1000;

/** An authorisation code the local VK stand-in issued, bound to the PKCE challenge it was asked with. */
type VkGrant = {
  code: string;
  challenge: string;
  state: string;
  redirectUri: string;
  deviceId: string;
  vkUserId: string;
  createdAt: number;
  used: boolean;
};

type HubArea = { grants: VkGrant[]; vkUsers: Record<string, string> };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const field = (body: unknown, name: string): string | null => {
  if (!isRecord(body)) return null;
  const value = body[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
};

/** The user record as sign-in answers and /auth/me carry it. */
export function serverUserOf(user: DevUser): Omit<DevUser, "createdAt" | "isNewUser"> {
  const { createdAt: _createdAt, isNewUser: _isNewUser, ...serverUser } = user;
  return serverUser;
}

export function s256(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}

const VERIFIER_SHAPE = /^[A-Za-z0-9\-._~]{43,128}$/;

function deviceOf(ctx: RouteContext) {
  const ua = ctx.headers["user-agent"];
  return {
    deviceName: field(ctx.body, "deviceName") ?? "Unknown",
    deviceOS: field(ctx.body, "deviceOS") ?? "",
    platform: field(ctx.body, "platform") ?? "android",
    userAgent: typeof ua === "string" ? ua : "",
  };
}

export function register(r: Router): void {
  const area = r.slice<HubArea>("hub", () => ({ grants: [], vkUsers: {} }));

  // Local stand-in of VK ID's authorize page: the user "allows" at once and is sent back to the app.
  // `vk_user` picks the VK account (default "1001"); the code is bound to the S256 challenge.
  r.route("GET", "/api/v1/dev/vk/authorize", ({ db, query }) => {
    const redirectUri = query.redirect_uri ?? "";
    const challenge = query.code_challenge ?? "";
    if (query.response_type !== "code" || query.code_challenge_method !== "S256" || !challenge || !redirectUri) {
      return fail(400, "invalid_request", "Нужны response_type=code, code_challenge и S256");
    }
    const grant: VkGrant = {
      code: randomBytes(12).toString("hex"),
      challenge,
      state: query.state ?? "",
      redirectUri,
      deviceId: "dev-device-" + randomBytes(4).toString("hex"),
      vkUserId: query.vk_user || "1001",
      createdAt: Date.now(),
      used: false,
    };
    area(db).grants.push(grant);
    const back =
      `${redirectUri}${redirectUri.includes("?") ? "&" : "?"}code=${grant.code}` +
      `&state=${encodeURIComponent(grant.state)}&device_id=${grant.deviceId}`;
    return { ...textResult(""), status: 302, headers: { Location: back } };
  });

  r.route("POST", "/api/v1/auth/vk/exchange", (ctx) => {
    const { db, body } = ctx;
    const code = field(body, "code");
    const verifier = field(body, "codeVerifier");
    const redirectUri = field(body, "redirectUri");
    if (!code || !verifier || !redirectUri || field(body, "state") === null) {
      return fail(400, "invalid_request", "Не хватает данных VK");
    }
    const grant = area(db).grants.find((g) => g.code === code);
    if (!grant || grant.used || Date.now() - grant.createdAt > VK_CODE_TTL_MS) {
      return fail(400, "VK_CODE_INVALID", "Код VK недействителен. Попробуйте ещё раз.");
    }
    grant.used = true;
    // PKCE: only the holder of the verifier behind the challenge may redeem the code.
    if (!VERIFIER_SHAPE.test(verifier) || s256(verifier) !== grant.challenge) {
      return fail(400, "VK_PKCE_FAILED", "Не удалось подтвердить вход через VK");
    }
    if (redirectUri !== grant.redirectUri || field(body, "state") !== grant.state) {
      return fail(400, "VK_CODE_INVALID", "Код VK недействителен. Попробуйте ещё раз.");
    }
    const known = area(db).vkUsers[grant.vkUserId];
    const existing = known ? findUser(db, { id: known }) : null;
    const user =
      existing ?? createUser(db, { phone: `oauth_vk_${grant.vkUserId}`, firstName: "Пользователь", lastName: "VK" });
    area(db).vkUsers[grant.vkUserId] = user.id;
    const { accessToken, refreshToken } = issueTokens(db, user.id, deviceOf(ctx));
    return ok({ success: true, user: serverUserOf(user), accessToken, refreshToken, isNewUser: existing === null });
  });

  r.route("GET", "/api/v1/auth/me", ({ auth }) => ok({ user: serverUserOf(auth) }), { auth: true });
}

