/** @jest-environment node */
import { GUEST_ORDERS_OWNER } from "../db";
import { serverForThisFile } from "./testServer";

/**
 * Covers ordering from the app: the settings of a city, the bonus quote for a cart, and the
 * creation of an order. The quote says how much a card may pay, and creation applies the same kind
 * of limit again and refuses what goes over it. Some tests also read s.db directly to see what was
 * stored, since the answer alone cannot show a duplicate or a leftover order.
 */
const s = serverForThisFile();
let token: string;
beforeEach(async () => {
  token = await s.signIn();
});

const BASE_CARD = "card-user-1-khabarovsk-base";

/**
 * The line total is derived from price and quantity, so a line always agrees with itself; a test
 * that wants a mismatch has to change the order's total.
 */
const item = (subArticle: string, unitPrice: number, quantity: number) => ({
  sku: subArticle,
  articleMain: "ART",
  subArticle,
  onecProductId: "p",
  onecCharacteristicId: `ch-${subArticle}`,
  name: `Товар ${subArticle}`,
  unitPrice,
  quantity,
  lineTotal: unitPrice * quantity,
});

type Json = Record<string, unknown>;

describe("settings", () => {
  // A known city with ordering switched off still answers 200 and says so in its flags. The client
  // has to read the flags, not the status; an unknown city is the one that gets a 404.
  test.each([
    ["khabarovsk", 200, { orderingEnabled: true, pickupEnabled: true, deliveryEnabled: true, guestCheckoutEnabled: true }],
    ["vladivostok", 200, { orderingEnabled: false, guestCheckoutEnabled: false }],
  ])("%s", async (city, status, settings) => {
    const res = await s.call("GET", `/api/v1/mobile-orders?cityCode=${city}`);
    expect(res.status).toBe(status);
    expect((res.json as { data: Json }).data).toMatchObject(settings);
  });

  test("an unknown city is refused with a code and a message", async () => {
    const res = await s.call("GET", "/api/v1/mobile-orders?cityCode=moscow");
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ success: false, code: "CITY_NOT_AVAILABLE", message: expect.any(String) });
  });
});

describe("bonus quote", () => {
  // Null means no bearer. Passing undefined would not do, because it would select the default and
  // send the customer's token.
  const quote = (body: unknown, bearer: string | null = token) => s.call("POST", "/api/v1/web/orders/quote", { body, token: bearer ?? undefined });

  // user-1's base card: 1 250 points, 30 %.
  test.each([
    ["within both limits", 1000, 100, { effectiveBonus: 100, maxRedeemAmount: 300, wasClipped: false }],
    ["clipped to the percent", 1000, 500, { effectiveBonus: 300, maxRedeemAmount: 300, wasClipped: true }],
    ["clipped to the balance", 10000, 2000, { effectiveBonus: 1250, maxRedeemAmount: 1250, wasClipped: true }],
    ["a float total a hair below a whole amount", 19.45 * 2 + 149.7 * 3, 0, { maxRedeemAmount: 146 }],
  ])("%s", async (_case, totalSumRub, requestedBonus, expected) => {
    // The limit is the smaller of 30 % of the total and the balance. For 1000 it is 300, so a
    // request for 500 is cut to 300. For 10000 the percent gives 3000, but the card holds 1250. A
    // total of about 488 gives 146.4, and the limit is the whole number 146.
    const res = await quote({ userCardId: BASE_CARD, totalSumRub, requestedBonus, orderItems: [item("A-1", totalSumRub, 1)] });
    expect(res.status).toBe(200);
    expect((res.json as { data: Json }).data).toMatchObject({ maxRedemptionPercent: 30, cardBalance: 1250, ...expected });
  });

  test("a verdict per line; the isotonic is not paid with bonuses", async () => {
    // The two lines add up to the stated total, 380 + 120 = 500.
    const res = await quote({ userCardId: BASE_CARD, totalSumRub: 500, requestedBonus: 0, orderItems: [item("A-1", 380, 1), item("HW-ISO1", 120, 1)] });
    expect((res.json as { data: { items: Json[] } }).data.items).toEqual([
      { subArticle: "A-1", name: "Товар A-1", reason: "OK" },
      { subArticle: "HW-ISO1", name: "Товар HW-ISO1", reason: "BONUS_EXCLUDED" },
    ]);
  });

  test("the card comes from the cards the cards endpoint serves", async () => {
    const cards = await s.call("GET", "/api/v1/bonuses/cards", { token, headers: { "X-City-Code": "khabarovsk" } });
    // The id is looked up by card code in the live answer, so the quote must know the same cards
    // as the cards endpoint.
    const partner = (cards.json as { data: { id: string; cardCode: string }[] }).data.find((c) => c.cardCode === "PARTNER");
    // the partner card states no percent: nothing may be written off with it
    const res = await quote({ userCardId: partner?.id, totalSumRub: 1000, requestedBonus: 50, orderItems: [item("A-1", 1000, 1)] });
    // The balance of 300 does not help: without a percent the limit is 0, so the requested 50 is
    // clipped to nothing.
    expect((res.json as { data: Json }).data).toMatchObject({ effectiveBonus: 0, maxRedeemAmount: 0, cardBalance: 300, wasClipped: true });
  });

  // The answer for a card of another user is the same "not found" code a client can expect for a
  // missing card, and bonuses are accepted in whole points, so 1.5 is an invalid request.
  test.each([
    ["someone else's card", { userCardId: "card-user-9-khabarovsk-base", totalSumRub: 1, requestedBonus: 0, orderItems: [] }, 404, "CARD_NOT_FOUND"],
    ["a fractional request", { userCardId: BASE_CARD, totalSumRub: 1, requestedBonus: 1.5, orderItems: [] }, 400, "INVALID_REQUEST"],
    ["no lines", { userCardId: BASE_CARD, totalSumRub: 1, requestedBonus: 0 }, 400, "INVALID_REQUEST"],
  ])("%s is refused", async (_case, body, status, code) => {
    const res = await quote(body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, code, message: expect.any(String) });
  });

  test("only for a signed-in customer", async () => {
    const res = await quote({ userCardId: BASE_CARD, totalSumRub: 1, requestedBonus: 0, orderItems: [] }, null);
    expect(res.status).toBe(401);
  });
});

