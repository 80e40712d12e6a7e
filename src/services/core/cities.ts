import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** A city of the server; fields beyond these are kept as the server sent them. */
export type City = {
  id: string | number;
  /** short Latin code, sent as `X-City-Code` or `cityCode` */
  code: string;
  name: string;
  [field: string]: unknown;
};

export type CityContent = {
  phone?: string;
  telegramUrl?: string;
  websiteUrl?: string;
  welcomeBonusTtlDays?: number;
  /** Markdown */
  bonusRulesContent?: string;
  supportDescription?: string;
  infoTitle?: string;
  infoDescription?: string;
  infoPhone?: string;
};

/** A city record as the server sends it, or null when it has no code to be addressed by. */
export function parseCity(raw: unknown): City | null {
  if (!isRecord(raw) || typeof raw.code !== "string" || raw.code === "") return null;
  return {
    ...raw,
    id: typeof raw.id === "string" || typeof raw.id === "number" ? raw.id : raw.code,
    code: raw.code,
    name: typeof raw.name === "string" ? raw.name : raw.code,
  };
}

/** The server's city list. Fails on an answer that is not 2xx, and when no answer comes. */
export async function fetchCities(): Promise<City[]> {
  const { data, ok, status } = await api.get("/api/v1/cities");
  if (!ok) throw new Error(`Failed to fetch cities: ${status}`);
  if (!Array.isArray(data)) return [];
  return data.map(parseCity).filter((city): city is City => city !== null);
}

/** The server's default city, or null for any answer that is not 2xx. */
export async function fetchDefaultCity(): Promise<City | null> {
  const { data, ok } = await api.get("/api/v1/cities/default");
  return ok ? parseCity(data) : null;
}

/** Tells the server which city the signed-in user chose; yields whether it accepted. */
export async function syncCurrentCity(cityCode: string, token: string): Promise<boolean> {
  const { ok } = await api.post("/api/v1/profile/city", { cityCode }, { token });
  return ok;
}

const CONTENT_TEXTS = [
  "phone",
  "telegramUrl",
  "websiteUrl",
  "bonusRulesContent",
  "supportDescription",
  "infoTitle",
  "infoDescription",
  "infoPhone",
] as const;

export function parseCityContent(raw: unknown): CityContent {
  if (!isRecord(raw)) return {};
  const content: CityContent = {};
  for (const field of CONTENT_TEXTS) {
    const value = raw[field];
    if (typeof value === "string") content[field] = value;
  }
  if (typeof raw.welcomeBonusTtlDays === "number" && Number.isFinite(raw.welcomeBonusTtlDays)) {
    content.welcomeBonusTtlDays = raw.welcomeBonusTtlDays;
  }
  return content;
}

/** The content of one city, or null for an answer that is not 2xx. */
export async function fetchCityContent(cityCode: string): Promise<CityContent | null> {
  const { data, ok } = await api.get(`/api/city-content/${encodeURIComponent(cityCode)}`, {
    headers: { "X-City-Code": cityCode },
  });
  return ok ? parseCityContent(data) : null;
}
