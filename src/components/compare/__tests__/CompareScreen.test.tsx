/*
 * Renders the real screen with the real compare store and a real query client, and replaces just
 * the two loaders and the native or navigation modules. Each test sets the stored list through
 * renderScreen, which waits for the queries, then presses controls and checks both the visible
 * text and the store. The article GONE has no fixture, so it plays a product that can no longer be
 * loaded.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { loadAvailability, fetchProductVariants } from "@/services/catalog/client";
import type { AvailabilityProduct, CatalogProduct } from "@/services/catalog/types";
import { COMPARE_LIMIT, useCompareStore } from "@/stores/compareStore";

import { CompareScreen } from "../CompareScreen";

// Babel-jest lifts these mock calls above the imports, so the screen receives the fakes. The rest
// of the client module stays real.
jest.mock("@/services/catalog/client", () => ({
  ...jest.requireActual("@/services/catalog/client"),
  fetchProductVariants: jest.fn(),
  loadAvailability: jest.fn(),
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
// A mock factory may not use variables from the file's scope, so View is required inside it. The
// fake puts the markup on a prop where the html helper can read it.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { WebView: (props: { source: { html: string } }) => <View testID="product-html" {...{ html: props.source.html }} /> };
});
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  Stack: { Screen: () => null },
}));

/**
 * The gaps matter: A has two texts and so two tabs, B has one, and C has neither a text nor a
 * brand.
 */
const CATALOG: Record<string, CatalogProduct> = {
  A: { id: "a", articleMain: "A", articleAdditional: "-1", productName: "Креатин 300 г", brand: "Velmo", description: "<p>Про креатин А</p>", howToUse: "<p>5 г</p>" },
  B: { id: "b", articleMain: "B", articleAdditional: "-1", productName: "Креатин 500 г", brand: "Taiga", description: "<p>Про креатин Б</p>" },
  C: { id: "c", articleMain: "C", articleAdditional: "-1", productName: "Без описания", brand: null },
};
/**
 * A and C share the lowest price on purpose, for the tie test.
 */
const PRICES: Record<string, number> = { A: 790, B: 990, C: 790 };

/**
 * Every article gets two units in one shop, so the stock row is equal across products and the
 * difference switch has a row to hide.
 */
const stockOf = (article: string): AvailabilityProduct => ({
  id: article,
  variants: [{ id: "v", subArticle: `${article}-1`, retailPrice: PRICES[article], stores: [{ shopId: "S", name: "Центр", available: 2, retailPrice: PRICES[article] }] }],
});

let client: QueryClient;

beforeEach(() => {
  // An unknown article resolves to an empty list instead of failing, the way a missing product is
  // simulated here.
  jest.mocked(fetchProductVariants).mockImplementation(async (article) => (CATALOG[article] ? [CATALOG[article]] : []));
  jest.mocked(loadAvailability).mockImplementation(async (article) => (article && CATALOG[article] ? stockOf(article) : null));
  // A new client per test keeps cached products from leaking into the next one. Without retries a
  // failed query settles at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => client.clear());

async function renderScreen(articles: string[]) {
  // Must run before render, since the first render builds its queries from this list. The store
  // outlives a test, so this also overwrites what the previous one left; the merge keeps the
  // store's actions.
  useCompareStore.setState({ articles });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={client}>
        <CompareScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

// The cache tells its observers a macrotask later.
async function flush() {
  // Several rounds let the loaders settle and the resulting renders run, all inside act so that
  // React applies the updates before the assertions.
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Narrows a query to one column, so a mark found there belongs to that product.
 */
const column = (article: string) => within(screen.getByTestId(`compare-column-${article}`));
const html = () => String(screen.getByTestId("product-html").props.html);

test("an article whose product is gone keeps its place in the list but gets no column; the cheaper column is marked", async () => {
  await renderScreen(["A", "GONE", "B"]);
  expect(screen.getByText("2 товара")).toBeTruthy();
  expect(screen.queryByTestId("compare-column-GONE")).toBeNull();
  expect(column("A").getByText("дешевле")).toBeTruthy();
  expect(column("B").queryByText("дешевле")).toBeNull();
  // Two columns are drawn, yet the missing article is still stored.
  expect(useCompareStore.getState().articles).toHaveLength(3);

  await act(async () => fireEvent.press(screen.getByLabelText("Очистить сравнение")));
  expect(useCompareStore.getState().articles).toEqual([]);
  expect(screen.getByText("Сравнивать пока нечего")).toBeTruthy();
});

test("equal best prices mark every such column", async () => {
  await renderScreen(["A", "B", "C"]);
  expect(column("A").getByText("дешевле")).toBeTruthy();
  expect(column("C").getByText("дешевле")).toBeTruthy();
  expect(column("B").queryByText("дешевле")).toBeNull();
});

test("one product: no switch, no product chips, no mark", async () => {
  await renderScreen(["A"]);
  expect(screen.getByText("1 товар")).toBeTruthy();
  expect(screen.queryByRole("switch")).toBeNull();
  expect(screen.queryByText("Taiga")).toBeNull();
  expect(screen.queryByText("дешевле")).toBeNull();
  expect(html()).toContain("Про креатин А");
});

test("the switch hides the equal rows and shows them again", async () => {
  await renderScreen(["A", "C"]);
  // Both products are in stock, so this row is equal and goes when the switch is on. The brand is
  // "Velmo" against none, so that row stays.
  expect(screen.getByText("Наличие")).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole("switch")));
  // React Native turns the aria-checked prop into this accessibility state.
  expect(screen.getByRole("switch")).toHaveProp("accessibilityState", { checked: true });
  expect(screen.queryByText("Наличие")).toBeNull();
  expect(screen.getByText("Бренд")).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole("switch")));
  expect(screen.getByText("Наличие")).toBeTruthy();
});

test("the details follow the chosen product and tab, and move to the first entry when the chosen one is removed", async () => {
  await renderScreen(["A", "B"]);
  expect(html()).toContain("Про креатин А");
  await act(async () => fireEvent.press(screen.getByText("Как принимать")));
  expect(html()).toContain("5 г");

  // B has no how-to text: its first tab is shown instead
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Taiga" })));
  expect(html()).toContain("Про креатин Б");

  await act(async () => fireEvent.press(screen.getByLabelText("Убрать Креатин 500 г из сравнения")));
  expect(useCompareStore.getState().articles).toEqual(["A"]);
  // With B removed the details return to A, and the tab chosen earlier was never reset, so A's
  // how-to text is back rather than its first tab.
  expect(html()).toContain("5 г");
});

test("a full list of four still counts toward the limit when a product is gone", async () => {
  await renderScreen(["A", "B", "C", "GONE"]);
  expect(screen.getByText("3 товара")).toBeTruthy();
  // The limit counts stored articles, not drawn columns: three are visible, four are stored, and
  // the fifth is refused without changing the list.
  expect(useCompareStore.getState().toggle("D")).toBe("limit_reached");
  expect(useCompareStore.getState().articles).toHaveLength(COMPARE_LIMIT);
});
