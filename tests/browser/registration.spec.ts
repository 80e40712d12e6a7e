/*
 * Takes the registration sheet through its ways out: completed by a new customer, put off, left by
 * signing out, and ended by claiming a number that belongs to another account. Each test seeds a
 * chosen city before the first navigation and then gets a signed-in session, either through the
 * SMS code screen or by seeding one made through control. Results are read from the page, from the
 * requests the server recorded and from the session entry the app keeps in the browser's storage.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { BASE_URL, control, newPage, readSecureEntry, screenshot, seedSignedIn, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const SHEET_TITLE = "Завершите регистрацию";
const INTRO = '[data-testid="splash-intro"]';

/**
 * Each level may be missing or null, as the token is after a sign-out, so the tests read it with
 * optional chaining.
 */
type SecureEntry = {
  state?: { token?: string | null; refreshToken?: string | null; user?: Record<string, unknown> | null };
};

// A city chosen before, so the first-start onboarding does not cover the sheet.
async function seedCityChosen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // the first goto. It runs again on a reload, and the check for an existing entry then keeps
  // whatever the app has stored since.
  await page.addInitScript(() => {
    if (window.localStorage.getItem("city-storage") !== null) return;
    const state = { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true };
    window.localStorage.setItem("city-storage", JSON.stringify({ state, version: 0 }));
  });
}

async function lastCode(to: string): Promise<string> {
  // Takes the last message to this number, so a code sent earlier is not picked up. The assert
  // also narrows the type to a plain string for the return.
  const code = (await control.outbox({ to })).at(-1)?.code;
  assert.ok(code, `the server sent a code to ${to}`);
  return code;
}

async function entry(page: Page): Promise<SecureEntry["state"]> {
  return ((await readSecureEntry(page)) as SecureEntry | null)?.state;
}

// Signs a brand-new number in through the SMS code screen, as a new customer would.
async function signInNewNumber(page: Page, phone: string): Promise<void> {
  // Asks for the code straight from Node, without the phone form. The code screen is then opened
  // with the answer's fields in its address, as it has no earlier screen to get them from.
  const res = await fetch(`${BASE_URL}/api/v1/auth/phone/request`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone }),
  });
  assert.equal(res.status, 200);
  const asked = (await res.json()) as { requestId: string; maskedPhone: string; resendAvailableAt: string };
  const query = new URLSearchParams({
    requestId: asked.requestId,
    fullPhone: phone,
    maskedPhone: asked.maskedPhone,
    resendAvailableAt: asked.resendAvailableAt,
    deliveryStatus: "queued",
  });
  await page.goto(url(`/auth-phone?${query.toString()}`));
  await page.getByText("Введите код из SMS").waitFor();
  await page.getByLabel("Поле ввода кода").click();
  // The code is looked up only now, after the request was answered with 200, and is typed as key
  // presses into the field focused by the click above.
  await page.keyboard.type(await lastCode(phone), { delay: 30 });
  await page.waitForURL((u) => u.pathname === "/profile", { timeout: 20000 });
}

/**
 * A locator is looked up afresh at each use, so this one expression serves to wait for the sheet,
 * to count it and to see it gone.
 */
const sheet = (page: Page) => page.getByText(SHEET_TITLE, { exact: true });

// Nothing shows up once the intro is over and the sheet's delay has long passed.
async function expectNoSheet(page: Page): Promise<void> {
  // The order matters: a count taken right after loading would be zero simply because the sheet
  // had not had time to appear.
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
  await page.waitForTimeout(2000);
  assert.equal(await sheet(page).count(), 0);
}

test("a new customer completes the registration; a reload does not bring the sheet back", async (t) => {
  const phone = "+79990000123";
  const page = await newPage(t);
  await seedCityChosen(page);
  await signInNewNumber(page, phone);
  await sheet(page).waitFor({ timeout: 15000 });
  // the number came with the sign-in, so the sheet asks only about the person and the cities
  assert.equal(await page.getByText("Номер телефона", { exact: true }).count(), 0);
  await page.getByRole("checkbox", { name: "Хабаровск" }).waitFor();
  await screenshot(page, "registration-sheet");

  await page.getByTestId("registration-first-name").fill("Анна");
  await page.getByText("Выберите хотя бы один город", { exact: true }).waitFor();
  // The body checked below lists the codes in this same order, and deepEqual compares arrays
  // position by position.
  await page.getByRole("checkbox", { name: "Владивосток" }).click();
  await page.getByRole("checkbox", { name: "Хабаровск" }).click();

  // the birthday wheels: three rows down on the month wheel is April
  await page.getByRole("button", { name: "Дата рождения" }).click();
  await page.getByText("Готово", { exact: true }).waitFor();
  // The wheel event goes to whatever lies under the pointer, so the pointer must be over the month
  // wheel first.
  await page.getByTestId("wheel-month").hover();
  // Three rows of 44 make 132 pixels. The day and year wheels are not touched, so the date comes
  // out as 1 April 2000 and is sent as "2000-04-01".
  await page.mouse.wheel(0, 3 * 44);
  await page.getByText("Апрель", { exact: true }).waitFor();
  // Gives the wheel time to come to rest before the picture is taken and the choice is confirmed.
  await page.waitForTimeout(400);
  await screenshot(page, "registration-birthday-wheels");
  await page.getByText("Готово", { exact: true }).click();
  await page.getByText("1 апреля 2000 г.", { exact: true }).waitFor();
  await screenshot(page, "registration-sheet-filled");
  await page.getByRole("button", { name: "Подтвердить" }).click();
  await sheet(page).waitFor({ state: "detached" });

  // control.requests returns what is recorded so far without the waiting of waitForRequests; the
  // sheet's disappearance above is what this read relies on.
  const [update] = await control.requests({ path: "/api/v1/auth/update-phone" });
  assert.deepEqual(update.body, { phone });
  const [profile] = await control.requests({ path: "/api/v1/profile", method: "PATCH" });
  // The comparison is strict, so an extra field would fail it: the phone goes in its own request
  // and not in this one.
  assert.deepEqual(profile.body, {
    firstName: "Анна",
    dateOfBirth: "2000-04-01",
    notificationCityCodes: ["vladivostok", "khabarovsk"],
  });
  const stored = await entry(page);
  assert.equal(stored?.user?.isRegistrationComplete, true);
  assert.equal(stored?.user?.isNewUser, false);
  assert.equal(stored?.user?.name, "Анна");

  // With the record emptied, the settings request awaited below can only come from the app after
  // the reload.
  await control.clearRequests();
  await page.reload();
  await waitForRequests({ path: "/api/v1/profile/settings" });
  await expectNoSheet(page);
});

