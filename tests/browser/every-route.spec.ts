// Every route of the app opened by its address, as a first screen, in four states: a guest on a healthy
// server, the sample customer (cards, orders, tracker, partner account) on a healthy server, and the
// sample customer while every /api/ request fails (a 500 with an HTML page, then a dropped connection).
// A visit fails on a page error, a console error other than the browser's own "Failed to load resource",
// no text drawn, the not-found screen where a screen belongs, a guarded screen left to a guest, and, with
// the server down, a screen from which no back control or tab leads to a tab. All failures of a test are
// reported together, each naming its route and state.
import { test, type TestContext } from "node:test";
import type { Page } from "playwright-core";

import { SAMPLE_USER_ID } from "../../devserver/db";
import { SEED_CANCELLABLE_ORDER } from "../../devserver/webOrdersSeed";
import { BASE_URL, control, errorsOf, newPage, screenshot, seedCity, seedSignedIn, setupE2E, url } from "./harness";

setupE2E();

type State = "guest" | "signed-in" | "api-500" | "api-dropped";

type RouteCase = {
  /** the route file under app/ */
  route: string;
  path: string;
  /** guarded: a guest ends on /auth; not-found: the not-found screen is the screen; returns: ends on the home tab */
  kind?: "guarded" | "not-found" | "returns";
  /** the tab's title in the tab bar, for the five tabs */
  tab?: string;
};

const q = (params: Record<string, string>): string => `?${new URLSearchParams(params).toString()}`;
const CHAIN_PAGE = "https://velmo.ru/promo/summer";

const ALL_ROUTES: RouteCase[] = [
  { route: "(tabs)/index", path: "/", tab: "Главная" },
  { route: "(tabs)/explore", path: `/explore${q({ search: "протеин" })}`, tab: "Каталог" },
  { route: "(tabs)/deals", path: "/deals", tab: "Акции" },
  { route: "(tabs)/cart", path: "/cart", tab: "Корзина" },
  { route: "(tabs)/profile", path: "/profile", tab: "Профиль" },
  { route: "qr", path: "/qr", kind: "returns" },
  { route: "+not-found", path: "/+not-found", kind: "not-found" },
  { route: "[...missing]", path: "/a/b/c", kind: "not-found" },
  { route: "[id]", path: "/product", kind: "not-found" },
  { route: "go/[slug]", path: `/go/${encodeURIComponent("summer-24")}`, kind: "returns" },
  { route: "webview", path: `/webview${q({ url: CHAIN_PAGE, title: "Лето" })}` },
  {
    route: "auth-phone",
    path: `/auth-phone${q({
      requestId: "req-every-route",
      fullPhone: "+79990000077",
      maskedPhone: "+7 999 ***-**-77",
      resendAvailableAt: new Date(Date.now() + 60_000).toISOString(),
      deliveryStatus: "queued",
    })}`,
  },
  { route: "auth", path: "/auth" },
  { route: "auth-email", path: "/auth-email" },
  { route: "bonus-rules", path: "/bonus-rules" },
  { route: "certificates", path: "/certificates" },
  { route: "purchases", path: "/purchases", kind: "guarded" },
  { route: "registration-wheel", path: `/registration-wheel${q({ cityCode: "khabarovsk" })}`, kind: "guarded" },
  { route: "roulette", path: `/roulette${q({ purchaseId: "p1", purchaseAmount: "123456" })}`, kind: "guarded" },
  { route: "compare", path: "/compare" },
  { route: "favorites", path: "/favorites" },
  { route: "product/[articleMain]", path: `/product/${encodeURIComponent("HW-WHEY")}` },
  { route: "checkout", path: "/checkout" },
  { route: "web-orders", path: "/web-orders", kind: "guarded" },
  { route: "web-order/[externalId]", path: `/web-order/${encodeURIComponent(SEED_CANCELLABLE_ORDER)}`, kind: "guarded" },
  { route: "landing", path: `/landing${q({ slug: "protein-week", title: "Неделя протеина" })}` },
  { route: "notifications", path: "/notifications" },
  { route: "story/[id]", path: "/story/story-welcome" },
  { route: "supplements/index", path: "/supplements" },
  { route: "supplements/[id]", path: "/supplements/supp-omega" },
  { route: "supplements/add", path: "/supplements/add" },
  { route: "supplements/onboarding", path: "/supplements/onboarding" },
  { route: "supplements/stock", path: "/supplements/stock" },
  { route: "supplements/widgets", path: "/supplements/widgets" },
  { route: "settings", path: `/settings${q({ tab: "notifications" })}`, kind: "guarded" },
  { route: "diagnostics", path: "/diagnostics" },
  { route: "service-review", path: `/service-review${q({ purchaseId: "p1" })}`, kind: "guarded" },
  { route: "modal", path: "/modal" },
  { route: "offer", path: "/offer" },
  { route: "privacy", path: "/privacy" },
  { route: "invite-friend", path: "/invite-friend", kind: "guarded" },
  { route: "partner", path: "/partner", kind: "guarded" },
  { route: "partner-withdrawal", path: "/partner-withdrawal", kind: "guarded" },
  { route: "partner/trainer", path: "/partner/trainer" },
  { route: "partner-calvora", path: "/partner-calvora" },
  { route: "sport-hub", path: "/sport-hub" },
  { route: "bmi-calculator", path: "/bmi-calculator" },
  { route: "calorie-calculator", path: "/calorie-calculator" },
  { route: "orm-calculator", path: "/orm-calculator" },
  { route: "heart-rate-zones", path: "/heart-rate-zones" },
  { route: "shops", path: "/shops" },
  { route: "careers", path: "/careers" },
  { route: "support", path: "/support" },
  { route: "support-chat", path: "/support-chat" },
];

