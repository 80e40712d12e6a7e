// Browser-test harness: the local server with its control interface, headless Chromium, pages that
// fail their test on any page or console error, and helpers to seed state and read what the server saw.
import assert from "node:assert/strict";
import { accessSync, constants, mkdirSync } from "node:fs";
import path from "node:path";
import { after, before, beforeEach, type TestContext } from "node:test";
import { chromium, type Browser, type Page } from "playwright-core";
import type { DevUser, LoggedRequest, OutboxMessage } from "../../devserver/db";
import { createDevServer, type DevServer } from "../../devserver/server";
import { WEB_SECURE_PREFIX } from "../../src/platform/secureStore.web";

export const ROOT = path.resolve(__dirname, "..", "..");
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8090);
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
export const DIST_DIR = path.join(ROOT, `dist-e2e-${E2E_PORT}`);
export const SCREENSHOT_DIR = path.join(ROOT, "artifacts", "screenshots");
export const AUTH_ENTRY_KEY = `${WEB_SECURE_PREFIX}auth-storage`;

export const url = (p = "/"): string => BASE_URL + (p.startsWith("/") ? p : `/${p}`);

let browser: Browser | null = null;
let server: DevServer | null = null;

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const names = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--disable-sync",
    ],
  });
  return browser;
}

export async function startServer(): Promise<DevServer> {
  if (server) return server;
  try {
    accessSync(path.join(DIST_DIR, "index.html"));
  } catch {
    throw new Error(`No web build in ${DIST_DIR}: run scripts/browser-tests.sh (without E2E_SKIP_EXPORT) first`);
  }
  const s = createDevServer({ port: E2E_PORT, control: true, dist: DIST_DIR, quiet: process.env.E2E_SERVER_LOG !== "1" });
  await s.listen();
  server = s;
  return s;
}

export async function stopAll(): Promise<void> {
  const b = browser;
  const s = server;
  browser = null;
  server = null;
  await b?.close();
  await s?.close();
}

// Hooks for a spec file: one server and browser for the file, fresh seed data for every test.
export function setupE2E(): void {
  before(async () => {
    await startServer();
    await launchBrowser();
  });
  beforeEach(() => control.reset());
  after(() => stopAll());
}

// Former name; a `use` prefix reads as a React hook to the linter.
export const useE2E = setupE2E;

export type PageOptions = {
  // Console error lines this test expects (e.g. /status of 502/ for a scripted 502 answer).
  ignoreConsole?: (RegExp | string)[];
  viewport?: { width: number; height: number };
};

const seenErrors = new WeakMap<Page, string[]>();

export function errorsOf(page: Page): string[] {
  return seenErrors.get(page) ?? [];
}

// A page in a fresh browser context; any page error or unexpected console error fails `t` at its end.
export async function newPage(t: TestContext, options: PageOptions = {}): Promise<Page> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    locale: "ru-RU",
    timezoneId: "Asia/Vladivostok",
    hasTouch: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  const errors: string[] = [];
  seenErrors.set(page, errors);
  const ignored = (line: string): boolean =>
    (options.ignoreConsole ?? []).some((p) => (typeof p === "string" ? line.includes(p) : p.test(line)));
  page.on("pageerror", (err) => errors.push(`pageerror: ${err.stack ?? err.message}`));
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    const where = msg.location().url;
    const line = `console.error: ${msg.text()}${where ? ` (${where})` : ""}`;
    if (!ignored(line)) errors.push(line);
  });
  t.after(async () => {
    await context.close().catch(() => undefined);
    if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join("\n")}`);
  });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, "_")}.png`);
  await page.screenshot({ path: file });
  return file;
}

export type Session = { user: DevUser; accessToken: string; refreshToken: string };

