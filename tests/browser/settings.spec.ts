/*
 * Goes through the settings screen tab by tab: the profile form, notifications with contacts, then
 * security. A typical step changes something on the page and looks at the request the server
 * recorded, often after emptying the record so that an older request cannot satisfy the wait.
 * Failures are arranged beforehand with control.fault, for one request each. Browser dialogs
 * gather in the list from acceptDialogs, while the app's own dialogs are answered through answer.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { AUTH_ENTRY_KEY, acceptDialogs, control, newPage, openThroughIntro, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

async function waitForSeen(seen: string[], pattern: RegExp): Promise<void> {
  // Looks up to 100 times with 100 ms between, about ten seconds in all. The check comes before
  // the pause, so a text already seen returns at once. Patterns should have no g flag, since
  // test() would then remember its position between texts.
  for (let i = 0; i < 100; i += 1) {
    if (seen.some((text) => pattern.test(text))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no dialog ${pattern} among ${JSON.stringify(seen)}`);
}

/** Answers the app's own dialog titled `title` with its button `button`. */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByTestId("choice-dialog");
  // Waiting for the title first keeps the click from landing in a previous dialog when two follow
  // each other, as they do for the account's deletion.
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole("button", { name: button, exact: true }).click();
}

test("the profile form: a guest goes to sign in; a save sends the five fields; a partial birthday and the cooldown are refused", async (t) => {
  const guest = await newPage(t);
  await openThroughIntro(guest, "/settings");
  await guest.waitForURL((u) => u.pathname === "/auth");

  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/status of 400/] });
  const seen = acceptDialogs(page);
  await openThroughIntro(page, "/settings", session);
  await page.getByText("Настройки", { exact: true }).waitFor();
  await page.getByText("Профиль заполнен", { exact: true }).waitFor();
  await page.getByText("Все изменения сохранены", { exact: true }).waitFor();
  await settledShot(page, "settings-profile");

  await control.clearRequests();
  await page.getByLabel("Фамилия", { exact: true }).fill("Смирнов-Тестов");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  const [patch] = await waitForRequests({ path: "/api/v1/profile", method: "PATCH" });
  const body = patch.body as Record<string, unknown>;
  // Only the surname was changed, yet the form sends its five fields together. The birthday was
  // not touched and is not among them. Sorting makes the check independent of the order.
  assert.deepEqual(Object.keys(body).sort(), ["email", "firstName", "gender", "lastName", "middleName"]);
  assert.equal(body.lastName, "Смирнов-Тестов");
  await page.getByText("Профиль обновлён", { exact: true }).waitFor();
  await page.getByText("Все изменения сохранены", { exact: true }).waitFor();

  await control.clearRequests();
  // Four digits give a day and a month without a year, which the form itself must refuse.
  await page.getByLabel("Дата рождения", { exact: true }).fill("0405");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  await waitForSeen(seen, /Проверьте дату рождения/);
  // Read only after the warning has appeared, when the form has already decided; before that, zero
  // would prove nothing.
  assert.equal((await control.requests({ path: "/api/v1/profile", method: "PATCH" })).length, 0, "nothing was sent");

  // Must be set before the save it is meant for. Its text speaks of 3 months while the dialog
  // below speaks of 90 days, so what the user sees is the app's wording and not the server's.
  await control.fault({ method: "PATCH", path: "/api/v1/profile", status: 400, body: { error: "Дату можно менять раз в 3 месяца" }, times: 1 });
  // The field adds the dots itself, and the day comes first: "04051990" shows as 04.05.1990 and is
  // sent as "1990-05-04".
  await page.getByLabel("Дата рождения", { exact: true }).fill("04051990");
  assert.equal(await page.getByLabel("Дата рождения", { exact: true }).inputValue(), "04.05.1990");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  await waitForSeen(seen, /^Ограничение\n\nДату рождения можно менять раз в 90 дней\.$/);
  const [refused] = await waitForRequests({ path: "/api/v1/profile", method: "PATCH" });
  assert.equal((refused.body as Record<string, unknown>).dateOfBirth, "1990-05-04");
});