// E2E_ROUTES=qr,modal walks only those routes (while mending a screen)
const ONLY: string[] | undefined = process.env.E2E_ROUTES?.split(",").map((r: string) => r.trim());
const ROUTES = ONLY ? ALL_ROUTES.filter((c) => ONLY.includes(c.route)) : ALL_ROUTES;

const NOT_FOUND_TITLE = "Не нашли нужный контент";
const TAB_PATHS: Record<string, string> = { Главная: "/", Каталог: "/explore", Акции: "/deals", Корзина: "/cart", Профиль: "/profile" };
const PAGES_AT_ONCE = Number(process.env.E2E_PAGES ?? 6);
const DRAWN_WITHIN_MS = 10_000;

const shotName = (c: RouteCase, state: State): string =>
  `every-${c.route.replace(/^\(tabs\)\//, "tab-").replace(/[[\].+]/g, "").replace(/\//g, "-")}-${state}`;

const pathnameOf = (page: Page): string => new URL(page.url()).pathname;

// Probes run in the page, installed before the app's scripts (as text, so the test's compiler adds
// nothing of its own to them). Hit tests see what a tap at a point would reach; for the drawn-text probe
// elements that take no touches still cover what lies under them.
const PROBES = `
window.__everyRoute = (() => {
  const inWindow = (r) => r.width >= 1 && r.height >= 1 && r.left + r.width / 2 >= 0 && r.top + r.height / 2 >= 0 &&
    r.left + r.width / 2 <= window.innerWidth && r.top + r.height / 2 <= window.innerHeight;
  const hit = (r) => document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return {
    // some text of the screen is on top somewhere in the window (the tab bar's labels and toasts do not count)
    textDrawn() {
      const style = document.createElement("style");
      style.textContent = "* { pointer-events: auto !important; } " +
        '[data-testid="toast-layer"], [data-testid="toast-layer"] * { pointer-events: none !important; }';
      document.head.appendChild(style);
      try {
        const bars = Array.from(document.querySelectorAll('[data-testid="tab-bar"], [data-testid="toast-layer"]'));
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (!el || !(n.textContent || "").trim() || bars.some((bar) => bar.contains(el))) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of Array.from(range.getClientRects())) {
            if (!inWindow(r)) continue;
            const top = hit(r);
            if (top && (top === el || el.contains(top) || top.contains(el))) return true;
          }
        }
        return false;
      } finally {
        style.remove();
      }
    },
    // the tab bar is shown and takes touches
    tabBarOnTop() {
      return Array.from(document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]')).some((tab) => {
        const r = tab.getBoundingClientRect();
        const top = inWindow(r) ? hit(r) : null;
        return top !== null && tab.contains(top);
      });
    },
    // for a failure message: what a tap on the first tab reaches instead of it
    tabBarCover() {
      const tabs = Array.from(document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]'));
      if (tabs.length === 0) return "no tab bar";
      const r = tabs.map((tab) => tab.getBoundingClientRect()).find(inWindow);
      if (!r) return "the tab bar is hidden";
      const chain = [];
      for (let el = hit(r); el && chain.length < 6; el = el.parentElement) {
        const name = el.getAttribute("data-testid") || el.getAttribute("aria-label") || el.getAttribute("role");
        if (name) chain.push(name);
      }
      return "the tab bar lies under " + (chain.join(" < ") || "an unnamed element");
    },
    // the centre of a back or close control that a tap would reach, or null
    backControl() {
      // the app's own back and close controls, the stack header's back, and the ways out of an empty screen
      const wanted = /^(Назад|Закрыть|Вернуться назад|На главную|В каталог|Go back)|, back$/;
      for (const el of Array.from(document.querySelectorAll('[role="button"], button, a'))) {
        const label = (el.getAttribute("aria-label") || el.innerText || "").replace(/^[^\\p{L}]+/u, "").trim();
        if (!wanted.test(label)) continue;
        const r = el.getBoundingClientRect();
        const top = inWindow(r) ? hit(r) : null;
        if (top && el.contains(top)) return { x: r.left + r.width / 2, y: r.top + r.height / 2, label };
      }
      return null;
    },
  };
})();
`;

