// Test support (not a test): the checkout's seeded state and a render with a fresh server-state cache.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";

import type { BonusCard } from "@/services/loyalty/bonusCards";
import type { BonusQuote, MobileOrderSettings } from "@/services/orders/mobileOrders";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { useAuthStore, type AuthUser } from "@/stores/authStore";
import { useCartStore, type CartItem } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";

import { cartLine, shop } from "../../cart/__tests__/cartFixtures";
import { CheckoutScreen } from "../CheckoutScreen";

/**
 * Supplies the data and store state that checkout tests render against. The settings, card and
 * quote builders return a complete object and spread the overrides last, so a test names only the
 * fields it cares about. The seed function fills the cart, city, promo and auth stores and should
 * run before renderCheckout, which mounts the screen under a new query client and remembers that
 * client for later waiting.
 */
export const settings = (over: Partial<MobileOrderSettings> = {}): MobileOrderSettings => ({
  orderingEnabled: true,
  pickupEnabled: true,
  deliveryEnabled: true,
  cardOnReceiptEnabled: true,
  cashPaymentEnabled: true,
  guestCheckoutEnabled: true,
  deliveryPriceRub: 300,
  freeDeliveryFromRub: 5000,
  ...over,
});

/**
 * The code doubles as the id and has to match the store codes in the cart lines, or the shop has
 * no stock to show.
 */
export const location = (shopCode: string, shopName: string, priorityOrder: number): ShopLocation => ({
  id: shopCode,
  shopCode,
  shopName,
  address: `Адрес ${shopName}`,
  isActive: true,
  priorityOrder,
});

/**
 * For the default cart only the first shop has everything: the second holds 1 of B-1 where 2 are
 * needed.
 */
export const SHOPS = [location("KHV-01", "VELMO Центр", 1), location("KHV-02", "VELMO Южный", 2)];

export const card = (over: Partial<BonusCard> = {}): BonusCard => ({
  id: "card-base",
  name: "Карта VELMO",
  cardCode: "BASE",
  balance: 1250,
  qrCode: null,
  settings: { maxRedemptionPercent: 30 },
  ...over,
});

/**
 * The limit of 300 is a fixed figure, not worked out from the percentage or the balance, so
 * overriding one leaves the others unchanged.
 */
export const bonusQuote = (over: Partial<BonusQuote> = {}): BonusQuote => ({
  effectiveBonus: 0,
  maxRedemptionPercent: 30,
  maxRedeemAmount: 300,
  cardBalance: 1250,
  wasClipped: false,
  items: [],
  ...over,
});

/** Two lines: 1 000 ₽ × 1 held by both shops (900 ₽ at Южный), 500 ₽ × 2 held only by Центр. */
export const LINES: CartItem[] = [
  cartLine({ key: "a", subArticle: "A-1", name: "Протеин", stores: [shop("KHV-01", 5, 1000), shop("KHV-02", 5, 900), shop("1", 5, 1000)] }),
  cartLine({ key: "b", subArticle: "B-1", name: "Креатин", unitPrice: 500, quantity: 2, stores: [shop("KHV-01", 3, 500), shop("KHV-02", 1, 500)] }),
];

export const USER: AuthUser = {
  id: "user-1",
  email: "anna@example.com",
  name: "Анна Петрова",
  phone: "+79123456789",
  bonusBalance: 0,
  referralCode: "",
  cityCodes: [],
  isNewUser: false,
};

/**
 * The promo reset drops a code left by an earlier test. User, token and flag are set together so
 * that the auth state never mixes a guest with a token.
 */
export function seed({ signedIn = true, items = LINES, user = USER }: { signedIn?: boolean; items?: CartItem[]; user?: AuthUser } = {}) {
  useCartStore.setState({ items });
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } });
  usePromoDiscountStore.getState().reset();
  useAuthStore.setState(
    signedIn ? { user, token: "tok", isAuthenticated: true } : { user: null, token: null, isAuthenticated: false },
  );
}

let current: QueryClient | null = null;

/** The cache of the latest render, to let its requests end inside act before the next test. */
export const currentClient = (): QueryClient | null => current;

export function renderCheckout() {
  // A new client per render keeps cached answers from reaching the next test. Without retries a
  // rejected request fails at once, and an infinite gcTime leaves no cleanup timers pending.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  current = client;
  const view = render(
    <QueryClientProvider client={client}>
      <CheckoutScreen />
    </QueryClientProvider>,
  );
  return { client, ...view };
}
