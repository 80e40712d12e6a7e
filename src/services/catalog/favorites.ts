import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

import { toLight } from "./toLight";
import type { CatalogRow } from "./types";

// The customer's favourites on the server: a set of main articles. Every call carries the caller's token
// and none is silent, so the API client's toasts tell of failures; an HTTP status is never thrown.

const BASE = "/api/v1/favorites";

function field(data: unknown, key: string): unknown {
  return isRecord(data) ? data[key] : undefined;
}

/** The favourite articles as the server orders them; an empty list for any answer that is not a list. */
export async function fetchFavoriteIds(token: string): Promise<string[]> {
  const result = await api.get(`${BASE}/ids`, { token });
  const list = field(result.data, "articleMains");
  if (!result.ok || !Array.isArray(list)) return [];
  return list.filter((article): article is string => typeof article === "string" && article !== "");
}

/** The catalog rows of the favourite products. */
export async function fetchFavorites(token: string): Promise<CatalogRow[]> {
  const result = await api.get(BASE, { token });
  const items = field(result.data, "items");
  if (!result.ok || !Array.isArray(items)) return [];
  return items.filter(isRecord).map(toLight);
}

export async function addFavorite(articleMain: string, token: string): Promise<boolean> {
  return (await api.post(BASE, { articleMain }, { token })).ok;
}

export async function removeFavorite(articleMain: string, token: string): Promise<boolean> {
  return (await api.delete(`${BASE}/${encodeURIComponent(articleMain)}`, { token })).ok;
}
