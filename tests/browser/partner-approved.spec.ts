/*
 * Takes approved partners through bonus conversion, promo code saving and a payout, checking
 * alerts, sums on screen and request bodies together. acceptDialogs collects the text of the
 * dialogs in an array, and waitForDialog reads them by position, counted from 1, so the order of
 * the steps fixes the numbers. Conversions and payouts change the balance on the dev server, which
 * later checks in the same test build on.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { SAMPLE_USER_ID } from "../../devserver/db";
import { PARTNER_SEED_PHONES, TAKEN_PROMO_CODE } from "../../devserver/routes/partner";
import { acceptDialogs, control, newPage, openRoute, seedSignedIn, settledShot, waitForDialog, waitForRequests, setupE2E, type Session } from "./harness";

setupE2E();

/**
 * Sums in dialog texts are compared character by character, where a non-breaking space differs
 * from a plain one.
 */
const NBSP = "\u00A0";

/**
 * Seeds the session before the route is opened, then waits for the ready text.
 */
async function open(page: Page, session: Session, path: string, ready: string): Promise<void> {
  await seedSignedIn(page, session);
  await openRoute(page, path, ready);
}

test("the sample partner: the minimum alert, a conversion that reloads the hub, a taken and a saved promo code", async (t) => {
  const session = await control.session({ userId: SAMPLE_USER_ID });
  // the taken code is answered 409, which the browser logs
  const page = await newPage(t, { ignoreConsole: [/status of 409/] });
  // Has to be attached before the first tap that raises an alert, or that dialog would be missing
  // from the array.
  const dialogs = acceptDialogs(page);
  await open(page, session, "/partner", "Партнёрский баланс");
  await page.getByText(`3${NBSP}200 ₽`, { exact: true }).waitFor();
  await settledShot(page, "partner-approved");

  await page.getByText(`Нужно ещё 1${NBSP}800 ₽`, { exact: true }).click();
  // The missing sum is the minimum less the balance: 5000 - 3200 = 1800.
  assert.equal(await waitForDialog(dialogs, 1), `Минимум 5${NBSP}000 ₽\n\nСейчас у вас 3${NBSP}200 ₽. Ещё 1${NBSP}800 ₽.`);

  // Forgets the hub's first load, so the three GET requests awaited after the conversion can only
  // be its reload.
  await control.clearRequests();
  await page.getByRole("button", { name: "Конвертировать", exact: true }).click();
  await page.getByText("Конвертация бонусов", { exact: true }).waitFor();
  await page.getByRole("button", { name: "50%", exact: true }).click();
  // Half of the bonuses is 1700, and at 0.70 each they give 1190 roubles. The request below
  // carries the bonuses, 1700, and not the roubles.
  await page.getByText(`1${NBSP}700 бон. × 0,70 = 1${NBSP}190 ₽`, { exact: true }).waitFor();
  await settledShot(page, "partner-convert-sheet");
  await page.getByText(`Конвертировать в 1${NBSP}190 ₽`, { exact: true }).click();
  assert.equal(await waitForDialog(dialogs, 2), `Готово\n\n1${NBSP}190 ₽ добавлены к балансу для вывода.`);
  const [converted] = await control.requests({ path: "/api/v1/partner/convert", method: "POST" });
  assert.deepEqual(converted.body, { amount: 1700 });
  assert.equal(converted.headers["x-city-code"], "khabarovsk");
  await waitForRequests({ path: "/api/v1/partner/referrals", method: "GET" });
  await waitForRequests({ path: "/api/v1/partner/application", method: "GET" });
  await waitForRequests({ path: "/api/v1/partner/balance", method: "GET" });
  // The balance after the reload: 3200 + 1190 = 4390.
  await page.getByText(`4${NBSP}390 ₽`, { exact: true }).waitFor();

  const field = page.getByLabel("Промокод", { exact: true });
  await field.fill(TAKEN_PROMO_CODE);
  await page.getByRole("button", { name: "Сохранить", exact: true }).click();
  const takenNote = page.getByText("Этот промокод уже занят", { exact: true });
  await takenNote.waitFor();
  // the note goes once the app has taken the cleared field; a clear that lands while the page is still
  // busy with the refused answer may not reach it, so clear again until it does
  for (let attempt = 0; attempt < 5 && (await takenNote.count()) > 0; attempt += 1) {
    await field.fill("");
    // A timeout here is swallowed on purpose so the loop can clear again. After at most five
    // attempts the wait below, which has no catch, decides whether the test fails.
    await takenNote.waitFor({ state: "detached", timeout: 1000 }).catch(() => undefined);
  }
  await takenNote.waitFor({ state: "detached" });
  // Typed key by key so the field's own formatting runs on each one: the hyphen is dropped and the
  // letters become capitals, giving ANNA2025.
  await field.pressSequentially("anna-2025", { delay: 20 });
  // the field shows the code as it will be sent, once the app has drawn the last key
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Промокод"]') as HTMLInputElement | null)?.value === "ANNA2025");
  await page.getByRole("button", { name: "Сохранить", exact: true }).click();
  await page.getByText("Изменить", { exact: true }).waitFor();
  assert.equal(await page.getByTestId("partner-promo-code").textContent(), "ANNA2025");
  // The log was last cleared before the conversion, so it holds both saves in order: the refused
  // code, then the accepted one.
  const saves = await control.requests({ path: "/api/v1/partner/promo", method: "POST" });
  assert.deepEqual(
    saves.map((r) => [r.body, r.headers["x-city-code"]]),
    [
      [{ code: TAKEN_PROMO_CODE }, "khabarovsk"],
      [{ code: "ANNA2025" }, "khabarovsk"],
    ],
  );
  // Still the two dialogs from before: neither promo save raised an alert, since the refusal is
  // shown as a note by the field.
  assert.equal(dialogs.length, 2);
});

