import { apiUrl, REQUEST_TIMEOUT, TELEGRAM_BOT_USERNAME } from "@/config";
import { onAppForeground } from "@/platform/appState";
import { getDeviceHeaders } from "@/platform/deviceHeaders";
import { openUrl } from "@/platform/linking";
import { api, USER_AGENT } from "@/services/core/api";
import { failureText, safeJson } from "@/services/core/networkErrors";

import { deviceIdentity } from "./deviceBlock";
import { asRecord, textField } from "@/utils/json";
import { parseServerUser, type ServerUser } from "./serverUser";

export const POLL_INTERVAL_MS = 2000;
export const POLL_TIMEOUT_MS = 240000;
/** "expired" answers in a row tolerated before any "pending" was seen (the next one ends the poll). */
export const EXPIRED_LIMIT_BEFORE_PENDING = 3;
/** The same once "pending" was seen. */
export const EXPIRED_LIMIT_AFTER_PENDING = 1;

/** Host of Telegram's public links, used when the Telegram app is not installed. */
export const TELEGRAM_PUBLIC_URL = "https://t.me";

export const POLL_CANCELLED = "Отменено";
export const POLL_EXPIRED = "Срок действия авторизации истёк. Попробуйте ещё раз.";
export const POLL_TIMED_OUT = "Вход не завершился. Попробуйте ещё раз или войдите через другой способ.";

export type SeamlessInitResult =
  | {
      success: true;
      authToken: string;
      botUsername?: string;
      deepLink?: string;
      maxBotUsername?: string;
      maxDeepLink?: string;
    }
  | { success: false; error: string };

export type SeamlessPollResult =
  | { success: true; user: ServerUser | null; accessToken?: string; refreshToken?: string }
  | { success: false; error: string };

function messageOf(thrown: unknown): string | undefined {
  return failureText(thrown, "") || undefined;
}

/** Asks the server for a one-time auth token to hand to the bot. */
export async function initSeamlessAuth(): Promise<SeamlessInitResult> {
  try {
    const answer = await api.get("/api/v1/auth/telegram/seamless/init", { autoRefresh: false, silent: true });
    const body = asRecord(answer.data) ?? {};
    const authToken = textField(body, "authToken");
    if (answer.ok && authToken) {
      const result: SeamlessInitResult = { success: true, authToken };
      for (const key of ["botUsername", "deepLink", "maxBotUsername", "maxDeepLink"] as const) {
        const value = textField(body, key);
        if (value) result[key] = value;
      }
      return result;
    }
    return {
      success: false,
      error: textField(body, "message") || textField(body, "error") || "Не удалось инициализировать авторизацию",
    };
  } catch (thrown) {
    return { success: false, error: messageOf(thrown) ?? "Ошибка сети" };
  }
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the Telegram bot with the token as its start parameter; true when a link opened. */
export async function openTelegramBot(
  authToken: string,
  options: { botUsername?: string; deepLink?: string } = {},
): Promise<boolean> {
  const bot = encodeURIComponent(options.botUsername || TELEGRAM_BOT_USERNAME);
  const start = `auth_${encodeURIComponent(authToken)}`;
  if (await tryOpen(`tg://resolve?domain=${bot}&start=${start}`)) return true;
  return tryOpen(options.deepLink || `${TELEGRAM_PUBLIC_URL}/${bot}?start=${start}`);
}

/** Opens the MAX bot by the link the server gave; false without one. */
export async function openMaxBot(link?: string): Promise<boolean> {
  if (!link) return false;
  return tryOpen(link);
}

type CheckBody = Record<string, unknown>;

// One check request, aborted after the time-out or by the caller; both are released when it ends.
async function fetchCheck(url: string, signal: AbortSignal | undefined): Promise<CheckBody> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
  const onAbort = () => controller.abort();
  signal?.addEventListener("abort", onAbort);
  try {
    const response = await fetch(url, {
      method: "GET",
      headers: { Accept: "application/json", "User-Agent": USER_AGENT, ...getDeviceHeaders() },
      signal: controller.signal,
    });
    return asRecord(await safeJson(response)) ?? {};
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", onAbort);
  }
}

// The pause between checks; a return to the foreground ends it early.
function pause(): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: () => void = () => {};
    const timer = setTimeout(done, POLL_INTERVAL_MS);
    function done() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
    unsubscribe = onAppForeground(done);
  });
}

/**
 * Polls the server until the bot confirmed the token, the token expired, the time limit passed or
 * the caller aborted. The status callback gets every status other than "expired".
 */
export async function pollAuthResult(
  authToken: string,
  onStatus?: (status: string) => void,
  signal?: AbortSignal,
): Promise<SeamlessPollResult> {
  const { deviceName, deviceOS } = deviceIdentity();
  const path =
    `/api/auth/telegram/seamless/check/${encodeURIComponent(authToken)}` +
    `?deviceName=${encodeURIComponent(deviceName)}&deviceOS=${encodeURIComponent(deviceOS)}&platform=android`;
  const started = Date.now();
  let pendingSeen = false;
  let expired = 0;
  while (Date.now() - started < POLL_TIMEOUT_MS) {
    if (signal?.aborted) return { success: false, error: POLL_CANCELLED };
    let body: CheckBody | null = null;
    try {
      body = await fetchCheck(apiUrl(path), signal);
    } catch {
      body = null;
    }
    if (signal?.aborted) return { success: false, error: POLL_CANCELLED };
    if (body === null) {
      // No connection or this check timed out: try again after the pause.
      expired = 0;
    } else {
      const status = body.status;
      if (status === "completed" && body.success === true) {
        const result: SeamlessPollResult = { success: true, user: parseServerUser(body.user) };
        const accessToken = textField(body, "accessToken");
        if (accessToken) result.accessToken = accessToken;
        const refreshToken = textField(body, "refreshToken");
        if (refreshToken) result.refreshToken = refreshToken;
        return result;
      }
      if (status === "expired") {
        expired += 1;
        const limit = pendingSeen ? EXPIRED_LIMIT_AFTER_PENDING : EXPIRED_LIMIT_BEFORE_PENDING;
        if (expired > limit) return { success: false, error: POLL_EXPIRED };
      } else {
        if (status === "pending") pendingSeen = true;
        expired = 0;
        onStatus?.(typeof status === "string" ? status : "pending");
      }
    }
    await pause();
  }
  return { success: false, error: POLL_TIMED_OUT };
}
