/*
 * Walks the phone sign-in screen through success, a refused number, a too early repeat and an
 * operator without SMS. openHub seeds a city, loads /auth and waits until the intro is gone;
 * enterPhone then types the number, and the tests press the button that requests a code. The
 * successful run takes its code from the server's outbox, while the refused number and the
 * operator case replace the server's answer with a scripted fault set before the page opens.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, readSecureEntry, screenshot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const PHONE = "+79991234567";

// A city chosen before, so the first-start onboarding does not cover the hub.
async function seedCity(page: Page): Promise<void> {
  // Runs before the app's scripts on each page load, so it must be registered before goto. The
  // null check keeps a city the app has stored since.
  await page.addInitScript(() => {
    if (window.localStorage.getItem("city-storage") !== null) return;
    const state = { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true };
    window.localStorage.setItem("city-storage", JSON.stringify({ state, version: 0 }));
  });
}

async function openHub(page: Page): Promise<void> {
  await seedCity(page);
  await page.goto(url("/auth"));
  await page.getByText("Войти в VELMO", { exact: true }).waitFor();
  await page.getByTestId("phone-input").waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Screenshots only: lets the entrance animations (at most 500 ms) finish so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

async function enterPhone(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId("phone-input");
  await field.click();
  // Sends the digits as separate key presses, so the field's mask formats the number step by step
  // as it would for a person typing.
  await field.pressSequentially(digits, { delay: 20 });
}

test("from /auth: a number, «Получить код», the server's code, and the customer is signed in", async (t) => {
  const page = await newPage(t);
  await openHub(page);
  await settledShot(page, "hub-empty");

  await enterPhone(page, "89991234567");
  // The mask drops the leading 8 of the eleven digits and groups the remaining ten; the request
  // below carries them as +79991234567. The other tests type the ten digits without a prefix.
  assert.equal(await page.getByTestId("phone-input").inputValue(), "(999) 123-45-67");
  await settledShot(page, "hub-phone-valid");
  await page.getByText("Получить код", { exact: true }).click();

  await page.getByText("Введите код из SMS").waitFor();
  const [request] = await control.requests({ path: "/api/v1/auth/phone/request" });
  assert.equal((request.body as { phone?: string }).phone, PHONE);
  const messages = await control.outbox({ to: PHONE });
  // Takes the latest message to this number, the one that holds the current code if there are
  // several.
  const code = messages.at(-1)?.code;
  assert.ok(code, "the server sent a code");
  // The keyboard types into whatever has focus, so the code field is clicked first.
  await page.getByLabel("Поле ввода кода").click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByText("Готово, входим…").waitFor();

  await page.waitForURL((u) => u.pathname === "/profile", { timeout: 20000 });
  // The optional fields in the cast let a missing or incomplete entry fail the assertions below
  // rather than throw while being read.
  const entry = (await readSecureEntry(page)) as { state?: { token?: string; isAuthenticated?: boolean } } | null;
  assert.equal(entry?.state?.isAuthenticated, true);
  assert.ok(entry?.state?.token, "the access token is stored");
  await settledShot(page, "hub-signed-in-profile");
});

// The fault's message differs from anything the test types, so seeing it on screen shows that the
// text came from the server's answer. The address check at the end confirms that a refusal does
// not move on to the code screen.
test("a code request the server refuses shows the server's message under the field", async (t) => {
  await control.fault({
    method: "POST",
    path: "/api/v1/auth/phone/request",
    status: 400,
    body: { error: "INVALID_PHONE", message: "Номер не обслуживается" },
  });
  const page = await newPage(t, { ignoreConsole: [/status of 400/] });
  await openHub(page);
  await enterPhone(page, "9991234567");
  await page.getByText("Получить код", { exact: true }).click();
  await page.getByText("Номер не обслуживается", { exact: true }).waitFor();
  await settledShot(page, "hub-refused");
  assert.equal(page.url(), url("/auth"));
});

test("a second request within the resend pause is refused with a countdown", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 429/] });
  await openHub(page);
  await enterPhone(page, "9991234567");
  await page.getByText("Получить код", { exact: true }).click();
  await page.getByText("Введите код из SMS").waitFor();
  // Going back returns to the phone screen, and the number is not typed again: the second request
  // relies on the field having kept it. No fault is scripted here, so the 429 is the server's own
  // answer to the quick repeat.
  await page.goBack();
  await page.getByText("Получить код", { exact: true }).click();
  await page.getByText("Слишком много попыток. Подождите немного.", { exact: true }).waitFor();
  // The remaining seconds depend on how fast the test ran, so the pattern accepts any number.
  await page.getByText(/^Повторите через \d+ сек$/).waitFor();
  await settledShot(page, "hub-rate-limited");
});

test("an operator that cannot receive SMS opens the sheet of other methods", async (t) => {
  await control.fault({
    method: "POST",
    path: "/api/v1/auth/phone/request",
    status: 400,
    body: {
      error: "OPERATOR_NOT_SUPPORTED",
      message: "SMS не доставляются",
      operator: "Tele2",
      alternativeMethods: ["telegram_bot", "telegram_widget", "vk"],
    },
  });
  const page = await newPage(t, { ignoreConsole: [/status of 400/] });
  await openHub(page);
  await enterPhone(page, "9991234567");
  await page.getByText("Получить код", { exact: true }).click();
  // The operator's name in this title comes from the operator field of the scripted answer.
  await page.getByText("SMS пока не доходят на Tele2", { exact: true }).waitFor();
  await page.getByText("Войти через Telegram-бота", { exact: true }).waitFor();
  await page.getByText("Войти через VK", { exact: true }).waitFor();
  // count() does not wait, so this check comes after the sheet is visible, when the general
  // message would already have had its chance to appear.
  assert.equal(await page.getByText("SMS не доставляются").count(), 0);
  await settledShot(page, "hub-operator-sheet");
  await page.getByText("Закрыть", { exact: true }).click();
  await page.getByText("SMS пока не доходят на Tele2").waitFor({ state: "detached" });
  // Reads the server's log, so the request counts whether it was sent while the sheet was open or
  // after it closed.
  await waitForRequests({ path: "/api/v1/auth/telegram/seamless/init" });
});
