/*
 * Follows products through favourites, the home search and the comparison screen, checking both
 * what is drawn and what the local server was asked. The shared open helper prepares storage,
 * loads a path from scratch and waits for the intro to leave, so later clicks are not caught by
 * it. Calling it again on the same page is a full reload: whatever the next screen shows must have
 * come from storage or the server, not from memory. Recorded requests are compared with the
 * interface after the action that should have sent them.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, seedSignedIn, setupE2E, url, waitForRequests, type Session } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';
/**
 * The prefix also matches the loading placeholder, which has to be excluded or the first "card"
 * could be one without a product.
 */
const CARDS = '[data-testid^="catalog-card-"]:not([data-testid="catalog-card-skeleton"])';
const PAGES = "/api/v1/catalog-velmo";

/** Opens a path with a city chosen earlier (no onboarding), optionally signed in, and waits out the intro. */
async function open(page: Page, path: string, session?: Session): Promise<void> {
  // An init script runs before the page's own scripts on every navigation and in every frame.
  // Repeated calls to open add it again, and the null check then leaves an already stored city
  // alone.
  await page.addInitScript(() => {
    // Product descriptions run in sandboxed frames, which have no storage.
    if (window.top !== window || window.localStorage.getItem("city-storage") !== null) return;
    const city = { id: 1, code: "khabarovsk", name: "Хабаровск" };
    window.localStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity: city, hasSelected: true }, version: 0 }));
  });
  if (session) await seedSignedIn(page, session);
  await page.goto(url(path));
  // Waiting straight for "detached" would succeed before the intro had been drawn at all, so its
  // appearance is awaited first.
  await page.waitForSelector(INTRO, { state: "attached", timeout: 10000 });
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

// Lets entrance motion end so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

test("a card's heart fills at once and the favourites screen lists, then loses, the product; a guest is asked to sign in", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await open(page, "/explore", session);

  const card = page.locator(CARDS).first();
  await card.waitFor();
  // The test id carries the article: "catalog-card-HW-CREA-300" gives "HW-CREA-300". The same
  // value is then expected in the POST body and the DELETE path.
  const article = ((await card.getAttribute("data-testid")) ?? "").replace("catalog-card-", "");
  // the heart lies over the card, beside (not inside) the card's own button
  const heartOf = (c: typeof card) => c.locator("..").getByRole("button", { name: /избранно/ });
  await heartOf(card).and(page.getByRole("button", { name: "В избранное" })).click();
  // The short limit is the point of the check: the heart must change within a second of the press.
  await heartOf(card).and(page.getByRole("button", { name: "Убрать из избранного" })).waitFor({ timeout: 1000 });
  assert.equal(new URL(page.url()).pathname, "/explore", "the heart's press does not open the card");
  const [added] = await waitForRequests({ path: "/api/v1/favorites", method: "POST" });
  assert.deepEqual(added.body, { articleMain: article });
  assert.equal(added.headers.authorization, `Bearer ${session.accessToken}`);

  // No session is passed this time; the page keeps the sign-in seeded by the first open.
  await open(page, "/favorites");
  await page.getByText("Избранное", { exact: true }).waitFor();
  const favourite = page.getByTestId(`catalog-card-${article}`);
  await favourite.waitFor();
  await page.getByText("1 товар", { exact: true }).waitFor();
  await settledShot(page, "favorites-grid");

  await heartOf(favourite).and(page.getByRole("button", { name: "Убрать из избранного" })).click();
  await page.getByText("Пока пусто", { exact: true }).waitFor();
  await page.getByText("В каталог", { exact: true }).waitFor();
  await waitForRequests({ path: `/api/v1/favorites/${article}`, method: "DELETE" });

  const guest = await newPage(t);
  await open(guest, "/favorites");
  await guest.getByText("Войдите в аккаунт", { exact: true }).waitFor();
  await guest.getByText("Избранное доступно после входа", { exact: true }).waitFor();
  await guest.getByText("Войти", { exact: true }).waitFor();
  await settledShot(guest, "favorites-guest");
});

