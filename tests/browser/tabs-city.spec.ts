/*
 * Drives the app in a browser page through the first-start city choice and the two ways of
 * switching tabs, by tap and by sliding. The first test walks the onboarding and the picker by
 * hand, then reloads to see that the stored choice holds. The other two write a chosen city into
 * localStorage before the app loads, so they begin with the bar in reach. Each test lets the
 * splash intro go first, and the tab tests then wait until a touch at the centre of the first tab
 * would land on it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { newPage, screenshot, setupE2E, url } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';
const TAB_BAR = '[data-testid="tab-bar"]';
const PICKER = '[data-testid="city-picker"]';

/**
 * Detached also holds while the intro has not been mounted yet, so callers follow this with a wait
 * for something the app itself shows.
 */
async function waitForIntroToEnd(page: Page): Promise<void> {
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

/** Whether the bar shows and a touch on its first tab reaches that tab. */
function tabBarState(selector: string): { visible: boolean; touchable: boolean } | null {
  // Runs inside the page: evaluate sends the function's source there, so it can use nothing from
  // this module and gets the selector as an argument.
  const bar = document.querySelector(selector);
  const tab = bar?.querySelector('[role="tab"]');
  // Null means that the bar or its first tab is not in the DOM, which differs from a bar that is
  // present but hidden.
  if (!bar || !tab) return null;
  const rect = tab.getBoundingClientRect();
  // Hit-tests the centre of the tab: an overlay above it, or pointer-events switched off, makes
  // another element or null come back. The tab's own icon or label counts as a hit through
  // contains.
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return { visible: getComputedStyle(bar).opacity !== "0", touchable: hit !== null && tab.contains(hit) };
}

async function tabBar(page: Page): Promise<{ visible: boolean; touchable: boolean } | null> {
  return page.evaluate(tabBarState, TAB_BAR);
}

/**
 * Polls the same condition as tabBarState until it is true. The check is written out again because
 * the callback is serialised into the page and cannot call a function of this module.
 */
async function waitForTabBarShown(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    const bar = document.querySelector(selector);
    const tab = bar?.querySelector('[role="tab"]');
    if (!bar || !tab) return false;
    const rect = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return getComputedStyle(bar).opacity !== "0" && hit !== null && tab.contains(hit);
  }, TAB_BAR);
}

/**
 * Reads the persisted choice straight from localStorage, so the assertion covers what survives a
 * reload and not just what is on screen. A missing entry gives null; an entry without a state
 * gives undefined fields.
 */
async function storedCity(page: Page): Promise<{ code?: string; hasSelected?: boolean } | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem("city-storage");
    if (!raw) return null;
    const entry = JSON.parse(raw) as { state?: { selectedCity?: { code?: string }; hasSelected?: boolean } };
    return { code: entry.state?.selectedCity?.code, hasSelected: entry.state?.hasSelected };
  });
}

