/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { flush, installFetch, loadApp } from "./fakeServer";

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the helper itself. loadApp resets the module registry, so the factory runs again and each loaded
// app starts with an empty secure store.
jest.mock("expo-secure-store", () => require("./fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("./fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function healthOnly(healthy: string[]) {
  return installFetch((call) => {
    const base = call.url.replace(/\/health$/, "");
    return healthy.includes(base) ? { status: 200, body: { ok: true } } : { status: 503, body: {} };
  });
}

const healthCalls = (calls: { url: string }[]) => calls.filter((c) => c.url.endsWith("/health")).map((c) => c.url);

describe("raceApiBase in newserver", () => {
  test("a healthy primary is kept and no mirror is probed", async () => {
    const { apiBase, config } = loadApp({ env: "newserver" });
    // A mirror is healthy too, so the single recorded probe shows that the primary is asked first
    // and its success ends the search.
    const { calls } = healthOnly(["https://new.test", "https://m1.test"]);
    await expect(apiBase.raceApiBase(true)).resolves.toBe("https://new.test");
    expect(healthCalls(calls)).toEqual(["https://new.test/health"]);
    expect(config.getApiBase()).toBe("https://new.test");
  });

  test("a second race while one runs shares it; an unforced race within 30000 ms probes nothing", async () => {
    const { apiBase } = loadApp({ env: "newserver" });
    const { calls } = healthOnly(["https://m2.test"]);
    // Both calls start before either is awaited. Only the second mirror is healthy, so one race
    // costs the primary plus three mirrors, 4 probes; two separate races would record 8.
    const first = apiBase.raceApiBase(true);
    const second = apiBase.raceApiBase(true);
    await expect(Promise.all([first, second])).resolves.toEqual(["https://m2.test", "https://m2.test"]);
    expect(healthCalls(calls)).toHaveLength(4);

    // The fake clock stands still during the race, so this is 29000 ms after it. The next 1000 ms
    // reach exactly 30000, where probing is allowed again: 4 + 4 = 8. The skipped race in between
    // must not restart the window.
    await jest.advanceTimersByTimeAsync(29_000);
    await apiBase.raceApiBase(false);
    expect(healthCalls(calls)).toHaveLength(4);

    await jest.advanceTimersByTimeAsync(1_000);
    await apiBase.raceApiBase(false);
    expect(healthCalls(calls)).toHaveLength(8);
  });

  test("when every base fails its probe the current base stays", async () => {
    const { apiBase } = loadApp({ env: "newserver" });
    healthOnly([]);
    await expect(apiBase.raceApiBase(true)).resolves.toBe("https://new.test");
  });

  test("a stored fixed base that is a candidate disables racing; one that is not is ignored", async () => {
    const fixed = loadApp({
      env: "newserver",
      // The value has to be in storage before the app modules load, as if an earlier launch had
      // left it there.
      before: ({ asyncStorage }) => {
        asyncStorage.__INTERNAL_MOCK_STORAGE__.apiBaseOverride = "https://m1.test";
      },
    });
    // Only the primary is healthy, so a race that did run would return it instead of the fixed
    // mirror.
    const { calls } = healthOnly(["https://new.test"]);
    await expect(fixed.apiBase.apiBaseReady()).resolves.toBe("https://m1.test");
    await expect(fixed.apiBase.raceApiBase(true)).resolves.toBe("https://m1.test");
    expect(healthCalls(calls)).toEqual([]);
    expect(fixed.config.apiUrl("/api/v1/cities")).toBe("https://m1.test/api/v1/cities");

    // Loading again resets the modules, so nothing remembered from the fixed base above reaches
    // this app.
    const stray = loadApp({
      env: "newserver",
      before: ({ asyncStorage }) => {
        asyncStorage.__INTERNAL_MOCK_STORAGE__.apiBaseOverride = "https://evil.test";
      },
    });
    healthOnly(["https://new.test"]);
    await expect(stray.apiBase.apiBaseReady()).resolves.toBe("https://new.test");
    expect(stray.apiBase.getApiBaseOverride()).toBeNull();
  });

  test("fixing and clearing a base: kept across restarts, cleared by a forced race", async () => {
    const app = loadApp({ env: "newserver" });
    const { calls } = healthOnly(["https://new.test"]);
    await app.apiBase.setApiBaseOverride("https://m3.test");
    expect(app.config.getApiBase()).toBe("https://m3.test");
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.apiBaseOverride).toBe("https://m3.test");

    // A base outside the candidates is ignored, not treated as a clear: the earlier choice stays.
    await app.apiBase.setApiBaseOverride("https://elsewhere.test");
    expect(app.apiBase.getApiBaseOverride()).toBe("https://m3.test");

    await app.apiBase.setApiBaseOverride(null);
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.apiBaseOverride).toBeUndefined();
    // The only probe in the whole test comes from clearing; fixing a base sends none.
    expect(healthCalls(calls)).toEqual(["https://new.test/health"]);
    expect(app.config.getApiBase()).toBe("https://new.test");
  });

  test("apiBaseReady runs once per launch", async () => {
    const { apiBase } = loadApp({ env: "newserver" });
    const { calls } = healthOnly(["https://new.test"]);
    const [a, b] = await Promise.all([apiBase.apiBaseReady(), apiBase.apiBaseReady()]);
    await apiBase.apiBaseReady();
    expect([a, b]).toEqual(["https://new.test", "https://new.test"]);
    expect(healthCalls(calls)).toHaveLength(1);
  });
});

test.each(["production", "local"])("%s has one candidate: racing probes nothing", async (env) => {
  const { apiBase, config } = loadApp({ env });
  const { calls } = healthOnly([]);
  await expect(apiBase.raceApiBase(true)).resolves.toBe(config.API_URL);
  // Gives a probe that was started but not awaited a chance to be recorded before the list is
  // checked. The test configuration lists mirrors for these environments too, so an empty list
  // shows they are not used.
  await flush();
  expect(calls).toEqual([]);
});
