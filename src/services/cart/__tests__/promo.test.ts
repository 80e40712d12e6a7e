/*
 * Checks how cart lines become quote items, how a quote's discounts are matched back to cart
 * lines, how the server's answer is accepted or turned into an error, and how amounts are rounded
 * and printed. The `line`, `quoteLine` and `quoteOf` builders supply defaults, so a case spells
 * out only the fields it depends on. Only the `quotePromoDiscount` tests use the mocked
 * `api.post`; the others call pure functions.
 */
import { api } from "@/services/core/api";
import type { CartItem } from "@/stores/cartStore";
import type { PromoQuote, PromoQuoteLine } from "@/stores/promoDiscountStore";

import { formatMoney, formatRuDecimal, roundKopecks } from "../money";
import {
  PromoDiscountError,
  promoItemsIdentity,
  promoPriceForItem,
  quotePromoDiscount,
  toPromoQuoteItems,
  type PromoQuoteItem,
} from "../promo";

jest.mock("@/services/core/api", () => ({ api: { post: jest.fn() } }));

const post = api.post as jest.Mock;

/**
 * The prices differ on purpose: 1000 on the line, 950 at S1 and 0 at S2, so the result tells which
 * one was used. With quantity 2 the gross is 2000.
 */
const line = (over: Partial<CartItem> = {}): CartItem => ({
  key: "ch-1",
  productId: "p-1",
  characteristicId: "ch-1",
  articleMain: "ART",
  subArticle: "ART-1",
  name: "Протеин",
  variantLabel: null,
  imageUrl: "",
  unitPrice: 1000,
  maxRedeemPercent: null,
  stores: [
    { storeId: "S1", storeName: "Центр", available: 5, retailPrice: 950 },
    { storeId: "S2", storeName: "Север", available: 2, retailPrice: 0 },
  ],
  quantity: 2,
  ...over,
});

/**
 * Carries no sub-article or article by default, so such a line can match a cart line only by
 * position.
 */
const quoteLine = (over: Partial<PromoQuoteLine>): PromoQuoteLine => ({ name: "", discountAmount: 100, discountPercent: 10, ...over });
const quoteOf = (lines: PromoQuoteLine[], discountAmount = 100): PromoQuote => ({
  code: "VELMO10",
  discountAmount,
  allowWithBonuses: true,
  promocodeId: 501,
  lines,
});

describe("toPromoQuoteItems", () => {
  test("keys in their order, the name followed by the label, the total unrounded", () => {
    const [item] = toPromoQuoteItems([line({ variantLabel: "Шоколад · 900 г", unitPrice: 19.1, quantity: 3 })]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(item)).toEqual([
      "sku",
      "articleMain",
      "subArticle",
      "onecProductId",
      "onecCharacteristicId",
      "name",
      "unitPrice",
      "quantity",
      "lineTotal",
    ]);
    expect(item).toEqual({
      sku: "ART-1",
      articleMain: "ART",
      subArticle: "ART-1",
      onecProductId: "p-1",
      onecCharacteristicId: "ch-1",
      name: "Протеин (Шоколад · 900 г)",
      unitPrice: 19.1,
      quantity: 3,
      lineTotal: 19.1 * 3,
    });
  });

  // The store's price is taken whenever it is a number, so 0 must not fall back to 1000. An
  // unknown store does fall back to the line's own price.
  test.each([
    ["no store", undefined, 1000],
    ["a listed store", "S1", 950],
    ["a store price of 0 counts as present", "S2", 0],
    ["a store the line lacks", "S9", 1000],
  ])("%s prices the line at %p", (_case, storeId, unitPrice) => {
    const [item] = toPromoQuoteItems([line()], storeId);
    expect(item.unitPrice).toBe(unitPrice);
    expect(item.lineTotal).toBe(unitPrice * 2);
  });

  test("an empty variant label adds nothing to the name", () => {
    expect(toPromoQuoteItems([line({ variantLabel: "" })])[0].name).toBe("Протеин");
  });
});

describe("promoItemsIdentity", () => {
  const item = (subArticle: string, quantity: number, unitPrice = 100): PromoQuoteItem => ({
    ...toPromoQuoteItems([line({ subArticle, quantity, unitPrice })])[0],
  });

  // The second case changes only prices and keeps the same identity; the third swaps the lines and
  // gets another one, so order counts.
  test.each([
    [[item("SA-1", 2), item("SB-7", 1)], "SA-1:2,SB-7:1"],
    [[item("SA-1", 2, 999), item("SB-7", 1, 1)], "SA-1:2,SB-7:1"],
    [[item("SB-7", 1), item("SA-1", 2)], "SB-7:1,SA-1:2"],
    [[item("SA-1", 1)], "SA-1:1"],
    [[], ""],
  ])("%j → %p", (items, identity) => {
    expect(promoItemsIdentity(items)).toBe(identity);
  });

  test("the chosen store takes no part", () => {
    const cart = [line(), line({ key: "ch-2", subArticle: "ART-2", quantity: 1 })];
    expect(promoItemsIdentity(toPromoQuoteItems(cart, "S1"))).toBe(promoItemsIdentity(toPromoQuoteItems(cart)));
  });
});

