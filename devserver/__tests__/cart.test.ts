/** @jest-environment node */
import { serverForThisFile } from "./testServer";

const s = serverForThisFile();
/**
 * Replaced before each test; helpers must read it when they are called, not when they are defined.
 */
let token: string;
beforeEach(async () => {
  token = await s.signIn();
});

const PATH = "/api/v1/promo-discounts/quote";

/**
 * The sub-article doubles as the sku and as the tail of the characteristic id, so "A-1" gives
 * "ch-A-1" and lines with different sub-articles stay distinct in every id but onecProductId.
 */
const item = (subArticle: string, unitPrice: number, quantity: number) => ({
  sku: subArticle,
  articleMain: "ART",
  subArticle,
  onecProductId: "p",
  onecCharacteristicId: `ch-${subArticle}`,
  name: "Протеин (Шоколад)",
  unitPrice,
  quantity,
  lineTotal: unitPrice * quantity,
});

/**
 * The default for bearer is evaluated on each call, so it picks up the token of the current test.
 * Passing undefined also triggers the default, which means this helper cannot send an anonymous
 * request; a test for a bad session has to pass some other string.
 */
const quote = (body: unknown, bearer: string | undefined = token) => s.call("POST", PATH, { body, token: bearer });

type Quote = { code: string; discountAmount: number; allowWithBonuses: boolean; promocodeId: number; lines: { subArticle: string; discountAmount: number; discountPercent: number }[] };

test("the everyday code, sent in any case, takes 10 % off each line and allows bonuses", async () => {
  // The blanks and the lower case are deliberate input: the answer below must carry the code
  // trimmed and in capitals.
  const res = await quote({ code: " velmo10 ", cityCode: "vladivostok", items: [item("A-1", 1990, 2), item("B-1", 19.1, 3)] });
  expect(res.status).toBe(200);
  const { success, data } = res.json as { success: boolean; data: Quote };
  expect(success).toBe(true);
  expect(data).toMatchObject({ code: "VELMO10", allowWithBonuses: true, promocodeId: 501 });
  // The lines come to 1990 × 2 = 3980 and 19.1 × 3 = 57.30, so 10 % is 398 and 5.73. The second
  // line shows that a discount keeps its kopecks and is not rounded to whole roubles.
  expect(data.lines.map((l) => [l.subArticle, l.discountAmount, l.discountPercent])).toEqual([
    ["A-1", 398, 10],
    ["B-1", 5.73, 10],
  ]);
  // 398 + 5.73. toBe compares exactly, so a total with a floating-point tail would fail here.
  expect(data.discountAmount).toBe(403.73);
});

test("the fixed code spreads 500 ₽ over the lines by their totals, without bonuses", async () => {
  // The cart totals 1000 + 1000.02 = 2000.02, and the unrounded shares are about 249.9975 and
  // 250.0025. Neither is a whole number of kopecks, so the server has to round them and still hand
  // out the full 500.
  const res = await quote({ code: "SPORT500", cityCode: "khabarovsk", items: [item("A-1", 1000, 1), item("B-1", 333.34, 3)] });
  const { data } = res.json as { data: Quote };
  expect(data).toMatchObject({ code: "SPORT500", discountAmount: 500, allowWithBonuses: false });
  // Each share is turned into whole kopecks before adding, so the sum is integer arithmetic: 500 ₽
  // is exactly 50000, with no kopeck lost or gained by the split.
  expect(data.lines.reduce((sum, l) => sum + Math.round(l.discountAmount * 100), 0)).toBe(50000);
  // A fixed code reports a percent of 0 on each line, so a reader of the quote must take the
  // amount and not derive it from the percent.
  expect(data.lines.every((l) => l.discountPercent === 0 && l.discountAmount > 0)).toBe(true);
});

// The statuses separate three kinds of refusal: 404 for a code that does not exist, 422 for a
// well-formed request the code does not apply to, and 400 for a body of the wrong shape. An empty
// items list is well-formed, hence 422, while a missing list is 400.
test.each([
  ["an unknown code", { code: "NOPE", cityCode: "khabarovsk", items: [item("A-1", 100, 1)] }, 404, "PROMO_NOT_FOUND"],
  ["the fixed code in another city", { code: "SPORT500", cityCode: "vladivostok", items: [item("A-1", 5000, 1)] }, 422, "PROMO_CITY"],
  ["the fixed code below its minimum", { code: "SPORT500", cityCode: "khabarovsk", items: [item("A-1", 1999, 1)] }, 422, "PROMO_MIN_TOTAL"],
  ["no lines", { code: "VELMO10", cityCode: "khabarovsk", items: [] }, 422, "PROMO_EMPTY_CART"],
  ["a line without a quantity", { code: "VELMO10", cityCode: "khabarovsk", items: [{ subArticle: "A", unitPrice: 1 }] }, 400, "INVALID_REQUEST"],
  ["no items list", { code: "VELMO10" }, 400, "INVALID_REQUEST"],
])("%s is refused with its own code and message", async (_case, body, status, code) => {
  const res = await quote(body);
  expect(res.status).toBe(status);
  // toEqual pins the whole body, so an extra field would fail; the message is only required to be
  // text, and the next check rules out an empty one.
  expect(res.json).toEqual({ success: false, code, message: expect.any(String) });
  expect((res.json as { message: string }).message).not.toBe("");
});