test("notifications and contacts: a channel switch put back after a failure, the cities, the phone and Telegram", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await openThroughIntro(page, "/settings?tab=notifications", session);
  // Both lists have to be asked for before the record is cleared and the switches are used.
  await waitForRequests({ path: "/api/v1/cities", method: "GET" });
  await waitForRequests({ path: "/api/v1/profile/notification-cities", method: "GET" });
  await page.getByText("Push-уведомления", { exact: true }).waitFor();
  await page.getByText("Выберите один или несколько городов, чтобы получать актуальные рассылки", { exact: true }).waitFor();

  await control.clearRequests();
  await control.fault({ method: "PATCH", path: "/api/v1/profile", status: 500, body: { error: "boom" }, times: 1 });
  const sms = page.getByRole("switch", { name: "SMS-сообщения" });
  assert.equal(await sms.isChecked(), true);
  await sms.click();
  const [patch] = await waitForRequests({ path: "/api/v1/profile", method: "PATCH" });
  // Only the switched channel is sent, not the whole set. The switch was on before, which is why
  // the click sends false.
  assert.deepEqual(patch.body, { notifications: { sms: false } });
  // the failed change puts the switch back on
  await page.locator('[aria-label="SMS-сообщения"][aria-checked="true"]').waitFor();
  await settledShot(page, "settings-notifications");

  // deselect every chosen city, one after another
  for (;;) {
    // The locator is looked up anew on each round, so first() is the next city still chosen: with
    // two chosen the counts go 2, 1, 0 and the loop ends. It relies on each click really clearing
    // its checkbox.
    const chosen = page.getByRole("checkbox", { checked: true });
    if ((await chosen.count()) === 0) break;
    await chosen.first().click();
  }
  await page.getByText("Если не выбрать ни одного города, рассылки приходить не будут", { exact: true }).waitFor();
  // The switch and the earlier deselections use the same path and method. Only a body with an
  // empty list of codes counts: { notifications: ... } has no array there and is passed over.
  await waitForRequests({ path: "/api/v1/profile", method: "PATCH" }, (r) => {
    const codes = (r.body as { notificationCityCodes?: unknown }).notificationCityCodes;
    return Array.isArray(codes) && codes.length === 0;
  });

  await page.getByRole("tab", { name: "Контакты" }).click();
  await page.getByText("ТЕКУЩИЙ НОМЕР", { exact: true }).waitFor();
  await page.getByText(session.user.phone ?? "", { exact: true }).waitFor();
  await page.getByText("НЕ ПРИВЯЗАН", { exact: true }).waitFor();
  await settledShot(page, "settings-contacts");
});

test("security: sessions ended, the developer menu, deletion brings the restore at the next sign-in; sign-out", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  // the security tab's confirmations are the app's dialog, not the browser's confirm()
  const seen = acceptDialogs(page);
  await openThroughIntro(page, "/settings?tab=security", session);
  await page.getByText("Текущая", { exact: true }).waitFor();
  await page.getByText(/^Показать все \(\d+\)$/).waitFor();
  await settledShot(page, "settings-security");

  await page.getByRole("button", { name: "Завершить Samsung Galaxy S23" }).click();
  await answer(page, "Завершить сессию?", "Завершить");
  await waitForRequests({ path: "/api/v1/sessions/dev-1", method: "DELETE" });
  await page.getByText("Сессия завершена", { exact: true }).waitFor();

  // Five taps on this heading open the developer menu.
  for (let i = 0; i < 5; i += 1) await page.getByText("Управление доступом", { exact: true }).click();
  const menu = page.getByTestId("choice-dialog");
  await menu.getByText("Меню разработчика", { exact: true }).waitFor();
  // The m flag lets $ match at the end of a line inside a longer text. The entry point starts as
  // "(авто)" and must read "(зафиксирован)" once one has been picked.
  await menu.getByText(/ \(авто\)$/m).waitFor();
  await settledShot(page, "settings-developer-menu");
  await menu.getByRole("button", { name: "Точка входа в API" }).click();
  await menu.getByRole("button", { name: /^Только / }).first().click();
  await menu.waitFor({ state: "detached" });
  // Choosing an entry point closed the menu, so it is opened again to read the new state.
  for (let i = 0; i < 5; i += 1) await page.getByText("Управление доступом", { exact: true }).click();
  await menu.getByText(/ \(зафиксирован\)$/m).waitFor();
  await menu.getByRole("button", { name: "Сбросить кэш данных" }).click();
  await page.getByText("Кэш очищен, данные перезапрошены", { exact: true }).waitFor();

  await page.getByRole("button", { name: "Удалить аккаунт" }).click();
  await answer(page, "Удалить аккаунт?", "Удалить навсегда");
  // Deletion asks twice, and the request goes out only after both answers.
  await answer(page, "Вы уверены?", "Да, удалить");
  await waitForRequests({ path: "/api/v1/profile/account", method: "DELETE" });
  await page.waitForURL((u) => u.pathname === "/");
  // The function runs in the page and cannot see this module's constants, so the key is passed as
  // an argument. The entry must still exist with its token set to null.
  await page.waitForFunction((key) => {
    const raw = window.localStorage.getItem(key);
    return raw !== null && JSON.parse(raw).state?.token === null;
  }, AUTH_ENTRY_KEY);

  // A new session for the same user after the deletion. Being offered a restore shows that the
  // account is waiting to be deleted and not yet gone.
  const again = await control.session({ userId: "user-1" });
  const next = await newPage(t);
  await seedCity(next);
  await seedSignedIn(next, again);
  await next.goto(url("/"));
  await next.getByText("Аккаунт на удалении").waitFor();
  await next.getByRole("button", { name: "Восстановить аккаунт" }).click();
  // "hidden" is satisfied both by an element that is no longer visible and by one removed from the
  // DOM.
  await next.getByText("Аккаунт на удалении").waitFor({ state: "hidden" });

  const signOut = await newPage(t);
  // Uses the session of the account just restored, on a page of its own.
  await openThroughIntro(signOut, "/settings?tab=security", again);
  await control.clearRequests();
  await signOut.getByRole("button", { name: "Выйти из аккаунта" }).click();
  await answer(signOut, "Выйти из аккаунта?", "Выйти");
  await waitForRequests({ path: "/api/v1/auth/logout", method: "POST" });
  // The list was filled from the first page, so an empty one shows that ending the session and
  // deleting the account opened no browser dialog there.
  assert.deepEqual(seen, []);
});