describe("promoPriceForItem", () => {
  // Each case gives a different discount to the line that should win, so a wrong match shows in
  // the net. In the second, both quote lines share the article, but "Гейнер" does not contain
  // "Протеин", so 250 applies and the net is 1750.
  test.each<[string, PromoQuoteLine[], Partial<CartItem>, number, number | null]>([
    ["by sub-article, ignoring case and blanks", [quoteLine({ subArticle: "x" }), quoteLine({ subArticle: " art-1 ", discountAmount: 300 })], {}, 0, 300],
    [
      "by article and a name that contains the line's",
      [quoteLine({ articleMain: "ART", name: "Гейнер" }), quoteLine({ articleMain: "art", name: "Протеин (Шоколад)", discountAmount: 250 })],
      { subArticle: "" },
      0,
      250,
    ],
    ["by position when nothing else matches", [quoteLine({ discountAmount: 1 }), quoteLine({ discountAmount: 150 })], { subArticle: "Z", articleMain: "Q" }, 1, 150],
    ["a sub-article match wins over position", [quoteLine({ discountAmount: 10 }), quoteLine({ subArticle: "ART-1", discountAmount: 20 })], {}, 0, 20],
  ])("matched %s", (_case, lines, over, index, discount) => {
    const price = promoPriceForItem(quoteOf(lines), line(over), index);
    expect(price?.lineNet).toBe(2000 - (discount ?? 0));
  });

  // The second case has a line discount of 100, yet the quote's total of 0 rules it out. In the
  // third, index 3 lies outside a list of one, so matching by position finds nothing.
  test.each<[string, PromoQuote | null, number]>([
    ["no quote", null, 0],
    ["a quote discount of 0", quoteOf([quoteLine({ subArticle: "ART-1" })], 0),  0],
    ["a line past the end of the lines", quoteOf([quoteLine({ subArticle: "OTHER" })]), 3],
    ["a matched line without a discount", quoteOf([quoteLine({ subArticle: "ART-1", discountAmount: 0 })]), 0],
  ])("%s gives no promo price", (_case, quote, index) => {
    expect(promoPriceForItem(quote, line({ subArticle: "ART-1" }), index)).toBeNull();
  });

  test("amounts of a matched line; a discount above the gross ends at 0", () => {
    // 1000 × 3 − 301 = 2699, and the unit price stays the unrounded 2699 / 3. The percent is
    // copied from the quote line, not worked out from the amounts, hence 15.5 here.
    const quote = quoteOf([quoteLine({ subArticle: "ART-1", discountAmount: 301, discountPercent: 15.5 })]);
    expect(promoPriceForItem(quote, line({ quantity: 3 }), 0)).toEqual({
      lineGross: 3000,
      lineNet: 2699,
      unitGross: 1000,
      unitNet: 2699 / 3,
      percent: 15.5,
    });
    // 2000 − 5000 would be negative, so the net is held at 0.
    const greedy = quoteOf([quoteLine({ subArticle: "ART-1", discountAmount: 5000 })]);
    expect(promoPriceForItem(greedy, line(), 0)).toMatchObject({ lineNet: 0, unitNet: 0 });
  });
});

