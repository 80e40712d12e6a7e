/*
 * Tests the order detail screen from its loading state through cancel, refresh and failure. The
 * services for reading and cancelling are mocked, while the auth store is the real one, filled
 * before each test. Answers are queued in the order the screen asks for them: first load, then
 * pulls or the reload after a cancel. Where a test must look at the screen between request and
 * answer, or let answers arrive out of order, it queues a deferred promise and settles it by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { showAlert, type AlertButton } from "@/platform/alert";
import { haptic } from "@/platform/haptics";
import { MobileOrderError } from "@/services/orders/mobileOrders";
import type { WebOrder } from "@/services/orders/orderRecord";
import { deferred } from "@/services/core/__tests__/fakeServer";
import { useAuthStore } from "@/stores/authStore";
import { showError, showSuccess } from "@/utils/toast";

import { WebOrderDetailScreen } from "../WebOrderDetailScreen";
import { webOrder } from "./orderFixtures";

const APP_ID = "mobile:11111111-2222-4333-8444-555555555555";
/**
 * Read afresh whenever the screen asks for its route parameters, so a test picks its order by
 * assigning this before the render.
 */
let mockParams: Record<string, string> = { externalId: APP_ID };
/**
 * canGoBack answers true, so the router claims a history to return to.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// A plain View keeps the children and the props such as testID without the native gradient. It is
// fetched inside the factory because a factory may not use the file's imports.
jest.mock("expo-linear-gradient", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { LinearGradient: View };
});
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock("@/services/core/api", () => ({ api: {} }));
const mockDetail = jest.fn<Promise<WebOrder>, [string | null, string]>();
/**
 * The arguments are the external id, the order version, the token and the reason, in that order.
 */
const mockCancel = jest.fn<Promise<unknown>, [string, number | undefined, string | null, string]>();
jest.mock("@/services/orders/webOrders", () => ({
  ...jest.requireActual("@/services/orders/webOrders"),
  fetchWebOrderDetail: (token: string | null, id: string) => mockDetail(token, id),
}));
// Only the cancel call is replaced. MobileOrderError stays the real class, so the errors built in
// the tests are of the same class the rest of the code imports.
jest.mock("@/services/orders/mobileOrders", () => ({
  ...jest.requireActual("@/services/orders/mobileOrders"),
  cancelMobileOrder: (...args: [string, number | undefined, string | null, string]) => mockCancel(...args),
}));

/**
 * The code property is what sets this failure apart from the plain errors used elsewhere in these
 * tests, which carry only a message.
 */
const notFound = () => Object.assign(new Error("Заказ не найден"), { code: "NOT_FOUND" });

/**
 * An order of the app that can still be cancelled. The spaces around the store name are
 * deliberate: the screen has to show it trimmed. `over` replaces whole top-level fields, so a
 * delivery given there drops the pickup store instead of merging with it.
 */
const appOrder = (over: Partial<WebOrder> = {}) =>
  webOrder("app", {
    externalId: APP_ID,
    status: "awaiting_confirmation",
    statusRu: "Ожидает подтверждения",
    isActive: true,
    intakeSource: "mobile_app",
    orderVersion: 2,
    delivery: { type: "pickup", storeId: "KHV-01", storeName: " VELMO Центр " },
    payment: { type: "card" },
    ...over,
  });
/**
 * The state after a cancel: the version is one higher, and the empty statusRu makes the screen
 * derive its label from the status.
 */
const cancelled = () => appOrder({ status: "cancelled", statusRu: "", isActive: false, orderVersion: 3 });

/** Presses "Отменить заказ" and returns the alert's buttons. */
function askToCancel(): AlertButton[] {
  // getByRole throws when the button is absent, so this helper also proves that a cancel is
  // offered. The last alert is read because one test asks twice.
  fireEvent.press(screen.getByRole("button", { name: "Отменить заказ" }));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
  expect(title).toBe("Отменить заказ?");
  expect(message).toBe("Бонусы вернутся на карту. После начала сборки отмена будет доступна только через сотрудника.");
  return [...(buttons ?? [])];
}
/**
 * Awaiting the handler inside act lets a cancel and the updates behind it run up to the next
 * unsettled promise.
 */
