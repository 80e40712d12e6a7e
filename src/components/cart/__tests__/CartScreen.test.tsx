/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { showAlert, type AlertButton } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { fetchBanners, type Banner } from "@/services/content/banners";
import { fetchRecommendations } from "@/services/cart/recommendations";
import { availabilityKey } from "@/services/catalog/availabilityQuery";
import { loadAvailability } from "@/services/catalog/client";
import type { AvailabilityProduct } from "@/services/catalog/types";
import { useCartStore, type CartItem } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";

import { CartScreen } from "../CartScreen";
import { confirmClear } from "../confirmClear";
import { cartLine, renderWithCache, shop } from "./cartFixtures";

// Both native modules are replaced by shared helpers, loaded with require because this call runs
// ahead of the imports.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("@/services/catalog/client", () => ({ loadAvailability: jest.fn() }));
// By default there are no banners and no recommendations, so tests about the cart's own lines are
// not disturbed by other texts. Clearing mocks between tests keeps these default answers.
jest.mock("@/services/content/banners", () => ({ fetchBanners: jest.fn(async () => []) }));
jest.mock("@/services/cart/recommendations", () => ({
  ...jest.requireActual("@/services/cart/recommendations"),
  fetchRecommendations: jest.fn(async () => []),
}));
// The real icon sets state once its font loads, outside any act().
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
// Fixed zero insets spare the tests from wrapping the screen in a safe area provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const fetchMock = loadAvailability as jest.Mock;

const quote = (over: Partial<PromoQuote> = {}): PromoQuote => ({
  code: "VELMO10",
  discountAmount: 200,
  allowWithBonuses: true,
  promocodeId: 501,
  lines: [{ subArticle: "ART-ch-1", name: "Протеин", discountAmount: 200, discountPercent: 10 }],
  ...over,
});

function setCart(items: CartItem[]) {
  useCartStore.setState({ items });
}

const lines = () => useCartStore.getState().items;

/**
 * Renders the screen and returns once the stock request of each article has succeeded, so a late
 * refresh cannot change the lines in the middle of a test. The set mirrors one request per
 * article, however many lines share it. With an empty cart the loop has nothing to check and the
 * wait ends at once.
 */
async function renderSettled(items: CartItem[]) {
  setCart(items);
  const view = renderWithCache(<CartScreen />);
  const articles = [...new Set(items.map((i) => i.articleMain))];
  await waitFor(() => {
    for (const article of articles) expect(view.client.getQueryState(availabilityKey(article))?.status).toBe("success");
  });
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  // A null answer leaves the stored prices and shops alone, so tests that are not about the
  // refresh can rely on the lines they seeded. The tests of the refresh replace it.
  fetchMock.mockResolvedValue(null);
  usePromoDiscountStore.getState().reset();
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" } });
});