test("the partner above the minimum: the multiple check, a confirmed payout and its place in the history", async (t) => {
  const session = await control.session({ phone: PARTNER_SEED_PHONES.payoutReady, user: { isNewUser: false, isRegistrationComplete: true, firstName: "Ирина" } });
  const page = await newPage(t);
  const dialogs = acceptDialogs(page);
  await open(page, session, "/partner-withdrawal", "Вывод средств");
  await page.getByText("История выводов", { exact: true }).waitFor();
  assert.equal(await page.getByText("Новая", { exact: true }).count(), 1);
  assert.equal(await page.getByLabel("Телефон", { exact: true }).inputValue(), PARTNER_SEED_PHONES.payoutReady);
  await settledShot(page, "partner-withdrawal");

  // 7500 is above the minimum of 5000 but not a multiple of it, so it reaches the second check.
  await page.getByLabel("Другая сумма", { exact: true }).fill("7500");
  await page.getByRole("button", { name: "Вывести средства", exact: true }).click();
  assert.equal(await waitForDialog(dialogs, 1), `Кратно 5${NBSP}000 ₽\n\nСумма должна быть кратна 5${NBSP}000 ₽.`);
  // The refusal happens in the client: no payout request may have been sent.
  assert.equal((await control.requests({ path: "/api/v1/partner/withdrawal" })).length, 0);

  await page.getByRole("button", { name: "10 000 ₽", exact: true }).click();
  // Choosing a preset empties the free amount, so the rejected 7500 can't be mixed with the new
  // 10000.
  assert.equal(await page.getByLabel("Другая сумма", { exact: true }).inputValue(), "");
  await page.getByRole("button", { name: "Вывести средства", exact: true }).click();
  // Two dialogs follow one tap: the question, which acceptDialogs confirms, and then the result.
  // The question is matched by its beginning only.
  assert.match(await waitForDialog(dialogs, 2), new RegExp(`^Вывести 10${NBSP}000 ₽\\?\\n\\nАдминистратор свяжется`));
  assert.equal(await waitForDialog(dialogs, 3), "Заявка принята\n\nОжидайте — администратор свяжется с вами.");
  const [sent] = await control.requests({ path: "/api/v1/partner/withdrawal", method: "POST" });
  assert.deepEqual(sent.body, { amountRubles: 10000, phone: PARTNER_SEED_PHONES.payoutReady });
  // Unlike the conversion and promo requests, the payout carries no city header.
  assert.equal(sent.headers["x-city-code"], undefined);

  // One «Новая» entry was counted before the payout, so a second one, at index 1, is the new
  // request in the history.
  await page.getByText("Новая", { exact: true }).nth(1).waitFor();
  await page.getByText(`13${NBSP}500 ₽`, { exact: true }).waitFor();
  await settledShot(page, "partner-withdrawal-sent");
});
