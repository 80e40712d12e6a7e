import { storage } from "@/platform/storage";

// Which campaign link brought the customer: its slug stays on the phone and rides along with every
// sign-in verification.

export const ACQUISITION_SLUG_KEY = "acquisitionSlug";
export const ACQUISITION_PLATFORM = "android";

export type AcquisitionFields = {
  acquisitionPlatform: typeof ACQUISITION_PLATFORM;
  acquisitionSlug?: string;
};

/** Stores the trimmed slug, replacing an older one; a blank slug leaves the older one. */
export async function rememberAcquisitionSlug(slug: string): Promise<void> {
  const trimmed = slug.trim();
  if (trimmed === "") return;
  await storage.setItem(ACQUISITION_SLUG_KEY, trimmed);
}

export async function getAcquisitionSlug(): Promise<string | null> {
  try {
    const stored = await storage.getItem(ACQUISITION_SLUG_KEY);
    const trimmed = stored?.trim() ?? "";
    return trimmed === "" ? null : trimmed;
  } catch {
    return null;
  }
}

/** The fields merged into every sign-in verification body. */
export async function acquisitionAuthFields(): Promise<AcquisitionFields> {
  const slug = await getAcquisitionSlug();
  return slug === null
    ? { acquisitionPlatform: ACQUISITION_PLATFORM }
    : { acquisitionPlatform: ACQUISITION_PLATFORM, acquisitionSlug: slug };
}

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The first value of a query parameter, decoded as a form value, or null when absent. */
function queryParam(url: string, name: string): string | null {
  const start = url.indexOf("?");
  if (start === -1) return null;
  const hash = url.indexOf("#", start);
  const query = url.slice(start + 1, hash === -1 ? undefined : hash);
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    const key = decodeOr((eq === -1 ? pair : pair.slice(0, eq)).replace(/\+/g, " "));
    if (key !== name) continue;
    return eq === -1 ? "" : decodeOr(pair.slice(eq + 1).replace(/\+/g, " "));
  }
  return null;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The slug a link carries: the segment after the first "/go/" (any letter case), else the query
 * parameter "acq", else "acq_slug"; null when there is none or the text is no URL.
 */
export function parseAcquisitionUrl(url: string): string | null {
  const at = url.toLowerCase().indexOf("/go/");
  if (at !== -1) {
    const rest = url.slice(at + "/go/".length);
    const end = rest.search(/[/?#]/);
    const segment = end === -1 ? rest : rest.slice(0, end);
    if (segment !== "") return decodeOr(segment);
  }
  if (!ABSOLUTE_URL.test(url)) return null;
  const acq = queryParam(url, "acq");
  if (acq) return acq;
  const acqSlug = queryParam(url, "acq_slug");
  return acqSlug ? acqSlug : null;
}
