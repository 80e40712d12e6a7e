/*
 * Renders the cart's promo block with the network, haptics, router and link opener mocked, while
 * the cart store stays real, so an add is judged by the lines it leaves behind. A test first sets
 * the catalog answers, then renders through renderBlock, which seeds the cart and the banner
 * answer, and then presses. Tests about timing build their promises by hand to decide when an
 * answer arrives. The cart store is shared by the whole module and is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { haptic } from "@/platform/haptics";
import { fetchBanners, type Banner } from "@/services/content/banners";
import { fetchAvailability, fetchProductVariants } from "@/services/catalog/client";
import type { AvailabilityProduct, AvailabilityVariant, CatalogProduct } from "@/services/catalog/types";
import { useCartStore, type CartItem } from "@/stores/cartStore";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { CartPromoBanner } from "../CartPromoBanner";
import { cartLine } from "./cartFixtures";

// the add button names what it shows: "В корзину", or "Ещё одну" for a line already in the cart
const ADD = /^Добавить (ещё одну )?в корзину$/;

// Jest hoists these mock calls above the imports, so the component and this file both receive the
// same mocked functions.
jest.mock("@/services/content/banners", () => ({ fetchBanners: jest.fn() }));
// The rest of the catalog client stays real; just the two lookups that an add waits for are
// replaced.
jest.mock("@/services/catalog/client", () => ({
  ...jest.requireActual("@/services/catalog/client"),
  fetchAvailability: jest.fn(),
  fetchProductVariants: jest.fn(),
}));
// The real icon sets state once its font loads, outside any act().
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const bannersMock = fetchBanners as jest.Mock;
const variantsMock = fetchProductVariants as jest.Mock;
const availabilityMock = fetchAvailability as jest.Mock;

/**
 * The defaults describe a product banner with a gift from 3 000 ₽. Overrides are spread last and
 * an explicit undefined also overwrites, which is how a later test takes articleMain away.
 */
const banner = (over: Partial<Banner> = {}): Banner => ({
  id: "b-whey",
  kind: "PROMO",
  title: "Продукт месяца",
  subtitle: null,
  productName: "Velmo Whey Gold",
  productImage: null,
  imageUrl: null,
  price: 2490,
  oldPrice: 2990,
  giftText: "Шейкер",
  giftThresholdAmount: 3000,
  giftThresholdText: "Шейкер за заказ от 3 000 ₽",
  articleMain: "HW-WHEY",
  isActive: true,
  priority: 1,
  ...over,
});

const row = (additional: string, flavor: string): CatalogProduct => ({
  id: `row-${additional}`,
  articleMain: "HW-WHEY",
  articleAdditional: additional,
  productName: "Velmo Whey Gold",
  flavor,
  imageUrl: "",
});

/**
 * The last two characters of the id form the sub-article: "ch-02" gives "HW-WHEY02", which is the
 * main and additional article of the "02" row joined together. Positions in the list name the
 * shops, so [0, 3] means S1 with nothing and S2 with three units. The shop price stays 2490 even
 * when the variant's own retailPrice is null.
 */
const stock = (id: string, available: number[], retailPrice: number | null = 2490): AvailabilityVariant => ({
  id,
  subArticle: `HW-WHEY${id.slice(-2)}`,
  retailPrice,
  stores: available.map((units, i) => ({ shopId: `S${i + 1}`, name: `Магазин ${i + 1}`, available: units, retailPrice: 2490 })),
});

const product = (...variants: AvailabilityVariant[]): AvailabilityProduct => ({ id: "P-WHEY", variants });

const ROWS = [row("01", "Шоколад"), row("02", "Ваниль")];

/** Resolves the catalog lookups of one add. */
function catalogAnswers(rows: CatalogProduct[] | Error, availability: AvailabilityProduct | null) {
  // An Error stands for a request that throws, as opposed to one that answers with an empty list.
  // The stock lookup still resolves in that case, so the failure comes from the rows alone.
  if (rows instanceof Error) variantsMock.mockRejectedValue(rows);
  else variantsMock.mockResolvedValue(rows);
  availabilityMock.mockResolvedValue(availability);
}

