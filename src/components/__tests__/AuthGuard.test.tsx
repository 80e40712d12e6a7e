/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { AuthGuard } from "@/components/AuthGuard";
import { useAuthStore } from "@/stores/authStore";

// Each factory loads its replacement from a shared helper module only when something first imports
// the mocked package.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());

function Settings() {
  return (
    <AuthGuard>
      <Text>Настройки</Text>
    </AuthGuard>
  );
}

/**
 * Keys are route paths. Only settings is guarded, and auth must exist so that the redirect has
 * somewhere to land.
 */
const routes = { index: () => <Text>Главная</Text>, settings: Settings, auth: () => <Text>Вход</Text> };

beforeAll(async () => {
  // let the store finish its own first read before each test sets the state it needs
  await act(async () => {
    // A zero timeout lets promise callbacks that are already queued run first; a late read could
    // otherwise overwrite the state a test has just set.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

test("before hydration it shows nothing and stays put, then acts on the state it finds", async () => {
  // The token is missing here as well, so staying on /settings shows that its absence is not acted
  // on until hydration is done. The store is shared by the tests, hence each one sets both fields
  // first.
  useAuthStore.setState({ isHydrated: false, token: null });
  const view = renderRouter(routes, { initialUrl: "/settings" });
  expect(screen.queryByText("Настройки")).toBeNull();
  expect(view.getPathname()).toBe("/settings");

  act(() => {
    useAuthStore.setState({ isHydrated: true, token: "acc-1" });
  });
  expect(screen.getByText("Настройки")).toBeTruthy();
  expect(view.getPathname()).toBe("/settings");
});

test("hydrated without a token, the screen is replaced by /auth", () => {
  useAuthStore.setState({ isHydrated: true, token: null });
  const view = renderRouter(routes, { initialUrl: "/settings" });
  expect(view.getPathname()).toBe("/auth");
  expect(screen.getByText("Вход")).toBeTruthy();
});

test("losing the token while shown sends the user to sign in", () => {
  useAuthStore.setState({ isHydrated: true, token: "acc-1" });
  const view = renderRouter(routes, { initialUrl: "/settings" });
  expect(screen.getByText("Настройки")).toBeTruthy();
  // The guarded screen is already showing, so this exercises the reaction to a store change rather
  // than the check at first render.
  act(() => {
    useAuthStore.setState({ token: null });
  });
  expect(view.getPathname()).toBe("/auth");
});
