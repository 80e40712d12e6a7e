/*
 * Checks that the tab bar, its selected tab and the moving pill agree after navigation that does
 * not start from the bar: opening a tab from a product, returning from a screen above the tabs,
 * signing in, and going back from a finished order. barView measures the bar inside the page in
 * one pass. expectBarOn waits for the pill to come to rest on the named tab and then compares a
 * fresh measurement, and the tests call it after each arrival.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { addOmegaAndOpenCart, control, newPage, openRoute, screenshot, seedCart, seedSignedIn, setupE2E, url } from "./harness";

setupE2E();

type BarView = { shown: boolean; selected: string[]; pillOn: string | null; pageTaller: boolean };

/** Which tabs look focused: the selected buttons and the tab under the pill's centre. */
async function barView(page: Page): Promise<BarView | null> {
  // All values are read in a single call, so they describe the same moment even while the pill is
  // moving. The result is null when the bar or the pill is not in the document.
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    const pill = bar?.querySelector('[data-testid="tab-bar-pill"]');
    if (!bar || !pill) return null;
    const tabs = [...bar.querySelectorAll('[role="tab"]')];
    const p = pill.getBoundingClientRect();
    // The tab is found by geometry, independently of aria-selected, so a pill left behind on
    // another tab is noticed. A pill at x 100 with width 60 has its centre at 130 and lies over a
    // tab reaching from 90 to 170.
    const centre = p.x + p.width / 2;
    const under = tabs.find((tab) => {
      const r = tab.getBoundingClientRect();
      // Tabs without width are skipped, since they take no space on screen.
      return r.width > 0 && centre >= r.left && centre <= r.right;
    });
    // A pill that is mostly transparent or no wider than 40 pixels counts as absent, and pillOn is
    // then null whatever tab lies beneath it.
    const visible = Number(getComputedStyle(pill).opacity) > 0.5 && p.width > 40;
    // Used below to tell whether the page can scroll. One extra pixel is tolerated there, so
    // rounding of fractional heights does not count as a taller page.
    const page = document.scrollingElement ?? document.documentElement;
    return {
      shown: getComputedStyle(bar).opacity !== "0",
      selected: tabs.filter((tab) => tab.getAttribute("aria-selected") === "true").map((tab) => tab.getAttribute("aria-label") ?? ""),
      pillOn: visible && under ? under.getAttribute("aria-label") : null,
      pageTaller: page.scrollHeight > window.innerHeight + 1,
    };
  });
}

