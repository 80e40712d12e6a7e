/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { deferred, flush, installFetch, loadApp, type AppModules, type FetchCall } from "./fakeServer";

// Jest lifts these calls above the imports, so the imported bindings are not ready when a factory
// is set up; the helper is therefore required inside it.
jest.mock("expo-secure-store", () => require("./fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("./fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));
// The model and OS version come back in the header expectations as X-Device-Model and X-Device-OS,
// so change them together.
jest.mock("expo-device", () => ({
  __esModule: true,
  isDevice: true,
  modelName: "Pixel 8",
  deviceName: "pixel",
  osVersion: "14",
  platformApiLevel: 34,
}));
jest.mock("expo-application", () => ({ __esModule: true, getAndroidId: () => "android-id-1" }));

const PRIMARY = "https://api.test";

/**
 * Lists the shown toasts in order, taking the second line where there is one and the first
 * otherwise. Comparing the whole list also checks the count, so a message shown twice fails the
 * test.
 */
function toasts(app: AppModules): string[] {
  return app.toastShow.mock.calls.map(([t]: [{ text1: string; text2?: string }]) => t.text2 ?? t.text1);
}

/**
 * Writes a signed-in state straight into the store. A null `refreshToken` stays null, because the
 * default applies only to undefined; the case without a refresh token relies on that.
 */
function signIn(app: AppModules, token = "old-access", refreshToken: string | null = "refresh-1") {
  app.auth.useAuthStore.setState({
    user: { id: 7, email: "", name: "Гость", bonusBalance: 0, referralCode: "", cityCodes: [], isNewUser: false },
    token,
    refreshToken,
    isAuthenticated: true,
  });
}

beforeEach(() => {
  // The client's time limits run on this clock, so a ten-second time-out is reached by advancing
  // it rather than by waiting.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("request building", () => {
  test("headers go in their order, a caller's header replaces the client's in any letter case", async () => {
    const app = loadApp();
    signIn(app, "store-token");
    const { calls } = installFetch(() => ({ body: { ok: 1 } }));

    await app.api.api.get("/api/v1/bonuses/cards", { headers: { "X-City-Code": "khabarovsk", accept: "text/csv" } });

    expect(calls[0].url).toBe(`${PRIMARY}/api/v1/bonuses/cards`);
    // Object.entries keeps insertion order, so this checks the order as well as the values. The
    // caller's lower-case "accept" stands alone at the end: header names ignore case, and a second
    // "Accept" beside it would be the same header sent twice.
    expect(Object.entries(calls[0].headers)).toEqual([
      ["Content-Type", "application/json"],
      ["User-Agent", "zozurova/1.0.0 (Android phone; React Native)"],
      ["X-Device-Platform", "android"],
      ["X-Device-Model", "Pixel 8"],
      ["X-Device-OS", "14"],
      ["X-App-Version", "2.3.4"],
      ["Authorization", "Bearer store-token"],
      ["X-City-Code", "khabarovsk"],
      ["accept", "text/csv"],
    ]);
    expect(calls[0].body).toBeUndefined();
  });

  test.each([
    ["the option's token over the store's", "store-token", "given", "Bearer given"],
    ["the store's token when none is given", "store-token", undefined, "Bearer store-token"],
    ["no header without any token", null, undefined, undefined],
  ])("bearer: %s", async (_, storeToken, optionToken, expected) => {
    const app = loadApp();
    app.auth.useAuthStore.setState({ token: storeToken });
    const { calls } = installFetch(() => ({ body: {} }));
    await app.api.api.get("/api/v1/x", { token: optionToken });
    // Without any token the header must be missing altogether, which reads as undefined here; a
    // text such as "Bearer null" would fail.
    expect(calls[0].headers.Authorization).toBe(expected);
  });

  test("a body is sent as JSON except with GET; DELETE carries one from the options", async () => {
    const app = loadApp();
    const { calls } = installFetch(() => ({ body: {} }));
    // With no method given the request goes out as GET and its body is dropped, since fetch
    // refuses a GET that has one.
    await app.api.api.request("/api/v1/a", { body: { q: 1 } });
    // `delete` takes options as its second argument, so the body is wrapped, while `put` below
    // takes the body itself.
    await app.api.api.delete("/api/v1/b", { body: { id: 2 } });
    await app.api.api.put("/api/v1/c", { items: [] });
    expect(calls.map((c) => [c.method, c.body])).toEqual([
      ["GET", undefined],
      ["DELETE", { id: 2 }],
      ["PUT", { items: [] }],
    ]);
  });
});

