/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { fetchBonusCards } from "@/services/loyalty/bonusCards";
import { PromoDiscountError, quotePromoDiscount } from "@/services/cart/promo";
import {
  createMobileOrder,
  fetchMobileOrderSettings,
  MobileOrderError,
  quoteMobileOrder,
  type MobileOrderRequest,
  type MobileOrderResult,
} from "@/services/orders/mobileOrders";
import { fetchShopLocations } from "@/services/shops/shopLocations";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";
import { showError, showSuccess } from "@/utils/toast";

import { deferred } from "../../../services/core/__tests__/fakeServer";
import { bonusQuote, card, currentClient, renderCheckout, seed, settings, SHOPS } from "./checkoutFixtures";

// Drives the rendered checkout screen through submit, with the service calls, router, toasts and
// haptics replaced by mocks while the cart and promo stores stay real. The hook before each test
// gives the service mocks answers that let an order succeed, and a test then overrides the one
// answer it is about. Results are read from the mocks' recorded calls, the stores and the visible
// text. The stores outlive a single test, so the form helpers seed them before rendering.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// Real random ids rather than a constant: two separate draws would differ, which is what gives the
// same-id check on a retry its meaning.
jest.mock("expo-crypto", () => ({ randomUUID: () => require("node:crypto").randomUUID() }));
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The imported router and the one from useRouter are the same object, so a navigation made either
// way lands on the mocks the tests inspect. It is built inside the factory because jest hoists
// these calls above the imports.
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, Stack: { Screen: () => null } };
});
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
// Only the three request functions are replaced. MobileOrderError stays the real class, so an
// error built in a test is the same type the checkout code imports.
jest.mock("@/services/orders/mobileOrders", () => ({
  ...jest.requireActual("@/services/orders/mobileOrders"),
  fetchMobileOrderSettings: jest.fn(),
  quoteMobileOrder: jest.fn(),
  createMobileOrder: jest.fn(),
}));
jest.mock("@/services/shops/shopLocations", () => ({ ...jest.requireActual("@/services/shops/shopLocations"), fetchShopLocations: jest.fn() }));
jest.mock("@/services/loyalty/bonusCards", () => ({ ...jest.requireActual("@/services/loyalty/bonusCards"), fetchBonusCards: jest.fn() }));
jest.mock("@/services/cart/promo", () => ({ ...jest.requireActual("@/services/cart/promo"), quotePromoDiscount: jest.fn() }));

const createMock = createMobileOrder as jest.Mock;
const quoteMock = quoteMobileOrder as jest.Mock;
const promoMock = quotePromoDiscount as jest.Mock;

/**
 * Echoes the request back as the server's answer: an order of 2000 with 150 bonuses resolves to
 * totalSumRub 2000 and bonusDeducted 150.
 */
const created = (order: MobileOrderRequest): Promise<MobileOrderResult> =>
  Promise.resolve({ externalId: order.externalId, totalSumRub: order.totalSumRub, bonusDeducted: order.bonusAmount });

/**
 * The index goes to Array.at, so the default -1 reads the latest call and 0 the first. With no
 * call recorded the result is undefined despite the cast, and reading a field from it throws.
 */
const sent = (call = -1): MobileOrderRequest => createMock.mock.calls.at(call)?.[0] as MobileOrderRequest;
const tokenSent = (call = -1): unknown => createMock.mock.calls.at(call)?.[1];

const VELMO10: PromoQuote = { code: "VELMO10", discountAmount: 200, allowWithBonuses: true, promocodeId: 501, lines: [] };

// clearAllMocks wipes recorded calls but keeps implementations, so the defaults are set again here
// to undo lasting overrides such as an empty card list. A queued Once answer is not dropped
// either: a test has to consume the ones it queues.
beforeEach(() => {
  jest.clearAllMocks();
  (fetchMobileOrderSettings as jest.Mock).mockResolvedValue(settings());
  (fetchShopLocations as jest.Mock).mockResolvedValue(SHOPS);
  (fetchBonusCards as jest.Mock).mockResolvedValue([card()]);
  // Caps the request at 300 bonuses, as a server limit would: 150 comes back as 150, 2000 as 300.
  quoteMock.mockImplementation((_c: string, _b: number, requested: number) => Promise.resolve(bonusQuote({ effectiveBonus: Math.min(requested, 300) })));
  createMock.mockImplementation(created);
});

