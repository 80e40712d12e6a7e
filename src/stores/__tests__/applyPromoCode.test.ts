/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import type { PromoQuoteItem } from "@/services/cart/promo";

import { deferred, installFetch, loadApp, type AppModules, type FakeAnswer } from "../../services/core/__tests__/fakeServer";

// Jest lifts these calls above the imports, so a factory cannot use an imported binding and has to
// require the fake server itself when it runs.
jest.mock("expo-secure-store", () => require("../../services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

type Store = typeof import("../promoDiscountStore");

const QUOTE_URL = "https://api.test/api/v1/promo-discounts/quote";

/**
 * The line total follows from the fixed price: item("SA-1", 2) costs 2 × 1000 = 2000. Only the
 * article and quantity vary, which is enough to tell two carts apart.
 */
const item = (subArticle: string, quantity: number): PromoQuoteItem => ({
  sku: subArticle,
  articleMain: "ART",
  subArticle,
  onecProductId: "p-1",
  onecCharacteristicId: `ch-${subArticle}`,
  name: "Протеин",
  unitPrice: 1000,
  quantity,
  lineTotal: 1000 * quantity,
});

const quoteBody = (code: string, discountAmount = 100) => ({
  success: true,
  data: { code, discountAmount, allowWithBonuses: true, promocodeId: 501, lines: [{ subArticle: "SA-1", name: "Протеин", discountAmount, discountPercent: 10 }] },
});

let app: AppModules;
let store: Store;

/**
 * The store is required after loadApp so that it shares the fresh modules held in app. The return
 * value carries the list of recorded requests.
 */
function load(handler: Parameters<typeof installFetch>[0]) {
  app = loadApp();
  store = require("../promoDiscountStore");
  return installFetch(handler);
}

/**
 * Looks the store up at call time, because each load replaces it.
 */
const state = () => store.usePromoDiscountStore.getState();

test("the typed code goes trimmed and upper-cased, body keys in order; input becomes the server's code", async () => {
  const { calls } = load(() => ({ body: quoteBody("Velmo10") }));
  state().setInput(" velmo10 ");

  // With no fourth argument the code comes from the input, here " velmo10 " with its spaces.
  const quote = await store.applyPromoCode([item("SA-1", 2)], "khabarovsk", "tok");

  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ url: QUOTE_URL, method: "POST", headers: expect.objectContaining({ Authorization: "Bearer tok" }) });
  expect(calls[0].body).toEqual({ code: "VELMO10", cityCode: "khabarovsk", items: [item("SA-1", 2)] });
  expect(Object.keys(calls[0].body as object)).toEqual(["code", "cityCode", "items"]);
  expect(quote?.code).toBe("Velmo10");
  // The identity joins article and quantity, and the prices string adds the unit price: two pieces
  // of SA-1 at 1000 give "SA-1:2" and "SA-1:2:1000".
  expect(state()).toMatchObject({ quote, input: "Velmo10", error: null, loading: false, appliedIdentity: "SA-1:2", appliedPrices: "SA-1:2:1000" });
});

test("a call made while the first runs gets the first call's outcome and identity", async () => {
  const held = deferred<FakeAnswer>();
  const { calls } = load(() => held.promise);
  state().setInput("VELMO10");

  const first = store.applyPromoCode([item("SA-1", 2)], "khabarovsk", "tok");
  expect(state().loading).toBe(true);
  // Items, city and code all differ from the first call, so a second request or a replaced
  // identity would show up as "SB-7:5".
  const second = store.applyPromoCode([item("SB-7", 5)], "vladivostok", "tok", "OTHER");
  held.resolve({ body: quoteBody("VELMO10") });

  const [a, b] = await Promise.all([first, second]);
  // The same object, not merely an equal one: the second caller shares the first one's result.
  expect(b).toBe(a);
  expect(calls).toHaveLength(1);
  expect(state().appliedIdentity).toBe("SA-1:2");

  // once it ended, the next call sends its own request
  installFetch(() => ({ body: quoteBody("VELMO10") }));
  await store.applyPromoCode([item("SB-7", 5)], "khabarovsk", "tok");
  expect(state().appliedIdentity).toBe("SB-7:5");
});

test.each([
  ["an explicit empty code while input holds one", [item("SA-1", 1)], "  ", "Введите промокод"],
  ["no items", [], undefined, "Корзина пуста"],
])("%s fails without a request and keeps the quote", async (_case, items, code, message) => {
  // The server would accept the code, so a null result can only come from the checks made before
  // sending.
  const { calls } = load(() => ({ body: quoteBody("VELMO10") }));
  const held = { code: "OLD", discountAmount: 5, allowWithBonuses: false, promocodeId: 1, lines: [] };
  store.usePromoDiscountStore.setState({ input: "VELMO10", quote: held, appliedIdentity: "SA-1:1" });

  // The explicit "  " is not replaced by the valid input "VELMO10"; only an undefined code falls
  // back to it.
  expect(await store.applyPromoCode(items, "khabarovsk", "tok", code)).toBeNull();

  expect(calls).toHaveLength(0);
  expect(state()).toMatchObject({ error: message, input: "VELMO10", quote: held, appliedIdentity: "SA-1:1", loading: false });
});

test.each<[string, FakeAnswer, string]>([
  ["a refusal shows the server's message", { status: 404, body: { success: false, code: "PROMO_NOT_FOUND", message: "Такого промокода нет" } }, "Такого промокода нет"],
  ["a network failure shows the fixed text", "network-error", "Не удалось применить промокод"],
])("%s, keeps the code, clears the quote, no toast", async (_case, answer, message) => {
  load(() => answer);
  const held = { code: "OLD", discountAmount: 5, allowWithBonuses: false, promocodeId: 1, lines: [] };
  store.usePromoDiscountStore.setState({ input: "nope", quote: held, appliedIdentity: "SA-1:1" });

  expect(await store.applyPromoCode([item("SA-1", 1)], "khabarovsk", "tok")).toBeNull();

  // Unlike the checks before sending, a failure of the request itself drops the held quote
  // together with its identity and prices, so no old discount stays beside the error.
  expect(state()).toMatchObject({ error: message, input: "nope", quote: null, appliedIdentity: null, appliedPrices: null, loading: false });
  expect(app.toastShow).not.toHaveBeenCalled();
});
