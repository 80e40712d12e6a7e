/*
 * Follows the app from a cold start through whatever lies on top of the first screen: the intro,
 * the onboarding, the soft update dialog and the dialog for an account awaiting deletion. Each
 * test prepares its faults, session and stored city before the first navigation, since the app
 * acts on them while starting. Tests that are not about onboarding seed a chosen city to keep it
 * away. They wait for the intro to detach before taking pictures or pressing dialog buttons.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { AUTH_ENTRY_KEY, control, newPage, screenshot, seedSignedIn, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';

// A city chosen on an earlier start: no onboarding in the way of what a test looks at.
async function seedCityChosen(page: Page): Promise<void> {
  // The script runs before the page's own code on every load, so the app finds the city at its
  // first read of storage.
  await page.addInitScript(() => {
    const entry = { state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true }, version: 0 };
    window.localStorage.setItem("city-storage", JSON.stringify(entry));
  });
}

async function waitForIntroToEnd(page: Page): Promise<void> {
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

test("a first start shows the intro, then the onboarding; four times \"Далее\" reach \"Начать!\"", async (t) => {
  const page = await newPage(t);
  await page.goto(url("/"));
  await page.waitForSelector(INTRO, { state: "attached" });
  await screenshot(page, "startup-intro");
  // waitForFunction polls until the result is truthy. getItem returns a string, and even "0" is
  // truthy as a string, so only a missing key keeps it waiting.
  const stored = await page.waitForFunction(() => window.localStorage.getItem("splash_last_intro"));
  assert.match(String(await stored.jsonValue()), /^(-1|0|1|2)$/);

  await waitForIntroToEnd(page);
  await page.getByText("Бонусная программа").waitFor();
  await screenshot(page, "startup-onboarding-first");
  // Four steps from the first page lead to the fifth, where the button reads "Начать!". The
  // locator is resolved anew on each pass, so it finds the button of the current page.
  for (let i = 0; i < 4; i += 1) await page.getByText("Далее", { exact: true }).click();
  await page.getByText("Поддержка 24/7").waitFor();
  await page.getByText("Начать!", { exact: true }).waitFor();
  await screenshot(page, "startup-onboarding-last");

  await page.getByText("Начать!", { exact: true }).click();
  await page.getByText("Бонусная программа").waitFor({ state: "hidden" });
});

test("a soft update answer shows \"Доступно обновление\"; \"Позже\" leaves no banner behind", async (t) => {
  // The fault helper also serves as a plain canned answer: status 200 with a body replaces the
  // server's reply. It is set before the page opens because the check happens at start-up.
  await control.fault({
    method: "GET",
    path: "/api/v1/app/version/check",
    status: 200,
    body: {
      force_update: false,
      soft_update: true,
      update_available: true,
      store_url: "https://play.google.com/store/apps/details?id=ru.velmo.app",
      latest_version: "1.4.0",
    },
  });
  const page = await newPage(t);
  await seedCityChosen(page);
  await page.goto(url("/"));
  await page.getByText("Доступно обновление").waitFor();
  await page.getByText("Рекомендуем обновить приложение до версии 1.4.0 для лучшей работы").waitFor();
  await waitForIntroToEnd(page);
  await screenshot(page, "startup-soft-update");

  // Read only after the intro has ended, so a second check made during start-up would be counted
  // too.
  const checks = await control.requests({ path: "/api/v1/app/version/check" });
  assert.equal(checks.length, 1, "one check per run");
  // deepEqual allows no further query parameters beyond these two.
  assert.deepEqual(checks[0].query, { platform: "android", version: "1.0.0" });
  assert.equal(checks[0].headers.authorization, undefined, "the check carries no token");

  await page.getByText("Позже", { exact: true }).click();
  await page.getByText("Доступно обновление").waitFor({ state: "hidden" });
  // With exact set to false the text matches as a substring, so a banner that goes on to name a
  // version would be found as well.
  assert.equal(await page.getByText("Доступна версия", { exact: false }).count(), 0);
});

test("a pending deletion opens the restore dialog; a failed restore keeps it open, a good one closes it", async (t) => {
  const session = await control.session({ phone: "+79990000077" });
  // With times set to 1 the first restore gets this 409 and the second reaches the server's normal
  // handler, so one test covers both outcomes.
  await control.fault({
    method: "POST",
    path: "/api/v1/profile/restore",
    status: 409,
    body: { error: "restore_window_closed", message: "Срок восстановления истёк" },
    times: 1,
  });
  const page = await newPage(t, { ignoreConsole: [/status of 409/] });
  await seedCityChosen(page);
  // The session has to be in storage before the page loads, or the app would start signed out and
  // have no account to ask about.
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await page.getByText("Аккаунт на удалении").waitFor();
  // The two numbers belong together: 3 days gone and 27 left make a period of 30 days.
  await page.getByText(/3 дн\. назад\. Аккаунт будет удалён через 27 дн\./).waitFor();
  await waitForIntroToEnd(page);

  await page.getByRole("button", { name: "Восстановить аккаунт" }).click();
  await page.getByText("Срок восстановления истёк").waitFor();
  await screenshot(page, "startup-restore-failed");
  // Checked after the error text is shown, when the failed answer has already been handled.
  assert.equal(await page.getByText("Аккаунт на удалении").count(), 1, "the dialog stays");

  await page.getByRole("button", { name: "Восстановить аккаунт" }).click();
  await page.getByText("Аккаунт на удалении").waitFor({ state: "hidden" });
  const restores = await waitForRequests({ path: "/api/v1/profile/restore", method: "POST" }, () => true);
  // One request for each press of the button. The second, at index 1, is the successful one, and
  // its bearer token is checked next.
  assert.equal(restores.length, 2);
  assert.equal(restores[1].headers.authorization, `Bearer ${session.accessToken}`);
});

test("declining the restore signs out and shows the sign-in hub", async (t) => {
  const session = await control.session({ phone: "+79990000077" });
  // The sign-out that follows revokes the already revoked refresh token once more: a 401, as expected.
  const page = await newPage(t, { ignoreConsole: [/status of 401 .*\/api\/v1\/auth\/logout/] });
  await seedCityChosen(page);
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await page.getByText("Аккаунт на удалении").waitFor();
  await waitForIntroToEnd(page);

  await page.getByRole("button", { name: "Нет, выйти" }).click();
  await page.getByText("Аккаунт на удалении").waitFor({ state: "hidden" });
  await page.waitForURL(/\/auth$/);
  const logouts = await waitForRequests({ path: "/api/v1/auth/logout", method: "POST" }, () => true);
  assert.deepEqual(logouts[0].body, { refreshToken: session.refreshToken });
  // The key is passed as an argument because the function runs in the browser and cannot see this
  // module's constants. Signing out must leave the entry in place with token set to null: a
  // removed entry or an absent token field keeps the wait going.
  await page.waitForFunction((key) => {
    const raw = window.localStorage.getItem(key);
    return raw !== null && JSON.parse(raw).state?.token === null;
  }, AUTH_ENTRY_KEY);
  await screenshot(page, "startup-restore-declined");
});
