import Constants from "expo-constants";

import { secureStore } from "@/platform/secureStore";
import { openAuthSession } from "@/platform/webBrowser";
import { api } from "@/services/core/api";
import { failureText } from "@/services/core/networkErrors";

import { buildDeviceBlock } from "./deviceBlock";
import { generateCodeChallenge, generateRandomString } from "./pkce";
import { asRecord } from "@/utils/json";
import { parseSocialSignInAnswer, type SocialSignInAnswer } from "./socialSignInAnswer";

// VK ID sign-in: the OAuth 2.0 authorisation code flow with PKCE (S256) in the system browser. The app
// gets a code and VK's device id, and the server completes the exchange with VK; the app never calls
// VK's token endpoint.

export const VK_CODE_VERIFIER_KEY = "vk_oauth_code_verifier";
export const VK_STATE_KEY = "vk_oauth_state";

const STATE_LENGTH = 32;
const VERIFIER_LENGTH = 64;

export type VkIdConfig = {
  appId: string;
  /** The scheme the authentication browser returns on: "vk" + application id. */
  returnScheme: string;
  /** Registered with VK ID: "vk<appId>://<VK's host>/blank.html". */
  redirectUri: string;
  authorizeUrl: string;
};

/** The VK ID registration from the app configuration's `extra.vkId` (app.config.ts holds the defaults). */
export function vkIdConfig(extra: unknown): VkIdConfig {
  const vk = asRecord(asRecord(extra)?.vkId) ?? {};
  const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");
  const appId = text(vk.appId);
  const host = text(vk.redirectHost);
  return {
    appId,
    returnScheme: `vk${appId}`,
    redirectUri: `vk${appId}://${host}/blank.html`,
    authorizeUrl: text(vk.authorizeUrl),
  };
}

function isConfigured(config: VkIdConfig): boolean {
  return config.appId !== "" && config.authorizeUrl !== "" && !config.redirectUri.includes(":///");
}

export const VK_ID: VkIdConfig = vkIdConfig(Constants.expoConfig?.extra);

export type VkAuthStartResult =
  | { success: true; code: string; deviceId?: string }
  | { success: false; error: string };

export type VkCallbackResult =
  | { success: true; accessToken: string; refreshToken?: string; userId?: string }
  | { success: false; error: string };

const URL_SHAPE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The query parameters of a link, decoded as a browser's URLSearchParams decodes them. Throws on a
 * malformed percent sequence; the last value of a repeated name wins.
 */
export function readQueryParams(url: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = url.indexOf("?");
  if (start === -1) return params;
  const hash = url.indexOf("#", start);
  const query = url.slice(start + 1, hash === -1 ? undefined : hash);
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const rawName = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? "" : pair.slice(eq + 1);
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, " "));
    params.set(decode(rawName), decode(rawValue));
  }
  return params;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === "" ? undefined : value;
}

export function buildAuthorizeUrl(config: VkIdConfig, challenge: string, state: string): string {
  return (
    config.authorizeUrl +
    "?response_type=code" +
    "&client_id=" + encodeURIComponent(config.appId) +
    "&redirect_uri=" + encodeURIComponent(config.redirectUri) +
    "&code_challenge=" + encodeURIComponent(challenge) +
    "&code_challenge_method=S256" +
    "&state=" + encodeURIComponent(state) +
    "&prompt=login" +
    "&scope=phone%20email"
  );
}

