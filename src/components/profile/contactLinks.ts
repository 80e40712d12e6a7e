import { TELEGRAM_PUBLIC_URL } from "@/services/auth/seamlessAuth";

// The city's contacts as stored by the server, turned into links and subtitles.

const TELEGRAM_HOST = TELEGRAM_PUBLIC_URL.replace(/^https?:\/\//i, "");

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A Telegram link, handle or "@handle" as a link that opens the chat. */
export function normalizeTelegramUrl(stored: string): string {
  const text = stored.trim();
  if (/^https?:\/\//i.test(text) || /^tg:\/\//i.test(text)) return text;
  const handle = text.replace(/^@/, "").replace(new RegExp(`^${escapeRegExp(TELEGRAM_HOST)}/`, "i"), "");
  return `${TELEGRAM_PUBLIC_URL}/${handle}`;
}

/** A site link, or a bare host with an optional path, as an https link. */
export function normalizeWebsiteUrl(stored: string): string {
  const text = stored.trim();
  if (/^https?:\/\//i.test(text)) return text;
  return `https://${text.replace(/^\/+/, "")}`;
}

/** "https://t.me/velmo" shows as "@velmo"; a bare handle as stored. */
export function telegramSubtitle(stored: string): string {
  return stored.replace(`${TELEGRAM_PUBLIC_URL}/`, "@");
}

/** The site without its scheme and one trailing slash. */
export function websiteSubtitle(stored: string): string {
  return stored.replace(/^https?:\/\//, "").replace(/\/$/, "");
}
