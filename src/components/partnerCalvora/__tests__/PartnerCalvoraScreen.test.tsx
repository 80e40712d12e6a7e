/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { deferred } from "@/services/core/__tests__/fakeServer";
import type { CalvoraCode } from "@/services/partner/partnerCalvora";
import { useAuthStore } from "@/stores/authStore";

import { PartnerCalvoraScreen } from "../PartnerCalvoraScreen";

// Jest hoists these calls above the imports, so each factory has to require what it uses. The
// __esModule flag makes the default import resolve to the default key.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: require("@/services/core/__tests__/fakeServer").TEST_EXTRA } },
}));
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
// Fixed zero insets let the screen render without a safe area provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The QR image draws nothing, so the tests look for the code in the text below it.
jest.mock("react-native-qrcode-svg", () => () => null);
jest.mock("@/platform/haptics", () => ({ haptic: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ clipboard: { writeText: jest.fn(async () => {}) } }));
// Only the fetch is mocked; the hook with its token checks runs for real.
jest.mock("@/services/partner/partnerCalvora", () => ({ fetchCalvoraCode: jest.fn() }));

/**
 * requireMock returns the same function the hook imports, so outcomes queued here reach the hook.
 */
const fetchCalvoraCode = jest.requireMock<{ fetchCalvoraCode: jest.Mock }>("@/services/partner/partnerCalvora").fetchCalvoraCode;
const writeText = jest.requireMock<{ clipboard: { writeText: jest.Mock } }>("@/platform/clipboard").clipboard.writeText;

/**
 * The async act lets the effect that follows the store change run before the test goes on.
 */
const signIn = (token: string | null) =>
  act(async () => {
    useAuthStore.setState({ token, isAuthenticated: token !== null, isHydrated: true });
  });

beforeEach(() => {
  // mockReset also drops queued outcomes, so none leaks into the next test. mockClear forgets the
  // calls but keeps writeText's resolving implementation.
  fetchCalvoraCode.mockReset();
  writeText.mockClear();
});

test("a token change reloads the code; the old token's late outcome is dropped", async () => {
  const first = deferred<CalvoraCode>();
  const second = deferred<CalvoraCode>();
  // The load for tok-a gets the first promise and the load after sign-out the second, so the test
  // can settle them in reverse order.
  fetchCalvoraCode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  useAuthStore.setState({ token: "tok-a", isAuthenticated: true, isHydrated: true });
  render(<PartnerCalvoraScreen />);
  expect(screen.getByText("Готовим код…")).toBeTruthy();
  // No answer has come yet, so this is the hook's starting 10 percent.
  expect(screen.getByText("\u221210% в магазинах Calvora")).toBeTruthy();

  await signIn(null);
  expect(fetchCalvoraCode.mock.calls).toEqual([["tok-a"], [null]]);

  await act(async () => second.reject(new Error("Войдите, чтобы получить код")));
  expect(screen.getByText("Войдите, чтобы получить код")).toBeTruthy();
  // the former customer's code, answered last, must not show signed out
  await act(async () => first.resolve({ code: "CLV-A", discountPercent: 15 }));
  expect(screen.queryByText("CLV-A")).toBeNull();
  expect(screen.getByText("Повторить")).toBeTruthy();
  // Still 10: the dropped answer's 15 percent must not land either.
  expect(screen.getByText("\u221210% в магазинах Calvora")).toBeTruthy();

  fetchCalvoraCode.mockResolvedValueOnce({ code: "CLV-B", discountPercent: 7.5 });
  fireEvent.press(screen.getByText("Повторить"));
  expect(screen.getByText("Готовим код…")).toBeTruthy();
  // An empty async act lets the resolved fetch and its state update finish.
  await act(async () => {});
  expect(screen.getByText("CLV-B")).toBeTruthy();
  expect(screen.getByText("\u22127.5% в магазинах Calvora")).toBeTruthy();
});

// The copies come at 0 and 1500 ms. At 2500 the first mark has run out but the second still holds
// the label, and at 3500 that one ends too.
test("each copy shows \"Скопировано\" for 2000 ms of its own", async () => {
  jest.useFakeTimers();
  try {
    fetchCalvoraCode.mockResolvedValue({ code: "CLV-C", discountPercent: 10 });
    useAuthStore.setState({ token: "tok-c", isAuthenticated: true, isHydrated: true });
    render(<PartnerCalvoraScreen />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText("Скопировать код")));
    expect(writeText).toHaveBeenCalledWith("CLV-C");
    expect(screen.getByText("Скопировано")).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1500));
    // The button now carries the other label, so the second press has to find it by that.
    await act(async () => fireEvent.press(screen.getByText("Скопировано")));
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByText("Скопировано")).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByText("Скопировать код")).toBeTruthy();
  } finally {
    // Runs on a failed expectation too, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
