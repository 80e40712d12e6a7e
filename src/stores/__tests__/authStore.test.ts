/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import {
  deferred,
  flush,
  installFetch,
  loadApp,
  type AppModules,
  type LoadOptions,
} from "@/services/core/__tests__/fakeServer";

// The factories require the fake server on their own, since Jest runs these calls before the
// imports above them have been evaluated.
jest.mock("expo-secure-store", () => require("@/services/core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("@/services/core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
// The mock returns a promise as an async function does, and the sign-out tests swap in a version
// that logs when it was called.
jest.mock("@/services/loyalty/cardsCache", () => ({ clearCardsCache: jest.fn(async () => {}) }));
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
  wrap: jest.fn((c: unknown) => c),
}));

const KEY = "auth-storage";
const USER = {
  id: 42,
  email: "a@b.ru",
  name: "Анна",
  phone: "+79990000000",
  bonusBalance: 150,
  referralCode: "ANNA1",
  cityCodes: ["khabarovsk"],
  isNewUser: false,
};
/**
 * This is the persisted form, with state wrapped beside a version. Tests compare it as a string,
 * so a rewrite with another key order would also count as a change.
 */
const STORED = JSON.stringify({
  state: { user: USER, token: "acc-1", refreshToken: "ref-1", isAuthenticated: true },
  version: 0,
});

// The fake clock has to be in place before a test loads the app, so that time limits started while
// loading can be stepped by hand.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Loads the app and waits until its store has read storage. The clock moves by 0 ms, so hydration
 * has to finish through settled promises; a start that needed its time limit would fail the check
 * here.
 */
async function hydrated(options: LoadOptions = {}): Promise<AppModules> {
  const app = loadApp(options);
  await jest.advanceTimersByTimeAsync(0);
  await flush(20);
  expect(app.auth.useAuthStore.getState().isHydrated).toBe(true);
  return app;
}

describe("hydration", () => {
  // Fields are judged one by one. In the last row the object id, the numeric token and the string
  // "yes" fall back to signed-out values, while the valid refresh token "r" survives.
  test.each([
    ["a stored sign-in", STORED, { user: USER, token: "acc-1", refreshToken: "ref-1", isAuthenticated: true }],
    ["an empty secure store", undefined, { user: null, token: null, isAuthenticated: false }],
    ["an entry that is not JSON", "{broken", { user: null, token: null, isAuthenticated: false }],
    [
      "fields of the wrong type",
      JSON.stringify({ state: { user: { id: {} }, token: 5, refreshToken: "r", isAuthenticated: "yes" }, version: 0 }),
      { user: null, token: null, refreshToken: "r", isAuthenticated: false },
    ],
  ])("%s", async (_, entry, expected) => {
    const app = await hydrated({
      before: ({ secure }) => {
        if (entry !== undefined) secure.store.set(KEY, entry);
      },
    });
    expect(app.auth.useAuthStore.getState()).toMatchObject(expected);
  });

  test("an unreadable secure store still ends hydration, signed out, and its entry is not overwritten", async () => {
    const app = await hydrated({
      before: ({ secure }) => {
        secure.store.set(KEY, STORED);
        // Rejects each read, not just the first, so the store never learns what the entry holds.
        secure.getItemAsync.mockRejectedValue(new Error("keystore locked"));
      },
    });
    expect(app.auth.useAuthStore.getState().token).toBeNull();
    // Any state change would normally be persisted. After a failed read that write must not
    // happen, or an empty state would replace a sign-in that may be readable at the next start.
    app.auth.useAuthStore.getState().setLoading(false);
    await flush(20);
    expect(app.secure.store.get(KEY)).toBe(STORED);
  });

  test("the entry holds exactly the four persisted fields in order, version 0", async () => {
    const app = await hydrated();
    const store = app.auth.useAuthStore.getState();
    // The push token, the cards refresh and the loading flag change along with the sign-in to show
    // that none of them reaches the entry. The comparison is on the raw string, so key order
    // counts too.
    store.login(USER, "acc-2", "ref-2");
    store.setPushToken("push-1");
    store.bumpCardsRefresh();
    store.setLoading(true);
    await flush(20);
    expect(app.secure.store.get(KEY)).toBe(
      '{"state":{"user":{"id":42,"email":"a@b.ru","name":"Анна","phone":"+79990000000","bonusBalance":150,' +
        '"referralCode":"ANNA1","cityCodes":["khabarovsk"],"isNewUser":false},"token":"acc-2","refreshToken":"ref-2",' +
        '"isAuthenticated":true},"version":0}',
    );
  });

  test("a change before the first read ended does not overwrite the stored sign-in", async () => {
    const read = deferred<string | null>();
    const app = loadApp({
      before: ({ secure }) => {
        secure.store.set(KEY, STORED);
        // The read stays open until the test resolves it, which leaves a window for a change
        // before hydration.
        secure.getItemAsync.mockImplementation(() => read.promise);
      },
    });
    await flush(20);
    app.auth.useAuthStore.getState().setLoading(true);
    await flush(20);
    // Writing now would save the initial signed-out state over the entry still being read.
    expect(app.secure.setItemAsync).not.toHaveBeenCalled();
    read.resolve(STORED);
    await flush(20);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ isHydrated: true, token: "acc-1" });
    expect(app.secure.store.get(KEY)).toBe(STORED);
  });
});

