/*
 * Drives the shops and careers screens in a browser against the local end-to-end server and checks
 * what a customer in Khabarovsk reads there. Where opening hours matter, the page clock is frozen
 * at 20:30 local time before the route opens, so the badges do not depend on when the suite runs.
 * The server is steered through control: recorded requests are cleared before a load that is
 * inspected, and a fault stays in place until it is cleared for the retry.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { control, newPage, openRoute, settledShot, setupE2E, waitForRequests } from "./harness";

setupE2E();

/** Today at 20:30 in Khabarovsk (UTC+10): two shops close at 21:00, one is shut, one never closes. */
function evening(): Date {
  const now = new Date();
  // 10:30 UTC is 20:30 at UTC+10. Adding ten hours does not cross midnight, so the UTC calendar
  // day is also the Khabarovsk day of the result.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10, 30));
}

test("the shops of Khabarovsk at 20:30: the city in the query and the header, the pills, and a search without matches", async (t) => {
  const page = await newPage(t);
  // A fixed time changes what Date returns but leaves timers running, so animations still finish.
  // It must be set before the route opens, or the first render would use the real time.
  await page.clock.setFixedTime(evening());
  // With the log emptied before the load, the first shop request read below belongs to this page.
  await control.clearRequests();
  await openRoute(page, "/shops", "Магазины");

  const [request] = await waitForRequests({ path: "/api/v1/shop-locations" });
  assert.equal(request.query.cityCode, "khabarovsk");
  assert.equal(request.headers["x-city-code"], "khabarovsk");

  // the home tab stays mounted (hidden) under the list and shows the same shops with their badges
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown("VELMO на Ленина").waitFor();
  await shown("3 открыто сейчас").waitFor();
  await shown("6 магазинов").waitFor();
  // Two shops open until 21:00 and the one that never closes make the 3 in the "открыто сейчас"
  // pill.
  assert.equal(await shown("До 21:00").count(), 2);
  assert.equal(await shown("Закрыто").count(), 1);
  assert.equal(await shown("Открыто").count(), 1);
  // This search has no visibility filter, so an inactive shop in the hidden home tab would fail it
  // too.
  assert.equal(await page.getByText("VELMO Склад (закрыт)").count(), 0, "inactive shops never show");
  await settledShot(page, "shops-khabarovsk-evening");

  await page.getByPlaceholder("Поиск по названию или адресу").fill("zzz");
  await page.getByText("Ничего не найдено по запросу", { exact: true }).waitFor();
  await page.getByText("«zzz»", { exact: true }).waitFor();
  await page.getByText("0 магазинов", { exact: true }).waitFor();
  // The search brings the shop count down to 0, but the open-now pill keeps counting the whole
  // city and stays at 3.
  await page.getByText("3 открыто сейчас", { exact: true }).waitFor();
});

test("the shops list with the server down: its failure with a retry, not a city without shops", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 503/] });
  await control.fault({ path: "/api/v1/shop-locations", status: 503 });
  await openRoute(page, "/shops", "Магазины");
  await page.getByText("Не удалось загрузить магазины", { exact: true }).waitFor();
  // count() does not wait, so it is only meaningful after the failure text has appeared.
  assert.equal(await page.getByText("Нет магазинов", { exact: true }).count(), 0);
  await settledShot(page, "shops-failed");
  // The fault has no limit on its uses, so it is lifted before the retry is pressed.
  await control.clearFaults();
  await page.getByRole("button", { name: "Повторить" }).click();
  await page.getByText("6 магазинов", { exact: true }).filter({ visible: true }).waitFor();
});

test("careers in Khabarovsk: the scoped chips, the pay and NEW, and a card's sheet with its contact", async (t) => {
  const page = await newPage(t);
  await page.clock.setFixedTime(evening());
  await openRoute(page, "/careers", "Открытые вакансии 6");

  // a chip reads its label and count
  for (const [label, count] of [["Все", 6], ["Полная", 3], ["Частичная", 1]] as const)
    await page.getByRole("button", { name: new RegExp(`^${label}\\s*${count}$`) }).waitFor();
  assert.equal(await page.getByRole("button", { name: /^Сменная\s*\d+$/ }).count(), 0, "Khabarovsk has no shift vacancies");
  assert.equal(await page.getByText("Продавец смены", { exact: true }).count(), 0);

  // Both lookups below are scoped to this card, so pay or a NEW badge on another vacancy cannot
  // satisfy them.
  const seller = page.getByRole("button", { name: /Продавец-консультант/ });
  await seller.getByText("45–60k ₽", { exact: true }).waitFor();
  await seller.getByText("NEW", { exact: true }).waitFor();
  await settledShot(page, "careers-khabarovsk");

  await page.getByRole("button", { name: /^Полная\s*3$/ }).click();
  // Waiting for a vacancy outside the "Полная" filter to leave shows that the chip took effect
  // before a card is clicked.
  await page.getByText("Кладовщик", { exact: true }).waitFor({ state: "detached" });

  await page.getByText("Продавец-консультант", { exact: true }).click();
  await page.getByText("Позвонить Анна Сергеевна", { exact: true }).waitFor();
  await page.getByText("Анна Сергеевна", { exact: true }).waitFor();
  await page.getByText("+7 (4212) 55-00-11", { exact: true }).waitFor();
  await page.getByText("Требования", { exact: true }).waitFor();
  await settledShot(page, "careers-vacancy-sheet");

  // A click lands in the centre of an element by default, where the sheet may lie. The corner
  // offset hits the overlay itself.
  await page.getByTestId("vacancy-overlay").click({ position: { x: 20, y: 20 } });
  await page.getByText("Позвонить Анна Сергеевна", { exact: true }).waitFor({ state: "detached" });
});
