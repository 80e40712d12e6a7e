/*
 * Follows a customer without a routine through the three-step supplement setup, and checks the
 * separate screen for adding a supplement. openSetup signs the newcomer in and lands on step 1;
 * each test then clears the request record before its first press, so that addBodies returns just
 * the adds that the test caused. The second test makes one add fail to see which of them are sent
 * again.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { SUPPLEMENTS_NEWCOMER_PHONE } from "../../devserver/routes/supplements";
import { control, newPage, openRoute, seedHintsSeen, seedSignedIn, settledShot, setupE2E, waitForRequests } from "./harness";

setupE2E();

const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
const ADD_FAILED = "Не удалось добавить. Попробуйте ещё раз";

async function openSetup(page: Page): Promise<void> {
  const session = await control.session({ phone: SUPPLEMENTS_NEWCOMER_PHONE, user: REGISTERED });
  // Both seeds have to come before openRoute, because the app reads the session and the hint marks
  // as it starts.
  await seedHintsSeen(page);
  await seedSignedIn(page, session);
  // the account has no routine, so my day hands over to the setup
  await openRoute(page, "/supplements", "Шаг 1 из 3");
  await page.waitForURL((u) => u.pathname === "/supplements/onboarding");
  // The heading is displayed in capitals, so the expected text is upper-cased by Russian rules
  // before the exact match.
  await page.getByText("Недавние покупки".toLocaleUpperCase("ru-RU"), { exact: true }).waitFor();
}

/**
 * Reads the recorded POST bodies once, without polling, so callers first wait for a text that
 * shows the adds were answered. The count runs from the last clearRequests.
 */
const addBodies = async () =>
  (await control.requests({ path: "/api/v1/supplements", method: "POST" })).map((r) => r.body as Record<string, unknown>);

test("the newcomer adds a purchase, saves the usual day in the browser's zone and leaves for my day", async (t) => {
  const page = await newPage(t);
  await openSetup(page);
  await control.clearRequests();
  await page.getByText("Дальше · 1 добавка", { exact: true }).click();

  await page.getByText("Ваш обычный день", { exact: true }).waitFor();
  const [add] = await addBodies();
  assert.equal(add.source, "purchase");
  assert.equal(add.purchaseItemId, "pi-omega-1");
  // The five times are the defaults offered for the day; none of them is typed in by the test.
  for (const time of ["07:30", "08:00", "13:00", "19:30", "23:30"]) await page.getByText(time, { exact: true }).waitFor();
  await page.locator('[aria-label="Вечером"][aria-checked="true"]').waitFor();
  await settledShot(page, "tracker-setup-day");

  // The zone is taken from the page and not from Node, since the browser context may run in
  // another zone than the machine.
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  await page.getByText("Дальше", { exact: true }).click();
  await page.getByText("Ваш план готов", { exact: true }).waitFor();
  const [put] = await waitForRequests({ path: "/api/v1/supplements/routine", method: "PUT" });
  const body = put.body as Record<string, unknown>;
  assert.equal(body.tz, zone);
  // The training days and time are sent although the test never touched them, so the defaults have
  // to reach the server too.
  assert.deepEqual(body.trainingDays, [1, 3, 5]);
  assert.equal(body.trainingTime, "19:00");

  await page.getByText("Позже", { exact: true }).click();
  await page.waitForURL((u) => u.pathname === "/supplements");
  await page.getByText("Мой день", { exact: true }).first().waitFor();
});

test("a failed add keeps step 1, and the next try sends only that add", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await openSetup(page);
  // Selecting this option brings the second purchase into the plan: the button's count goes from 1
  // to 2, which gives the failure below two adds to split.
  await page.getByRole("radio", { name: "Осталось" }).click();
  await control.clearRequests();
  // With times set to 1, one of the two POSTs is refused and the other goes through.
  await control.fault({ method: "POST", path: "/api/v1/supplements", status: 500, times: 1 });
  await page.getByText("Дальше · 2 добавки", { exact: true }).click();
  await page.getByText(ADD_FAILED, { exact: true }).waitFor();
  await page.getByText("Шаг 1 из 3", { exact: true }).waitFor();
  // Both adds were sent even though one was refused.
  assert.equal((await addBodies()).length, 2);

  await page.getByText("Дальше · 2 добавки", { exact: true }).click();
  await page.getByText("Ваш обычный день", { exact: true }).waitFor();
  // The record was not cleared between the tries, so 2 + 1 = 3. Sending both adds again would give
  // 4.
  assert.equal((await addBodies()).length, 3);
});

test("adding from the catalog, and the own supplement asking for its name", async (t) => {
  const page = await newPage(t);
  const session = await control.session({ phone: "+79990000138", user: REGISTERED });
  await seedSignedIn(page, session);
  await openRoute(page, "/supplements/add", "Добавить добавку");
  await page.getByPlaceholder("Название, например «креатин»").fill("креатин");
  const row = page.getByRole("button", { name: /^Добавить Креатин моногидрат/ }).first();
  await row.waitFor();
  // The product's full name comes from the button's label with the leading verb cut off, so the
  // confirmation can be matched exactly without fixing the catalog's wording here.
  const name = (await row.getAttribute("aria-label"))?.replace(/^Добавить /, "") ?? "";
  await control.clearRequests();
  await row.click();
  await page.getByText(`${name} — в вашем плане`, { exact: true }).waitFor();
  const [add] = await addBodies();
  assert.equal(add.source, "catalog");

  await openRoute(page, "/supplements/add", "Добавить добавку");
  await page.getByText("Своя добавка", { exact: true }).click();
  // Pressed with the name left blank, so the form has to ask for it.
  await page.getByText("Добавить в план", { exact: true }).click();
  await page.getByText("Напишите название добавки", { exact: true }).waitFor();
});
