import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** A banner of the selected city. `kind` "PROMO" is a product of the month; other kinds are general. */
export type Banner = {
  id: string | number;
  kind: string;
  title: string;
  subtitle: string | null;
  productName: string | null;
  productImage: string | null;
  imageUrl: string | null;
  /** roubles */
  price: number | null;
  oldPrice: number | null;
  giftText: string | null;
  giftThresholdAmount: number | null;
  giftThresholdText: string | null;
  startDate?: string;
  endDate?: string;
  articleMain?: string;
  link?: string;
  isActive: boolean;
  /** lower first */
  priority: number;
};

/** Where banners are shown: the home screen uses none, the cart's promo banner "APP_CART". */
export type BannerPlacement = "APP_CART" | (string & {});

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
const optionalText = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

export function parseBanner(raw: unknown): Banner | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === "string" || typeof raw.id === "number" ? raw.id : null;
  if (id === null) return null;
  return {
    id,
    kind: typeof raw.kind === "string" ? raw.kind : "",
    title: typeof raw.title === "string" ? raw.title : "",
    subtitle: textOrNull(raw.subtitle),
    productName: textOrNull(raw.productName),
    productImage: textOrNull(raw.productImage),
    imageUrl: textOrNull(raw.imageUrl),
    price: numberOrNull(raw.price),
    oldPrice: numberOrNull(raw.oldPrice),
    giftText: textOrNull(raw.giftText),
    giftThresholdAmount: numberOrNull(raw.giftThresholdAmount),
    giftThresholdText: textOrNull(raw.giftThresholdText),
    startDate: optionalText(raw.startDate),
    endDate: optionalText(raw.endDate),
    articleMain: optionalText(raw.articleMain),
    link: optionalText(raw.link),
    isActive: raw.isActive === true,
    // Without a priority a banner goes after the ranked ones.
    priority: numberOrNull(raw.priority) ?? Number.MAX_SAFE_INTEGER,
  };
}

/** Active now: switched on, started (or no start) and not ended (or no end). */
export function isBannerShown(banner: Banner, now: number): boolean {
  if (!banner.isActive) return false;
  const start = banner.startDate ? Date.parse(banner.startDate) : NaN;
  const end = banner.endDate ? Date.parse(banner.endDate) : NaN;
  if (start > now) return false;
  if (end < now) return false;
  return true;
}

/** The banners to show, by priority (equal priorities keep the server's order). */
export async function fetchBanners(cityCode?: string | null, placement?: BannerPlacement | null): Promise<Banner[]> {
  const path = placement ? `/api/v1/banners?placement=${encodeURIComponent(placement)}` : "/api/v1/banners";
  const { data, ok, status } = await api.get(path, cityCode ? { headers: { "X-City-Code": cityCode } } : {});
  if (!ok) throw new Error(`Failed to fetch banners: ${status}`);
  if (!Array.isArray(data)) return [];
  const now = Date.now();
  return data
    .map(parseBanner)
    .filter((banner): banner is Banner => banner !== null && isBannerShown(banner, now))
    .sort((a, b) => a.priority - b.priority);
}
