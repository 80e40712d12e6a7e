/*
 * Checks the support screen for a signed-out visitor in two cities: Khabarovsk, where the online
 * chat is offered, and Vladivostok, where a notice stands in its place. The city is seeded into
 * storage before the screen opens, because it decides the contacts and whether the chat, its
 * consent line and the guest note appear. In the chat tests the app's own screen is addressed
 * through the page and the widget's window through a frame locator, so both sides of opening,
 * closing and retrying can be observed.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const CONSENT =
  "Общаясь в чате, вы соглашаетесь с передачей имени, телефона и истории обращений сервису Jivo для связи с оператором.";
const GUEST_NOTE = "Войдите, чтобы оператор видел вашу карту и историю покупок — ответ будет быстрее";

type SeedCity = { id: number; code: string; name: string };

// The city chosen on an earlier start. Only in the app's own window: the chat's sandboxed frame has no
// storage, and reading it there throws.
async function chooseCity(page: Page, city: SeedCity): Promise<void> {
  // The callback runs in the browser and cannot reach the city from this scope, so it is handed
  // over as the script's argument.
  await page.addInitScript((selectedCity) => {
    if (window.top !== window) return;
    window.localStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity, hasSelected: true }, version: 0 }));
  }, city);
}

async function openSupport(page: Page): Promise<void> {
  // The city must already be seeded at this point, since init scripts do not reach a page that has
  // been loaded.
  await page.goto(url("/support"));
  await page.getByText("Поддержка", { exact: true }).waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

test("signed out in Khabarovsk: the chat offer with its consent and the guest note; the chat opens and closes back once", async (t) => {
  const page = await newPage(t);
  await chooseCity(page, { id: 1, code: "khabarovsk", name: "Хабаровск" });
  await openSupport(page);
  await page.getByText("Мы на связи", { exact: true }).waitFor();
  await page.getByText("VELMO — Хабаровск", { exact: true }).waitFor();
  await page.getByText("Пн–Пт: 9:00–21:00, Сб–Вс: 10:00–20:00", { exact: true }).waitFor();
  await page.getByText("+7 (4212) 00-00-02", { exact: true }).waitFor();
  await page.getByText("Диагностика связи", { exact: true }).waitFor();
  await page.getByText(CONSENT).waitFor();
  await page.getByText("Политика Jivo", { exact: true }).waitFor();
  await page.getByText(GUEST_NOTE, { exact: true }).waitFor();
  await settledShot(page, "support-khabarovsk-guest");

  // Requests made while the support screen was loading are dropped, so the presence ping and
  // widget request checked below come from opening the chat.
  await control.clearRequests();
  await page.getByText("Написать в чат", { exact: true }).click();
  await page.getByText("Чат с поддержкой", { exact: true }).waitFor();
  const pings = await waitForRequests({ path: "/api/v1/support/chat-presence", method: "POST" });
  // A visitor who is signed out still reports presence, only without a token.
  assert.equal(pings[0].headers.authorization, undefined);

  // the local server's stand-in of the service's widget opens its chat window inside the page
  const chat = page.frameLocator('iframe[title="Чат с поддержкой"]');
  // A page locator does not look inside an iframe, so the operator's line has to be sought through
  // the frame.
  await chat.getByText("Оператор VELMO на связи", { exact: true }).waitFor();
  await settledShot(page, "support-chat-open");
  // Looked up by prefix and then compared in full, so a wrong widget id shows up as a mismatch in
  // the path and not as a timeout.
  const widget = await waitForRequests({ prefix: "/widget/" });
  assert.equal(widget[0].path, "/widget/velmoJivo01");

  // the service's close callback, and then its minimised mode: two reports of one close
  await chat.getByText("Свернуть", { exact: true }).click();
  await page.getByText("Мы на связи", { exact: true }).waitFor();
  // Leaves time for the second report to arrive. If it were handled as another close, it could
  // carry the visitor back past the support screen, which the path check below would reveal.
  await page.waitForTimeout(1500);
  assert.equal(new URL(page.url()).pathname, "/support");
  assert.equal(await page.getByText("Мы на связи", { exact: true }).isVisible(), true);
});

test("the chat's widget does not load: the chat's failure with a retry, which then opens the chat", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 503/, /Failed to load resource/] });
  await chooseCity(page, { id: 1, code: "khabarovsk", name: "Хабаровск" });
  // Set before the chat is opened, so the widget's first load meets the 503.
  await control.fault({ path: "/widget/velmoJivo01", status: 503 });
  await openSupport(page);
  await page.getByText("Написать в чат", { exact: true }).click();
  await page.getByText("Не удалось подключиться к чату", { exact: true }).waitFor();
  await settledShot(page, "support-chat-failed");
  // The fault would answer the retry too, so it is cleared before the button is pressed.
  await control.clearFaults();
  await page.getByRole("button", { name: "Повторить" }).click();
  const chat = page.frameLocator('iframe[title="Чат с поддержкой"]');
  await chat.getByText("Оператор VELMO на связи", { exact: true }).waitFor();
});

test("in Vladivostok the chat is not offered: the notice instead, no consent line, the city's phone", async (t) => {
  const page = await newPage(t);
  await chooseCity(page, { id: 2, code: "vladivostok", name: "Владивосток" });
  await openSupport(page);
  await page.getByText("Онлайн-чат пока доступен только в Хабаровске", { exact: true }).waitFor();
  await page.getByText("+7 (423) 200-00-01", { exact: true }).waitFor();
  // These counts do not wait. They are taken once the notice and the city's phone are shown, when
  // the screen has settled on its version without a chat.
  assert.equal(await page.getByText("Написать в чат").count(), 0);
  assert.equal(await page.getByText(CONSENT).count(), 0);
  // The visitor is a guest here as well, so the missing note shows that it belongs to the chat
  // offer and not to being signed out.
  assert.equal(await page.getByText(GUEST_NOTE).count(), 0);
  await settledShot(page, "support-vladivostok");
});
