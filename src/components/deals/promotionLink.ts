import type { Href } from "expo-router";

import { redirectFor } from "@/components/home/contentLinks";
import { extractSlugFromLink, type Promotion } from "@/services/content";

export type PromotionLinkAction =
  | { kind: "landing"; slug: string }
  | { kind: "route"; path: Href }
  | { kind: "web"; url: string }
  | { kind: "sheet" };

/** Where a tap on a promotion leads: its landing page, a screen of the app, a web page, or the detail sheet. */
export function promotionLinkAction(promo: Pick<Promotion, "link">): PromotionLinkAction {
  const link = (promo.link ?? "").trim();
  const slug = extractSlugFromLink(link);
  if (slug) return { kind: "landing", slug };
  const path = redirectFor(link);
  if (path) return { kind: "route", path };
  if (link.startsWith("http")) return { kind: "web", url: link };
  return { kind: "sheet" };
}
