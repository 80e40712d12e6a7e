import { create } from "zustand";

import {
  PROMO_FAILED_MESSAGE,
  PromoDiscountError,
  pricedLinesKey,
  promoItemsIdentity,
  quotePromoDiscount,
  type PromoQuote,
  type PromoQuoteItem,
  type PromoQuoteLine,
} from "@/services/cart/promo";

export type { PromoQuote, PromoQuoteLine };

export type PromoDiscountState = {
  quote: PromoQuote | null;
  input: string;
  error: string | null;
  loading: boolean;
  /** identity of the items the quote was obtained for; set and cleared together with `quote` */
  appliedIdentity: string | null;
  /** the items' prices the quote was obtained at (`pricedLinesKey`); set and cleared together with `quote` */
  appliedPrices: string | null;
  setInput: (input: string) => void;
  dropQuote: () => void;
  reset: () => void;
};

const INITIAL = {
  quote: null,
  input: "",
  error: null,
  loading: false,
  appliedIdentity: null,
  appliedPrices: null,
} satisfies Pick<PromoDiscountState, "quote" | "input" | "error" | "loading" | "appliedIdentity" | "appliedPrices">;

// Held in memory only: a restart starts without a quote.
export const usePromoDiscountStore = create<PromoDiscountState>()((set) => ({
  ...INITIAL,
  setInput: (input) => set({ input, error: null }),
  dropQuote: () => set({ quote: null, error: null, appliedIdentity: null, appliedPrices: null }),
  reset: () => set({ ...INITIAL }),
}));

const EMPTY_CODE_MESSAGE = "Введите промокод";
const EMPTY_CART_MESSAGE = "Корзина пуста";

// The one quote request of the app; calls made while it runs share its outcome.
let pending: Promise<PromoQuote | null> | null = null;

/**
 * Quotes a code (the given one, else the field's input) for the items and records the outcome in the
 * store. Resolves to the new quote, or null on any failure; never rejects.
 */
export function applyPromoCode(
  items: readonly PromoQuoteItem[],
  cityCode: string,
  token: string | null | undefined,
  code?: string,
): Promise<PromoQuote | null> {
  if (pending) return pending;
  const store = usePromoDiscountStore;
  const normalized = (code ?? store.getState().input).trim().toLocaleUpperCase("ru-RU");
  if (normalized === "") {
    store.setState({ error: EMPTY_CODE_MESSAGE });
    return Promise.resolve(null);
  }
  if (items.length === 0) {
    store.setState({ error: EMPTY_CART_MESSAGE });
    return Promise.resolve(null);
  }
  const sent = [...items];
  const identity = promoItemsIdentity(sent);
  const prices = pricedLinesKey(sent);
  store.setState({ loading: true, error: null });
  const request = quotePromoDiscount({ code: normalized, cityCode, items: sent }, token).then(
    (quote) => {
      store.setState({ quote, input: quote.code, error: null, loading: false, appliedIdentity: identity, appliedPrices: prices });
      return quote;
    },
    (failure: unknown) => {
      const message = failure instanceof PromoDiscountError ? failure.message : PROMO_FAILED_MESSAGE;
      store.setState({ quote: null, error: message, loading: false, appliedIdentity: null, appliedPrices: null });
      return null;
    },
  );
  const settled = request.finally(() => {
    if (pending === settled) pending = null;
  });
  pending = settled;
  return settled;
}
