import { API_URL } from "@/config";
import { api } from "@/services/core/api";
import { isRecord, type JsonRecord } from "@/utils/json";

// The city's news, stories, promotions and landing pages: read field by field, filtered by activity
// and date, in display order.

export type NewsItem = {
  id: string | number;
  /** may hold HTML line breaks */
  title: string;
  /** may hold HTML tags */
  description: string;
  /** absolute, or a path on the API server (see `getNewsImageUrl`) */
  imageUrl: string;
  link?: string;
  isActive: boolean;
  startDate?: string;
  endDate?: string;
  /** smaller first; not a number sorts last */
  priority: number;
};

export type StoryElement = {
  type: string;
  label: string;
  icon?: string;
  action: string;
};

export type StoryPage = {
  url: string;
  /** below 1000 seconds, else milliseconds; absent, zero or negative: 5000 ms */
  duration?: number;
  content?: { elements: StoryElement[] };
};

export type Story = {
  id: string | number;
  title: string;
  previewImage: string;
  pages: StoryPage[];
  isActive: boolean;
  /** larger first; not a number sorts last */
  priority: number;
};

export type Promotion = {
  id: string | number;
  title: string;
  description: string;
  imageUrl: string;
  link?: string;
  startDate?: string;
  endDate?: string;
  showBeforeStart?: boolean;
};

export type LandingPage = {
  htmlContent?: string;
  title?: string;
};

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalText = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
const finiteOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

function idOf(raw: JsonRecord): string | number | null {
  const id = raw.id;
  return typeof id === "string" || typeof id === "number" ? id : null;
}

export function parseNewsItem(raw: unknown): NewsItem | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    description: text(raw.description),
    imageUrl: text(raw.imageUrl),
    link: optionalText(raw.link),
    isActive: raw.isActive === true,
    startDate: optionalText(raw.startDate),
    endDate: optionalText(raw.endDate),
    priority: finiteOrNull(raw.priority) ?? Number.POSITIVE_INFINITY,
  };
}

function parseStoryElement(raw: unknown): StoryElement | null {
  if (!isRecord(raw)) return null;
  return { type: text(raw.type), label: text(raw.label), icon: optionalText(raw.icon), action: text(raw.action) };
}

function parseStoryPage(raw: unknown): StoryPage | null {
  if (!isRecord(raw)) return null;
  const page: StoryPage = { url: text(raw.url) };
  const duration = finiteOrNull(raw.duration);
  if (duration !== null) page.duration = duration;
  if (isRecord(raw.content)) {
    const elements = Array.isArray(raw.content.elements) ? raw.content.elements : [];
    page.content = { elements: elements.map(parseStoryElement).filter((e): e is StoryElement => e !== null) };
  }
  return page;
}

export function parseStory(raw: unknown): Story | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw);
  if (id === null) return null;
  const pages = Array.isArray(raw.pages) ? raw.pages : [];
  return {
    id,
    title: text(raw.title),
    previewImage: text(raw.previewImage),
    pages: pages.map(parseStoryPage).filter((p): p is StoryPage => p !== null),
    isActive: raw.isActive === true,
    priority: finiteOrNull(raw.priority) ?? Number.NEGATIVE_INFINITY,
  };
}

export function parsePromotion(raw: unknown): Promotion | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    description: text(raw.description),
    imageUrl: text(raw.imageUrl),
    link: optionalText(raw.link),
    startDate: optionalText(raw.startDate),
    endDate: optionalText(raw.endDate),
    showBeforeStart: raw.showBeforeStart === true ? true : undefined,
  };
}

/** Epoch milliseconds of a date text; NaN when absent or unreadable (NaN fails every comparison). */
const timeOf = (value: string | undefined): number => (value === undefined ? NaN : Date.parse(value));

export function isNewsShown(item: NewsItem, now: number): boolean {
  if (!item.isActive) return false;
  if (timeOf(item.startDate) > now) return false;
  if (timeOf(item.endDate) < now) return false;
  return true;
}

export function isPromotionShown(promotion: Promotion, now: number): boolean {
  const start = timeOf(promotion.startDate);
  const end = timeOf(promotion.endDate);
  if (start <= now && now <= end) return true;
  return promotion.showBeforeStart === true && now < start;
}

async function fetchList(path: string, cityCode: string | null | undefined, failure: string): Promise<unknown[]> {
  const { data, ok } = await api.get(path, cityCode ? { headers: { "X-City-Code": cityCode } } : {});
  if (!ok) throw new Error(failure);
  return Array.isArray(data) ? data : [];
}

const present = <T>(value: T | null): value is T => value !== null;

/** The city's news to show now, by priority (equal priorities keep the server's order). */
export async function fetchNews(cityCode?: string | null): Promise<NewsItem[]> {
  const list = await fetchList("/api/v1/news", cityCode, "Failed to fetch news");
  const now = Date.now();
  return list
    .map(parseNewsItem)
    .filter(present)
    .filter((item) => isNewsShown(item, now))
    .sort((a, b) => (a.priority === b.priority ? 0 : a.priority < b.priority ? -1 : 1));
}

/** The city's active stories, largest priority first. */
export async function fetchStories(cityCode?: string | null): Promise<Story[]> {
  const list = await fetchList("/api/v1/stories", cityCode, "Failed to fetch stories");
  return list
    .map(parseStory)
    .filter(present)
    .filter((story) => story.isActive)
    .sort((a, b) => (a.priority === b.priority ? 0 : a.priority > b.priority ? -1 : 1));
}

/** The city's running promotions (and those listed before their start), in the server's order. */
export async function fetchPromotions(cityCode?: string | null): Promise<Promotion[]> {
  const list = await fetchList("/api/v1/promotions", cityCode, "Failed to fetch promotions");
  const now = Date.now();
  return list.map(parsePromotion).filter(present).filter((p) => isPromotionShown(p, now));
}

/** A landing page by slug; null for any failure status. A body that is not JSON gives an empty page. */
export async function fetchLandingPage(slug: string): Promise<LandingPage | null> {
  const { data, ok } = await api.get(`/api/v1/landing/${encodeURIComponent(slug)}`);
  if (!ok) return null;
  if (!isRecord(data)) return {};
  return { htmlContent: optionalText(data.htmlContent), title: optionalText(data.title) };
}

const LANDING_LINK = /^\/(?:promo|news)\/([A-Za-z0-9_-]+)/;

/** The slug of "/promo/<slug>" or "/news/<slug>" (whatever follows the slug ignored), else null. */
export function extractSlugFromLink(link: string | null | undefined): string | null {
  if (!link || link.trim() === "" || link === "#") return null;
  return LANDING_LINK.exec(link)?.[1] ?? null;
}

/** An absolute news image URL: relative paths are joined to the primary API base as they are. */
export function getNewsImageUrl(path: string | null | undefined): string {
  const value = path ?? "";
  return value.startsWith("http") ? value : API_URL + value;
}