const lines = () => useCartStore.getState().items;

/**
 * The cart is seeded and the banner answer set before rendering, because the block asks for its
 * banners once it is mounted. The default cartTotal of 1000 is a separate prop and is not computed
 * from the seeded items.
 */
async function renderBlock(list: Banner[], items: CartItem[] = [], cartTotal = 1000) {
  useCartStore.setState({ items });
  bannersMock.mockResolvedValue(list);
  const view = render(<CartPromoBanner cartTotal={cartTotal} cityCode="khabarovsk" />);
  // An empty list renders nothing, so waiting for the heading would time out; the wait is made
  // just when there is something to show.
  if (list.length > 0) await screen.findByText("Акции");
  return view;
}

async function pressAdd() {
  // The pattern covers both labels because a successful add changes the label, and the same button
  // must still be found afterwards. This query throws when several buttons match, so the helper
  // suits a block with a single product banner.
  fireEvent.press(screen.getByLabelText(ADD));
  // The button is disabled while an add runs, so its return to enabled marks the end of the add.
  // Without this wait the assertions could run before the lookups have settled.
  await waitFor(() => expect(screen.getByLabelText(ADD).props.accessibilityState?.disabled).toBe(false));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers already set, so a test that depends on
  // a lookup sets its own answer.
  jest.clearAllMocks();
  useCartStore.setState({ items: [] });
});

