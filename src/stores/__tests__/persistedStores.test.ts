/*
 * Checks what four stores write to AsyncStorage and what they accept back from it. One group acts
 * on the stores and reads the raw entries; the others plant entries, good or damaged, call
 * persist.rehydrate() and look at the resulting state. Stores and storage are shared by all tests,
 * so both are reset before each one. Planting must come before rehydrate(), because the stores do
 * not notice a changed entry by themselves.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { useCartStore, type CartItem } from "../cartStore";
import { useCityStore } from "../cityStore";
import { useCompareStore } from "../compareStore";
import { useThemeStore } from "../themeStore";

jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(), post: jest.fn(), put: jest.fn() } }));
jest.mock("@/stores/authStore", () => ({ useAuthStore: { getState: () => ({ token: null }) } }));

/**
 * Serves both as the item to add and as the expected stored line. Its quantity of 2 is below the 3
 * available, so the cap does not alter it.
 */
const line: CartItem = {
  key: "ch-1",
  productId: "p-1",
  characteristicId: "ch-1",
  articleMain: "WP900",
  subArticle: "WP900-CH",
  name: "Whey Protein",
  variantLabel: "Шоколад · 900 г",
  imageUrl: "https://example.test/wp.png",
  unitPrice: 2490,
  maxRedeemPercent: 30,
  stores: [{ storeId: "shop-1", storeName: "Центр", available: 3, retailPrice: 2490 }],
  quantity: 2,
};

const city = { id: 2, code: "vladivostok", name: "Владивосток", region: "Приморский край" };

