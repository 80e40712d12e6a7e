import { useCallback, useEffect, useRef, useState } from "react";

import { api } from "@/services/api";
import { shopLocationsRequest } from "@/services/shops/shopLocations";

import { activeShopsOf, type ListedShop } from "./shopsModel";

export type ShopsLoad = {
  shops: ListedShop[];
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
};

type CityCode = string | null | undefined;

/** The active shops of the answer, or null when the load failed (the client has shown its toast). */
async function requestShops(cityCode: CityCode): Promise<ListedShop[] | null> {
  const request = shopLocationsRequest(cityCode);
  try {
    const result = await api.get(request.path, request.headers ? { headers: request.headers } : undefined);
    return result.ok ? activeShopsOf(result.data) : null;
  } catch {
    return null;
  }
}

/**
 * The city's active shops, loaded afresh whenever the city changes. A failed load keeps the shops
 * shown when they are this city's, and clears another city's; an answer for a city that is no longer
 * selected is dropped and leaves the flags to the current city's load.
 */
export function useShopsLoad(cityCode: CityCode): ShopsLoad {
  const [shops, setShops] = useState<ListedShop[]>([]);
  // the city whose load ended since it was selected; the placeholders show until it is the selected one
  const [settledFor, setSettledFor] = useState<{ code: CityCode } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const currentCity = useRef<CityCode>(cityCode);
  // the city whose shops are held; none before the first answer
  const shopsFor = useRef<{ code: CityCode } | null>(null);
  const mounted = useRef(false);

  const finish = useCallback((code: CityCode, next: ListedShop[] | null) => {
    if (!mounted.current || currentCity.current !== code) return;
    if (next) {
      shopsFor.current = { code };
      setShops(next);
    } else if (shopsFor.current !== null && shopsFor.current.code !== code) {
      shopsFor.current = null;
      setShops([]);
    }
    setSettledFor({ code });
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    currentCity.current = cityCode;
    void requestShops(cityCode).then((next) => finish(cityCode, next));
    // leaving a city: its next selection shows the placeholders again until its own load ends
    return () => setSettledFor(null);
  }, [cityCode, finish]);

  const refresh = useCallback(() => {
    const code = currentCity.current;
    setRefreshing(true);
    void requestShops(code).then((next) => finish(code, next));
  }, [finish]);

  const loading = settledFor === null || settledFor.code !== cityCode;
  return { shops, loading, refreshing, refresh };
}
