/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { flush, installFetch, loadApp } from "../../core/__tests__/fakeServer";

// The factories require the helper themselves because Jest hoists these calls above the imports,
// where an imported name can't be used yet.
jest.mock("expo-secure-store", () => require("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock("expo-notifications", () => require("../../core/__tests__/fakeServer").notificationsMock());

const PRESENCE = "https://api.test/api/v1/support/chat-presence";

/**
 * The token and the fetch answer are set before startSupportPresence runs, because the first ping
 * leaves synchronously inside that call.
 */
function start(token: string | null, answer: "ok" | "network-error" = "ok") {
  const app = loadApp();
  app.auth.useAuthStore.setState({ token });
  const { calls } = installFetch(() => (answer === "ok" ? { body: { success: true } } : "network-error"));
  const { startSupportPresence } = require("@/services/service/supportPresence") as typeof import("@/services/service/supportPresence");
  return { calls, stop: startSupportPresence() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("pings at once and every 30 s with the customer's token, and never after the stop", async () => {
  const { calls, stop } = start("tok-1");
  await flush();
  expect(calls.map((c) => [c.method, c.url, c.headers.Authorization, c.body])).toEqual([["POST", PRESENCE, "Bearer tok-1", undefined]]);
  // One millisecond short of the 30000 ms interval must still count one ping; the next millisecond
  // brings the second.
  jest.advanceTimersByTime(29999);
  await flush();
  expect(calls).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await flush();
  expect(calls).toHaveLength(2);
  stop();
  // Four whole intervals pass after the stop, so a timer left running would push the count beyond
  // 2.
  jest.advanceTimersByTime(120000);
  await flush();
  expect(calls).toHaveLength(2);
});

test("a guest's ping goes without a token, and a failed ping is swallowed", async () => {
  const { calls, stop } = start(null, "network-error");
  await flush(20);
  expect(calls).toHaveLength(1);
  expect(calls[0].headers.Authorization).toBeUndefined();
  // The second ping shows that a rejected one neither ends the interval nor escapes as an
  // unhandled rejection.
  jest.advanceTimersByTime(30000);
  await flush(20);
  expect(calls).toHaveLength(2);
  stop();
});