describe("quotePromoDiscount", () => {
  const request = { code: "VELMO10", cityCode: "khabarovsk", items: toPromoQuoteItems([line()]) };
  const reply = (data: unknown, status = 200) => ({ data, status, ok: status >= 200 && status < 300 });
  // `extra` stands for a field the app does not know; the parsed quote must not carry it.
  const data = { code: "VELMO10", discountAmount: 200, allowWithBonuses: true, promocodeId: 501, lines: [{ name: "Протеин", discountAmount: 200, discountPercent: 10 }], extra: 1 };

  // Also clears recorded calls, so `post.mock.calls[0]` belongs to the current test.
  beforeEach(() => post.mockReset());

  test("posts the body keys in order, silently, with the given token; yields the quote", async () => {
    post.mockResolvedValue(reply({ success: true, data }));
    // The request lists its keys in another order than the body must have, which shows that the
    // body is rebuilt and not passed on.
    const quote = await quotePromoDiscount({ items: request.items, cityCode: "khabarovsk", code: "VELMO10" }, "tok");
    expect(post).toHaveBeenCalledWith("/api/v1/promo-discounts/quote", request, { token: "tok", silent: true, repeatable: true });
    expect(Object.keys(post.mock.calls[0][1])).toEqual(["code", "cityCode", "items"]);
    expect(quote).toEqual({
      code: "VELMO10",
      discountAmount: 200,
      allowWithBonuses: true,
      promocodeId: 501,
      lines: [{ name: "Протеин", discountAmount: 200, discountPercent: 10 }],
    });
  });

  // A quote needs both a 2xx status and `success: true`, then a complete `data`. Whatever code or
  // message the answer does carry is kept, and only the absent one gets the default, as with
  // "BROKEN" beside the standard text. The HTTP status is reported as received, even 200.
  test.each([
    ["a 4xx refusal", reply({ success: false, code: "PROMO_NOT_FOUND", message: "Такого промокода нет" }, 404), "PROMO_NOT_FOUND", "Такого промокода нет", 404],
    ["a refusal without code or message", reply({}, 500), "PROMO_REJECTED", "Не удалось применить промокод", 500],
    ["a 2xx with success false", reply({ success: false, code: "PROMO_CITY", message: "Не в этом городе" }), "PROMO_CITY", "Не в этом городе", 200],
    ["a 2xx without data", reply({ success: true }), "PROMO_REJECTED", "Не удалось применить промокод", 200],
    ["data without a code", reply({ success: true, data: { ...data, code: 7 } }), "PROMO_REJECTED", "Не удалось применить промокод", 200],
    ["data without a numeric amount", reply({ success: true, data: { ...data, discountAmount: "200" }, message: "Ответ неполный" }), "PROMO_REJECTED", "Ответ неполный", 200],
    ["data without lines", reply({ success: true, code: "BROKEN", data: { ...data, lines: null } }), "BROKEN", "Не удалось применить промокод", 200],
    ["a body that is not an object", reply("oops", 502), "PROMO_REJECTED", "Не удалось применить промокод", 502],
  ])("%s throws PromoDiscountError", async (_case, answer, code, message, httpStatus) => {
    post.mockResolvedValue(answer);
    // The rejection is turned into a value. Were a quote returned instead, the `instanceof` check
    // would fail.
    const error = await quotePromoDiscount(request, "tok").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PromoDiscountError);
    expect(error).toMatchObject({ name: "PromoDiscountError", code, message, httpStatus });
  });

  test("a quote line without a numeric discount keeps its place but prices nothing", async () => {
    // Dropping the two unusable entries would move the third to index 0 and give its discount to
    // the wrong cart line.
    const lines = [{ name: "A", discountAmount: "50" }, null, { subArticle: "ART-1", name: "B", discountAmount: 80 }];
    post.mockResolvedValue(reply({ success: true, data: { ...data, lines } }));
    const quote = await quotePromoDiscount(request, "tok");
    expect(quote.lines).toHaveLength(3);
    // With no sub-article or article the match goes by position to the first entry, whose discount
    // was read as 0.
    expect(promoPriceForItem(quote, line({ subArticle: "", articleMain: "" }), 0)).toBeNull();
    // The sub-article finds the third entry despite index 0: 2000 − 80 = 1920.
    expect(promoPriceForItem(quote, line(), 0)?.lineNet).toBe(1920);
  });

  test("a failure without an answer passes through unchanged", async () => {
    const offline = new TypeError("Network request failed");
    post.mockRejectedValue(offline);
    // `toBe` requires the same error object, so callers can tell a lost connection from a refused
    // code.
    await expect(quotePromoDiscount(request, "tok")).rejects.toBe(offline);
  });
});

describe("money", () => {
  // Negative amounts are rounded by magnitude and get their sign back: 12.346 becomes 12.35, then
  // -12.35. A value that is not finite gives 0.
  test.each([
    [19.1 * 2 + 99.1 * 3, 335.5],
    [0.1 + 0.2, 0.3],
    [-12.346, -12.35],
    [Number.NaN, 0],
  ])("roundKopecks(%p) = %p", (amount, rounded) => {
    expect(roundKopecks(amount)).toBe(rounded);
  });

  test("a float sum just below a half rounds up once taken to kopecks", () => {
    // The raw sum is 335.49999999999994 and would round to 335; at kopecks it is 335.5, which
    // gives 336.
    expect(formatMoney(19.1 * 2 + 99.1 * 3)).toBe("336 ₽");
  });

  // Three decimals are fixed first, then trailing zeros go: 1234.5 passes through "1234.500". The
  // zeros of 1000000 survive because trimming stops at the decimal point, and 0.0001 is already
  // "0.000" by then.
  test.each([
    [1234.5, "1\u00a0234,5"],
    [1000000, "1\u00a0000\u00a0000"],
    [12.34567, "12,346"],
    [200, "200"],
    [0.0001, "0"],
  ])("formatRuDecimal(%p) = %p", (amount, text) => {
    expect(formatRuDecimal(amount)).toBe(text);
  });
});
