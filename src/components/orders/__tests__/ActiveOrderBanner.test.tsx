/*
 * Tests the active-order banner against a mocked order fetch and an in-memory storage. Each test
 * prepares the stored dismissed ids and the fetch answer, renders the banner and lets the pending
 * promises settle before it looks at the screen. Dismissal is driven by simulated gestures: they
 * lead to a mocked alert, whose buttons the helpers pull out and press. What the banner then shows
 * and what storage then holds are the two results checked.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { LongPressGesture, PanGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { showAlert, type AlertButton } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { storage } from "@/platform/storage";
import type { WebOrder, WebOrderPage } from "@/services/orders/orderRecord";
import type { WebOrdersOptions } from "@/services/orders/webOrders";

import { ActiveOrderBanner } from "../ActiveOrderBanner";
import { DISMISS_ORDERS } from "../dismissedOrders";
import { orders, page, webOrder } from "./orderFixtures";

/**
 * The name has to begin with "mock": jest lifts the jest.mock calls above the other statements and
 * lets their factories refer only to outer variables named so.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  // the banner's screen is focused from the start
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
}));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock("@/platform/storage", () => require("./orderFixtures").storageMock());
jest.mock("@/services/core/api", () => ({ api: {} }));
const mockFetch = jest.fn<Promise<WebOrderPage>, [string | null, WebOrdersOptions]>();
// The rest of the module stays real. The arrow reads mockFetch when it is called, not when the
// factory runs, which happens while the imports load and mockFetch has no value yet.
jest.mock("@/services/orders/webOrders", () => ({
  ...jest.requireActual("@/services/orders/webOrders"),
  fetchWebOrders: (token: string | null, options: WebOrdersOptions) => mockFetch(token, options),
}));

/**
 * The storage mock exposes its map, so a test can seed and read entries without going through the
 * banner.
 */
const values = (storage as unknown as { __values: Map<string, string> }).__values;
const stored = (): unknown => JSON.parse(values.get(DISMISS_ORDERS) ?? "null");

/**
 * Gives n active orders numbered from `from`: active(3) carries the external ids bitrix:1,
 * bitrix:2 and bitrix:3.
 */
const active = (n: number, from = 1): WebOrder[] =>
  orders(from, n, { isActive: true, status: "processing", statusRu: "Собирается", itemsCount: 3 });

/**
 * The answer must be set before the render, because the banner loads on mount. The empty async act
 * lets that promise and the state updates after it finish.
 */
async function showBanner(items: WebOrder[]) {
  mockFetch.mockResolvedValue(page(items, items.length, false));
  const view = render(<ActiveOrderBanner token="tok" />);
  await act(async () => {});
  return view;
}

/**
 * Takes the latest alert, so it can be used again after each gesture in one test. It checks both
 * texts on the way and fails if no alert was shown.
 */
function lastAlertButtons(): AlertButton[] {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  expect(call?.[0]).toBe("Скрыть блок с заказами?");
  expect(call?.[1]).toBe("Он появится снова, когда вы оформите новый заказ.");
  return [...(call?.[2] ?? [])];
}
/**
 * A text that matches no button presses nothing, so the assertions that follow have to prove the
 * effect.
 */
const press = (buttons: AlertButton[], text: string) => act(async () => buttons.find((b) => b.text === text)?.onPress?.());
const longPress = () =>
  act(() => {
    fireGestureHandler<LongPressGesture>(getByGestureTestId("dismissible-card-long-press"), [{}]);
  });

// clearAllMocks forgets the calls but keeps implementations and queued answers; mockReset drops
// those too. The map is emptied so that ids hidden by one test do not hide orders in the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockFetch.mockReset();
  values.clear();
});

// statusRu is empty here, so the label has to come from the status code. The external id's colon
// must arrive encoded in the route.
test("the first active order: status, short number, items; a tap opens its detail", async () => {
  await showBanner([webOrder("100245", { isActive: true, status: "processing", statusRu: "", itemsCount: 2 })]);
  expect(mockFetch).toHaveBeenCalledWith("tok", { bucket: "active", limit: 5, offset: 0 });
  expect(screen.getByText("ЗАКАЗ В РАБОТЕ")).toBeTruthy();
  expect(screen.getByText("В обработке")).toBeTruthy();
  expect(screen.getByText("№100245 · 2 товара")).toBeTruthy();
  expect(screen.queryByText(/^\+/)).toBeNull();
  fireEvent.press(screen.getByTestId("active-order-banner"));
  expect(haptic).toHaveBeenCalledWith("light");
  expect(mockRouter.push).toHaveBeenCalledWith("/web-order/bitrix%3A100245");
});