test("first start without location: onboarding, then the picker; choosing a city brings the tab bar back", async (t) => {
  const page = await newPage(t);
  // The browser context grants no geolocation, so detection is refused and the picker must open.
  await page.goto(url("/"));
  await waitForIntroToEnd(page);
  await page.getByText("Бонусная программа").waitFor();
  // Four presses lead to the last slide, where the button reads differently. Adding or removing a
  // slide means changing this count.
  for (let i = 0; i < 4; i += 1) await page.getByText("Далее", { exact: true }).click();
  await page.getByText("Начать!", { exact: true }).click();

  await page.locator(PICKER).getByText("Ваш город", { exact: true }).waitFor();
  await page.getByText("Бонусы и цены зависят от города").waitFor();
  await page.getByPlaceholder("Найти город...").waitFor();
  // The comparison also fails on null, so the bar has to stay mounted while it is invisible and
  // out of reach of touches.
  assert.deepEqual(await tabBar(page), { visible: false, touchable: false }, "the bar vanishes while the picker is open");
  await screenshot(page, "tabs-city-picker-open");

  await page.getByRole("button", { name: "Владивосток" }).click();
  await page.getByText("Подтвердить", { exact: true }).waitFor();
  await page.getByText("Цены и баланс обновятся для нового города").waitFor();
  await screenshot(page, "tabs-city-picker-chosen");

  await page.getByText("Подтвердить", { exact: true }).click();
  // The picker has to be gone before the bar is probed, since it would take the hit at the tab's
  // centre.
  await page.locator(PICKER).waitFor({ state: "detached" });
  await waitForTabBarShown(page);
  assert.deepEqual(await storedCity(page), { code: "vladivostok", hasSelected: true });
  await screenshot(page, "tabs-city-confirmed");

  await page.reload();
  await waitForIntroToEnd(page);
  await waitForTabBarShown(page);
  // Past the onboarding's 200 ms delay: it must not come back for a chosen city.
  await page.waitForTimeout(1000);
  // count() answers at once without waiting, so the pause before it is what gives a late
  // onboarding the chance to appear and fail the test.
  assert.equal(await page.getByText("Бонусная программа").count(), 0, "no onboarding after a reload");
  assert.equal(await page.locator(PICKER).count(), 0, "no picker after a reload");
  assert.deepEqual(await storedCity(page), { code: "vladivostok", hasSelected: true });
});

test("the five tabs switch by tap", async (t) => {
  const page = await newPage(t);
  // An init script runs before the page's own scripts, so the app finds the city already chosen on
  // its first read and opens neither onboarding nor picker.
  await page.addInitScript(() => {
    const entry = { state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true }, version: 0 };
    window.localStorage.setItem("city-storage", JSON.stringify(entry));
  });
  await page.goto(url("/"));
  await waitForIntroToEnd(page);
  await waitForTabBarShown(page);

  const bar = page.locator(TAB_BAR);
  // The home tab comes last because the test starts there: every tap in this order leads to a
  // different tab, so each URL wait proves a real switch.
  for (const [title, path] of [
    ["Каталог", "/explore"],
    ["Акции", "/deals"],
    ["Корзина", "/cart"],
    ["Профиль", "/profile"],
    ["Главная", "/"],
  ] as const) {
    const tab = bar.getByRole("tab", { name: title });
    await tab.click();
    await page.waitForURL((u) => u.pathname === path);
    // The address and the highlighted tab are waited for separately, as one may change before the
    // other.
    await page.waitForFunction(
      ({ selector, name }) =>
        document.querySelector(selector)?.querySelector(`[role="tab"][aria-label="${name}"]`)?.getAttribute("aria-selected") ===
        "true",
      { selector: TAB_BAR, name: title },
    );
    // Presses closer than 400 ms are taken as one.
    await page.waitForTimeout(450);
  }
  await screenshot(page, "tabs-home");
});

test("holding a finger on the bar and sliding it switches to the tab under the finger", async (t) => {
  const page = await newPage(t);
  await page.addInitScript(() => {
    const entry = { state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true }, version: 0 };
    window.localStorage.setItem("city-storage", JSON.stringify(entry));
  });
  await page.goto(url("/"));
  await waitForIntroToEnd(page);
  await waitForTabBarShown(page);

  const bar = page.locator(TAB_BAR);
  const from = await bar.getByRole("tab", { name: "Главная" }).boundingBox();
  const to = await bar.getByRole("tab", { name: "Корзина" }).boundingBox();
  // boundingBox gives null for an element that is not visible; the assertion also narrows both
  // types for the arithmetic below.
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The scrub starts only after the finger has rested for 180 ms.
  await page.waitForTimeout(300);
  // Twelve steps send intermediate move events across the bar, as a sliding finger would, instead
  // of one jump to the cart tab.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await screenshot(page, "tabs-scrub");
  await page.mouse.up();
  await page.waitForURL((u) => u.pathname === "/cart");
  // The release is the scrub's; it must not also count as a press on the tab where it began.
  await page.waitForTimeout(500);
  // The slide began on the home tab, so a press counted there would have led back to "/" during
  // the pause.
  assert.equal(new URL(page.url()).pathname, "/cart");
});
