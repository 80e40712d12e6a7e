/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { installFetch, loadApp, type AppModules, type FakeAnswer, type FetchCall } from "../../core/__tests__/fakeServer";

// The factories are hoisted above the imports and therefore require the fake server themselves.
jest.mock("expo-secure-store", () => require("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

type Service = typeof import("../webOrders");

const BASE = "https://api.test";
const APP_ID = "mobile:11111111-2222-4333-8444-555555555555";

let app: AppModules;
let service: Service;

/**
 * Call it first in each test: it replaces `app` and `service` and installs the handler that
 * answers the requests. The service is required after loadApp so that it shares the freshly loaded
 * modules.
 */
function load(handler: (call: FetchCall) => FakeAnswer) {
  app = loadApp();
  service = require("../webOrders");
  return installFetch(handler);
}

/**
 * A raw record as the server would send it, with a numeric orderId on purpose. `over` is spread
 * last, so a case can replace or spoil single fields and keep the rest valid.
 */
const order = (over: Record<string, unknown> = {}) => ({
  orderId: 7,
  externalId: "bitrix:100245",
  status: "processing",
  isActive: true,
  createdAt: "2026-12-26T04:40:00.000Z",
  amountToPayRub: 990,
  itemsCount: 2,
  ...over,
});

describe("fetchWebOrders", () => {
  // Defaults are filled in with `??`, so null counts as absent while an explicit offset of 0 is
  // kept. The last row leaves out only the limit and gets 20.
  test.each<[string, Parameters<Service["fetchWebOrders"]>[1], string]>([
    ["no options", undefined, "bucket=all&limit=20&offset=0"],
    ["nulls as absent", { bucket: null, limit: null, offset: null }, "bucket=all&limit=20&offset=0"],
    ["the banner's page", { bucket: "active", limit: 5, offset: 0 }, "bucket=active&limit=5&offset=0"],
    ["a further page", { bucket: "completed", offset: 40 }, "bucket=completed&limit=20&offset=40"],
  ])("%s: GET with the bearer and no city header", async (_case, options, query) => {
    // An empty page still needs `success: true` and a `data` object, otherwise the call would
    // reject before the request could be checked.
    const { calls } = load(() => ({ body: { success: true, data: { items: [], total: 0, hasMore: false } } }));
    await service.fetchWebOrders("tok", options);
    expect(calls).toHaveLength(1);
    expect(`${calls[0].method} ${calls[0].url}`).toBe(`GET ${BASE}/api/v1/me/web-orders?${query}`);
    expect(calls[0].headers.Authorization).toBe("Bearer tok");
    expect(calls[0].headers["X-City-Code"]).toBeUndefined();
  });

  // Of the four entries two survive: "garbage" is not a record, and the numeric externalId 42
  // reads as empty, which drops its order after parsing.
  test("a page is read at the boundary: wrong types become fallbacks, records without an id are left out", async () => {
    load(() => ({
      body: {
        success: true,
        data: {
          items: [
            order(),
            order({ orderId: null, externalId: "mobile:x", isActive: "yes", amountToPayRub: "990", refundedAt: "", statusRu: 5, delivery: [] }),
            order({ externalId: 42 }),
            "garbage",
          ],
          total: 23,
          hasMore: true,
        },
      },
    }));
    const page = await service.fetchWebOrders("tok");
    // The total is the server's count over all pages, so it stays 23 although the page holds two
    // orders.
    expect(page.total).toBe(23);
    expect(page.hasMore).toBe(true);
    expect(page.items.map((o) => o.externalId)).toEqual(["bitrix:100245", "mobile:x"]);
    // The numeric 7 becomes the text "7", since rows are keyed by text. The fields the record
    // never had get their fallbacks.
    expect(page.items[0]).toMatchObject({ orderId: "7", isActive: true, amountToPayRub: 990, refundedAt: null, statusRu: "" });
    // With orderId null the external id takes its place, so the row still has a key. "yes" gives
    // false, the text "990" gives 0, and a list is not accepted as a delivery record.
    expect(page.items[1]).toMatchObject({ orderId: "mobile:x", isActive: false, amountToPayRub: 0, statusRu: "", delivery: null });
  });

  // The status is checked before the envelope, so a 404 fails even with a success body. The last
  // two rows differ in where they stop: the plain text reaches the envelope check, while the HTML
  // page is already reported as not ok by the client, hence the message with 200.
  test.each<[string, FakeAnswer, string]>([
    ["a 404", { status: 404, body: { success: true, data: { items: [] } } }, "Ошибка загрузки заказов: 404"],
    ["a 500", { status: 500, body: {} }, "Ошибка загрузки заказов: 500"],
    ["data null", { body: { success: true, data: null } }, "Некорректный ответ сервера"],
    ["success false", { body: { success: false, data: { items: [] } } }, "Некорректный ответ сервера"],
    ["a body that is not JSON", { text: "oops", contentType: "text/plain" }, "Некорректный ответ сервера"],
    ["a 200 HTML page from something in between", { text: "<html>" }, "Ошибка загрузки заказов: 200"],
  ])("%s fails with a plain error without a code", async (_case, answer, message) => {
    load(() => answer);
    const failure = await service.fetchWebOrders("tok").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message });
    // A missing order is recognised by its code, so no list failure may carry one, not even the
    // 404.
    expect((failure as { code?: string }).code).toBeUndefined();
  });

  test("a network failure passes on as the client's own failure, after its toast", async () => {
    // The client rejects before there is a status to look at, so its own error arrives unchanged
    // and without the "Ошибка загрузки" wording.
    load(() => "network-error");
    await expect(service.fetchWebOrders("tok")).rejects.toMatchObject({ kind: "offline", message: "Нет связи с сервером" });
    expect(app.toastShow).toHaveBeenCalledWith(expect.objectContaining({ text2: "Нет связи с сервером" }));
  });
});

