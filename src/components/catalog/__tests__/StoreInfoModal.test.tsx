/*
 * Renders the store sheet inside a safe-area provider with fixed metrics, then checks the texts it
 * draws and the calls its presses make. Haptics, the URL opener and the map hosts are mocked, so a
 * press is judged by the recorded arguments and nothing leaves the test. Fake timers run in each
 * test: the status badge is read against a clock set beforehand, and the closing fade is advanced
 * by hand. Queries come after the helper that renders has been awaited.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { haptic } from "@/platform/haptics";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { StoreInfoModal } from "../StoreInfoModal";

// babel-jest lifts these mock calls above the imports, so the component already receives the mocks
// when it loads.
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/utils/safeOpenURL", () => ({ safeOpenURL: jest.fn(async () => true) }));
jest.mock("@/config", () => ({
  TWOGIS_WEB_URL: "https://2gis.test",
  YANDEX_MAPS_WEB_URL: "https://yandex.test",
  APPLE_MAPS_WEB_URL: "https://apple.test",
}));

const openMock = jest.mocked(safeOpenURL);
/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const MAP_FALLBACK = { fallback: { title: "Не удалось открыть карту", message: "Попробуйте позже или откройте приложение карт вручную." } };

/**
 * Latitude and longitude differ, so a link that swaps them fails the exact URL comparison below.
 */
const SHOP: ShopLocation = {
  id: 1,
  shopCode: "KHV-01",
  shopName: "VELMO Центр",
  address: "ул. Ленина, 5",
  city: "Хабаровск",
  workingHours: "10:00-21:00",
  phone: "+7 (4212) 55-00-01",
  description: "Вход со двора",
  latitude: 48.48,
  longitude: 135.07,
  isActive: true,
  priorityOrder: 1,
};

async function show(element: ReactElement) {
  const view = render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  // The empty async act lets effects and promises started by the mount settle before the first
  // query.
  await act(async () => {});
  return view;
}

/** Vladivostok (UTC+10) wall-clock time. */
function setVladivostok(hh: number, mm: number) {
  // 12:00 gives 720 - 600 + 1440 = 1560, modulo 1440 = 120, so 02:00 UTC. Adding 1440 keeps times
  // before 10:00 from going negative; those land late on 10 March UTC, which is already 11 March
  // locally.
  const utc = (hh * 60 + mm - 600 + 1440) % 1440;
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 10, Math.floor(utc / 60), utc % 60)));
}

