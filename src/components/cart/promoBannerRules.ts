import type { Banner } from "@/services/content/banners";
import { roundKopecks } from "@/services/cart/money";
import { formatRub } from "@/services/catalog/priceRules";
import type { CartItem } from "@/stores/cartStore";
import { formatDayMonth } from "@/utils/ruDates";

// What a cart banner card shows and where a press on it leads, apart from the card itself.

/** "до 5 марта" on the phone's calendar; empty without a readable date. */
export function untilText(endDate: string | null | undefined): string {
  if (!endDate) return "";
  const date = new Date(endDate);
  if (Number.isNaN(date.getTime())) return "";
  return `до ${formatDayMonth(date)}`;
}

/** Some line of the cart is this banner's product, in any variant. */
export function inCart(items: readonly Pick<CartItem, "articleMain">[], banner: Pick<Banner, "articleMain">): boolean {
  const article = banner.articleMain;
  return !!article && items.some((line) => line.articleMain === article);
}

/** The chip above the card, already in upper case. */
export function bannerLabel(banner: Pick<Banner, "kind" | "subtitle">): string {
  const label = banner.kind === "PROMO" ? banner.subtitle || "Товар месяца" : "Акция";
  return label.toUpperCase();
}

export type PriceRow = { price: string; oldPrice: string | null };

/** The price and a struck-through old price above it; none without a price (0 counts as none). */
export function priceRow(banner: Pick<Banner, "price" | "oldPrice">): PriceRow | null {
  const { price, oldPrice } = banner;
  if (price === null || price === 0) return null;
  return { price: formatRub(price), oldPrice: oldPrice !== null && oldPrice > price ? formatRub(oldPrice) : null };
}

export type ThresholdLine = { text: string; reached: boolean };

/**
 * How far the cart is from the banner's gift. The total goes through the kopeck rounding first: float sums
 * land a hair below a whole amount, which would ask for one rouble too many.
 */
export function thresholdLine(
  banner: Pick<Banner, "giftThresholdAmount" | "giftThresholdText">,
  cartTotal: number,
): ThresholdLine | null {
  const amount = banner.giftThresholdAmount;
  const text = banner.giftThresholdText;
  if (amount === null || amount === 0 || !text) return null;
  const total = roundKopecks(cartTotal);
  if (total >= amount) return { text: `${text} — подарок ваш`, reached: true };
  const rest = Math.max(0, Math.ceil(roundKopecks(amount - total)));
  return { text: `${text}: добавьте ещё ${formatRub(rest)}`, reached: false };
}

export type BannerTarget =
  | { kind: "product"; path: string }
  | { kind: "route"; path: string }
  | { kind: "web"; url: string }
  | { kind: "none" };

const WEB_LINK = /^https?:\/\//i;

/**
 * Where a press on the banner leads. Only a path of this app reaches the router: "//host" and "/\host" are
 * read as another host by URL parsers, so they count as no route.
 */
export function bannerTarget(banner: Pick<Banner, "articleMain" | "link">): BannerTarget {
  if (banner.articleMain) return { kind: "product", path: `/product/${encodeURIComponent(banner.articleMain)}` };
  const link = banner.link;
  if (!link) return { kind: "none" };
  if (link.startsWith("/") && link[1] !== "/" && link[1] !== "\\") return { kind: "route", path: link };
  if (WEB_LINK.test(link)) return { kind: "web", url: link };
  return { kind: "none" };
}
