/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { installFetch, loadApp, type FakeAnswer } from "../../core/__tests__/fakeServer";

// Jest lifts these mocks above the imports, so the factory requires the helper itself instead of
// using an imported name.
jest.mock("expo-secure-store", () => require("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-device", () => ({ __esModule: true, isDevice: true, modelName: "Pixel 8", osVersion: "14" }));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

/**
 * A type-only reference, which loads nothing at run time; the module itself is required in `load`.
 */
type Service = typeof import("../recommendations");

/**
 * Requires the service after `loadApp`, so that each test works with its own copy. Every request
 * of the test gets the same `answer`, and `calls` comes from `installFetch`.
 */
function load(answer: FakeAnswer) {
  loadApp();
  const service: Service = require("../recommendations");
  return { service, ...installFetch(() => answer) };
}

const sentArticles = (url: string) => new URL(url).searchParams.get("articles")?.split(",");

const card = { article: "HW-ISO", name: "Изотоник", image: "", price: 120, maxRedeemPercent: 0, kind: "bundle" };

describe("fetchRecommendations", () => {
  test("25 lines send the first 20 non-empty articles and the default limit, while the key holds all 25 sorted", async () => {
    // Runs downwards from A25 to A01, so the order sent and the sorted order of the key cannot be
    // confused.
    const articles = Array.from({ length: 25 }, (_, i) => `A${String(25 - i).padStart(2, "0")}`);
    // Two blanks among the first 20 entries: cutting before filtering would send only 18 articles,
    // A25 to A08, instead of A25 to A06.
    articles.splice(3, 0, "", "");
    const { service, calls } = load({ body: { items: [] } });
    await service.fetchRecommendations(articles);
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe("/api/v1/catalog-velmo/recommendations");
    expect(sentArticles(calls[0].url)).toEqual(articles.filter((a) => a !== "").slice(0, 20));
    expect(url.searchParams.get("limit")).toBe("25");
    const [, joined] = service.recommendationsKey(articles.filter((a) => a !== ""));
    expect(joined.split(",")).toHaveLength(25);
    expect(joined.startsWith("A01,A02,")).toBe(true);
  });

  test("two lines of one article send it twice; an article with a slash and a blank is form-encoded", async () => {
    const { service, calls } = load({ body: { items: [] } });
    await service.fetchRecommendations(["HW-WHEY", "HW/SHAKER 700", "HW-WHEY"], 8);
    // Compared with the raw URL, because `searchParams` would decode it and hide how the comma,
    // slash and blank were written.
    expect(calls[0].url).toContain("articles=HW-WHEY%2CHW%2FSHAKER+700%2CHW-WHEY&limit=8");
  });

  // The 404 and 503 answers carry a valid card, so their empty result comes from the status and
  // not from the body. Failures yield an empty list and do not reject.
  test.each<[string, FakeAnswer, string[]]>([
    ["items", { body: { items: [card] } }, ["HW-ISO"]],
    ["data.items", { body: { data: { items: [card, { ...card, article: "HW-OMEGA" }] } } }, ["HW-ISO", "HW-OMEGA"]],
    ["items that are not a list", { body: { items: { 0: card } } }, []],
    ["a body that is a list", { body: [card] }, []],
    ["a non-2xx answer", { status: 404, body: { items: [card] } }, []],
    ["a 5xx answer", { status: 503, body: { items: [card] } }, []],
    ["no answer at all", "network-error", []],
    ["records without an article are left out", { body: { items: [{ ...card, article: "" }, "junk", card] } }, ["HW-ISO"]],
  ])("%s", async (_case, answer, expected) => {
    const { service } = load(answer);
    const list = await service.fetchRecommendations(["HW-WHEY"]);
    expect(list.map((r) => r.article)).toEqual(expected);
  });

  test("odd field types fall back instead of reaching the strip", async () => {
    // Only `article` is valid, and that is enough to keep the record. The price "990" is not
    // converted to a number but becomes null, and the absent `kind` becomes "".
    const { service } = load({ body: { items: [{ article: "X", name: 5, image: null, price: "990", maxRedeemPercent: "0" }] } });
    expect(await service.fetchRecommendations(["A"])).toEqual([
      { article: "X", name: "", image: "", price: null, maxRedeemPercent: null, kind: "" },
    ]);
  });

  test("no articles left, no request", async () => {
    // The answer holds a card, so an empty result cannot come from the server; the call count
    // confirms that nothing was asked.
    const { service, calls } = load({ body: { items: [card] } });
    expect(await service.fetchRecommendations(["", ""])).toEqual([]);
    expect(await service.fetchRecommendations([])).toEqual([]);
    expect(calls).toHaveLength(0);
  });
});
