/*
 * Pins the plain functions behind the checkout screen: phone formatting and editing, the ranking
 * and choice of shops, the courier fee and notice, the settings rule and the bonus limits. Nothing
 * is rendered or fetched; lines, shops, settings and cards come from small builders that a case
 * overrides where it differs. Several cases use float sums that land just off a round rouble,
 * because thresholds and limits must treat them as exact.
 */
import { hasRealPhone } from "@/services/auth/buildAuthUser";
import type { BonusCard } from "@/services/loyalty/bonusCards";
import { toPromoQuoteItems } from "@/services/cart/promo";
import type { MobileOrderSettings } from "@/services/orders/mobileOrders";
import type { ShopLocation } from "@/services/shops/shopLocations";

import { bonusFieldText, cardIdInUse, redeemLimit } from "../bonusModel";
import {
  amountToPay,
  applySettingsRule,
  chosenStoreId,
  chosenStoreName,
  courierNotice,
  deliveryFee,
  goodsTotalOf,
  rankShops,
} from "../checkoutModel";
import { applyRussianPhoneEdit, formatRussianPhone } from "../phone";
import { cartLine, shop } from "../../cart/__tests__/cartFixtures";

describe("phone", () => {
  // A leading 7 or 8 of a full number counts as the country code, and digits past the ten national
  // ones are dropped. Empty input stays empty instead of turning into +7.
  test.each([
    ["", ""],
    ["9", "+7 (9"],
    ["912", "+7 (912)"],
    ["9123", "+7 (912) 3"],
    ["9123456789", "+7 (912) 345-67-89"],
    ["79123456789", "+7 (912) 345-67-89"],
    ["89123456789", "+7 (912) 345-67-89"],
    ["+7 912 345 67 89 00", "+7 (912) 345-67-89"],
    ["8", "+7"],
    ["7", "+7"],
  ])("formatRussianPhone(%j) is %j", (input, shown) => {
    expect(formatRussianPhone(input)).toBe(shown);
  });

  // Columns: the field before the edit, the raw text after it, the text expected. Removing a
  // separator takes a digit with it; otherwise formatting would put the separator back and the key
  // press would do nothing. Without the dash after 345 the 5 goes, so 3456789 becomes 346789.
  test.each([
    ["the dash between 345 and 67", "+7 (912) 345-67-89", "+7 (912) 34567-89", "+7 (912) 346-78-9"],
    ["the closing bracket", "+7 (912)", "+7 (912", "+7 (91"],
    ["the opening bracket", "+7 (9", "+7 9", "+7"],
    ["the plus sign", "+7 (912)", "7 (912)", "+7 (12"],
    ["the 7", "+7 (912)", "+ (912)", "+7 (912)"],
    ["a digit typed in the middle", "+7 (912) 345", "+7 (9152) 345", "+7 (915) 234-5"],
    // a national number starting with 8 or 7 keeps that digit
    ["the dash of a St Petersburg number", "+7 (812) 345-67-89", "+7 (812) 34567-89", "+7 (812) 346-78-9"],
    ["the bracket of a number starting with 7", "+7 (701) 234", "+7 (701 234", "+7 (702) 34"],
  ])("deleting %s", (_case, previous, next, result) => {
    expect(applyRussianPhoneEdit(previous, next)).toBe(result);
  });

  // A stored phone may be an oauth_ placeholder whose digits would format like a real number, so
  // hasRealPhone has to turn it down first and the field opens empty.
  test.each([
    ["+79123456789", "+7 (912) 345-67-89"],
    ["oauth_123456789012", ""],
    [undefined, ""],
  ])("the prefill of %j is %j", (phone, shown) => {
    expect(formatRussianPhone(hasRealPhone(phone) ? (phone ?? "") : "")).toBe(shown);
  });
});

const location = (shopCode: string, priorityOrder: number, shopName = `Магазин ${shopCode}`): ShopLocation => ({
  id: shopCode,
  shopCode,
  shopName,
  address: "",
  isActive: true,
  priorityOrder,
});

