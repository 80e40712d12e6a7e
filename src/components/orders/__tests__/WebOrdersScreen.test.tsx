/*
 * Tests the list of web orders with its hook, rows and header in place, and only the fetch
 * answered by a mock. Each test queues pages in the order the screen will ask for them, then fires
 * taps, pulls and the list's end by hand. The results are read from two sides: the bucket and
 * offset of each request sent, and the rows the list holds. Deferred answers serve to check what
 * is shown while a request runs and what happens to one that comes too late.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { haptic } from "@/platform/haptics";
import type { WebOrderPage } from "@/services/orders/orderRecord";
import type { WebOrdersOptions } from "@/services/orders/webOrders";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";

import { WebOrdersScreen } from "../WebOrdersScreen";
import { orders, page, webOrder } from "./orderFixtures";

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// A fixed host, so that the expected texts do not depend on the configuration.
jest.mock("@/config", () => ({ ...jest.requireActual("@/config"), WEBSITE_HOST: "velmo.ru" }));
jest.mock("@/services/core/api", () => ({ api: {} }));
const mockFetch = jest.fn<Promise<WebOrderPage>, [string | null, WebOrdersOptions]>();
jest.mock("@/services/orders/webOrders", () => ({
  ...jest.requireActual("@/services/orders/webOrders"),
  fetchWebOrders: (token: string | null, options: WebOrdersOptions) => mockFetch(token, options),
}));

/**
 * Shortens each request to bucket@offset, for example all@20, so one comparison covers the number,
 * the order and the paging of the requests.
 */
const asked = () => mockFetch.mock.calls.map(([, o]) => `${o.bucket ?? ""}@${String(o.offset)}`);
/**
 * Nothing is laid out or scrolled in a test, so the list's end has to be reported by firing its
 * event.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId("web-orders-list"), "onEndReached", { distanceFromEnd: 10 }));
/**
 * Works for the failure view and for the list, as both carry the refresh control as a prop.
 */
const pull = (testID: string) => act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
// the list draws only its first rows; what it holds is its data
const rowIds = (): string[] => (screen.getByTestId("web-orders-list").props.data as { orderId: string }[]).map((o) => o.orderId);
const rowCount = () => rowIds().length;

// The reset drops answers a test left in the queue. The store must be signed in before the render,
// or the screen would leave for /auth.
beforeEach(() => {
  jest.clearAllMocks();
  mockFetch.mockReset();
  useAuthStore.setState({ token: "tok", isAuthenticated: true, isHydrated: true });
});

// 20 + 20 + 5 rows make up the total of 45. The last page says there is no more, so the third
// reach of the end sends no request.
test("pages of 20: the next page asks offset 20, then 40, with the token; the end of the list asks nothing more", async () => {
  mockFetch
    .mockResolvedValueOnce(page(orders(1, 20), 45, true))
    .mockResolvedValueOnce(page(orders(21, 20), 45, true))
    .mockResolvedValueOnce(page(orders(41, 5), 45, false));
  render(<WebOrdersScreen />);
  expect(screen.getByTestId("web-orders-loading")).toBeTruthy();
  await act(async () => {});
  expect(mockFetch).toHaveBeenCalledWith("tok", { bucket: "all", limit: 20, offset: 0 });
  expect(screen.getByText("45 заказов")).toBeTruthy();
  expect(screen.getByText("Заказы с сайта")).toBeTruthy();
  expect(screen.getByText("velmo.ru")).toBeTruthy();
  await reachEnd();
  await reachEnd();
  await reachEnd();
  expect(asked()).toEqual(["all@0", "all@20", "all@40"]);
  expect(rowCount()).toBe(45);
});

// The next offset is the number of rows received, 15, not the page size of 20, which would leave a
// gap. The second page brings 14 to 18; two of these are held already, so 15 + 3 = 18 rows remain.
test("after a short first page that still says hasMore the next offset is 15; orders held already are skipped", async () => {
  mockFetch.mockResolvedValueOnce(page(orders(1, 15), 30, true)).mockResolvedValueOnce(page(orders(14, 5), 30, false));
  render(<WebOrdersScreen />);
  await act(async () => {});
  await reachEnd();
  expect(asked()).toEqual(["all@0", "all@15"]);
  // 14 and 15 came on both pages
  expect(rowCount()).toBe(18);
  // The list uses orderId as its key, so a repeated order would give two rows the same key.
  expect(new Set(rowIds()).size).toBe(18);
});

// The failure must not move the offset: the second and the third request both ask for 20, and the
// two rows then make 22.
test("a failed further page keeps the rows and is asked again at the next end", async () => {
  mockFetch
    .mockResolvedValueOnce(page(orders(1, 20), 22, true))
    .mockRejectedValueOnce(new Error("Ошибка загрузки заказов: 500"))
    .mockResolvedValueOnce(page(orders(21, 2), 22, false));
  render(<WebOrdersScreen />);
  await act(async () => {});
  await reachEnd();
  expect(rowCount()).toBe(20);
  expect(screen.queryByText("Не удалось загрузить")).toBeNull();
  await reachEnd();
  expect(asked()).toEqual(["all@0", "all@20", "all@20"]);
  expect(rowCount()).toBe(22);
});