/** Waits for the bar to show with one focused tab under the pill, then returns what it shows. */
async function expectBarOn(page: Page, title: string): Promise<void> {
  // A timeout here is swallowed on purpose. The assertion after it then fails with the bar's
  // actual state beside the expected one, which says more than a timeout message.
  await page
    .waitForFunction(
      (name) => {
        const bar = document.querySelector('[data-testid="tab-bar"]');
        const pill = bar?.querySelector('[data-testid="tab-bar-pill"]');
        const tab = bar?.querySelector(`[role="tab"][aria-label="${name}"]`);
        if (!bar || !pill || !tab || getComputedStyle(bar).opacity === "0") return false;
        const p = pill.getBoundingClientRect();
        const r = tab.getBoundingClientRect();
        // Stricter than barView: nearly opaque and with centres less than 2 pixels apart, so the
        // wait lasts until the pill has practically stopped, not just until it enters the tab.
        return Number(getComputedStyle(pill).opacity) > 0.9 && Math.abs(p.x + p.width / 2 - (r.x + r.width / 2)) < 2;
      },
      title,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  // The selected list must hold this title alone, so two tabs marked at once would fail.
  assert.deepEqual(await barView(page), { shown: true, selected: [title], pillOn: title, pageTaller: false });
}

test("the pill follows a tab opened from a screen above the tabs; a hidden bar adds no height and comes back with the tabs", async (t) => {
  const page = await newPage(t);
  await addOmegaAndOpenCart(page);
  await page.waitForURL((u) => u.pathname === "/cart");
  await expectBarOn(page, "Корзина");
  await screenshot(page, "tab-pill-after-open-tab");

  // The home page scrolled down hides the bar without making the page taller; a tab opened from a product
  // brings it back.
  await page.getByRole("tab", { name: "Главная" }).click();
  await expectBarOn(page, "Главная");
  // Wheel events go to whatever lies under the pointer, so it is moved over the page's content
  // first.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  // Waits for exactly zero, the same value barView treats as not shown, so the height is measured
  // with the bar fully faded.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="tab-bar"]')!).opacity === "0");
  const hidden = await barView(page);
  assert.equal(hidden?.pageTaller, false, "a hidden bar adds no height to the page");
  await screenshot(page, "tab-pill-home-scrolled");

  // A screen opened over the hidden bar and closed again: coming back to the tabs brings the bar back.
  await page.getByRole("button", { name: "Уведомления" }).click();
  // No session was seeded, so the notifications button leads to the sign-in screen, which here
  // serves as a screen above the tabs.
  await page.waitForURL((u) => u.pathname === "/auth");
  await page.goBack();
  await page.waitForURL((u) => u.pathname === "/");
  await expectBarOn(page, "Главная");
});

test("after a sign-in from the hub the pill stands on the tab the customer lands on", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/auth", "Войти в VELMO");
  const input = page.getByTestId("phone-input");
  await input.click();
  // The field takes the ten digits without the country code. The outbox below is asked for the
  // full number with +7.
  await input.pressSequentially("9990000001", { delay: 10 });
  await page.getByRole("button", { name: "Получить код" }).click();
  await page.getByText("Введите код из SMS").waitFor();
  const code = (await control.outbox({ to: "+79990000001" })).at(-1)?.code;
  assert.ok(code);
  await page.getByLabel("Поле ввода кода").click();
  await page.keyboard.type(code, { delay: 30 });
  // Leaving both sign-in routes is the signal. The test accepts either landing tab and requires
  // only that the pill matches the one reached.
  await page.waitForURL((u) => u.pathname !== "/auth-phone" && u.pathname !== "/auth", { timeout: 20000 });
  const landed = new URL(page.url()).pathname === "/profile" ? "Профиль" : "Главная";
  await expectBarOn(page, landed);
  await screenshot(page, "tab-pill-after-sign-in");
});

/**
 * A stored cart line that can be ordered as it stands: 2 pieces with 3 available in the store, or
 * 980 in all at 490 each.
 */
const CREATINE = {
  key: "ch-e2e-creatine",
  productId: "P-E2E-CREATINE",
  characteristicId: "ch-e2e-creatine",
  articleMain: "E2E-CREATINE",
  subArticle: "E2E-CREATINE-1",
  name: "Креатин",
  variantLabel: null,
  imageUrl: "",
  unitPrice: 490,
  maxRedeemPercent: null,
  stores: [{ storeId: "KHV-01", storeName: "VELMO Центр", available: 3, retailPrice: 490 }],
  quantity: 2,
};

test("the cart emptied by an order: after the order and back, the bar and its pill stand on the cart", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/availability\/E2E-CREATINE/] });
  // The session and the cart are both seeded before the route opens, so the cart screen starts
  // signed in and with the line in it.
  await seedSignedIn(page, session);
  await seedCart(page, [CREATINE]);
  await openRoute(page, "/cart", "К оформлению");
  await expectBarOn(page, "Корзина");
  await page.getByRole("button", { name: "К оформлению" }).click();
  await page.getByText("Оформление", { exact: true }).waitFor();
  // The label goes on after the dot, so only its beginning is matched.
  await page.getByRole("button", { name: /^Оформить · / }).click();
  await page.getByRole("button", { name: "Открыть заказ" }).click();
  await page.waitForURL((u) => u.pathname.startsWith("/web-order/"));
  // One step back from the order must land on the cart itself and not on the checkout just
  // completed.
  await page.goBack();
  await page.waitForURL((u) => u.pathname === "/cart");
  // The empty-cart text confirms that the order cleared the seeded line, so the bar is checked on
  // the emptied screen.
  await page.getByText("Соберите свой заказ").waitFor();
  await expectBarOn(page, "Корзина");
  await screenshot(page, "tab-pill-emptied-cart");
  await page.goto(url("/cart"));
});
