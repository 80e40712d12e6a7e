/*
 * Renders the widgets screen with live activities unsupported and checks that the notices appear
 * and the switch stays disabled, whichever setting was stored.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";

import { getSupplementsLiveActivityEnabled } from "../../liveActivity";
import { SupplementWidgetsScreen } from "../SupplementWidgetsScreen";

// The request never settles, so no server data reaches the screen during the test.
jest.mock("@/services/core/api", () => ({ api: { get: jest.fn(() => new Promise(() => undefined)) } }));
jest.mock("@expo/vector-icons/MaterialCommunityIcons", () => ({ __esModule: true, default: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("expo-router", () => ({ Stack: { Screen: () => null }, router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true } }));
// Support is fixed to false, while the stored setting is given by the test for each case.
jest.mock("../../liveActivity", () => ({
  isSupplementsLiveActivitySupported: () => false,
  getSupplementsLiveActivityEnabled: jest.fn(),
}));

test.each([
  [false, false],
  [true, true],
])("the notice shows and the switch stays disabled (stored on: %s)", async (on, shownOn) => {
  (getSupplementsLiveActivityEnabled as jest.Mock).mockResolvedValue(on);
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <SupplementWidgetsScreen />
    </QueryClientProvider>,
  );
  // Lets the stored setting, which arrives through a promise, reach the switch.
  await act(async () => undefined);
  expect(screen.getByText(/Виджеты доступны на iPhone с iOS 17 и новее/)).toBeTruthy();
  expect(screen.getByText("Доступно на iPhone с iOS 16.2 и новее")).toBeTruthy();
  const toggle = screen.getByLabelText("Показывать следующий приём на экране блокировки");
  // Comparing with true makes a missing value count as off. A stored "on" still shows as on,
  // although the switch cannot be used.
  expect(toggle.props.on === true).toBe(shownOn);
  expect(toggle.props.enabled).toBe(false);
  expect(screen.getByLabelText(/^Как добавить: Зажмите пустое место/)).toBeTruthy();
  client.clear();
});