beforeEach(() => {
  // This has to come before setVladivostok, because setSystemTime works only while fake timers are
  // installed.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the opener mock still resolves to true in
  // later tests.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// With hours of 10:00-21:00, the rows stand nine hours before closing, thirty minutes before it
// and one hour after it. They fix one point in each state, not the minute at which the badge
// switches.
test.each([
  [12, 0, "Открыто до 21:00"],
  [20, 30, "Скоро закрытие · до 21:00"],
  [22, 0, "Закрыто · откроется в 10:00"],
])("at %p:%p the status badge reads %j", async (hh, mm, badge) => {
  setVladivostok(hh, mm);
  await show(<StoreInfoModal shop={SHOP} availableQty={3} onClose={jest.fn()} />);
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getByText("В наличии: 3 шт")).toBeTruthy();
  expect(screen.getByText("ул. Ленина, 5, Хабаровск")).toBeTruthy();
  expect(screen.getByText("10:00-21:00")).toBeTruthy();
  expect(screen.getByText("Вход со двора")).toBeTruthy();
});

test("a fractional stock figure is shown as the stock card shows it, with a decimal comma", async () => {
  // The clock is not set here, so the status badge depends on when the test runs and is left
  // unasserted.
  await show(<StoreInfoModal shop={SHOP} availableQty={0.5} onClose={jest.fn()} />);
  expect(screen.getByText("В наличии: 0,5 шт")).toBeTruthy();
});

test.each([[0], [null], [-1]])("no stock badge for %p units; unreadable hours give no status but are shown", async (qty) => {
  // A null city must also leave the address without a trailing comma, which the exact match on the
  // street alone checks.
  await show(<StoreInfoModal shop={{ ...SHOP, workingHours: "Без выходных", city: null }} availableQty={qty} onClose={jest.fn()} />);
  expect(screen.queryByText(/В наличии/)).toBeNull();
  expect(screen.queryByText(/Открыто|Закрыто|Скоро закрытие/)).toBeNull();
  expect(screen.getByText("Без выходных")).toBeTruthy();
  expect(screen.getByText("ул. Ленина, 5")).toBeTruthy();
});

test("maps open through the safe opener with the map fallback, each with a light tap", async () => {
  await show(<StoreInfoModal shop={SHOP} availableQty={null} onClose={jest.fn()} />);
  const apple = `https://apple.test/?q=${encodeURIComponent("VELMO Центр")}&ll=48.48,135.07`;
  fireEvent.press(screen.getByText("Маршрут"));
  fireEvent.press(screen.getByText("ул. Ленина, 5, Хабаровск"));
  fireEvent.press(screen.getByText("Яндекс"));
  fireEvent.press(screen.getByText("2ГИС"));
  // Comparing the whole call list fixes order and count as well as the URLs. Apple takes latitude
  // first, Yandex longitude first, and 2GIS is searched by name, address and city instead of
  // coordinates.
  expect(openMock.mock.calls).toEqual([
    [apple, MAP_FALLBACK],
    [apple, MAP_FALLBACK],
    ["https://yandex.test/maps/?pt=135.07,48.48&z=17&l=map", MAP_FALLBACK],
    [`https://2gis.test/search/${encodeURIComponent("VELMO Центр ул. Ленина, 5 Хабаровск")}`, MAP_FALLBACK],
  ]);
  expect(jest.mocked(haptic).mock.calls).toEqual([["light"], ["light"], ["light"], ["light"]]);
});

test("the phone dials as given, with the copy hint if nothing can dial", async () => {
  await show(<StoreInfoModal shop={SHOP} availableQty={null} onClose={jest.fn()} />);
  fireEvent.press(screen.getByText("+7 (4212) 55-00-01"));
  // The number goes into the link with its spaces and brackets kept, and it is also the fallback
  // title, so the user can still see what to copy.
  expect(openMock).toHaveBeenCalledWith("tel:+7 (4212) 55-00-01", {
    fallback: { title: "+7 (4212) 55-00-01", message: "Скопируйте номер для звонка." },
  });
  expect(haptic).toHaveBeenCalledWith("light");
});

test("without phone, hours or description those rows are left out", async () => {
  await show(<StoreInfoModal shop={{ ...SHOP, phone: null, workingHours: "", description: undefined }} availableQty={null} onClose={jest.fn()} />);
  expect(screen.queryByText(/\+7/)).toBeNull();
  expect(screen.queryByText("Вход со двора")).toBeNull();
  // The name proves that the sheet was drawn; otherwise the null queries above would pass on an
  // empty screen.
  expect(screen.getByText("VELMO Центр")).toBeTruthy();
});

test("the close button and the backdrop ask the parent; a null shop leaves after the fade", async () => {
  const onClose = jest.fn();
  const view = await show(<StoreInfoModal shop={SHOP} availableQty={null} onClose={onClose} />);
  // Both controls carry the same label, so they are told apart by render order: backdrop first,
  // button second.
  const [backdrop, close] = screen.getAllByLabelText("Закрыть");
  fireEvent.press(close);
  fireEvent.press(backdrop);
  expect(onClose).toHaveBeenCalledTimes(2);
  // The same provider wraps the rerender so that React keeps the mounted modal; a fresh mount with
  // a null shop would have no previous shop to fade out.
  view.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreInfoModal shop={null} availableQty={null} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // still drawn while it fades out
  expect(screen.getByText("VELMO Центр")).toBeTruthy();
  // Advancing inside act applies the state updates that the timers trigger before the next query.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByText("VELMO Центр")).toBeNull();
});

test("a null shop draws nothing", async () => {
  // Stock is positive here, so it is the missing shop alone that keeps the sheet empty.
  await show(<StoreInfoModal shop={null} availableQty={5} onClose={jest.fn()} />);
  expect(screen.queryByText("Маршрут")).toBeNull();
  expect(screen.queryByLabelText("Закрыть")).toBeNull();
});
