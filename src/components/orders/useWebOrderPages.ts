import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import type { WebOrder, WebOrderBucket } from "@/services/orders/orderRecord";
import { fetchWebOrders, WEB_ORDERS_PAGE_SIZE } from "@/services/orders/webOrders";

// The orders of the selected bucket, 20 a page. Each load remembers its number and bucket; only the
// latest load of the selected bucket may change the rows, so a late page never lands in another bucket.

export type WebOrderPages = {
  bucket: WebOrderBucket;
  rows: WebOrder[];
  total: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
  selectBucket: (bucket: WebOrderBucket) => void;
  refresh: () => void;
  loadMore: () => void;
};

/** The held rows and those of the page that are not held yet (an order may come on two pages). */
export function appendOrders(held: readonly WebOrder[], page: readonly WebOrder[]): WebOrder[] {
  const seen = new Set(held.map((o) => o.orderId));
  const rows = [...held];
  for (const order of page) {
    if (seen.has(order.orderId)) continue;
    seen.add(order.orderId);
    rows.push(order);
  }
  return rows;
}

export function useWebOrderPages(token: string | null): WebOrderPages {
  const [bucket, setBucket] = useState<WebOrderBucket>("all");
  const [rows, setRows] = useState<WebOrder[]>([]);
  const [total, setTotal] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);

  const current = useRef({ token, bucket });
  useLayoutEffect(() => {
    current.current = { token, bucket };
  });
  const latestLoad = useRef(0);
  // The end-of-list guards read these between renders (the list may report its end twice in a frame).
  const guards = useRef({ loading: true, refreshing: false, loadingMore: false, hasMore: false, count: 0 });
  useLayoutEffect(() => {
    guards.current = { loading, refreshing, loadingMore, hasMore, count: rows.length };
  });

  // The caller has set the flag the load shows; the latest load clears them all.
  const loadPage = useCallback(async (offset: number) => {
    const asked = { ...current.current };
    if (!asked.token) return;
    const number = ++latestLoad.current;
    // a quiet load keeps the failure mark until its answer, so the failure state stays under its pull
    try {
      const page = await fetchWebOrders(asked.token, { bucket: asked.bucket, limit: WEB_ORDERS_PAGE_SIZE, offset });
      if (number !== latestLoad.current || asked.bucket !== current.current.bucket) return;
      setRows((held) => appendOrders(offset === 0 ? [] : held, page.items));
      setTotal(page.total);
      setHasMore(page.hasMore);
      setFailed(false);
    } catch {
      if (number !== latestLoad.current || asked.bucket !== current.current.bucket) return;
      setFailed(true);
    }
    guards.current.loadingMore = false;
    setLoading(false);
    setRefreshing(false);
    setLoadingMore(false);
  }, []);

  // A new bucket or token loads the first page with the full-screen spinner.
  const loadKey = token ? `${token}\n${bucket}` : null;
  const [startedKey, setStartedKey] = useState<string | null>(null);
  if (loadKey !== null && loadKey !== startedKey) {
    setStartedKey(loadKey);
    setLoading(true);
    setFailed(false);
  }
  useEffect(() => {
    if (loadKey === null) return;
    guards.current.loading = true;
    void loadPage(0);
  }, [loadKey, loadPage]);

  useEffect(
    () => () => {
      // the screen went: no answer may land any more
      latestLoad.current += 1;
    },
    [],
  );

  const selectBucket = useCallback(
    (next: WebOrderBucket) => {
      if (next === bucket) return;
      haptic("selection");
      setBucket(next);
      setRows([]);
      setTotal(0);
      setHasMore(false);
    },
    [bucket],
  );

  const refresh = useCallback(() => {
    haptic("light");
    guards.current.refreshing = true;
    setRefreshing(true);
    void loadPage(0);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    const g = guards.current;
    if (g.loadingMore || !g.hasMore || g.loading || g.refreshing) return;
    g.loadingMore = true;
    setLoadingMore(true);
    void loadPage(g.count);
  }, [loadPage]);

  return { bucket, rows, total, hasMore, loading, refreshing, loadingMore, failed, selectBucket, refresh, loadMore };
}