describe("shops", () => {
  // P4 and P3 hold both lines and lead despite priority 5, P4 first because it is listed first. P1
  // has 0.5 of b where 1 is needed and P5 has no a, so both have one ready line and priority 1
  // beats 3. P2 has priority 0 but one unit of the two wanted, and ends last.
  test("the whole cart beats priority; a shop short of units does not count the line; ties keep the list order", () => {
    const lines = [
      cartLine({ key: "a", quantity: 2, stores: [shop("P1", 5), shop("P2", 1), shop("P3", 2), shop("P4", 2)] }),
      cartLine({ key: "b", quantity: 1, stores: [shop("P1", 0.5), shop("P3", 1), shop("P4", 1), shop("P5", 1)] }),
    ];
    const ranked = rankShops(lines, [location("P1", 1), location("P2", 0), location("P5", 3), location("P4", 5), location("P3", 5)]);
    expect(ranked.map((r) => [r.shop.shopCode, r.readyItems, r.missingItems, r.isReady])).toEqual([
      ["P4", 2, 0, true],
      ["P3", 2, 0, true],
      ["P1", 1, 1, false],
      ["P5", 1, 1, false],
      ["P2", 0, 2, false],
    ]);
  });

  // A has the better priority but no stock, so the ranking is B, then A. The table below relies on
  // this: its fallback answer is B.
  const ranked = rankShops([cartLine({ stores: [shop("B", 1)] })], [location("A", 1), location("B", 2)]);

  test.each<[string, "pickup" | "courier", string | null, string | null]>([
    ["no press: the first ranked shop", "pickup", null, "B"],
    ["a pressed shop while it is listed", "pickup", "A", "A"],
    ["a pressed shop that left the list", "pickup", "Z", "B"],
    ["courier: the courier store", "courier", "A", "1"],
  ])("%s", (_case, type, pressed, storeId) => {
    expect(chosenStoreId(type, pressed, ranked)).toBe(storeId);
  });

  // An empty ranking has no first shop to fall back on; submitRefusal later answers this null by
  // asking for a shop.
  test("no shops, no store for pickup", () => {
    expect(chosenStoreId("pickup", null, [])).toBeNull();
  });

  // A listed courier shop's own name wins over the configured one. Pickup does not use the
  // configured name at all, so without a shop the name is null.
  test.each<[string, "pickup" | "courier", string | null, ShopLocation[], string | null]>([
    ["pickup: the shop's name", "pickup", "A", [location("A", 1, "Центр")], "Центр"],
    ["pickup without a shop", "pickup", null, [], null],
    ["courier: the shop listed under code 1", "courier", "1", [location("1", 9, "Склад")], "Склад"],
    ["courier otherwise: the configured name", "courier", "1", [location("A", 1)], "Курьерская"],
  ])("%s", (_case, type, storeId, shops, name) => {
    expect(chosenStoreName(type, storeId, shops, "Курьерская")).toBe(name);
  });

  test("lines are priced at the chosen store, else at their own price", () => {
    // Store 1 does not stock b, which keeps its own price: 90 × 2 + 50 = 230. Store A prices both
    // lines: 95 × 2 + 45 = 235.
    const lines = [cartLine({ key: "a", unitPrice: 100, quantity: 2, stores: [shop("1", 3, 90), shop("A", 3, 95)] }), cartLine({ key: "b", unitPrice: 50, stores: [shop("A", 1, 45)] })];
    expect(goodsTotalOf(toPromoQuoteItems(lines, "1"))).toBe(230);
    expect(goodsTotalOf(toPromoQuoteItems(lines, "A"))).toBe(235);
  });
});

