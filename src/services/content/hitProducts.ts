import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** The catalog's hit products as the server sent them; the home only stores them, so nothing is read. */
export type HitProduct = unknown;

/** GET the catalog highlights; any failure gives an empty list. */
export async function fetchHitProducts(): Promise<HitProduct[]> {
  try {
    const { data, ok } = await api.get("/api/v1/catalog/products/hits");
    if (!ok || !isRecord(data) || data.success !== true || !Array.isArray(data.data)) return [];
    return data.data as HitProduct[];
  } catch {
    return [];
  }
}
