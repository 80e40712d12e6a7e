/*
 * Renders the whole purchases screen with its real paging hook, formatting and stores, and
 * replaces the router, native modules and the two loyalty requests. Each test queues the answers
 * of `mockFetch` in the order the screen will ask, then lets promises settle inside an async act.
 * Deferred promises hold an answer back so that a city, token or timer can change first. The
 * stores outlive a test, so beforeEach puts them back to a signed-in customer in the first city.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { Purchase } from "@/services/loyalty/purchaseHistory";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore, type City } from "@/stores/cityStore";

import { PurchasesScreen } from "../PurchasesScreen";

/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to this name. Sharing one object
 * keeps the router's identity steady between renders, so effects that depend on it don't run
 * again.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// The factory is hoisted above the imports, so it has to load its helper itself.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/services/core/api", () => ({ api: {} }));
type FetchArgs = [string, number, number, string | undefined];
const mockFetch = jest.fn<Promise<Purchase[]>, FetchArgs>();
// The rest of the module stays real, because purchaseFormat takes `purchaseOperations` from it.
jest.mock("@/services/loyalty/purchaseHistory", () => ({
  ...jest.requireActual("@/services/loyalty/purchaseHistory"),
  // The wrapper looks `mockFetch` up at call time; naming it directly could read the constant
  // before it is initialised, as the factory runs while the imports load.
  fetchPurchaseHistory: (...args: FetchArgs) => mockFetch(...args),
}));
const mockStats = jest.fn<Promise<{ total_saved: number } | null>, [string]>();
jest.mock("@/services/loyalty/bonusStats", () => ({ getBonusStats: (token: string) => mockStats(token) }));

const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };

/**
 * The shop name carries the id, so a test can find or press one receipt by its text. `fields` is
 * spread last and overrides any default, even with undefined.
 */
function receipt(id: string, fields: Partial<Purchase> = {}): Purchase {
  return {
    id,
    externalId: `ext-${id}-000000`,
    fiscdocnum: id.length,
    shopName: `Магазин ${id}`,
    totalSum: 1000,
    purchaseStartTime: new Date(2025, 2, 5, 14, 5).toISOString(),
    isRefund: false,
    canSpinWheel: false,
    ...fields,
  };
}
/**
 * `page("a", 3)` gives a1, a2 and a3. Different prefixes keep the list keys distinct once pages
 * are joined.
 */
const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => receipt(`${prefix}${String(i + 1)}`));

/**
 * The third argument of each request is its offset, so this list shows both how many requests were
 * made and where each page began.
 */
const offsets = () => mockFetch.mock.calls.map((c) => c[2]);
const list = () => screen.getByTestId("purchases-list");
// A store change reaches the screen only inside an async act.
const switchCity = (city: City) => act(async () => useCityStore.setState({ selectedCity: city }));
/**
 * The event is fired by hand, as no real scrolling or layout happens here; it runs the hook's
 * `loadMore`.
 */
const reachEnd = () => act(async () => fireEvent(list(), "onEndReached", { distanceFromEnd: 10 }));

beforeEach(() => {
  // With fake timers the 10 s loading guard fires just when a test advances the clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps queued once-answers; the reset drops those too, so
  // none leaks into the next test.
  mockFetch.mockReset();
  mockStats.mockReset().mockResolvedValue(null);
  useAuthStore.setState({ token: "tok", isAuthenticated: true, isHydrated: true });
  useCityStore.setState({ selectedCity: KHV });
});
afterEach(() => jest.useRealTimers());

test("pages of 20: a full page asks for the next offset once, an empty one ends the paging", async () => {
  // Twenty receipts equal the page size, so more are expected; the empty answer differs from 20
  // and ends the paging.
  mockFetch.mockResolvedValueOnce(page("a", 20)).mockResolvedValueOnce([]);
  render(<PurchasesScreen />);
  expect(screen.getByTestId("purchases-loading")).toBeTruthy();
  await act(async () => {});
  expect(mockFetch).toHaveBeenLastCalledWith("tok", 20, 0, "khabarovsk");
  expect(screen.getByText("20 покупок")).toBeTruthy();
  await reachEnd();
  // Stopped by `hasMore`, so the offsets below stay at two.
  await reachEnd();
  expect(offsets()).toEqual([0, 20]);
  expect(mockFetch).toHaveBeenLastCalledWith("tok", 20, 20, "khabarovsk");
});

