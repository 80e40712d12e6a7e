import type { Href } from "expo-router";

import { haptic } from "@/platform/haptics";
import { extractSlugFromLink } from "@/services/content/content";
import type { SignupCampaign } from "@/services/content/signupCampaigns";

/**
 * The ten national digits of a phone text: country code 7 (or a leading 8) dropped, and once more when
 * what follows the field's "+7" is itself an eleven-digit number with its 8 or 7 ("+7 89991234567").
 */
export function nationalDigits(text: string | null | undefined): string {
  let digits = (text ?? "").replace(/\D/g, "");
  if (digits.startsWith("8")) digits = `7${digits.slice(1)}`;
  if (digits.startsWith("7")) digits = digits.slice(1);
  if (digits.length > 10 && (digits.startsWith("8") || digits.startsWith("7"))) digits = digits.slice(1);
  return digits.slice(0, 10);
}

/** "+7 914 123-45-67" of national digits, as far as they go; no digits give "+7". */
export function maskPhone(digits: string): string {
  // already national: a leading 8 here is the customer's first digit, not a country code
  const d = digits.replace(/\D/g, "").slice(0, 10);
  let out = "+7";
  if (d.length > 0) out += ` ${d.slice(0, 3)}`;
  if (d.length > 3) out += ` ${d.slice(3, 6)}`;
  if (d.length > 6) out += `-${d.slice(6, 8)}`;
  if (d.length > 8) out += `-${d.slice(8, 10)}`;
  return out;
}

const BARE_SLUG = /^[A-Za-z0-9_-]+$/;

type Pusher = { push: (href: Href) => void };

/** The campaign's extra link: its landing page by slug, else the web address on the landing screen. */
export function openExtra(router: Pusher, campaign: SignupCampaign): void {
  haptic("light");
  const app = campaign.extraApp?.trim() ?? "";
  const web = campaign.extraUrl?.trim() ?? "";
  const title = campaign.extraLabel ?? "";
  const slug = extractSlugFromLink(app) ?? (BARE_SLUG.test(app) ? app : null);
  if (slug && !app.startsWith("http")) {
    router.push({ pathname: "/landing", params: { slug, title } });
    return;
  }
  const address = app.startsWith("http") ? app : web;
  if (address.startsWith("http")) router.push({ pathname: "/landing", params: { url: address, title } });
}

const escapeAttribute = (url: string) => url.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The page of a campaign video: one player filling a black page. */
export function videoHtml(url: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    "<style>html,body{margin:0;padding:0;height:100%;background:#000;}" +
    "video{width:100%;height:100%;object-fit:contain;background:#000;}</style></head><body>" +
    `<video src="${escapeAttribute(url)}" controls playsinline webkit-playsinline></video>` +
    "</body></html>"
  );
}
