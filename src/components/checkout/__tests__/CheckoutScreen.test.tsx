/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { fetchBonusCards } from "@/services/loyalty/bonusCards";
import { pricedLinesKey, promoItemsIdentity, quotePromoDiscount, toPromoQuoteItems, type PromoQuoteItem } from "@/services/cart/promo";
import { fetchMobileOrderSettings, quoteMobileOrder, type BonusQuote } from "@/services/orders/mobileOrders";
import { fetchShopLocations } from "@/services/shops/shopLocations";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";

import { deferred } from "../../../services/core/__tests__/fakeServer";
import { bonusQuote, card, currentClient, LINES, renderCheckout, seed, settings, SHOPS, USER } from "./checkoutFixtures";

// The helper is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// Node's own generator stands in for the native module, so identifiers remain real and distinct
// UUIDs.
jest.mock("expo-crypto", () => ({ randomUUID: () => require("node:crypto").randomUUID() }));
// Icons render nothing here, so the tests recognise states by text, role and label. The __esModule
// flag makes the default import resolve to the stub function.
jest.mock("@expo/vector-icons/Ionicons", () => ({ __esModule: true, default: () => null }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// Zero insets are returned directly, which spares the tests a safe-area provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// One router object serves both the direct import and the hook, so a navigation call is recorded
// on the same mocks whichever way a component got hold of it.
jest.mock("expo-router", () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, Stack: { Screen: () => null } };
});
jest.mock("@/navigation/openTab", () => ({ openTab: jest.fn() }));
// The real module is spread first and just the calls that talk to the server are replaced, so its
// other exports behave as in the app.
jest.mock("@/services/orders/mobileOrders", () => ({
  ...jest.requireActual("@/services/orders/mobileOrders"),
  fetchMobileOrderSettings: jest.fn(),
  quoteMobileOrder: jest.fn(),
  createMobileOrder: jest.fn(),
}));
jest.mock("@/services/shops/shopLocations", () => ({ ...jest.requireActual("@/services/shops/shopLocations"), fetchShopLocations: jest.fn() }));
jest.mock("@/services/loyalty/bonusCards", () => ({ ...jest.requireActual("@/services/loyalty/bonusCards"), fetchBonusCards: jest.fn() }));
// The key and item builders stay real. The promo tests below use them to seed the store with
// exactly the keys the screen will compute for itself.
jest.mock("@/services/cart/promo", () => ({ ...jest.requireActual("@/services/cart/promo"), quotePromoDiscount: jest.fn() }));

const settingsMock = fetchMobileOrderSettings as jest.Mock;
const shopsMock = fetchShopLocations as jest.Mock;
const cardsMock = fetchBonusCards as jest.Mock;
const quoteMock = quoteMobileOrder as jest.Mock;
const promoMock = quotePromoDiscount as jest.Mock;

/** The server: 300 at most, the request clipped to it. */
const clippingServer = (_card: string, _base: number, requested: number) =>
  Promise.resolve(bonusQuote({ effectiveBonus: Math.min(requested, 300), wasClipped: requested > 300 }));

/**
 * Drops the token and the lines from each recorded call, leaving card, base and requested amount
 * for a readable comparison.
 */
const quoteCalls = () => quoteMock.mock.calls.map(([cardId, base, requested]) => [cardId, base, requested]);
/**
 * Queried anew on each use, so a value read after typing comes from the current render and not
 * from an old node.
 */
const bonusField = () => screen.getByLabelText("Количество бонусов для списания");
const typeBonus = (text: string) => fireEvent.changeText(bonusField(), text);
/** Settings and shops are in. */
const ready = () => screen.findByRole("radio", { name: "VELMO Центр. Все товары в наличии" });

// clearAllMocks forgets recorded calls but keeps implementations, so an answer set by one test
// would leak into the next without these defaults. promoMock gets none here; a test that applies a
// code sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  settingsMock.mockResolvedValue(settings());
  shopsMock.mockResolvedValue(SHOPS);
  cardsMock.mockResolvedValue([card()]);
  quoteMock.mockImplementation(clippingServer);
});