// Lets running queries finish so that they don't settle during the next test. When nothing has
// been rendered yet the client is null and counts as idle.
afterEach(() => waitFor(() => expect(currentClient()?.isFetching() ?? 0).toBe(0)));

/** The form is filled in and the bonus quote answered. */
async function signedInForm() {
  seed();
  renderCheckout();
  await screen.findByRole("radio", { name: "VELMO Центр. Все товары в наличии" });
  // This text shows that the first bonus quote has been answered, so call counts and Once answers
  // set up afterwards concern later quotes only.
  await screen.findByText("Можно списать до 300 бонусов");
}

/**
 * The label carries the amount to pay, which changes with bonuses and promo, so only its beginning
 * is matched, and the button is looked up anew on each call.
 */
const bar = () => screen.getByRole("button", { name: /^Оформить · / });
/**
 * Waits for the button to be enabled again, so it fits attempts that leave the form up. If the
 * button were gone the lookup would throw, which is why tests expecting a success press it
 * directly.
 */
const press = async () => {
  fireEvent.press(bar());
  await waitFor(() => expect(bar()).not.toBeDisabled());
};

describe("a signed-in customer", () => {
  test("a pickup order: the bonuses asked again, the order created, the cart and promo cleared, the success view kept", async () => {
    await signedInForm();
    fireEvent.changeText(screen.getByLabelText("Количество бонусов для списания"), "150");
    await screen.findByText("Оформить · 1 850 ₽");
    // Counted once the label shows the new amount, so the single extra call expected below can
    // only come from the submit.
    const asked = quoteMock.mock.calls.length;
    fireEvent.press(bar());

    await screen.findByText("Заказ принят");
    expect(quoteMock.mock.calls.length).toBe(asked + 1);
    expect(quoteMock).toHaveBeenLastCalledWith("card-base", 2000, 150, "tok", expect.any(Array));
    expect(tokenSent()).toBe("tok");
    // The total is sent before bonuses: 1000 × 1 + 500 × 2 = 2000, with the 150 in its own field.
    // The 1 850 is only what the customer sees.
    expect(sent()).toMatchObject({ userCardId: "card-base", totalSumRub: 2000, bonusAmount: 150, shopName: "VELMO mobile · VELMO Центр" });
    expect(sent().externalId).toMatch(/^mobile:[0-9a-f-]{36}$/);
    expect(useCartStore.getState().items).toEqual([]);
    expect(showSuccess).toHaveBeenCalledWith("Заказ принят");
    expect(haptic).toHaveBeenCalledWith("success");
    expect(screen.getByText("Сообщим, когда заказ будет готов к выдаче.")).toBeTruthy();
    expect(screen.getByText("VELMO Центр")).toBeTruthy();
    expect(screen.getByText("Картой")).toBeTruthy();
    expect(screen.getByText("1 850 ₽")).toBeTruthy();
    // The cart is already empty at this point, so a screen that chose its view from the cart alone
    // would show the empty state here.
    expect(screen.queryByText("Корзина пуста")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Открыть заказ" }));
    // The id contains a colon, so it has to be encoded to form one path segment: "mobile:" becomes
    // "mobile%3A".
    expect(router.replace).toHaveBeenCalledWith(`/web-order/${encodeURIComponent(sent().externalId)}`);
    fireEvent.press(screen.getByRole("button", { name: "Вернуться в каталог" }));
    expect(openTab).toHaveBeenLastCalledWith("explore");
  });

  test("a failed create keeps the form; the retry sends the same order id", async () => {
    createMock.mockRejectedValueOnce(new MobileOrderError("TOTAL_CHANGED", "x", 409));
    await signedInForm();
    await press();
    expect(showError).toHaveBeenCalledWith("Итоговая сумма изменилась. Повторите оформление.");
    expect(haptic).toHaveBeenCalledWith("error");
    expect(useCartStore.getState().items).toHaveLength(2);
    fireEvent.press(bar());
    await screen.findByText("Заказ принят");
    expect(createMock).toHaveBeenCalledTimes(2);
    // An id drawn anew on each press would fail here; it has to outlive the failed attempt.
    expect(sent(1).externalId).toBe(sent(0).externalId);
  });

  // A server error with an unlisted code shows its own message, and any other failure gets a
  // general text. The previous test covers the third case, where a known code's fixed text
  // replaces the message "x".
  test.each<[string, unknown, string]>([
    ["a code outside the table", new MobileOrderError("NEW_RULE", "Новое правило сервера", 422), "Новое правило сервера"],
    ["a network failure", new TypeError("Network request failed"), "Не удалось оформить заказ. Проверьте соединение и попробуйте ещё раз."],
  ])("%s", async (_case, failure, text) => {
    createMock.mockRejectedValueOnce(failure);
    await signedInForm();
    await press();
    expect(showError).toHaveBeenCalledWith(text);
  });

  test("a refused bonus quote at submit orders nothing and shows its message", async () => {
    await signedInForm();
    // Queued after the form has loaded; set earlier, the rejection would be used up by the form's
    // first quote instead of the one at submit.
    quoteMock.mockRejectedValueOnce(new MobileOrderError("QUOTE_FAILED", "Не удалось рассчитать бонусы", 502));
    await press();
    expect(showError).toHaveBeenCalledWith("Не удалось рассчитать бонусы");
    expect(createMock).not.toHaveBeenCalled();
  });

  test("a promo code refused at submit: the store's text, no order, no discount; the next press orders without it", async () => {
    await signedInForm();
    // The identity string must describe the seeded lines, article and quantity: A-1 × 1 and B-1 ×
    // 2. Changing the fixture's lines means changing it here too.
    act(() => usePromoDiscountStore.setState({ quote: VELMO10, input: "VELMO10", appliedIdentity: "A-1:1,B-1:2" }));
    await screen.findByText("Промокод VELMO10");
    promoMock.mockRejectedValueOnce(new PromoDiscountError("PROMO_EXPIRED", "Промокод истёк", 422));
    await press();
    expect(promoMock).toHaveBeenCalledWith({ code: "VELMO10", cityCode: "khabarovsk", items: expect.any(Array) }, "tok");
    expect(showError).toHaveBeenCalledWith("Промокод истёк");
    expect(createMock).not.toHaveBeenCalled();
    expect(screen.queryByText("Промокод VELMO10")).toBeNull();

    fireEvent.press(bar());
    await screen.findByText("Заказ принят");
    // The refused code has left the store as well as the screen, so the second order carries none.
    expect(sent().promoCode).toBeUndefined();
  });

  test("a fresh promo quote that forbids bonuses sends 0 bonuses", async () => {
    await signedInForm();
    act(() => usePromoDiscountStore.setState({ quote: VELMO10, input: "VELMO10", appliedIdentity: "A-1:1,B-1:2" }));
    fireEvent.changeText(screen.getByLabelText("Количество бонусов для списания"), "100");
    await screen.findByText("−100 ₽");
    // The stored quote allowed bonuses, so 100 was accepted on the form. The quote fetched at
    // submit forbids them, and it is the newer one that decides.
    promoMock.mockResolvedValueOnce({ ...VELMO10, allowWithBonuses: false });
    const asked = quoteMock.mock.calls.length;
    fireEvent.press(bar());
    await screen.findByText("Заказ принят");
    // With bonuses ruled out no bonus quote is requested, so the count stays as it was.
    expect(quoteMock.mock.calls.length).toBe(asked);
    expect(sent()).toMatchObject({ bonusAmount: 0, promoCode: "VELMO10" });
    expect(usePromoDiscountStore.getState().quote).toBeNull();
    // The store is already reset, yet the success view still shows the discount, so it can't be
    // reading it from there.
    expect(screen.getByText("VELMO10 · −200 ₽")).toBeTruthy();
  });

  test("without a card every press refuses", async () => {
    (fetchBonusCards as jest.Mock).mockResolvedValue([]);
    seed();
    renderCheckout();
    await screen.findByText("Не удалось выбрать бонусную карту. Обновите экран и повторите.");
    await screen.findByRole("radio", { name: "VELMO Центр. Все товары в наличии" });
    // Neither press is awaited: the refusal happens before any request, and the second press shows
    // that the first didn't leave the button locked.
    fireEvent.press(bar());
    fireEvent.press(bar());
    expect(showError).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledWith("Не удалось выбрать бонусную карту");
    expect(haptic).not.toHaveBeenCalled();
  });

  test("a submit still running when the screen goes completes: cart cleared, promo reset, the toast", async () => {
    // Keeps the create request pending so that the screen can be unmounted while it is in flight.
    const held = deferred<MobileOrderResult>();
    createMock.mockReturnValueOnce(held.promise);
    await signedInForm();
    // Gives the reset something visible to clear; without it the empty input checked at the end
    // would prove nothing.
    act(() => usePromoDiscountStore.setState({ input: "X" }));
    fireEvent.press(bar());
    await waitFor(() => expect(createMock).toHaveBeenCalled());
    screen.unmount();
    // Resolving inside act lets the code that follows the request run before the stores are
    // checked.
    await act(async () => held.resolve({ externalId: sent().externalId, totalSumRub: 2000, bonusDeducted: 0 }));
    expect(useCartStore.getState().items).toEqual([]);
    expect(usePromoDiscountStore.getState().input).toBe("");
    expect(showSuccess).toHaveBeenCalledWith("Заказ принят");
  });
});

describe("a guest", () => {
  // Name and phone are typed by hand because a guest has no user record to fill them from.
  async function guestForm() {
    seed({ signedIn: false });
    renderCheckout();
    await screen.findByRole("radio", { name: "VELMO Центр. Все товары в наличии" });
    fireEvent.changeText(screen.getByPlaceholderText("Имя и фамилия"), "Гость Гостев");
    fireEvent.changeText(screen.getByLabelText("Номер телефона получателя"), "89120000000");
  }

  test("the card, the sheet on every press, closing it, then an order without a token, card or bonuses", async () => {
    await guestForm();
    expect(screen.getByText("Получите до 10 000 ₽ бонусами")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Войти или зарегистрироваться" }));
    expect(router.push).toHaveBeenCalledWith("/auth");

    fireEvent.press(bar());
    expect(screen.getByText("Оформить без регистрации?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Закрыть" }));
    expect(screen.queryByText("Оформить без регистрации?")).toBeNull();
    fireEvent.press(bar());
    fireEvent.press(screen.getByTestId("guest-sheet-backdrop"));
    expect(screen.queryByText("Оформить без регистрации?")).toBeNull();
    // Both ways of closing the sheet, the button and the backdrop, must leave the order unsent.
    expect(createMock).not.toHaveBeenCalled();

    fireEvent.press(bar());
    fireEvent.press(screen.getByRole("button", { name: "Продолжить без регистрации" }));
    await screen.findByText("Заказ принят");
    expect(tokenSent()).toBe("");
    // Stricter than checking for undefined: the key itself must be absent from the request.
    expect(sent()).not.toHaveProperty("userCardId");
    expect(sent().bonusAmount).toBe(0);
    // The number typed with a leading 8 is sent in the +7 form with brackets and dashes.
    expect(sent().customer).toEqual({ name: "Гость Гостев", phone: "+7 (912) 000-00-00" });
    expect(quoteMock).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Открыть заказ" })).toBeNull();
  });

  test("'Получить бонусы' closes the sheet and opens the sign-in", async () => {
    await guestForm();
    fireEvent.press(bar());
    fireEvent.press(screen.getByRole("button", { name: "Получить бонусы" }));
    expect(router.push).toHaveBeenCalledWith("/auth");
    expect(screen.queryByText("Оформить без регистрации?")).toBeNull();
  });

  test("a city without guest orders refuses with no sheet", async () => {
    // Has to be set before guestForm renders, since the settings are requested by the mounted
    // screen.
    (fetchMobileOrderSettings as jest.Mock).mockResolvedValue(settings({ guestCheckoutEnabled: false }));
    await guestForm();
    fireEvent.press(bar());
    expect(showError).toHaveBeenCalledWith("Для оформления войдите в аккаунт");
    expect(screen.queryByText("Оформить без регистрации?")).toBeNull();
  });
});
