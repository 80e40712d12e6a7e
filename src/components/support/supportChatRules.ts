import { decideWebNavigation, type WebLoadFrame, type WebNavigationDecision } from "@/components/webview/webNavigationDecision";
import { hostNameOf } from "@/components/webview/webViewAddress";
import { JIVO_SCRIPT_HOST, JIVO_SITE_URL, WEBSITE_URL } from "@/config";
import { isRecord } from "@/utils/json";

// What the chat's web view may load and which of its messages the app believes.

/** A configured host, with or without its scheme ("code.jivo.ru", "https://velmo.ru"). */
const hostOfSetting = (value: string): string => hostNameOf(value) || hostNameOf(`https://${value}`);

/** The chat page's own host, the service's script host and its site, each with its sub-domains. */
export const SUPPORT_CHAT_HOSTS: readonly string[] = [WEBSITE_URL, JIVO_SCRIPT_HOST, JIVO_SITE_URL]
  .map(hostOfSetting)
  .filter((host, i, all) => host !== "" && all.indexOf(host) === i);

/** The chat's hosts load in place (https only), as do empty frames; a foreign top page goes outside. */
export function decideChatNavigation(url: string, frame: WebLoadFrame): WebNavigationDecision {
  if (url === "about:blank") return "load";
  return decideWebNavigation(url, frame, SUPPORT_CHAT_HOSTS);
}

const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? "";

/** Whether a message comes from the chat page itself, which sits on the base address. */
export function isChatPageMessage(url: string | null | undefined): boolean {
  const page = originOf(WEBSITE_URL);
  return page !== "" && originOf(url ?? "") === page;
}

/** Whether a message text is the page's report that the chat was closed; anything else is diagnostics. */
export function isCloseMessage(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    const message: unknown = JSON.parse(text);
    return isRecord(message) && message.type === "closed";
  } catch {
    return false;
  }
}