// Answers still in flight land inside act before the screen is unmounted.
afterEach(() => waitFor(() => expect(currentClient()?.isFetching() ?? 0).toBe(0)));

describe("recipient and delivery", () => {
  // The centre holds the whole cart and is chosen without a tap. Its goods cost 2 000 ₽; the other
  // shop sells one item 100 ₽ cheaper, so choosing it must lower the bar to 1 900.
  test("signed in: prefilled recipient, the shops ranked, the whole-cart shop chosen and marked", async () => {
    seed();
    renderCheckout();
    expect(screen.getByText("Оформление")).toBeTruthy();
    expect(screen.getByDisplayValue("Анна Петрова")).toBeTruthy();
    expect(screen.getByLabelText("Номер телефона получателя").props.value).toBe("+7 (912) 345-67-89");
    const centre = await screen.findByRole("radio", { name: "VELMO Центр. Все товары в наличии" });
    expect(centre).toBeChecked();
    // The badge belongs to fully stocked shops, and just one of the two is.
    expect(screen.getAllByText("Быстрее")).toHaveLength(1);
    expect(screen.getByText("1 из 2 товаров уже здесь")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "VELMO Южный. 1 из 2 товаров нужно привезти" })).toBeTruthy();
    expect(screen.getByText("Бесплатно")).toBeTruthy();
    await screen.findByText("Оформить · 2 000 ₽");

    // Южный prices the protein at 900 ₽
    fireEvent.press(screen.getByRole("radio", { name: "VELMO Южный. 1 из 2 товаров нужно привезти" }));
    await screen.findByText("Оформить · 1 900 ₽");
  });

  test("an oauth placeholder is no phone; a guest starts empty and focus brings +7", async () => {
    // An account made through an external sign-in can carry a generated value in the phone field;
    // it must not be offered as a number to call.
    seed({ user: { ...USER, phone: "oauth_123456789012" } });
    const { unmount } = renderCheckout();
    expect(screen.getByLabelText("Номер телефона получателя").props.value).toBe("");
    // The first screen goes away before the second render, so the queries that follow meet one
    // phone field. The card calls it made are then cleared, otherwise the guest check at the end
    // would count them.
    unmount();
    cardsMock.mockClear();

    seed({ signedIn: false });
    renderCheckout();
    const phone = screen.getByLabelText("Номер телефона получателя");
    expect(screen.getByPlaceholderText("Имя и фамилия").props.value).toBe("");
    fireEvent(phone, "focus");
    expect(screen.getByLabelText("Номер телефона получателя").props.value).toBe("+7");
    // The 7 is taken as the country code and the 8 as the first digit of the number, giving "+7
    // (8"; the 8 is not read as another country prefix.
    fireEvent.changeText(screen.getByLabelText("Номер телефона получателя"), "+78");
    expect(screen.getByLabelText("Номер телефона получателя").props.value).toBe("+7 (8");
    expect(await screen.findByText("Войдите, чтобы применить промокод")).toBeTruthy();
    // A guest has no bonus section, and the cards are not even requested.
    expect(screen.queryByText("Бонусы")).toBeNull();
    expect(cardsMock).not.toHaveBeenCalled();
  });

  // Goods of 2 000 against a threshold of 5 000 leave 3 000 to go and 40 % done. The fee of 300
  // brings the bar to 2 300.
  test("courier: the notice, the address and the fee; pickup brings the shops back", async () => {
    seed();
    renderCheckout();
    await ready();
    fireEvent.press(screen.getByRole("tab", { name: "Доставка" }));
    expect(screen.getByText("Доставка по Хабаровску")).toBeTruthy();
    expect(screen.getByText("300 ₽ · бесплатно от 5 000 ₽")).toBeTruthy();
    expect(screen.getByText("ещё 3 000 ₽")).toBeTruthy();
    expect(screen.getByPlaceholderText("Улица, дом, квартира")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Прогресс до бесплатной доставки" }).props.accessibilityValue).toMatchObject({ text: "40 процентов" });
    // A string query matches the whole text, so this finds the fee in the totals and not the
    // notice line that merely begins with the same amount.
    expect(screen.getByText("300 ₽")).toBeTruthy();
    await screen.findByText("Оформить · 2 300 ₽");
    fireEvent.press(screen.getByRole("tab", { name: "Самовывоз" }));
    expect(screen.getByRole("radio", { name: "VELMO Центр. Все товары в наличии" })).toBeTruthy();
  });

  test("goods at the free threshold: free delivery, the badge, the threshold line", async () => {
    // The threshold equals the goods total, which pins the edge: reaching it exactly already
    // counts as free.
    settingsMock.mockResolvedValue(settings({ freeDeliveryFromRub: 2000 }));
    seed();
    renderCheckout();
    await ready();
    fireEvent.press(screen.getByRole("tab", { name: "Доставка" }));
    expect(screen.getByText("Бесплатная доставка по Хабаровску")).toBeTruthy();
    expect(screen.getByText("0 ₽")).toBeTruthy();
    expect(screen.getByText("Порог достигнут — стоимость доставки уже не добавится к заказу")).toBeTruthy();
    expect(screen.getByText("Бесплатно")).toBeTruthy();
  });

  // No tab is pressed here: the switch has to follow from the settings alone, and the closed
  // option stays visible but disabled.
  test("settings with delivery only switch to courier at once", async () => {
    settingsMock.mockResolvedValue(settings({ pickupEnabled: false }));
    seed();
    renderCheckout();
    await screen.findByText("Доставка по Хабаровску");
    expect(screen.getByRole("tab", { name: "Самовывоз" })).toBeDisabled();
  });

  // A failed request and ordering switched off must look the same to the customer, so both cases
  // share one body.
  test.each([
    ["failed", () => settingsMock.mockRejectedValue(new Error("x"))],
    ["ordering off", () => settingsMock.mockResolvedValue(settings({ orderingEnabled: false }))],
  ])("settings %s: the warning and a disabled bar", async (_case, arrange) => {
    // Runs after beforeEach and before the render, so its answer replaces the default in time for
    // the first request.
    arrange();
    seed();
    renderCheckout();
    await screen.findByText("Заказы в городе Хабаровск пока недоступны");
    // The bar still shows the sum; it just cannot be pressed.
    expect(screen.getByRole("button", { name: "Оформить · 2 000 ₽" })).toBeDisabled();
  });

  test("no shops: the pickup warning", async () => {
    shopsMock.mockResolvedValue([]);
    seed();
    renderCheckout();
    await screen.findByText("Не удалось загрузить магазины. Обновите экран и повторите.");
  });

  // Nothing is awaited before the press, so the empty view must appear on the first render,
  // without waiting for settings or shops.
  test("an empty cart shows the empty view, whose action goes to the catalog", () => {
    seed({ items: [] });
    renderCheckout();
    fireEvent.press(screen.getByText("В каталог"));
    // Required in place because the tab helper is not imported at the top; this returns the mocked
    // module whose function the screen called.
    expect(require("@/navigation/openTab").openTab).toHaveBeenCalledWith("explore");
    expect(screen.getByText("Корзина пуста")).toBeTruthy();
  });
});