describe("answers", () => {
  // The columns after the name are the answer, the status, the data, the toasts and the ring
  // entry. An unreadable body becomes an empty object instead of an exception, and JSON is parsed
  // even when labelled as plain text. The 502 shows a toast, while the 404 is only recorded.
  test.each([
    ["a 502 with an HTML body", { status: 502, text: "<html>Bad gateway</html>" }, 502, {}, ["Сервер временно недоступен"], "HTTP 502"],
    ["valid JSON sent as plain text", { status: 200, text: '{"a":1}', contentType: "text/plain" }, 200, {}, [], null],
    ["a JSON type whose body does not parse", { status: 200, text: "{oops", contentType: "application/json" }, 200, {}, [], null],
    ["a JSON 404", { status: 404, body: { error: "NOT_FOUND" } }, 404, { error: "NOT_FOUND" }, [], "HTTP 404"],
    ["a JSON list", { status: 200, body: [1, 2] }, 200, [1, 2], [], null],
  ])("%s", async (_, answer, status, data, expectedToasts, ringDetail) => {
    const app = loadApp();
    installFetch(() => answer);
    const result = await app.api.api.get("/api/v1/thing");
    expect(result).toEqual({ data, status, ok: status < 300 });
    expect(toasts(app)).toEqual(expectedToasts);
    expect(app.api.recentApiFailures.map((f) => f.detail)).toEqual(ringDetail ? [ringDetail] : []);
  });

  // The body decides, not its label: a page labelled as JSON is still refused, and an empty answer
  // labelled as HTML is still a success. A refused page keeps its status 200 but has `ok` false,
  // so callers must test `ok` and not the status.
  test.each([
    ["a 200 HTML page (a captive portal)", { status: 200, text: "<html><body>Войдите в сеть</body></html>" }, false],
    ["a 200 HTML page labelled as JSON", { status: 200, text: "<!DOCTYPE html><p>proxy</p>", contentType: "application/json" }, false],
    ["an empty 204", { status: 204 }, true],
    ["an empty 200 labelled as HTML", { status: 200, text: "", contentType: "text/html" }, true],
  ])("2xx: %s", async (_, answer, ok) => {
    const app = loadApp();
    installFetch(() => answer);
    // A write shows what is at stake: if a portal's page passed for success, the caller would take
    // the withdrawal as accepted.
    const result = await app.api.api.post("/api/v1/partner/withdrawal", { amountRubles: 5000 });
    // a page from something in between is no answer of the server: callers take their failure path
    expect(result).toEqual({ data: {}, status: answer.status, ok });
    expect(toasts(app)).toEqual([]);
    expect(app.api.recentApiFailures.map((f) => f.detail)).toEqual(ok ? [] : [`HTTP ${answer.status} HTML`]);
  });

  test("silent calls record failures but show nothing", async () => {
    const app = loadApp();
    // A 5xx would normally raise the server toast, as the 502 above does, so the empty toast list
    // is the work of `silent`.
    installFetch(() => ({ status: 503, body: {} }));
    await app.api.api.get("/api/v1/thing", { silent: true });
    expect(toasts(app)).toEqual([]);
    expect(app.api.recentApiFailures[0]).toMatchObject({ endpoint: "/api/v1/thing", detail: "HTTP 503" });
  });

  test("the failure ring keeps the 20 newest, newest first, with the path as the caller gave it", async () => {
    const app = loadApp({ env: "local", extra: {} });
    installFetch(() => ({ status: 404, body: {} }));
    // 25 failures go into a ring of 20, so items 1 to 5 drop out: index 0 holds item 25 and index
    // 19 holds item 6.
    for (let i = 1; i <= 25; i += 1) await app.api.api.get(`/api/item/${i}`, { silent: true });
    const ring = app.api.recentApiFailures;
    expect(ring).toHaveLength(20);
    expect(ring[0].endpoint).toBe("/api/item/25");
    expect(ring[19].endpoint).toBe("/api/item/6");
  });
});