test("the card: label, name, prices, gift and the rest to the threshold; loads the city's cart banners", async () => {
  // Months count from zero, so 2 is March. The date is built at local noon, so it reads back as
  // the 5th in the machine's own time zone, and the far year keeps the promotion from having
  // ended.
  await renderBlock([banner({ endDate: new Date(2099, 2, 5, 12).toISOString() })]);
  expect(bannersMock).toHaveBeenCalledWith("khabarovsk", "APP_CART");
  for (const text of ["ТОВАР МЕСЯЦА", "до 5 марта", "Velmo Whey Gold", "2 490 ₽", "2 990 ₽", "Подарок: Шейкер"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The threshold of 3000 less the default cart total of 1000 leaves 2 000 ₽ to add.
  expect(screen.getByText("Шейкер за заказ от 3 000 ₽: добавьте ещё 2 000 ₽")).toBeTruthy();
  // the card's main area reads what it shows
  const card = screen.getByRole("button", { name: /Velmo Whey Gold/ });
  for (const text of ["ТОВАР МЕСЯЦА", "2 490 ₽", "Подарок: Шейкер"]) expect(within(card).getByText(text)).toBeTruthy();
  expect(screen.getByText("В корзину")).toBeTruthy();
});

test.each<[string, Banner[] | Error]>([
  ["an empty list", []],
  ["a failed load", new Error("Failed to fetch banners: 503")],
])("%s shows nothing, not even the title", async (_case, answer) => {
  useCartStore.setState({ items: [] });
  if (answer instanceof Error) bannersMock.mockRejectedValue(answer);
  else bannersMock.mockResolvedValue(answer);
  const view = render(<CartPromoBanner cartTotal={0} cityCode="khabarovsk" />);
  // There is no text to wait for here, so an empty async act lets the resolved or rejected promise
  // settle first. Checking for null straight after the render would say nothing about the answer.
  await act(async () => {});
  expect(view.toJSON()).toBeNull();
});

describe("one-tap add", () => {
  // In these cases an add cannot be completed from the lookups, so the press falls back to the
  // product page. The variant "ch-09" has stock but no row "09" to describe it, and the "ch-02"
  // without a retail price is refused although its shop entry carries one.
  test.each<[string, CatalogProduct[] | Error, AvailabilityProduct | null]>([
    ["no stock record", ROWS, null],
    ["no variants", [], product(stock("ch-02", [3]))],
    ["no stocked variant", ROWS, product(stock("ch-01", [0]), stock("ch-02", []))],
    ["a stocked variant without a catalog row", ROWS, product(stock("ch-09", [4]))],
    ["no retail price", ROWS, product(stock("ch-01", [0]), stock("ch-02", [3], null))],
    ["a thrown request", new Error("Товар недоступен (HTTP 500)"), product(stock("ch-02", [3]))],
  ])("%s opens the product instead", async (_case, rows, availability) => {
    catalogAnswers(rows, availability);
    await renderBlock([banner()]);
    await pressAdd();
    expect(router.push).toHaveBeenCalledWith("/product/HW-WHEY");
    expect(haptic).toHaveBeenCalledWith("selection");
    expect(lines()).toEqual([]);
  });

  // The last column lists the expected cart lines as key and quantity, in cart order. A stock of
  // 0.5 differs from 0: the variant counts as stocked, so the product page does not open, but no
  // whole unit fits and the result is a warning with an unchanged cart. In the last case "ch-02"
  // stays at 1 and "ch-01" joins it as a second line, because the server's order decides.
  test.each<[string, CartItem[], AvailabilityProduct, string, [string, number][]]>([
    ["a new line is added", [], product(stock("ch-01", [0]), stock("ch-02", [0.4, 3])), "success", [["ch-02", 1]]],
    [
      "a line already there gets one more",
      [cartLine({ key: "ch-02", articleMain: "HW-WHEY", stores: [] })],
      product(stock("ch-02", [3])),
      "success",
      [["ch-02", 2]],
    ],
    ["less than one whole unit anywhere is the limit", [], product(stock("ch-01", [0.5])), "warning", []],
    [
      "the first stocked variant in the server's order, whichever variant the cart holds",
      [cartLine({ key: "ch-02", articleMain: "HW-WHEY" })],
      product(stock("ch-01", [2]), stock("ch-02", [5])),
      "success",
      [
        ["ch-02", 1],
        ["ch-01", 1],
      ],
    ],
  ])("%s", async (_case, items, availability, feedback, expected) => {
    catalogAnswers(ROWS, availability);
    await renderBlock([banner()], items);
    await pressAdd();
    expect(lines().map((l) => [l.key, l.quantity])).toEqual(expected);
    expect(haptic).toHaveBeenCalledWith(feedback);
    // A single haptic means the outcome is the whole feedback: the selection tick belongs to the
    // fallback that opens the product.
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  test("the added line carries the stocked shops, the price and the label of its variant", async () => {
    // Both levels of skipping are covered: "ch-01" has no stock at all, and within "ch-02" the
    // empty S1 must not reach the line. The array below has to match in length, so a leftover S1
    // would fail the test.
    catalogAnswers(ROWS, product(stock("ch-01", [0]), stock("ch-02", [0, 3])));
    await renderBlock([banner()]);
    await pressAdd();
    expect(lines()[0]).toMatchObject({
      key: "ch-02",
      productId: "P-WHEY",
      articleMain: "HW-WHEY",
      subArticle: "HW-WHEY02",
      variantLabel: "Ваниль",
      unitPrice: 2490,
      stores: [{ storeId: "S2", storeName: "Магазин 2", available: 3, retailPrice: 2490 }],
    });
    expect(screen.getByText("Ещё одну")).toBeTruthy();
  });

  test("presses on any add button while an add runs are ignored; the spinner stands in for the text", async () => {
    // The promise executor runs synchronously and assigns release at once. The exclamation mark
    // tells TypeScript so, as it cannot see that assignment.
    let release!: (rows: CatalogProduct[]) => void;
    variantsMock.mockReturnValue(new Promise<CatalogProduct[]>((resolve) => (release = resolve)));
    availabilityMock.mockResolvedValue(product(stock("ch-01", [2])));
    await renderBlock([banner(), banner({ id: "b-iso", productName: "Изотоник", articleMain: "HW-ISO" })]);
    const [first, second] = screen.getAllByLabelText(ADD);
    fireEvent.press(first);
    fireEvent.press(first);
    // The second banner sells another product, yet its press is ignored too, so the lock covers
    // the whole block and not one button.
    fireEvent.press(second);
    expect(variantsMock).toHaveBeenCalledTimes(1);
    // Of the two add buttons just the idle one still shows its text; the busy one has the spinner
    // in its place.
    expect(screen.getAllByText("В корзину")).toHaveLength(1);
    expect(screen.getAllByLabelText(ADD)[0].props.accessibilityState).toMatchObject({ disabled: true });
    // Releasing inside act lets the rest of the add and its re-render finish before the cart is
    // read. One line "ch-01" then proves that three presses made one add.
    await act(async () => release(ROWS));
    expect(lines().map((l) => l.key)).toEqual(["ch-01"]);
    expect(screen.getAllByText("В корзину")).toHaveLength(1);
    expect(screen.getByText("Ещё одну")).toBeTruthy();
  });
});

// The last two columns say where a press should lead: to the router, to the link opener, or
// nowhere when both are null. An address starting with two slashes also begins like an app route,
// so it has a case of its own and must reach neither.
test.each<[string, Partial<Banner>, string | null, string | null]>([
  ["an app route", { link: "/deals" }, "/deals", null],
  ["a web page", { link: "https://velmo.ru/promo" }, null, "https://velmo.ru/promo"],
  ["a host-relative address", { link: "//evil.example" }, null, null],
  ["no link", {}, null, null],
])("a banner without a product has no buttons; a press follows %s", async (_case, over, route, web) => {
  // With articleMain undefined there is nothing to add or open as a product, and with productName
  // null the card is found by its title.
  await renderBlock([banner({ articleMain: undefined, productName: null, title: "Шейкер в подарок", ...over })]);
  expect(screen.queryByLabelText(ADD)).toBeNull();
  expect(screen.queryByText("Смотреть товар")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: /Шейкер в подарок/ }));
  expect(haptic).toHaveBeenCalledWith("selection");
  if (route) expect(router.push).toHaveBeenCalledWith(route);
  else expect(router.push).not.toHaveBeenCalled();
  if (web) expect(safeOpenURL).toHaveBeenCalledWith(web);
  else expect(safeOpenURL).not.toHaveBeenCalled();
});

describe("loading per city", () => {
  // Queues one unanswered request and returns the function that settles it. The queue is used in
  // order, so the first pending() belongs to the first load and the second to the load after the
  // city changes. Settling happens inside act, so the state update is finished when the call is
  // awaited.
  const pending = () => {
    let settle!: { resolve: (list: Banner[]) => void; reject: (e: Error) => void };
    bannersMock.mockReturnValueOnce(new Promise<Banner[]>((resolve, reject) => (settle = { resolve, reject })));
    return (answer: Banner[] | Error) => act(async () => (answer instanceof Error ? settle.reject(answer) : settle.resolve(answer)));
  };

  test("an answer for the previous city arriving late is dropped", async () => {
    const khabarovsk = pending();
    const vladivostok = pending();
    const view = render(<CartPromoBanner cartTotal={0} cityCode="khabarovsk" />);
    view.rerender(<CartPromoBanner cartTotal={0} cityCode="vladivostok" />);
    expect(bannersMock.mock.calls).toEqual([
      ["khabarovsk", "APP_CART"],
      ["vladivostok", "APP_CART"],
    ]);
    // The new city answers first and the old one second. Had the late answer been accepted, it
    // would have replaced the banners of the current city.
    await vladivostok([banner({ id: "vvo", productName: "Владивосток" })]);
    await khabarovsk([banner({ id: "khv", productName: "Хабаровск" })]);
    expect(screen.getByText("Владивосток")).toBeTruthy();
    expect(screen.queryByText("Хабаровск")).toBeNull();
  });

  test("a failed load for the new city keeps the shown banners; no city sends none", async () => {
    const first = pending();
    const second = pending();
    const view = render(<CartPromoBanner cartTotal={0} cityCode="khabarovsk" />);
    await first([banner({ productName: "Хабаровск" })]);
    // A null city still makes a request and is passed on as null. When that request fails, the
    // banners from the first load stay on screen.
    view.rerender(<CartPromoBanner cartTotal={0} cityCode={null} />);
    await second(new Error("Failed to fetch banners: 502"));
    expect(bannersMock).toHaveBeenLastCalledWith(null, "APP_CART");
    expect(screen.getByText("Хабаровск")).toBeTruthy();
  });
});
