/*
 * Checks the tracker card on the home screen: a plan with a group to mark, an invitation for a
 * newcomer, and no card for a guest. openHome fixes the date before the app starts, so the texts
 * that depend on the time of day come out the same on every run. The first test watches a mark
 * appear at once, be taken back when the server refuses it, and hold on the second press.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { SUPPLEMENTS_NEWCOMER_PHONE } from "../../devserver/routes/supplements";
import { control, newPage, openThroughIntro, seedBreakfastPlan, settledShot, setupE2E, waitForRequests, type Session } from "./harness";

setupE2E();

// Monday 2026-03-02 08:10 in the page's zone (Asia/Vladivostok, UTC+10).
const MONDAY_0810 = new Date("2026-03-01T22:10:00.000Z");
const FRESH_PHONE = "+79990000132";
const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
const MARK_FAILED = "Не удалось отметить приём. Попробуйте ещё раз";

/**
 * The clock has to be set before the page loads. setFixedTime freezes what Date returns but leaves
 * timers running, so animations and delays still finish. Without a session the page opens as a
 * guest.
 */
async function openHome(page: Page, session?: Session): Promise<void> {
  await page.clock.setFixedTime(MONDAY_0810);
  await openThroughIntro(page, "/", session);
}

test("the plan card: the next group, a mark the server refuses rolled back with one toast, then a mark that holds", async (t) => {
  const session = await control.session({ phone: FRESH_PHONE, user: REGISTERED });
  await seedBreakfastPlan(session, ["Омега-3", "Витамин D3"]);

  const page = await newPage(t, { ignoreConsole: [/status of 500/] });
  await openHome(page, session);
  // At 08:10 the 08:00 breakfast group is ten minutes old and still counts as the one to take now.
  for (const text of ["План на сегодня", "0/2", "Следующий приём сейчас", "08:00 · с завтраком", "Принял"]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // The names are expected in another order than they were seeded in, Омега-3 first there and
  // second here.
  await page.getByText("Витамин D3, Омега-3", { exact: true }).waitFor();
  await settledShot(page, "tracker-today-plan");

  // The answer is held for 1000 ms while the next wait allows 800, so "2/2" has to appear before
  // the server has replied.
  await control.fault({ method: "PUT", path: "/api/v1/supplements/intakes", status: 500, delayMs: 1000, times: 1 });
  await page.getByText("Принял", { exact: true }).click();
  await page.getByText("2/2", { exact: true }).waitFor({ timeout: 800 });
  await page.getByText("Все приёмы отмечены", { exact: true }).waitFor({ timeout: 800 });
  // Back to 0/2 and not 1/2: one refusal undoes the mark for the whole group.
  await page.getByText("0/2", { exact: true }).waitFor();
  await page.getByText(MARK_FAILED, { exact: true }).waitFor();
  assert.equal(await page.getByText(MARK_FAILED, { exact: true }).count(), 1);
  // The general server error must not be shown next to the message about the mark.
  assert.equal(await page.getByText("Сервер временно недоступен", { exact: true }).count(), 0);

  await control.clearRequests();
  await page.getByText("Принял", { exact: true }).click();
  await page.getByText("2/2", { exact: true }).waitFor();
  await waitForRequests({ path: "/api/v1/supplements", method: "GET" });
  // The pause lets a surplus refetch or a late rollback show up before the state and the counts
  // are checked.
  await page.waitForTimeout(1000);
  await page.getByText("2/2", { exact: true }).waitFor();
  // A mark that holds costs one reload of the supplements and no separate read of the intakes.
  assert.equal((await control.requests({ path: "/api/v1/supplements", method: "GET" })).length, 1);
  assert.equal((await control.requests({ path: "/api/v1/supplements/intakes", method: "GET" })).length, 0);
  // One press marks both supplements of the group with a PUT each. Those of the refused press were
  // cleared above.
  assert.equal((await control.requests({ path: "/api/v1/supplements/intakes", method: "PUT" })).length, 2);
});

test("the invitation for the newcomer with two purchases; a guest sees no tracker card", async (t) => {
  const session = await control.session({ phone: SUPPLEMENTS_NEWCOMER_PHONE, user: REGISTERED });
  const page = await newPage(t);
  await openHome(page, session);
  await page.getByText("Нашли 2 добавки в ваших покупках", { exact: true }).waitFor();
  await page.getByText("Составим план приёма и напомним, когда пить", { exact: true }).waitFor();
  await settledShot(page, "tracker-today-invitation");

  const guest = await newPage(t);
  await openHome(guest);
  // Nothing on a guest's screen signals that the card will not come, so the test waits a while
  // before counting.
  await guest.waitForTimeout(1500);
  assert.equal(await guest.getByText(/Нашли \d+/).count(), 0);
  assert.equal(await guest.getByText("План на сегодня", { exact: true }).count(), 0);
});
