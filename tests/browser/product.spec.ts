/*
 * Opens product pages and checks buying, error states and the embedded description. The first test
 * compares the buttons with the cart lines kept in localStorage and raises one line to its stock
 * limit. The second separates a missing product from a failed load. The last one treats the
 * description as a page in an iframe that reports its own height and whose links must leave the
 * product page in place.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, setupE2E, url } from "./harness";

setupE2E();

const WHEY_NAME = "Сывороточный протеин Velmo Whey Gold";
const DESCRIPTION_FRAME = "iframe[title='Описание товара']";

/** A chosen city before the app's scripts run, so no first-start dialog covers the page. */
async function seedCity(page: Page): Promise<void> {
  // Has the shape of the app's persisted store: the state plus a version number, written as one
  // JSON string.
  const city = { state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true }, version: 0 };
  await page.addInitScript((entry) => {
    // The init script runs in every frame and on each navigation. Subframes are skipped, and the
    // session mark keeps a later navigation from overwriting a city changed in the meantime.
    if (window.top !== window || window.sessionStorage.getItem("__e2e_city_seeded") === "1") return;
    window.localStorage.setItem("city-storage", entry);
    window.sessionStorage.setItem("__e2e_city_seeded", "1");
  }, JSON.stringify(city));
}

/**
 * Can be called repeatedly on one page, as the not-found test does: the seeding script is added
 * again, but its session mark makes the repeats do nothing. Returns when the back button is there
 * and the intro has gone.
 */
async function openProduct(page: Page, path: string): Promise<void> {
  await seedCity(page);
  await page.goto(url(path));
  await page.getByRole("button", { name: "Назад" }).first().waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

type StoredLine = { key: string; characteristicId: string; articleMain: string; quantity: number };

/**
 * Reads the cart as the app stored it. A missing entry or a missing items list gives an empty
 * array, so callers can index the result without a null check.
 */
async function cartLines(page: Page): Promise<StoredLine[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem("mobile-order-cart-v1"));
  return raw === null ? [] : ((JSON.parse(raw) as { state: { items: StoredLine[] } }).state.items ?? []);
}

test("a seeded product: price, one line into the cart, plus up to one shop's maximum, the shop sheet", async (t) => {
  const page = await newPage(t);
  await openProduct(page, `/product/${encodeURIComponent("HW-WHEY")}`);
  await page.getByText(WHEY_NAME, { exact: true }).last().waitFor();
  // the home tab stays mounted (hidden) under the product and its banner shows the same price
  await page.getByText("2 490 ₽", { exact: true }).last().waitFor();
  const add = page.getByRole("button", { name: "Добавить в корзину" });
  await add.getByText("В корзину").waitFor();
  await screenshot(page, "product-whey");

  await add.click();
  await page.getByRole("button", { name: "Открыть корзину, выбрано 1" }).waitFor();
  const [line] = await cartLines(page);
  // The line is keyed by the variant's characteristic id and not by the article, so the two first
  // values are equal.
  assert.deepEqual(
    [line.key, line.characteristicId, line.articleMain, line.quantity],
    ["hw-whey-char-01", "hw-whey-char-01", "HW-WHEY", 1],
  );

  // The chocolate 900 g variant: 5 units in one shop, 2 in another; the most one shop holds is the cap.
  for (let n = 2; n <= 5; n++) {
    // Starts from one unit, so four taps reach five. Waiting for each new count keeps a tap from
    // landing before the previous one was drawn.
    await page.getByRole("button", { name: "Увеличить количество товара" }).click();
    await page.getByLabel(`${n} штук в корзине`).waitFor();
  }
  const atMax = page.getByRole("button", { name: "Доступный максимум уже в корзине" });
  await atMax.waitFor();
  // At the limit the plus button gets another name and is disabled. The stored quantity is 5, not
  // the 7 that both shops hold together.
  assert.equal(await atMax.isDisabled(), true);
  assert.equal((await cartLines(page))[0].quantity, 5);
  await screenshot(page, "product-whey-at-max");

  await page.getByRole("button", { name: "VELMO Центр" }).click();
  await page.getByText("Маршрут").filter({ visible: true }).waitFor();
  await page.getByText("В наличии: 5 шт").waitFor();
  await screenshot(page, "product-shop-sheet");
});

test("an unknown article and an undecodable one show the not-found body; a failing product offers a retry", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 404/, /status of 500/] });
  // "50%25" decodes to "50%", where the lone percent sign can't be decoded a second time. It has
  // to end in the not-found body and not in a crash.
  for (const path of ["/product/NO-SUCH-ARTICLE", "/product/50%25"]) {
    await openProduct(page, path);
    await page.getByText("Товар не найден").waitFor();
    await page.getByText("Возможно, он был удалён").waitFor();
    await page.getByRole("button", { name: "Назад" }).last().waitFor();
  }
  await screenshot(page, "product-not-found");

  // The fault has no times limit, so automatic retries fail as well. The longer wait below leaves
  // room for them before the error is shown.
  await control.fault({ method: "GET", path: "/api/v1/catalog-velmo/by-article/HW-ISO", status: 500, body: { error: "boom" } });
  await openProduct(page, "/product/HW-ISO");
  await page.getByText("Не удалось загрузить товар").waitFor({ timeout: 15000 });
  await page.getByText("Повторить").waitFor();
  await screenshot(page, "product-load-failed");
});

test("the description takes its reported height, and a tapped link opens a new tab while the page stays", async (t) => {
  const page = await newPage(t);
  await openProduct(page, "/product/HW-WHEY");
  const frameElement = page.locator(DESCRIPTION_FRAME);
  await frameElement.waitFor();
  const frame = page.frameLocator(DESCRIPTION_FRAME);
  await frame.getByText("24 г белка в порции.").waitFor();

  // The frame grows from its 1-point start to the height its page reports.
  await page.waitForFunction((selector) => {
    const el = document.querySelector<HTMLIFrameElement>(selector);
    return el !== null && el.getBoundingClientRect().height > 50 && getComputedStyle(el).opacity === "1";
  }, DESCRIPTION_FRAME);
  const shown = await frameElement.evaluate((el) => el.getBoundingClientRect().height);
  // Runs inside the frame, so document is the description's own. The larger of the two heights
  // counts as its content, and one pixel of difference is allowed for rounding.
  const content = await frame.locator("body").evaluate((body) => Math.max(body.scrollHeight, document.documentElement.scrollHeight));
  assert.ok(Math.abs(shown - content) <= 1, `frame ${shown} px for content ${content} px`);
  // A height posted by any other window is not the frame's report.
  await page.evaluate(() => window.postMessage("5000", "*"));
  // Gives the message time to be handled. If it were accepted, the frame would grow towards 5000
  // px and the next check would fail.
  await page.waitForTimeout(300);
  assert.equal(await frameElement.evaluate((el) => el.getBoundingClientRect().height), shown);

  const pageUrl = page.url();
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opened at once.
  const [tab] = await Promise.all([page.context().waitForEvent("page"), frame.getByRole("link", { name: "нашем блоге" }).click()]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\/blog-protein\.svg$/);
  assert.equal(page.url(), pageUrl);
  // The link must not have replaced the description inside its frame either, so its text is looked
  // up once more.
  await frame.getByText("24 г белка в порции.").waitFor();
  await page.getByText(WHEY_NAME, { exact: true }).last().waitFor();
  await screenshot(page, "product-description");
});
