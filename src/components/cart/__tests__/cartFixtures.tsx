// Test support (not a test): cart lines and a render with a fresh server-state cache.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import type { CartItem, CartItemStore } from "@/stores/cartStore";

export const shop = (storeId: string, available: number, retailPrice = 1000): CartItemStore => ({
  storeId,
  storeName: `Магазин ${storeId}`,
  available,
  retailPrice,
});

/**
 * The key feeds characteristicId and subArticle too, so lines with different keys are different
 * variants of product p-1. `over` is spread last, so whatever field a test passes wins over these
 * defaults.
 */
export const cartLine = (over: Partial<CartItem> = {}): CartItem => {
  const key = over.key ?? "ch-1";
  return {
    key,
    productId: "p-1",
    characteristicId: key,
    articleMain: "ART",
    subArticle: `ART-${key}`,
    name: "Протеин",
    variantLabel: null,
    imageUrl: "",
    unitPrice: 1000,
    maxRedeemPercent: null,
    stores: [shop("S1", 5)],
    quantity: 1,
    ...over,
  };
};

export function renderWithCache(ui: ReactElement) {
  // A new client for each call keeps cached answers from leaking between tests. Without retries a
  // failed query reports its error at once, and an infinite gcTime starts no clean-up timer.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return { client, ...render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>) };
}
