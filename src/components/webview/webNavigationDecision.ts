import { urlSchemeOf } from "@/utils/normalizeExternalUrl";

import { isSafeUrl, WEBVIEW_ALLOWED_HOSTS } from "./webViewAddress";

/** What the web view does with a load it reports. */
export type WebNavigationDecision = "load" | "open-outside" | "refuse";

/**
 * "top" when the load is known to be the page itself, "unknown" when the platform cannot tell a
 * frame's load from the page's.
 */
export type WebLoadFrame = "top" | "unknown";

/**
 * Allowed pages load in place. A foreign page goes to the system browser when it is http(s) and
 * known to be the page itself; anything else is refused without a word, since opening every foreign
 * frame of a page would throw the user out of the app.
 */
export function decideWebNavigation(
  url: string,
  frame: WebLoadFrame,
  hosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS,
): WebNavigationDecision {
  if (isSafeUrl(url, hosts)) return "load";
  const scheme = urlSchemeOf(url);
  if (frame === "top" && (scheme === "https" || scheme === "http")) return "open-outside";
  return "refuse";
}

/**
 * The sandbox of the browser build's frame: scripts, forms and pop-ups, never top navigation. The
 * page keeps its own origin (storage, cookies) only when that origin is not the app's, or it could
 * lift its own sandbox.
 */
export function iframeSandbox(pageUrl: string, appOrigin: string): string {
  const tokens = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(pageUrl)?.[0].toLowerCase() ?? "";
  if (origin !== "" && origin !== appOrigin.toLowerCase()) tokens.push("allow-same-origin");
  return tokens.join(" ");
}
