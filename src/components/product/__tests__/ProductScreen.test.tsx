/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { QueryClient, QueryClientProvider, type QueryClientConfig } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { Share } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { showAlert, type AlertButton } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { availabilityKey } from "@/services/catalog/availabilityQuery";
import { loadAvailability, fetchCatalogPage, fetchProductById, fetchProductVariants } from "@/services/catalog/client";
import { recordRecentlyViewed } from "@/services/catalog/recentlyViewed";
import type { AvailabilityProduct, CatalogProduct, CatalogRow } from "@/services/catalog/types";
import { useCartStore } from "@/stores/cartStore";
import { useCompareStore } from "@/stores/compareStore";

import { decodeRouteParam } from "../productSelection";
import { ProductScreen } from "../ProductScreen";

// Every cache a test makes is emptied after it, so no collection timer keeps the worker alive.
const madeClients: QueryClient[] = [];
/**
 * Clients must be made through here and not with a bare `new QueryClient`, otherwise the cleanup
 * below does not know of them.
 */
function trackedClient(config?: QueryClientConfig): QueryClient {
  const made = new QueryClient(config);
  madeClients.push(made);
  return made;
}
// `splice(0)` empties the list and returns what it held in one step, so no client is cleared a
// second time after a later test.
afterEach(() => madeClients.splice(0).forEach((made) => made.clear()));

jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// Replaces just the four functions that fetch. The rest of the module stays real, so matching a
// variant with its stock record is tested as the page does it.
jest.mock("@/services/catalog/client", () => ({
  ...jest.requireActual("@/services/catalog/client"),
  fetchProductVariants: jest.fn(),
  fetchProductById: jest.fn(),
  loadAvailability: jest.fn(),
  fetchCatalogPage: jest.fn(),
}));
// An empty shop list is enough here: the tests read shop names and quantities from the stock
// record.
jest.mock("@/services/shops/shopLocations", () => ({ fetchShopLocations: jest.fn(async () => []) }));
jest.mock("@/services/catalog/recentlyViewed", () => ({ recordRecentlyViewed: jest.fn(async () => {}) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// Pins the base address of shared links, so the expected message does not depend on the
// configuration of the machine running the tests.
jest.mock("@/config", () => ({ ...jest.requireActual("@/config"), MOBILE_WEB_URL: "https://m.velmo.ru" }));
// The real icons set state once their font loads, outside any act().
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@expo/vector-icons/FontAwesome", () => ({ __esModule: true, default: () => null }));
// The web view becomes a plain view that carries its HTML as a prop, which lets a test read the
// content by the `product-html` test id.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { WebView: (props: { source: { html: string } }) => <View testID="product-html" {...{ html: props.source.html }} /> };
});
/**
 * Jest lifts `jest.mock` calls above the other statements and permits their factories to use outer
 * variables just when the name begins with `mock`, so this prefix has to stay.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // A function reading the variable at call time, so each render sees the parameters set last, not
  // those from when the mock was created.
  useLocalSearchParams: () => mockParams,
  useFocusEffect: jest.fn(),
}));

/**
 * Typed handles on the mocked functions; these are the same objects the page calls.
 */
const variantsMock = jest.mocked(fetchProductVariants);
const byIdMock = jest.mocked(fetchProductById);
const stockMock = jest.mocked(loadAvailability);
const pageMock = jest.mocked(fetchCatalogPage);
const recordMock = jest.mocked(recordRecentlyViewed);

/**
 * Fixed measurements let `SafeAreaProvider` draw its children at once, with no native layout event
 * to wait for.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * A catalog row of the article `ART`. Its main and additional article join to the stock record's
 * `subArticle`: for n = 1, `ART` and `-1` give `ART-1`. `over` is spread last, so a test can
 * replace any field.
 */
function variant(n: number, over: Partial<CatalogProduct> = {}): CatalogProduct {
  return {
    id: `v${n}`,
    articleMain: "ART",
    articleAdditional: `-${n}`,
    productName: "Протеин Whey Gold",
    brand: "Velmo",
    section1: "Спортивное питание",
    section2: "Протеины",
    ...over,
  };
}

// Two axes over four variants: strawberry exists only in the large size.
const WHEY = [
  variant(1, { flavor: "Шоколад", weightVolume: "900 г" }),
  variant(2, { flavor: "Ваниль", weightVolume: "900 г" }),
  variant(3, { flavor: "Шоколад", weightVolume: "2 кг" }),
  variant(4, { flavor: "Клубника", weightVolume: "2 кг" }),
];
/**
 * Price of variant i+1 at index i, used by the stock record and by the expected text alike. The
 * four differ, so the price on screen tells which variant is selected.
 */
const PRICES = [2490, 2390, 4990, 5190];

/** The stock record: `units[i]` for variant i+1 in one shop, `undefined` for no record of its own. */
function stock(units: (number | undefined)[], article = "ART"): AvailabilityProduct {
  // `flatMap` drops the undefined entries without renumbering the rest: `[0, 2, 0, undefined]`
  // gives c1, c2 and c3 with 0, 2 and 0 units, and nothing for variant 4. Zero is thus a record
  // without stock, which the page treats differently from no record.
  return {
    id: "P-1",
    variants: units.flatMap((available, i) =>
      available === undefined
        ? []
        : [{ id: `c${i + 1}`, subArticle: `${article}-${i + 1}`, retailPrice: PRICES[i], stores: [{ shopId: "S1", name: "Центр", available, retailPrice: PRICES[i] }] }],
    ),
  };
}

/**
 * The expected price text: the expression marks each place followed by whole groups of three
 * digits, so 2490 is split after the 2 and 12345 would be split after the 12.
 */
const price = (i: number) => `${String(PRICES[i]).replace(/\B(?=(\d{3})+(?!\d))/g, " ")} ₽`;

/**
 * The client of the latest `renderScreen`, kept here so that a test can write to the cache the
 * page is reading.
 */
let client: QueryClient;

function renderScreen(param: string | undefined) {
  // Must be set before `render`, since the screen reads the parameters on its first draw.
  mockParams = { articleMain: param };
  // By default a failed query is not repeated, so a test of an error sees it without waiting, and
  // the infinite `gcTime` starts no collection timers.
  client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ProductScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Opens the page and waits for the product name, which stands both in the header and in the title,
 * hence `findAllByText`. With a null record there is no wait for the stock, so such a test has to
 * wait for its own texts.
 */
async function openWith(rows: CatalogProduct[], record: AvailabilityProduct | null, param = "ART") {
  variantsMock.mockResolvedValue(rows);
  stockMock.mockResolvedValue(record);
  renderScreen(param);
  await screen.findAllByText(rows[0].productName ?? "");
  // The page has drawn the stock answer once the buy button stops checking.
  if (record) await waitFor(() => expect(screen.queryByText("Проверяем")).toBeNull());
}

/** A stock answer arriving in the shared cache (a refetch, or the cart's line asking). */
async function stockAnswer(record: AvailabilityProduct) {
  // Writing to the cache goes around the mocked fetch, and the page learns of it as a change from
  // outside.
  await act(async () => {
    client.setQueryData(availabilityKey("ART"), record);
    // the cache tells its observers on a later turn
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The selector's chips are found as buttons by their label. `getByRole` throws when none or
 * several match, so each use also checks that the chip is there once.
 */
const chip = (label: string) => screen.getByRole("button", { name: label });

beforeEach(() => {
  // Clears the recorded calls but not the return values set by earlier tests, so a test has to set
  // every answer it relies on.
  jest.clearAllMocks();
  // Without similar products by default; the test of that section supplies its own page.
  pageMock.mockResolvedValue({ rows: [], page: 1, total: 0, totalPages: 1, totalGroups: 0 });
  // The store is a module-level object that outlives a test, so articles left by one would show up
  // in the next one's comparison bar.
  useCompareStore.setState({ articles: [] });
});

describe("variants and selection", () => {
  test("only variants stocked somewhere or without a record of their own are offered", async () => {
    // Vanilla belongs to variant 2 alone, which has a record with zero units, so its chip goes.
    // Strawberry belongs to variant 4, which has no record, and stays.
    await openWith(WHEY, stock([2, 0, 1, undefined]));
    expect(chip("Шоколад")).toBeTruthy();
    expect(chip("Клубника")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Ваниль" })).toBeNull();
  });

  test("when no variant has stock, all are offered", async () => {
    // Hiding every variant would leave an empty selector, so the whole list comes back. The first
    // variant is then selected, which shows 2490.
    await openWith(WHEY, stock([0, 0, 0, 0]));
    for (const flavor of ["Шоколад", "Ваниль", "Клубника"]) expect(chip(flavor)).toBeTruthy();
    expect(screen.getByText(price(0))).toBeTruthy();
    expect(screen.getByText("Нет в наличии в магазинах")).toBeTruthy();
  });

  test("choosing a flavour that exists only in another size moves the size with it", async () => {
    // The page starts on variant 1, chocolate in 900 g. Strawberry exists just as variant 4 in 2
    // kg, so the price becomes 5190 and the size chip follows.
    await openWith(WHEY, stock([1, 1, 1, 1]));
    fireEvent.press(chip("Клубника"));
    expect(screen.getByText(price(3))).toBeTruthy();
    expect(chip("2 кг").props.accessibilityState).toMatchObject({ selected: true });
    // Back to chocolate keeps the large size, since that combination exists.
    fireEvent.press(chip("Шоколад"));
    // Variant 3 at 4990 and not variant 1 at 2490: the size reached through strawberry is kept, as
    // chocolate in 2 kg exists.
    expect(screen.getByText(price(2))).toBeTruthy();
  });

  test("null entries in the stock answer count as no variant and no shop; the rest can be bought", async () => {
    // The cart is not emptied in `beforeEach`, so this test does it itself before comparing the
    // whole list of lines.
    useCartStore.setState({ items: [] });
    // The type does not allow null entries, hence the double cast. One null stands among the
    // variants and one among the stores, each ahead of a valid entry, so code that stops at the
    // first entry would fail.
    const odd = {
      id: "P-1",
      variants: [null, { id: "c1", subArticle: "ART-1", retailPrice: 2490, stores: [null, { shopId: "S1", name: "Центр", available: 2, retailPrice: 2490 }] }],
    } as unknown as AvailabilityProduct;
    await openWith(WHEY.slice(0, 1), odd);
    expect(screen.getByText(price(0))).toBeTruthy();
    expect(screen.getByText("2 шт")).toBeTruthy();
    expect(recordMock).toHaveBeenLastCalledWith(expect.objectContaining({ priceMin: 2490, inStock: true }));

    fireEvent.press(screen.getByRole("button", { name: "Добавить в корзину" }));
    // The cart line takes its key from the stock record, `c1`, and not from the catalog row, whose
    // id is `v1`. The null store has left no trace in the line.
    expect(useCartStore.getState().items.map((line) => [line.key, line.stores.map((s) => s.storeId)])).toEqual([["c1", ["S1"]]]);
  });

  test("a differing stock answer resets a choice to the first offered variant; an equal one keeps it", async () => {
    await openWith(WHEY, stock([1, 1, 1, 1]));
    fireEvent.press(chip("Ваниль"));
    expect(screen.getByText(price(1))).toBeTruthy();

    // A new object with the same content: the choice of vanilla at 2390 must survive, so the page
    // must not take a new object alone for a change.
    await stockAnswer(stock([1, 1, 1, 1]));
    expect(screen.getByText(price(1))).toBeTruthy();

    // Just the units of vanilla change, from 1 to 3, and it could still be bought. Even so the
    // selection returns to chocolate at 2490, because any differing answer makes a new offered
    // list.
    await stockAnswer(stock([1, 3, 1, 1]));
    expect(screen.getByText(price(0))).toBeTruthy();
    expect(chip("Шоколад").props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe("what the page shows of the variant", () => {
  test("characteristics leave out what the selector shows, fixed attributes included", async () => {
    // The rows differ in weight alone, so weight is the selectable axis, while flavour and pack
    // size are the same in both and become fixed chips. The second row's colour consists of blanks
    // and must not count as a value.
    const rows = [
      variant(1, { weightVolume: "900 г", quantityInPack: "1 банка", flavor: "Шоколад", country: "Россия", releaseForm: "Порошок", servings: "30" }),
      variant(2, { weightVolume: "2 кг", quantityInPack: "1 банка", flavor: "Шоколад", country: "Россия", releaseForm: "Порошок", servings: "30", color: "  " }),
    ];
    await openWith(rows, stock([1, 1]));
    const labels = ["Бренд", "Страна", "Форма выпуска", "Порций", "Артикул"];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Weight, pack and flavour are absent because the selector shows them, colour because it has
    // no content.
    for (const label of ["Объём / Вес", "В упаковке", "Вкус", "Цвет"]) expect(screen.queryByText(label)).toBeNull();
    // The shared attributes are the selector's fixed chips.
    expect(screen.getByText("1 банка")).toBeTruthy();
    // The article row shows the main article, without the variant's suffix.
    expect(screen.getByText("ART")).toBeTruthy();
  });

  test("the chosen tab returns when a later variant has it again; the first tab stands in meanwhile", async () => {
    // Both variants have a description, but ingredients exist for chocolate alone, so moving to
    // vanilla takes the open tab away.
    const rows = [
      variant(1, { flavor: "Шоколад", description: "<p>О шоколадном</p>", ingredients: "<p>Какао</p>" }),
      variant(2, { flavor: "Ваниль", description: "<p>О ванильном</p>" }),
    ];
    await openWith(rows, stock([1, 1]));
    const html = () => screen.getByTestId("product-html").props.html as string;
    expect(html()).toContain("О шоколадном");

    fireEvent.press(screen.getByRole("tab", { name: "Ингредиенты" }));
    expect(html()).toContain("Какао");
    expect(haptic).toHaveBeenLastCalledWith("selection");

    fireEvent.press(chip("Ваниль"));
    // The tab is gone and the description stands in, yet the choice itself is still stored in the
    // page.
    expect(screen.queryByRole("tab", { name: "Ингредиенты" })).toBeNull();
    expect(html()).toContain("О ванильном");

    fireEvent.press(chip("Шоколад"));
    // Nobody pressed the tab again: it is selected because the stored choice matches once more.
    expect(screen.getByRole("tab", { name: "Ингредиенты", selected: true })).toBeTruthy();
    expect(html()).toContain("Какао");
  });

  test("similar products: the category's other articles in server order, at most ten, each opening its page", async () => {
    // Twelve articles, two more than the section shows. The slash and the blank in each article
    // check that the address is encoded.
    const others: CatalogRow[] = Array.from({ length: 12 }, (_, i) => ({ id: `s${i}`, articleMain: `S/${i} x`, productName: `Похожий ${i}` }));
    // The page's own article and a row without an article come first, so counting to ten before
    // filtering them out would show too few cards.
    pageMock.mockResolvedValue({
      rows: [{ id: "own", articleMain: "ART", productName: "Сам товар" }, { id: "lost", articleMain: null, productName: "Без артикула" }, ...others],
      page: 1,
      total: 14,
      totalPages: 1,
      totalGroups: 14,
    });
    await openWith(WHEY.slice(0, 1), stock([1]));
    await screen.findByText("Похожие товары");
    expect(pageMock).toHaveBeenCalledWith({ page: 1, limit: 20, section1: "Спортивное питание", section2: "Протеины" });
    const shown = others.slice(0, 10).map((r) => screen.getByTestId(`catalog-card-${r.articleMain}`));
    expect(shown).toHaveLength(10);
    // Cards S/0 to S/9 fill the ten places, so S/10 is the first one left out.
    expect(screen.queryByTestId("catalog-card-S/10 x")).toBeNull();
    expect(screen.queryByTestId("catalog-card-ART")).toBeNull();
    expect(screen.queryByText("Без артикула")).toBeNull();

    fireEvent.press(shown[3]);
    // The card at index 3 has the article `S/3 x`; its slash becomes `%2F` and its blank `%20`.
    expect(router.push).toHaveBeenCalledWith("/product/S%2F3%20x");
  });

  test("the recently viewed record takes the stock's prices, once per change and not per draw", async () => {
    // The catalog's own prices, 100 and 200, lie far from those of the stock, so the record shows
    // which source it was built from.
    variantsMock.mockResolvedValue(WHEY.map((r) => ({ ...r, priceMin: 100, priceMax: 200, inStock: false })));
    // Holds the promise's `resolve`, so the test decides when the stock arrives. The empty
    // function gives it a value until the mock's promise is created.
    let answer: (record: AvailabilityProduct) => void = () => {};
    stockMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen("ART");
    await waitFor(() => expect(recordMock).toHaveBeenCalledTimes(1));
    // The stock is still pending here, so the first record must carry the catalog's figures.
    expect(recordMock.mock.calls[0][0]).toMatchObject({ key: "ART", priceMin: 100, priceMax: 200, inStock: false, variantCount: 4 });

    await act(async () => answer(stock([0, 2, 0, undefined])));
    await waitFor(() => expect(recordMock).toHaveBeenCalledTimes(2));
    // Variants 1 to 3 have records priced 2490, 2390 and 4990, which gives a range from 2390 to
    // 4990 although variant 2 alone has units. That one is enough for `inStock`.
    expect(recordMock.mock.calls[1][0]).toMatchObject({ key: "ART", priceMin: 2390, priceMax: 4990, inStock: true });

    // Choices draw the page again without building a new group.
    fireEvent.press(chip("Клубника"));
    fireEvent.press(chip("Ваниль"));
    // Still two calls after two more choices: drawing the page again must not write to the
    // history.
    expect(recordMock).toHaveBeenCalledTimes(2);
  });
});

describe("price and stock through the network's blinks", () => {
  test("on a first open the price block waits in its placeholder, then shows the answer's price", async () => {
    let answer: (record: AvailabilityProduct) => void = () => {};
    variantsMock.mockResolvedValue(WHEY);
    stockMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen("ART");
    await screen.findAllByText("Протеин Whey Gold");
    // The product is on screen but its stock is not, which is the very moment the placeholder is
    // for; the text for an unknown price would be premature.
    expect(screen.getByTestId("product-price-loading")).toBeTruthy();
    expect(screen.queryByText("Цена уточняется")).toBeNull();
    await act(async () => answer(stock([5, 1, 2, 0])));
    await screen.findByText(price(0));
    expect(screen.queryByTestId("product-price-loading")).toBeNull();
  });

  test("a failed refetch keeps the last record's price, stock and button; a record without a price still says so", async () => {
    await openWith(WHEY, stock([5, 1, 2, 0]));
    // Set after the page has opened, so the first answer succeeds and the failure hits the
    // refetch, with a record already in the cache.
    stockMock.mockRejectedValue(new Error("Наличие недоступно (HTTP 503)"));
    await act(async () => {
      await client.refetchQueries({ queryKey: availabilityKey("ART") });
    });
    // Makes sure the refetch really ended in an error; otherwise the checks below would pass
    // without testing anything. The query keeps its earlier data next to the error status.
    expect(client.getQueryState(availabilityKey("ART"))?.status).toBe("error");
    expect(screen.getByText(price(0))).toBeTruthy();
    expect(screen.queryByText("Цена уточняется")).toBeNull();
    expect(screen.queryByText("Проверяем")).toBeNull();
    // A valid answer with a null price and no stores replaces the old record, so the earlier price
    // must not linger as it does after a failure.
    await stockAnswer({ id: "P-1", variants: [{ id: "c1", subArticle: "ART-1", retailPrice: null, stores: [] }] } as unknown as AvailabilityProduct);
    expect(screen.getByText("Цена уточняется")).toBeTruthy();
  });
});

describe("header actions", () => {
  test("a fifth article shows the full-list alert and leaves the list as it was", async () => {
    // Four articles fill the list, and `ART` is not among them, so pressing the button tries to
    // add a fifth.
    useCompareStore.setState({ articles: ["A1", "A2", "A3", "A4"] });
    await openWith(WHEY, stock([1, 1, 1, 1]));
    expect(screen.getByRole("button", { name: "Открыть сравнение, товаров: 4" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Добавить к сравнению" }));
    expect(useCompareStore.getState().articles).toEqual(["A1", "A2", "A3", "A4"]);
    expect(haptic).toHaveBeenLastCalledWith("warning");
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(["Список сравнения полон", "Сравнивать можно до 4 товаров. Уберите один на экране сравнения."]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([["Понятно", "cancel"], ["Открыть", undefined]]);
    // The alert is mocked and draws no buttons, so the test calls the handler of the second one
    // directly.
    (buttons as AlertButton[])[1].onPress?.();
    expect(router.push).toHaveBeenCalledWith("/compare");
  });

  test("adding and removing toggles the button's label", async () => {
    await openWith(WHEY, stock([1, 1, 1, 1]));
    fireEvent.press(screen.getByRole("button", { name: "Добавить к сравнению" }));
    expect(useCompareStore.getState().articles).toEqual(["ART"]);
    expect(screen.getByText("В сравнении: 1")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Убрать из сравнения" }));
    expect(useCompareStore.getState().articles).toEqual([]);
    // Removing gives the same light feedback as adding; the warning is reserved for a full list.
    expect(haptic).toHaveBeenLastCalledWith("light");
  });

  test("an id: page shares the name without a repeated brand, the teaser and a link with the encoded form", async () => {
    // Sharing is made to fail, so the test also covers the page swallowing the rejection; nothing
    // should surface from it.
    const share = jest.spyOn(Share, "share").mockRejectedValue(new Error("no share sheet"));
    // The brand differs from the start of the name in letter case alone, so it must be recognised
    // as a repeat and not be put in front again. Of the three paragraphs, the teaser takes the
    // first two.
    byIdMock.mockResolvedValue(
      variant(1, { id: 42, brand: "VELMO", productName: "Velmo Whey", description: "<p>Первый.</p><p>Второй.</p><p>Третий.</p>" }),
    );
    stockMock.mockResolvedValue(stock([1]));
    renderScreen("id%3A42");
    await screen.findAllByText("Velmo Whey");
    // The parameter is decoded to `id:42`, and the part after the prefix is what the product is
    // fetched by. Stock is then asked for under `ART`, the article found in the fetched row.
    expect(byIdMock).toHaveBeenCalledWith("42");
    await waitFor(() => expect(stockMock).toHaveBeenCalledWith("ART"));

    fireEvent.press(screen.getByRole("button", { name: "Поделиться" }));
    expect(share.mock.calls[0][0]).toEqual({
      title: "Velmo Whey",
      message: "Velmo Whey\n\nПервый.\n\nВторой.\n\nhttps://m.velmo.ru/product/id%3A42",
    });
    // Gives the rejected promise a turn to settle inside `act` before the real `share` is put
    // back.
    await act(async () => {});
    share.mockRestore();
  });
});

describe("route parameter", () => {
  // Each row holds a name, the value from the router and the expected result. Values with an
  // invalid escape, such as `50%`, come back unchanged instead of throwing, since
  // `decodeURIComponent` raises an error on them.
  test.each([
    ["an article", "HW-WHEY", "HW-WHEY"],
    ["an encoded id form", "id%3A42", "id:42"],
    ["a blank and a slash encoded twice", "HW%2FSHAKER%20700", "HW/SHAKER 700"],
    ["a lone percent sign", "50%", "50%"],
    ["a cut escape", "%E0%A4%A", "%E0%A4%A"],
    ["a list", ["A1", "A2"], "A1"],
    ["nothing", undefined, ""],
  ])("%s", (_, raw, decoded) => {
    expect(decodeRouteParam(raw)).toBe(decoded);
  });

  test("a value that cannot be decoded is asked for as received and shows «Товар не найден»", async () => {
    // An empty list is a successful answer, so the page says the product was not found and offers
    // the way back instead of a retry.
    variantsMock.mockResolvedValue([]);
    renderScreen("50%");
    await screen.findByText("Товар не найден");
    expect(variantsMock).toHaveBeenCalledWith("50%");
    fireEvent.press(screen.getByText("Назад", { exact: true }));
    expect(router.back).toHaveBeenCalled();
  });

  test("a failing product query offers «Повторить», which loads it again", async () => {
    // The first call fails and the later ones succeed, so the page can recover only if the button
    // really starts the query again.
    variantsMock.mockRejectedValueOnce(new Error("Товар недоступен (HTTP 500)")).mockResolvedValue(WHEY);
    // A null answer means that no stock is known, so after the retry both the price and the
    // availability say they are being clarified.
    stockMock.mockResolvedValue(null);
    renderScreen("ART");
    await screen.findByText("Не удалось загрузить товар");
    fireEvent.press(screen.getByText("Повторить"));
    await screen.findAllByText("Протеин Whey Gold");
    expect(screen.getByText("Цена уточняется")).toBeTruthy();
    expect(screen.getByText("Наличие уточняется")).toBeTruthy();
  });
});
