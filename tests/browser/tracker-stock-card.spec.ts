/*
 * Checks the stock screen with its refill offer, and the card of one supplement with its pause and
 * removal. Both tests sign in with the same stock phone number and mark the hints as seen before
 * the app starts. The first carries the offer's code and product on into the cart; the second
 * returns to my day and undoes the removal while its request is still held back.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { SUPPLEMENTS_STOCK_PHONE } from "../../devserver/routes/supplements";
import { control, newPage, openRoute, seedHintsSeen, seedSignedIn, settledShot, setupE2E, waitForRequests } from "./harness";

setupE2E();

const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
const CART_KEY = "mobile-order-cart-v1";

test("the stock screen: the low card with its refill offer, and buying again into the cart with the code", async (t) => {
  const session = await control.session({ phone: SUPPLEMENTS_STOCK_PHONE, user: REGISTERED });
  const page = await newPage(t);
  await seedHintsSeen(page);
  await seedSignedIn(page, session);
  await openRoute(page, "/supplements/stock", "Запасы");

  await page.getByText("Хватит на 5 дней", { exact: true }).waitFor();
  await page.getByText(/ заканчивается$/).waitFor();
  await page.getByText("Ваша скидка на докупку · REFILL15", { exact: true }).waitFor();
  await page.getByText(/^Есть в магазине: /).waitFor();
  await page.getByText("Открыть товар", { exact: true }).waitFor();
  const countdown = page.getByTestId("refill-countdown");
  const first = await countdown.innerText();
  // The format is days, then hours, minutes and seconds, as in "1 д 04:05:06". The day count has
  // to be 1.
  assert.match(first, /^1 д \d\d:\d\d:\d\d$/);
  // Passes once the text differs from the first reading, which proves that the countdown is
  // ticking and not drawn once.
  await page.waitForFunction((before) => document.querySelector('[data-testid="refill-countdown"]')?.textContent !== before, first);
  await settledShot(page, "tracker-stock");

  await page.getByText("Купить снова", { exact: true }).click();
  await page.waitForURL(/\/cart/);
  await page.getByPlaceholder("Есть промокод?").waitFor();
  // The code has to be in the field already, as the test types nothing there.
  assert.equal(await page.getByPlaceholder("Есть промокод?").inputValue(), "REFILL15");
  // Looks for the product name in the raw stored string, so the test does not depend on the cart's
  // JSON layout. A missing entry makes includes undefined and fails the assertion.
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), CART_KEY);
  assert.ok(stored?.includes("Омега-3"), `the cart holds the line: ${stored}`);
});

test("the supplement card from my day: a pause sent alone, and a removal undone before it reaches the server", async (t) => {
  const session = await control.session({ phone: SUPPLEMENTS_STOCK_PHONE, user: REGISTERED });
  const page = await newPage(t);
  await seedHintsSeen(page);
  await seedSignedIn(page, session);
  await openRoute(page, "/supplements", "Мой день");
  await page.getByLabel(/^Омега-3\. .*Открыть$/).first().click();
  await page.waitForURL(/\/supplements\/supp-omega$/);
  await page.getByText("Добавка", { exact: true }).waitFor();
  await page.getByText("СКОЛЬКО ОСТАЛОСЬ", { exact: true }).waitFor();

  await control.clearRequests();
  await page.getByText("Поставить на паузу", { exact: true }).click();
  const [patch] = await waitForRequests({ path: "/api/v1/supplements/supp-omega", method: "PATCH" });
  // The exact comparison shows that pausing sends its own flag and no other field of the
  // supplement.
  assert.deepEqual(patch.body, { paused: true });
  // my day beneath holds a toast host too
  await page.getByText("На паузе — напоминаний не будет", { exact: true }).locator("visible=true").first().waitFor();
  await page.getByText("Снять с паузы", { exact: true }).waitFor();
  await settledShot(page, "tracker-card");

  const asked: string[] = [];
  // The handler has to be in place before the press: the browser dialog blocks the page, and
  // Playwright dismisses a dialog that has no listener, which would cancel the removal.
  page.once("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByText("Убрать из плана", { exact: true }).click();
  await page.waitForURL(/\/supplements$/);
  // If no dialog came up, the fallback empty text fails the match.
  assert.match(asked[0] ?? "", /^Убрать из плана\?/);
  await page.getByText(/^Удалено: /).waitFor();
  await page.getByText("Вернуть", { exact: true }).click();
  // Waits long enough for a delayed DELETE to go out if the undo had not cancelled it; checking
  // straight after the press would prove nothing.
  await page.waitForTimeout(5000);
  assert.equal((await control.requests({ path: "/api/v1/supplements/supp-omega", method: "DELETE" })).length, 0);
  await page.getByLabel(/^Омега-3\. .*Открыть$/).first().waitFor();
});
