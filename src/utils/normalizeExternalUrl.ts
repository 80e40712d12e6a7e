// Links from the server or typed by a user ("velmo.ru/promo", "+7 (999) 123-45-67") as URLs the system opens.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PHONE = /^[+\d][\d\s\-()]{5,}$/;

export function normalizeExternalUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  if (SCHEME.test(trimmed)) return trimmed;
  if (PHONE.test(trimmed)) return "tel:" + trimmed.replace(/[^\d+]/g, "");
  if (trimmed.includes(".")) return "https://" + trimmed.replace(/^\/+/, "");
  return trimmed;
}

/**
 * The scheme a URL opener would read, lower case, or null. URL parsers drop tabs and line breaks and
 * leading control characters, so they are dropped here too before the scheme is read.
 */
export function urlSchemeOf(url: string): string | null {
  const cleaned = url.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+/, "");
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}