describe("stock and price refresh", () => {
  // The second shop has no stock on purpose: it must disappear when the server's shops are turned
  // into the stores of a cart line.
  const variant = (over: Record<string, unknown>) => ({
    id: "ch-1",
    subArticle: "ART-ch-1",
    retailPrice: 1200,
    stores: [
      { shopId: "S7", name: "Южный", available: 3, retailPrice: 1190 },
      { shopId: "S8", name: "Пустой", available: 0, retailPrice: 1190 },
    ],
    ...over,
  });
  // The cast goes through unknown because the variants are loose records, which lets a case
  // override fields freely.
  const answer = (...variants: Record<string, unknown>[]) => ({ id: "P", variants }) as unknown as AvailabilityProduct;
  // The expected form after a refresh: shopId becomes storeId, name becomes storeName, and the
  // empty S8 is gone.
  const fresh = [{ storeId: "S7", storeName: "Южный", available: 3, retailPrice: 1190 }];
  const stored = cartLine();

  // The first case puts an unrelated variant ahead of the right one, so taking the first variant
  // would fail. An id or a sub-article is enough for a match. A null price still lets the shops be
  // replaced, whereas without a matching variant, or without an answer, neither price nor shops
  // change.
  test.each<[string, AvailabilityProduct | null, number, unknown]>([
    ["matched by id", answer(variant({ id: "x", subArticle: "X" }), variant({ subArticle: "other" })), 1200, fresh],
    ["matched by sub-article", answer(variant({ id: "other-id" })), 1200, fresh],
    ["a null price keeps the price, replaces the stores", answer(variant({ retailPrice: null })), 1000, fresh],
    ["no variant of the line keeps both", answer(variant({ id: "x", subArticle: "X" })), 1000, stored.stores],
    ["no answer keeps both", null, 1000, stored.stores],
  ])("%s", async (_case, product, unitPrice, stores) => {
    fetchMock.mockResolvedValue(product);
    await renderSettled([stored]);
    // The query can succeed before its result is written to the cart, so the store gets a wait of
    // its own. The quantity must come through the refresh untouched.
    await waitFor(() => expect(lines()[0]).toMatchObject({ unitPrice, stores, quantity: 1 }));
    expect(fetchMock).toHaveBeenCalledWith("ART");
  });

  test("two lines of one article make one request and both follow it", async () => {
    // The two variants carry different prices, so the lines show that one shared answer is split
    // by variant: 1200 for the first and 500 for the second.
    fetchMock.mockResolvedValue(answer(variant({}), variant({ id: "ch-2", subArticle: "ART-ch-2", retailPrice: 500 })));
    await renderSettled([cartLine(), cartLine({ key: "ch-2" })]);
    await waitFor(() => expect(lines().map((l) => l.unitPrice)).toEqual([1200, 500]));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test("a line whose variant has no stock left: hint at 0, plus disabled, minus removes it", async () => {
    // The only shop has 0 units, so the cap of the line drops to 0 while its quantity is still 2.
    // One press of minus goes straight to the cap, and a quantity of 0 means the line is removed.
    fetchMock.mockResolvedValue(answer(variant({ stores: [{ shopId: "S1", name: "Центр", available: 0, retailPrice: 1 }] })));
    await renderSettled([cartLine({ quantity: 2 })]);
    await screen.findByText("Осталось 0 · уменьшите");
    expect(screen.getByRole("button", { name: "Увеличить количество" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Уменьшить количество" }));
    expect(lines()).toEqual([]);
  });
});

describe("stepper", () => {
  test("one minus above the cap lands on the cap, which disables plus", async () => {
    // The cap is 2, the most a single shop holds, and not the 3.5 that both shops have together.
    // From 4 one press therefore lands on 2 and skips 3, which would still be too many.
    await renderSettled([cartLine({ quantity: 4, stores: [shop("S1", 2), shop("S2", 1.5)] })]);
    expect(screen.getByText("Осталось 2 · уменьшите")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Уменьшить количество" }));
    expect(lines()[0].quantity).toBe(2);
    expect(screen.getByText("Максимум 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Увеличить количество" })).toBeDisabled();
    expect(haptic).toHaveBeenCalledWith("selection");
  });

  test("removing the last line shows the empty state and resets the promo store", async () => {
    await renderSettled([cartLine({ quantity: 1 })]);
    // The promo state is set after the render and inside act, since mounted components listen to
    // that store and re-render on the change.
    act(() => usePromoDiscountStore.setState({ quote: quote(), input: "VELMO10", appliedIdentity: "ART-ch-1:1", error: "x" }));
    // At a quantity of 1 the minus button is labelled as removal, so it is found under another
    // name than in the tests above.
    fireEvent.press(screen.getByRole("button", { name: "Удалить товар" }));
    expect(screen.getByText("Соберите свой заказ")).toBeTruthy();
    expect(screen.queryByTestId("cart-dock")).toBeNull();
    // With no lines left, a kept code or message would show up again with the next cart, so the
    // whole promo state has to go back to its start.
    expect(usePromoDiscountStore.getState()).toMatchObject({ quote: null, input: "", error: null, appliedIdentity: null });
  });
});

describe("sums", () => {
  test("a float sum below a half still shows the rounded-up payable", async () => {
    // The lines come to 38.2 and 297.3, exactly 335.5. In floating point the sum falls just under
    // the half, where plain rounding gives 335, so the screen has to correct for that to reach
    // 336.
    await renderSettled([
      cartLine({ key: "a", unitPrice: 19.1, quantity: 2, stores: [shop("S1", 9)] }),
      cartLine({ key: "b", unitPrice: 99.1, quantity: 3, stores: [shop("S1", 9)] }),
    ]);
    expect(screen.getByText("5 шт. · 336 ₽")).toBeTruthy();
    expect(screen.getByText("5 товаров")).toBeTruthy();
  });

  test("a priced line shows its net, the struck full price, the badge and the net unit price", async () => {
    // The identity lists both lines with their quantities, as seeded below, so the quote counts as
    // belonging to this cart and its discount is shown.
    usePromoDiscountStore.setState({ quote: quote(), appliedIdentity: "ART-ch-1:2,ART-ch-2:1" });
    await renderSettled([cartLine({ quantity: 2 }), cartLine({ key: "ch-2", quantity: 1 })]);
    // Two units at 1000 make 2 000 ₽; less the discount of 200 that is 1 800 ₽, or 900 ₽ a unit
    // and 10 % off.
    expect(screen.getByText("1 800 ₽")).toBeTruthy();
    expect(screen.getByText("2 000 ₽")).toBeTruthy();
    expect(screen.getByText("\u221210%")).toBeTruthy();
    expect(screen.getByText("900 ₽ за шт.")).toBeTruthy();
    // the second line has no quote line of its own, so it keeps its price
    expect(screen.getByText("1 000 ₽ за шт.")).toBeTruthy();
    expect(screen.getByText("3 товара · \u2212200 ₽")).toBeTruthy();
    // The untouched second line adds its 1000 to the 1 800 ₽ of the first, so the total is 2 800 ₽
    // for three units.
    expect(screen.getByText("3 шт. · 2 800 ₽")).toBeTruthy();
  });
});

test("the banner measures the goods total before the discount; the strip gets the articles in cart order", async () => {
  const gift = { id: "gift", kind: "GENERAL", title: "Шейкер", giftThresholdAmount: 3000, giftThresholdText: "Шейкер за 3 000 ₽" };
  // Answers one load; after that the default empty list applies again, so the gift banner does not
  // reach later tests.
  (fetchBanners as jest.Mock).mockResolvedValueOnce([gift as Banner]);
  usePromoDiscountStore.setState({ quote: quote(), appliedIdentity: "ART-ch-1:2,ART-ch-2:1" });
  await renderSettled([cartLine({ quantity: 2 }), cartLine({ key: "ch-2", articleMain: "AAA" })]);
  // Three units at 1000 reach the threshold of 3000 exactly. Measured after the discount the cart
  // would stand at 2 800 ₽, and the banner would still ask for 200 ₽ more.
  expect(await screen.findByText("Шейкер за 3 000 ₽ — подарок ваш")).toBeTruthy();
  expect(screen.getByText("3 шт. · 2 800 ₽")).toBeTruthy();
  expect(fetchBanners).toHaveBeenCalledWith("khabarovsk", "APP_CART");
  // The articles follow the lines of the cart: sorting them would put "AAA" first.
  expect(fetchRecommendations).toHaveBeenCalledWith(["ART", "AAA"]);
});

describe("city gate", () => {
  test.each([
    ["khabarovsk", "К оформлению", true],
    ["vladivostok", "Недоступно в городе", false],
  ])("in %p the button reads %p", async (code, label, enabled) => {
    useCityStore.setState({ selectedCity: { id: 1, code, name: code } });
    await renderSettled([cartLine()]);
    const button = screen.getByRole("button", { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The notice and the joint pickup panel exclude each other, so both are checked in both
    // cities. A city without checkout must hide the pickup panel even though the line has shops.
    expect(screen.queryByText("Оформление сейчас доступно только в Хабаровске") !== null).toBe(!enabled);
    expect(screen.queryByText("Всё можно забрать вместе") !== null).toBe(enabled);
  });
});

test("clearing asks first; accepting empties the cart and the promo store", () => {
  setCart([cartLine()]);
  usePromoDiscountStore.setState({ quote: quote(), input: "VELMO10", appliedIdentity: "ART-ch-1:1" });
  // Called directly, without rendering the screen, since it works on the stores alone. The mocked
  // alert just records its arguments, and nothing is cleared until the test presses a button
  // itself.
  confirmClear();
  const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(["Очистить корзину?", "Все выбранные товары будут удалены."]);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ["Оставить", "cancel"],
    ["Очистить", "destructive"],
  ]);
  // The second button is the destructive one, as the check above has established, and its handler
  // does the clearing. It must empty the promo state too, or the code would outlive the cart it
  // was applied to.
  buttons[1].onPress?.();
  expect(lines()).toEqual([]);
  expect(usePromoDiscountStore.getState()).toMatchObject({ quote: null, input: "" });
  expect(haptic).toHaveBeenCalledWith("success");
});
