/*
 * Checks the promotions list at /deals and a story opened from the home tab, driving a real
 * browser page against the harness's local server. Each test opens its own page and walks one
 * continuous visit, so every step starts from the screen the previous one left. Waits on text or
 * on the URL pace the steps, and counts are read after such a wait because they do not retry.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { acceptDialogs, control, newPage, openRoute, settledShot, setupE2E } from "./harness";

setupE2E();

test("the deals tab: days left, link routing, the browser's missing calendar, the empty state", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/deals", "Бонусы за друга");
  await page.getByText("Акции", { exact: true }).first().waitFor();
  await page.getByRole("button", { name: "Хабаровск" }).waitFor();
  await page.getByText("20 дн.", { exact: true }).waitFor();
  // ending in two hours still counts one day
  await page.getByText("1 дн.", { exact: true }).waitFor();
  // A count is read at once, with no retry. The waits above have already seen the list drawn, so a
  // zero here does not merely mean that nothing has loaded yet.
  assert.equal(await page.getByText("Закончилась", { exact: true }).count(), 0, "the ended promotion is dropped");
  await settledShot(page, "deals-list");

  // "/referral" opens the invitation screen, whose guard sends a guest on to the sign-in
  await page.getByRole("button", { name: "Бонусы за друга" }).click();
  // Going back before the redirect has landed would start from the wrong history entry, so the
  // sign-in address is awaited first.
  await page.waitForURL((u) => u.pathname === "/auth");
  await page.goBack();

  await page.getByRole("button", { name: "Витамины к зиме" }).click();
  await page.waitForURL((u) => u.pathname === "/landing");
  const landing = new URL(page.url());
  assert.equal(landing.searchParams.get("slug"), "winter-vitamins");
  assert.equal(landing.searchParams.get("title"), "Витамины к зиме");
  await page.goBack();

  // Several promotions may carry this button, and a click on a locator with more than one match
  // throws, hence the first.
  await page.getByRole("button", { name: "Напомнить" }).first().click();
  await page.getByText("Разрешите доступ к календарю в настройках", { exact: true }).waitFor();
  assert.match(new URL(page.url()).pathname, /^\/deals$/);

  // Set after the filled list has been checked; the reload then makes the screen ask again and
  // receive an empty array.
  await control.fault({ method: "GET", path: "/api/v1/promotions", status: 200, body: [] });
  await page.reload();
  await page.getByText("Пока тихо... 🤫", { exact: true }).waitFor();
  await page.getByText("Мы готовим для вас кое-что вкусное! Загляните позже — будет огонь 🔥", { exact: true }).waitFor();
  await settledShot(page, "deals-empty");
});

test("«Истории» on the home tab: a story of one-second pages, the guest's copy button, the close back home", async (t) => {
  const page = await newPage(t);
  // Registered before the click that raises the dialog; the array is read at the end, when the
  // messages have been collected.
  const dialogs = acceptDialogs(page);
  await openRoute(page, "/", "Истории");
  await page.getByRole("button", { name: "Быстрые советы" }).click();
  await page.waitForURL((u) => u.pathname === "/story/story-quick");
  await page.getByText("Быстрые советы", { exact: true }).last().waitFor();
  await page.getByText("Скопировать ссылку", { exact: true }).click();
  // Nothing is pressed after the copy button, so this return home is the story closing by itself;
  // the longer timeout leaves room for its pages to run out.
  await page.waitForURL((u) => u.pathname === "/", { timeout: 15000 });
  await page.getByText("Истории", { exact: true }).waitFor();
  assert.deepEqual(dialogs, ["Войдите в аккаунт\n\nРеферальная ссылка доступна после входа."]);
});
