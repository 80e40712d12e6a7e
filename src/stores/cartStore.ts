/*
 * Keeps the shopping cart as a list of lines, found by `key` and limited by shop stock. The
 * actions replace the `items` array instead of editing it, and persist writes that array alone to
 * storage. On start the stored value goes through parseItems, which keeps the lines parseCartItem
 * accepts, and mergeChecked lays the result over the initial empty list.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";

import { isRecord, mergeChecked, persistedEntryStorage } from "./persistedEntry";

export type CartItemStore = {
  /** the shop's code (a shop location's `shopCode`) */
  storeId: string;
  storeName: string;
  /** units in stock; may be fractional */
  available: number;
  /** roubles */
  retailPrice: number;
};

export type CartItem = {
  /** the line's identity, equal to `characteristicId` */
  key: string;
  productId: string;
  characteristicId: string;
  articleMain: string;
  subArticle: string;
  name: string;
  variantLabel: string | null;
  imageUrl: string;
  /** roubles */
  unitPrice: number;
  maxRedeemPercent: number | null;
  stores: CartItemStore[];
  /** whole units, at least 1 while the line exists */
  quantity: number;
};

/**
 * "limit_reached" means the call left the cart unchanged; the other two mean a line was created or
 * its quantity changed.
 */
export type AddToCartResult = "added" | "updated" | "limit_reached";

export type CartState = {
  items: CartItem[];
  addItem: (item: Omit<CartItem, "quantity"> & { quantity?: number }, quantity?: number) => AddToCartResult;
  setQuantity: (key: string, quantity: number) => void;
  updateAvailability: (key: string, stores: CartItemStore[], unitPrice?: number | null) => void;
  removeItem: (key: string) => void;
  clear: () => void;
};

/**
 * Saved carts are found by this exact text, so a changed key would start every user with an empty
 * cart.
 */
export const CART_STORAGE_KEY = "mobile-order-cart-v1";

/** The most units one shop can supply: the largest whole stock over the line's shops. */
export function cartItemMaxQuantity(item: Pick<CartItem, "stores">): number {
  // Stock is not summed across shops: 2.7 and 4.2 units give 4, not 6. An empty list gives 0,
  // which callers treat as nothing to sell.
  let max = 0;
  for (const store of item.stores) {
    const units = Math.floor(store.available);
    if (units > max) max = units;
  }
  return max;
}

/**
 * Turns NaN and infinities into 0 so that the min and max steps in the actions never produce a NaN
 * quantity.
 */
