/*
 * Renders the real NotificationsScreen against mocked services and checks what the user sees after
 * a load, a tap and a pull to refresh. The auth store is the real one, so its token drives which
 * inbox is fetched, and changing it mid-test causes a second load. The tests queue the service
 * answers before the render or event that asks for them, then wait for the promises to settle.
 * Failed requests matter as much as good ones here: neither read marks nor a loaded list may be
 * lost to them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type AppNotification,
} from "@/services/content/notifications";
import { useAuthStore } from "@/stores/authStore";

import { NotificationsScreen } from "../NotificationsScreen";

// Jest hoists these calls above the imports, so the screen and this test receive the same mock
// functions.
jest.mock("@/services/content/notifications", () => ({
  fetchNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
}));
jest.mock("expo-router", () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));

const fetchMock = jest.mocked(fetchNotifications);
const readMock = jest.mocked(markNotificationRead);
const readAllMock = jest.mocked(markAllNotificationsRead);

/**
 * With initial metrics given, SafeAreaProvider renders its children at once instead of waiting for
 * a native measurement that never comes in Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The default age of 30 s falls under the one-minute limit and reads "только что"; 26 * 3600 =
 * 93600 s is one full day and reads "1 дн. назад".
 */
const message = (id: string, read: boolean, secondsAgo = 30): AppNotification => ({
  id,
  type: "bonus",
  title: `Заголовок ${id}`,
  message: `Текст ${id}`,
  createdAt: new Date(Date.now() - secondsAgo * 1000).toISOString(),
  read,
});

async function renderInbox() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NotificationsScreen />
    </SafeAreaProvider>,
  );
  // The empty async act lets the mocked fetch resolve and its state updates land before any
  // assertion.
  await act(async () => {});
}

const unreadDots = () => screen.queryAllByTestId("notification-unread-dot").length;

// clearAllMocks forgets recorded calls but keeps implementations set with mockRejectedValue, so a
// test has to set the answers it relies on.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ token: "tok-1" });
});

test("the list by day with relative times; an empty inbox shows its empty state", async () => {
  fetchMock.mockResolvedValueOnce([message("a", false), message("b", true, 26 * 3600)]);
  await renderInbox();
  expect(fetchMock).toHaveBeenCalledWith("tok-1");
  expect(screen.getByText("Уведомления")).toBeTruthy();
  expect(screen.getByText("СЕГОДНЯ")).toBeTruthy();
  expect(screen.getByText("только что")).toBeTruthy();
  expect(screen.getByText("1 дн. назад")).toBeTruthy();
  expect(screen.getByText("Прочитать все")).toBeTruthy();

  fetchMock.mockResolvedValueOnce([]);
  // A new token alone must trigger another fetch; nothing is remounted here.
  await act(async () => useAuthStore.setState({ token: "tok-2" }));
  expect(fetchMock).toHaveBeenLastCalledWith("tok-2");
  expect(screen.getByText("Нет уведомлений")).toBeTruthy();
  expect(screen.getByText("Здесь будут появляться новости,\nакции и информация о заказах")).toBeTruthy();
});

test("a tap marks an unread message read at once; a failed request keeps the mark; a read one sends nothing", async () => {
  fetchMock.mockResolvedValueOnce([message("a", false), message("b", false), message("c", true)]);
  readMock.mockRejectedValue(new Error("Нет связи с сервером"));
  await renderInbox();
  expect(unreadDots()).toBe(2);
  await act(async () => fireEvent.press(screen.getByText("Заголовок a")));
  expect(readMock).toHaveBeenCalledWith("a", "tok-1");
  expect(unreadDots()).toBe(1);
  // Message c arrived read and a was marked by the first tap, so neither press may add to the
  // single request counted below.
  await act(async () => fireEvent.press(screen.getByText("Заголовок c")));
  await act(async () => fireEvent.press(screen.getByText("Заголовок a")));
  expect(readMock).toHaveBeenCalledTimes(1);
  // Message b is still unread, which keeps the button on screen.
  expect(screen.getByText("Прочитать все")).toBeTruthy();
});

test("Прочитать все goes at its tap and the marks stay when the request fails", async () => {
  fetchMock.mockResolvedValueOnce([message("a", false), message("b", false)]);
  readAllMock.mockRejectedValue(new Error("Сервер временно недоступен"));
  await renderInbox();
  await act(async () => fireEvent.press(screen.getByText("Прочитать все")));
  expect(readAllMock).toHaveBeenCalledWith("tok-1");
  expect(screen.queryByText("Прочитать все")).toBeNull();
  expect(unreadDots()).toBe(0);
});

test("a refresh whose answer holds no list keeps the list; one that fails too", async () => {
  fetchMock.mockResolvedValueOnce([message("a", false)]);
  await renderInbox();
  // Null stands for an answer without a list, unlike the empty array above, which does clear the
  // inbox.
  fetchMock.mockResolvedValueOnce(null);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText("Заголовок a")).toBeTruthy();
  fetchMock.mockRejectedValueOnce(new Error("Нет связи с сервером"));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText("Заголовок a")).toBeTruthy();
  // The spinner has to stop after a rejected refresh as well.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
