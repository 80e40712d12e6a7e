import { decideWebNavigation, type WebNavigationDecision } from "@/components/webview/webNavigationDecision";
import { httpsHostOf, isSafeUrl } from "@/components/webview/webViewAddress";
import { urlSchemeOf } from "@/utils/normalizeExternalUrl";

// Which loads the landing's web view takes. Page URLs come from campaign links, story buttons and deep
// links, so only the chain's secure pages open in the app; a clicked link stays in place only on the
// page's own host.

/** What the screen does with its `url` parameter (already trimmed). */
export type LandingUrlAction = "none" | "load" | "open-outside" | "invalid";

export function landingUrlAction(pageUrl: string): LandingUrlAction {
  if (pageUrl === "") return "none";
  if (isSafeUrl(pageUrl)) return "load";
  const scheme = urlSchemeOf(pageUrl);
  return scheme === "https" || scheme === "http" ? "open-outside" : "invalid";
}

/** The page the web view was opened with: an address, or the server's HTML at its base address. */
export type LandingSource = { kind: "url"; url: string } | { kind: "html"; baseUrl: string };

/** A load request as the web view reports it. */
export type LandingLoadRequest = {
  url: string;
  /** "click" where the platform tells; Android always says "other" */
  navigationType?: string;
  /** absent where the platform cannot tell a frame's load from the page's */
  isTopFrame?: boolean;
};

/**
 * A click is a reported one, or (where clicks are not reported) a navigation of the page itself once
 * the first page has loaded.
 */
export function isLandingClick(request: LandingLoadRequest, pageLoaded: boolean): boolean {
  if (request.navigationType === "click") return true;
  const unreported = request.navigationType === undefined || request.navigationType === "other";
  return unreported && pageLoaded && request.isTopFrame === true;
}

function isFirstPage(url: string, source: LandingSource): boolean {
  if (source.kind === "url") return url === source.url;
  return url === "about:blank" || (source.baseUrl !== "" && url.startsWith(source.baseUrl));
}

export function decideLandingLoad(
  request: LandingLoadRequest,
  source: LandingSource,
  pageLoaded: boolean,
): WebNavigationDecision {
  if (isLandingClick(request, pageLoaded)) {
    const pageHost = source.kind === "url" ? httpsHostOf(source.url) : null;
    const sameHost = pageHost !== null && httpsHostOf(request.url) === pageHost;
    return sameHost && isSafeUrl(request.url) ? "load" : "open-outside";
  }
  if (!pageLoaded && isFirstPage(request.url, source)) return "load";
  return decideWebNavigation(request.url, request.isTopFrame === true ? "top" : "unknown");
}