test("a further page is appended; while it loads no second one is asked for; a short first page asks for none", async () => {
  // Held open so that the second end event arrives while the page is still loading.
  const more = deferred<Purchase[]>();
  mockFetch.mockResolvedValueOnce(page("a", 20)).mockReturnValueOnce(more.promise);
  const { unmount } = render(<PurchasesScreen />);
  await act(async () => {});
  await reachEnd();
  await reachEnd();
  expect(offsets()).toEqual([0, 20]);
  await act(async () => more.resolve(page("b", 3)));
  expect(screen.getByText("23 покупок")).toBeTruthy();
  unmount();

  // The second half starts from a fresh mount and an empty call record. Four receipts are fewer
  // than 20, so the end event asks for nothing.
  mockFetch.mockReset().mockResolvedValueOnce(page("c", 4));
  render(<PurchasesScreen />);
  await act(async () => {});
  expect(screen.getByText("4 покупки")).toBeTruthy();
  await reachEnd();
  expect(offsets()).toEqual([0]);
});

test("a failed further page changes nothing; the next end asks for the same offset", async () => {
  mockFetch
    .mockResolvedValueOnce(page("a", 20))
    .mockRejectedValueOnce(new Error("Ошибка загрузки покупок: 500"))
    .mockResolvedValueOnce(page("b", 2));
  render(<PurchasesScreen />);
  await act(async () => {});
  await reachEnd();
  expect(screen.getByText("20 покупок")).toBeTruthy();
  // The failure released the loading-more guard and left the count at 20, hence the repeated
  // offset; then 20 + 2 gives 22.
  await reachEnd();
  expect(offsets()).toEqual([0, 20, 20]);
  expect(screen.getByText("22 покупок")).toBeTruthy();
});

test("a first page later than the 10 s guard: the failure state, then the late answer fills the list", async () => {
  const late = deferred<Purchase[]>();
  mockFetch.mockReturnValueOnce(late.promise);
  render(<PurchasesScreen />);
  // One millisecond short of the guard's 10,000, to pin the limit from both sides.
  await act(async () => {
    jest.advanceTimersByTime(9999);
  });
  expect(screen.getByTestId("purchases-loading")).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  expect(screen.getByText("Проверьте связь и потяните вниз")).toBeTruthy();
  fireEvent.press(screen.getByText("Диагностика связи"));
  expect(mockRouter.push).toHaveBeenCalledWith("/diagnostics");
  // The guard ends the spinner but doesn't cancel the request, so its answer still counts and
  // clears the timed-out state.
  await act(async () => late.resolve(page("a", 1)));
  expect(screen.getByText("1 покупка")).toBeTruthy();
});

test("a late empty first page reads 'Покупок пока нет', not the failure", async () => {
  const late = deferred<Purchase[]>();
  mockFetch.mockReturnValueOnce(late.promise);
  render(<PurchasesScreen />);
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  // The answer must clear the timed-out flag: with no receipts held, the flag alone would keep the
  // failure view up.
  await act(async () => late.resolve([]));
  expect(screen.getByText("Покупок пока нет")).toBeTruthy();
  expect(screen.queryByText("Не удалось загрузить")).toBeNull();
});

