/*
 * Follows a product id on its way to the cart: the product is loaded, its article leads to the
 * stock answer, one variant is picked, and adding puts a unit in the cart and a code in the promo
 * field. Requests are answered by exact path from script(), where a path that is not listed gets a
 * 404. The stores outlive a single test, so they are emptied before each one. The last group runs
 * the same lookup through React Query and checks when it starts, where it is cached and how it
 * fails.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import { createElement, type ReactNode } from "react";

import type { ApiResult } from "@/services/core/api";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";

import { addCatalogProductToCart, loadCatalogOffer, useCatalogOffer, type CatalogOffer } from "../catalogOffer";
import { trackedClient } from "./queryClients";

// The catalog answers scripted by path; the cart and promo stores are the real ones.
const mockGet = jest.fn<Promise<ApiResult>, [string]>();
// The call to mockGet sits inside an arrow because Jest lifts this factory above the constant.
jest.mock("@/services/core/api", () => ({ api: { get: (path: string) => mockGet(path) } }));
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ token: null }) } }));

const ok = (data: unknown): ApiResult => ({ data, status: 200, ok: true });
const status = (code: number): ApiResult => ({ data: null, status: code, ok: false });

/**
 * The two article parts join to "OM3-90", which is what a variant's subArticle has to equal. The
 * stock address uses the main part alone.
 */
const product = { id: "p-1", articleMain: "OM3", articleAdditional: "-90", productName: "Омега-3", maxRedeemPercent: 30 };
/**
 * One shop per number given. Only the variant's own price follows the second argument, and a null
 * passed there stays null, since defaults replace only undefined.
 */
const variant = (available: number[], retailPrice: number | null = 1990) => ({
  id: "ch-1",
  subArticle: "OM3-90",
  retailPrice,
  stores: available.map((units, i) => ({ shopId: `s-${i}`, name: `Магазин ${i}`, available: units, retailPrice: 1990 })),
});
/**
 * The stock answer has its own product id, acc-1, distinct from p-1, so the tests can tell which
 * of the two ends up in the cart line.
 */
const stock = (variants: unknown[]) => ok({ product: { id: "acc-1", variants } });

/**
 * An Error stands for a request that got no answer and is thrown; a result with ok: false is an
 * answer and is returned.
 */
function script(answers: Record<string, ApiResult | Error>) {
  mockGet.mockImplementation(async (path) => {
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    return answer ?? status(404);
  });
}

const PRODUCT = "/api/v1/catalog-velmo/p-1";
const STOCK = "/api/v1/catalog-velmo/availability/OM3";

beforeEach(() => {
  // A reset also drops the implementation, so a script cannot carry over into the next test.
  mockGet.mockReset();
  useCartStore.setState({ items: [] });
  usePromoDiscountStore.getState().setInput("");
});

describe("loadCatalogOffer", () => {
  test("a stocked variant gives its price and stock", async () => {
    // The variant with a foreign article comes first and must be passed over. Its match has 0
    // units in one shop and 2 in another, which is enough to be in stock.
    script({ [PRODUCT]: ok(product), [STOCK]: stock([{ ...variant([0]), subArticle: "OTHER" }, variant([0, 2])]) });
    const offer = await loadCatalogOffer("p-1");
    expect(offer).toMatchObject({ product, price: 1990, inStock: true, variant: { id: "ch-1" } });
    expect(offer?.availability?.id).toBe("acc-1");
  });

  // Both answers mean there is no such product, which is a result and not an error. A failing
  // server is handled differently further down.
  test.each([
    ["404", status(404)],
    ["an answer without an id", ok({ productName: "x" })],
  ])("an unknown product (%s) gives null, and adding gives unavailable", async (_name, answer) => {
    script({ [PRODUCT]: answer });
    await expect(loadCatalogOffer("p-1")).resolves.toBeNull();
    await expect(addCatalogProductToCart("p-1")).resolves.toBe("unavailable");
  });

  test("a product without an article: no stock lookup, nothing to add", async () => {
    script({ [PRODUCT]: ok({ ...product, articleMain: "" }) });
    const offer = await loadCatalogOffer("p-1");
    expect(offer).toMatchObject({ availability: null, variant: null, price: null, inStock: false });
    // Counted before the add below, which performs a lookup of its own. One call means that an
    // empty article never reaches the stock address.
    expect(mockGet).toHaveBeenCalledTimes(1);
    await expect(addCatalogProductToCart("p-1", "CODE")).resolves.toBe("unavailable");
    expect(useCartStore.getState().items).toEqual([]);
    // The code stays out of the promo field when nothing could be added.
    expect(usePromoDiscountStore.getState().input).toBe("");
  });

  // A stock lookup that fails is absorbed and reads as not in stock, so the product itself can
  // still be shown. With shops present but empty, the price remains known. A subArticle of "OM3"
  // does not match "OM3-90", so a partial article is no match.
  test.each([
    ["no shop with units", stock([variant([0, 0])]), { inStock: false, price: 1990 }],
    ["no matching variant", stock([{ ...variant([3]), subArticle: "OM3" }]), { variant: null, price: null, inStock: false }],
    ["a failed stock request", status(500), { availability: null, inStock: false }],
    ["a stock request without answer", new Error("offline"), { availability: null, inStock: false }],
  ])("%s: unavailable", async (_name, stockAnswer, expected) => {
    script({ [PRODUCT]: ok(product), [STOCK]: stockAnswer });
    await expect(loadCatalogOffer("p-1")).resolves.toMatchObject(expected);
    await expect(addCatalogProductToCart("p-1")).resolves.toBe("unavailable");
    expect(useCartStore.getState().items).toEqual([]);
  });

  // A failure on the product itself rejects, so a caller can tell "could not ask" from the null of
  // an unknown product.
  test.each([
    ["a server failure", status(502), "Товар недоступен (HTTP 502)"],
    ["no connection", new Error("Нет связи с сервером"), "Нет связи с сервером"],
  ])("%s on the product reaches the caller unchanged", async (_name, answer, message) => {
    script({ [PRODUCT]: answer });
    await expect(loadCatalogOffer("p-1")).rejects.toThrow(message);
    await expect(addCatalogProductToCart("p-1")).rejects.toThrow(message);
  });
});

