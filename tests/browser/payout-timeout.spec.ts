/*
 * Delays a payout answer beyond the client's patience and checks that money is not requested
 * twice. Two one-time faults set the timing: the POST is held until the client gives up, and the
 * history read that follows is held long enough to try a second tap. The dialog count and the
 * request log then show that the tap had no effect.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { PARTNER_SEED_PHONES } from "../../devserver/routes/partner";
import { acceptDialogs, control, newPage, openRoute, seedSignedIn, settledShot, setupE2E, waitForDialog, waitForRequests } from "./harness";

setupE2E();

const NBSP = "\u00A0";

test("a payout whose answer never comes is sent once; the history is read again before the button takes another tap", async (t) => {
  const session = await control.session({
    phone: PARTNER_SEED_PHONES.payoutReady,
    user: { isNewUser: false, isRegistrationComplete: true, firstName: "Ирина" },
  });
  const page = await newPage(t);
  const dialogs = acceptDialogs(page);
  await seedSignedIn(page, session);
  await openRoute(page, "/partner-withdrawal", "Вывод средств");
  await page.getByText("История выводов", { exact: true }).waitFor();

  // the server makes the payout only after the client has given up; the history read after it is held a while
  await control.clearRequests();
  // The delay has to stay longer than the client's own timeout; with a shorter one a normal answer
  // would arrive and the warning would never appear.
  await control.fault({ path: "/api/v1/partner/withdrawal", method: "POST", delayMs: 12000, times: 1 });
  // Opens a window of about 2.5 seconds in which the button is still busy. Without it the second
  // tap could come too late and start a real payout.
  await control.fault({ path: "/api/v1/partner/withdrawals", method: "GET", delayMs: 2500, times: 1 });
  await page.getByRole("button", { name: `5 000 ₽`, exact: true }).click();
  await page.getByRole("button", { name: "Вывести средства", exact: true }).click();
  // The first dialog is the question, confirmed by acceptDialogs; the second is the no-answer
  // warning, whose wait of 20 seconds has to outlast the client's timeout.
  assert.match(await waitForDialog(dialogs, 1, 20000), new RegExp(`^Вывести 5${NBSP}000 ₽\\?`));
  assert.equal(
    await waitForDialog(dialogs, 2, 20000),
    "Нет ответа сервера\n\nЗаявка могла быть создана. Проверьте историю выводов, прежде чем отправлять снова.",
  );

  // a quick second tap while the history is being read asks nothing and sends nothing
  await page.getByTestId("withdrawal-submitting").waitFor();
  await page.getByRole("button", { name: "Вывести средства", exact: true }).click();
  await waitForRequests({ path: "/api/v1/partner/withdrawals", method: "GET" });
  await waitForRequests({ path: "/api/v1/partner/balance", method: "GET" });
  await page.getByTestId("withdrawal-submitting").waitFor({ state: "detached", timeout: 10000 });
  // Counted after the busy mark has gone, so a late question from the second tap would have had
  // time to appear. The two dialogs are the question and the warning.
  assert.equal(dialogs.length, 2);
  assert.equal((await control.requests({ path: "/api/v1/partner/withdrawal", method: "POST" })).length, 1);
  await settledShot(page, "partner-withdrawal-no-answer");
});
