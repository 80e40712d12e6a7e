import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { fetchBonusCards, UnauthorizedError, type BonusCard } from "@/services/loyalty/bonusCards";
import {
  cardsCacheGeneration,
  isCardsGenerationCurrent,
  loadCardsCache,
  saveCardsCache,
} from "@/services/loyalty/cardsCache";
import { isNetworkFailure } from "@/services/core/networkErrors";
import { useAuthStore } from "@/stores/authStore";

/** Why the shown cards are only the saved ones. */
export type CardsNotice = "offline" | "server";

/** The spinner gives way after this long, whatever the fetch is doing. */
export const CARDS_LOADING_GUARD_MS = 10000;

export type BonusCardsLoadOptions = {
  cityCode?: string | null;
  isAuthenticated: boolean;
  token: string | null;
  refreshKey?: number;
};

export type BonusCardsLoad = { cards: BonusCard[]; loading: boolean; notice: CardsNotice | null };

/**
 * The carousel's cards: the city's cached cards at once, then the server's. Only the newest load applies
 * its result; a load that outlives a sign-out (the cards cache was cleared meanwhile, or no token is
 * held any more) belongs to the former customer and is dropped, cache included.
 */
export function useBonusCardsLoad({ cityCode, isAuthenticated, token, refreshKey }: BonusCardsLoadOptions): BonusCardsLoad {
  const [cards, setCards] = useState<BonusCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState<CardsNotice | null>(null);
  const cardsRefreshCounter = useAuthStore((s) => s.cardsRefreshCounter);
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const run = ++latest.current;
    const started = cardsCacheGeneration();
    // Whether this load may still apply anything at all, and whether the screen is still there for it.
    const counts = () => run === latest.current && isCardsGenerationCurrent(started) && !!useAuthStore.getState().token;
    const shown = () => counts() && mounted.current;

    // Signed out: nothing to fetch; the render below empties the list (and this run drops older ones).
    if (!isAuthenticated || !token) return;
    const cached = await loadCardsCache(cityCode);
    const hadCached = cached !== null && cached.length > 0;
    if (!counts()) return;
    if (shown()) {
      setCards(hadCached ? cached : []);
      if (hadCached) setLoading(false);
    }
    try {
      const fresh = await fetchBonusCards(cityCode, token);
      if (!counts()) return;
      if (shown()) {
        setCards(fresh);
        setNotice(null);
      }
      await saveCardsCache(cityCode, fresh, started);
    } catch (error) {
      if (!shown()) return;
      if (error instanceof UnauthorizedError) {
        setCards([]);
        setNotice(null);
      } else if (hadCached) {
        setNotice(isNetworkFailure(error) ? "offline" : "server");
      }
    } finally {
      if (shown()) setLoading(false);
    }
  }, [cityCode, isAuthenticated, token]);

  // A guest sees no cards, and a customer who signs in later gets no spinner.
  if ((!isAuthenticated || !token) && (loading || cards.length > 0)) {
    setCards([]);
    setLoading(false);
  }

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // Mount, a new city, sign-in state or token, and each raise of the auth store's refresh counter.
  useEffect(() => {
    void loadRef.current();
  }, [load, cardsRefreshCounter]);

  useEffect(() => {
    if (typeof refreshKey === "number" && refreshKey > 0) void loadRef.current();
  }, [refreshKey]);

  useEffect(() => {
    if (!loading) return;
    const guard = setTimeout(() => setLoading(false), CARDS_LOADING_GUARD_MS);
    return () => clearTimeout(guard);
  }, [loading]);

  return { cards, loading, notice };
}
