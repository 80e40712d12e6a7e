/*
 * Tests the two catalog buttons, buying a product again and adding a recommended one, with the
 * network, navigation, haptics, toasts and the cart call replaced by mocks. `show` renders a
 * component inside a fresh query client, optionally with an offer already in its cache, and keeps
 * that client in a shared variable so a test can inspect the cache afterwards. Presses are then
 * followed by `settle` or by a promise finished by hand, and the mocks tell which toast, haptic or
 * page resulted. The sign-in state lives in a global store, so it is set again before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { api } from "@/services/core/api";
import { useAuthStore } from "@/stores/authStore";

import type { SupplementRecommendation } from "../../api";
import { addCatalogProductToCart, type AddToCartOutcome, type CatalogOffer } from "../../catalogOffer";
import { showSuppToast } from "../../serverState";
import { BuyAgainButton } from "../BuyAgainButton";
import { TogetherCarousel } from "../TogetherCarousel";
import { trackedClient } from "../../__tests__/queryClients";

/**
 * Jest lets a hoisted factory refer to outer variables only if their names start with "mock". The
 * arrow around it in the next line delays the read until a push happens, by which time this
 * constant has been initialised.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ router: { push: (path: string) => mockPush(path) } }));
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn() } }));
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
// Only the cart call is replaced; the rest of the module stays real.
jest.mock("../../catalogOffer", () => ({
  ...jest.requireActual("../../catalogOffer"),
  addCatalogProductToCart: jest.fn(),
}));
jest.mock("../../serverState", () => ({ ...jest.requireActual("../../serverState"), showSuppToast: jest.fn() }));

const add = addCatalogProductToCart as jest.MockedFunction<typeof addCatalogProductToCart>;
const get = api.get as jest.Mock;
/**
 * The colon in "id:p-1" is percent-encoded as %3A in the route.
 */
const PRODUCT_PAGE = "/product/id%3Ap-1";

const offerWith = (price: number | null): CatalogOffer => ({
  product: { id: "p-1", articleMain: "OM3" } as CatalogOffer["product"],
  availability: { id: "a", variants: [] },
  variant: null,
  price,
  inStock: true,
});

/**
 * Holds the client of the latest `show` call only; a test that renders twice can no longer reach
 * the first cache through it.
 */