function wholeOrZero(value: number): number {
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/**
 * An entry without a finite stock or an id yields null and is filtered out of its line; a missing
 * name or price only falls back to "" or 0.
 */
function parseStore(raw: unknown): CartItemStore | null {
  if (!isRecord(raw) || typeof raw.available !== "number" || !Number.isFinite(raw.available)) return null;
  if (typeof raw.storeId !== "string" && typeof raw.storeId !== "number") return null;
  return {
    storeId: String(raw.storeId),
    storeName: typeof raw.storeName === "string" ? raw.storeName : "",
    available: raw.available,
    retailPrice: typeof raw.retailPrice === "number" ? raw.retailPrice : 0,
  };
}

/**
 * Ids stored as numbers are accepted as text, so 42 becomes "42"; null lets the caller choose its
 * own fallback.
 */
const text = (value: unknown): string | null =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : null;

/** A stored line, or null when it lacks what the cart needs to show and price it. */
export function parseCartItem(raw: unknown): CartItem | null {
  if (!isRecord(raw)) return null;
  const key = text(raw.key);
  const quantity = typeof raw.quantity === "number" ? Math.floor(raw.quantity) : NaN;
  // Written as `!(quantity >= 1)` because NaN must fail too, which `quantity < 1` would let
  // through. A stored 2.9 has become 2 and passes; 0.5 has become 0 and drops the line.
  if (!key || !(quantity >= 1) || typeof raw.unitPrice !== "number" || !Array.isArray(raw.stores)) return null;
  return {
    key,
    productId: text(raw.productId) ?? "",
    characteristicId: text(raw.characteristicId) ?? key,
    articleMain: text(raw.articleMain) ?? "",
    subArticle: text(raw.subArticle) ?? "",
    name: text(raw.name) ?? "",
    variantLabel: typeof raw.variantLabel === "string" ? raw.variantLabel : null,
    imageUrl: typeof raw.imageUrl === "string" ? raw.imageUrl : "",
    unitPrice: raw.unitPrice,
    maxRedeemPercent: typeof raw.maxRedeemPercent === "number" ? raw.maxRedeemPercent : null,
    stores: raw.stores.map(parseStore).filter((s): s is CartItemStore => s !== null),
    quantity,
  };
}

function parseItems(value: unknown): CartItem[] | undefined {
  // Undefined tells mergeChecked to keep the current items, while an empty array would replace
  // them.
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const items: CartItem[] = [];
  for (const raw of value) {
    const item = parseCartItem(raw);
    // Of lines with the same key the first one wins, as the actions look lines up by key and
    // expect one match.
    if (item && !seen.has(item.key)) {
      seen.add(item.key);
      items.push(item);
    }
  }
  return items;
}

export const useCartStore = create<CartState>()(
  persist(
    (set, get) => ({
      items: [],

      addItem: (item, quantity = 1) => {
        // An add asks for at least one unit: 2.9 counts as 2, and 0 or NaN as 1.
        const requested = Math.max(1, wholeOrZero(quantity));
        const cap = cartItemMaxQuantity(item);
        if (cap < 1) return "limit_reached";
        // A quantity carried inside the item is discarded; the amount comes from the second
        // argument alone.
        const { quantity: _ignored, ...fields } = item;
        const items = get().items;
        const index = items.findIndex((line) => line.key === item.key);
        if (index < 0) {
          set({ items: [...items, { ...fields, quantity: Math.min(cap, requested) }] });
          return "added";
        }
        const current = items[index];
        // With a cap of 5 and 4 in the cart, adding 3 gives 5 and "updated"; a further add finds 5
        // again and returns "limit_reached" without storing the newly passed fields.
        const next = Math.min(cap, current.quantity + requested);
        if (next === current.quantity) return "limit_reached";
        // The line takes all its fields from the new item, so price and shops are refreshed, but
        // it keeps its place in the list.
        set({ items: items.map((line, i) => (i === index ? { ...fields, quantity: next } : line)) });
        return "updated";
      },

      setQuantity: (key, quantity) => {
        const items = get()
          .items.map((line) =>
            line.key === key
              ? { ...line, quantity: Math.min(cartItemMaxQuantity(line), Math.max(0, wholeOrZero(quantity))) }
              : line,
          )
          .filter((line) => line.quantity > 0);
        set({ items });
      },

      updateAvailability: (key, stores, unitPrice) => {
        // The quantity is not recalculated here; the new stock takes effect at the next change of
        // quantity. A null or omitted price keeps the old one.
        set({
          items: get().items.map((line) =>
            line.key === key
              ? { ...line, stores, unitPrice: typeof unitPrice === "number" ? unitPrice : line.unitPrice }
              : line,
          ),
        });
      },

      removeItem: (key) => {
        set({ items: get().items.filter((line) => line.key !== key) });
      },

      clear: () => {
        set({ items: [] });
      },
    }),
    {
      name: CART_STORAGE_KEY,
      version: 0,
      storage: persistedEntryStorage<Pick<CartState, "items">>(),
      partialize: (state) => ({ items: state.items }),
      // Called when the stored version differs from 0. Without it persist would discard such an
      // entry; here it passes through as it is, and merge does the checking.
      migrate: (stored) => stored as Pick<CartState, "items">,
      merge: (stored, current) => mergeChecked(stored, current, { items: parseItems }),
    },
  ),
);