test("a caller without a session gets 401", async () => {
  const res = await quote({ code: "VELMO10", cityCode: "khabarovsk", items: [item("A-1", 100, 1)] }, "bogus");
  expect(res.status).toBe(401);
});

describe("recommendations", () => {
  type Rec = { article: string; name: string; image: string; price: number | null; maxRedeemPercent: number | null; kind: string };
  // Without a bearer the request goes out as a guest's. The status is checked here, so each caller
  // can go straight to the items.
  const recommend = async (query: string, bearer?: string) => {
    const res = await s.call("GET", `/api/v1/catalog-velmo/recommendations${query}`, { token: bearer });
    expect(res.status).toBe(200);
    return (res.json as { items: Rec[] }).items;
  };

  test("a guest gets the bundle without what the cart holds, each with the catalog's name, picture, price and share", async () => {
    // the encoded shaker article is in the cart, so it is not suggested; the route is not taken for a product id
    const items = await recommend("?articles=HW-WHEY%2CHW%2FSHAKER+700&limit=25");
    // The query decodes to HW-WHEY and "HW/SHAKER 700", with "+" read as a blank. A redeem share
    // of 0 is a real value and differs from null, which comes with the product that has no price.
    expect(items.map((i) => [i.article, i.kind, i.price, i.maxRedeemPercent])).toEqual([
      ["HW-ISO", "bundle", 120, 0],
      ["HW-NOPRICE", "bundle", null, null],
    ]);
    expect(items[0].image).toBe(`${s.url}/media/catalog/hw-iso-1.svg`);
    expect(items[1]).toMatchObject({ name: "Коллаген Severa (скоро в продаже)", image: "" });
  });

  test("a signed-in customer also gets what they bought before, within the limit", async () => {
    const items = await recommend("?articles=HW-OMEGA&limit=3", token);
    // Personal items come before the bundle, and the limit counts both kinds together: one
    // personal and two bundle items fill the 3.
    expect(items.map((i) => [i.article, i.kind])).toEqual([
      ["HW-WHEY", "personal"],
      ["HW/SHAKER 700", "bundle"],
      ["HW-ISO", "bundle"],
    ]);
  });

  // The last query holds only encoded commas, so it splits into empty names, and these must count
  // as no articles at all.
  test.each(["", "?articles=", "?articles=%2C%2C&limit=5"])("no articles (%p) give no items", async (query) => {
    expect(await recommend(query)).toEqual([]);
  });
});

test("Khabarovsk's cart banners: a product the catalog sells from stock, and a promotion with an app route", async () => {
  const res = await s.call("GET", "/api/v1/banners?placement=APP_CART", { headers: { "X-City-Code": "khabarovsk" } });
  type B = { id: string; kind: string; articleMain?: string; link?: string; productImage: string | null; imageUrl: string | null; price: number | null; oldPrice: number | null; giftText: string | null; giftThresholdAmount: number | null; giftThresholdText: string | null };
  const banners = res.json as B[];
  // The two banners are told apart by their fields: a product banner carries articleMain, a
  // promotion carries link and no articleMain.
  const promo = banners.find((b) => b.kind === "PROMO" && b.articleMain === "HW-WHEY");
  const promotion = banners.find((b) => b.link !== undefined);
  expect(promo).toMatchObject({ price: 2490, oldPrice: 2990, giftText: expect.any(String), giftThresholdAmount: 5000 });
  expect(promo?.giftThresholdText).toBeTruthy();
  expect(promo?.productImage).toBe(`${s.url}/media/catalog/hw-whey-01.svg`);
  expect(promotion).toMatchObject({ link: "/deals" });
  expect(promotion?.articleMain).toBeUndefined();

  // The banner's article must lead somewhere in the catalog, so its variants and its stock are
  // looked up with the same article the banner names.
  const variants = await s.call("GET", "/api/v1/catalog-velmo/by-article/HW-WHEY");
  const stock = await s.call("GET", "/api/v1/catalog-velmo/availability/HW-WHEY");
  expect((variants.json as { items: unknown[] }).items.length).toBeGreaterThan(0);
  const { product } = stock.json as { product: { variants: { stores: { available: number }[] }[] } };
  // At least one shop must hold a whole unit; a fractional remainder such as 0.5 would not be
  // enough.
  expect(product.variants.some((v) => v.stores.some((st) => st.available >= 1))).toBe(true);

  const picture = await s.call("GET", "/media/catalog/hw-whey-01.svg");
  expect(picture.status).toBe(200);
});
