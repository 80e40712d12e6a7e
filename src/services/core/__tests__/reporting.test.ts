/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import { TEST_EXTRA } from "./fakeServer";

// `wrap` returns a new object, so a wrapped component can be told from the untouched one expected
// when there is no key.
jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
  wrap: jest.fn((component: unknown) => ({ wrapped: component })),
}));

type Reporting = typeof import("@/services/core/reporting");

/**
 * Resetting the registry drops the started state left by the previous test. `doMock` is not
 * hoisted, so it can use `sentryDsn`, but it must run before reporting is required. The Sentry
 * mock is required after the reset as well, to get the same instance that reporting calls.
 */
function load(sentryDsn: string): { reporting: Reporting; sentry: Record<string, jest.Mock> } {
  jest.resetModules();
  jest.doMock("expo-constants", () => ({
    __esModule: true,
    default: { expoConfig: { extra: { ...TEST_EXTRA, apiEnv: "newserver", sentryDsn } } },
  }));
  const reporting: Reporting = require("@/services/core/reporting");
  reporting.initReporting();
  return { reporting, sentry: require("@sentry/react-native") };
}

test("without a reporting key nothing starts and every call is a no-op", () => {
  const { reporting, sentry } = load("");
  reporting.reportLogout("refresh_rejected");
  reporting.reportEvent("x");
  reporting.ReportingLib.setUser({ id: "1" });
  const Root = () => null;
  expect(reporting.ReportingLib.wrap(Root)).toBe(Root);
  expect(reporting.isReportingReady()).toBe(false);
  // Covers every mocked function, so even `init` and `wrap` must stay untouched without a key.
  for (const fn of Object.values(sentry)) expect(fn).not.toHaveBeenCalled();
});

test("with a key it starts once, without tracing or session tracking, in the app's environment", () => {
  const { reporting, sentry } = load("https://key@sentry.test/1");
  // `load` has already started reporting once; this second call must change nothing.
  reporting.initReporting();
  expect(sentry.init).toHaveBeenCalledTimes(1);
  expect(sentry.init).toHaveBeenCalledWith({
    dsn: "https://key@sentry.test/1",
    enabled: true,
    environment: "newserver",
    tracesSampleRate: 0,
    enableAutoSessionTracking: false,
  });
  expect(reporting.isReportingReady()).toBe(true);
});

// Breadcrumb level and event are decided separately: account_deleted leaves a warning breadcrumb
// but sends no event, just as manual sends none. The other four reasons send one.
test.each([
  ["manual", "info", false],
  ["account_deleted", "warning", false],
  ["refresh_rejected", "warning", true],
  ["startup_401", "warning", true],
  ["restore_declined", "warning", true],
  ["phone_modal_exit", "warning", true],
])("sign-out %s: breadcrumb at %s, event %p", (reason, level, event) => {
  const { reporting, sentry } = load("https://key@sentry.test/1");
  reporting.reportLogout(reason);
  expect(sentry.addBreadcrumb.mock.calls).toEqual([[{ category: "auth", message: `logout: ${reason}`, level }]]);
  expect(sentry.captureMessage.mock.calls).toEqual(event ? [[`logout: ${reason}`, "warning"]] : []);
});

test("the reporter knows the user by id alone, and a failing reporter never reaches the caller", () => {
  const { reporting, sentry } = load("https://key@sentry.test/1");
  reporting.ReportingLib.setUser({ id: "42" });
  reporting.ReportingLib.setUser(null);
  // The exact match would fail if any field besides the id were passed on; null clears the user.
  expect(sentry.setUser.mock.calls).toEqual([[{ id: "42" }], [null]]);

  // The mock throws synchronously, so reportEvent has to catch it itself for the caller to be
  // spared.
  sentry.captureMessage.mockImplementation(() => {
    throw new Error("transport down");
  });
  expect(() => reporting.reportEvent("boom")).not.toThrow();
});
