import { useCallback, useEffect, useRef, useState } from "react";

import { fetchBanners } from "@/services/content/banners";
import { fetchNews, fetchStories } from "@/services/content/content";
import { fetchHitProducts } from "@/services/content/hitProducts";
import { fetchShopLocations } from "@/services/shops/shopLocations";
import { fetchSignupCampaigns, type SignupCampaign } from "@/services/content/signupCampaigns";
import { loadCache, saveCache } from "@/utils/cacheEnvelope";

import { HOME_CACHE_MAX_AGE, homeCacheKey, type HomeFeeds } from "./homeModel";

export const HOME_LOAD_TIMEOUT_MS = 10000;

const EMPTY_FEEDS: HomeFeeds = { banners: [], news: [], hits: [], stories: [], shopLocations: [] };

/**
 * The home's feeds for the selected city: the cached copy fills the first load, each load applies its
 * five lists together (only the newest load applies, asks for the campaigns and writes the cache).
 */
export function useHomeFeeds(cityCode: string | null) {
  const [feeds, setFeeds] = useState<HomeFeeds>(EMPTY_FEEDS);
  const [campaigns, setCampaigns] = useState<SignupCampaign[]>([]);
  const [loading, setLoading] = useState(true);
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loadingRef = useRef(true);
  const loadNumber = useRef(0);
  const cityRef = useRef(cityCode);
  const mounted = useRef(true);

  const endLoading = useCallback(() => {
    loadingRef.current = false;
    setLoading(false);
  }, []);

  const loadData = useCallback(
    async (city: string | null) => {
      const current = ++loadNumber.current;
      const isNewest = () => mounted.current && current === loadNumber.current;
      try {
        const [banners, news, hits, stories, shopLocations] = await Promise.all([
          fetchBanners(city),
          fetchNews(city),
          fetchHitProducts(),
          fetchStories(city),
          fetchShopLocations(city).catch(() => []),
        ]);
        if (!isNewest()) return;
        const loaded: HomeFeeds = { banners, news, hits, stories, shopLocations };
        setFeeds(loaded);
        const list = await fetchSignupCampaigns().catch(() => []);
        if (!isNewest()) return;
        setCampaigns(list);
        await saveCache(homeCacheKey(city), loaded);
      } catch {
        // a failing feed applies nothing: what is shown stays
      } finally {
        if (isNewest()) endLoading();
      }
    },
    [endLoading],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Set before the first requests go out, so it fires ahead of their own 10 s time-out.
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      endLoading();
      setOffline(true);
    }, HOME_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading, endLoading]);

  useEffect(() => {
    cityRef.current = cityCode;
    void loadCache<HomeFeeds>(homeCacheKey(cityCode), HOME_CACHE_MAX_AGE).then((cached) => {
      if (!cached || !mounted.current || !loadingRef.current || cityRef.current !== cityCode) return;
      setFeeds({ ...EMPTY_FEEDS, ...cached });
      endLoading();
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- loadData sets state only once its requests answer
    void loadData(cityCode);
  }, [cityCode, loadData, endLoading]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setOffline(false);
    await loadData(cityRef.current);
    if (mounted.current) setRefreshing(false);
  }, [loadData]);

  return { feeds, campaigns, loading, offline, refreshing, refresh };
}
