/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per environment */
import { installFetch, loadApp, TEST_EXTRA } from "../../core/__tests__/fakeServer";

// The helper is required inside the factory because Jest moves `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock("expo-secure-store", () => require("../../core/__tests__/fakeServer").secureStoreMock());
jest.mock("expo-notifications", () => require("../../core/__tests__/fakeServer").notificationsMock());
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * A type-only import is erased at build time, so it does not load the wallet module before an
 * environment is chosen.
 */
type Wallet = typeof import("@/services/loyalty/wallet");

/**
 * The order matters: `loadApp` sets the environment first, and only then is the wallet module
 * required. A normal import at the top would be evaluated before either.
 */
function load(env: string): Wallet {
  loadApp({ env });
  return require("@/services/loyalty/wallet");
}

const bases: Record<string, string> = {
  production: TEST_EXTRA.hosts.production,
  local: TEST_EXTRA.hosts.local,
  newserver: TEST_EXTRA.hosts.newserver,
};

test.each(Object.entries(bases))("in %s the wallet paths keep their form and encode ids and tickets", (env, base) => {
  const wallet = load(env);
  expect(wallet.walletPath("/ticket")).toBe("/api/wallet/ticket");
  expect(wallet.walletUrl("/ticket")).toBe(`${base}/api/wallet/ticket`);
  // Both parts need encoding: a raw "/" in the card id would add a path segment, and a raw "&" in
  // the ticket would start a second query parameter. So "t/k&n=1" travels as "t%2Fk%26n%3D1".
  expect(wallet.walletService.buildDownloadUrl("card/1&x", "t/k&n=1")).toBe(
    `${base}/api/wallet/apple/card%2F1%26x/pass.pkpass?ticket=t%2Fk%26n%3D1`,
  );
});

test("the status and ticket requests go to their paths with the token and give the body", async () => {
  const wallet = load("local");
  // One handler serves both requests and picks the body by the end of the URL.
  const { calls } = installFetch((call) => ({ body: call.url.endsWith("/ticket") ? { ticket: "T1" } : { added: false } }));
  await expect(wallet.walletService.getCardStatus("a/b", "tok")).resolves.toEqual({ added: false });
  await expect(wallet.walletService.getTicket("tok")).resolves.toEqual({ ticket: "T1" });
  expect(calls.map((c) => [c.method, c.url, c.headers.Authorization])).toEqual([
    ["GET", "http://localhost:8080/api/wallet/apple/a%2Fb/status", "Bearer tok"],
    ["GET", "http://localhost:8080/api/wallet/ticket", "Bearer tok"],
  ]);
});

describe("unwrap", () => {
  // The error class is taken from the same load as `unwrap`. A later load can create another class
  // of the same name, and the instance check below would then fail.
  const { unwrap, WalletUnauthorizedError } = load("production");
  const result = (status: number, data: unknown = { x: 1 }) => ({ status, ok: status >= 200 && status < 300, data });

  test("a 2xx gives the body; a 401 the wallet's own error", () => {
    expect(unwrap(result(200), "status")).toEqual({ x: 1 });
    // Captures the thrown error for two separate checks; if nothing is thrown the value is
    // undefined and the first of them fails.
    const error = (() => {
      try {
        unwrap(result(401), "ticket");
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(WalletUnauthorizedError);
    expect(error).toMatchObject({ name: "WalletUnauthorizedError", message: "Требуется авторизация" });
  });

  // A 302 is an error here as well, since `ok` covers 200 to 299 only.
  test.each([
    [404, "status", "[wallet] status failed: 404"],
    [500, "ticket", "[wallet] ticket failed: 500"],
    [302, "ticket", "[wallet] ticket failed: 302"],
  ])("status %d of %s throws '%s'", (status, operation, message) => {
    // Passing an Error object compares the whole message, while a plain string would also accept a
    // longer text containing it.
    expect(() => unwrap(result(status), operation)).toThrow(new Error(message));
  });
});