const settings = (over: Partial<MobileOrderSettings> = {}): MobileOrderSettings => ({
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

describe("courier fee and notice", () => {
  // The fee applies strictly below the threshold. 19.1 × 2 + 99.1 × 3 is 335.5 on paper but
  // slightly less in floats; deliveryFee rounds to kopecks before comparing, so delivery is still
  // free.
  test.each<[string, "pickup" | "courier", MobileOrderSettings | null, number, number]>([
    ["one rouble below the threshold", "courier", settings(), 4999, 300],
    ["exactly at the threshold", "courier", settings(), 5000, 0],
    ["a float sum a hair below the threshold", "courier", settings({ freeDeliveryFromRub: 335.5 }), 19.1 * 2 + 99.1 * 3, 0],
    ["pickup", "pickup", settings(), 100, 0],
    ["no settings", "courier", null, 100, 0],
  ])("%s", (_case, type, s, goods, fee) => {
    expect(deliveryFee(type, s, goods)).toBe(fee);
  });

  // Only the fields a row lists are compared. With a threshold of 0 an empty cart would divide 0
  // by 0, so progress is set to 1 there, while reached still needs courier delivery and goods
  // above 0.
  test.each<[string, "pickup" | "courier", MobileOrderSettings | null, number, object]>([
    ["without settings: 500 and 5 000 stand in", "courier", null, 1000, { fee: 500, threshold: 5000, remainder: 4000, progress: 0.2, reached: false }],
    ["reached", "courier", settings(), 5000, { remainder: 0, progress: 1, reached: true }],
    ["an empty cart never reaches it", "courier", settings({ freeDeliveryFromRub: 0 }), 0, { remainder: 0, progress: 1, reached: false }],
    ["a threshold of 0 is all progress", "courier", settings({ freeDeliveryFromRub: 0 }), 10, { progress: 1, reached: true }],
    ["pickup never reaches it", "pickup", settings(), 6000, { remainder: 0, reached: false }],
  ])("%s", (_case, type, s, goods, notice) => {
    expect(courierNotice(type, s, goods)).toMatchObject(notice);
  });

  // courierNotice shows 500 ₽ in this state, yet deliveryFee adds 0 until settings exist.
  test("the stand-ins never enter a total", () => {
    expect(deliveryFee("courier", null, 1000) + 1000).toBe(1000);
  });
});

describe("settings rule", () => {
  // A choice moves only when the other option is on; with both off it stays, and submitRefusal
  // then stops the order. Null means no settings at all, unlike an empty override, which would
  // give the defaults.
  test.each<[string, Partial<MobileOrderSettings> | null, "pickup" | "courier", "card" | "cash", string]>([
    ["only delivery: pickup becomes courier", { pickupEnabled: false }, "pickup", "card", "courier card"],
    ["only pickup: courier becomes pickup", { deliveryEnabled: false }, "courier", "card", "pickup card"],
    ["only cash: card becomes cash", { cardOnReceiptEnabled: false }, "pickup", "card", "pickup cash"],
    ["only card: cash becomes card", { cashPaymentEnabled: false }, "pickup", "cash", "pickup card"],
    ["both ways off: nothing changes", { pickupEnabled: false, deliveryEnabled: false, cardOnReceiptEnabled: false, cashPaymentEnabled: false }, "pickup", "card", "pickup card"],
    ["no settings: nothing changes", null, "courier", "cash", "courier cash"],
  ])("%s", (_case, over, delivery, payment, result) => {
    const next = applySettingsRule(over === null ? null : settings(over), delivery, payment);
    expect(`${next.deliveryType} ${next.paymentType}`).toBe(result);
  });
});

describe("amounts", () => {
  test.each([
    [1000, 100, 200, 700],
    [1000, 900, 200, 0],
    [0, 0, 0, 0],
  ])("amountToPay(%p, %p, %p) is %p", (total, promo, bonus, result) => {
    expect(amountToPay(total, promo, bonus)).toBe(result);
  });

  // The balance is far above the shares computed below, so the 50 % limit decides unless a row
  // lowers the balance.
  const card = (over: Partial<BonusCard> = {}): BonusCard => ({ id: "c", name: "Карта", cardCode: "BASE", balance: 100000, qrCode: null, settings: { maxRedemptionPercent: 50 }, ...over });

  test("the local bound goes through kopecks: 19.45 × 2 and 149.7 × 3 at 50 % allow 244", () => {
    const total = goodsTotalOf(
      toPromoQuoteItems([cartLine({ key: "a", unitPrice: 19.45, quantity: 2, stores: [] }), cartLine({ key: "b", unitPrice: 149.7, quantity: 3, stores: [] })]),
    );
    // Guards the premise: if the float sum were exactly 488, the next check would pass even
    // without the rounding.
    expect(total).not.toBe(488);
    expect(redeemLimit(undefined, card(), total)).toBe(244);
  });

  // The total is 1000, so the card's 50 % allows 500 unless something smaller applies. An answer
  // without maxRedeemAmount still supplies its balance and percent: min(90, 1000) = 90.
  test.each<[string, Parameters<typeof redeemLimit>[0], BonusCard | null, number]>([
    ["the server's limit wins", { effectiveBonus: 0, maxRedeemAmount: 77, wasClipped: false, items: [] }, card(), 77],
    ["the balance caps the share", undefined, card({ balance: 120 }), 120],
    ["the answer's balance and percent before the card's", { effectiveBonus: 0, cardBalance: 90, maxRedemptionPercent: 100, wasClipped: false, items: [] }, card(), 90],
    ["a card without a percent", undefined, card({ settings: undefined }), 0],
    ["no card", undefined, null, 0],
  ])("redeemLimit: %s", (_case, quote, c, limit) => {
    expect(redeemLimit(quote, c, 1000)).toBe(limit);
  });

  // Digits are cut to nine before the limit is compared, so 1234567890 loses its last digit even
  // under a limit of 10 ** 10. Empty text stays empty, which lets the customer clear the field.
  test.each([
    ["12a3", 1000, "123"],
    ["1234567890", 10 ** 10, "123456789"],
    ["500", 244, "244"],
    ["", 244, ""],
    ["7", 0, "0"],
  ])("the bonus field keeps %j as %j under a limit of %p", (typed, limit, shown) => {
    expect(bonusFieldText(typed, limit)).toBe(shown);
  });

  test.each<[string, string[], string | null, string | null]>([
    ["the BASE card, not the first", ["PARTNER", "BASE", "FOUNDER"], null, "c1"],
    ["the first without a BASE card", ["PARTNER", "FOUNDER"], null, "c0"],
    ["the chosen one while listed", ["PARTNER", "BASE"], "c0", "c0"],
    ["a chosen card that left the list", ["PARTNER", "BASE"], "gone", "c1"],
    ["no cards", [], null, null],
  ])("card in use: %s", (_case, codes, chosen, inUse) => {
    // Ids follow the position in the list: c0 is the first card, c1 the second.
    const cards = codes.map((cardCode, i) => card({ id: `c${i}`, cardCode }));
    expect(cardIdInUse(cards, chosen)).toBe(inUse);
  });
});
