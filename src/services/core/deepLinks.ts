// Classification of the links that open the app and of tapped push notifications, as pure functions
// the root layout's link handling builds on.

export const APP_SCHEME = "dezazarid";

export const WHEEL_PUSH_TYPES = ["wheel_win", "wheel_available", "wheel_expiring_2h"] as const;

export type PushTapData = { type?: unknown; purchaseId?: unknown } | null | undefined;

/** The route a tap on a push notification opens, or null when it only brings the app to the front. */
export function pushRouteFor(data: PushTapData): string | null {
  if (!data || typeof data !== "object") return null;
  const type = data.type;
  if (typeof type !== "string") return null;
  if ((WHEEL_PUSH_TYPES as readonly string[]).includes(type)) return "/roulette";
  if (type === "review_request") {
    const id = data.purchaseId;
    const text = typeof id === "string" ? id : typeof id === "number" && Number.isFinite(id) ? String(id) : "";
    // The id comes from outside: it is a query value, never a piece of the route.
    return text === "" ? null : "/service-review?purchaseId=" + encodeURIComponent(text);
  }
  if (type === "support_chat") return "/support-chat";
  return null;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The host (with port, if any) of a configured address such as "https://m.velmo.ru/". */
export function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "").replace(/[/?#].*$/, "");
}

/**
 * A QR link: "dezazarid://qr" exactly so in lower case, or http(s)://<mobile web host>/qr in any
 * letter case; either followed by "/", "?" or the end of the link.
 */
export function isQrLink(url: string, mobileWebHost: string): boolean {
  if (/^dezazarid:\/\/qr(?:[/?]|$)/.test(url)) return true;
  const host = hostOf(mobileWebHost);
  if (host === "") return false;
  return new RegExp("^https?://" + escapeRegExp(host) + "/qr(?:[/?]|$)", "i").test(url);
}

export function isVkCallbackLink(url: string): boolean {
  return url.includes("auth/vk") || url.includes("vk-auth");
}

/**
 * The link as logged: scheme, host and path only. Query and fragment may carry sign-in tokens and
 * user info may carry credentials, so neither is ever written to the log.
 */
export function describeLinkForLog(url: string | null | undefined): string {
  if (!url) return "(none)";
  const m = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?([^?#]*)/i.exec(url);
  if (!m) return url.split(/[?#]/)[0];
  const authority = m[3] === undefined ? undefined : m[3].replace(/^[^@]*@/, "");
  return m[1] + ":" + (authority === undefined ? "" : "//" + authority) + m[4];
}

export type QrCardCandidate = { cardCode?: unknown };

/** The card a QR link opens: the base card, else the first that is not a partner card, else the first. */
export function chooseQrCard<T extends QrCardCandidate>(cards: readonly T[]): T | undefined {
  return (
    cards.find((c) => c.cardCode === "BASE") ?? cards.find((c) => c.cardCode !== "PARTNER") ?? cards[0]
  );
}
