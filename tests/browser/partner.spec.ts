/*
 * Follows people who are not approved partners: a new user who fills in and sends the application,
 * two rejected applicants, and a signed-out visitor. openHub lands on the same programme headline
 * in the signed-in cases, and the state of the application decides what stands below it. Seeded
 * phone numbers select the rejected states, while the new user's state is changed by the form
 * itself. Request logs show what was sent, and also that nothing was sent too early.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { PARTNER_SEED_PHONES } from "../../devserver/routes/partner";
import { control, newPage, openRoute, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests, type Session } from "./harness";

setupE2E();

const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
// a user without an application is answered 404 by the application endpoint, which the browser logs
const NO_APPLICATION = [/status of 404/];

/**
 * The awaited headline doesn't depend on the application's state, so new and rejected users can
 * both be opened this way.
 */
async function openHub(page: Page, session: Session): Promise<void> {
  await seedSignedIn(page, session);
  await openRoute(page, "/partner", "Зарабатывайте с каждой покупки ваших рефералов");
}

test("a new partner's terms, the form that waits for its fields, and the sent application", async (t) => {
  const session = await control.session({ phone: "+79990000041", user: REGISTERED });
  const page = await newPage(t, { ignoreConsole: NO_APPLICATION });
  await openHub(page, session);

  await page.getByText("Партнёрская программа", { exact: true }).first().waitFor();
  for (const perk of ["10% бонусами", "1 бонус = 0,70 ₽", "от 5\u00A0000 ₽"]) {
    await page.getByText(perk, { exact: true }).waitFor();
  }
  await waitForRequests({ path: "/api/v1/partner/referrals" });
  // The three loads may arrive in any order, so path and header pairs are sorted before the
  // comparison. An extra or repeated GET under this prefix would fail it too.
  const loaded = (await control.requests({ prefix: "/api/v1/partner/", method: "GET" })).map((r) => [r.path, r.headers["x-city-code"]]);
  assert.deepEqual(loaded.sort(), [
    ["/api/v1/partner/application", "khabarovsk"],
    ["/api/v1/partner/balance", "khabarovsk"],
    ["/api/v1/partner/referrals", "khabarovsk"],
  ]);
  await settledShot(page, "partner-form-empty");

  const send = page.getByRole("button", { name: "Отправить заявку" });
  // force skips Playwright's wait for an enabled button, so the tap is made even while the form is
  // incomplete.
  await send.click({ force: true });
  // An absent request can't be awaited, so a wrongly sent one gets 400 ms to show up in the log.
  await page.waitForTimeout(400);
  assert.equal((await control.requests({ path: "/api/v1/partner/application", method: "POST" })).length, 0);

  // The outer spaces are there to be trimmed: the body below expects the name without them.
  await page.getByLabel("ФИО", { exact: true }).fill("  Анна Петрова  ");
  // Typed key by key so the mask formats the ten digits as they come. The posted number has no
  // mask and starts with +7.
  await page.getByLabel("Телефон", { exact: true }).pressSequentially("9991234567", { delay: 15 });
  assert.equal(await page.getByLabel("Телефон", { exact: true }).inputValue(), "(999) 123-45-67");
  await page.getByLabel("Чем занимаетесь?", { exact: true }).fill("Тренер в зале");
  await page.getByLabel("Instagram", { exact: true }).fill("@anna.fit ");
  await page.getByText("1 заполнено", { exact: true }).waitFor();
  await settledShot(page, "partner-form-filled");
  await send.click();

  await page.getByText("Заявка на рассмотрении — ожидайте ответа администратора", { exact: true }).waitFor();
  await page.getByText("На рассмотрении", { exact: true }).waitFor();
  // Read after the pending status is visible, when the form has already been replaced.
  assert.equal(await send.count(), 0, "the status card replaced the form");
  const [posted] = await control.requests({ path: "/api/v1/partner/application", method: "POST" });
  assert.equal(posted.headers["x-city-code"], undefined);
  // The city travels in the body as cityCode here, while the GET requests above carry it in a
  // header.
  assert.deepEqual(posted.body, {
    fullName: "Анна Петрова",
    phone: "+79991234567",
    socialMedia: "Instagram: @anna.fit",
    specialization: "Тренер в зале",
    cityCode: "khabarovsk",
  });
  await settledShot(page, "partner-pending");
});

test("rejected applications show their comment or the default hint; signed out, the hub leads to sign-in", async (t) => {
  const withComment = await control.session({ phone: PARTNER_SEED_PHONES.rejectedWithComment, user: REGISTERED });
  const first = await newPage(t);
  await openHub(first, withComment);
  await first.getByText("Отклонено", { exact: true }).waitFor();
  await first.getByText("Недостаточно подтверждённого опыта — пришлите ссылки на работы", { exact: true }).waitFor();
  await first.getByText("Подано 5 марта 2025 г.", { exact: true }).waitFor();
  await settledShot(first, "partner-rejected-comment");

  const withoutComment = await control.session({ phone: PARTNER_SEED_PHONES.rejectedWithoutComment, user: REGISTERED });
  // A separate page for each visitor, so one session's stored state can't leak into the next
  // check.
  const second = await newPage(t);
  await openHub(second, withoutComment);
  await second.getByText("Отклонено", { exact: true }).waitFor();
  // With no comment from the administrator, the card falls back to this default text.
  await second.getByText("Заявка отклонена", { exact: true }).waitFor();

  const signedOut = await newPage(t);
  await seedCity(signedOut);
  await signedOut.goto(url("/partner"));
  await signedOut.waitForURL((u) => u.pathname === "/auth", { timeout: 20000 });
  // The log still holds the signed-in pages' requests, so it is filtered to those without an
  // authorization header: the signed-out page must have made none.
  assert.equal((await control.requests({ prefix: "/api/v1/partner/" })).filter((r) => r.headers.authorization === undefined).length, 0);
});