describe("migration from plain storage", () => {
  // Seeds the sign-in in plain storage without the migration flag, as the state before any
  // migration has run.
  const plainEntry: LoadOptions["before"] = ({ asyncStorage }) => {
    asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY] = STORED;
  };

  test("moves the plain entry into the secure store before the store reads it", async () => {
    const app = await hydrated({ before: plainEntry });
    // Entry, removal and flag are checked together with the token: the store has to wait for the
    // copy, or it would read an empty secure store and start signed out.
    expect(app.secure.store.get(KEY)).toBe(STORED);
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBeUndefined();
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBe("1");
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: "acc-1", isAuthenticated: true });
  });

  test("is one shared run: the start-up step joins the store's run", async () => {
    const app = loadApp({ before: plainEntry });
    const fromLayout = app.auth.migrateTokensToSecureStore();
    // Both calls return the very same promise, so a caller arriving later waits for the running
    // migration instead of starting another.
    expect(app.auth.migrateTokensToSecureStore()).toBe(fromLayout);
    await fromLayout;
    await flush(20);
    // One flag read and one write of the entry prove that the store's own run at load was joined
    // as well. A second run could copy or remove the entry while the first was still using it.
    expect(app.asyncStorage.getItem.mock.calls.filter(([k]: [string]) => k === "tokens_migrated_v1")).toHaveLength(1);
    expect(app.secure.setItemAsync.mock.calls.filter(([k]: [string]) => k === KEY)).toHaveLength(1);
  });

  test("does nothing once the flag is set", async () => {
    const app = await hydrated({
      before: (libs) => {
        plainEntry(libs);
        // With the flag set, a plain entry is left where it is and is not copied, even though the
        // secure store is empty.
        libs.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1 = "1";
      },
    });
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBe(STORED);
    expect(app.secure.store.has(KEY)).toBe(false);
  });

  test("a failed copy is ignored: the plain entry goes and the flag is set", async () => {
    const app = await hydrated({
      before: (libs) => {
        plainEntry(libs);
        // All secure writes fail, so the copy cannot succeed. The run still completes its
        // remaining steps, and this start ends signed out with no plain entry left to retry from.
        libs.secure.setItemAsync.mockRejectedValue(new Error("keystore"));
      },
    });
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBeUndefined();
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBe("1");
    expect(app.auth.useAuthStore.getState().token).toBeNull();
  });

  test("a failed flag read ends it silently and it runs again at the next start", async () => {
    const app = await hydrated({
      before: (libs) => {
        plainEntry(libs);
        // Only the first read fails, and that is the flag's. Not knowing whether the migration has
        // run, it touches neither the entry nor the flag, which leaves the next start free to try
        // again.
        libs.asyncStorage.getItem.mockRejectedValueOnce(new Error("disk"));
      },
    });
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBe(STORED);
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBeUndefined();
  });

  test("a storage call that never settles holds hydration for 2000 ms at most, and a late run changes nothing", async () => {
    const flagRead = deferred<string | null>();
    const app = loadApp({
      before: (libs) => {
        plainEntry(libs);
        // The original implementation is taken before it is replaced. Looked up inside the new
        // one, it would be the replacement itself and call itself without end. Only the flag read
        // hangs; other keys are read as usual.
        const real = libs.asyncStorage.getItem.getMockImplementation()!;
        libs.asyncStorage.getItem.mockImplementation((key: string) =>
          key === "tokens_migrated_v1" ? flagRead.promise : real(key),
        );
      },
    });
    // Steps to one millisecond before the limit and then across it: 1999 + 1 = 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.auth.useAuthStore.getState().isHydrated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await flush(20);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ isHydrated: true, token: null });

    // A null flag would normally start the copy. Arriving after the limit it must not, because the
    // store has already hydrated and may hold newer state.
    flagRead.resolve(null);
    await flush(50);
    expect(app.secure.store.has(KEY)).toBe(false);
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBe(STORED);
    expect(app.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBeUndefined();
  });

  test("a copy that lands after the bound keeps the plain entry, so the next start still signs in", async () => {
    const copy = deferred<void>();
    const first = loadApp({
      before: (libs) => {
        plainEntry(libs);
        // Only the first secure write is held back, and it is the migration's copy. Later writes
        // go straight through, so they can land after it.
        libs.secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
          await copy.promise;
          libs.secure.store.set(key, value);
        });
      },
    });
    await jest.advanceTimersByTimeAsync(2000);
    await flush(20);
    const store = first.auth.useAuthStore.getState();
    expect(store).toMatchObject({ isHydrated: true, token: null });
    // The copy was already under way at the limit and cannot be recalled, so it still reaches the
    // secure store. What the late run must skip is removing the plain entry and setting the flag.
    copy.resolve();
    await flush(20);
    // the empty store's next change overwrites the late copy ...
    store.setLoading(true);
    // Signs in a different user, so a sign-in found at the next start can be traced to the plain
    // entry and not to this write.
    store.login({ ...USER, id: 1 }, "x", null);
    await flush(20);
    expect(first.asyncStorage.__INTERNAL_MOCK_STORAGE__[KEY]).toBe(STORED);
    expect(first.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBeUndefined();

    // ... but the original is still there for the next start
    const plain = { ...first.asyncStorage.__INTERNAL_MOCK_STORAGE__ };
    // The second start receives the plain storage as the first one left it. With no flag there,
    // the migration runs again and brings back "acc-1".
    const next = await hydrated({
      before: ({ asyncStorage }) => {
        asyncStorage.__INTERNAL_MOCK_STORAGE__ = plain;
      },
    });
    expect(next.auth.useAuthStore.getState()).toMatchObject({ token: "acc-1", isAuthenticated: true });
    expect(next.asyncStorage.__INTERNAL_MOCK_STORAGE__.tokens_migrated_v1).toBe("1");
  });
});

