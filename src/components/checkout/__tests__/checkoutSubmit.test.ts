/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { PromoDiscountError } from "@/services/cart/promo";
import { MobileOrderError } from "@/services/orders/mobileOrders";

import { buildOrderRequest, GUEST_SHEET, orderFailureText, submitRefusal, type OrderDraft, type SubmitForm } from "../checkoutSubmit";
import { settings } from "./checkoutFixtures";

// Jest's Babel plugin lifts these calls above the imports, so the native modules are already
// replaced when checkoutSubmit and its own imports load. That is also why each factory loads its
// fake by itself.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());

/**
 * A signed-in pickup form that passes every check, so a row below only names what it breaks.
 */
const form = (over: Partial<SubmitForm> = {}): SubmitForm => ({
  settings: settings(),
  storeId: "KHV-01",
  storeName: "VELMO Центр",
  name: "Анна",
  phone: "+7 (912) 345-67-89",
  address: "",
  deliveryType: "pickup",
  paymentType: "card",
  isAuthenticated: true,
  token: "tok",
  cardId: "card-base",
  ...over,
});

describe("the checks, each failing first in its turn", () => {
  // The number is the check's place in submitRefusal. Many rows also break a later check, which
  // proves the order: the one-letter name comes with the phone +7, yet the name is reported. A
  // phone needs 11 digits with the 7 counted, so +7 (912) 345-67-8 is one short.
  test.each<[string, Partial<SubmitForm>, string | null]>([
    ["1 no settings", { settings: null, name: "" }, "Заказы в этом городе пока недоступны"],
    ["1 ordering off", { settings: settings({ orderingEnabled: false }), storeId: null }, "Заказы в этом городе пока недоступны"],
    ["2 no shop for pickup", { storeId: null, storeName: null, name: "" }, "Выберите магазин для самовывоза"],
    ["2 a shop without a name", { storeName: null, name: "" }, "Выберите магазин для самовывоза"],
    ["3 a blank name", { name: "  ", phone: "1" }, "Укажите имя и телефон"],
    ["3 an empty phone", { phone: "", name: "А" }, "Укажите имя и телефон"],
    ["4 a one-letter name", { name: " А ", phone: "+7" }, "Проверьте имя получателя"],
    ["5 only +7", { phone: "+7", deliveryType: "courier", storeId: "1" }, "Проверьте номер телефона"],
    ["5 ten digits", { phone: "+7 (912) 345-67-8" }, "Проверьте номер телефона"],
    ["6 courier without an address", { deliveryType: "courier", storeId: "1", address: "  ", settings: settings({ deliveryEnabled: false }) }, "Укажите адрес доставки"],
    ["7 pickup switched off", { settings: settings({ pickupEnabled: false, cardOnReceiptEnabled: false }) }, "Выбранный способ получения сейчас недоступен"],
    ["7 courier switched off", { deliveryType: "courier", storeId: "1", address: "ул. Мира, 1", settings: settings({ deliveryEnabled: false }) }, "Выбранный способ получения сейчас недоступен"],
    ["8 card switched off", { settings: settings({ cardOnReceiptEnabled: false }), cardId: null }, "Выбранный способ оплаты сейчас недоступен"],
    ["8 cash switched off", { paymentType: "cash", settings: settings({ cashPaymentEnabled: false }) }, "Выбранный способ оплаты сейчас недоступен"],
    ["9 signed in without a card", { cardId: null }, "Не удалось выбрать бонусную карту"],
    ["9 signed in without a token", { token: null }, "Не удалось выбрать бонусную карту"],
    ["10 a guest where guests may not order", { isAuthenticated: false, token: null, cardId: null, settings: settings({ guestCheckoutEnabled: false }) }, "Для оформления войдите в аккаунт"],
    ["11 a guest who has not confirmed", { isAuthenticated: false, token: null, cardId: null }, GUEST_SHEET],
    ["all pass", {}, null],
  ])("%s", (_case, over, result) => {
    // The guest has not confirmed in this whole table; the signed-in form still passes, because
    // only guests are asked to.
    expect(submitRefusal(form(over), false)).toBe(result);
  });

  // A guest has neither token nor card, and the check for them applies to signed-in customers
  // only.
  test("a confirmed guest passes", () => {
    expect(submitRefusal(form({ isAuthenticated: false, token: null, cardId: null }), true)).toBeNull();
  });
});