/**
 * Gives null for a missing entry, so a store that wrote nothing fails the comparison instead of
 * breaking JSON.parse.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useCartStore.setState({ items: [] });
  useCityStore.setState({ selectedCity: null, hasSelected: false, cities: [], isLoading: false, isPickerOpen: false });
  useCompareStore.setState({ articles: [] });
  useThemeStore.setState({ theme: "system", isDark: false });
  // The setState calls above go through persist and write entries of their own, so the storage has
  // to be emptied again after them.
  await AsyncStorage.clear();
});

describe("persisted entries", () => {
  test("each store writes {state, version: 0} with only its persisted fields", async () => {
    useCartStore.getState().addItem(line, 2);
    // Sets fields that must not be persisted, so the exact comparison of the city entry below
    // fails if either one leaks into it.
    useCityStore.setState({ cities: [city], isPickerOpen: true });
    useCityStore.getState().setCity(city);
    useCompareStore.getState().toggle("WP900");
    useThemeStore.getState().setTheme("dark");
    // The store actions do not wait for their storage writes, so the pending ones get a turn to
    // finish before the entries are read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(await stored("mobile-order-cart-v1")).toEqual({ state: { items: [line] }, version: 0 });
    expect(await stored("city-storage")).toEqual({ state: { selectedCity: city, hasSelected: true }, version: 0 });
    expect(await stored("catalog-compare-v1")).toEqual({ state: { articles: ["WP900"] }, version: 0 });
    expect(await stored("theme-storage")).toEqual({ state: { theme: "dark", isDark: true }, version: 0 });
  });

  test("good entries hydrate every store, keeping the server fields of a city", async () => {
    await AsyncStorage.multiSet([
      ["mobile-order-cart-v1", JSON.stringify({ state: { items: [line] }, version: 0 })],
      ["city-storage", JSON.stringify({ state: { selectedCity: city, hasSelected: true }, version: 0 })],
      ["catalog-compare-v1", JSON.stringify({ state: { articles: ["A", "B"] }, version: 0 })],
      ["theme-storage", JSON.stringify({ state: { theme: "light", isDark: false }, version: 0 })],
    ]);
    // The stores already hydrated once when they were imported, before these entries existed, so
    // each has to be told to read again.
    await Promise.all([
      useCartStore.persist.rehydrate(),
      useCityStore.persist.rehydrate(),
      useCompareStore.persist.rehydrate(),
      useThemeStore.persist.rehydrate(),
    ]);
    expect(useCartStore.getState().items).toEqual([line]);
    expect(useCityStore.getState()).toMatchObject({ selectedCity: city, hasSelected: true, cities: [] });
    expect(useCompareStore.getState().articles).toEqual(["A", "B"]);
    expect(useThemeStore.getState().theme).toBe("light");
  });
});

describe("corrupt entries", () => {
  test.each([
    ["text that is not JSON", "{not json"],
    ["JSON null", "null"],
    ["a bare list", "[1,2]"],
    ["state of the wrong type", JSON.stringify({ state: "x", version: 0 })],
  ])("%s: the store starts from its initial state and finishes hydrating", async (_name, text) => {
    await AsyncStorage.setItem("city-storage", text);
    await AsyncStorage.setItem("mobile-order-cart-v1", text);
    await useCityStore.persist.rehydrate();
    await useCartStore.persist.rehydrate();
    expect(useCityStore.getState()).toMatchObject({ selectedCity: null, hasSelected: false });
    // rehydrate() lowers this flag when it starts, and an error on the way would leave it down, so
    // true shows that the damaged text did not stop this run.
    expect(useCityStore.persist.hasHydrated()).toBe(true);
    expect(useCartStore.getState().items).toEqual([]);
  });

  test("a wrong-typed field takes its initial value while the others are kept", async () => {
    await AsyncStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity: city, hasSelected: "yes" }, version: 0 }));
    await AsyncStorage.setItem("theme-storage", JSON.stringify({ state: { theme: 42, isDark: true }, version: 0 }));
    await useCityStore.persist.rehydrate();
    await useThemeStore.persist.rehydrate();
    // Each field is judged alone: "yes" is not a boolean and falls back to false, while the city
    // beside it stays. In the theme entry 42 becomes "system", and isDark keeps its stored true.
    expect(useCityStore.getState()).toMatchObject({ selectedCity: city, hasSelected: false });
    expect(useThemeStore.getState()).toMatchObject({ theme: "system", isDark: true });
  });

  test("a chosen city survives a bad selectedCity record: hasSelected keeps the onboarding away", async () => {
    await AsyncStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity: { name: 5 }, hasSelected: true }, version: 0 }));
    await useCityStore.persist.rehydrate();
    expect(useCityStore.getState()).toMatchObject({ selectedCity: null, hasSelected: true });
  });

  test("cart lines that cannot be priced or stocked are dropped, the good ones kept", async () => {
    // Only the first and the last line survive. The others fail on a price that is text, a missing
    // shop list, a quantity of 0, and an element that is not an object.
    const items = [
      line,
      { ...line, key: "ch-2", unitPrice: "dear" },
      { ...line, key: "ch-3", stores: null },
      { ...line, key: "ch-4", quantity: 0 },
      "junk",
      { ...line, key: "ch-5", stores: [{ storeId: "s", available: "many" }, { storeId: 7, storeName: "Юг", available: 2, retailPrice: 10 }] },
    ];
    await AsyncStorage.setItem("mobile-order-cart-v1", JSON.stringify({ state: { items }, version: 0 }));
    await useCartStore.persist.rehydrate();
    const hydrated = useCartStore.getState().items;
    expect(hydrated.map((i) => i.key)).toEqual(["ch-1", "ch-5"]);
    // The shops inside a kept line are filtered too: the one with a text for available is gone,
    // and the numeric id 7 has become the text "7".
    expect(hydrated[1].stores).toEqual([{ storeId: "7", storeName: "Юг", available: 2, retailPrice: 10 }]);
  });

  test("a stored compare list is cut to texts, without repeats, at most four", async () => {
    await AsyncStorage.setItem(
      "catalog-compare-v1",
      JSON.stringify({ state: { articles: ["A", 1, "A", "B", "C", "D", "E"] }, version: 0 }),
    );
    await useCompareStore.persist.rehydrate();
    // The number 1 and the second "A" go first, which leaves five articles, and the limit then
    // cuts off "E". Cutting to four before filtering would have left only "A" and "B".
    expect(useCompareStore.getState().articles).toEqual(["A", "B", "C", "D"]);
  });

  test("a storage that fails to read leaves the initial state and never throws", async () => {
    // Fails just the next read, which is the one rehydrate() makes.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    await expect(useCartStore.persist.rehydrate()).resolves.toBeUndefined();
    expect(useCartStore.getState().items).toEqual([]);
    expect(useCartStore.persist.hasHydrated()).toBe(true);
  });
});
