/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { flush, installFetch, TEST_EXTRA, type FakeAnswer, type FetchCall } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { PartnerScreen } from "../PartnerScreen";

// Jest hoists each jest.mock call above the imports, so PartnerScreen is loaded with these
// replacements in place. For the same reason the factory has to require fakeServer inside its own
// body: the imported TEST_EXTRA is not ready when it runs.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
/**
 * A jest.mock factory may only refer to outer variables whose names begin with "mock", so this
 * prefix and that of mockFocus have to stay. Both are read when the screen calls the hooks, after
 * these constants have been set.
 */
const mockPush = jest.fn();
// the latest focus effect, run again by a test to stand for the screen coming back into focus
const mockFocus: { effect: (() => void) | null } = { effect: null };
// Only push is observable: back and replace are new functions on every useRouter call. The focus
// effect is stored and not run, so mounting the screen triggers no focus and a test decides when
// one happens.
jest.mock("expo-router", () => ({
  Stack: { Screen: () => null },
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: mockPush }),
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
}));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * requireMock returns the same module object the screen received, so these are the very functions
 * it calls.
 */
const haptic = jest.requireMock<{ haptic: jest.Mock }>("@/platform/haptics").haptic;
const showAlert = jest.requireMock<{ showAlert: jest.Mock }>("@/platform/alert").showAlert;
const BASE = TEST_EXTRA.hosts.production;
/**
 * The showAlert arguments are compared as exact strings, so the thousands separator there has to
 * be this character; an ordinary space would fail.
 */
const NBSP = "\u00A0";

/**
 * The default application answer. Its null promoCode is what makes the promo block open in its
 * edit view.
 */
const APPROVED = {
  status: "APPROVED",
  fullName: "Алексей Смирнов",
  specialization: "Тренер",
  createdAt: "2025-01-20T03:00:00.000Z",
  comment: null,
  promoCode: null,
  cityCode: "khabarovsk",
};

