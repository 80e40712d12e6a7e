/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { installFetch, loadApp, type AppModules, type FakeAnswer, type FetchCall } from "../../core/__tests__/fakeServer";

// jest hoists these calls above the imports, so each factory requires what it needs by itself; a
// binding imported at the top would not be ready when the factory runs.
jest.mock("expo-secure-store", () => require("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));
// The native module is absent under jest; node's generator stands in for the platform's.
jest.mock("expo-crypto", () => ({ randomUUID: () => require("node:crypto").randomUUID() }));

/**
 * A type query only: it is erased on compiling, so the service is not loaded before load()
 * requires it.
 */
type Service = typeof import("../mobileOrders");

const BASE = "https://api.test";

/**
 * Both are set by load() and replaced at its next call. A test that touches either before calling
 * load() would work with undefined or with the modules of the test before it.
 */
let app: AppModules;
let service: Service;

/**
 * The app modules come first and the service is required after them, so that the service works
 * with the same fresh modules the test reads through `app`. The returned object's `calls` lists
 * the requests in the order they were sent.
 */
function load(handler: (call: FetchCall) => FakeAnswer) {
  app = loadApp();
  service = require("../mobileOrders");
  return installFetch(handler);
}

/**
 * A new object at each call, so no test can change another's order. The optional fields are left
 * out, and the key order is compared with the sent body further down.
 */
const order = (): import("../mobileOrders").MobileOrderRequest => ({
  externalId: "mobile:11111111-2222-4333-8444-555555555555",
  totalSumRub: 1000,
  bonusAmount: 0,
  cityCode: "khabarovsk",
  shopName: "VELMO mobile · Центр",
  customer: { name: "Анна", phone: "+7 (912) 345-67-89" },
  delivery: { type: "pickup", storeId: "KHV-01", storeName: "Центр" },
  paymentMethod: { type: "card" },
  orderItems: [],
});

// Each operation once, with what it sends and the fallback of its refusals.
const operations: [string, (s: Service) => Promise<unknown>, string, string, string][] = [
  ["settings", (s) => s.fetchMobileOrderSettings("khabarovsk"), "GET /api/v1/mobile-orders?cityCode=khabarovsk", "SETTINGS_UNAVAILABLE", "Заказы в этом городе пока недоступны"],
  ["quote", (s) => s.quoteMobileOrder("card-1", 900, 50, "tok", []), "POST /api/v1/web/orders/quote", "QUOTE_FAILED", "Не удалось рассчитать бонусы"],
  ["create", (s) => s.createMobileOrder(order(), "tok"), "POST /api/v1/mobile-orders", "ORDER_CREATE_FAILED", "Не удалось оформить заказ"],
  [
    "cancel",
    (s) => s.cancelMobileOrder("mobile:abc", 3, "tok", "Отменено клиентом в мобильном приложении"),
    "POST /api/v1/mobile-orders/mobile%3Aabc/cancel",
    "ORDER_CANCEL_FAILED",
    "Не удалось отменить заказ",
  ],
];

// Runs the same eight tests for each of the four operations. The table is built before any load(),
// which is why its functions take the service as an argument instead of reading the variable.
describe.each(operations)("%s", (_name, run, request, fallbackCode, fallbackMessage) => {
  test("sends its request and gives the answer's data", async () => {
    // One answer serves all four: settings reads orderingEnabled, create reads externalId, cancel
    // hands the data back as it is, and the quote finds none of its fields and falls back to zeros
    // and empty lists.
    const { calls } = load(() => ({ body: { success: true, data: { externalId: "mobile:x", orderingEnabled: true } } }));
    await expect(run(service)).resolves.toBeTruthy();
    expect(calls).toHaveLength(1);
    // The cancel row expects "mobile%3Aabc" because the id is encoded as one path segment.
    expect(`${calls[0].method} ${calls[0].url.replace(BASE, "")}`).toBe(request);
    // the city travels in the query or the body, never as a header
    expect(calls[0].headers["X-City-Code"]).toBeUndefined();
  });

  // Success needs both a 2xx status and a truthy `data`, so an error may carry 200 or 201. Code
  // and message fall back separately: the 503 with only "Нет" keeps that message but takes the
  // operation's own code.
  test.each<[string, FakeAnswer, string, string, number]>([
    ["a 2xx with data null", { body: { data: null } }, fallbackCode, fallbackMessage, 200],
    ["a 2xx without data", { status: 201, body: { success: true } }, fallbackCode, fallbackMessage, 201],
    ["a 2xx that is not JSON", { text: "<html>" }, fallbackCode, fallbackMessage, 200],
    ["a 4xx without a body", { status: 409 }, fallbackCode, fallbackMessage, 409],
    ["a 4xx with code and message", { status: 409, body: { code: "PRICE_CHANGED", message: "Цена другая" } }, "PRICE_CHANGED", "Цена другая", 409],
    ["a 5xx with a message only", { status: 503, body: { message: "Нет" } }, fallbackCode, "Нет", 503],
  ])("%s fails as a MobileOrderError", async (_case, answer, code, message, httpStatus) => {
    load(() => answer);
    // The catch turns the rejection into a value. Had the call succeeded, the parsed answer would
    // land here and fail the instance check.
    const failure = await run(service).catch((e: unknown) => e);
    // The class is taken from the current load, since instanceof compares identity and a class
    // from another load would not match.
    expect(failure).toBeInstanceOf(service.MobileOrderError);
    expect(failure).toMatchObject({ name: "MobileOrderError", code, message, httpStatus });
  });

  test("a network failure reaches the caller as the client's own failure, after its toast", async () => {
    // The API client itself rejects here, so the service never gets a result to map and the name
    // stays NoAnswerError, not MobileOrderError.
    load(() => "network-error");
    const failure = await run(service).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: "NoAnswerError", kind: "offline", message: "Нет связи с сервером" });
    expect(app.toastShow).toHaveBeenCalledWith(expect.objectContaining({ text2: "Нет связи с сервером" }));
  });
});