describe("no answer", () => {
  test("production: a failed connection probes nothing and fails with the offline toast", async () => {
    const app = loadApp();
    const { calls } = installFetch(() => "network-error");
    // the client's own failure with the text it toasted, not the platform's
    await expect(app.api.api.get("/api/v1/cities")).rejects.toMatchObject({
      name: "NoAnswerError",
      kind: "offline",
      message: "Нет связи с сервером",
    });
    // A single call means there was neither a health probe nor a second attempt.
    expect(calls).toHaveLength(1);
    expect(toasts(app)).toEqual(["Нет связи с сервером"]);
    expect(app.api.recentApiFailures[0]).toMatchObject({ endpoint: "/api/v1/cities", detail: "Нет связи с сервером" });
  });

  test("an answer whose head has not come within 10000 ms is a time-out", async () => {
    const app = loadApp();
    installFetch(() => "hang");
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced; with no handler by then, it would count as an unhandled rejection.
    const outcome = app.api.api.get("/api/v1/slow").catch((e: Error) => e);
    // Stopping one millisecond short and then taking the last step pins the limit at exactly 10000
    // ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(toasts(app)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ kind: "timeout", message: "Превышено время ожидания" });
    expect(toasts(app)).toEqual(["Превышено время ожидания"]);
    expect(app.api.recentApiFailures[0].detail).toBe("Превышено время ожидания");
  });

  test("a body that stalls after the head is a time-out too", async () => {
    const app = loadApp();
    // The head arrives but the body never completes, so the time limit has to cover reading the
    // body as well; a timer stopped at the head would leave this call pending for good.
    installFetch(() => ({ body: { ok: 1 }, stallBody: true }));
    const outcome = app.api.api.post("/api/v1/mobile-orders", {}).catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(10000);
    expect(await outcome).toMatchObject({ kind: "timeout", message: "Превышено время ожидания" });
    expect(toasts(app)).toEqual(["Превышено время ожидания"]);
  });

  // what goes out again after no answer: a write may have been done, so only what is safe to repeat
  test.each([
    ["GET", "network-error", "mirror", {}, 2, 200],
    ["GET", "hang", "mirror", {}, 2, 200],
    ["GET", "network-error", "no mirror", {}, 1, "offline"],
    ["POST", "network-error", "mirror", {}, 1, "offline"],
    ["POST", "hang", "mirror", {}, 1, "timeout"],
    ["PUT", "network-error", "mirror", {}, 1, "offline"],
    ["PATCH", "hang", "mirror", {}, 1, "timeout"],
    ["DELETE", "network-error", "mirror", {}, 1, "offline"],
    ["POST, de-duplicated by its key", "hang", "mirror", { repeatable: true }, 2, 200],
    ["POST, de-duplicated by its key", "network-error", "no mirror", { repeatable: true }, 1, "offline"],
  ] as const)("%s, %s, %s: sent %i time(s)", async (label, failure, mirror, extra, sends, outcome) => {
    // The label doubles as the method: "POST, de-duplicated by its key" gives "POST", and a label
    // without a comma is used whole.
    const method = label.split(",")[0] as "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
    // The "newserver" setup has mirrors to fall back on, while "production" has none, so there
    // even a repeatable request goes out once.
    const app = loadApp({ env: mirror === "mirror" ? "newserver" : "production" });
    // Only m1 is healthy and serves the request; every other base fails its probe, and the request
    // itself meets the row's failure there. The m1 probe must be matched first, or the general
    // "/health" line would fail it too.
    const { calls } = installFetch((call) => {
      if (call.url === "https://m1.test/health") return { status: 200, body: {} };
      if (call.url.endsWith("/health")) return "network-error";
      return call.url.startsWith("https://m1.test/") ? { body: { done: true } } : failure;
    });
    // Success becomes the status and failure becomes its kind, so one table column can hold either
    // outcome.
    const result = app.api.api
      .request("/api/v1/thing", { method, body: { externalId: "mobile:1" }, ...extra })
      .then((r) => r.status, (e: { kind: string }) => e.kind);
    // Ten seconds use up the time limit of the "hang" rows; the probes that follow are settled at
    // once by the handler and need no further time.
    await jest.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(outcome);
    // Counts the request itself and leaves out the health probes. Two means one send to the
    // primary and one to m1.
    expect(calls.filter((c) => c.url.endsWith("/api/v1/thing"))).toHaveLength(sends);
  });

  test("newserver: the primary down, the first healthy mirror takes over and the request goes there once more", async () => {
    const app = loadApp({ env: "newserver" });
    // This promise is never resolved, so the call can finish only if the client takes m3 without
    // waiting for m2.
    const m2 = deferred<{ status: number; body: unknown }>();
    const { calls } = installFetch((call) => {
      // The primary's probe hangs and so ends by its own time limit, which the steps of 2999 and 1
      // ms below place at 3000 ms.
      if (call.url === "https://new.test/health") return "hang";
      // An answer alone does not make a mirror healthy: m1 replies first, but with a 503, and must
      // be passed over.
      if (call.url === "https://m1.test/health") return { status: 503, body: {} };
      if (call.url === "https://m2.test/health") return m2.promise;
      if (call.url === "https://m3.test/health") return { status: 200, body: {} };
      if (call.url.startsWith("https://new.test/")) return "network-error";
      return {
        body: {
          image: "https://new.test/uploads/a.jpg",
          nested: [{ src: "https://new.test/images/b.png" }, "https://dev.test/images/c.png"],
          api: "https://new.test/api/v1/other",
        },
      };
    });

    const pending = app.api.api.get("/api/purchase/history");
    await jest.advanceTimersByTimeAsync(2999);
    // mirrors are probed only once the primary has failed its probe
    expect(calls.map((c) => c.url)).toEqual(["https://new.test/api/v1/purchase/history", "https://new.test/health"]);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;

    const urls = calls.map((c) => c.url);
    // Indexes 0 and 1 are the first send and the primary's probe, 2 to 4 the mirror probes and 5
    // the repeat. The probes are sorted because their order among themselves does not matter.
    expect(urls.slice(2, 5).sort()).toEqual(["https://m1.test/health", "https://m2.test/health", "https://m3.test/health"]);
    expect(urls[5]).toBe("https://m3.test/api/v1/purchase/history");
    // The switch outlasts the call: the base stays on m3 for whatever is asked next.
    expect(app.config.getApiBase()).toBe("https://m3.test");
    // Image and upload links are moved to the base now in use, at any depth shown here and also
    // from the dev host. The link under /api/ keeps its old host.
    expect(result.data).toEqual({
      image: "https://m3.test/uploads/a.jpg",
      nested: [{ src: "https://m3.test/images/b.png" }, "https://m3.test/images/c.png"],
      api: "https://new.test/api/v1/other",
    });
    // A failure the mirror made good leaves no trace, neither a toast nor a ring entry.
    expect(toasts(app)).toEqual([]);
    expect(app.api.recentApiFailures).toEqual([]);
  });

  test("newserver: when every base is down the call fails after one race", async () => {
    const app = loadApp({ env: "newserver" });
    const { calls } = installFetch(() => "network-error");
    await expect(app.api.api.get("/api/v1/x")).rejects.toMatchObject({ kind: "offline" });
    // Four probes are the primary and its three mirrors, each tried once. With none healthy there
    // is nowhere to repeat the request, so it was sent only once.
    expect(calls.filter((c) => c.url.endsWith("/health"))).toHaveLength(4);
    expect(calls.filter((c) => c.url.endsWith("/api/v1/x"))).toHaveLength(1);
    expect(toasts(app)).toEqual(["Нет связи с сервером"]);
  });
});

