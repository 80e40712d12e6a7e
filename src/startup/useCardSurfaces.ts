/*
 * Two effects share the last base card through a ref. One fetches the city's cards, saves them to
 * the cache and hands the base card to the widget, live activity, QR image and search index, or
 * clears those when nobody is signed in. The other passes a changed user balance to the same
 * surfaces, except the QR image, under the card name the fetch left in the ref.
 */
import { useEffect, useRef } from "react";

import { fetchBonusCards, type BonusCard } from "@/services/loyalty/bonusCards";
import { cardsCacheGeneration, isCardsGenerationCurrent, saveCardsCache } from "@/services/loyalty/cardsCache";
import {
  cacheQrImageForLiveActivity,
  clearQrImageCache,
  clearSpotlightIndex,
  clearWidgetData,
  indexBonusCard,
  syncWidgetData,
} from "@/services/loyalty/widgetSync";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";
import { startLiveActivity, stopLiveActivity, updateLiveActivity } from "@/supplements/liveActivity";

// The bonus cards of the selected city, fetched whenever sign-in, token or city change, so the card
// carousel and the QR link find fresh cards; the base card feeds the card surfaces (none on Android).

const TAG = "[LiveActivity]";
export const DEFAULT_CARD_NAME = "Базовая карта";

export function pickBaseCard(cards: readonly BonusCard[]): BonusCard | undefined {
  // Without a BASE card the first one stands in; an empty list gives undefined, which the caller
  // has to handle.
  return cards.find((c) => c.cardCode === "BASE") ?? cards[0];
}

export function useCardSurfaces(): void {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const token = useAuthStore((s) => s.token);
  const balance = useAuthStore((s) => s.user?.bonusBalance ?? 0);
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const cityName = useCityStore((s) => s.selectedCity?.name ?? "");
  const baseCard = useRef({ name: DEFAULT_CARD_NAME, balance: 0 });
  const run = useRef(0);
  const balanceSeen = useRef(false);

  useEffect(() => {
    // The run at mount only sets the flag, so the balance held then is not sent; a later change,
    // say from 0 to 250, goes on to the surfaces.
    if (!balanceSeen.current) {
      balanceSeen.current = true;
      return;
    }
    baseCard.current.balance = balance;
    const cardName = baseCard.current.name;
    void updateLiveActivity({ balance, cardName });
    // The city name is read from the store at this moment, so a city change alone does not rerun
    // this effect.
    void syncWidgetData({ balance, cardName, cityName: useCityStore.getState().selectedCity?.name ?? "", lastUpdated: new Date().toISOString() });
    void indexBonusCard(balance, cardName);
  }, [balance]);

  useEffect(() => {
    if (!isHydrated) return;
    // Counted before the sign-in check, so a sign-out also outdates a fetch in flight: one begun
    // as run 3 finds 4 here and drops its answer.
    const current = ++run.current;
    if (!isAuthenticated || !token) {
      void stopLiveActivity();
      void clearQrImageCache();
      void clearWidgetData();
      void clearSpotlightIndex();
      return;
    }
    console.log(TAG, "fetching cards for city:", cityCode);
    const started = cardsCacheGeneration();
    fetchBonusCards(cityCode, token)
      .then(async (cards) => {
        if (run.current !== current) return;
        // Ended after a sign-out began: these cards are the former customer's.
        if (!isCardsGenerationCurrent(started) || !useAuthStore.getState().token) return;
        await saveCardsCache(cityCode, cards, started);
        const base = pickBaseCard(cards);
        if (!base) {
          console.log(TAG, "no base card found");
          return;
        }
        // An empty name falls back to the default too, not only a missing one.
        const cardName = base.name || DEFAULT_CARD_NAME;
        baseCard.current = { name: cardName, balance: base.balance };
        void syncWidgetData({ balance: base.balance, cardName, cityName, lastUpdated: new Date().toISOString() });
        void startLiveActivity({ balance: base.balance, cardName });
        void cacheQrImageForLiveActivity(base.id, token);
        void indexBonusCard(base.balance, cardName);
      })
      .catch((error: unknown) => console.warn(TAG, "cards fetch failed:", error));
  }, [isHydrated, isAuthenticated, token, cityCode, cityName]);
}
