/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, render } from "@testing-library/react-native";

import { flush, installFetch } from "@/services/core/__tests__/fakeServer";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore } from "@/stores/authStore";

import { AddToAppleWalletButton, hasWalletButton } from "../AddToAppleWalletButton";

// jest.mock calls are hoisted above the imports, so the factory has to require the fake server
// itself to reach TEST_EXTRA.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

// EMPLOYEE is refused while EMPLOYEE_CALVORA passes, so the whole code is compared, not its
// beginning. SOMETHING_NEW passes too: a code the check does not know gets the button.
test.each([
  ["BASE", true],
  ["PARTNER", true],
  ["FOUNDER", true],
  ["EMPLOYEE_CALVORA", true],
  ["SOMETHING_NEW", true],
  ["BLOGGER", false],
  ["EMPLOYEE", false],
])("a %s card gets a wallet button: %s", (code, expected) => {
  expect(hasWalletButton(code)).toBe(expected);
});

test.each([
  ["signed in", "tok", "auth"],
  ["signed out", null, "anon"],
])("%s, the button draws nothing and its idle status query sends nothing", async (_case, token, keyPart) => {
  useAuthStore.setState({ token, isAuthenticated: token !== null });
  const { calls } = installFetch(() => ({ body: {} }));
  // no cache provider around it, as in the carousel: the button uses the shared cache itself
  const view = render(<AddToAppleWalletButton cardId="card/1" />);
  // The wait gives a wrongly started request time to reach calls; a check straight after render
  // could pass too early.
  await act(async () => {
    await flush(20);
  });
  expect(view.toJSON()).toBeNull();
  expect(calls).toEqual([]);
  const [query] = queryClient.getQueryCache().findAll({ queryKey: ["apple-wallet-status"] });
  // The last key part is auth or anon and never the token, so both sign-in states have their own
  // cache entry and the token stays out of the key.
  expect(query.queryKey).toEqual(["apple-wallet-status", "card/1", keyPart]);
  expect(query.state.fetchStatus).toBe("idle");
  expect(query.options).toMatchObject({ enabled: false, staleTime: 60_000, gcTime: 300_000, retry: 1, refetchOnWindowFocus: false });
  // The shared client outlives a test. Without this, the signed-out case would find the signed-in
  // entry first and read auth where it expects anon.
  queryClient.clear();
});