test("the failure state takes a pull, which loads the first page again", async () => {
  mockFetch.mockRejectedValueOnce(new Error("Ошибка загрузки покупок: 502")).mockResolvedValueOnce(page("a", 5));
  const { UNSAFE_getByProps } = render(<PurchasesScreen />);
  await act(async () => {});
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  // The refresh control is found by its prop and its handler called directly, in place of a pull
  // gesture.
  await act(async () => UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
  expect(offsets()).toEqual([0, 0]);
  expect(screen.getByText("5 покупок")).toBeTruthy();
});

test("a change of city: the new city's first page with the spinner; the former city's late first page changes nothing", async () => {
  const khvFirst = deferred<Purchase[]>();
  const vvoFirst = deferred<Purchase[]>();
  mockFetch.mockReturnValueOnce(khvFirst.promise).mockReturnValueOnce(vvoFirst.promise);
  render(<PurchasesScreen />);
  await switchCity(VVO);
  expect(mockFetch.mock.calls.map((c) => c[3])).toEqual(["khabarovsk", "vladivostok"]);
  expect(screen.getByTestId("purchases-loading")).toBeTruthy();
  // The newer request answers first, so the older answer comes last and would overwrite the list
  // if the hook didn't compare the city it was asked for.
  await act(async () => vvoFirst.resolve(page("v", 3)));
  expect(screen.getByText("3 покупки")).toBeTruthy();
  await act(async () => khvFirst.resolve(page("k", 20)));
  expect(screen.getByText("3 покупки")).toBeTruthy();
  expect(screen.queryByText("Магазин k1")).toBeNull();
});

test("a failure of the former city's first page does not mark the new city's list as failed", async () => {
  const khvFirst = deferred<Purchase[]>();
  const vvoFirst = deferred<Purchase[]>();
  mockFetch.mockReturnValueOnce(khvFirst.promise).mockReturnValueOnce(vvoFirst.promise);
  render(<PurchasesScreen />);
  await switchCity(VVO);
  await act(async () => khvFirst.reject(new Error("Ошибка загрузки покупок: 500")));
  // A dropped failure must also leave the loading flag alone, since the new city's request is
  // still running.
  expect(screen.getByTestId("purchases-loading")).toBeTruthy();
  await act(async () => vvoFirst.resolve([]));
  expect(screen.getByText("Покупок пока нет")).toBeTruthy();
});

test("a further page of the former city is not appended to the new city's receipts", async () => {
  const khvMore = deferred<Purchase[]>();
  mockFetch
    .mockResolvedValueOnce(page("k", 20))
    .mockReturnValueOnce(khvMore.promise)
    .mockResolvedValueOnce(page("v", 2));
  render(<PurchasesScreen />);
  await act(async () => {});
  await reachEnd();
  await switchCity(VVO);
  await act(async () => {});
  expect(screen.getByText("2 покупки")).toBeTruthy();
  // If accepted, these 20 would be appended to the 2 receipts and the count would read 22.
  await act(async () => khvMore.resolve(page("k-more", 20)));
  expect(screen.getByText("2 покупки")).toBeTruthy();
  // the new city's load cleared the flags: its end of list is not blocked by the former city's page
  expect(screen.queryByTestId("purchases-loading")).toBeNull();
});

test("a failed first page of a new city never shows the former city's receipts", async () => {
  mockFetch.mockResolvedValueOnce(page("k", 5)).mockRejectedValueOnce(new Error("Ошибка загрузки покупок: 500"));
  render(<PurchasesScreen />);
  await act(async () => {});
  await switchCity(VVO);
  await act(async () => {});
  // The receipts are emptied when the city changes; otherwise the 5 held ones would make the
  // screen choose the list over the failure view.
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  expect(screen.queryByText("Магазин k1")).toBeNull();
});

test.each([
  ["signed out", { isAuthenticated: false, token: "tok" }],
  ["without a token", { isAuthenticated: true, token: null }],
])("%s the screen goes to /auth", (_case, auth) => {
  useAuthStore.setState(auth);
  // A lasting answer, so any load that does start receives a promise.
  mockFetch.mockResolvedValue([]);
  render(<PurchasesScreen />);
  expect(mockRouter.replace).toHaveBeenCalledWith("/auth");
});

// The card needs a total above zero, so 0, a negative figure and missing statistics all hide it.
test.each([
  [{ total_saved: 4870 }, true],
  [{ total_saved: 0 }, false],
  [{ total_saved: -5 }, false],
  [null, false],
])("statistics %j show the savings card: %s", async (stats, shown) => {
  mockStats.mockResolvedValue(stats);
  // The savings card sits in the list's header, so at least one receipt is needed for it to show
  // at all.
  mockFetch.mockResolvedValue(page("a", 1));
  render(<PurchasesScreen />);
  await act(async () => {});
  expect(mockStats).toHaveBeenCalledWith("tok");
  expect(screen.queryByText("ВАША ЭКОНОМИЯ") !== null).toBe(shown);
  if (shown) expect(screen.getByText("сэкономлено с помощью бонусов")).toBeTruthy();
});

test("a statistics answer for a former token is dropped", async () => {
  const old = deferred<{ total_saved: number } | null>();
  mockStats.mockReturnValueOnce(old.promise).mockResolvedValueOnce(null);
  mockFetch.mockResolvedValue(page("a", 1));
  render(<PurchasesScreen />);
  await act(async () => useAuthStore.setState({ token: "tok-2" }));
  // Were this late answer accepted, 999 is above zero and the card would appear.
  await act(async () => old.resolve({ total_saved: 999 }));
  expect(screen.queryByText("ВАША ЭКОНОМИЯ")).toBeNull();
});

test("the receipt sheet: total, number, lines, bonuses, and the gift with the amount in kopecks", async () => {
  // Without a fiscal number the check number is the last six characters of the external id. The
  // line has no sum of its own, so 2 × 1500 gives 3000.
  mockFetch.mockResolvedValue([
    receipt("p1", {
      totalSum: 9.99,
      fiscdocnum: undefined,
      externalId: "ext-0000-7A1B2C",
      canSpinWheel: true,
      checklines: [{ name: "Протеин", quantity: 2, price: 1500 }],
      bonusTransactions: [
        { id: "b1", type: "ACCRUAL", amount: 62, userCard: { card: { id: "c", name: "Карта VELMO" } } },
        { id: "b2", type: "CORRECTION", amount: 5 },
      ],
    }),
  ]);
  render(<PurchasesScreen />);
  await act(async () => {});
  expect(screen.getByText("#7A1B2C")).toBeTruthy();
  expect(screen.getByText("Бонусы")).toBeTruthy();
  // Checked before the sheet opens, while the row's badge is the sole match; getByText throws on
  // several.
  expect(screen.getByText("+62 Б")).toBeTruthy();
  fireEvent.press(screen.getByText("Магазин p1"));
  expect(screen.getByText("Сумма чека")).toBeTruthy();
  expect(screen.getByText("Номер чека")).toBeTruthy();
  expect(screen.getByText("Товары (1)")).toBeTruthy();
  expect(screen.getByText("2 шт. x 1\u00a0500 ₽")).toBeTruthy();
  expect(screen.getByText("3\u00a0000 ₽")).toBeTruthy();
  expect(screen.getByText("Карта")).toBeTruthy();
  // The sheet lists the CORRECTION operation with a minus, though the row's badges leave that type
  // out.
  expect(screen.getByText("-5 Б")).toBeTruthy();
  expect(screen.getByText("ID: ext-0000-7A1B2C")).toBeTruthy();
  fireEvent.press(screen.getByText("Получить подарок"));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/roulette", params: { purchaseId: "p1", purchaseAmount: "999" } });
  // Opening the gift also closes the sheet.
  expect(screen.queryByText("Сумма чека")).toBeNull();
});

test("a refund reads '-' before its total, with the badge and the sheet's 'Тип' row; no lines, no 'Товары'", async () => {
  mockFetch.mockResolvedValue([receipt("r1", { isRefund: true, totalSum: 2490 })]);
  render(<PurchasesScreen />);
  await act(async () => {});
  // The separator is the non-breaking space that the ru-RU number format puts between thousands.
  expect(screen.getByText("-2\u00a0490 ₽")).toBeTruthy();
  expect(screen.getByText("Возврат")).toBeTruthy();
  fireEvent.press(screen.getByText("Магазин r1"));
  expect(screen.getByText("Тип")).toBeTruthy();
  // The pattern matches the heading with any count after it, so it proves the whole section is
  // absent.
  expect(screen.queryByText(/^Товары/)).toBeNull();
  expect(screen.queryByText("Получить подарок")).toBeNull();
});