describe("failure texts", () => {
  // Each error carries the same server text, so a row shows whether the table or the message won.
  // toString is not a listed code but is inherited by every plain object; the own-property test in
  // orderFailureText keeps the lookup from returning that function.
  test.each([
    ["PRICE_CHANGED", "Цена изменилась. Вернитесь в корзину и обновите товар."],
    ["STORE_STOCK_CHANGED", "Остаток изменился. Проверьте корзину ещё раз."],
    ["TOTAL_CHANGED", "Итоговая сумма изменилась. Повторите оформление."],
    ["BONUS_RULES_UNAVAILABLE", "Правила бонусов временно недоступны. Укажите 0 бонусов и повторите."],
    ["CITY_NOT_AVAILABLE", "Оформление пока доступно только в Хабаровске."],
    ["ONEC_CATALOG_NOT_CONFIGURED", "Оформление временно недоступно. Попробуйте ещё раз через несколько минут."],
    ["ORDER_CREATE_FAILED", "Не удалось оформить заказ. Проверьте соединение и попробуйте ещё раз."],
    ["BONUSES_CHOSEN", "Промокод нельзя применить вместе с бонусами"],
    ["GUEST_PROMO_FORBIDDEN", "Войдите, чтобы применить промокод"],
    ["QUOTE_FAILED", "Текст сервера"],
    ["SOMETHING_NEW", "Текст сервера"],
    ["toString", "Текст сервера"],
  ])("%s", (code, text) => {
    expect(orderFailureText(new MobileOrderError(code, "Текст сервера", 409))).toBe(text);
  });

  // PROMO_REJECTED, which placeOrder throws when the promo code is not confirmed, is absent from
  // the table, so the error's own text is shown. A TypeError belongs to neither error class, so
  // its technical message is replaced by the generic text.
  test.each<[string, unknown, string]>([
    ["a refused promo code shows the promo store's text", new PromoDiscountError("PROMO_REJECTED", "Промокод истёк", 409), "Промокод истёк"],
    ["a network failure", new TypeError("Network request failed"), "Не удалось оформить заказ. Проверьте соединение и попробуйте ещё раз."],
  ])("%s", (_case, failure, text) => {
    expect(orderFailureText(failure)).toBe(text);
  });
});

describe("the order body", () => {
  // The padded name and phone and the blank comment exercise the trimming; the address is set even
  // for pickup, to show that it is dropped.
  const draft = (over: Partial<OrderDraft> = {}): OrderDraft => ({
    orderId: "mobile:1",
    cityCode: "khabarovsk",
    isAuthenticated: true,
    token: "tok",
    cardId: "card-base",
    user: { id: "user-1", email: "a@b.c" },
    totalSumRub: 2000,
    requestedBonus: 100,
    storeId: "KHV-01",
    storeName: "VELMO Центр",
    name: " Анна ",
    phone: " +7 (912) 345-67-89 ",
    deliveryType: "pickup",
    address: "ул. Мира, 1",
    paymentType: "card",
    items: [],
    comment: "   ",
    promo: null,
    ...over,
  });

  test("signed-in pickup: fields in order, no address, comment or promo code", () => {
    // The third argument is the bonus that gets sent; buildOrderRequest does not read
    // requestedBonus from the draft.
    const body = buildOrderRequest(draft(), null, 100);
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      externalId: "mobile:1",
      userCardId: "card-base",
      totalSumRub: 2000,
      bonusAmount: 100,
      cityCode: "khabarovsk",
      shopName: "VELMO mobile · VELMO Центр",
      customer: { name: "Анна", phone: "+7 (912) 345-67-89", email: "a@b.c", vlmUserId: "user-1" },
      delivery: { type: "pickup", storeId: "KHV-01", storeName: "VELMO Центр" },
      paymentMethod: { type: "card" },
      orderItems: [],
    });
    // toEqual ignores key order and undefined values, so the keys are compared separately, on the
    // body before its JSON round trip.
    expect(Object.keys(body)).toEqual(["externalId", "userCardId", "totalSumRub", "bonusAmount", "cityCode", "shopName", "customer", "delivery", "paymentMethod", "orderItems"]);
  });

  test("a guest courier order with a comment and a code", () => {
    // Only the code reaches the body. placeOrder subtracts the discount when it asks for the bonus
    // quote, while totalSumRub is sent without it.
    const promo = { code: "VELMO10", discountAmount: 200, allowWithBonuses: true, promocodeId: 501, lines: [] };
    const body = buildOrderRequest(
      draft({ isAuthenticated: false, token: null, cardId: null, user: null, deliveryType: "courier", storeId: "1", address: " ул. Мира, 1 ", comment: " Позвонить " }),
      promo,
      0,
    );
    // There is no userCardId, since the card id is null; the optional comment and promoCode come
    // last.
    expect(Object.keys(body)).toEqual(["externalId", "totalSumRub", "bonusAmount", "cityCode", "shopName", "customer", "delivery", "paymentMethod", "orderItems", "comment", "promoCode"]);
    expect(body.customer).toEqual({ name: "Анна", phone: "+7 (912) 345-67-89" });
    expect(body.delivery).toEqual({ type: "courier", address: "ул. Мира, 1", storeId: "1", storeName: "VELMO Центр" });
    expect(body).toMatchObject({ comment: "Позвонить", promoCode: "VELMO10", bonusAmount: 0 });
  });

  // A blank e-mail drops only its own field: the user still counts as signed in, so the id is
  // sent, as the number it was.
  test("an empty e-mail is left out", () => {
    expect(buildOrderRequest(draft({ user: { id: 7, email: "" } }), null, 0).customer).toEqual({ name: "Анна", phone: "+7 (912) 345-67-89", vlmUserId: 7 });
  });
});