async function readStored(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

async function forgetAttempt(): Promise<void> {
  await Promise.all(
    [VK_CODE_VERIFIER_KEY, VK_STATE_KEY].map((key) => secureStore.removeItem(key).catch(() => undefined)),
  );
}

/** Opens VK ID in the system browser and yields the authorisation code; never throws. */
export async function startVkAuth(config: VkIdConfig = VK_ID): Promise<VkAuthStartResult> {
  // A build without a VK ID registration cannot sign in there; no browser is opened for nothing.
  if (!isConfigured(config)) return { success: false, error: "Ошибка авторизации VK" };
  try {
    const state = generateRandomString(STATE_LENGTH);
    const verifier = generateRandomString(VERIFIER_LENGTH);
    await secureStore.setItem(VK_CODE_VERIFIER_KEY, verifier);
    await secureStore.setItem(VK_STATE_KEY, state);
    const challenge = await generateCodeChallenge(verifier);
    const outcome = await openAuthSession(buildAuthorizeUrl(config, challenge, state), `${config.returnScheme}://`);

    if (outcome.type === "cancel" || outcome.type === "dismiss") return { success: false, error: "cancelled" };
    if (outcome.type !== "success") return { success: false, error: "Ошибка авторизации VK" };

    const params = readQueryParams(outcome.url);
    const stored = await readStored(VK_STATE_KEY);
    const returned = params.get("state");
    if (stored === null || stored === "" || returned !== stored) {
      await forgetAttempt();
      return { success: false, error: "OAuth state mismatch — possible CSRF attack" };
    }
    const code = nonEmpty(params.get("code"));
    if (code === undefined) return { success: false, error: "VK не вернул код авторизации" };
    const deviceId = nonEmpty(params.get("device_id"));
    return deviceId === undefined ? { success: true, code } : { success: true, code, deviceId };
  } catch (error) {
    return { success: false, error: failureText(error, "Ошибка VK авторизации") };
  }
}

/**
 * Hands the code, VK's device id and the stored PKCE verifier and state to the server. Yields the
 * answer body whatever the status; throws only when no answer came (the stored entries then stay).
 */
export async function exchangeVkCode(
  code: string,
  deviceId?: string,
  options: { referralCode?: string } = {},
  config: VkIdConfig = VK_ID,
): Promise<SocialSignInAnswer> {
  const block = await buildDeviceBlock({ referralCode: options.referralCode });
  const codeVerifier = await readStored(VK_CODE_VERIFIER_KEY);
  const state = await readStored(VK_STATE_KEY);
  const body: Record<string, unknown> = { code, codeVerifier };
  if (deviceId) body.deviceId = deviceId;
  body.state = state;
  body.redirectUri = config.redirectUri;
  body.deviceName = block.deviceName;
  body.deviceOS = block.deviceOS;
  body.appVersion = block.appVersion;
  body.platform = block.platform;
  if (block.referralCode !== undefined) body.referralCode = block.referralCode;
  if (block.deviceFingerprint !== undefined) body.deviceFingerprint = block.deviceFingerprint;
  body.acquisitionPlatform = block.acquisitionPlatform;
  if (block.acquisitionSlug !== undefined) body.acquisitionSlug = block.acquisitionSlug;

  const answer = await api.post("/api/v1/auth/vk/exchange", body, { autoRefresh: false, silent: true });
  await forgetAttempt();
  return parseSocialSignInAnswer(answer.data);
}

/** Reads the sign-in callback link that carries the app's tokens directly; never throws. */
export function parseVkCallback(url: string): VkCallbackResult {
  try {
    if (!URL_SHAPE.test(url)) return { success: false, error: "Ошибка обработки ответа VK" };
    const params = readQueryParams(url);
    const error = params.get("error");
    if (error !== undefined && error !== "") return { success: false, error: decodeURIComponent(error) };
    const accessToken = nonEmpty(params.get("accessToken")) ?? nonEmpty(params.get("token"));
    if (accessToken === undefined) return { success: false, error: "Не удалось получить данные авторизации" };
    const result: VkCallbackResult = { success: true, accessToken };
    const refreshToken = nonEmpty(params.get("refreshToken"));
    if (refreshToken !== undefined) result.refreshToken = refreshToken;
    const userId = nonEmpty(params.get("userId"));
    if (userId !== undefined) result.userId = userId;
    return result;
  } catch {
    return { success: false, error: "Ошибка обработки ответа VK" };
  }
}

/** The stored code verifier, or null. */
export async function getCodeVerifier(): Promise<string | null> {
  return readStored(VK_CODE_VERIFIER_KEY);
}
