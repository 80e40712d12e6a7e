import { PRODUCTION_API_URL, TELEGRAM_BOT_USERNAME } from "@/config";
import { api } from "@/services/core/api";
import { failureText } from "@/services/core/networkErrors";

import { buildDeviceBlock } from "./deviceBlock";
import { parseSocialSignInAnswer, type SocialSignInAnswer } from "./socialSignInAnswer";

/** Where the Telegram login widget's script is served from. */
export const TELEGRAM_WIDGET_SCRIPT_URL = "https://telegram.org/js/telegram-widget.js?22";

export const TELEGRAM_AUTH_INTERCEPT_URL = `${PRODUCTION_API_URL}/__tg_auth_callback__`;

/** The fields of the Telegram login widget's result, as Telegram names them. */
export type TelegramAuthData = {
  id: number;
  first_name: string;
  last_name?: string;
  username?: string;
  photo_url?: string;
  auth_date: number;
  hash: string;
};

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The page that shows the login widget in a web view. */
export function getTelegramWidgetHtml(): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; height: 100%; background: #0D0D0D; }
body { display: flex; align-items: center; justify-content: center; }
</style>
</head>
<body>
<script async src="${escapeAttribute(TELEGRAM_WIDGET_SCRIPT_URL)}" data-telegram-login="${escapeAttribute(TELEGRAM_BOT_USERNAME)}" data-size="large" data-radius="14" data-request-access="write"></script>
</body>
</html>`;
}

/** The widget's data from its redirect URL, or null when a required field is missing. */
export function parseTelegramRedirectUrl(url: string): TelegramAuthData | null {
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return null;
  }
  const id = params.get("id");
  const hash = params.get("hash");
  const authDate = params.get("auth_date");
  const firstName = params.get("first_name");
  if (!id || !hash || !authDate || !firstName) return null;
  const idNumber = Number(id);
  const authDateNumber = Number(authDate);
  // A value that is not a number cannot be checked by the server's signature either.
  if (!Number.isFinite(idNumber) || !Number.isFinite(authDateNumber)) return null;
  const data: TelegramAuthData = { id: idNumber, first_name: firstName, auth_date: authDateNumber, hash };
  for (const key of ["last_name", "username", "photo_url"] as const) {
    const value = params.get(key);
    if (value) data[key] = value;
  }
  return data;
}

/** Has the server check the widget's signed data and sign the user in. */
export async function verifyTelegramAuth(
  data: TelegramAuthData,
  options: { referralCode?: string | null } = {},
): Promise<SocialSignInAnswer> {
  try {
    const body = { ...data, ...(await buildDeviceBlock({ referralCode: options.referralCode })) };
    const answer = await api.post("/api/v1/auth/telegram/mobile", body, { autoRefresh: false, silent: true });
    const parsed = parseSocialSignInAnswer(answer.data);
    if (answer.ok) return parsed;
    return { success: false, error: parsed.message || parsed.error || "Ошибка авторизации" };
  } catch (thrown) {
    return { success: false, error: failureText(thrown, "Ошибка сети") };
  }
}
