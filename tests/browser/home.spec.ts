/*
 * Checks the home tab against the local server: a full load for a guest, a failing and a stalled
 * load, and campaign sign-up. The tests script faults through control, open the page with
 * openHome, then compare what the screen shows with the server's request log and the cache entry
 * in the page's localStorage. Faults have to be set before the page opens, because the feeds are
 * requested while it loads.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, seedCity, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const CACHE_KEY = "cache_v1_home_khabarovsk";

// Opens the home tab and waits for the start-up intro over it to end.
async function openHome(page: Page, firstText?: string): Promise<void> {
  // The city has to be seeded before goto, since it is written by a script that runs at page load.
  // The cache key read by these tests ends in the same city code.
  await seedCity(page);
  await page.goto(url("/"));
  // Left out by callers whose feeds fail or stall, where no feed text can be expected.
  if (firstText) await page.getByText(firstText, { exact: true }).first().waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

const cacheEntry = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), CACHE_KEY);

test("a guest's home: the banner header, search, registration card and news; the feeds are cached; a landing banner opens its page", async (t) => {
  const page = await newPage(t);
  await openHome(page, "Скидки до 20% на сывороточный протеин");
  await page.getByText("Подробнее", { exact: true }).first().waitFor();
  await page.getByText("Найти товар или бренд", { exact: true }).waitFor();
  await page.getByText(/^Бонусы до/).waitFor();
  await page.getByText("10 000 ₽", { exact: true }).waitFor();
  await page.getByText("Главное", { exact: true }).waitFor();
  await page.getByText("Новый магазин на Ленина", { exact: true }).waitFor();
  await page.getByText("Витамины к зиме", { exact: true }).waitFor();
  await page.getByText("Наши магазины", { exact: true }).waitFor();

  await waitForRequests({ path: "/api/v1/signup-campaigns", method: "GET" });
  // The cache is written at some moment after the feeds arrive, so this polls up to 50 times, 100
  // ms apart, about 5 s in all.
  for (let i = 0; i < 50 && (await cacheEntry(page)) === null; i += 1) await page.waitForTimeout(100);
  // A missing entry becomes the string "null" and parses to null, so the assertion below fails
  // with its own message instead of a parse error.
  const cached = JSON.parse((await cacheEntry(page)) ?? "null") as { value: { banners: { id: string }[]; hits: unknown[] }; savedAt: number } | null;
  assert.ok(cached, "the home cache entry is written");
  assert.equal(cached.value.banners[0]?.id, "banner-landing");
  assert.equal(cached.value.hits.length, 2);
  await settledShot(page, "home-guest");

  await page.getByText("Подробнее", { exact: true }).first().click();
  // Comparing the parsed path and slug leaves the order and encoding of the other query parameters
  // free.
  await page.waitForURL((u) => u.pathname === "/landing" && u.searchParams.get("slug") === "protein-week");
  assert.equal(new URL(page.url()).searchParams.get("title"), "Неделя протеина");
  await page.getByText("АКЦИЯ", { exact: true }).waitFor();
});

test("a failing news feed applies nothing; feeds slower than 10 s give the offline state with its diagnostics", async (t) => {
  // Chromium logs a failed HTTP answer as a console error, which would otherwise fail the test
  // when it ends.
  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await control.fault({ path: "/api/v1/news", method: "GET", status: 500 });
  await openHome(page);
  await page.getByText("Сервер временно недоступен", { exact: true }).first().waitFor();
  await waitForRequests({ path: "/api/v1/news" });
  // An absent request cannot be waited for, so this pause gives a wrongly sent campaign request or
  // cache write time to show up before the two checks below.
  await page.waitForTimeout(1500);
  assert.deepEqual(await control.requests({ path: "/api/v1/signup-campaigns" }), []);
  assert.equal(await cacheEntry(page), null);
  // The second half sets its own fault on the news path, so the 500 answer must be gone first.
  await control.clearFaults();

  // The diagnostics screen probes the server's direct https address, which the local server does not speak.
  const slow = await newPage(t, { ignoreConsole: [/ERR_SSL_PROTOCOL_ERROR|ERR_CONNECTION/] });
  // A 60 s delay outlasts the 20 s wait for the offline text, so a late answer cannot arrive and
  // fill the screen first.
  for (const p of ["/api/v1/banners", "/api/v1/news", "/api/v1/stories", "/api/v1/shop-locations", "/api/v1/catalog/products/hits"]) {
    await control.fault({ path: p, method: "GET", delayMs: 60000, times: 1 });
  }
  await openHome(slow);
  await slow.getByText("Нет подключения", { exact: true }).waitFor({ timeout: 20000 });
  await slow.getByText("Проверьте интернет и потяните вниз", { exact: true }).waitFor();
  await settledShot(slow, "home-offline");
  await slow.getByText("Диагностика связи", { exact: true }).click();
  await slow.waitForURL((u) => u.pathname === "/diagnostics");
});

test("a sign-up campaign: the masked phone enables the button, the answer replaces the form; a closed campaign says so", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  await openHome(page, "Кубок VELMO по жиму");
  const fields = page.getByLabel("Номер телефона");
  const cupField = fields.first();
  assert.equal(await cupField.inputValue(), "+7");
  const submit = page.getByRole("button", { name: "Записаться" });
  assert.equal(await submit.getAttribute("aria-disabled"), "true");

  // The leading 8 is replaced by +7 and the punctuation is regrouped, giving +7 914 123-45-67; the
  // request below carries the same number without spaces or dashes.
  await cupField.fill("8 (914) 123-45-67");
  assert.equal(await cupField.inputValue(), "+7 914 123-45-67");
  // An enabled button may carry "false" or lack the attribute, and this accepts both.
  assert.notEqual(await submit.getAttribute("aria-disabled"), "true");
  await settledShot(page, "home-campaign-filled");
  await submit.click();
  const [sent] = await waitForRequests({ path: "/api/v1/signup-campaigns/camp-summer-cup/register", method: "POST" });
  assert.deepEqual(sent?.body, { phone: "+79141234567", source: "app" });
  await page.getByText("Вы записаны!", { exact: true }).waitFor();
  await submit.waitFor({ state: "detached" });

  // The first form is gone by now, so the first phone field on the page belongs to the other
  // campaign. Without the detached wait above, this could still pick the old field.
  const closedField = page.getByLabel("Номер телефона").first();
  await closedField.fill("9141234567");
  await page.getByRole("button", { name: "Хочу участвовать" }).click();
  await page.getByText("Запись сейчас закрыта", { exact: true }).waitFor();
});