test("the home search sends one normalised request and hands its term to the catalog tab; a failed search offers a retry", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await open(page, "/");
  await page.getByText("Найти товар или бренд", { exact: true }).click();
  await page.getByText("Ищите как удобно", { exact: true }).waitFor();
  await settledShot(page, "home-search-welcome");

  // Forgets the requests made while the home tab loaded, so the exact list below holds just those
  // caused by typing.
  await control.clearRequests();
  // Typed key by key, unlike fill, so the field passes through every partial term. The 23
  // characters at 40 ms take roughly a second, and one request must still be all that results.
  await page.getByTestId("home-search-input").pressSequentially("  креатин   моногидрат ", { delay: 40 });
  await page.getByText("Подходящие товары", { exact: true }).waitFor();
  // Leaves time for a surplus request to show up after the results are drawn; without the pause a
  // late duplicate would go unnoticed.
  await page.waitForTimeout(600);
  const searches = (await control.requests({ path: PAGES, method: "GET" })).map((r) => r.query);
  // Outer spaces are gone and the three inner ones have become one. Query values are compared as
  // strings, hence "1" and "18".
  assert.deepEqual(searches, [{ page: "1", limit: "18", search: "креатин моногидрат" }]);
  await settledShot(page, "home-search-results");

  await page.getByRole("button", { name: /^Показать все результаты поиска: \d+$/ }).click();
  await page.waitForURL((u) => u.pathname === "/explore");
  assert.equal(await page.getByTestId("catalog-search-input").inputValue(), "креатин моногидрат");
  // The home search has already logged this term with limit 18, so a different limit is what
  // identifies the catalog tab's own request.
  await waitForRequests({ path: PAGES, method: "GET" }, (r) => r.query.search === "креатин моногидрат" && r.query.limit !== "18");

  await control.fault({ path: PAGES, method: "GET", status: 500 });
  await open(page, "/");
  await page.getByText("Найти товар или бренд", { exact: true }).click();
  await page.getByTestId("home-search-input").fill("протеин");
  await page.getByText("Поиск временно недоступен", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Повторить поиск" }).waitFor();
  await page.getByText("Повторить", { exact: true }).waitFor();
  await settledShot(page, "home-search-error");
});

test("two products added from their pages are compared: the cheaper is marked, equal rows hide, clearing empties", async (t) => {
  const page = await newPage(t);
  for (const article of ["HW-CREA-300", "HW-CREA-500"]) {
    await open(page, `/product/${article}`);
    await page.getByRole("button", { name: "Добавить к сравнению" }).click();
    await page.getByRole("button", { name: "Убрать из сравнения" }).waitFor();
    // The next open reloads the page, so the article must have reached storage before the loop
    // goes on. It is passed as an argument because the callback runs in the browser and cannot see
    // the test's variables.
    await page.waitForFunction((a) => (window.localStorage.getItem("catalog-compare-v1") ?? "").includes(a), article);
  }

  await open(page, "/compare");
  await page.getByText("Сравнение", { exact: true }).waitFor();
  await page.getByText("2 товара", { exact: true }).waitFor();
  await page.getByTestId("compare-column-HW-CREA-300").getByText("дешевле", { exact: true }).waitFor();
  // Read after the other column has shown its mark, so the prices have been compared by then and
  // zero is meaningful.
  assert.equal(await page.getByTestId("compare-column-HW-CREA-500").getByText("дешевле", { exact: true }).count(), 0);
  // Seeing the brand row first gives its later disappearance a meaning: the switch hid it, it was
  // not simply absent.
  await page.getByText("Бренд", { exact: true }).waitFor();
  await settledShot(page, "compare-two");

  await page.getByRole("switch").click();
  await page.getByText("Бренд", { exact: true }).waitFor({ state: "detached" });
  assert.equal(await page.getByText("Страна", { exact: true }).count(), 0);
  // A row whose values differ, 300 against 500 in the articles, has to survive the switch.
  await page.getByText("Объём / Вес", { exact: true }).waitFor();
  await settledShot(page, "compare-differences");

  await page.getByRole("button", { name: "Очистить сравнение" }).click();
  await page.getByText("Сравнивать пока нечего", { exact: true }).waitFor();
});
