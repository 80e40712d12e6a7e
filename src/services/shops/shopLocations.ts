import { api } from "@/services/core/api";
import { isRecord } from "@/utils/json";

/** A shop of the chain as the server sends it, used unchanged. */
export type ShopLocation = {
  id: string | number;
  /** equals `shopId` of the catalog's stock records and `storeId` of a cart line's shops */
  shopCode: string;
  shopName: string;
  address: string;
  city?: string | null;
  /** free text, shown unchanged */
  workingHours?: string | null;
  phone?: string | null;
  description?: string | null;
  twogisUrl?: string | null;
  yandexMapsUrl?: string | null;
  googleMapsUrl?: string | null;
  /** degrees */
  latitude?: number | null;
  longitude?: number | null;
  isActive: boolean;
  /** ascending */
  priorityOrder: number;
};

export const SHOP_LOCATIONS_ERROR = "Failed to fetch shop locations";

function priorityOf(shop: ShopLocation): number {
  return typeof shop.priorityOrder === "number" && Number.isFinite(shop.priorityOrder) ? shop.priorityOrder : Infinity;
}

/** One city's shops by the query and the header; without a city neither goes. */
export function shopLocationsRequest(cityCode?: string | null): { path: string; headers?: Record<string, string> } {
  if (!cityCode) return { path: "/api/v1/shop-locations" };
  return {
    path: `/api/v1/shop-locations?cityCode=${encodeURIComponent(cityCode)}`,
    headers: { "X-City-Code": cityCode },
  };
}

/** The active shops of one city, or of every city without a code, by priority (ties in the server's order). */
export async function fetchShopLocations(cityCode?: string | null): Promise<ShopLocation[]> {
  const request = shopLocationsRequest(cityCode);
  const result = await api.get(request.path, request.headers ? { headers: request.headers } : undefined);
  if (!result.ok) throw new Error(SHOP_LOCATIONS_ERROR);
  if (!Array.isArray(result.data)) return [];
  const active = result.data.filter((shop): shop is ShopLocation => isRecord(shop) && shop.isActive === true);
  // Array sort is stable: shops of equal priority keep the server's order.
  return active.sort((a, b) => {
    const pa = priorityOf(a);
    const pb = priorityOf(b);
    return pa === pb ? 0 : pa < pb ? -1 : 1;
  });
}