describe("fetchWebOrderDetail", () => {
  // The second line is null and gets dropped. The first has no position and takes its index plus
  // one, so 1, and its numeric sku is left out because only text is accepted.
  test("the id travels as one encoded segment, colon as %3A, prefix kept; lines are read", async () => {
    const { calls } = load(() => ({
      body: {
        success: true,
        data: order({
          externalId: APP_ID,
          orderVersion: 2,
          intakeSource: "mobile_app",
          items: [{ name: "Креатин", quantity: 2, unitPriceRub: 1490, lineTotalRub: 2980, sku: 9 }, null],
        }),
      },
    }));
    const detail = await service.fetchWebOrderDetail("tok", APP_ID);
    // Only the colon changes in the encoded id: the hyphens stay, and the "mobile:" prefix is not
    // cut off.
    expect(calls[0].url).toBe(`${BASE}/api/v1/me/web-orders/mobile%3A11111111-2222-4333-8444-555555555555`);
    expect(detail).toMatchObject({ externalId: APP_ID, orderVersion: 2, intakeSource: "mobile_app" });
    expect(detail.items).toEqual([{ position: 1, name: "Креатин", quantity: 2, unitPriceRub: 1490, lineTotalRub: 2980 }]);
  });

  // 404 is tested before anything else, so the body's success does not matter, and it is the one
  // failure that gets a code. The expected code is undefined in the other rows.
  test.each<[string, FakeAnswer, string, string | undefined]>([
    ["a 404 whose body says success", { status: 404, body: { success: true, data: order() } }, "Заказ не найден", "NOT_FOUND"],
    ["a 403", { status: 403, body: {} }, "Ошибка загрузки заказа: 403", undefined],
    ["data that is not an object", { body: { success: true, data: "x" } }, "Некорректный ответ сервера", undefined],
    ["success false", { body: { success: false, data: order() } }, "Некорректный ответ сервера", undefined],
  ])("%s", async (_case, answer, message, code) => {
    load(() => answer);
    const failure = await service.fetchWebOrderDetail("tok", "bitrix:1").catch((e: unknown) => e);
    expect(failure).toMatchObject({ message });
    expect((failure as { code?: string }).code).toBe(code);
    // The check reads the code and not the Russian message, so the wording can change without
    // breaking it.
    expect(service.isWebOrderNotFound(failure)).toBe(code === "NOT_FOUND");
  });
});