const press = (buttons: AlertButton[], text: string) => act(async () => buttons.find((b) => b.text === text)?.onPress?.());
/**
 * Calls the handler of the refresh control directly, as there is no real scroll gesture in a test.
 * It needs loaded content; the failure state has another testID.
 */
const pullContent = () => act(async () => screen.getByTestId("order-content").props.refreshControl.props.onRefresh());

// Queued answers left by one test would be served to the next, so both service mocks are reset.
// The parameters are restored as well, because some tests point them at web-shop orders.
beforeEach(() => {
  jest.clearAllMocks();
  mockDetail.mockReset();
  mockCancel.mockReset();
  mockParams = { externalId: APP_ID };
  useAuthStore.setState({ token: "tok", isAuthenticated: true, isHydrated: true });
});

// Before the answer the title can be built only from the route's id. After it, an app order is
// called «Ваш заказ» and the long id is gone.
test("an app order awaiting confirmation: its progress, pickup and card; the title changes once it is loaded", async () => {
  const answer = deferred<WebOrder>();
  mockDetail.mockReturnValueOnce(answer.promise);
  render(<WebOrderDetailScreen />);
  expect(screen.getByText(`Заказ №${APP_ID}`)).toBeTruthy();
  expect(screen.getByTestId("order-loading")).toBeTruthy();
  await act(async () => answer.resolve(appOrder()));
  expect(mockDetail).toHaveBeenCalledWith("tok", APP_ID);
  expect(screen.getByText("Ваш заказ")).toBeTruthy();
  expect(screen.getByText("ЗАКАЗ В РАБОТЕ")).toBeTruthy();
  // Awaiting confirmation counts as accepted, so the first step is marked and the processing step
  // is not.
  expect(screen.getByTestId("order-step-accepted")).toBeSelected();
  expect(screen.getByTestId("order-step-processing")).not.toBeSelected();
  expect(screen.getByText("Заказ принят — скоро возьмём в работу")).toBeTruthy();
  expect(screen.getByText("VELMO Центр")).toBeTruthy();
  expect(screen.getByText("Сообщим, когда заказ можно будет забрать")).toBeTruthy();
  expect(screen.getByText("Картой при получении")).toBeTruthy();
  expect(screen.getByText("Оплатите заказ в магазине")).toBeTruthy();
});

test("cancel: the alert, the body, the toast and the quiet reload; the cancelled hero replaces the button", async () => {
  mockDetail.mockResolvedValueOnce(appOrder());
  // Left open on purpose, so that the screen can be examined while the reload is still running.
  const reload = deferred<WebOrder>();
  mockDetail.mockReturnValueOnce(reload.promise);
  mockCancel.mockResolvedValueOnce({});
  render(<WebOrderDetailScreen />);
  await act(async () => {});

  // The button that keeps the order must send nothing; the same order is then cancelled through a
  // second alert.
  await press(askToCancel(), "Оставить заказ");
  expect(mockCancel).not.toHaveBeenCalled();

  await press(askToCancel(), "Отменить");
  // The 2 is the orderVersion of the loaded order: the screen has to hand over the version the
  // customer was looking at.
  expect(mockCancel).toHaveBeenCalledWith(APP_ID, 2, "tok", "Отменено клиентом в мобильном приложении");
  expect(showSuccess).toHaveBeenCalledWith("Заказ отменён, бонусы возвращены");
  expect(haptic).toHaveBeenCalledWith("success");
  // the reload is quiet and the button stays disabled until it ends
  expect(screen.queryByTestId("order-loading")).toBeNull();
  // Until the reload answers, the screen still holds the order as active. An enabled button would
  // allow a second cancel of an order already cancelled.
  expect(screen.getByRole("button", { name: "Отменить заказ" })).toBeDisabled();
  expect(screen.getByTestId("order-cancel-spinner")).toBeTruthy();
  await act(async () => reload.resolve(cancelled()));
  expect(within(screen.getByTestId("order-status-pill")).getByText("Отменён")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Отменить заказ" })).toBeNull();
  expect(screen.queryByText("ЗАКАЗ В РАБОТЕ")).toBeNull();
});

// Three ways to the text of the toast: the server's own message, the standard text for a failed
// connection, and a fallback when the error's message is empty. Only the first column goes into
// the test's name.
test.each<[string, unknown, string]>([
  ["a refused cancel shows the server's message", new MobileOrderError("VERSION_CONFLICT", "Заказ изменился", 409), "Заказ изменился"],
  ["no answer shows the standard text", new TypeError("Network request failed"), "Нет связи с сервером. Проверьте интернет."],
  ["a failure without a message", new Error(""), "Не удалось отменить заказ"],
])("%s and enables the button again", async (_case, failure, text) => {
  mockDetail.mockResolvedValueOnce(appOrder());
  mockCancel.mockRejectedValueOnce(failure);
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  await press(askToCancel(), "Отменить");
  expect(showError).toHaveBeenCalledWith(text);
  // The single call is the first load: a failed cancel triggers no reload.
  expect(mockDetail).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("button", { name: "Отменить заказ" })).toBeEnabled();
});