test("«Позже» puts the sheet off until the app starts again", async (t) => {
  const session = await control.session({ phone: "+79990000124" });
  const page = await newPage(t);
  await seedCityChosen(page);
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await sheet(page).waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Позже" }).click();
  await sheet(page).waitFor({ state: "detached" });
  // The sheet is already gone here; the pause checks that it does not come back within the same
  // run.
  await page.waitForTimeout(1500);
  assert.equal(await sheet(page).count(), 0);

  // The reload is the new start of the app: putting the sheet off must not outlive it.
  await page.reload();
  await sheet(page).waitFor({ timeout: 15000 });
});

test("«Выйти» asks «Выйти из аккаунта?» and signs out", async (t) => {
  const session = await control.session({ user: { phone: "oauth_vk_501" } });
  const page = await newPage(t);
  await seedCityChosen(page);
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await sheet(page).waitFor({ timeout: 15000 });
  // a social sign-in brought no number: the phone step comes first
  await page.getByText("Номер телефона", { exact: true }).waitFor();
  await page.getByText("Любая страна (+7)", { exact: true }).waitFor();
  await screenshot(page, "registration-sheet-phone-step");

  const asked: string[] = [];
  // The handler must be in place before the click, because an open browser dialog blocks the page
  // until it is answered. once() makes it serve a single dialog, so this one is dismissed and the
  // next, with its own handler, is accepted.
  page.once("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole("button", { name: "Выйти" }).click();
  await page.waitForTimeout(300);
  assert.match(asked[0] ?? "", /^Выйти из аккаунта\?/);
  assert.ok((await entry(page))?.token, "«Отмена» keeps the user signed in");

  page.once("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole("button", { name: "Выйти" }).click();
  await sheet(page).waitFor({ state: "detached", timeout: 10000 });
  assert.match(asked[1] ?? "", /Регистрация не будет завершена/);
  await waitForRequests({ path: "/api/v1/auth/logout" });
  // Waits for a token that is exactly null. If the entry were missing, "{}" would be parsed, the
  // token would be undefined and the wait would go on, so the app has to keep the entry and empty
  // it.
  await page.waitForFunction(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? "{}")?.state?.token === null,
    "secure_store:auth-storage",
  );
});

test("a number of another account is claimed by its code and the app continues in that account", async (t) => {
  const session = await control.session({ user: { phone: "oauth_vk_777" } });
  // The number entered below belongs to another account, so a 409 answer is an expected part of
  // this test.
  const page = await newPage(t, { ignoreConsole: [/status of 409/] });
  await seedCityChosen(page);
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await sheet(page).waitFor({ timeout: 15000 });

  // Typed key by key, unlike fill, so that the field's formatting runs on each key. The leading +7
  // is dropped: "+7 999 000-00-01" leaves "(999) 000-00-01".
  await page.getByTestId("registration-phone-input").pressSequentially("+7 999 000-00-01", { delay: 10 });
  assert.equal(await page.getByTestId("registration-phone-input").inputValue(), "(999) 000-00-01");
  await page.getByTestId("registration-first-name").fill("Алексей");
  await page.getByRole("checkbox", { name: "Хабаровск" }).click();
  await page.getByRole("button", { name: "Подтвердить" }).click();

  await page.getByText("Это ваш номер?", { exact: true }).waitFor();
  await page.getByText(/Код отправили в SMS/).waitFor();
  await screenshot(page, "registration-claim");
  // The code is looked up by the full number, with the +7 that the field does not show.
  await page.getByTestId("claim-code-input").fill(await lastCode("+79990000001"));
  await page.getByRole("button", { name: "Войти в этот аккаунт" }).click();
  await sheet(page).waitFor({ state: "detached" });
  await page.getByText("Это ваш номер?", { exact: true }).waitFor({ state: "detached" });

  const stored = await entry(page);
  // The id is now that of the number's owner, not of the social account the test signed in with.
  assert.equal(stored?.user?.id, "user-1");
  assert.equal(stored?.user?.isRegistrationComplete, true);
  assert.match(stored?.token ?? "", /^at_/);
  // A token other than the seeded one shows that the app took over a new session and did not just
  // swap the user's details.
  assert.notEqual(stored?.token, session.accessToken);
  assert.match(stored?.refreshToken ?? "", /^rt_/, "the claimed session can renew its token");
});