test("a page that arrives after a bucket change is dropped; the selected bucket sends nothing", async () => {
  const late = deferred<WebOrderPage>();
  mockFetch
    .mockResolvedValueOnce(page(orders(1, 20), 23, true))
    .mockReturnValueOnce(late.promise)
    .mockResolvedValueOnce(page([webOrder("900", { isActive: true, status: "processing", statusRu: "" })], 1, false));
  render(<WebOrdersScreen />);
  await act(async () => {});
  // The first bucket is selected from the start, so this tap must cause neither a request nor a
  // haptic.
  fireEvent.press(screen.getByRole("tab", { name: "Все" }));
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(haptic).not.toHaveBeenCalled();
  // Sends the request for the second page, which stays unanswered while the bucket changes.
  await reachEnd();
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Активные" })));
  expect(haptic).toHaveBeenCalledWith("selection");
  expect(asked()).toEqual(["all@0", "all@20", "active@0"]);
  // These three rows belong to the bucket left behind. Were they appended, the active list would
  // hold 4 rows instead of 1.
  await act(async () => late.resolve(page(orders(21, 3), 23, false)));
  expect(rowCount()).toBe(1);
  expect(screen.getByText("Заказ №900")).toBeTruthy();
  expect(screen.getByText("В работе")).toBeTruthy();
  expect(screen.getByText("1 заказ")).toBeTruthy();
});

// The tabs stay reachable above the empty state, and the count line is left out at a total of 0,
// so no text begins with "0 ".
test("an empty bucket shows its own empty state under the segment control", async () => {
  mockFetch.mockResolvedValueOnce(page(orders(1, 2), 2, false)).mockResolvedValueOnce(page([], 0, false));
  render(<WebOrdersScreen />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Завершённые" })));
  expect(screen.getByText("Завершённых заказов нет")).toBeTruthy();
  expect(screen.getByText("Закажите на сайте velmo.ru — заказы появятся здесь")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Активные" })).toBeTruthy();
  expect(screen.queryByText(/^0 /)).toBeNull();
});

test("a failed first page shows the failure state, which stays under its own pull until the answer", async () => {
  const again = deferred<WebOrderPage>();
  mockFetch.mockRejectedValueOnce(new Error("Ошибка загрузки заказов: 502")).mockReturnValueOnce(again.promise);
  render(<WebOrdersScreen />);
  await act(async () => {});
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  // The failure view has no tabs; the pull is the way to retry from here.
  expect(screen.queryByRole("tab")).toBeNull();
  await pull("web-orders-failure");
  expect(haptic).toHaveBeenCalledWith("light");
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  // The view has to stay mounted while its pull runs, because the refresh indicator belongs to it.
  expect(screen.getByTestId("web-orders-failure").props.refreshControl.props.refreshing).toBe(true);
  await act(async () => again.resolve(page(orders(1, 3), 3, false)));
  expect(rowCount()).toBe(3);
});

// A web-shop id loses its prefix in the title, an app id is shown whole. The two counts check the
// word forms: 22 takes «товара», 5 takes «товаров». The date shown is the 20th, not the day of the
// refund, the 11th.
test("a row: the web-shop number alone, a refund in red with a hyphen, the bonus badge; a tap opens the encoded detail", async () => {
  mockFetch.mockResolvedValueOnce(
    page(
      [
        webOrder("100229", { refundedAt: "2026-12-11T03:00:00Z", amountToPayRub: 2090, bonusDeducted: 150, itemsCount: 22 }),
        webOrder("x", { externalId: "mobile:abc", itemsCount: 5 }),
      ],
      2,
      false,
    ),
  );
  render(<WebOrdersScreen />);
  await act(async () => {});
  expect(screen.getByText("Заказ №100229")).toBeTruthy();
  expect(screen.getByText("Возврат")).toBeTruthy();
  // The row writes the refund with a hyphen, whereas its bonus badge has the true minus sign; the
  // two are not interchangeable in these lookups.
  expect(screen.getByText("-2\u00A0090 ₽").props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: "#FF5252" })]));
  expect(screen.getByText("−150 Б")).toBeTruthy();
  expect(screen.getByText("20.12.2026 · 22 товара")).toBeTruthy();
  expect(screen.getByText("Заказ №mobile:abc")).toBeTruthy();
  expect(screen.getByText("20.12.2026 · 5 товаров")).toBeTruthy();
  fireEvent.press(screen.getByText("Заказ №mobile:abc"));
  expect(mockRouter.push).toHaveBeenCalledWith("/web-order/mobile%3Aabc");
});

// Only the flag changes and the token stays in the store, so the redirect has to follow
// isAuthenticated.
test("signed out meanwhile: the screen leaves for /auth", async () => {
  mockFetch.mockResolvedValue(page([], 0, false));
  render(<WebOrdersScreen />);
  await act(async () => {});
  await act(async () => useAuthStore.setState({ isAuthenticated: false }));
  expect(mockRouter.replace).toHaveBeenCalledWith("/auth");
});

// The failure state needs an empty list of rows, so the three orders of the first bucket must be
// gone by the time the second request fails. Otherwise they would stand under the tab «Активные».
test("a failed first page of another bucket shows the failure state, not the previous bucket's orders", async () => {
  mockFetch.mockResolvedValueOnce(page(orders(1, 3), 3, false)).mockRejectedValueOnce(new Error("Ошибка загрузки заказов: 502"));
  render(<WebOrdersScreen />);
  await act(async () => {});
  expect(rowCount()).toBe(3);
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Активные" })));
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  expect(screen.queryByTestId("web-orders-list")).toBeNull();
});
