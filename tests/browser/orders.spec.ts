/*
 * Walks through the site order list, an order's detail and the cancelling of an app order against
 * seeded orders. The list test scrolls until the second page is requested, then opens a row and
 * checks its detail. The cancel test moves a seeded order from awaiting confirmation to cancelled,
 * so its progress checks have to come before the click. Request logs confirm paging values, id
 * encoding and the cancel body, which the screen alone can't show.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { SEED_CANCELLABLE_ORDER } from "../../devserver/webOrdersSeed";
import { control, newPage, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const LIST_PATH = "/api/v1/me/web-orders";

/**
 * Opens a path as the seeded user with a city chosen. Session and city are seeded before goto so
 * the app finds them on its first start. It returns once firstText is visible and the intro is
 * gone, so later clicks and screenshots meet the finished screen.
 */
async function openSignedIn(page: Page, path: string, firstText: string): Promise<void> {
  await seedSignedIn(page, await control.session({ userId: "user-1" }));
  await seedCity(page);
  await page.goto(url(path));
  await page.getByText(firstText, { exact: true }).first().waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

test("/web-orders: the count, the next page at the end, a web-shop row that opens its detail", async (t) => {
  const page = await newPage(t);
  await openSignedIn(page, "/web-orders", "Заказы с сайта");
  await page.getByText("23 заказа", { exact: true }).waitFor();
  await page.getByText("velmo.ru", { exact: true }).waitFor();
  await settledShot(page, "web-orders-list");

  const list = page.getByTestId("web-orders-list");
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before scrolling.
  await list.hover();
  const deadline = Date.now() + 15000;
  // Keeps scrolling until some list request carries offset 20. The deadline is checked in each
  // round, so a list that never asks fails after about 15 seconds instead of looping forever.
  while ((await control.requests({ path: LIST_PATH })).every((r) => r.query.offset !== "20")) {
    assert.ok(Date.now() < deadline, "scrolling to the end asks for the next page");
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  const asked = await waitForRequests({ path: LIST_PATH }, (r) => r.query.offset === "20");
  // The 23 orders counted above don't fit a page of 20, so the second request starts at offset 20,
  // with 3 orders left to fetch.
  assert.deepEqual(asked[0].query, { bucket: "all", limit: "20", offset: "20" });
  assert.equal(asked[0].headers.authorization?.startsWith("Bearer "), true);

  // Brings the list back from its end to the top before the row is looked up. The optional calls
  // do nothing if the inner scroller is absent.
  await list.evaluate((el) => el.querySelector("div")?.scrollTo?.(0, 0));
  const row = page.getByText("Заказ №100245", { exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // the detail of the web-shop order, in the phone's zone (UTC+10)
  await page.getByText("26.12.2026 · 14:40", { exact: true }).waitFor();
  // the list stays in the stack beneath: look inside the detail only
  const detailScreen = page.getByTestId("order-content");
  await page.getByRole("heading", { name: "Заказ №100245" }).last().waitFor();
  for (const text of ["Собирается", "Способ доставки", "Самовывоз из магазина", "Стоимость", "0 ₽", "Оплачено", "Нет"]) {
    await detailScreen.getByText(text, { exact: true }).first().waitFor();
  }
  // Checked after the detail texts have appeared; on a screen still loading the zero count would
  // prove nothing.
  assert.equal(await page.getByText("pickup_2").count(), 0, "codes stay hidden");
  // A colon encodes to %3A, so "bitrix:100245" has to be logged in this form. A raw colon would
  // give an empty result here.
  const detail = await control.requests({ path: `${LIST_PATH}/bitrix%3A100245` });
  assert.equal(detail.length > 0, true, "the id travels with its colon encoded");
  await settledShot(page, "web-order-web-shop");
});

test("the app order awaiting confirmation: its progress, then the cancel; an unknown id is not found", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  await openSignedIn(page, `/web-order/${encodeURIComponent(SEED_CANCELLABLE_ORDER)}`, "Ваш заказ");
  await page.getByText("ЗАКАЗ В РАБОТЕ", { exact: true }).waitFor();
  await page.getByText("Заказ принят — скоро возьмём в работу", { exact: true }).waitFor();
  assert.equal(await page.getByTestId("order-step-accepted").getAttribute("aria-selected"), "true");
  assert.equal(await page.getByTestId("order-step-processing").getAttribute("aria-selected"), "false");
  await settledShot(page, "web-order-app-awaiting");

  const questions: string[] = [];
  // Registered before the click because the dialog blocks the page until it is answered, and
  // Playwright dismisses dialogs that have no listener. once means a second question would not be
  // accepted here.
  page.once("dialog", (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole("button", { name: "Отменить заказ" }).click();
  await page.getByText("Заказ отменён, бонусы возвращены", { exact: true }).waitFor();
  assert.match(questions[0] ?? "", /^Отменить заказ\?/);
  const [sent] = await control.requests({ path: `/api/v1/mobile-orders/${encodeURIComponent(SEED_CANCELLABLE_ORDER)}/cancel` });
  // The body has to match exactly: the version tells the server which state of the order the
  // client saw, and the reason is fixed text.
  assert.deepEqual(sent?.body, { expectedVersion: 2, reason: "Отменено клиентом в мобильном приложении" });

  await page.getByTestId("order-status-pill").getByText("Отменён", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Отменить заказ" }).waitFor({ state: "detached" });
  // The work-in-progress heading has to go together with the button; the pill awaited above shows
  // that the new status was drawn.
  assert.equal(await page.getByText("ЗАКАЗ В РАБОТЕ").count(), 0);
  await settledShot(page, "web-order-app-cancelled");

  // A full navigation to an id outside the seed. Its 404 is the reason for this test's
  // ignoreConsole pattern.
  await page.goto(url(`/web-order/${encodeURIComponent("bitrix:999999")}`));
  await page.getByText("Заказ не найден", { exact: true }).waitFor();
  await page.getByText("Возможно, его удалили или ссылка устарела", { exact: true }).waitFor();
  await settledShot(page, "web-order-not-found");
});
