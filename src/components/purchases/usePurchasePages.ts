import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import { fetchPurchaseHistory, type Purchase } from "@/services/loyalty/purchaseHistory";

// The receipts of the selected city, a page of 20 at a time, with the guard against a first page that
// takes too long. An answer counts only for the token and city it was asked for.

export const PURCHASES_PAGE_SIZE = 20;
export const LOADING_GUARD_MS = 10_000;

export type PurchasePages = {
  purchases: Purchase[];
  loading: boolean;
  timedOut: boolean;
  failed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  refresh: () => void;
  loadMore: () => void;
};

export function usePurchasePages(token: string | null, cityCode: string | undefined): PurchasePages {
  const [purchases, setPurchases] = useState<Purchase[]>([]);
  const [loading, setLoading] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  // What the screen asks for now; an answer for anything else changes nothing.
  const current = useRef({ token, cityCode, mounted: true });
  useLayoutEffect(() => {
    current.current.token = token;
    current.current.cityCode = cityCode;
  });
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // The end-of-list guards read these between renders (the list may ask twice in one frame).
  const guards = useRef({ loadingMore: false, hasMore: true, loading: true, count: 0 });
  useLayoutEffect(() => {
    guards.current = { loadingMore, hasMore, loading, count: purchases.length };
  });

  // A page load; the caller has already set the flag it shows (loading, refreshing or loading more).
  const loadPage = useCallback(async (offset: number) => {
    const asked = { token: current.current.token, cityCode: current.current.cityCode };
    if (!asked.token) return;
    const stillWanted = () =>
      current.current.mounted && current.current.token === asked.token && current.current.cityCode === asked.cityCode;
    try {
      const page = await fetchPurchaseHistory(asked.token, PURCHASES_PAGE_SIZE, offset, asked.cityCode);
      if (!stillWanted()) return;
      if (offset === 0) {
        setPurchases(page);
        // a late first page that arrives after the guard fired still counts as loaded
        setTimedOut(false);
      } else {
        setPurchases((held) => [...held, ...page]);
      }
      setHasMore(page.length === PURCHASES_PAGE_SIZE);
      setFailed(false);
    } catch {
      if (!stillWanted()) return;
      if (offset === 0) setFailed(true);
    }
    guards.current.loadingMore = false;
    setLoading(false);
    setRefreshing(false);
    setLoadingMore(false);
  }, []);

  // A new token or city starts again from the first page, with the full-screen spinner; the former
  // city's receipts never stay on show under the new one.
  const loadKey = token ? `${token}\n${cityCode ?? ""}` : null;
  const [startedKey, setStartedKey] = useState<string | null>(null);
  if (loadKey !== null && loadKey !== startedKey) {
    setStartedKey(loadKey);
    setLoading(true);
    if (startedKey !== null) {
      setPurchases([]);
      setHasMore(true);
      setFailed(false);
    }
  }
  useEffect(() => {
    if (loadKey === null) return;
    guards.current.loading = true;
    void loadPage(0);
  }, [loadKey, loadPage]);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      setLoading(false);
      setTimedOut(true);
    }, LOADING_GUARD_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setTimedOut(false);
    haptic("light");
    void loadPage(0);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    const g = guards.current;
    if (g.loadingMore || !g.hasMore || g.loading) return;
    g.loadingMore = true;
    setLoadingMore(true);
    void loadPage(g.count);
  }, [loadPage]);

  return { purchases, loading, timedOut, failed, refreshing, loadingMore, hasMore, refresh, loadMore };
}
