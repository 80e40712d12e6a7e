/*
 * Loads the checkout's order settings, shops, bonus cards and bonus quote through React Query.
 * Each hook takes its key from checkoutKeys, holds its request back until the inputs it needs are
 * there, and treats an answer as fresh for its own span. Settings, shops and cards are cached by
 * city; the quote by card, amounts, lines and promo code.
 */
import { useQuery } from "@tanstack/react-query";

import { fetchBonusCards } from "@/services/loyalty/bonusCards";
import type { PromoQuoteItem } from "@/services/cart/promo";
import { fetchMobileOrderSettings, quoteMobileOrder } from "@/services/orders/mobileOrders";
import { fetchShopLocations } from "@/services/shops/shopLocations";

// The checkout's server data. Keys are written out; the registration sheet's invalidation of
// ["bonus-cards"] reaches the cards here too.

export const SETTINGS_STALE_MS = 60_000;
export const SHOPS_STALE_MS = 300_000;
export const CARDS_STALE_MS = 30_000;
export const QUOTE_STALE_MS = 10_000;

export const checkoutKeys = {
  settings: (cityCode: string) => ["mobile-orders", "settings", cityCode] as const,
  shops: (cityCode: string) => ["shop-locations", cityCode] as const,
  cards: (cityCode: string) => ["bonus-cards", cityCode, "checkout"] as const,
  quote: (cardId: string | null, quoteBase: number, requested: number, linesKey: string, promocodeId: string | number | null) =>
    ["mobile-orders", "quote", cardId, quoteBase, requested, linesKey, promocodeId] as const,
};

export function useOrderSettings(cityCode: string) {
  return useQuery({
    queryKey: checkoutKeys.settings(cityCode),
    queryFn: () => fetchMobileOrderSettings(cityCode),
    enabled: cityCode !== "",
    staleTime: SETTINGS_STALE_MS,
  });
}

export function useCheckoutShops(cityCode: string) {
  return useQuery({
    queryKey: checkoutKeys.shops(cityCode),
    queryFn: () => fetchShopLocations(cityCode),
    enabled: cityCode !== "",
    staleTime: SHOPS_STALE_MS,
  });
}

/**
 * Guests and sessions without a token send no request, so data stays undefined unless the cache
 * already holds cards for the city.
 */
export function useCheckoutCards(cityCode: string, token: string | null, signedIn: boolean) {
  return useQuery({
    queryKey: checkoutKeys.cards(cityCode),
    queryFn: () => fetchBonusCards(cityCode, token),
    enabled: signedIn && Boolean(token) && cityCode !== "",
    staleTime: CARDS_STALE_MS,
  });
}

export type BonusQuoteInput = {
  enabled: boolean;
  cardId: string | null;
  quoteBase: number;
  requested: number;
  /**
   * Stands in the cache key for items, which are sent but not part of the key. It has to change
   * whenever a line does, or an answer for the old lines would be reused.
   */
  linesKey: string;
  promocodeId: string | number | null;
  token: string | null;
  items: readonly PromoQuoteItem[];
};

/** One cache entry per set of inputs, not debounced; an answer stays fresh for 10 s. */
export function useBonusQuote(input: BonusQuoteInput) {
  const { cardId, quoteBase, requested, linesKey, promocodeId, token, items } = input;
  return useQuery({
    queryKey: checkoutKeys.quote(cardId, quoteBase, requested, linesKey, promocodeId),
    // The empty card id only satisfies the type: enabled holds the query back while cardId is
    // null, and also when nothing is left to pay.
    queryFn: () => quoteMobileOrder(cardId ?? "", quoteBase, requested, token, items),
    enabled: input.enabled && cardId !== null && Boolean(token) && quoteBase > 0,
    staleTime: QUOTE_STALE_MS,
    retry: 1,
  });
}