describe("logout", () => {
  const SENTRY = { sentryDsn: "https://key@sentry.test/1" };

  // Builds a signed-in app with the given tokens; passing null leaves that token out, which
  // decides the requests a sign-out sends. Reporting is required after the app has loaded, so it
  // belongs to the same set of fresh modules.
  async function signedIn(pushToken: string | null, refreshToken: string | null) {
    const app = await hydrated({ extra: SENTRY });
    require("@/services/core/reporting").initReporting();
    app.auth.useAuthStore.getState().login(USER, "acc-1", refreshToken);
    if (pushToken) app.auth.useAuthStore.getState().setPushToken(pushToken);
    return app;
  }

  test("reports, sends both requests at once, clears both caches, then the state", async () => {
    const app = await signedIn("push-1", "ref-1");
    const log: string[] = [];
    const sentry = require("@sentry/react-native");
    sentry.addBreadcrumb.mockImplementation((b: { message: string }) => log.push(`breadcrumb ${b.message}`));
    // Each answer waits behind its own gate. If the requests went one after the other, the second
    // would not be logged while the first gate is closed.
    const gates = { logout: deferred<void>(), unregister: deferred<void>() };
    const { calls } = installFetch(async (call) => {
      const name = call.url.endsWith("/auth/logout") ? "logout" : "unregister";
      log.push(`sent ${name}`);
      await gates[name].promise;
      return { body: { success: true } };
    });
    const { queryClient } = require("@/services/core/queryClient");
    jest.spyOn(queryClient, "clear").mockImplementation(() => log.push("query cache"));
    require("@/services/loyalty/cardsCache").clearCardsCache.mockImplementation(async () => log.push("cards cache"));
    // Logs only the first change that shows the user signed out. The earlier change that sets
    // isSigningOut is ignored.
    app.auth.useAuthStore.subscribe((s) => {
      if (!s.isAuthenticated && !log.includes("state")) log.push("state");
    });

    const done = app.auth.useAuthStore.getState().logout("startup_401");
    await flush(20);
    expect(log).toEqual(["breadcrumb logout: startup_401", "sent unregister", "sent logout"]);
    // The session stays whole while the requests are open, and isSigningOut alone tells that it is
    // ending.
    expect(app.auth.useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: "acc-1", isSigningOut: true });
    gates.logout.resolve();
    gates.unregister.resolve();
    await done;

    // The first three entries were checked above. The caches go before the state, so whoever
    // reacts to the sign-out finds them already cleared.
    expect(log.slice(3)).toEqual(["query cache", "cards cache", "state"]);
    // Both requests carry the access token of the session being ended, which is why they have to
    // be sent before the state is cleared.
    expect(calls.map((c) => [c.url, c.body, c.headers.Authorization])).toEqual([
      ["https://api.test/api/v1/push/unregister", { token: "push-1" }, "Bearer acc-1"],
      ["https://api.test/api/v1/auth/logout", { refreshToken: "ref-1" }, "Bearer acc-1"],
    ]);
    expect(sentry.captureMessage).toHaveBeenCalledWith("logout: startup_401", "warning");
    expect(app.auth.useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      refreshToken: null,
      pushToken: null,
      isAuthenticated: false,
      isHydrated: true,
      isSigningOut: false,
    });
    // The entry is rewritten with empty values rather than removed, so the next start reads a
    // signed-out state.
    expect(JSON.parse(app.secure.store.get(KEY)!)).toEqual({
      state: { user: null, token: null, refreshToken: null, isAuthenticated: false },
      version: 0,
    });
  });

  // Each request depends on its own token, and a missing one skips that request alone. Clearing
  // the caches depends on neither.
  test.each([
    ["no push token: only the sign-out request", null, "ref-1", ["/api/v1/auth/logout"]],
    ["no refresh token: only the push unregistration", "push-1", null, ["/api/v1/push/unregister"]],
    ["neither: no request", null, null, []],
  ])("%s, and both caches are still cleared", async (_, pushToken, refreshToken, paths) => {
    const app = await signedIn(pushToken, refreshToken);
    const { calls } = installFetch(() => ({ body: {} }));
    const cards = require("@/services/loyalty/cardsCache").clearCardsCache;
    const { queryClient } = require("@/services/core/queryClient");
    const clear = jest.spyOn(queryClient, "clear");
    await app.auth.useAuthStore.getState().logout();
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(paths);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(cards).toHaveBeenCalledTimes(1);
    expect(app.auth.useAuthStore.getState().isAuthenticated).toBe(false);
  });

  test("a sign-out request that never answers holds the sign-out for 4000 ms, not the client's 10000", async () => {
    const app = await signedIn("push-1", "ref-1");
    // Both requests hang, yet the sign-out ends at 3999 + 1 = 4000 ms, so their waits overlap
    // instead of adding up.
    installFetch(() => "hang");
    let finished = false;
    void app.auth.useAuthStore
      .getState()
      .logout()
      .then(() => {
        finished = true;
      });
    await jest.advanceTimersByTimeAsync(3999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await flush(20);
    expect(finished).toBe(true);
    expect(app.auth.useAuthStore.getState().token).toBeNull();
  });

  test("a refresh answered after the sign-out began revives nothing and its new refresh token is revoked", async () => {
    const app = await signedIn(null, "ref-1");
    const refresh = deferred<void>();
    // The first profile request gets a 401 and starts a refresh, which the test holds open. The
    // profile answers successfully only to "acc-2", so a retry with the new token would be visible
    // in the result.
    const { calls } = installFetch(async (call) => {
      if (call.url.endsWith("/auth/refresh")) {
        await refresh.promise;
        return { body: { accessToken: "acc-2", refreshToken: "ref-2" } };
      }
      if (call.url.endsWith("/auth/logout")) return { body: { success: true } };
      return call.headers.Authorization === "Bearer acc-2" ? { body: { mine: true } } : { status: 401, body: {} };
    });

    const request = app.api.api.get("/api/v1/profile/settings");
    await flush(20);
    const done = app.auth.useAuthStore.getState().logout("manual");
    await flush(20);
    // the sign-out waits for the refresh in the air before it tells the server
    expect(calls.some((c) => c.url.endsWith("/auth/logout"))).toBe(false);
    refresh.resolve();
    const [result] = await Promise.all([request, done]);

    // The caller gets its original 401, and the single profile call shows that the request was not
    // repeated for a session that was ending.
    expect(result).toMatchObject({ status: 401, ok: false });
    expect(calls.filter((c) => c.url.endsWith("/profile/settings"))).toHaveLength(1);
    // The sign-out uses the pair the refresh has just returned. Sending "ref-1" would leave the
    // newly issued "ref-2" valid on the server.
    expect(
      calls.filter((c) => c.url.endsWith("/auth/logout")).map((c) => [c.body, c.headers.Authorization]),
    ).toEqual([[{ refreshToken: "ref-2" }, "Bearer acc-2"]]);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: null, refreshToken: null, isAuthenticated: false });
    // The new tokens must not reach the secure store either, or the next start would sign the user
    // in again.
    expect(app.secure.store.get(KEY)).not.toMatch(/acc-2|ref-2/);
  });

  test("a refresh of an earlier session that lands after a new sign-in does not replace its tokens", async () => {
    const app = await signedIn(null, "ref-1");
    const refresh = deferred<void>();
    installFetch(async (call) => {
      if (call.url.endsWith("/auth/refresh")) {
        await refresh.promise;
        return { body: { accessToken: "acc-2", refreshToken: "ref-2" } };
      }
      return { status: 401, body: {} };
    });
    const request = app.api.api.get("/api/v1/a", { silent: true });
    await flush(20);
    // The new sign-in happens between the sending of the refresh and its answer. That answer
    // belongs to the session of "acc-1", so storing it would give user 43 the tokens of user 42.
    app.auth.useAuthStore.getState().login({ ...USER, id: 43 }, "other-acc", "other-ref");
    refresh.resolve();
    await request;
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: "other-acc", refreshToken: "other-ref" });
  });

  test("failed requests are ignored; the cart, city and compare entries stay", async () => {
    const app = await signedIn("push-1", "ref-1");
    // These entries do not belong to the account, so a sign-out has to leave them even when both
    // of its requests fail.
    Object.assign(app.asyncStorage.__INTERNAL_MOCK_STORAGE__, {
      "mobile-order-cart-v1": "{}",
      "city-storage": "{}",
      "catalog-compare-v1": "{}",
    });
    installFetch(() => "network-error");
    await app.auth.useAuthStore.getState().logout("manual");
    expect(app.auth.useAuthStore.getState().isAuthenticated).toBe(false);
    // Other keys may be present as well, such as the migration flag, so only these three are
    // required.
    expect(Object.keys(app.asyncStorage.__INTERNAL_MOCK_STORAGE__)).toEqual(
      expect.arrayContaining(["mobile-order-cart-v1", "city-storage", "catalog-compare-v1"]),
    );
  });
});

test("updateUser lays a patch over the user, and does nothing while signed out", async () => {
  const app = await hydrated();
  const store = app.auth.useAuthStore;
  // With no user to patch, the store must not create a partial one holding just this field.
  store.getState().updateUser({ isRegistrationComplete: true });
  expect(store.getState().user).toBeNull();
  // Leaving out the third argument stores a null refresh token, as the last check confirms.
  store.getState().login(USER, "acc-1");
  store.getState().updateUser({ isRegistrationComplete: true, name: "Аня" });
  expect(store.getState().user).toEqual({ ...USER, name: "Аня", isRegistrationComplete: true });
  expect(store.getState().refreshToken).toBeNull();
});
