export { useAuthStore, type AuthState, type AuthUser } from "./authStore";
export {
  cartItemMaxQuantity,
  useCartStore,
  type AddToCartResult,
  type CartItem,
  type CartItemStore,
  type CartState,
} from "./cartStore";
export { useCityStore, type City, type CityContent, type CityStoreState } from "./cityStore";
export { COMPARE_LIMIT, useCompareStore, type CompareState, type CompareToggleResult } from "./compareStore";
export { usePromoDiscountStore, type PromoDiscountState, type PromoQuote, type PromoQuoteLine } from "./promoDiscountStore";
export { useTabScrollStore, type TabScrollState } from "./tabScrollStore";
export { useThemeStore, type ThemeSetting, type ThemeState } from "./themeStore";