describe("create", () => {
  // A valid order to start from: one line of 2 × 1000 matches the total of 2000, and 100 bonuses
  // stay under the 30 % limit of 600. The overrides are spread last and so win; an override of
  // undefined removes the key from the JSON.
  const order = (over: Json = {}): Json => ({
    externalId: "mobile:8f1d2c1e-7a3b-4c5d-9e6f-0a1b2c3d4e5f",
    userCardId: BASE_CARD,
    totalSumRub: 2000,
    bonusAmount: 100,
    cityCode: "khabarovsk",
    shopName: "VELMO mobile · VELMO Центр",
    customer: { name: "Анна", phone: "+7 (912) 345-67-89", email: "a@b.c", vlmUserId: "user-1" },
    delivery: { type: "pickup", storeId: "KHV-01", storeName: "VELMO Центр" },
    paymentMethod: { type: "card" },
    orderItems: [item("A-1", 1000, 2)],
    ...over,
  });
  // As with the quote, null sends no bearer, while leaving the argument out sends the customer's.
  const create = (body: unknown, bearer: string | null = token) => s.call("POST", "/api/v1/mobile-orders", { body, token: bearer ?? undefined });

  test("stores the order as a web order of the customer; the same id again stores nothing twice", async () => {
    const first = await create(order());
    expect(first.status).toBe(201);
    const data = (first.json as { data: Json }).data;
    // itemsCount is 2 for a single line, so it counts pieces and not lines. The amount to pay is
    // 2000 − 100 = 1900.
    expect(data).toMatchObject({
      externalId: "mobile:8f1d2c1e-7a3b-4c5d-9e6f-0a1b2c3d4e5f",
      status: "awaiting_confirmation",
      intakeSource: "mobile_app",
      orderVersion: 1,
      totalSumRub: 2000,
      bonusDeducted: 100,
      amountToPayRub: 1900,
      itemsCount: 2,
      delivery: { type: "pickup", storeId: "KHV-01", storeName: "VELMO Центр" },
      payment: { type: "card" },
    });
    // The repeat asks for 0 bonuses, yet the stored order with its 100 comes back unchanged. The
    // externalId alone decides that it is a repeat, and 200 instead of 201 tells the client so.
    const again = await create(order({ bonusAmount: 0 }));
    expect(again.status).toBe(200);
    expect((again.json as { data: Json }).data).toEqual(data);
    expect(s.db.webOrders["user-1"].filter((o) => o.externalId === data.externalId)).toHaveLength(1);
  });

  test("a confirmed promo code lowers the total before bonuses", async () => {
    // The client still sends the undiscounted 2000; the server takes the code's 200 off itself and
    // answers 1800.
    const res = await create(order({ promoCode: "VELMO10", bonusAmount: 0 }));
    expect((res.json as { data: Json }).data).toMatchObject({ totalSumRub: 1800, bonusDeducted: 0, amountToPayRub: 1800, promoCode: "VELMO10" });
  });

  test("a guest orders without a bearer where the city allows it", async () => {
    // The courier total is 2300 for lines worth 2000, so 300 of it is delivery. The card and the
    // bonuses are dropped because a guest may use neither, and the address is expected back
    // without its outer spaces.
    const res = await create(
      order({ userCardId: undefined, bonusAmount: 0, customer: { name: "Гость", phone: "+7 (912) 000-00-00" }, delivery: { type: "courier", address: " ул. Ленина, 1 ", storeId: "1", storeName: "VELMO Доставка" }, totalSumRub: 2300 }),
      null,
    );
    expect(res.status).toBe(201);
    expect((res.json as { data: Json }).data).toMatchObject({ delivery: { type: "courier", address: "ул. Ленина, 1" }, totalSumRub: 2300 });
    // Guests have no user id, so their orders are kept under one shared owner key.
    expect(s.db.webOrders[GUEST_ORDERS_OWNER]).toHaveLength(1);
  });

  // Each row changes the valid order just enough to meet one refusal. For example, 700 bonuses fit
  // the balance of 1250 but exceed 30 % of 2000, which is 600. The guest with bonuses needs no
  // override, as the base order already asks for 100.
  test.each<[string, Json, string | null, number, string]>([
    ["a city with ordering off", { cityCode: "vladivostok" }, "token", 422, "CITY_NOT_AVAILABLE"],
    ["a guest where guests may not order", { cityCode: "komsomolsk", bonusAmount: 0, userCardId: undefined }, null, 403, "GUEST_CHECKOUT_DISABLED"],
    ["courier where only pickup is offered", { cityCode: "komsomolsk", delivery: { type: "courier", address: "ул. Мира, 1", storeId: "1", storeName: "X" } }, "token", 422, "DELIVERY_NOT_AVAILABLE"],
    ["a total that does not match the lines", { totalSumRub: 1999 }, "token", 409, "TOTAL_CHANGED"],
    ["more bonuses than the card allows", { bonusAmount: 700 }, "token", 409, "BONUS_LIMIT_EXCEEDED"],
    ["bonuses with a code that forbids them", { promoCode: "SPORT500" }, "token", 409, "BONUSES_CHOSEN"],
    ["an unknown promo code", { promoCode: "NOPE", bonusAmount: 0 }, "token", 409, "PROMO_REJECTED"],
    ["a guest with a promo code", { promoCode: "VELMO10", bonusAmount: 0 }, null, 403, "GUEST_PROMO_FORBIDDEN"],
    ["a guest with bonuses", {}, null, 403, "GUEST_BONUS_FORBIDDEN"],
    ["courier without an address", { delivery: { type: "courier", storeId: "1", storeName: "X" }, totalSumRub: 2300 }, "token", 400, "INVALID_REQUEST"],
    ["an id without the app's prefix", { externalId: "bitrix:1" }, "token", 400, "INVALID_REQUEST"],
    ["a bearer the server does not know", {}, "bogus", 401, "UNAUTHORIZED"],
  ])("%s is refused", async (_case, over, bearer, status, code) => {
    // Counted over all owners, so an order stored under the wrong one would be noticed too.
    const stored = Object.values(s.db.webOrders).flat().length;
    // The table is built before any beforeEach has run, when there is no token yet. The word
    // "token" therefore stands for the real one and is swapped here; null and "bogus" pass through
    // as they are.
    const res = await create(order(over), bearer === "token" ? token : bearer);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ success: false, code, message: expect.any(String) });
    expect(Object.values(s.db.webOrders).flat()).toHaveLength(stored);
  });

  test("another customer's id is not handed out", async () => {
    await create(order());
    const other = await s.call("POST", "/__control/session", { body: { phone: "+79990000555" } });
    // The second user sends the same externalId but no card and no bonuses, so the 409 comes from
    // the id and not from a card that is not theirs.
    const res = await create(order({ bonusAmount: 0, userCardId: undefined }), (other.json as { accessToken: string }).accessToken);
    expect(res.status).toBe(409);
  });
});