// The pull is sent first and answered last. Its answer still describes the active order, so taking
// it would bring back the cancel button after the order was cancelled. Whichever request was sent
// later has to win, not whichever answer comes later.
test("a pull that overlaps the reload after a cancel never leaves the older answer on screen", async () => {
  mockDetail.mockResolvedValueOnce(appOrder());
  const pulled = deferred<WebOrder>();
  const reload = deferred<WebOrder>();
  // The queue follows the order of the requests: the pull takes the first promise, the reload
  // after the cancel the second.
  mockDetail.mockReturnValueOnce(pulled.promise).mockReturnValueOnce(reload.promise);
  mockCancel.mockResolvedValueOnce({});
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  await pullContent();
  await press(askToCancel(), "Отменить");
  await act(async () => reload.resolve(cancelled()));
  await act(async () => pulled.resolve(appOrder()));
  expect(within(screen.getByTestId("order-status-pill")).getByText("Отменён")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Отменить заказ" })).toBeNull();
});

// Two pulls fail in different ways. The plain 500 says nothing about the order itself, so the
// loaded content stays; NOT_FOUND says it is gone, so the content must give way although it is
// still held.
test("the not-found mark wins over a held order; a later failure of another kind keeps the content", async () => {
  mockDetail
    .mockResolvedValueOnce(appOrder())
    .mockRejectedValueOnce(new Error("Ошибка загрузки заказа: 500"))
    .mockRejectedValueOnce(notFound());
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  await pullContent();
  expect(screen.getByText("ЗАКАЗ В РАБОТЕ")).toBeTruthy();
  await pullContent();
  expect(screen.getByText("Заказ не найден")).toBeTruthy();
  expect(screen.getByText("Возможно, его удалили или ссылка устарела")).toBeTruthy();
  expect(screen.queryByText("ЗАКАЗ В РАБОТЕ")).toBeNull();
});

// The second request is held open to look at the failure view during its own pull. If the screen
// fell back to its loading state there, the refresh control would be unmounted together with its
// indicator.
test("a failed first load: the failure state, kept with its indicator while its pull runs", async () => {
  const again = deferred<WebOrder>();
  mockDetail.mockRejectedValueOnce(new Error("Ошибка загрузки заказа: 502")).mockReturnValueOnce(again.promise);
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  expect(screen.getByText("Не удалось загрузить")).toBeTruthy();
  expect(screen.getByText("Проверьте интернет и потяните вниз")).toBeTruthy();
  await act(async () => screen.getByTestId("order-failure").props.refreshControl.props.onRefresh());
  expect(screen.getByTestId("order-failure").props.refreshControl.props.refreshing).toBe(true);
  await act(async () => again.resolve(appOrder()));
  expect(screen.getByText("Ваш заказ")).toBeTruthy();
});

// The status and isActive still describe a running order, yet refundedAt decides: a hero instead
// of the progress, and the pill «Возврат». The sums fit together: 2240 - 150 = 2090 to pay, and 2
// × 745 = 1490 for the line.
test("a refunded web-shop order: hero with the red minus, the refund note, rows of its own keys, no cancel", async () => {
  mockParams = { externalId: "bitrix:100229" };
  mockDetail.mockResolvedValueOnce(
    webOrder("100229", {
      status: "awaiting_confirmation",
      isActive: true,
      orderVersion: 1,
      refundedAt: new Date(2026, 11, 11, 13, 0).toISOString(),
      amountToPayRub: 2090,
      totalSumRub: 2240,
      bonusDeducted: 150,
      items: [{ position: 1, name: "Креатин моногидрат 300 г", quantity: 2, unitPriceRub: 745, lineTotalRub: 1490 }],
      delivery: { bitrixDeliveryName: "Самовывоз из магазина", bitrixDeliveryCode: "pickup_2", price: 0 },
      payment: { type: "sbp", paid: false },
    }),
  );
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  expect(screen.getByText("Заказ №100229")).toBeTruthy();
  expect(screen.getByTestId("order-hero")).toBeTruthy();
  expect(screen.queryByTestId("order-progress")).toBeNull();
  // The detail uses the true minus sign and a no-break space between the thousands; a normal
  // hyphen or space would not match.
  expect(screen.getByText("−2\u00A0090 ₽")).toBeTruthy();
  expect(within(screen.getByTestId("order-status-pill")).getByText("Возврат")).toBeTruthy();
  expect(screen.getByText("Возврат оформлен 11.12.2026 · 13:00")).toBeTruthy();
  // Counts the positions, not the pieces: one line with quantity 2 gives 1.
  expect(screen.getByText("Состав заказа · 1")).toBeTruthy();
  expect(screen.getByText("2 шт. · 745 ₽ за штуку")).toBeTruthy();
  expect(screen.getByText("Способ доставки")).toBeTruthy();
  // A price of 0 and, below, paid: false are real values and must be shown, not skipped as if they
  // were empty.
  expect(screen.getByText("0 ₽")).toBeTruthy();
  expect(screen.getByText("СБП")).toBeTruthy();
  expect(screen.getByText("Нет")).toBeTruthy();
  expect(screen.queryByText("pickup_2")).toBeNull();
  expect(screen.getByText("−150 Б")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Отменить заказ" })).toBeNull();
});

// The title drops the bitrix: prefix and is built from the route alone, so it stands although no
// order was ever loaded.
test("an unknown id shows «Заказ не найден»", async () => {
  mockParams = { externalId: "bitrix:1" };
  mockDetail.mockRejectedValueOnce(notFound());
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  expect(screen.getByText("Заказ не найден")).toBeTruthy();
  expect(screen.getByText("Заказ №1")).toBeTruthy();
});

// The empty override keeps the pickup delivery of the base order; the courier row replaces it
// whole. Each row lists the hints that would ask the customer to visit, wait or pay.
test.each<[string, Partial<WebOrder>, string[]]>([
  ["pickup", {}, ["Сообщим, когда заказ можно будет забрать", "Оплатите заказ в магазине"]],
  ["courier", { delivery: { type: "courier", address: "ул. Ленина, 1" } }, ["Свяжемся с вами перед доставкой", "Оплатите заказ курьеру"]],
])("a cancelled %s order asks for no payment and no visit; its hero reads the order's sum", async (_kind, over, hidden) => {
  // A positive amount is set on purpose: even then the hero must call it the order's sum and not
  // an amount due. The payment method itself is still listed.
  mockDetail.mockResolvedValueOnce({ ...cancelled(), ...over, amountToPayRub: 3500 });
  render(<WebOrderDetailScreen />);
  await act(async () => {});
  expect(within(screen.getByTestId("order-hero")).getByText("Сумма заказа")).toBeTruthy();
  expect(screen.queryByText("К оплате")).toBeNull();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText("Картой при получении")).toBeTruthy();
});
