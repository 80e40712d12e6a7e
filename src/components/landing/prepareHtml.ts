import { WEB_FONT_HOST } from "@/config";

// A landing page's HTML as the web view gets it: no style sheets from the web-font service (slow on a
// phone, and the app's own system fonts take over), and the system font stack on every element.

export const SYSTEM_FONT_STACK = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Arial, sans-serif';

export const FONT_STYLE = `<style>html{font-family:${SYSTEM_FONT_STACK};}*{font-family:${SYSTEM_FONT_STACK} !important;}</style>`;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** `@import url("http(s)://<host>/...")` with either quote, any case, with its ";" when there is one. */
function fontImportRule(host: string): RegExp {
  return new RegExp(
    `@import\\s+url\\(\\s*(["'])https?:\\/\\/${escapeRegExp(host)}(?:[:/?#][^"']*)?\\1\\s*\\)(?:\\s*;)?`,
    "gi",
  );
}

export function prepareHtml(html: string, fontHost: string = WEB_FONT_HOST): string {
  const cleaned = fontHost === "" ? html : html.replace(fontImportRule(fontHost), "");
  // a head written in capitals is still the head: a style before the doctype would switch on quirks mode
  const headEnd = cleaned.search(/<\/head>/i);
  if (headEnd === -1) return FONT_STYLE + cleaned;
  return cleaned.slice(0, headEnd) + FONT_STYLE + cleaned.slice(headEnd);
}
