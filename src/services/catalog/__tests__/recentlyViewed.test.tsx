import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { fetchCatalogFacets } from "../client";
import { EMPTY_FACETS, useCatalogFacets } from "../facets";
import { groupByArticle, type ProductGroup } from "../grouping";
import { RECENTLY_VIEWED_KEY, recordRecentlyViewed, useRecentlyViewed } from "../recentlyViewed";
import type { CatalogRow } from "../types";

// Jest hoists this above the imports, so the facets hook receives the mocks. Both names are given
// because the facets module imports both.
jest.mock("../client", () => ({ fetchCatalogFacets: jest.fn(), fetchCategoryTree: jest.fn() }));

// Focus and blur of the screen, driven by the test.
const mockScreens = new Set<{ focus: () => void; blur: () => void }>();
// The factory is hoisted too and may refer only to outer variables whose names start with "mock";
// React is therefore required inside it.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual<typeof import("react")>("react");
  return {
    // Mounting counts as the first focus and unmounting as a blur. The effect is a dependency, so
    // a callback that changes its identity is blurred and focused again.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        let cleanup: void | (() => void);
        const screen = {
          focus: () => {
            cleanup = effect();
          },
          blur: () => {
            // The cleanup is forgotten once run, so a blur followed by an unmount does not call it
            // twice.
            if (cleanup) cleanup();
            cleanup = undefined;
          },
        };
        mockScreens.add(screen);
        screen.focus();
        return () => {
          screen.blur();
          mockScreens.delete(screen);
        };
      }, [effect]),
  };
});

const focus = () => act(() => mockScreens.forEach((s) => s.focus()));
const blur = () => act(() => mockScreens.forEach((s) => s.blur()));

/**
 * Only the flavour differs between variants in a way grouping looks at, so two or more variants
 * give exactly one axis and a single variant gives an empty axes list. All rows share the article,
 * hence one group.
 */
function product(article: string, variants = 1): ProductGroup {
  const rows: CatalogRow[] = Array.from({ length: variants }, (_, i) => ({
    id: `${article}-${i}`,
    articleMain: article,
    articleAdditional: String(i),
    productName: `Товар ${article}`,
    flavor: `Вкус ${i}`,
    priceMin: 100 + i,
    priceMax: 100 + i,
    maxRedeemPercent: 20,
    inStock: true,
  }));
  return groupByArticle(rows)[0];
}

/**
 * With nothing stored this yields null, not an empty list, so keys() throws if no product was
 * recorded.
 */
const stored = async (): Promise<ProductGroup[]> => JSON.parse((await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)) ?? "null");
const keys = async () => (await stored()).map((g) => g.key);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("recordRecentlyViewed", () => {
  test("the newest comes first, an opened product moves to the front, twelve at most", async () => {
    // Each call is awaited, so the order is fixed: the thirteenth product pushes P1 out. Recording
    // P5 again below moves it without dropping another.
    for (let i = 1; i <= 13; i += 1) await recordRecentlyViewed(product(`P${i}`));
    expect(await keys()).toEqual(["P13", "P12", "P11", "P10", "P9", "P8", "P7", "P6", "P5", "P4", "P3", "P2"]);
    await recordRecentlyViewed(product("P5"));
    expect((await keys()).slice(0, 3)).toEqual(["P5", "P13", "P12"]);
    expect(new Set(await keys()).size).toBe(12);
  });

  test.each([
    ["an empty article", ""],
    ["no article", null],
  ])("a product with %s is not recorded", async (_name, articleMain) => {
    // The key takes the form grouping gives a row without an article, so the product is realistic
    // apart from what is being tested.
    await recordRecentlyViewed({ ...product("X"), key: "id:X-0", articleMain });
    expect(await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)).toBeNull();
  });

  test("nine variants are stored as six, without their own redeem share, while the group still describes nine", async () => {
    await recordRecentlyViewed(product("BIG", 9));
    const [entry] = await stored();
    expect(entry.variants).toHaveLength(6);
    expect(entry.variantCount).toBe(9);
    expect(entry.axes[0].values).toHaveLength(9);
    expect(entry.maxRedeemPercent).toBe(20);
    expect(entry.variants.every((v) => !("maxRedeemPercent" in v))).toBe(true);
    expect(entry.variants[0]).toMatchObject({ id: "BIG-0", articleAdditional: "0", flavor: "Вкус 0", priceMin: 100 });
  });

  test("overlapping calls for one product leave it first, once", async () => {
    await recordRecentlyViewed(product("OLD"));
    // The second call starts before the first has finished; neither may duplicate NEW or lose OLD.
    await Promise.all([recordRecentlyViewed(product("NEW")), recordRecentlyViewed(product("NEW"))]);
    expect(await keys()).toEqual(["NEW", "OLD"]);
  });

  test("an entry that is not JSON is left as it was", async () => {
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, "{broken");
    // The call must resolve, not reject: unreadable content means the product goes unrecorded and
    // the stored text is not overwritten.
    await expect(recordRecentlyViewed(product("P1"))).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(RECENTLY_VIEWED_KEY)).toBe("{broken");
  });
});

