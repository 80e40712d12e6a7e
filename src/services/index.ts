// The services screens use most, from one place.
export { api } from "./core/api";
export { getDeviceHeaders } from "@/platform/deviceHeaders";
export { queryClient } from "./core/queryClient";
export { fetchBanners, type Banner } from "./content/banners";
export { fetchCities, fetchDefaultCity, type City } from "./core/cities";
export {
  fetchBonusCards,
  UnauthorizedError,
  type BonusCard,
  type BonusCardSettings,
  type CardCode,
} from "./loyalty/bonusCards";
export {
  fetchPurchaseHistory,
  type BonusTransaction,
  type CheckLine,
  type Purchase,
} from "./loyalty/purchaseHistory";
export { activatePromoCode, PromoActivationError, PROMO_ERROR_MESSAGES, type PromoActivationResult } from "./loyalty/promoCodes";
export { fetchPendingBonuses, type PendingBonus } from "./loyalty/pendingBonuses";
export {
  fetchPendingWheel,
  fetchWheelOptions,
  spinWheel,
  type PendingWheelItem,
  type PendingWheelResponse,
  type SpinResult,
  type WheelData,
  type WheelOption,
} from "./loyalty/giftWheel";
export { fetchRegistrationWheelStatus, type RegistrationWheelStatus } from "./loyalty/registrationWheel";
export {
  PromoDiscountError,
  promoItemsIdentity,
  promoPriceForItem,
  quotePromoDiscount,
  toPromoQuoteItems,
  type PromoLinePrice,
  type PromoQuoteItem,
} from "./cart/promo";
export { fetchRecommendations, type CartRecommendation } from "./cart/recommendations";
export {
  cancelMobileOrder,
  createMobileOrder,
  fetchMobileOrderSettings,
  MobileOrderError,
  newMobileExternalId,
  quoteMobileOrder,
  type BonusQuote,
  type BonusQuoteItem,
  type MobileOrderRequest,
  type MobileOrderResult,
  type MobileOrderSettings,
} from "./orders/mobileOrders";
export {
  fetchWebOrderDetail,
  fetchWebOrders,
  isWebOrderNotFound,
  type WebOrdersOptions,
} from "./orders/webOrders";
export type { WebOrder, WebOrderBucket, WebOrderItem, WebOrderPage } from "./orders/orderRecord";
export {
  extractSlugFromLink,
  fetchLandingPage,
  fetchNews,
  fetchPromotions,
  fetchStories,
  getNewsImageUrl,
  type LandingPage,
  type NewsItem,
  type Promotion,
  type Story,
  type StoryElement,
  type StoryPage,
} from "./content/content";
export {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type AppNotification,
} from "./content/notifications";
export {
  fetchPendingReview,
  fetchReviewContext,
  humanError,
  parseError,
  ServiceReviewError,
  submitReview,
  type PendingReview,
  type ReviewContext,
  type ReviewRatings,
  type ReviewResult,
} from "./account/serviceReview";
export { fetchHitProducts, type HitProduct } from "./content/hitProducts";
export {
  fetchSignupCampaigns,
  registerSignup,
  type SignupCampaign,
  type SignupMedia,
  type SignupResult,
} from "./content/signupCampaigns";
export {
  employmentLabel,
  fetchVacancies,
  fetchVacancy,
  formatSalary,
  type EmploymentType,
  type Vacancy,
} from "./service/vacancies";