type Route = (call: FetchCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Routes are keyed by method and path, such as "POST /api/v1/partner/convert", and win over the
 * defaults, so a test passing its own balance route can give null for balance. Without a route, a
 * null balance answers 500 and null referrals answer success: false. Any other request throws, so
 * a new endpoint needs a route or a default here.
 */
function serve(balance: Record<string, unknown> | null, routes: Partial<Record<string, Route>> = {}, referrals: unknown = null) {
  const { calls } = installFetch((call) => {
    const path = call.url.slice(BASE.length);
    const route = routes[`${call.method} ${path}`];
    if (route) return route(call);
    if (path === "/api/v1/partner/application") return { body: { success: true, data: APPROVED } };
    if (path === "/api/v1/partner/balance") return balance ? { body: { data: balance } } : { status: 500, body: {} };
    if (path === "/api/v1/partner/referrals") return referrals ? { body: { success: true, data: referrals } } : { body: { success: false } };
    throw new Error(`unexpected ${call.method} ${path}`);
  });
  // The method is part of the filter, so a POST is not counted among the loads. The list is
  // filtered on each call and includes requests made since the last check.
  return { asked: (path: string, method = "GET") => calls.filter((c) => c.url === BASE + path && c.method === method) };
}

/**
 * Each round runs inside act so that state set by an answer is rendered before the next check. The
 * rounds are repeated because one answer can start further requests, as a conversion starts a
 * reload. The 5 ms wait relies on real timers; under fake ones it would hang.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await flush(30);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * The stores are filled before the render, so the first load already has a token and a city. They
 * outlive a single test, which is why they are set each time.
 */
async function show() {
  useAuthStore.setState({ token: "tok", refreshToken: null, isAuthenticated: true, isHydrated: true });
  useCityStore.setState({ selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true });
  render(<PartnerScreen />);
  await settle();
}

// The mocks are shared by all tests in the file, and some tests compare the complete list of
// haptic calls, so calls left from an earlier test would break them.
beforeEach(() => {
  haptic.mockClear();
  showAlert.mockClear();
  mockPush.mockClear();
});

describe("the balance card", () => {
  test("at the minimum the payout button leads to the payouts screen, with no bar; back from it the hub reloads", async () => {
    let rubBalance = 500000;
    // The route reads rubBalance at each request, so assigning the variable later changes what the
    // reload receives. 500000 kopecks are 5000 ₽, exactly the minimum.
    const server = serve(null, { "GET /api/v1/partner/balance": () => ({ body: { data: { rubBalance, bonusTotal: 0 } } }) });
    await show();
    expect(screen.queryByTestId("partner-progress")).toBeNull();
    expect(screen.queryByText("Конвертировать")).toBeNull();
    // a focus that is not a return from the payouts screen loads nothing
    await act(async () => mockFocus.effect?.());
    await settle();
    // Still the single load made on mount.
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Вывести средства" }));
    expect(mockPush).toHaveBeenCalledWith("/partner-withdrawal");
    rubBalance = 0;
    // The same effect as before, but now it follows the push to the payouts screen, and that makes
    // it reload.
    await act(async () => mockFocus.effect?.());
    await settle();
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(2);
    // With the balance at 0 the whole minimum is missing: 500000 kopecks, shown as 5 000 ₽.
    expect(screen.getByText(`Нужно ещё 5${NBSP}000 ₽`)).toBeTruthy();
  });

  test("one kopeck under it: the locked button and its minimum alert", async () => {
    // 500000 - 499999 leaves 1 kopeck, shown as 0,01 ₽ on the button and again in the alert.
    serve({ rubBalance: 499999, bonusTotal: 0 });
    await show();
    expect(screen.getByTestId("partner-progress")).toBeTruthy();
    // The locked button still reacts to a press: it explains the minimum instead of navigating.
    fireEvent.press(screen.getByText("Нужно ещё 0,01 ₽"));
    expect(haptic).toHaveBeenLastCalledWith("warning");
    expect(showAlert).toHaveBeenCalledWith(`Минимум 5${NBSP}000 ₽`, `Сейчас у вас 4${NBSP}999,99 ₽. Ещё 0,01 ₽.`, expect.any(Array));
    expect(mockPush).not.toHaveBeenCalled();
  });

  test("a failed balance leaves the approved partner without the card, the blocks stay", async () => {
    serve(null);
    await show();
    expect(screen.getByText("Промокод партнёра")).toBeTruthy();
    // The default referrals answer is success: false, and the block then keeps its loading state
    // instead of disappearing.
    expect(screen.getByTestId("partner-referrals-loading")).toBeTruthy();
    expect(screen.queryByText("Партнёрский баланс")).toBeNull();
  });
});

describe("converting bonus points", () => {
  // Both rows end in 63 by different ways: 6399 kopecks are 63.99 ₽, cut to 63, while without
  // earnedRubles the figure is 90 × 0.7 = 63.
  test.each<[string, Record<string, unknown>, string]>([
    ["the server's credit, rounded down", { success: true, data: { earnedRubles: 6399 } }, "63 ₽ добавлены к балансу для вывода."],
    ["the local credit without earnedRubles", { success: true }, "63 ₽ добавлены к балансу для вывода."],
  ])("half of 180 points at 0.7: %s, then the hub reloads", async (_name, answer, text) => {
    const server = serve({ rubBalance: 320000, bonusTotal: 180 }, { "POST /api/v1/partner/convert": () => ({ body: answer }) });
    await show();
    // 180 × 0.7 = 126. The balance answer carries no rate, so 0.7 is the app's own value.
    expect(screen.getByText("180 бон. → 126 ₽")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Конвертировать" }));
    expect(screen.getByText("Конвертация бонусов")).toBeTruthy();
    // Until an amount is chosen this text stands where the confirming button will be.
    expect(screen.getByText("Выберите количество")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "50%" }));
    expect(screen.getByText("90 бон. × 0,70 = 63 ₽")).toBeTruthy();
    fireEvent.press(screen.getByText("Конвертировать в 63 ₽"));
    await settle();
    const [post] = server.asked("/api/v1/partner/convert", "POST");
    // The amount is sent in points, not in roubles: half of 180.
    expect(post.body).toStrictEqual({ amount: 90 });
    expect(post.headers["X-City-Code"]).toBe("khabarovsk");
    expect(showAlert).toHaveBeenCalledWith("Готово", text, expect.any(Array));
    // Three presses (open, chip, confirm) and then the result. The list is compared in full, so an
    // extra or reordered haptic fails the test.
    expect(haptic.mock.calls.map(([kind]) => kind)).toEqual(["light", "light", "medium", "success"]);
    // One load on mount and one after the conversion; the referrals are fetched again along with
    // the balance.
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(2);
    expect(server.asked("/api/v1/partner/referrals")).toHaveLength(2);
  });

  test("a typed number above the total is capped; reopening starts afresh; a refusal shows its message", async () => {
    const server = serve(
      { rubBalance: 320000, bonusTotal: 350 },
      { "POST /api/v1/partner/convert": () => ({ status: 422, body: { message: "Недостаточно бонусов", code: "INSUFFICIENT" } }) },
    );
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Конвертировать" }));
    fireEvent.changeText(screen.getByLabelText("Количество бонусов"), "9 999");
    // The field drops the space but keeps the typed 9999; the cap applies only to the amount
    // worked out from it, 350 × 0.7 = 245.
    expect(screen.getByLabelText("Количество бонусов").props.value).toBe("9999");
    expect(screen.getByText("350 бон. × 0,70 = 245 ₽")).toBeTruthy();
    fireEvent.press(screen.getByText("Отмена"));
    fireEvent.press(screen.getByRole("button", { name: "Конвертировать" }));
    expect(screen.getByLabelText("Количество бонусов").props.value).toBe("");
    fireEvent.press(screen.getByRole("button", { name: "Все" }));
    fireEvent.press(screen.getByText("Конвертировать в 245 ₽"));
    await settle();
    // The text is the message from the 422 answer.
    expect(showAlert).toHaveBeenCalledWith("Ошибка", "Недостаточно бонусов", expect.any(Array));
    // A refused conversion changed nothing, so no second load follows.
    expect(server.asked("/api/v1/partner/balance")).toHaveLength(1);
  });

  test("3 points: the quarter chip is 0 and leaves the inert box", async () => {
    serve({ rubBalance: 0, bonusTotal: 3 });
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Конвертировать" }));
    // 3 × 0.25 = 0.75 is rounded down to 0, and an amount of 0 cannot be confirmed.
    fireEvent.press(screen.getByRole("button", { name: "25%" }));
    expect(screen.getByText("0 бон.")).toBeTruthy();
    expect(screen.getByText("Выберите количество")).toBeTruthy();
  });
});

