import { urlSchemeOf } from "@/utils/normalizeExternalUrl";

// What the description's web view does with a request. Android reports every request's navigation
// type as "other", so the rule goes by URL: only the built page itself (and frames inside it) loads;
// anything else leaves the description where it is.

export type DescriptionRequest = { url: string; isTopFrame?: boolean };

/** "load" proceeds; "open-outside" refuses and hands the URL to the system; "refuse" opens nothing. */
export type DescriptionRequestAction = "load" | "open-outside" | "refuse";

/** The document loaded from an HTML string with an empty base URL. */
const OWN_DOCUMENT = "about:blank";

/** Schemes whose refused links go to the system; the browser build opens these in a new tab. */
export const OUTSIDE_SCHEMES: readonly string[] = ["http", "https", "tel", "mailto"];

export function descriptionRequestAction(request: DescriptionRequest): DescriptionRequestAction {
  if (request.url === OWN_DOCUMENT) return "load";
  if (request.isTopFrame === false) return "load";
  const scheme = urlSchemeOf(request.url);
  return scheme !== null && OUTSIDE_SCHEMES.includes(scheme) ? "open-outside" : "refuse";
}
