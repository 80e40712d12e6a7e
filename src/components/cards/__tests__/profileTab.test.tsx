/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import "react-native-gesture-handler/jestSetup";
import ProfileTab from "../../../../app/(tabs)/profile";
import { router } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { fetchBonusCards } from "@/services/bonusCards";
import { fetchPendingBonuses } from "@/services/pendingBonuses";
import { useAuthStore } from "@/stores/authStore";

// Jest hoists these mocks above the imports, which is why the factories load their helpers with
// `require` or `requireActual` instead of using imported names.
jest.mock("react-native-reanimated", () => jest.requireActual("../../__tests__/stableReanimated").stableReanimatedMock());
jest.mock("expo-secure-store", () => require("@/services/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/__tests__/fakeServer").notificationsMock());
// The stub returns a subscription object with its own `remove`, so a caller can unsubscribe
// without a real sensor.
jest.mock("@/platform/motion", () => ({ subscribeRotation: () => ({ remove: () => {} }) }));
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
// The actual module is spread first and only the fetch is replaced, leaving its other exports
// real.
jest.mock("@/services/bonusCards", () => ({ ...jest.requireActual("@/services/bonusCards"), fetchBonusCards: jest.fn() }));
jest.mock("@/services/pendingBonuses", () => ({
  ...jest.requireActual("@/services/pendingBonuses"),
  fetchPendingBonuses: jest.fn(),
}));

const cards = jest.mocked(fetchBonusCards);
const pending = jest.mocked(fetchPendingBonuses);

// Without this wait, a late write from the store could overwrite the signed-in state set below.
beforeAll(async () => {
  // let the auth store finish its own first read before the test sets the state it needs
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

// The counts add up over the whole test: 1 after opening, 2 after leaving and returning. Loading
// only on first mount would not be enough.
test("opening the tab loads its cards and pending bonuses once; each return to it loads them again", async () => {
  useAuthStore.setState({ isHydrated: true, isAuthenticated: true, token: "tok" });
  cards.mockResolvedValue([]);
  pending.mockResolvedValue([]);
  renderRouter({ profile: ProfileTab, other: () => <Text>Другой экран</Text> }, { initialUrl: "/profile" });
  // An empty async `act` lets resolved promises and the state updates they cause settle before the
  // counts are read.
  await act(async () => {});
  expect(cards).toHaveBeenCalledTimes(1);
  expect(pending).toHaveBeenCalledTimes(1);

  act(() => router.push("/other"));
  await act(async () => {});
  act(() => router.back());
  await act(async () => {});
  expect(cards).toHaveBeenCalledTimes(2);
  expect(pending).toHaveBeenCalledTimes(2);
});