const textDrawn = (page: Page): Promise<boolean> => page.evaluate("window.__everyRoute.textDrawn()");
const tabBarOnTop = (page: Page): Promise<boolean> => page.evaluate("window.__everyRoute.tabBarOnTop()");
const tabBarCover = (page: Page): Promise<string> => page.evaluate("window.__everyRoute.tabBarCover()");
const backControl = (page: Page): Promise<{ x: number; y: number; label: string } | null> =>
  page.evaluate("window.__everyRoute.backControl()");

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const notFoundShown = (page: Page): Promise<boolean> => page.getByText(NOT_FOUND_TITLE, { exact: true }).isVisible();

/** With the server down: a tab screen takes the customer to another tab, any other screen back to a tab. */
async function leadsToTab(page: Page, c: RouteCase): Promise<string | null> {
  if (c.tab) {
    const other = c.tab === "Главная" ? "Профиль" : "Главная";
    await page.getByTestId(`tab-${other}`).filter({ visible: true }).click({ timeout: 5000 });
    const arrived = await until(async () => pathnameOf(page) === TAB_PATHS[other] && (await tabBarOnTop(page)), 10_000);
    return arrived ? null : `the tab «${other}» did not open (at ${pathnameOf(page)})`;
  }
  const tried: string[] = [];
  for (let step = 0; step < 3; step += 1) {
    if (await until(() => tabBarOnTop(page), step === 0 ? 500 : 5000)) return null;
    // a toast over the header goes by itself
    let back = await backControl(page);
    for (let wait = 0; !back && wait < 8; wait += 1) {
      await page.waitForTimeout(500);
      back = await backControl(page);
    }
    if (!back) {
      const after = tried.length ? ` after «${tried.join("», «")}»` : "";
      return `no back control leads on from ${pathnameOf(page)}${after}; ${await tabBarCover(page)}`;
    }
    tried.push(back.label);
    await page.mouse.click(back.x, back.y);
  }
  return (await until(() => tabBarOnTop(page), 5000)) ? null : `«${tried.join("», «")}» did not reach a tab (at ${pathnameOf(page)})`;
}