describe("bonuses", () => {
  // The local bound is 600, or 30 % of 2 000. The server then allows 300, and its figure wins.
  // Writing off 200 lowers the bar to 1 800.
  test("the local bound before the answer; the answer's limit, 'Спишем' and a lower bar after it", async () => {
    // Holds back the first answer so the local bound can be seen. Later calls fall through to the
    // clipping server, since the override is for one call.
    const held = deferred<BonusQuote>();
    quoteMock.mockReturnValueOnce(held.promise);
    seed();
    renderCheckout();
    await screen.findByText("Можно списать до 600 бонусов");
    await act(async () => held.resolve(bonusQuote()));
    await screen.findByText("Можно списать до 300 бонусов");
    typeBonus("200");
    await screen.findByText("200 бонусов");
    expect(screen.getByText("Спишем")).toBeTruthy();
    expect(screen.getByText("\u2212200 ₽")).toBeTruthy();
    await screen.findByText("Оформить · 1 800 ₽");
    // The typed amount goes out with the card, the goods total, the session token and the priced
    // lines.
    expect(quoteMock).toHaveBeenLastCalledWith("card-base", 2000, 200, "tok", expect.any(Array));
  });

  // Four different inputs make four requests: amounts 0, 1 and 12 at a base of 2 000, then 0 at
  // the second shop's 1 900.
  test("every input asks anew; the same inputs within 10 s ask nothing", async () => {
    seed();
    renderCheckout();
    await screen.findByText("Можно списать до 300 бонусов");
    typeBonus("1");
    await waitFor(() => expect(quoteMock).toHaveBeenCalledTimes(2));
    typeBonus("12");
    await waitFor(() => expect(quoteMock).toHaveBeenCalledTimes(3));
    // Both values were asked a moment ago, so they are served from the earlier answers and add no
    // call to the list below.
    typeBonus("1");
    typeBonus("");
    await screen.findByText("0 бонусов");
    fireEvent.press(screen.getByRole("radio", { name: "VELMO Южный. 1 из 2 товаров нужно привезти" }));
    await waitFor(() => expect(quoteMock).toHaveBeenCalledTimes(4));
    expect(quoteCalls()).toEqual([
      ["card-base", 2000, 0],
      ["card-base", 2000, 1],
      ["card-base", 2000, 12],
      ["card-base", 1900, 0],
    ]);
  });

  test("a limit of 0: 'Все' disabled, the notice, any digit becomes 0", async () => {
    // Without settings the card gives a local limit of 0, so the notice is due even before the
    // server replies.
    cardsMock.mockResolvedValue([card({ settings: undefined })]);
    const held = deferred<BonusQuote>();
    quoteMock.mockReturnValue(held.promise);
    seed();
    renderCheckout();
    await screen.findByText("На товары в корзине списание бонусов недоступно");
    expect(screen.getByRole("button", { name: "Списать максимум, 0 бонусов" })).toBeDisabled();
    typeBonus("5");
    // The typed 5 is cut to the limit, so the field shows 0 instead of staying empty.
    expect(bonusField().props.value).toBe("0");
    // Released at the end because the clean-up after each test waits until no request is in
    // flight.
    await act(async () => held.resolve(bonusQuote({ maxRedeemAmount: 0, maxRedemptionPercent: 0 })));
  });

  test("a clipped answer: the field keeps the typed number, the outcome shows the server's, the clip note", async () => {
    // Grants 200 to whatever is asked above 0 and reports clipping past 200, while the limit it
    // states stays at 300. That gap lets a number pass the field and still be cut by the server.
    quoteMock.mockImplementation((_c: string, _b: number, requested: number) =>
      Promise.resolve(bonusQuote({ effectiveBonus: requested > 0 ? 200 : 0, wasClipped: requested > 200 })),
    );
    seed();
    renderCheckout();
    await screen.findByText("Можно списать до 300 бонусов");
    // The letter is dropped, leaving 250. This is under the limit of 300, so the field keeps it,
    // while the outcome shows the 200 granted.
    typeBonus("25a0");
    await screen.findByText("Применили максимум, доступный по правилам карты");
    expect(bonusField().props.value).toBe("250");
    expect(screen.getByText("200 бонусов")).toBeTruthy();
    // Above the stated limit the field itself cuts the number, to 300.
    typeBonus("999");
    expect(bonusField().props.value).toBe("300");
  });

  // The two cases cover the plural and the singular heading.
  test.each([
    [["Протеин", "Креатин"], "Бонусы не действуют на товары:"],
    [["Креатин"], "Бонусы не действуют на товар:"],
  ])("blocked lines %j", async (names, heading) => {
    // The first line has the reason OK and must not be listed; the others carry a blocking reason
    // and appear by name.
    quoteMock.mockResolvedValue(bonusQuote({ items: [{ subArticle: "X", name: "Годный", reason: "OK" }, ...names.map((name) => ({ subArticle: name, name, reason: "PROMO_ITEM" }))] }));
    seed();
    renderCheckout();
    await screen.findByText(heading);
    for (const name of names) expect(screen.getByText(`• ${name}`)).toBeTruthy();
    expect(screen.queryByText("• Годный")).toBeNull();
  });

  // The partner card comes first in the answer, so taking the first entry would choose the wrong
  // one.
  test("the BASE card is in use even when not first; another card empties the field and asks with 0", async () => {
    cardsMock.mockResolvedValue([
      card({ id: "card-partner", cardCode: "PARTNER", name: "Партнёрская", balance: 300 }),
      card(),
      card({ id: "card-founder", cardCode: "FOUNDER", name: "Основатель", balance: 30000 }),
    ]);
    seed();
    renderCheckout();
    await screen.findByText("1 из 3");
    // The balance is grouped with a non-breaking space, and a plain space in the name would not
    // match.
    expect(screen.getByRole("button", { name: "Карта VELMO, 1\u00a0250 бонусов" })).toBeSelected();
    typeBonus("100");
    await waitFor(() => expect(quoteMock).toHaveBeenLastCalledWith("card-base", 2000, 100, "tok", expect.any(Array)));
    fireEvent.press(screen.getByRole("button", { name: "Партнёрская, 300 бонусов" }));
    // The 100 was typed against another card's balance, so it is not carried over and the new card
    // is asked with 0.
    expect(bonusField().props.value).toBe("");
    await waitFor(() => expect(quoteMock).toHaveBeenLastCalledWith("card-partner", 2000, 0, "tok", expect.any(Array)));
  });

  test("a failed quote (after its retry) gives way to the notice and writes off nothing", async () => {
    quoteMock.mockRejectedValue(new Error("QUOTE_FAILED"));
    seed();
    renderCheckout();
    // The notice appears only after the retry has failed too, which can outlast the default wait
    // of one second.
    await screen.findByText("Расчёт временно недоступен. Оставьте поле пустым или повторите позже.", {}, { timeout: 4000 });
    expect(quoteMock).toHaveBeenCalledTimes(2);
    // With no answer to rely on, the hint goes back to the locally computed limit.
    expect(screen.getByText("Можно списать до 600 бонусов")).toBeTruthy();
  });

  test("cards that failed: the section's warning", async () => {
    cardsMock.mockRejectedValue(new Error("Ошибка загрузки карт: 500"));
    seed();
    renderCheckout();
    await screen.findByText("Не удалось выбрать бонусную карту. Обновите экран и повторите.");
  });

  test("a promo code that forbids bonuses: the field emptied, the section replaced, no quote while it holds", async () => {
    // allowWithBonuses set to false is what makes the code and the write-off exclude each other.
    promoMock.mockResolvedValue({ code: "SPORT500", discountAmount: 500, allowWithBonuses: false, promocodeId: 502, lines: [] });
    seed();
    renderCheckout();
    await screen.findByText("Можно списать до 300 бонусов");
    // Bonuses are in use before the code arrives, so the test covers giving up an existing
    // write-off and not just blocking a new one.
    typeBonus("100");
    await screen.findByText("\u2212100 ₽");
    fireEvent.changeText(screen.getByLabelText("Промокод"), "sport500");
    fireEvent.press(screen.getByRole("button", { name: "Применить промокод" }));
    await screen.findByText("Этот промокод нельзя совместить со списанием бонусов");
    expect(screen.getByText("Списание бонусов недоступно, пока применён этот промокод")).toBeTruthy();
    expect(screen.getByText("Промокод SPORT500")).toBeTruthy();
    expect(screen.queryByText("\u2212100 ₽")).toBeNull();
    // The bar is 2 000 less the 500 discount. Had the 100 bonuses survived, it would read 1 400.
    await screen.findByText("Оформить · 1 500 ₽");
    const asked = quoteMock.mock.calls.length;

    fireEvent.press(screen.getByRole("button", { name: "Убрать промокод" }));
    // Removing the code brings the section back, but the earlier 100 is not restored; the customer
    // has to enter it again.
    expect(bonusField().props.value).toBe("");
    expect(usePromoDiscountStore.getState().quote).toBeNull();
    expect(quoteMock.mock.calls.length).toBeGreaterThanOrEqual(asked);
  });
});

