/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test */
import { flush, installFetch, loadApp, type FakeAnswer } from "@/services/core/__tests__/fakeServer";

// The helper is required inside the factory because jest lifts these calls above the imports.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

const USER = { id: 7, email: "", name: "Гость", bonusBalance: 0, referralCode: "", cityCodes: [], isNewUser: false };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// start-up with an expired access token: what the refresh answers decides whether the session ends
test.each<[string, string | null, FakeAnswer, boolean]>([
  ["a 502 page on the refresh keeps the sign-in", "ref-1", { status: 502, text: "<html>Bad gateway</html>" }, true],
  ["a dropped connection on the refresh keeps the sign-in", "ref-1", "network-error", true],
  ["a refused refresh ends the session", "ref-1", { status: 401, body: { error: "INVALID_REFRESH" } }, false],
  ["no refresh token ends the session", null, { status: 500, body: {} }, false],
])("%s", async (_, refreshToken, refreshAnswer, signedIn) => {
  const app = loadApp();
  await jest.advanceTimersByTimeAsync(0);
  app.auth.useAuthStore.getState().login(USER, "expired", refreshToken);
  // Requests other than refresh and logout get a 401, so the profile read always leads into the
  // refresh path that the row describes.
  const { calls } = installFetch((call) => {
    if (call.url.endsWith("/auth/refresh")) return refreshAnswer;
    // Expected in one row only, the refused refresh: there the session ends while a refresh token
    // is held.
    if (call.url.endsWith("/auth/logout")) return { body: {} };
    return { status: 401, body: { error: "TOKEN_EXPIRED" } };
  });
  // Loaded after loadApp so that it works on the same auth store that was signed in above; an
  // import at the top would be evaluated too early for that.
  const { runProfileCheck } = require("@/startup/profileCheck");

  await runProfileCheck("expired", jest.fn());
  // Runs out timers and then promise callbacks, so a sign-out that comes late would still be seen
  // below.
  await jest.advanceTimersByTimeAsync(5000);
  await flush(20);

  // A kept session still holds the token "expired", since none of these refresh answers supplies a
  // new one.
  expect(app.auth.useAuthStore.getState()).toMatchObject(
    signedIn ? { token: "expired", refreshToken, isAuthenticated: true } : { token: null, isAuthenticated: false },
  );
  // a session that stays is not revoked on the server either
  expect(calls.some((c) => c.url.endsWith("/auth/logout"))).toBe(!signedIn && refreshToken !== null);
});
