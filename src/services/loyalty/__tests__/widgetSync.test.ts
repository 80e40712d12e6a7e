import { useAuthStore } from "@/stores/authStore";

import * as surfaces from "../widgetSync";

jest.mock("expo-secure-store", () => jest.requireActual("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => jest.requireActual("../../core/__tests__/fakeServer").notificationsMock());

const LINE = "[qrImageCache] shared container unavailable — skip (iOS only, требует App Group entitlement)";
const data = { balance: 1250, cardName: "Карта VELMO", cityName: "Хабаровск", lastUpdated: "2026-01-01T00:00:00.000Z" };

/**
 * Each call is wrapped in a function so that it starts only after the test has set the sign-in
 * state; the name beside it selects the expected result.
 */
const operations: [string, () => Promise<unknown>][] = [
  ["clearQrImageCache", () => surfaces.clearQrImageCache()],
  ["clearWidgetData", () => surfaces.clearWidgetData()],
  ["clearSpotlightIndex", () => surfaces.clearSpotlightIndex()],
  ["syncWidgetData", () => surfaces.syncWidgetData(data)],
  ["indexBonusCard", () => surfaces.indexBonusCard(data.balance, data.cardName)],
  ["cacheQrImageForLiveActivity", () => surfaces.cacheQrImageForLiveActivity("card-1", "tok")],
];

let log: jest.SpyInstance;
let fetchMock: jest.Mock;
beforeEach(() => {
  // Keeps the test output quiet while recording the calls, which the log test compares in full.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  fetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});
afterEach(() => log.mockRestore());

// The list is copied before reversing because `reverse` changes an array in place, and the first
// row shares the same array.
test.each([
  ["signed out, clears first", false, operations],
  ["signed in, syncs before any clear", true, [...operations].reverse()],
])("%s: every call completes without effect", async (_case, signedIn, order) => {
  useAuthStore.setState({ token: signedIn ? "tok" : null, isAuthenticated: signedIn });
  // The calls start in the given order without waiting for one another, and the results keep that
  // order, so they line up with the names below.
  const results = await Promise.all(order.map(([, run]) => run()));
  expect(results).toEqual(order.map(([name]) => (name === "cacheQrImageForLiveActivity" ? false : undefined)));
  expect(fetchMock).not.toHaveBeenCalled();
});

test("the QR image cache gives false and logs its line at every call", async () => {
  // Three rounds show that the line is logged on every call and not just the first.
  for (let i = 0; i < 3; i += 1) await expect(surfaces.cacheQrImageForLiveActivity(`card-${i}`, "tok")).resolves.toBe(false);
  expect(log.mock.calls).toEqual([[LINE], [LINE], [LINE]]);
});

test("the search module is absent and the card's entry has its identifier", () => {
  expect(surfaces.getSpotlightModule()).toBeNull();
  expect(surfaces.BONUS_CARD_SPOTLIGHT_ID).toBe("bonus-card-balance");
});
