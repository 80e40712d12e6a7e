/*
 * Exercises the purchase history, promo codes, pending bonuses and a card's history as a signed-in
 * customer. The tests follow one pattern: open seeds city and session and waits out the intro, the
 * test then acts on the page, and the control object reads or clears the server's request log or
 * plants a fault. What the screen shows is thus checked together with what the app asked for. The
 * request log is cleared at chosen points, so the order of these steps matters.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests, type Session } from "./harness";

setupE2E();

const INTRO = '[data-testid="splash-intro"]';

/**
 * Both seeds must precede goto, because the app reads its stored city and session while it starts.
 */
async function open(page: Page, session: Session, path: string): Promise<void> {
  await seedCity(page);
  await seedSignedIn(page, session);
  await page.goto(url(path));
  // The intro has to be seen appearing before its removal is awaited. Waiting for "detached" alone
  // would succeed at once on a page that has not drawn the intro yet, and the test would go on
  // underneath it.
  await page.waitForSelector(INTRO, { state: "attached" });
  await page.waitForSelector(INTRO, { state: "detached", timeout: 15000 });
}

test("purchases: the savings, the count, a receipt's sheet and its gift wheel", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await open(page, session, "/purchases");

  await page.getByText("История покупок", { exact: true }).waitFor();
  await page.getByText("ВАША ЭКОНОМИЯ", { exact: true }).waitFor();
  await page.getByText("сэкономлено с помощью бонусов", { exact: true }).waitFor();
  await page.getByText("20 покупок", { exact: true }).waitFor();
  await page.getByText("VELMO на Муравьёва-Амурского", { exact: true }).first().waitFor();
  await page.getByText("#48213", { exact: true }).waitFor();
  const asked = await waitForRequests({ path: "/api/v1/purchase/history" });
  // Query values arrive as text, hence "20" and "0" and not numbers. The first request must start
  // at offset 0, and the city seeded in open must travel as a header.
  assert.equal(asked[0].query.limit, "20");
  assert.equal(asked[0].query.offset, "0");
  assert.equal(asked[0].headers["x-city-code"], "khabarovsk");
  await settledShot(page, "bonuses-purchases");

  await page.getByText("#48213", { exact: true }).click();
  // Later lookups are limited to the sheet, because the list behind it stays in the page and may
  // contain the same words.
  const sheet = page.getByTestId("purchase-detail");
  await sheet.getByText("Сумма чека", { exact: true }).waitFor();
  await sheet.getByText("Номер чека", { exact: true }).waitFor();
  await sheet.getByText("Товары (1)", { exact: true }).waitFor();
  await sheet.getByText("Бонусы", { exact: true }).waitFor();
  await sheet.getByText("+62 Б", { exact: true }).waitFor();
  await settledShot(page, "bonuses-purchase-detail");

  await sheet.getByText("Получить подарок", { exact: true }).click();
  // Waits for the path alone; the purchase id and amount are compared afterwards, so a wrong
  // parameter shows up as a plain mismatch and not as a timeout.
  await page.waitForURL((u) => u.pathname === "/roulette");
  const opened = new URL(page.url());
  assert.equal(opened.searchParams.get("purchaseId"), "p1");
  assert.equal(opened.searchParams.get("purchaseAmount"), "123456");
});

