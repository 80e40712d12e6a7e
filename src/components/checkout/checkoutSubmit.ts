import { haptic } from "@/platform/haptics";
import { PROMO_FAILED_MESSAGE, PromoDiscountError, type PromoQuoteItem } from "@/services/cart/promo";
import {
  createMobileOrder,
  MobileOrderError,
  quoteMobileOrder,
  type DeliveryType,
  type MobileOrderRequest,
  type MobileOrderSettings,
  type PaymentType,
} from "@/services/orders/mobileOrders";
import { useCartStore } from "@/stores/cartStore";
import { applyPromoCode, usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";
import { showError, showSuccess } from "@/utils/toast";

// The checkout's submit: its checks in order, then the promo code and the bonuses confirmed with the
// server and the order created. It runs to its end even when the screen has gone meanwhile.

/** What the success view shows of a created order. */
export type CheckoutSuccess = {
  externalId: string;
  storeName: string;
  deliveryType: DeliveryType;
  paymentType: PaymentType;
  /** roubles: the server's total less the bonuses it took */
  total: number;
  deliveryAddress: string | null;
  promoCode: string | null;
  promoDiscount: number | null;
};

export type SubmitForm = {
  settings: MobileOrderSettings | null;
  storeId: string | null;
  storeName: string | null;
  name: string;
  phone: string;
  address: string;
  deliveryType: DeliveryType;
  paymentType: PaymentType;
  isAuthenticated: boolean;
  token: string | null;
  cardId: string | null;
};

export const GUEST_SHEET = "guest-sheet";

/** The first check that refuses: its text, GUEST_SHEET for a guest who has not confirmed yet, or null. */
export function submitRefusal(form: SubmitForm, guestConfirmed: boolean): string | typeof GUEST_SHEET | null {
  const { settings } = form;
  const name = form.name.trim();
  const phone = form.phone.trim();
  if (!settings || !settings.orderingEnabled) return "Заказы в этом городе пока недоступны";
  if (!form.storeId || !form.storeName) return "Выберите магазин для самовывоза";
  if (name === "" || phone === "") return "Укажите имя и телефон";
  if (name.length < 2) return "Проверьте имя получателя";
  if (phone.replace(/\D/g, "").length < 11) return "Проверьте номер телефона";
  if (form.deliveryType === "courier" && form.address.trim() === "") return "Укажите адрес доставки";
  if (form.deliveryType === "pickup" ? !settings.pickupEnabled : !settings.deliveryEnabled) {
    return "Выбранный способ получения сейчас недоступен";
  }
  if (form.paymentType === "card" ? !settings.cardOnReceiptEnabled : !settings.cashPaymentEnabled) {
    return "Выбранный способ оплаты сейчас недоступен";
  }
  if (form.isAuthenticated && (!form.token || !form.cardId)) return "Не удалось выбрать бонусную карту";
  if (!form.isAuthenticated && !settings.guestCheckoutEnabled) return "Для оформления войдите в аккаунт";
  if (!form.isAuthenticated && !guestConfirmed) return GUEST_SHEET;
  return null;
}

const FAILURE_TEXTS: Record<string, string> = {
  PRICE_CHANGED: "Цена изменилась. Вернитесь в корзину и обновите товар.",
  STORE_STOCK_CHANGED: "Остаток изменился. Проверьте корзину ещё раз.",
  TOTAL_CHANGED: "Итоговая сумма изменилась. Повторите оформление.",
  BONUS_RULES_UNAVAILABLE: "Правила бонусов временно недоступны. Укажите 0 бонусов и повторите.",
  CITY_NOT_AVAILABLE: "Оформление пока доступно только в Хабаровске.",
  ONEC_CATALOG_NOT_CONFIGURED: "Оформление временно недоступно. Попробуйте ещё раз через несколько минут.",
  ORDER_CREATE_FAILED: "Не удалось оформить заказ. Проверьте соединение и попробуйте ещё раз.",
  BONUSES_CHOSEN: "Промокод нельзя применить вместе с бонусами",
  GUEST_PROMO_FORBIDDEN: "Войдите, чтобы применить промокод",
};

const GENERIC_FAILURE = "Не удалось оформить заказ. Проверьте соединение и попробуйте ещё раз.";

/** The toast text of a failed order: the table's for a known code, else the error's own, else the generic one. */
export function orderFailureText(failure: unknown): string {
  if (failure instanceof MobileOrderError || failure instanceof PromoDiscountError) {
    return Object.prototype.hasOwnProperty.call(FAILURE_TEXTS, failure.code) ? FAILURE_TEXTS[failure.code] : failure.message;
  }
  return GENERIC_FAILURE;
}

/** The values of the moment of the press. */
export type OrderDraft = {
  orderId: string;
  cityCode: string;
  isAuthenticated: boolean;
  token: string | null;
  cardId: string | null;
  user: { id: string | number; email: string } | null;
  /** roubles: goods at the chosen store plus delivery */
  totalSumRub: number;
  requestedBonus: number;
  storeId: string;
  storeName: string;
  name: string;
  phone: string;
  deliveryType: DeliveryType;
  address: string;
  paymentType: PaymentType;
  items: PromoQuoteItem[];
  comment: string;
  /** the promo quote held when the customer pressed */
  promo: PromoQuote | null;
};

/** The create call's body, its fields in order; absent ones are left out. */
export function buildOrderRequest(draft: OrderDraft, promo: PromoQuote | null, bonusAmount: number): MobileOrderRequest {
  const signedIn = draft.isAuthenticated && draft.user !== null;
  const courier = draft.deliveryType === "courier";
  const email = signedIn ? draft.user?.email.trim() ?? "" : "";
  const comment = draft.comment.trim();
  return {
    externalId: draft.orderId,
    ...(draft.cardId ? { userCardId: draft.cardId } : {}),
    totalSumRub: draft.totalSumRub,
    bonusAmount,
    cityCode: draft.cityCode,
    shopName: `VELMO mobile · ${draft.storeName}`,
    customer: {
      name: draft.name.trim(),
      phone: draft.phone.trim(),
      ...(email !== "" ? { email } : {}),
      ...(signedIn && draft.user ? { vlmUserId: draft.user.id } : {}),
    },
    delivery: {
      type: draft.deliveryType,
      ...(courier ? { address: draft.address.trim() } : {}),
      storeId: draft.storeId,
      storeName: draft.storeName,
    },
    paymentMethod: { type: draft.paymentType },
    orderItems: draft.items,
    ...(comment !== "" ? { comment } : {}),
    ...(promo ? { promoCode: promo.code } : {}),
  };
}

/**
 * Places the order: confirms the promo code and the bonuses, creates the order and, on success, empties
 * the cart and the promo store. Never rejects; the toasts tell the outcome. Resolves to the success
 * record, or null when the order was not created.
 */
export async function placeOrder(draft: OrderDraft): Promise<CheckoutSuccess | null> {
  try {
    let promo = draft.promo;
    if (promo && draft.token) {
      const fresh = await applyPromoCode(draft.items, draft.cityCode, draft.token, promo.code);
      if (!fresh) {
        throw new PromoDiscountError("PROMO_REJECTED", usePromoDiscountStore.getState().error || PROMO_FAILED_MESSAGE, 409);
      }
      promo = fresh;
    }
    let bonusAmount = 0;
    if (draft.isAuthenticated && draft.token && draft.cardId && (!promo || promo.allowWithBonuses)) {
      const base = Math.max(0, draft.totalSumRub - (promo?.discountAmount ?? 0));
      const quote = await quoteMobileOrder(draft.cardId, base, draft.requestedBonus, draft.token, draft.items);
      bonusAmount = quote.effectiveBonus;
    }
    const request = buildOrderRequest(draft, promo, bonusAmount);
    // A guest's create goes with the empty token, so no authorisation is sent.
    const result = await createMobileOrder(request, draft.isAuthenticated ? draft.token : "");
    const success: CheckoutSuccess = {
      externalId: result.externalId,
      storeName: draft.storeName,
      deliveryType: draft.deliveryType,
      paymentType: draft.paymentType,
      total: Math.max(0, result.totalSumRub - result.bonusDeducted),
      deliveryAddress: draft.deliveryType === "courier" ? draft.address.trim() : null,
      promoCode: promo?.code ?? null,
      promoDiscount: promo?.discountAmount ?? null,
    };
    useCartStore.getState().clear();
    usePromoDiscountStore.getState().reset();
    showSuccess("Заказ принят");
    haptic("success");
    return success;
  } catch (failure) {
    showError(orderFailureText(failure));
    haptic("error");
    return null;
  }
}
