/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import { flush, installFetch, loadApp } from "@/services/core/__tests__/fakeServer";

// The module is required inside the factory because Jest runs jest.mock before the imports, when
// an imported helper is not available yet.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

// Every key the app keeps on the phone, with whose it is: the customer's go at sign-out, the phone's stay.
const PLAIN_KEYS: [string, "customer" | "phone"][] = [
  ["@health_profile_last", "customer"],
  ["vlm_dismissed_orders", "customer"],
  ["cards_cache_khabarovsk", "customer"],
  ["cards_cache_", "customer"],
  ["city-storage", "phone"],
  ["mobile-order-cart-v1", "phone"],
  ["catalog-compare-v1", "phone"],
  ["theme-storage", "phone"],
  ["recentlyViewed_v1", "phone"],
  ["acquisitionSlug", "phone"],
  ["apiBaseOverride", "phone"],
  ["tokens_migrated_v1", "phone"],
  ["push_permission_shown", "phone"],
  ["@ota_last_crash", "phone"],
  ["splash_last_intro", "phone"],
  ["maxBotAvailable", "phone"],
  ["cache_v1_home_khabarovsk", "phone"],
  ["cache_v1_catalog_page1", "phone"],
  ["supplements_reminders_enabled", "phone"],
  ["supplements_reminder_settings", "phone"],
  ["supplements_reminders_last_handled", "phone"],
  ["supplements_live_activity_enabled", "phone"],
  ["supplements_widgets_teaser_hidden", "phone"],
  ["supplements_coach_day", "phone"],
];

const USER = {
  id: 42,
  email: "a@b.ru",
  name: "Анна",
  bonusBalance: 150,
  referralCode: "ANNA1",
  cityCodes: ["khabarovsk"],
  isNewUser: false,
};

test("sign-out removes the customer's keys and leaves exactly the phone's", async () => {
  // Switched on before the app is loaded, so that the time limits the auth store sets while
  // migrating and signing out run on the fake clock.
  jest.useFakeTimers();
  try {
    const app = loadApp({
      before: ({ asyncStorage, secure }) => {
        // The migration flag receives a value here as well, and since any value other than null
        // counts as done, the migration returns at its first check.
        for (const [key] of PLAIN_KEYS) asyncStorage.__INTERNAL_MOCK_STORAGE__[key] = `value of ${key}`;
        secure.store.set("vk_oauth_state", "state-1");
      },
    });
    // The first read of the auth entry has to finish before login: until then the auth store drops
    // its writes, and the sign-in would not reach the secure store.
    await jest.advanceTimersByTimeAsync(0);
    await flush(20);
    app.auth.useAuthStore.getState().login(USER as never, "acc-1", "ref-1");
    installFetch(() => ({ body: {} }));
    await app.auth.useAuthStore.getState().logout();

    const left = Object.keys(app.asyncStorage.__INTERNAL_MOCK_STORAGE__).sort();
    // Compares the whole set, so a phone key that was lost fails the test just like a customer key
    // that was left behind.
    expect(left).toEqual(
      PLAIN_KEYS.filter(([, owner]) => owner === "phone")
        .map(([key]) => key)
        .sort(),
    );
    // the secure store keeps the signed-out entry and a sign-in flow's own state, no tokens
    expect([...app.secure.store.keys()].sort()).toEqual(["auth-storage", "vk_oauth_state"]);
    // Sign-out overwrites this entry with null fields rather than deleting it, so its text is
    // searched for both tokens.
    expect(app.secure.store.get("auth-storage")).not.toMatch(/acc-1|ref-1/);
  } finally {
    // Runs even when an expectation fails, so the fake clock does not outlive the test.
    jest.useRealTimers();
  }
});
