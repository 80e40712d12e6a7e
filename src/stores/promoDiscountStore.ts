import { create } from "zustand";

export type PromoQuoteLine = {
  subArticle?: string;
  articleMain?: string;
  name: string;
  /** roubles, for all units of the line together */
  discountAmount: number;
  discountPercent: number;
};

/** The quoted discount of a promo code, as the server's quote answer carries it in `data`. */
export type PromoQuote = {
  code: string;
  /** roubles, on the whole cart */
  discountAmount: number;
  allowWithBonuses: boolean;
  promocodeId: string | number;
  lines: PromoQuoteLine[];
};

export type PromoDiscountState = {
  quote: PromoQuote | null;
  input: string;
  error: string | null;
  loading: boolean;
  /** identity of the items the quote was obtained for; set and cleared together with `quote` */
  appliedIdentity: string | null;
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
} satisfies Pick<PromoDiscountState, "quote" | "input" | "error" | "loading" | "appliedIdentity">;

// Held in memory only: a restart starts without a quote.
export const usePromoDiscountStore = create<PromoDiscountState>()((set) => ({
  ...INITIAL,
  setInput: (input) => set({ input, error: null }),
  dropQuote: () => set({ quote: null, error: null, appliedIdentity: null }),
  reset: () => set({ ...INITIAL }),
}));