describe("addCatalogProductToCart", () => {
  test("adds one unit per call up to one shop's stock, then limit; the code is entered every time", async () => {
    // The limit is the best single shop, not the sum: shops with 2 and 1 units allow 2, and the
    // third call returns "limit".
    script({ [PRODUCT]: ok(product), [STOCK]: stock([variant([2, 1])]) });
    await expect(addCatalogProductToCart("p-1", "REFILL10")).resolves.toBe("added");
    expect(usePromoDiscountStore.getState().input).toBe("REFILL10");
    await expect(addCatalogProductToCart("p-1", null)).resolves.toBe("added");
    // The field is emptied so that the next check proves the code is entered again even when no
    // unit is added.
    usePromoDiscountStore.getState().setInput("");
    await expect(addCatalogProductToCart("p-1", "REFILL10")).resolves.toBe("limit");
    expect(usePromoDiscountStore.getState().input).toBe("REFILL10");
    const [line] = useCartStore.getState().items;
    // The line is keyed by the variant and carries the product id of the stock answer. Two adds
    // raised the quantity of one line.
    expect(line).toMatchObject({ key: "ch-1", productId: "acc-1", quantity: 2, unitPrice: 1990, name: "Омега-3" });
    expect(line.stores.map((s) => s.storeId)).toEqual(["s-0", "s-1"]);
  });

  test("an empty code leaves the field alone", async () => {
    script({ [PRODUCT]: ok(product), [STOCK]: stock([variant([2])]) });
    // Writing the empty code into the field would wipe out what the user typed.
    usePromoDiscountStore.getState().setInput("MINE");
    await addCatalogProductToCart("p-1", "");
    expect(usePromoDiscountStore.getState().input).toBe("MINE");
  });

  test("a given offer is used as it is, with no lookup", async () => {
    // The variants list is empty and the price differs from the scripted one, so the line can only
    // come from the offer's own variant.
    const offer: CatalogOffer = {
      product,
      availability: { id: "acc-old", variants: [] },
      variant: variant([5], 1500),
      price: 1500,
      inStock: true,
    };
    await expect(addCatalogProductToCart("p-1", null, offer)).resolves.toBe("added");
    expect(mockGet).not.toHaveBeenCalled();
    expect(useCartStore.getState().items[0]).toMatchObject({ productId: "acc-old", unitPrice: 1500 });
  });

  test("a variant without a price builds no line", async () => {
    // Stock alone is not enough: inStock is true here, yet without a price the add is refused.
    const offer: CatalogOffer = { product, availability: { id: "a", variants: [] }, variant: variant([5], null), price: null, inStock: true };
    await expect(addCatalogProductToCart("p-1", null, offer)).resolves.toBe("unavailable");
    expect(useCartStore.getState().items).toEqual([]);
  });
});

describe("useCatalogOffer", () => {
  // No garbage-collection timers, so the run ends cleanly.
  const newClient = () => trackedClient({ defaultOptions: { queries: { gcTime: Infinity } } });

  // Built with createElement because a .ts file cannot hold JSX. Hooks given the same client share
  // its cache.
  function wrapper(client: QueryClient) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return createElement(QueryClientProvider, { client }, children);
    };
  }

  test.each([["mock-7"], [""], [null]])("%p stays idle", async (id) => {
    const client = newClient();
    const { result } = renderHook(() => useCatalogOffer(id), { wrapper: wrapper(client) });
    // Gives a wrongly started request one turn to show up before the checks.
    await Promise.resolve();
    expect(result.current.fetchStatus).toBe("idle");
    expect(mockGet).not.toHaveBeenCalled();
  });

  test("loads under its key once, without retrying a failure", async () => {
    script({ [PRODUCT]: ok(product), [STOCK]: stock([variant([1])]) });
    const client = newClient();
    const { result } = renderHook(() => useCatalogOffer("p-1"), { wrapper: wrapper(client) });
    await waitFor(() => expect(result.current.data?.price).toBe(1990));
    // The cached object is the very one the hook returned, which pins the key other code would
    // have to use.
    expect(client.getQueryData(["catalog-velmo", "supplement-offer", "p-1"])).toBe(result.current.data);

    script({ "/api/v1/catalog-velmo/p-2": status(500) });
    const failing = renderHook(() => useCatalogOffer("p-2"), { wrapper: wrapper(client) });
    await waitFor(() => expect(failing.result.current.isError).toBe(true));
    // The error state is reached only after retries are spent, so a single call by then shows
    // there were none.
    expect(mockGet.mock.calls.filter(([path]) => path.endsWith("/p-2"))).toHaveLength(1);
  });
});