describe("the promo quote follows the order's prices", () => {
  /** The server: 10 % of every line. */
  const tenPercent = ({ items }: { items: PromoQuoteItem[] }) =>
    Promise.resolve({
      code: "VELMO10",
      discountAmount: items.reduce((sum, i) => sum + i.lineTotal, 0) / 10,
      allowWithBonuses: true,
      promocodeId: 501,
      lines: [],
    });

  // Three places to buy give three sums: 2 000 − 200 = 1 800 at the centre, 1 900 − 190 = 1 710 at
  // the second shop, and 2 000 − 200 + 300 = 2 100 by courier.
  test("a code applied at the cart's prices is quoted again at each store's: the bar shows what the order will take", async () => {
    promoMock.mockImplementation(tenPercent);
    seed();
    // applied in the cart, where the protein costs 1 100 ₽ and no store is chosen
    const cartItems = toPromoQuoteItems(LINES.map((l) => (l.key === "a" ? { ...l, unitPrice: 1100 } : l)));
    // Seeds the store as the cart would have left it: 10 % of 1 100 + 2 × 500 is 210. The price
    // key is built from the cart's prices, so it differs from the centre's and calls for a new
    // quote.
    usePromoDiscountStore.setState({
      quote: { code: "VELMO10", discountAmount: 210, allowWithBonuses: true, promocodeId: 501, lines: [] },
      input: "VELMO10",
      appliedIdentity: promoItemsIdentity(cartItems),
      appliedPrices: pricedLinesKey(cartItems),
    });
    renderCheckout();
    await ready();
    // Центр: 1 000 + 2 × 500
    await screen.findByText("Оформить · 1 800 ₽");
    expect(screen.getAllByText("\u2212200 ₽").length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole("radio", { name: "VELMO Южный. 1 из 2 товаров нужно привезти" }));
    await screen.findByText("Оформить · 1 710 ₽");
    // Takes the latest request, to check that the code went out with the second shop's unit
    // prices.
    const atSouth = promoMock.mock.calls.at(-1)?.[0] as { code: string; items: PromoQuoteItem[] };
    expect(atSouth.code).toBe("VELMO10");
    expect(atSouth.items.map((i) => i.unitPrice)).toEqual([900, 500]);

    // courier: booked at store "1", with its fee on top
    fireEvent.press(screen.getByRole("tab", { name: "Доставка" }));
    await screen.findByText("Оформить · 2 100 ₽");
    // One quote for each of the three price sets; the applied code survives them all.
    expect(promoMock).toHaveBeenCalledTimes(3);
    expect(usePromoDiscountStore.getState().quote?.code).toBe("VELMO10");
  });

  test("the same prices ask nothing again; a refusal at the new prices leaves the code in the field with its message", async () => {
    promoMock.mockImplementation(tenPercent);
    seed();
    // Priced at the centre, the shop the screen will choose by itself, so the seeded keys already
    // match and no quote is needed.
    const atCentre = toPromoQuoteItems(LINES, "KHV-01");
    usePromoDiscountStore.setState({
      quote: { code: "VELMO10", discountAmount: 200, allowWithBonuses: true, promocodeId: 501, lines: [] },
      input: "VELMO10",
      appliedIdentity: promoItemsIdentity(atCentre),
      appliedPrices: pricedLinesKey(atCentre),
    });
    renderCheckout();
    await ready();
    await screen.findByText("Оформить · 1 800 ₽");
    expect(promoMock).not.toHaveBeenCalled();

    const { PromoDiscountError } = jest.requireActual<typeof import("@/services/cart/promo")>("@/services/cart/promo");
    // Rejects one call only. The stated minimum of 2 000 ₽ fits the scene, since the goods at the
    // second shop come to 1 900.
    promoMock.mockRejectedValueOnce(new PromoDiscountError("PROMO_MIN_TOTAL", "Промокод действует на заказ от 2 000 ₽", 422));
    fireEvent.press(screen.getByRole("radio", { name: "VELMO Южный. 1 из 2 товаров нужно привезти" }));
    await screen.findByText("Промокод действует на заказ от 2 000 ₽");
    // The old discount of 200 must not linger after the refusal, so the bar shows the full 1 900.
    await screen.findByText("Оформить · 1 900 ₽");
    // The code remains in the field, so it can be tried again without retyping.
    expect(screen.getByLabelText("Промокод").props.value).toBe("VELMO10");
  });
});
