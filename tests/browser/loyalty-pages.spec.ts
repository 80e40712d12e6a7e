/*
 * Walks the bonus rules and the gift certificates as a user would and checks the visible texts
 * together with the requests the app sent. The rules are opened without a session and the
 * certificates with one, and both go through the shared open helper. The request log is compared
 * as a whole and in order, so a repeated or additional call fails the test just as a missing one
 * does.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

/**
 * The city is seeded before the navigation, so the first load already has one selected.
 */
async function open(page: Page, path: string, firstText: string): Promise<void> {
  await seedCity(page);
  await page.goto(url(path));
  await page.getByText(firstText, { exact: true }).first().waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

test("/bonus-rules: the selected city's sections, and the empty card for a city without rules", async (t) => {
  const page = await newPage(t);
  await open(page, "/bonus-rules", "Правила бонусов");
  await page.getByText("Бонусная программа", { exact: true }).waitFor();
  await page.getByText("Условия отличаются в каждом городе. Выберите свой ниже.", { exact: true }).waitFor();
  for (const title of ["Приветственные бонусы", "Кэшбэк за покупки", "Списание бонусов", "Реферальная программа"]) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await page.getByText("Остались вопросы?", { exact: true }).waitFor();
  // count() does not wait, so these checks stand after the sections have appeared; on a page still
  // loading they would pass for nothing. The match is by substring, so the text is also found
  // inside a longer one.
  for (const hidden of ["Правила бонусной программы VELMO", "Этот текст стоит до первого раздела и не показывается.", "Как крутить колесо"]) {
    assert.equal(await page.getByText(hidden).count(), 0, `${hidden} is not shown`);
  }
  await settledShot(page, "bonus-rules-khabarovsk");

  await page.getByRole("tab", { name: "Уссурийск" }).click();
  await page.getByText("Правила готовятся", { exact: true }).waitFor();
  assert.equal(await page.getByText("Остались вопросы?").count(), 0);
  await settledShot(page, "bonus-rules-empty");
  // One request is expected for the city selected at the start and one for the tab pressed, in
  // that order.
  const asked = await waitForRequests({ prefix: "/api/v1/city-content/" });
  assert.deepEqual(
    asked.map((r) => r.path),
    ["/api/v1/city-content/khabarovsk", "/api/v1/city-content/ussuriysk"],
  );
});

test("/certificates signed in: cards, a history, a refused and a bound number", async (t) => {
  const session = await control.session({ userId: "user-1" });
  // The refused number is answered with 409, which the browser logs as a console error, so that
  // message is let through.
  const page = await newPage(t, { ignoreConsole: [/status of 409/] });
  await seedSignedIn(page, session);
  await open(page, "/certificates", "Сертификаты");

  const noKind = page.getByText("Подарочный сертификат · № 7700000002", { exact: true });
  await noKind.waitFor();
  await page.getByText("Активен · бессрочный", { exact: true }).waitFor();
  await page.getByText("Частично потрачен · до 30 июня 2027 г.", { exact: true }).waitFor();
  await page.getByText("frozen · до 1 марта 2026 г.", { exact: true }).waitFor();
  await settledShot(page, "certificates-list");

  await page.getByText("Сертификат на 3000 ₽ · № 7700000001", { exact: true }).click();
  await page.getByText("Сертификат № 7700000001", { exact: true }).waitFor();
  await page.getByText("Оплата покупки", { exact: true }).waitFor();
  await page.getByText("Пополнение при покупке", { exact: true }).waitFor();
  await settledShot(page, "certificates-history");
  // Playwright clicks an element's centre by default; this click is aimed at a point 40 px below
  // its top instead.
  await page.getByLabel("Закрыть историю").click({ position: { x: 200, y: 40 } });
  await page.getByText("Сертификат № 7700000001", { exact: true }).waitFor({ state: "detached" });

  const field = page.getByPlaceholder("Номер сертификата");
  await field.fill("7700000200");
  await page.getByRole("button", { name: "Добавить" }).click();
  await page.getByText("Сертификат уже привязан к другому аккаунту", { exact: true }).waitFor();
  // A refusal keeps the number in the field, so it can be corrected; a successful bind empties the
  // field, as checked below.
  assert.equal(await field.inputValue(), "7700000200");
  await settledShot(page, "certificates-refused");

  // The spaces around the number are deliberate input: the request recorded further down has to
  // carry it without them.
  await field.fill(" 7700000100 ");
  await page.getByRole("button", { name: "Добавить" }).click();
  await page.getByText("Сертификат на 2000 ₽ · № 7700000100", { exact: true }).waitFor();
  assert.equal(await field.inputValue(), "");
  // The refusal from the earlier attempt must be gone once a number has been bound.
  assert.equal(await page.getByText("Сертификат уже привязан к другому аккаунту").count(), 0);
  const binds = await control.requests({ path: "/api/v1/certificates/bind" });
  // Both attempts are in the log, the refused one first, each with the number as its whole body.
  assert.deepEqual(
    binds.map((r) => r.body),
    [{ number: "7700000200" }, { number: "7700000100" }],
  );
  await settledShot(page, "certificates-bound");
});