// The app's signed-in user record as the sign-in flows build it from the server's user.
export function toAuthUser(user: DevUser): Record<string, unknown> {
  const joined = `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
  return {
    id: user.id,
    email: user.email ?? "",
    name: user.displayName || joined || "Гость",
    ...(user.avatar?.startsWith("http") ? { avatar: user.avatar } : {}),
    ...(user.phone !== undefined ? { phone: user.phone } : {}),
    bonusBalance: user.bonusBalance,
    referralCode: user.referralCode,
    cityCodes: user.cityCodes,
    isNewUser: user.isNewUser,
    isRegistrationComplete: user.isRegistrationComplete,
  };
}

// Writes the web secure-store entry of a signed-in state before the app's scripts run, once per page,
// so a reload sees whatever the app itself wrote meanwhile. Call before the first goto.
export async function seedSignedIn(page: Page, session: Session): Promise<void> {
  const entry = JSON.stringify({
    state: {
      user: toAuthUser(session.user),
      token: session.accessToken,
      refreshToken: session.refreshToken,
      isAuthenticated: true,
    },
    version: 0,
  });
  await page.addInitScript(
    ({ key, value }) => {
      if (window.top !== window) return;
      if (window.sessionStorage.getItem("__e2e_seeded") === key) return;
      window.localStorage.setItem(key, value);
      window.sessionStorage.setItem("__e2e_seeded", key);
    },
    { key: AUTH_ENTRY_KEY, value: entry },
  );
}

// Khabarovsk chosen on an earlier start, so the first-start onboarding covers no screen; a city the app
// stored meanwhile survives a reload. Call before the first goto.
export async function seedCity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // sandboxed frames (srcdoc pages) have no storage of their own to read
    if (window.top !== window) return;
    if (window.localStorage.getItem("city-storage") !== null) return;
    const state = { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true };
    window.localStorage.setItem("city-storage", JSON.stringify({ state, version: 0 }));
  });
}

const KHABAROVSK = { id: 1, code: "khabarovsk", name: "Хабаровск" };

// The cart's lines and a chosen city (Khabarovsk unless given) in the app's storage before its scripts run,
// once per page, so a reload sees what the app wrote meanwhile. Call before the first goto.
export async function seedCart(page: Page, items: unknown[], city: { id: number; code: string; name: string } = KHABAROVSK): Promise<void> {
  const cart = JSON.stringify({ state: { items }, version: 0 });
  const chosen = JSON.stringify({ state: { selectedCity: city, hasSelected: true }, version: 0 });
  await page.addInitScript(
    ({ cartEntry, cityEntry }) => {
      if (window.top !== window) return;
      if (window.sessionStorage.getItem("__e2e_cart_seeded") === "1") return;
      window.localStorage.setItem("mobile-order-cart-v1", cartEntry);
      window.localStorage.setItem("city-storage", cityEntry);
      window.sessionStorage.setItem("__e2e_cart_seeded", "1");
    },
    { cartEntry: cart, cityEntry: chosen },
  );
}

// Every hint tour of the supplement tracker counts as seen, so no tour lies over its screens. Call before the
// first goto.
export async function seedHintsSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    for (const scenario of ["day", "item", "onboarding"]) window.localStorage.setItem(`supplements_coach_${scenario}`, "1");
  });
}

// Accepts every dialog of the page and keeps its text, in the order shown.
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

// The text of the `count`-th dialog among those `acceptDialogs` kept, once it has been shown.
export async function waitForDialog(seen: string[], count: number, timeoutMs = 10000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  while (seen.length < count && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok(seen.length >= count, `expected dialog number ${count}`);
  return seen[count - 1];
}

// Screenshots only: lets entrance animations and sliding sheets finish so the picture shows the screen at rest.
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

export async function readSecureEntry(page: Page): Promise<unknown> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), AUTH_ENTRY_KEY);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

export type FaultSpec = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
};

async function call<T>(method: string, p: string, body?: unknown): Promise<T> {
  const res = await fetch(BASE_URL + p, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${p} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

const query = (q: Record<string, string | undefined>): string => {
  const entries = Object.entries(q).filter((e): e is [string, string] => e[1] !== undefined);
  return entries.length === 0 ? "" : `?${new URLSearchParams(entries).toString()}`;
};

export const control = {
  reset: async (): Promise<void> => {
    await call("POST", "/__control/reset");
  },
  fault: async (fault: FaultSpec): Promise<number> => (await call<{ id: number }>("POST", "/__control/fault", fault)).id,
  clearFaults: async (): Promise<void> => {
    await call("DELETE", "/__control/faults");
  },
  requests: async (filter: { path?: string; prefix?: string; method?: string } = {}): Promise<LoggedRequest[]> =>
    (await call<{ requests: LoggedRequest[] }>("GET", `/__control/requests${query(filter)}`)).requests,
  clearRequests: async (): Promise<void> => {
    await call("DELETE", "/__control/requests");
  },
  outbox: async (filter: { to?: string; channel?: string } = {}): Promise<OutboxMessage[]> =>
    (await call<{ messages: OutboxMessage[] }>("GET", `/__control/outbox${query(filter)}`)).messages,
  session: (init: { userId?: string; phone?: string; user?: Partial<DevUser> } = {}): Promise<Session> =>
    call<Session>("POST", "/__control/session", init),
  expire: async (accessToken: string): Promise<void> => {
    await call("POST", "/__control/expire", { accessToken });
  },
};

// Calls the server's API as the session's user, to set up state before the page opens; fails unless answered 2xx.
export async function callAs(session: Session, method: string, p: string, body: unknown): Promise<void> {
  const res = await fetch(BASE_URL + p, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${p} answered ${res.status}`);
}

