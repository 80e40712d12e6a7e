import { PRODUCTION_API_URL } from "@/config";
import type { TelegramAuthData } from "@/services/auth/telegramWidget";

// The load filter of the Telegram login widget sheet (wired, never opened on this platform).

const RESULT_MARKER = "#tgAuthResult=";

export const TELEGRAM_WIDGET_HOSTS: readonly string[] = [
  "oauth.telegram.org",
  "t.me",
  "telegram.org",
  hostName(PRODUCTION_API_URL),
].filter((h) => h !== "");

// The host of the authority, after any user info ("https://t.me@evil.example" is evil.example's).
function hostName(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  if (!m) return "";
  return m[1].replace(/^.*@/, "").replace(/:\d*$/, "").toLowerCase();
}

export type WidgetNavigation =
  | { kind: "allow" }
  | { kind: "result"; data: TelegramAuthData }
  | { kind: "broken" };

/** A URL without the widget's result marker loads; one with it carries the result and does not load. */
export function handleTelegramNavigation(url: string): WidgetNavigation {
  const at = url.indexOf(RESULT_MARKER);
  if (at === -1) return { kind: "allow" };
  try {
    const encoded = url.slice(at + RESULT_MARKER.length).replace(/-/g, "+").replace(/_/g, "/");
    const bytes = atob(encoded);
    let percent = "";
    for (let i = 0; i < bytes.length; i++) percent += "%" + bytes.charCodeAt(i).toString(16).padStart(2, "0");
    // The widget's result is UTF-8 JSON in Base64.
    const json: unknown = JSON.parse(decodeURIComponent(percent));
    if (typeof json !== "object" || json === null) return { kind: "broken" };
    return { kind: "result", data: json as TelegramAuthData };
  } catch {
    return { kind: "broken" };
  }
}

/**
 * Whether the web view may load the URL, once the navigation itself was allowed: data URLs and the
 * allowed hosts and their subdomains. A URL whose host cannot be read was decided by the navigation.
 */
export function isAllowedWidgetUrl(url: string): boolean {
  if (url.startsWith("data:")) return true;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return true;
  const host = hostName(url);
  return TELEGRAM_WIDGET_HOSTS.some((allowed) => host === allowed || host.endsWith("." + allowed));
}
