/*
 * Exercises the catalog tab: search, the first page kept in local storage, endless paging and the
 * notice for a city that has no catalog. Each test writes a city into storage, opens /explore and
 * waits for the intro to end. From there the cards in the document show what the user sees, and
 * the server's request log shows what was asked for. Clearing that log at the right moment is what
 * makes the exact request lists meaningful.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';
/**
 * Placeholders share the test id prefix, so they are excluded; otherwise a wait for the first card
 * could be met by a skeleton.
 */
const CARDS = '[data-testid^="catalog-card-"]:not([data-testid="catalog-card-skeleton"])';
const GRID = '[data-testid="catalog-grid"]';
const PAGES = "/api/v1/catalog-velmo";
const CACHE_ENTRY = "cache_v1_catalog_page1";

function cityEntry(code: string, name: string): string {
  return JSON.stringify({ state: { selectedCity: { id: 1, code, name }, hasSelected: true }, version: 0 });
}

/** The intro mounts a moment after the page: wait for it to come, then to go. */
async function waitForIntro(page: Page): Promise<void> {
  // Without this first wait the second would pass at once, before the intro has been mounted.
  await page.waitForSelector(INTRO, { state: "attached", timeout: 10000 });
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

async function openCatalog(page: Page, city = cityEntry("khabarovsk", "Хабаровск")): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be added before
  // goto, and it writes the city again on a reload.
  await page.addInitScript((entry) => window.localStorage.setItem("city-storage", entry), city);
  await page.goto(url("/explore"));
  await waitForIntro(page);
}

/** The test ids of the mounted cards, in document order. */
const mountedCards = (page: Page): Promise<string[]> =>
  page.$$eval(CARDS, (nodes) => nodes.map((n) => n.getAttribute("data-testid") ?? ""));

/**
 * The search key is present even when its value is undefined, and the strict deepEqual tells that
 * from a missing key. Checks that have no term therefore compare the page numbers alone.
 */
async function pageRequests(): Promise<{ page: string; search?: string }[]> {
  return (await control.requests({ path: PAGES, method: "GET" })).map((r) => ({ page: r.query.page, search: r.query.search }));
}

async function scrollGridToEnd(page: Page): Promise<void> {
  // The browser clamps the value to the furthest scroll position, so the full height is a simple
  // way to reach the end.
  await page.$eval(GRID, (grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
}

test("the tab shows the count and cards; a typed term sends one request; no match offers a reset", async (t) => {
  const page = await newPage(t);
  await openCatalog(page);
  await page.locator(CARDS).first().waitFor();
  await page.getByText(/^\d[\d ]* товар(а|ов)?$/).waitFor();
  assert.ok((await page.getByText("Каталог", { exact: true }).count()) >= 2, "the title beside the tab bar's label");
  await screenshot(page, "catalog-grid");

  // Drops the requests made while opening the tab, so the list below holds just those caused by
  // typing.
  await control.clearRequests();
  // Five letters arrive one by one, 60 ms apart; a request per letter would show up as extra
  // entries in the list.
  await page.getByTestId("catalog-search-input").pressSequentially("Zarya", { delay: 60 });
  await waitForRequests({ path: PAGES }, (r) => r.query.search === "Zarya");
  // Leaves time for a late or repeated request to arrive before the exact comparison.
  await page.waitForTimeout(800);
  assert.deepEqual(await pageRequests(), [{ page: "1", search: "Zarya" }]);
  await page.locator(CARDS).first().waitFor();

  await page.getByTestId("catalog-search-input").fill("несуществующийтовар");
  await page.getByText("Ничего не найдено").waitFor();
  await page.getByText("Сбросить всё").waitFor();
  await screenshot(page, "catalog-nothing-found");
});

test("cached cards show before a slow page 1; paging waits for it, then ten pages keep the mounted cards bounded", async (t) => {
  const page = await newPage(t);
  await openCatalog(page);
  await page.locator(CARDS).first().waitFor();
  // The reload can show cached cards only if this entry has been written, so the test waits for it
  // before going on.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, CACHE_ENTRY);
  const cachedFirst = (await mountedCards(page))[0];

  // Held back for less than the client's 10 s time-out.
  const delayMs = 9000;
  // Scripted after the first load so that the one delayed answer falls on the reload.
  await control.fault({ path: PAGES, method: "GET", delayMs, times: 1 });
  await control.clearRequests();
  const reloadAt = Date.now();
  await page.reload();
  await waitForIntro(page);
  // Three seconds is well under the nine-second delay, so a card in time points to the cache.
  await page.locator(CARDS).first().waitFor({ timeout: 3000 });
  assert.equal((await mountedCards(page))[0], cachedFirst, "the cached first card");
  await screenshot(page, "catalog-cached-first-page");

  // The end of the grid while only cached rows are shown must not ask for page 2.
  await scrollGridToEnd(page);
  await page.waitForTimeout(800);
  assert.deepEqual((await pageRequests()).map((r) => r.page), ["1"]);
  // Guards the checks above: had page 1 already answered, they would prove nothing about cached
  // rows.
  assert.ok(Date.now() - reloadAt < delayMs, "all of this happened before page 1 answered");

  // Page 1 answers once the scripted delay is over; the grid then pages on from the top.
  await page.waitForFunction(() => !document.querySelector('[data-testid="catalog-title-spinner"]'), undefined, { timeout: 15000 });
  await page.waitForTimeout(500);
  let most = 0;
  for (let wanted = 2; wanted <= 10; wanted += 1) {
    // Scrolls again until the log shows the wanted page, since the end moves as rows are added.
    // Forty tries at 250 ms allow at least ten seconds of waiting per page.
    for (let tries = 0; !(await pageRequests()).some((r) => r.page === String(wanted)); tries += 1) {
      assert.ok(tries < 40, `page ${wanted} was never asked for`);
      await scrollGridToEnd(page);
      await page.waitForTimeout(250);
    }
    // With the spinner gone the new rows can be in the grid, so ids are read after it and not
    // before.
    await page.waitForFunction(() => !document.querySelector('[data-testid="catalog-more-spinner"]'));
    const ids = await mountedCards(page);
    assert.equal(new Set(ids).size, ids.length, `no article twice after page ${wanted}`);
    most = Math.max(most, ids.length);
  }
  // The log was last cleared before the reload, so it covers the held page 1 and the nine pages
  // scrolled to.
  const asked = (await pageRequests()).map((r) => r.page);
  assert.deepEqual(asked, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"], "each page once, in order");
  assert.ok(most <= 120, `at most 120 cards mounted, saw ${most}`);
  await screenshot(page, "catalog-page-10");
});

test("a city without the catalog shows only the notice", async (t) => {
  const page = await newPage(t);
  await openCatalog(page, cityEntry("vladivostok", "Владивосток"));
  await page.getByText("Каталог скоро появится").waitFor();
  await page
    .getByText("В вашем городе онлайн-каталог пока готовится. Бонусы, карта и магазины уже доступны.")
    .waitFor();
  // One occurrence is enough here, where the first test needs two.
  assert.ok((await page.getByText("Каталог", { exact: true }).count()) >= 1);
  // A count does not wait, so these absence checks follow the notice; run earlier, they could pass
  // on a page still loading.
  assert.equal(await page.getByTestId("catalog-search-input").count(), 0);
  assert.equal(await page.locator(CARDS).count(), 0);
  assert.equal(await page.getByRole("button", { name: "Избранное" }).count(), 0);
  await screenshot(page, "catalog-city-notice");
});
