import { TWOGIS_WEB_URL } from "@/config";
import { hasRealPhone } from "@/services/auth/buildAuthUser";
import type { Banner } from "@/services/content/banners";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import type { NewsItem, Story } from "@/services/content/content";
import type { HitProduct } from "@/services/content/hitProducts";
import type { ShopLocation } from "@/services/shops/shopLocations";

/** The five lists of one complete home load, as the services returned them. */
export type HomeFeeds = {
  banners: Banner[];
  news: NewsItem[];
  hits: HitProduct[];
  stories: Story[];
  shopLocations: ShopLocation[];
};

export const HOME_CACHE_MAX_AGE = 7 * 24 * 60 * 60 * 1000;

/** The home's cache key of a city ("home_" and the code, "home__" without a city). */
export function homeCacheKey(cityCode: string | null | undefined): string {
  return `home_${cityCode || "_"}`;
}

/** The base card's balance, else the user's bonus balance, else 0. */
export function homeBalance(cards: readonly BonusCard[], userBalance: number | null | undefined): number {
  const base = cards.find((card) => card.cardCode === "BASE");
  if (base) return base.balance;
  return typeof userBalance === "number" && Number.isFinite(userBalance) ? userBalance : 0;
}

/** The card the QR action shows: the first that is not a partner card, else the first. */
export function qrCardOf(cards: readonly BonusCard[]): BonusCard | null {
  return cards.find((card) => card.cardCode !== "PARTNER") ?? cards[0] ?? null;
}

/** "Главное" is the first news item of priority 0; "Акции" lists the items of any other priority. */
export function splitNews(news: readonly NewsItem[]): { main: NewsItem | null; others: NewsItem[] } {
  return { main: news.find((item) => item.priority === 0) ?? null, others: news.filter((item) => item.priority !== 0) };
}

const HOURS_RANGE = /(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})/;

/** Open or closed by the first "HH:MM-HH:MM" in the hours text, at a local minute of the day; null without a range. */
export function shopOpenAt(workingHours: string | null | undefined, minutes: number): boolean | null {
  const match = HOURS_RANGE.exec(workingHours ?? "");
  if (!match) return null;
  const start = Number(match[1]) * 60 + Number(match[2]);
  const end = Number(match[3]) * 60 + Number(match[4]);
  if (end === start) return false;
  // a night shop: the range wraps over midnight
  if (end < start) return minutes >= start || minutes < end;
  return minutes >= start && minutes < end;
}

export function localMinutes(now: Date = new Date()): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** The shop's map link: 2GIS, else Yandex, else Google. */
export function shopMapLink(shop: ShopLocation): string | null {
  return shop.twogisUrl || shop.yandexMapsUrl || shop.googleMapsUrl || null;
}

/** The 2GIS web search for the chain in the city (the selected one, else the first shop's). */
export function cityMapUrl(cityCode: string | null | undefined, shops: readonly ShopLocation[]): string {
  const city = (cityCode || shops[0]?.city || "khabarovsk").toLowerCase();
  return `${TWOGIS_WEB_URL.replace(/\/+$/, "")}/${encodeURIComponent(city)}/search/velmo`;
}

/** The phone the campaign blocks start with: none for a messenger sign-in's placeholder. */
export function campaignPrefill(phone: string | null | undefined): string | null {
  return phone && hasRealPhone(phone) ? phone : null;
}
