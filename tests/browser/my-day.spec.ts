/*
 * Drives the supplements screens in a real browser page and compares what they show with the
 * intake requests they send. The signed-in test follows one dose through mark, undo and a refused
 * mark, so each step starts from the state the previous one left. The signed-out test checks the
 * way to sign-in and the disabled widget switch. Both freeze the page date before the first
 * navigation, because the plan depends on the time of day.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, openRoute, seedBreakfastPlan, seedHintsSeen, seedSignedIn, settledShot, setupE2E, waitForRequests } from "./harness";

setupE2E();

// Monday 2026-03-02 08:10 in the page's zone (Asia/Vladivostok, UTC+10).
const MONDAY_0810 = new Date("2026-03-01T22:10:00.000Z");
export const MY_DAY_PHONE = "+79990000137";
const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
const INTAKES = "/api/v1/supplements/intakes";

/**
 * Waits until the ring shows the given taken/planned text, such as "0/1", and fails by timeout if
 * it doesn't come.
 */
const ring = (page: Page, text: string) => page.getByTestId("day-ring-text").filter({ hasText: text }).waitFor();

async function prepare(page: Page): Promise<void> {
  // Fixes what Date returns while timers keep running. It must come before the route is opened, so
  // the app's first read of the date already gets this morning.
  await page.clock.setFixedTime(MONDAY_0810);
  await seedHintsSeen(page);
}

test("my day: one dose at breakfast, marked, undone, and a refused mark rolled back", async (t) => {
  const session = await control.session({ phone: MY_DAY_PHONE, user: REGISTERED });
  await seedBreakfastPlan(session);

  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await prepare(page);
  await seedSignedIn(page, session);
  await openRoute(page, "/supplements", "Мой день");
  await ring(page, "0/1");
  await page.getByText("Сегодня принято 0 из 1", { exact: true }).waitFor();
  await page.getByText("Завтрак", { exact: true }).waitFor();
  await page.getByText("08:00", { exact: true }).first().waitFor();
  await settledShot(page, "my-day-plan");

  // Drops the requests of the page load, so the PUT found below comes from the click.
  await control.clearRequests();
  const row = page.getByRole("checkbox").first();
  await row.click();
  const [put] = await waitForRequests({ path: INTAKES, method: "PUT" });
  // Keeps just the five listed keys before comparing: an extra field in the body is accepted, a
  // missing one fails. Sorting makes the key order irrelevant.
  assert.deepEqual(
    Object.keys(put.body as object).filter((k) => ["userSupplementId", "localDate", "slot", "slotIndex", "status"].includes(k)).sort(),
    ["localDate", "slot", "slotIndex", "status", "userSupplementId"],
  );
  assert.equal((put.body as { status: string }).status, "taken");
  await ring(page, "1/1");
  await page.getByText("Всё принято — отличный день", { exact: true }).waitFor();
  await page.getByText("Готово, принято: Омега-3", { exact: true }).waitFor();
  await page.getByText("Отменить", { exact: true }).click();
  await waitForRequests({ path: INTAKES, method: "DELETE" });
  await ring(page, "0/1");

  // One PUT is answered 500 and the fault is then used up. The ignoreConsole pattern above lets
  // the browser's log line for it pass.
  await control.fault({ method: "PUT", path: INTAKES, status: 500, times: 1 });
  await page.getByRole("checkbox").first().click();
  await page.getByText("Не удалось отметить приём. Попробуйте ещё раз", { exact: true }).waitFor();
  // The ring read 0/1 before the click too, so this proves a rollback only because the error
  // message was awaited first.
  await ring(page, "0/1");
});

test("signed out: the invitation opens sign-in; the widgets screen shows its disabled switch", async (t) => {
  const page = await newPage(t);
  await prepare(page);
  await openRoute(page, "/supplements", "Мои добавки");
  await page.getByText("Войти", { exact: true }).click();
  await page.waitForURL(/\/auth/);

  const widgets = await newPage(t);
  await prepare(widgets);
  await openRoute(widgets, "/supplements/widgets", "Виджеты");
  await widgets.getByText("Доступно на iPhone с iOS 16.2 и новее", { exact: true }).waitFor();
  const toggle = widgets.getByRole("switch", { name: "Показывать следующий приём на экране блокировки" });
  assert.equal(await toggle.isDisabled(), true);
});