describe("the promo code and the referrals", () => {
  test("without a code the edit view saves, shows the stored code and offers to change it", async () => {
    const server = serve(
      { rubBalance: 0, bonusTotal: 0 },
      { "POST /api/v1/partner/promo": () => ({ body: { success: true, promoCode: "ANNA2025" } }) },
    );
    await show();
    fireEvent.changeText(screen.getByLabelText("Промокод"), "anna-2025");
    // The field raises letters to capitals and drops the hyphen while typing, so what is shown is
    // what will be sent.
    expect(screen.getByLabelText("Промокод").props.value).toBe("ANNA2025");
    fireEvent.press(screen.getByRole("button", { name: "Сохранить" }));
    await settle();
    expect(server.asked("/api/v1/partner/promo", "POST")[0].headers["X-City-Code"]).toBe("khabarovsk");
    expect(screen.getByTestId("partner-promo-code").props.children).toBe("ANNA2025");
    fireEvent.press(screen.getByText("Изменить"));
    // Editing starts from the stored code, not from an empty field.
    expect(screen.getByLabelText("Промокод").props.value).toBe("ANNA2025");
  });

  test("a taken code shows its refusal and keeps the typed text", async () => {
    serve(
      { rubBalance: 0, bonusTotal: 0 },
      { "POST /api/v1/partner/promo": () => ({ status: 409, body: { success: false, error: "ALREADY_TAKEN", message: "Код занят" } }) },
    );
    await show();
    fireEvent.changeText(screen.getByLabelText("Промокод"), "FITCOACH");
    fireEvent.press(screen.getByRole("button", { name: "Сохранить" }));
    await settle();
    // The shown text differs from the answer's message "Код занят": this refusal has wording of
    // its own in the app.
    expect(screen.getByText("Этот промокод уже занят")).toBeTruthy();
    expect(haptic).toHaveBeenLastCalledWith("error");
    expect(screen.getByLabelText("Промокод").props.value).toBe("FITCOACH");
  });

  test("the referral rows and the sheet of a customer without purchases", async () => {
    serve({ rubBalance: 0, bonusTotal: 0 }, {}, {
      total: 2,
      totalRevenue: 2990.6,
      referrals: [
        { id: 1, displayName: "Игорь", purchaseCount: 1, totalSum: 2990.6, earnedBonuses: 0, joinedAt: "2025-02-14T09:00:00Z", lastPurchaseAt: null },
        { id: 2, displayName: "", purchaseCount: 0, totalSum: 0, earnedBonuses: 0, joinedAt: "2025-03-01T04:00:00Z", lastPurchaseAt: null },
      ],
    });
    await show();
    // These sums are in roubles, unlike the balance in kopecks: 2990.6 is rounded to 2991. It
    // appears twice because the single buyer's sum is also the total revenue.
    expect(screen.getAllByText(`2${NBSP}991 ₽`)).toHaveLength(2);
    expect(screen.getByText("0 Б")).toBeTruthy();
    expect(screen.getByText("1 покупка")).toBeTruthy();
    // No bonuses were earned, so no row may show an amount with a plus sign.
    expect(screen.queryByText(/^\+/)).toBeNull();
    // An empty displayName gives "?" in place of an initial and "Аноним" in place of the name.
    expect(screen.getByText("?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Аноним" }));
    // Once in the row and once in the opened sheet.
    expect(screen.getAllByText("Аноним")).toHaveLength(2);
    expect(screen.getByText("Клиент пока не совершил\nни одной покупки")).toBeTruthy();
    expect(screen.queryByText(/^Последняя покупка/)).toBeNull();
  });
});
