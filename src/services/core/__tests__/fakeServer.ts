/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
// Test support (not a test): a scripted fetch and a fresh load of the app's modules for one environment.

export const TEST_EXTRA = {
  apiEnv: "production",
  hosts: {
    production: "https://api.test",
    local: "http://localhost:8080",
    newserver: "https://new.test",
    mirrors: ["https://m1.test", "https://m2.test", "https://m3.test"],
    formerDevHost: "https://dev.test",
    mobileWeb: "https://m.test",
    website: "https://site.test",
  },
  telegramBot: { production: "prod_bot", local: "local_bot" },
  jivoWidgetId: "jivo-1",
  sentryDsn: "",
  pushProjectId: "proj-1",
  appVersion: "2.3.4",
};

export type FetchCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer =
  | { status?: number; body?: unknown; text?: string; contentType?: string; stallBody?: boolean }
  | "network-error"
  | "hang";

export type FetchHandler = (call: FetchCall) => FakeAnswer | Promise<FakeAnswer>;

function abortError(): Error {
  const error = new Error("Aborted");
  error.name = "AbortError";
  return error;
}

/** Replaces global fetch; every call is recorded and answered by the handler. */
export function installFetch(handler: FetchHandler): { calls: FetchCall[]; mock: jest.Mock } {
  const calls: FetchCall[] = [];
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const rawBody = init.body;
    const call: FetchCall = {
      url,
      method: init.method ?? "GET",
      headers,
      body: typeof rawBody === "string" ? JSON.parse(rawBody) : rawBody,
    };
    calls.push(call);
    const signal = init.signal ?? undefined;
    const aborted = new Promise<never>((_, reject) => {
      if (signal?.aborted) reject(abortError());
      signal?.addEventListener("abort", () => reject(abortError()));
    });
    aborted.catch(() => {});
    const answer = await Promise.race([Promise.resolve(handler(call)), aborted]);
    if (answer === "network-error") throw new TypeError("Network request failed");
    if (answer === "hang") return aborted;
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    const contentType = answer.contentType ?? (answer.text === undefined ? "application/json; charset=utf-8" : "text/html");
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => (name.toLowerCase() === "content-type" ? contentType : null) },
      // a stalled body arrives only when the request is aborted, as a real stream then fails
      text: answer.stallBody ? () => aborted : async () => text,
    };
  });
  (globalThis as { fetch: unknown }).fetch = mock;
  return { calls, mock };
}

/** A promise with its settle functions, to hold an answer until the test releases it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type AppModules = {
  config: typeof import("@/config");
  api: typeof import("@/services/core/api");
  apiBase: typeof import("@/services/core/apiBase");
  auth: typeof import("@/stores/authStore");
  toastShow: jest.Mock;
  asyncStorage: { __INTERNAL_MOCK_STORAGE__: Record<string, string> } & Record<string, jest.Mock>;
  secure: { store: Map<string, string>; getItemAsync: jest.Mock; setItemAsync: jest.Mock; deleteItemAsync: jest.Mock };
};

export type LoadOptions = {
  env?: string;
  extra?: Partial<typeof TEST_EXTRA>;
  /** runs on the fresh library mocks before any app module loads (the auth store reads at load) */
  before?: (libs: Pick<AppModules, "asyncStorage" | "secure">) => void;
};

/**
 * Loads the app's modules afresh for one environment. The test file must mock "expo-secure-store"
 * with `secureStoreMock` and "react-native-toast-message" with a `show` mock.
 */
export function loadApp({ env = "production", extra = {}, before }: LoadOptions = {}): AppModules {
  jest.resetModules();
  jest.doMock("expo-constants", () => ({
    __esModule: true,
    default: { expoConfig: { extra: { ...TEST_EXTRA, ...extra, apiEnv: env } } },
  }));
  const asyncStorage = require("@react-native-async-storage/async-storage");
  asyncStorage.__INTERNAL_MOCK_STORAGE__ = {};
  const secure = require("expo-secure-store");
  before?.({ asyncStorage, secure });
  return {
    config: require("@/config"),
    api: require("@/services/core/api"),
    apiBase: require("@/services/core/apiBase"),
    auth: require("@/stores/authStore"),
    toastShow: require("react-native-toast-message").default.show,
    asyncStorage,
    secure,
  };
}

/** Factory for jest.mock("expo-secure-store", ...): an in-memory secure store. */
export function secureStoreMock() {
  const store = new Map<string, string>();
  return {
    store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
}

/** Lets pending promise callbacks run (fake timers do not advance). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

/** Factory for jest.mock("expo-notifications", ...): permission granted, a fixed token. */
export function notificationsMock() {
  return {
    __esModule: true,
    AndroidImportance: { MAX: 5 },
    getPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    requestPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[abc]" })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
}