describe("token refresh", () => {
  // Plays a server on which only "new-access" is valid. The refresh answer is held back until
  // `releaseRefresh`, letting a test pile up requests while the refresh is under way; the other
  // answers echo their URL, so each result can be matched to its request.
  function scriptedRefresh(app: AppModules, refreshAnswer: () => ReturnType<Parameters<typeof installFetch>[0]>) {
    const refreshGate = deferred<void>();
    const fake = installFetch(async (call: FetchCall) => {
      if (call.url.endsWith("/api/v1/auth/refresh")) {
        await refreshGate.promise;
        return refreshAnswer();
      }
      // Answered before the bearer is looked at, so a sign-out that carries the old token does not
      // meet another 401.
      if (call.url.endsWith("/api/v1/auth/logout")) return { body: { success: true } };
      const auth = call.headers.Authorization;
      if (auth === "Bearer new-access") return { body: { path: call.url } };
      return { status: 401, body: { error: "TOKEN_EXPIRED", path: call.url } };
    });
    return { ...fake, releaseRefresh: () => refreshGate.resolve() };
  }

  test("three 401s at once make one refresh; each request is retried once with the new token", async () => {
    const app = loadApp();
    signIn(app);
    const { calls, releaseRefresh } = scriptedRefresh(app, () => ({
      body: { accessToken: "new-access", refreshToken: "refresh-2" },
    }));

    const results = Promise.all(["/api/v1/a", "/api/v1/b", "/api/v1/c"].map((p) => app.api.api.get(p)));
    // Lets all three requests receive their 401 before the refresh is released. Released earlier,
    // the refresh could finish before the others needed it, and the test would no longer cover the
    // overlap.
    await flush(20);
    releaseRefresh();
    const [a, b, c] = await results;

    const refreshes = calls.filter((c) => c.url.endsWith("/auth/refresh"));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({ method: "POST", body: { refreshToken: "refresh-1" } });
    // The refresh token travels in the body, and the list has no Authorization header: the expired
    // access token is not sent along.
    expect(Object.keys(refreshes[0].headers)).toEqual([
      "Content-Type",
      "Accept",
      "X-Device-Platform",
      "X-Device-Model",
      "X-Device-OS",
      "X-App-Version",
    ]);
    for (const path of ["/api/v1/a", "/api/v1/b", "/api/v1/c"]) {
      // Exactly two sends for each path, the old token and then the new one; a third would mean
      // the retry was itself retried.
      expect(calls.filter((c) => c.url.endsWith(path)).map((c) => c.headers.Authorization)).toEqual([
        "Bearer old-access",
        "Bearer new-access",
      ]);
    }
    expect([a.status, b.status, c.status]).toEqual([200, 200, 200]);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: "new-access", refreshToken: "refresh-2" });
    expect(toasts(app)).toEqual([]);
    expect(app.api.recentApiFailures).toEqual([]);
  });

  test("a refresh answer without a new refresh token keeps the old one", async () => {
    const app = loadApp();
    signIn(app);
    const { releaseRefresh } = scriptedRefresh(app, () => ({ body: { accessToken: "new-access" } }));
    // The gate is opened beforehand because this test needs no overlap; the refresh is answered as
    // soon as it is asked for.
    releaseRefresh();
    await app.api.api.get("/api/v1/a");
    // Had the missing field overwritten the stored token, the next expiry could not be refreshed.
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: "new-access", refreshToken: "refresh-1" });
  });

  test.each([401, 403])("a refresh answered %i signs out; only the request that refreshed shows the expiry toast", async (status) => {
    const app = loadApp();
    signIn(app);
    const { calls, releaseRefresh } = scriptedRefresh(app, () => ({ status, body: { error: "INVALID_REFRESH" } }));

    const first = app.api.api.get("/api/v1/a");
    await flush(20);
    // Sent while the first request's refresh is still held, so it waits for that one instead of
    // starting its own.
    const waiter = app.api.api.get("/api/v1/b");
    await flush(20);
    releaseRefresh();
    const [a, b] = await Promise.all([first, waiter]);
    // Gives the sign-out time to finish, since its logout request and its change to the store are
    // checked below.
    await flush(20);

    // Each caller gets back its own first 401, as the path shows, and not the body of the refused
    // refresh. Nothing is thrown, so callers handle this through `ok`.
    expect(a).toEqual({ data: { error: "TOKEN_EXPIRED", path: `${PRIMARY}/api/v1/a` }, status: 401, ok: false });
    expect(b).toEqual({ data: { error: "TOKEN_EXPIRED", path: `${PRIMARY}/api/v1/b` }, status: 401, ok: false });
    expect(toasts(app)).toEqual(["Сессия истекла, войдите снова"]);
    // the sign-out revokes the refresh token and then forgets the user
    expect(calls.filter((c) => c.url.endsWith("/auth/logout"))).toHaveLength(1);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: null, isAuthenticated: false });
  });

  test("a refresh that cannot reach the server keeps the sign-in and shows no expiry toast", async () => {
    const app = loadApp();
    signIn(app);
    // A lost connection says nothing about whether the refresh token is still good, so it must not
    // end the session as a 401 or 403 from the refresh does.
    installFetch((call) =>
      call.url.endsWith("/auth/refresh") ? "network-error" : { status: 401, body: { error: "TOKEN_EXPIRED" } },
    );
    const result = await app.api.api.get("/api/v1/a");
    await flush(20);
    // The caller sees the 401 that started the refresh, not the connection failure of the refresh
    // itself.
    expect(result.status).toBe(401);
    expect(toasts(app)).toEqual([]);
    expect(app.auth.useAuthStore.getState()).toMatchObject({ token: "old-access", isAuthenticated: true });
  });

  test.each([
    ["a refresh token was held and the store already shows signed out", "refresh-1", false, ["Сессия истекла, войдите снова"]],
    ["no refresh token: nothing is sent and nothing shown", null, true, []],
  ])("no new token, %s", async (_, refreshToken, isAuthenticated, expected) => {
    const app = loadApp();
    signIn(app, "old-access", refreshToken);
    // Set after `signIn`, which always stores true; the first row needs a held refresh token
    // together with a signed-out flag.
    app.auth.useAuthStore.setState({ isAuthenticated });
    const { calls } = installFetch((call) =>
      call.url.endsWith("/auth/refresh") ? { status: 500, body: {} } : { status: 401, body: {} },
    );
    await app.api.api.get("/api/v1/a");
    expect(toasts(app)).toEqual(expected);
    // A refresh is attempted exactly when a refresh token is held, so the null row must show no
    // such call.
    expect(calls.some((c) => c.url.endsWith("/auth/refresh"))).toBe(refreshToken !== null);
  });

  test("with autoRefresh off a 401 is returned as it is, with a ring entry and no toast", async () => {
    const app = loadApp();
    // Signing in first makes a refresh possible, so the single call below is owed to the option
    // and not to a missing token.
    signIn(app);
    const { calls } = installFetch(() => ({ status: 401, body: { error: "BAD_CODE" } }));
    const result = await app.api.api.post("/api/v1/auth/phone/verify", {}, { autoRefresh: false });
    expect(result).toEqual({ data: { error: "BAD_CODE" }, status: 401, ok: false });
    expect(calls).toHaveLength(1);
    expect(toasts(app)).toEqual([]);
    // This 401 is the final answer and is recorded, unlike one that a refresh and retry turn into
    // a success.
    expect(app.api.recentApiFailures[0].detail).toBe("HTTP 401");
  });

  test("a retry answered 5xx shows the server toast once", async () => {
    const app = loadApp();
    signIn(app);
    installFetch((call) => {
      if (call.url.endsWith("/auth/refresh")) return { body: { accessToken: "new-access" } };
      // The bearer tells the two sends apart: the old token gets the 401 that starts the refresh,
      // and the retry with the new one gets the 500.
      return call.headers.Authorization === "Bearer new-access" ? { status: 500, body: {} } : { status: 401, body: {} };
    });
    const result = await app.api.api.get("/api/v1/a");
    expect(result.status).toBe(500);
    // The first 401 shows nothing, so the only toast comes from the retry's 500, which is also the
    // status the caller receives.
    expect(toasts(app)).toEqual(["Сервер временно недоступен"]);
    expect(app.api.recentApiFailures).toEqual([]);
  });
});