test("profile: promo codes, the refresh they raise, a refusal, and the pending-bonuses sheets", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  await open(page, session, "/profile");

  const field = page.getByPlaceholder("Введите промокод");
  await field.waitFor();
  await page.getByText("Промокод", { exact: true }).waitFor();
  await waitForRequests({ path: "/api/v1/bonuses/cards" });
  // The cards request made on opening has to be logged before the log is cleared. Otherwise it
  // could arrive later and be taken for the refresh that the promo code should cause.
  await control.clearRequests();

  await field.click();
  // Typed key by key in lower case, so the field's own change to upper case is tested along the
  // way; the request body below must carry the upper-case form too.
  await page.keyboard.type("bonus500");
  assert.equal(await field.inputValue(), "BONUS500");
  await page.getByLabel("Активировать промокод").click();
  const dialog = page.getByTestId("promo-success-dialog");
  await dialog.getByText("Промокод применён", { exact: true }).waitFor();
  await dialog.getByText("+500 бонусов", { exact: true }).waitFor();
  await page.getByTestId("promo-code-block").getByText("Промокод применён", { exact: true }).waitFor();
  await settledShot(page, "bonuses-promo-dialog");

  const [activation] = await waitForRequests({ method: "POST", path: "/api/v1/promocodes/activate" });
  assert.deepEqual(activation.body, { promoCode: "BONUS500" });
  // Only card requests logged at or after the activation count as the refresh. Equal times are
  // accepted, since both requests can fall on the same tick.
  const reloads = await waitForRequests({ method: "GET", path: "/api/v1/bonuses/cards" }, (r) => r.at >= activation.at);
  assert.ok(reloads.length > 0, "the cards were asked for again after the activation");

  await dialog.getByText("Отлично", { exact: true }).click();
  await dialog.waitFor({ state: "detached" });

  // the field comes back empty once the success row has had its time
  await field.waitFor({ timeout: 8000 });
  await field.click();
  await page.keyboard.type("nope");
  // The second code is sent with Enter, the first with the button, so both ways of submitting are
  // covered.
  await page.keyboard.press("Enter");
  await page.getByText("Промокод не найден", { exact: true }).waitFor();
  await settledShot(page, "bonuses-promo-refused");

  await page.getByText("Ожидают начисления", { exact: true }).click();
  const pending = page.getByTestId("pending-bonuses-sheet");
  await pending.getByText(/ в очереди$/).waitFor();
  await settledShot(page, "bonuses-pending-sheet");
  await pending.getByText("Закрыть", { exact: true }).click();
  await pending.waitFor({ state: "detached" });

  await page.getByTestId("pending-bonuses-info").click();
  const info = page.getByTestId("frozen-info-sheet");
  await info.getByText("Почему бонусы заморожены?", { exact: true }).waitFor();
  // Checked after the info sheet is up, when a tap that had also reached the banner would have had
  // its effect. count() itself does not wait.
  assert.equal(await pending.count(), 0, "the info button's tap does not open the banner's sheet");
  await settledShot(page, "bonuses-frozen-info");
  await info.getByText("Понятно", { exact: true }).click();
  await info.waitFor({ state: "detached" });
});

test("a card face's history button opens that card's bonus history", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await open(page, session, "/profile");

  await page.getByLabel("История бонусов").first().click();
  const sheet = page.getByTestId("card-history-sheet");
  await sheet.getByText("История карты", { exact: true }).waitFor();
  await sheet.getByText("Кэшбэк 3%", { exact: true }).waitFor();
  // The awaited cashback row shows that the history has loaded. Before that, a count of 0 would
  // only mean that the list was still empty.
  assert.equal(await sheet.getByText("Оплата бонусами", { exact: true }).count(), 0, "the other card's operation stays out");
  await settledShot(page, "bonuses-card-history");
  await sheet.getByText("Закрыть", { exact: true }).click();
  await sheet.waitFor({ state: "detached" });
});

test("the history sheet with the connection lost says so in Russian and loads again on 'Повторить'", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/^console\.error: Failed to load resource/] });
  await open(page, session, "/profile");
  // Planted after the profile has opened, and for the history path only, so the page itself loads
  // normally and just the sheet loses its connection.
  await control.fault({ path: "/api/v1/purchase/history", drop: true });

  await page.getByLabel("История бонусов").first().click();
  const sheet = page.getByTestId("card-history-sheet");
  await sheet.getByText("Нет связи с сервером", { exact: true }).waitFor();
  assert.equal(await sheet.getByText(/Failed to fetch|Network request failed/).count(), 0, "no platform text on screen");
  await settledShot(page, "bonuses-card-history-offline");

  // Has to come before the tap on the retry button, otherwise the new request would be dropped as
  // well.
  await control.clearFaults();
  await sheet.getByText("Повторить", { exact: true }).click();
  await sheet.getByText("Кэшбэк 3%", { exact: true }).waitFor();
  assert.equal(await sheet.getByText("Нет связи с сервером", { exact: true }).count(), 0);
});
