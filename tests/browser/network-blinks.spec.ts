/*
 * Breaks the connection to the dev server at chosen moments and checks what the catalog and
 * product screens keep or drop. Faults set through control apply to a method and path and stay
 * until cleared unless they carry a times limit. The catalog test expects old results to vanish
 * and a retry to bring new ones; the product test expects known price and stock to survive a
 * failed refresh. The second test also moves the page's clock by hand, so long waits pass quickly.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { control, newPage, openThroughIntro, screenshot, seedCity, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';
/**
 * Skeleton cards share the test id prefix, so they are excluded; otherwise a loading placeholder
 * would count as a result.
 */
const CARDS = '[data-testid^="catalog-card-"]:not([data-testid="catalog-card-skeleton"])';
// what the browser says of a dropped connection
const DROPPED = [/Failed to load resource/, /Failed to fetch/, /ERR_EMPTY_RESPONSE/];

test("a new catalog search while the server is unreachable: the error with «Повторить», never the old results", async (t) => {
  const page = await newPage(t, { ignoreConsole: DROPPED });
  await openThroughIntro(page, "/explore");
  await page.locator(CARDS).first().waitFor();
  // Matches the whole result count, for example "23 товара" or "1 товар".
  const count = page.getByText(/^\d[\d ]* товар(а|ов)?$/);
  await count.waitFor();

  // With no times limit, automatic retries are dropped as well, so the error state has to appear
  // and stay until clearFaults.
  await control.fault({ method: "GET", path: "/api/v1/catalog-velmo", drop: true });
  await page.getByTestId("catalog-search-input").fill("магний");
  await page.getByText("Не удалось загрузить каталог").waitFor();
  // count() doesn't wait, so the zero checks are meaningful only after the error text is on
  // screen.
  assert.equal(await page.locator(CARDS).count(), 0, "no card of the earlier results");
  assert.equal(await count.count(), 0, "no count of the earlier results");
  await screenshot(page, "blinks-catalog-search-failed");

  await control.clearFaults();
  await control.clearRequests();
  await page.getByText("Повторить", { exact: true }).click();
  // The predicate proves that the retry repeats the new search term and not the earlier unfiltered
  // request.
  await waitForRequests({ path: "/api/v1/catalog-velmo" }, (r) => r.query.search === "магний");
  await page.locator(CARDS).first().waitFor();
  assert.match((await page.locator(CARDS).first().textContent()) ?? "", /Магний/);
});

test("a product keeps its price and stock through an outage; on a first open the price waits in its placeholder", async (t) => {
  const page = await newPage(t, { ignoreConsole: DROPPED });
  // Installed before navigation so that the app's timers are created on the controllable clock
  // that runFor moves later.
  await page.clock.install();
  await seedCity(page);
  const AVAILABILITY = "/api/v1/catalog-velmo/availability/HW-OMEGA";
  // Holds the first availability answer for four seconds, long enough to see the price
  // placeholder. Later requests are not delayed.
  await control.fault({ method: "GET", path: AVAILABILITY, delayMs: 4000, times: 1 });
  await page.goto(url("/product/HW-OMEGA"));
  await page.getByTestId("product-price-loading").waitFor();
  assert.equal(await page.getByText("Цена уточняется").count(), 0);
  const price = page.getByText("990 ₽", { exact: true }).locator("visible=true").first();
  await price.waitFor({ timeout: 15000 });
  const add = page.getByRole("button", { name: "Добавить в корзину" });
  await add.getByText("В корзину").waitFor();
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });

  // a minute on the server goes away, and the phone's network blinks
  await page.clock.runFor(60_000);
  await control.fault({ method: "GET", path: AVAILABILITY, drop: true });
  await control.clearRequests();
  // The offline and online events make the app believe the network came back, which triggers a new
  // availability request that is then dropped.
  await page.evaluate(() => {
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
  });
  await waitForRequests({ path: AVAILABILITY });
  // the failure is retried after its pause, and fails again
  const tries = async () => (await control.requests({ path: AVAILABILITY })).length;
  // Each round moves the page a second ahead and gives the real request 100 ms to reach the
  // server. It stops at two logged requests or after 40 rounds.
  for (let i = 0; i < 40 && (await tries()) < 2; i++) {
    await page.clock.runFor(1_000);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok((await tries()) >= 2, "the failed request was tried again");
  // Leaves time for the second failure to reach the screen; checking at once could pass on the
  // state before it.
  await page.clock.runFor(1_000);
  await new Promise((resolve) => setTimeout(resolve, 500));
  await price.waitFor();
  assert.equal(await page.getByText("Цена уточняется").count(), 0);
  assert.equal(await page.getByText("Наличие уточняется").count(), 0);
  await add.getByText("В корзину").waitFor();
  assert.equal(await add.getByText("Проверяем").count(), 0);
  await screenshot(page, "blinks-product-kept");
});