test("a 401 is mapped only after the client's refresh and one retry", async () => {
  // The fake server decides by the bearer: "old" gets a 401, the refresh hands out "fresh", and
  // the repeated order then gets the 422 that the caller sees.
  const { calls } = load((call) => {
    if (call.url.endsWith("/api/v1/auth/refresh")) return { body: { accessToken: "fresh", refreshToken: "r2" } };
    return call.headers.Authorization === "Bearer fresh"
      ? { status: 422, body: { code: "TOTAL_CHANGED", message: "Сумма изменилась" } }
      : { status: 401, body: { error: "TOKEN_EXPIRED" } };
  });
  // Has to follow load(), which brings a new store; a state set earlier would sit in a store the
  // client no longer reads.
  app.auth.useAuthStore.setState({ token: "old", refreshToken: "r1", isAuthenticated: true });
  const failure = await service.createMobileOrder(order(), "old").catch((e: unknown) => e);
  // The exact list also proves that the 422 starts no further refresh or retry.
  expect(calls.map((c) => c.url.replace(BASE, ""))).toEqual(["/api/v1/mobile-orders", "/api/v1/auth/refresh", "/api/v1/mobile-orders"]);
  expect(failure).toMatchObject({ code: "TOTAL_CHANGED", httpStatus: 422 });
});

test("request details: the encoded city, the quote and cancel bodies in order, a guest create without authorisation", async () => {
  // `calls` grows across the whole test, so the indexes 0 to 3 below depend on the order of the
  // four awaited operations.
  const { calls } = load(() => ({ body: { data: { ok: true } } }));
  await service.fetchMobileOrderSettings("город 1/2");
  // A slash or a space left unencoded would change the query, so "/" must arrive as %2F and the
  // space as %20.
  expect(calls[0].url).toBe(`${BASE}/api/v1/mobile-orders?cityCode=%D0%B3%D0%BE%D1%80%D0%BE%D0%B4%201%2F2`);

  await service.quoteMobileOrder("card-1", 900.5, 50, "tok", []);
  // Comparing the key lists checks their order, which toEqual on the objects themselves would
  // ignore.
  expect(Object.keys(calls[1].body as object)).toEqual(["userCardId", "totalSumRub", "requestedBonus", "orderItems"]);
  expect(calls[1].headers.Authorization).toBe("Bearer tok");

  await service.cancelMobileOrder("mobile:abc", 3, "tok", "Причина");
  expect(calls[2].body).toEqual({ expectedVersion: 3, reason: "Причина" });

  await service.createMobileOrder(order(), "");
  expect(calls[3].headers.Authorization).toBeUndefined();
  expect(Object.keys(calls[3].body as object)).toEqual(Object.keys(order()));
});

test("answers are read defensively: odd fields become their fallbacks", async () => {
  // Routed by what sets the requests apart: "quote" in the URL, then GET for the settings, and the
  // create call for what is left.
  load((call) =>
    call.url.includes("quote")
      ? { body: { data: { effectiveBonus: "100", maxRedeemAmount: 300, wasClipped: 1, items: [{ subArticle: "A", name: "X", reason: "NO" }, 5] } } }
      : call.method === "GET"
        ? { body: { data: { orderingEnabled: "yes", pickupEnabled: true, deliveryPriceRub: 300 } } }
        : { body: { data: { totalSumRub: 900 } } },
  );
  // The text "100" is no number and gives 0, 1 is not `true` and gives false, and the bare 5 among
  // the items is dropped. The two limits that were not sent stay absent instead of turning into 0.
  await expect(service.quoteMobileOrder("c", 1, 0, "t", [])).resolves.toEqual({
    effectiveBonus: 0,
    maxRedeemAmount: 300,
    wasClipped: false,
    items: [{ subArticle: "A", name: "X", reason: "NO" }],
  });
  // "yes" does not count as true: a flag is on only for a real boolean, so an odd answer leaves
  // ordering off.
  await expect(service.fetchMobileOrderSettings("k")).resolves.toMatchObject({ orderingEnabled: false, pickupEnabled: true, deliveryPriceRub: 300, freeDeliveryFromRub: 0 });
  // an answer without the id keeps the one the order was sent under
  await expect(service.createMobileOrder(order(), "t")).resolves.toEqual({ externalId: order().externalId, totalSumRub: 900, bonusDeducted: 0 });
});

test("two order ids differ, each 'mobile:' and a 36-character UUID", () => {
  // No request is sent; load() is called because `service` is set there.
  load(() => ({ body: {} }));
  const a = service.newMobileExternalId();
  const b = service.newMobileExternalId();
  expect(a).not.toBe(b);
  for (const id of [a, b]) expect(id).toMatch(/^mobile:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
});
