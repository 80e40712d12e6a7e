import type { Href } from "expo-router";

import type { ContentDetailItem } from "@/components/content/ContentDetailItem";
import type { Banner } from "@/services/content/banners";
import { extractSlugFromLink, getNewsImageUrl, type NewsItem, type Promotion } from "@/services/content/content";
import { safeOpenURL } from "@/utils/safeOpenURL";

/** Server content links that stand for screens of the app (exact match after trimming). */
export const CONTENT_LINK_REDIRECTS: Readonly<Record<string, Href>> = {
  "/referral": "/invite-friend",
  "/partner/trainer": "/partner",
};

/** What a content tap may do: push a route, or show the item in the home's detail sheet. */
export type ContentLinkActions = {
  push: (href: Href) => void;
  openDetail: (item: ContentDetailItem) => void;
};

function redirectFor(link: string): Href | null {
  return Object.prototype.hasOwnProperty.call(CONTENT_LINK_REDIRECTS, link) ? (CONTENT_LINK_REDIRECTS[link] ?? null) : null;
}

const landingHref = (slug: string, title: string): Href => ({ pathname: "/landing", params: { slug, title } });

/** The app route a content link stands for: its landing page by slug, or a redirect row; else null. */
export function contentLinkHref(link: string, title: string): Href | null {
  const slug = extractSlugFromLink(link);
  if (slug) return landingHref(slug, title);
  return redirectFor(link);
}

/** A landing page or app screen is pushed, a web page opens outside; false when the link leads to neither. */
function followLink(link: string, title: string, actions: ContentLinkActions): boolean {
  // a web link is never a slug link nor a redirect key, so checking it after both changes nothing
  const href = contentLinkHref(link, title);
  if (href) {
    actions.push(href);
    return true;
  }
  if (link.startsWith("http")) {
    void safeOpenURL(link);
    return true;
  }
  return false;
}

/** A tap on a home banner: its product, landing page, web page, app screen, else the detail sheet. */
export function routeBannerLink(banner: Banner, actions: ContentLinkActions): void {
  if (banner.articleMain) {
    actions.push(`/product/${encodeURIComponent(banner.articleMain)}`);
    return;
  }
  if (followLink(banner.link?.trim() ?? "", banner.title, actions)) return;
  actions.openDetail({
    id: banner.id,
    title: banner.title,
    subtitle: banner.subtitle ?? undefined,
    imageUrl: banner.imageUrl ?? "",
    type: "banner",
  });
}

/** A tap on a promotion of the deals tab: its landing page, app screen, web page, else the detail sheet. */
export function routePromotionLink(promo: Promotion, actions: ContentLinkActions): void {
  if (followLink(promo.link?.trim() ?? "", promo.title, actions)) return;
  actions.openDetail({
    id: promo.id,
    type: "banner",
    title: promo.title,
    description: promo.description,
    imageUrl: promo.imageUrl,
  });
}

/** A tap on a home news card: its landing page, app screen, else the detail sheet (web links too). */
export function routeNewsLink(item: NewsItem, actions: ContentLinkActions): void {
  const href = contentLinkHref(item.link?.trim() ?? "", item.title);
  if (href) {
    actions.push(href);
    return;
  }
  actions.openDetail({
    id: item.id,
    title: item.title,
    description: item.description,
    imageUrl: getNewsImageUrl(item.imageUrl),
    type: "news",
  });
}