let client: QueryClient;
function show(ui: ReactElement, offer?: CatalogOffer | null) {
  client = trackedClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Undefined leaves the cache empty, while null is stored as a known "no offer". The two are
  // different states for a query, hence the check against undefined and not a truth test. The key
  // must match the one the button reads.
  if (offer !== undefined) client.setQueryData(["catalog-velmo", "supplement-offer", "p-1"], offer);
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}
/**
 * Waits for one real timer tick inside `act`, so promise chains already under way finish and their
 * state updates are applied before the expectations run. With fake timers it would never resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// `clearAllMocks` forgets calls but keeps implementations. The default 404 answer is therefore set
// anew, and a test that presses an add button has to give `add` its own result, or it inherits the
// one from an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockResolvedValue({ ok: false, status: 404, data: null });
  useAuthStore.setState({ token: "tok", isAuthenticated: true });
});

describe("BuyAgainButton prices", () => {
  // Prices are rounded to whole roubles: 999 less 15 % is 849.15 and shows as 849, 45 less 30 % is
  // 31.5 and shows as 32. A percent of 0 counts as no discount, and without a price even the
  // percent badge is left out.
  test.each([
    [1990, { percent: 10, code: "R10" }, ["1 791 ₽", "1 990 ₽", "−10%"], "Купить снова со скидкой 10%, 1 791 ₽"],
    [999, { percent: 15, code: "R15" }, ["849 ₽", "999 ₽", "−15%"], "Купить снова со скидкой 15%, 849 ₽"],
    [45, { percent: 30, code: "R30" }, ["32 ₽", "45 ₽", "−30%"], "Купить снова со скидкой 30%, 32 ₽"],
    [1990, { percent: 0, code: "R0" }, ["1 990 ₽"], "Купить снова"],
    [1990, null, ["1 990 ₽"], "Купить снова"],
    [null, { percent: 10, code: "R10" }, [], "Купить снова"],
  ])("%p with %p", (price, offer, texts, label) => {
    show(<BuyAgainButton productId="p-1" offer={offer} />, offerWith(price));
    expect(screen.getByRole("button").props.accessibilityLabel).toBe(label);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The count catches extras that the loop above would miss, such as an old price beside an
    // undiscounted one.
    expect(screen.queryAllByText(/₽|%/)).toHaveLength(texts.length);
  });

  test("an empty product id draws nothing; the compact form shows no price", () => {
    show(<BuyAgainButton productId="" />);
    expect(screen.toJSON()).toBeNull();
    // The compact form also drops the discount from its accessible name, although a 10 % offer and
    // a price are given.
    show(<BuyAgainButton productId="p-1" compact offer={{ percent: 10, code: "R" }} />, offerWith(1990));
    expect(screen.getByRole("button", { name: "Купить снова" })).toBeTruthy();
    expect(screen.queryByText(/₽/)).toBeNull();
  });
});

describe("BuyAgainButton presses", () => {
  // Columns after the outcome are the toast and the haptic. A null toast means that the press ends
  // on the product page instead, and a thrown error gets there without any haptic.
  test.each<[string, AddToCartOutcome | Error, string | null, string | null]>([
    ["unavailable", "unavailable", null, "light"],
    ["a thrown error", new Error("Товар недоступен (HTTP 500)"), null, null],
    ["added", "added", "Добавлено в корзину", "success"],
    ["limit", "limit", "В корзине уже всё, что есть в наличии", "success"],
  ])("%s", async (_name, outcome, toast, feel) => {
    if (outcome instanceof Error) add.mockRejectedValue(outcome);
    else add.mockResolvedValue(outcome);
    const loaded = offerWith(1990);
    show(<BuyAgainButton productId="p-1" offer={{ percent: 10, code: "R10" }} />, loaded);
    fireEvent.press(screen.getByRole("button"));
    await settle();
    // The discount code and the offer found in the cache go along with the product id.
    expect(add).toHaveBeenCalledWith("p-1", "R10", client.getQueryData(["catalog-velmo", "supplement-offer", "p-1"]));
    expect((haptic as jest.Mock).mock.calls.map(([kind]) => kind)).toEqual(feel ? [feel] : []);
    if (toast) {
      expect(showSuppToast).toHaveBeenCalledWith(toast, expect.objectContaining({ label: "Корзина" }));
      // The toast is a mock and draws nothing, so its action is called directly to see where it
      // leads.
      (showSuppToast as jest.Mock).mock.lastCall[1].onPress();
      expect(openTab).toHaveBeenCalledWith("cart");
    } else {
      expect(showSuppToast).not.toHaveBeenCalled();
      expect(mockPush).toHaveBeenCalledWith(PRODUCT_PAGE);
    }
  });

  test("two quick taps add once", async () => {
    let finish: (o: AddToCartOutcome) => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the first add in progress while
    // the second tap arrives.
    add.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show(<BuyAgainButton productId="p-1" />, null);
    fireEvent.press(screen.getByRole("button"));
    fireEvent.press(screen.getByRole("button"));
    await act(async () => finish("added"));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith("p-1", null, null);
    // The guard lasts only as long as the add: once it has finished, a new tap counts again.
    fireEvent.press(screen.getByRole("button"));
    await settle();
    expect(add).toHaveBeenCalledTimes(2);
  });
});

describe("TogetherCarousel", () => {
  const reco = (id: string, over: Partial<SupplementRecommendation> = {}) => ({
    productId: id,
    name: `Товар ${id}`,
    imageUrl: null,
    purpose: null,
    price: null,
    oldPrice: null,
    reason: null,
    ...over,
  });
  const answer = (items: unknown[]) => get.mockResolvedValue({ ok: true, status: 200, data: { success: true, data: { items } } });
  // The same `get` mock serves every request of the rendered tree, so requests are picked by path
  // before they are counted.
  const recoRequests = () => get.mock.calls.filter(([path]) => String(path).includes("/recommendations"));

  test("signed out, an empty list or a list of empty ids: nothing asked, nothing shown", async () => {
    // An answer is ready from the start, so an empty screen cannot be blamed on missing data.
    answer([reco("a")]);
    useAuthStore.setState({ token: null, isAuthenticated: false });
    show(<TogetherCarousel />).unmount();
    await settle();
    expect(recoRequests()).toHaveLength(0);
    useAuthStore.setState({ token: "tok", isAuthenticated: true });
    show(<TogetherCarousel productIds={[]} />);
    // Blank ids are dropped first, which makes this list equal to an empty one. It must not turn
    // into a request for the whole plan, which is what leaving `productIds` out means.
    show(<TogetherCarousel productIds={["", ""]} />);
    await settle();
    expect(recoRequests()).toHaveLength(0);
    expect(screen.queryByText("ЧАСТО БЕРУТ ВМЕСТЕ")).toBeNull();
  });

  test("the whole plan: one request under the plan key; a blank reason gives the fallback", async () => {
    // The caption comes from the first item. Its reason is only spaces, so the general text is
    // used, and the reason of the second item is not borrowed.
    answer([reco("a", { reason: "   " }), reco("b", { reason: "Чужая причина" })]);
    show(<TogetherCarousel />);
    await screen.findByText("ЧАСТО БЕРУТ ВМЕСТЕ");
    expect(recoRequests()).toHaveLength(1);
    expect(String(recoRequests()[0][0])).toContain("limit=6");
    expect(client.getQueryData(["supplements", "recommendations", "plan"])).toBeDefined();
    expect(screen.getByText("ЧАСТО БЕРУТ ВМЕСТЕ")).toBeTruthy();
    expect(screen.getByText("По покупкам других клиентов VELMO")).toBeTruthy();
    expect(screen.queryByText("Чужая причина")).toBeNull();
  });

  test("an empty answer hides the strip; two orders of one id list share one query", async () => {
    answer([]);
    show(
      <>
        <TogetherCarousel productIds={["b", "a"]} />
        <TogetherCarousel productIds={["a", "b"]} />
      </>,
    );
    // The ids are sorted into the key, so b,a and a,b both end up as "a,b". The wait is on the
    // query state because an empty screen looks the same while loading and would let the last
    // check pass too early.
    await waitFor(() => expect(client.getQueryState(["supplements", "recommendations", "a,b"])?.status).toBe("success"));
    expect(recoRequests()).toHaveLength(1);
    expect(screen.toJSON()).toBeNull();
  });

  test("prices: none, old price only when above, labels", async () => {
    // Three cases: 2490 is above 1990 and is shown, an old price equal to the price is hidden, and
    // an old price without a current one gives no price text at all. The reason is also trimmed.
    answer([
      reco("a", { price: 1990, oldPrice: 2490, reason: " Берут с омегой " }),
      reco("b", { price: 500, oldPrice: 500 }),
      reco("c", { oldPrice: 900 }),
    ]);
    show(<TogetherCarousel productIds={["x"]} />);
    await screen.findByText("ЧАСТО БЕРУТ ВМЕСТЕ");
    expect(screen.getByText("Берут с омегой")).toBeTruthy();
    expect(screen.getAllByText(/₽/).map((n) => n.props.children)).toEqual(["1 990 ₽", "2 490 ₽", "500 ₽"]);
    expect(screen.getByLabelText("Товар a, 1 990 ₽. Открыть товар")).toBeTruthy();
    expect(screen.getByLabelText("Товар c. Открыть товар")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Товар c. Открыть товар"));
    expect(haptic).toHaveBeenCalledWith("light");
    expect(mockPush).toHaveBeenCalledWith("/product/id%3Ac");
  });

  test("a failed photo turns to the jar for good", async () => {
    answer([reco("a", { imageUrl: "https://img/a.png" })]);
    show(<TogetherCarousel productIds={["x"]} />);
    await screen.findByText("ЧАСТО БЕРУТ ВМЕСТЕ");
    // No image is loaded in the test, so the failure is sent to the photo by hand.
    fireEvent(screen.getByTestId("reco-photo"), "error", { nativeEvent: { error: "404" } });
    expect(screen.queryByTestId("reco-photo")).toBeNull();
  });

  test("the add: medium haptic, once for two quick taps, then the outcome", async () => {
    answer([reco("a", { price: 100 })]);
    let finish: (o: AddToCartOutcome) => void = () => undefined;
    add.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show(<TogetherCarousel productIds={["x"]} />);
    await screen.findByText("ЧАСТО БЕРУТ ВМЕСТЕ");
    const button = screen.getByTestId("together-add-a");
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => finish("added"));
    expect(add).toHaveBeenCalledTimes(1);
    // Unlike the buy-again button, the carousel passes only the id, with no code and no cached
    // offer.
    expect(add).toHaveBeenCalledWith("a");
    // "medium" answers the tap at once and "success" follows the outcome; the ignored second tap
    // adds no haptic.
    expect((haptic as jest.Mock).mock.calls.map(([k]) => k)).toEqual(["medium", "success"]);
    expect(showSuppToast).toHaveBeenCalledWith("Добавлено в корзину", expect.objectContaining({ label: "Корзина" }));

    // Replaces the hand-finished promise, so the next press resolves by itself and leads to the
    // product page.
    add.mockResolvedValue("unavailable");
    fireEvent.press(button);
    await settle();
    expect(mockPush).toHaveBeenCalledWith("/product/id%3Aa");
  });
});
