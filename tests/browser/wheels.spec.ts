/*
 * Drives the two prize wheels: the gift for a purchase at /roulette and the welcome bonus at
 * /registration-wheel. Every test gets a session first and passes it to open, which seeds the city
 * and the sign-in, loads the route and sits out the intro. The tests cover a wheel ready to spin,
 * one already spun, and one spun elsewhere while the page still shows it as ready. Texts on screen
 * are paired with the recorded requests where the server call matters.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { BASE_URL, control, newPage, screenshot, seedCity, seedSignedIn, setupE2E, url, waitForRequests, type Session } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';

/**
 * Both seeds have to precede goto, because the app reads them as it starts. Waiting for attached
 * and then detached keeps a wait made before the intro mounts from passing too early.
 */
async function open(page: Page, session: Session, path: string): Promise<void> {
  await seedCity(page);
  await seedSignedIn(page, session);
  await page.goto(url(path));
  // The intro covers every start; it mounts with the first frame, which may follow the load event.
  await page.waitForSelector(INTRO, { state: "attached", timeout: 10000 });
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

/** A registered customer who has not spun the welcome wheel yet. */
const newcomer = () =>
  control.session({
    phone: "+79990000071",
    user: { firstName: "Ольга", displayName: "Ольга", isNewUser: false, isRegistrationComplete: true, cityCodes: ["khabarovsk"] },
  });

test("the purchase gift: the caption, the spin, the credited prize and nothing left to open", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  // The amount in the address is in hundredths of a rouble: 123456 is 1234.56, shown rounded as 1
  // 235₽ in the caption below.
  await open(page, session, "/roulette?purchaseId=p1&purchaseAmount=123456");

  // the home tab stays mounted (hidden) under the wheel and its banner carries the same caption
  await page.getByText("Подарок за покупку").last().waitFor();
  await page.getByText("За покупку на 1 235₽ — крутите колесо!").waitFor();
  const wheelRequests = await waitForRequests({ method: "GET", path: "/api/v1/purchase/wheel/p1" });
  // The last matching read is the one compared, and it has to carry this session's token.
  assert.equal(wheelRequests.at(-1)?.headers.authorization, `Bearer ${session.accessToken}`);
  await screenshot(page, "wheels-gift-ready");

  await page.getByRole("button", { name: "Крутить" }).click();
  await page.getByText("Крутим колесо", { exact: true }).waitFor();
  // Both spinning texts have to be caught before the result replaces them, so they are awaited
  // right after the press.
  await page.getByText("Определяем ваш приз").waitFor();
  await screenshot(page, "wheels-gift-spinning");
  const spin = await waitForRequests({ method: "POST", path: "/api/v1/purchase/wheel/spin" });
  assert.deepEqual(spin.at(-1)?.body, { purchaseId: "p1", tierId: "tier-basic" });

  // The longer timeout covers the turning of the wheel, which has to stop before the prize is
  // announced.
  await page.getByText("Подарок начислен!").waitFor({ timeout: 10000 });
  await page.getByText("+500 бонусов").waitFor();
  await page.getByText("Баланс: 1 750 Б").waitFor();
  await page.getByText("Вернуться в профиль").waitFor();
  await screenshot(page, "wheels-gift-result");

  // Opened without parameters, the route looks for an unopened gift by itself. The one just spun
  // must no longer count.
  await page.goto(url("/roulette"));
  await page.getByText("Открытых подарков нет").waitFor();
  await screenshot(page, "wheels-gift-none-left");
});

test("/roulette without parameters opens the first unopened gift", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await open(page, session, "/roulette");
  // No amount was given in the address, so the caption speaks of the purchase without a sum.
  await page.getByText("За вашу покупку — крутите колесо!").waitFor();
  await waitForRequests({ method: "GET", path: "/api/v1/purchase/wheel/p1" });
  // The test opened the route bare, so the id in the address shows that the app put the gift it
  // found there.
  assert.match(new URL(page.url()).search, /purchaseId=p1/);
});

// The day count allows 1 or 2 because 36 hours can cross one midnight or two: from 08:00 on Monday
// they end at 20:00 on Tuesday, from 13:00 at 01:00 on Wednesday.
test("welcome wheel spun before: the amount, what was spent and when the rest burns", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await open(page, session, "/registration-wheel?cityCode=khabarovsk");
  await page.getByText("Бонус уже получен").waitFor();
  await page.getByText("+1000 бонусов").waitFor();
  await page.getByText("Потрачено 600 из 1000").waitFor();
  // 36 hours ahead: tomorrow or the day after on the customer's calendar, by the hour the test runs
  await page.getByText(/^Сгорят через [12] дн\. · \d{1,2} [а-я]+$/).waitFor();
  await screenshot(page, "wheels-welcome-spun");
});

test("welcome wheel: the city's lifetime in the caption; a spin made elsewhere meanwhile is reported", async (t) => {
  const session = await newcomer();
  // the browser logs the refused spin itself
  const page = await newPage(t, { ignoreConsole: [/status of 409 .*registration-wheel\/spin/] });
  await open(page, session, "/registration-wheel?cityCode=khabarovsk");
  await page.getByText("Один раз в каждом городе · действует 14 дней с момента получения").waitFor();
  const reads = await waitForRequests({ method: "GET", path: "/api/v1/registration-wheel/items" });
  assert.equal(reads.at(-1)?.query.cityCode, "khabarovsk");
  await screenshot(page, "wheels-welcome-ready");

  // Spins from Node with the same customer's token, past the page, which goes on showing a wheel
  // that is ready. This has to come after the page has read its state, or the page would open on
  // the spun view.
  const direct = await fetch(`${BASE_URL}/api/v1/registration-wheel/spin`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({ cityCode: "khabarovsk" }),
  });
  assert.equal(direct.status, 200);
  // Hold the fresh status a moment, so the refusal under the wheel can be read before the view changes.
  await control.fault({ method: "GET", path: "/api/v1/registration-wheel/status", delayMs: 1500, times: 1 });

  // The bonus is already taken, so this press is refused with a 409, the status that the console
  // filter above lets through.
  await page.getByRole("button", { name: "Крутить" }).click();
  await page.getByText("Вы уже получили приветственный бонус").waitFor();
  await screenshot(page, "wheels-welcome-refused");
  // Once the delayed status arrives, the refusal gives way to the same view as for a wheel spun
  // before.
  await page.getByText("Бонус уже получен").waitFor();
  await page.getByText("+1000 бонусов").waitFor();
});

test("welcome wheel: a spin lands, credits and tells when the bonus burns", async (t) => {
  const session = await newcomer();
  const page = await newPage(t);
  await open(page, session, "/registration-wheel?cityCode=khabarovsk");
  await page.getByRole("button", { name: "Крутить" }).click();
  await page.getByText("Определяем ваш подарок").waitFor();
  await page.getByText("Приветственный бонус начислен!").waitFor({ timeout: 10000 });
  await page.getByText("+1000 бонусов").waitFor();
  // The balance equals the bonus, so the newcomer started from zero.
  await page.getByText("Баланс: 1 000 Б").waitFor();
  // The date changes with the day of the run, so the pattern accepts any day and month name, as in
  // "Потрать до 5 марта — иначе сгорят".
  await page.getByText(/^Потрать до \d{1,2} [а-я]+ — иначе сгорят$/).waitFor();
  await screenshot(page, "wheels-welcome-result");
});
