import { MOBILE_WEB_HOST, PRODUCTION_API_URL, WEBSITE_URL } from "@/config";

// Which pages the in-app web view may show: secure pages of the chain's and VK's hosts.

/** The lower-case host name of an absolute URL, or the empty text. */
export function hostNameOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#@]+)/i.exec(address);
  return match ? match[1].toLowerCase() : "";
}

/** The chain's web domain, its API host and mobile host, VK's domain and VK's OAuth host. */
export const WEBVIEW_ALLOWED_HOSTS: readonly string[] = [
  hostNameOf(WEBSITE_URL),
  hostNameOf(PRODUCTION_API_URL),
  MOBILE_WEB_HOST,
  "vk.com",
  "oauth.vk.com",
].filter((host, i, all) => host !== "" && all.indexOf(host) === i);

// Scheme, then a plain host name, then an optional port, then the end of the authority. Anything
// else in the authority (user info, backslashes, percent escapes, blanks) fails the match, so the
// host read here is the host any URL parser would read.
const HTTPS_URL = /^https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::\d{1,5})?(?:[/?#]|$)/i;
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f]/;

/** The lower-case host of an https URL, or null for any other text. */
export function httpsHostOf(url: string): string | null {
  if (CONTROL_OR_BLANK.test(url)) return null;
  const match = HTTPS_URL.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The host is one of the list or a sub-domain of one ("x.velmo.ru"; never "evilvelmo.ru"). */
export function isAllowedHost(host: string, hosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS): boolean {
  const name = host.toLowerCase();
  return hosts.some((allowed) => name === allowed || name.endsWith("." + allowed));
}

export function isSafeUrl(url: string | null | undefined, hosts: readonly string[] = WEBVIEW_ALLOWED_HOSTS): boolean {
  if (!url) return false;
  const host = httpsHostOf(url);
  return host !== null && isAllowedHost(host, hosts);
}