describe("useRecentlyViewed", () => {
  test("reads at each focus and keeps only elements with an axes list", async () => {
    // A and C have an empty axes list, which is enough to be kept; null and the bare key have
    // none.
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, JSON.stringify([product("A"), null, { key: "B" }, product("C")]));
    const { result } = renderHook(() => useRecentlyViewed());
    expect(result.current).toEqual([]);
    await waitFor(() => expect(result.current.map((g) => g.key)).toEqual(["A", "C"]));

    await recordRecentlyViewed(product("D"));
    expect(result.current.map((g) => g.key)).toEqual(["A", "C"]); // no push: only the next focus reads
    blur();
    focus();
    await waitFor(() => expect(result.current.map((g) => g.key)).toEqual(["D", "A", "C"]));
  });

  test.each([
    ["an entry that is not JSON leaves the list", "{broken", ["A"]],
    ["an entry that is not a list empties it", JSON.stringify({ key: "A" }), []],
  ])("%s", async (_name, raw, expected) => {
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, JSON.stringify([product("A")]));
    const { result } = renderHook(() => useRecentlyViewed());
    await waitFor(() => expect(result.current).toHaveLength(1));
    await AsyncStorage.setItem(RECENTLY_VIEWED_KEY, raw);
    blur();
    focus();
    // Lets the pending read settle first. Waiting for the expected list would prove nothing in the
    // first case, where it equals the list already shown.
    await act(async () => {});
    expect(result.current.map((g) => g.key)).toEqual(expected);
  });

  test("a read that ends after the screen lost focus is ignored", async () => {
    let finish: (raw: string) => void = () => {};
    // Only the hook's first read is held open; its resolver is kept so the test can answer after
    // the blur.
    const read = jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useRecentlyViewed());
    blur();
    await act(async () => finish(JSON.stringify([product("A")])));
    expect(result.current).toEqual([]);
    read.mockRestore();
  });
});

describe("useCatalogFacets", () => {
  let client: QueryClient | null = null;
  // The facets stay cached for an hour: a client left with them holds a timer that keeps Jest from exiting.
  afterEach(() => {
    client?.clear();
    client = null;
  });

  const render = () => {
    // A fresh client per render keeps one test's cached answer from reaching the next, and without
    // retries a rejection is final at once.
    const own = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client = own;
    return renderHook(() => useCatalogFacets(), {
      wrapper: ({ children }) => <QueryClientProvider client={own}>{children}</QueryClientProvider>,
    });
  };

  test("the same empty value on every draw until an answer, and after a failure", async () => {
    (fetchCatalogFacets as jest.Mock).mockRejectedValue(new TypeError("Network request failed"));
    const { result, rerender } = render();
    const first = result.current;
    // Compared by identity, not by content: a new empty object on each draw would look like a
    // change to whatever depends on it.
    expect(first).toBe(EMPTY_FACETS);
    rerender({});
    expect(result.current).toBe(first);
    await act(async () => {});
    await waitFor(() => expect(fetchCatalogFacets).toHaveBeenCalled());
    expect(result.current).toBe(EMPTY_FACETS);
  });

  test("the answer once it comes", async () => {
    const facets = { categories: ["Витамины"], brands: [], countries: ["Россия"] };
    (fetchCatalogFacets as jest.Mock).mockResolvedValue(facets);
    const { result } = render();
    await waitFor(() => expect(result.current).toEqual(facets));
  });
});