/** Opens one route in one state; returns what went wrong. */
async function visit(t: TestContext, c: RouteCase, state: State): Promise<string[]> {
  const found: string[] = [];
  const page = await newPage(t, { ignoreConsole: [/^console\.error: Failed to load resource/] });
  try {
    // only the local server is reached: the chain's page of the web view is answered here, the rest refused
    await page.context().route(
      (u) => !u.href.startsWith(BASE_URL),
      (r) =>
        r.request().url() === CHAIN_PAGE
          ? r.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: "<!doctype html><h1>Летняя акция</h1>" })
          : r.abort(),
    );
    await page.addInitScript(PROBES);
    await page.addInitScript(() => {
      window.addEventListener("unhandledrejection", (e) => {
        const reason: unknown = e.reason;
        console.error(`unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`);
      });
    });
    await seedCity(page);
    if (state !== "guest") await seedSignedIn(page, await control.session({ userId: SAMPLE_USER_ID }));

    await page.goto(url(c.path));
    // the start-up intro lies over every first screen until it ends
    const intro = page.getByTestId("splash-intro");
    const introOver = await intro
      .waitFor({ state: "attached", timeout: 10_000 })
      .then(() => intro.waitFor({ state: "detached", timeout: 20_000 }))
      .then(() => true, () => false);
    if (!introOver) found.push("the start-up intro did not end within 20 s");

    if (c.kind === "guarded" && state === "guest") {
      if (!(await until(async () => pathnameOf(page) === "/auth", 10_000))) found.push(`a guest was not sent to /auth (at ${pathnameOf(page)})`);
    }
    if (c.kind === "returns") {
      if (!(await until(async () => pathnameOf(page) === "/", 10_000))) found.push(`did not return to the home tab (at ${pathnameOf(page)})`);
    }
    if (!(await until(() => textDrawn(page), DRAWN_WITHIN_MS))) found.push(`no text drawn within ${DRAWN_WITHIN_MS / 1000} s`);
    if (c.kind === "not-found") {
      if (!(await until(() => notFoundShown(page), 5000))) found.push("the not-found screen was not shown");
    } else if (await notFoundShown(page)) {
      found.push("the not-found screen was shown");
    }
    // let entrance animations and the first answers settle, for the picture and for late errors
    await page.waitForTimeout(1200);
    await screenshot(page, shotName(c, state));
    if (c.kind !== "not-found" && (await notFoundShown(page))) found.push("the not-found screen was shown");

    if (state === "api-500" || state === "api-dropped") {
      const stuck = await leadsToTab(page, c).catch((err: unknown) => `going back failed: ${String(err)}`);
      if (stuck) found.push(stuck);
    }
  } catch (err) {
    found.push(`the visit broke off: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    // the harness would fail the test on these at its end; they are reported here, by route and state
    found.push(...errorsOf(page).splice(0));
    await page.context().close().catch(() => undefined);
  }
  return found.map((f) => `${c.route} (${c.path}) [${state}]: ${f}`);
}

/** Visits every pair on a few pages at once; returns all failures. */
async function walk(t: TestContext, pairs: [RouteCase, State][]): Promise<string[]> {
  const queue = [...pairs];
  const failures: string[] = [];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) failures.push(...(await visit(t, ...next)));
  };
  await Promise.all(Array.from({ length: Math.min(PAGES_AT_ONCE, pairs.length) }, worker));
  return failures;
}

function report(t: TestContext, failures: string[], started: number, visits: number): void {
  t.diagnostic(`${visits} visits, ${PAGES_AT_ONCE} pages at once, in ${Math.round((Date.now() - started) / 1000)} s`);
  if (failures.length > 0) throw new Error(`${failures.length} failure(s):\n${failures.sort().join("\n")}`);
}

test("every route, as a guest and as the signed-in customer, on a healthy server", async (t) => {
  const started = Date.now();
  const pairs = ROUTES.flatMap((c): [RouteCase, State][] => [
    [c, "guest"],
    [c, "signed-in"],
  ]);
  report(t, await walk(t, pairs), started, pairs.length);
});

test("every route, signed in, while every /api/ request answers 500 with an HTML page", async (t) => {
  const started = Date.now();
  await control.fault({ path: "/api/*", status: 500, body: "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>", contentType: "text/html; charset=utf-8" });
  t.after(() => control.clearFaults());
  report(t, await walk(t, ROUTES.map((c): [RouteCase, State] => [c, "api-500"])), started, ROUTES.length);
});

test("every route, signed in, while every /api/ connection is dropped", async (t) => {
  const started = Date.now();
  await control.fault({ path: "/api/*", drop: true });
  t.after(() => control.clearFaults());
  report(t, await walk(t, ROUTES.map((c): [RouteCase, State] => [c, "api-dropped"])), started, ROUTES.length);
});
