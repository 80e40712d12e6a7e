/*
 * Opens addresses directly and checks where the app lands: unmatched paths, the web view with a
 * refused and an accepted address, and the link that stores a slug. Each test enters through open,
 * which seeds the city, navigates and waits out the intro. The web view tests call keepOffline
 * before that, since a route handler sees only the requests made after it is installed.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";
import { newPage, screenshot, setupE2E, url } from "./harness";

setupE2E();

const NOT_FOUND_TITLE = "Не нашли нужный контент";

// A city chosen before, so the first-start onboarding does not cover the screens under test.
async function seedCity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in frames too. Only the top window is seeded; a page shown in the web
    // view's frame is left alone, and in a sandboxed frame without its own origin merely touching
    // localStorage would throw.
    if (window.top !== window) return;
    if (window.localStorage.getItem("city-storage") !== null) return;
    const state = { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true };
    window.localStorage.setItem("city-storage", JSON.stringify({ state, version: 0 }));
  });
}

// Opens a path and waits for the screen (by a text of it, or by its address) and for the start-up
// intro, which lies over every first screen, to end.
async function open(page: Page, path: string, shown: string | ((u: URL) => boolean)): Promise<void> {
  await seedCity(page);
  await page.goto(url(path));
  // first() is needed because a text may stand in several places, and waitFor fails when a locator
  // matches more than one. The address form is for paths that lead elsewhere and have no text of
  // their own to wait for.
  if (typeof shown === "string") await page.getByText(shown, { exact: true }).first().waitFor();
  else await page.waitForURL(shown);
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Screenshots only: lets the entrance animations finish so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

function pathnameOf(page: Page): string {
  return new URL(page.url()).pathname;
}

// Only the local server may be reached; anything else the page asks for is answered here or refused.
async function keepOffline(page: Page, pages: Record<string, string> = {}): Promise<string[]> {
  // The caller gets this array at once and the handler keeps adding to it, so a test must compare
  // it only after the page has done its loading.
  const outside: string[] = [];
  await page.route("**/*", async (route) => {
    const target = route.request().url();
    if (target.startsWith(url("/"))) return route.continue();
    outside.push(target);
    // Looked up by the exact address: one with an added query or slash is not found and gets
    // aborted, yet it has already been recorded as asked for.
    const body = pages[target];
    if (body !== undefined) return route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body });
    return route.abort();
  });
  return outside;
}

test("an unmatched path shows the not-found screen and «На главную» leads to /", async (t) => {
  const page = await newPage(t);
  await open(page, "/a/b/c", NOT_FOUND_TITLE);
  await page.getByText(NOT_FOUND_TITLE).waitFor();
  await page.getByText("Похоже, эта страница решила").waitFor();
  await settledShot(page, "routes-not-found");

  await page.getByText("На главную").click();
  await page.waitForURL((u) => u.pathname === "/");
  await page.getByText(NOT_FOUND_TITLE).waitFor({ state: "detached" });
  assert.equal(pathnameOf(page), "/");
});

test("a single unknown segment such as /product shows the not-found screen too", async (t) => {
  const page = await newPage(t);
  await open(page, "/product", NOT_FOUND_TITLE);
  await page.getByText(NOT_FOUND_TITLE).waitFor();
  // The page was opened directly on this path, so there is no earlier screen of the app, and going
  // back has to end at the start page.
  await page.getByText("Вернуться назад").click();
  await page.waitForURL((u) => u.pathname === "/");
});

test("/webview with an address of a foreign host shows «Недопустимый адрес» and loads nothing", async (t) => {
  const page = await newPage(t);
  const outside = await keepOffline(page);
  // The host begins with "velmo.ru" but is a subdomain of another domain, so a check that only
  // compared the beginning would let it through.
  const foreign = "https://velmo.ru.evil.example/promo";
  await open(page, `/webview?url=${encodeURIComponent(foreign)}&title=${encodeURIComponent("Акция")}`, "Недопустимый адрес");
  await page.getByText("Недопустимый адрес").waitFor();
  await page.getByText("Ошибка", { exact: true }).first().waitFor();
  assert.equal(await page.locator("iframe").count(), 0);
  // No frame and no outside request: the address was not even asked for, let alone shown.
  assert.deepEqual(outside, []);
  await settledShot(page, "routes-webview-refused");

  await page.getByText("Назад", { exact: true }).click();
  await page.waitForURL((u) => u.pathname === "/");
});

test("/webview of the chain's page shows it in a frame that cannot move the app", async (t) => {
  const page = await newPage(t);
  const address = "https://velmo.ru/promo/summer";
  const outside = await keepOffline(page, { [address]: "<!doctype html><title>Лето</title><h1>Летняя акция</h1>" });
  await open(page, `/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent("Лето")}`, "Лето");
  await page.getByText("Лето", { exact: true }).waitFor();
  const frame = page.locator("iframe");
  await frame.waitFor();
  assert.equal(await frame.getAttribute("src"), address);
  // A missing attribute becomes an empty string, which then fails the allow-scripts check. The
  // last pattern also rules out the longer variants of the permission, as they begin with the same
  // words.
  const sandbox = (await frame.getAttribute("sandbox")) ?? "";
  assert.match(sandbox, /allow-scripts/);
  assert.doesNotMatch(sandbox, /allow-top-navigation/);
  await page.frameLocator("iframe").getByText("Летняя акция").waitFor();
  // Exactly one outside request, the framed page itself.
  assert.deepEqual(outside, [address]);
  await settledShot(page, "routes-webview-page");
});

test("/go/<slug> stores the slug as «acquisitionSlug» and returns", async (t) => {
  const page = await newPage(t);
  await open(page, `/go/${encodeURIComponent("лето-24")}`, (u) => u.pathname === "/");
  // The slug may be written after the address has changed, so the test waits for it before
  // reading. It is stored decoded, although the path carried it percent-encoded.
  await page.waitForFunction(() => window.localStorage.getItem("acquisitionSlug") !== null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem("acquisitionSlug")), "лето-24");
  await settledShot(page, "routes-go-returned");
});
