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

/** The `type` of a message text of the page, or null for a text that is no such message. */
export function chatMessageType(text: unknown): string | null {
  if (typeof text !== "string") return null;
  try {
    const message: unknown = JSON.parse(text);
    return isRecord(message) && typeof message.type === "string" ? message.type : null;
  } catch {
    return null;
  }
}

/** How long the chat may take to open before the screen calls it a failure. */
export const CHAT_CONNECT_TIMEOUT_MS = 15_000;

/** Reports after which the chat will not open in this page: its script or its page API is missing. */
const DEAD_END_TYPES: ReadonlySet<string> = new Set(["script_error", "no_api", "timeout_no_api"]);

/** What a message of the page means for the connection: opened, failed, or nothing. */
export function connectionSignal(type: string | null): "opened" | "failed" | null {
  if (type === "open_called") return "opened";
  return type !== null && DEAD_END_TYPES.has(type) ? "failed" : null;
}
