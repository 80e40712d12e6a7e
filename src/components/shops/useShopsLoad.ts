import { useCallback, useEffect, useRef, useState } from "react";

import { api } from "@/services/core/api";
import { shopLocationsRequest } from "@/services/shops/shopLocations";

import { activeShopsOf, type ListedShop } from "./shopsModel";

export type ShopsLoad = {
  shops: ListedShop[];
  loading: boolean;
  refreshing: boolean;
  /** the last load for the selected city failed and there is no list of it to show */
  failed: boolean;
  refresh: () => void;
  /** loads again with the placeholders, as on opening */
  retry: () => void;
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
 * The city's active shops, loaded afresh whenever the city changes. A failed pull keeps the shops
 * shown; a failed load on opening or after a change of city is a failure, not an empty city (the
 * shops held then are another city's or none). An answer for a city that is no longer selected is
 * dropped and leaves the flags to the current city's load.
 */
export function useShopsLoad(cityCode: CityCode): ShopsLoad {
  const [shops, setShops] = useState<ListedShop[]>([]);
  // the city whose load ended since it was selected; the placeholders show until it is the selected one
  const [settledFor, setSettledFor] = useState<{ code: CityCode; failed: boolean } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const currentCity = useRef<CityCode>(cityCode);
  const mounted = useRef(false);

  const finish = useCallback((code: CityCode, next: ListedShop[] | null, pulled: boolean) => {
    if (!mounted.current || currentCity.current !== code) return;
    if (next) setShops(next);
    // a failed pull leaves the list and its state as they were
    setSettledFor((prev) => ({ code, failed: next === null && (!pulled || (prev !== null && prev.code === code && prev.failed)) }));
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    currentCity.current = cityCode;
    void requestShops(cityCode).then((next) => finish(cityCode, next, false));
    // leaving a city: its next selection shows the placeholders again until its own load ends
    return () => setSettledFor(null);
  }, [cityCode, attempt, finish]);

  const refresh = useCallback(() => {
    const code = currentCity.current;
    setRefreshing(true);
    void requestShops(code).then((next) => finish(code, next, true));
  }, [finish]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const loading = settledFor === null || settledFor.code !== cityCode;
  const failed = !loading && settledFor.failed;
  return { shops, loading, refreshing, failed, refresh, retry };
}