// The tracker set up on the server: a Vladivostok day routine with no training and one capsule of each named
// supplement at breakfast.
export async function seedBreakfastPlan(session: Session, names: readonly string[] = ["Омега-3"]): Promise<void> {
  await callAs(session, "PUT", "/api/v1/supplements/routine", {
    tz: "Asia/Vladivostok",
    wake: "07:00",
    breakfast: "08:00",
    lunch: "13:00",
    dinner: "19:00",
    sleep: "23:00",
    trainingDays: [],
    trainingTime: null,
  });
  for (const name of names) {
    await callAs(session, "POST", "/api/v1/supplements", {
      source: "custom",
      customName: name,
      schema: { servingAmount: 1, servingUnit: "капсула", slots: ["breakfast"], withFood: true },
    });
  }
}

// Polls the request log until a request matching `filter` and `accept` arrived; returns the matches.
export async function waitForRequests(
  filter: { path?: string; prefix?: string; method?: string },
  accept: (r: LoggedRequest) => boolean = () => true,
  timeoutMs = 10000,
): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await control.requests(filter)).filter(accept);
    if (found.length > 0) return found;
    if (Date.now() > deadline) {
      throw new Error(`No request ${JSON.stringify(filter)} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Opens a route with Khabarovsk chosen, waits for its title and for the start-up intro to end (the intro
// lies over the screen, without taking touches, until then).
export async function openRoute(page: Page, path: string, title: string): Promise<void> {
  await seedCity(page);
  await page.goto(url(path));
  await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Opens a path with Khabarovsk chosen (signed in when a session is given) and waits for the start-up intro
// to appear and end, for screens with no one text to wait for.
export async function openThroughIntro(page: Page, path: string, session?: Session): Promise<void> {
  await seedCity(page);
  if (session) await seedSignedIn(page, session);
  await page.goto(url(path));
  await waitForIntro(page);
}

// The start-up intro mounts a moment after each page load and lies over the screen: waits for it to come, then
// to go.
export async function waitForIntro(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="splash-intro"]', { state: "attached" });
  await page.waitForSelector('[data-testid="splash-intro"]', { state: "detached", timeout: 15000 });
}

// Adds the seeded omega-3 from its product page (Khabarovsk chosen) and opens the cart from the confirmation.
export async function addOmegaAndOpenCart(page: Page): Promise<void> {
  await openRoute(page, "/product/HW-OMEGA", "Омега-3 Taiga Labs");
  await page.getByRole("button", { name: "Добавить в корзину" }).click();
  await page.getByRole("button", { name: "Открыть корзину, выбрано 1" }).click();
}
