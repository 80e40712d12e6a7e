import { MOBILE_WEB_URL } from "@/config";

// The product's link on the chain's mobile web host, and a short plain text of its description.

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;

function originOf(url: string): string {
  return ORIGIN.exec(url.trim())?.[0] ?? url.trim().replace(/\/+$/, "");
}

/** The share URL of a product page's route parameter; the "id:" form keeps its colon encoded. */
export function productShareLink(param: string): string {
  return `${originOf(MOBILE_WEB_URL)}/product/${encodeURIComponent(param)}`;
}

export const TEASER_MAX = 320;

const BLOCK_END = /<\/(?:p|div|li|h[1-6]|tr)\s*>/gi;
const LINE_BREAK_TAG = /<br\s*\/?\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
const DECIMAL_ENTITY = /&#\d+;/g;

/** The first two lines of text of an HTML fragment, at most `max` UTF-16 units with "…" when cut. */
export function htmlTeaser(html: string | null | undefined, max: number = TEASER_MAX): string {
  if (!html) return "";
  const text = String(html)
    .replace(BLOCK_END, "\n")
    .replace(LINE_BREAK_TAG, "\n")
    .replace(ANY_TAG, "")
    .replace(/&nbsp;/gi, " ")
    .replace(/&amp;/gi, "&")
    .replace(/&quot;/gi, '"')
    .replace(DECIMAL_ENTITY, " ");
  const lines = text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .slice(0, 2);
  const teaser = lines.join("\n\n");
  if (teaser.length <= max) return teaser;
  return `${teaser.slice(0, Math.max(0, max - 1)).trimEnd()}\u2026`;
}