// The pill counts the orders besides the one drawn: 5 visible orders give 5 - 1 = 4, with the word
// form for four.
test.each([
  [2, "+1 заказ"],
  [5, "+4 заказа"],
])("%i visible orders give the pill %s", async (n, pill) => {
  await showBanner(active(n));
  expect(screen.getByText(pill)).toBeTruthy();
});

// All five ids the server returns are hidden, so no visible order is left, and the banner does not
// ask for a further page.
test("five hidden active orders hide the banner although a sixth exists on the server", async () => {
  values.set(DISMISS_ORDERS, JSON.stringify(active(5).map((o) => o.externalId)));
  // the server holds six, the banner asks for five
  await showBanner(active(5));
  expect(screen.queryByTestId("active-order-banner")).toBeNull();
});

test("without a token, or when the load fails, nothing is drawn", async () => {
  render(<ActiveOrderBanner token={null} />);
  await act(async () => {});
  expect(mockFetch).not.toHaveBeenCalled();
  expect(screen.queryByTestId("active-order-banner")).toBeNull();
  mockFetch.mockRejectedValueOnce(new Error("Ошибка загрузки заказов: 500"));
  render(<ActiveOrderBanner token="tok" />);
  await act(async () => {});
  expect(screen.queryByTestId("active-order-banner")).toBeNull();
});

// bitrix:2 is hidden beforehand, so of three orders 1 and 3 are visible and the pill reads +1.
// «Да» appends these two behind the ids already stored and neither repeats nor drops any.
test("«Да» stores every visible id and hides the banner; «Нет» keeps it", async () => {
  values.set(DISMISS_ORDERS, JSON.stringify(["bitrix:old", "bitrix:2"]));
  await showBanner(active(3));
  expect(screen.getByText("+1 заказ")).toBeTruthy();

  await longPress();
  await press(lastAlertButtons(), "Нет");
  expect(screen.getByTestId("active-order-banner")).toBeTruthy();
  expect(values.get(DISMISS_ORDERS)).toBe(JSON.stringify(["bitrix:old", "bitrix:2"]));

  await longPress();
  await press(lastAlertButtons(), "Да");
  expect(haptic).toHaveBeenCalledWith("medium");
  expect(screen.queryByTestId("active-order-banner")).toBeNull();
  expect(stored()).toEqual(["bitrix:old", "bitrix:2", "bitrix:1", "bitrix:3"]);
});

// The changed refreshKey causes the second request. Two orders come back, but bitrix:1 is still
// hidden, so one is drawn and no pill appears.
test("a new order brings the banner back with only that order; the refreshKey reloads", async () => {
  values.set(DISMISS_ORDERS, JSON.stringify(["bitrix:1"]));
  const { rerender } = await showBanner(active(1));
  expect(screen.queryByTestId("active-order-banner")).toBeNull();
  mockFetch.mockResolvedValue(page([webOrder("n", { externalId: "mobile:new-order", isActive: true }), ...active(1)], 2, false));
  rerender(<ActiveOrderBanner token="tok" refreshKey={1} />);
  await act(async () => {});
  expect(mockFetch).toHaveBeenCalledTimes(2);
  // an app id is longer than 12 characters: its last 8 show
  expect(screen.getByText("№ew-order · 2 товара")).toBeTruthy();
  expect(screen.queryByText(/^\+/)).toBeNull();
});

// A drag of 100 at speed 200 does not ask. One of only 40 to the left at speed 900 does, so speed
// is enough by itself and the direction does not matter to it.
test("a released drag asks only when far or fast enough", async () => {
  await showBanner(active(1));
  const drag = (translationX: number, velocityX: number) =>
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId("dismissible-card-pan"), [
        { translationX: 0, velocityX: 0 },
        { translationX, velocityX },
      ]);
    });
  await drag(100, 200);
  expect(showAlert).not.toHaveBeenCalled();
  await drag(-40, -900);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
