import { WEBSITE_URL } from "@/config";
import type { ShareContent } from "@/platform/share";

/** The link the share button hands on: the page URL, else the slug's page on the chain's web site. */
export function landingShareLink(slug: string, pageUrl: string): string | null {
  if (pageUrl !== "") return pageUrl;
  if (slug === "") return null;
  return `${WEBSITE_URL}/promo/${encodeURIComponent(slug)}`;
}

/** What the share sheet gets: the title and the link in the message, and each as a field of its own. */
export function landingShareContent(title: string, link: string): ShareContent {
  return { message: title === "" ? link : `${title}\n${link}`, url: link, title };
}
