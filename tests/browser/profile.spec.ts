/*
 * Drives the profile screen in a browser, first as a guest and then as user-1, checking the
 * visible texts, the requests the server received and the address after a tap. The second test is
 * one chain: the review card opens the form, the form is rated and sent, and then the form's
 * address and the profile are opened again to show that the purchase counts as reviewed. Its later
 * steps rest on the earlier ones, so their order matters.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { control, newPage, openThroughIntro, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

/**
 * Each key serves twice: as the middle of a slider's test id and as a field name in the review
 * body checked below.
 */
const QUESTIONS = ["serviceQuality", "friendliness", "cleanliness", "overall"];

test("a guest: the sign-in card, the teaser, both menus, the city's contacts and support; no promo code", async (t) => {
  const page = await newPage(t);
  await openThroughIntro(page, "/profile");

  for (const text of ["Войдите в аккаунт", "Бонусы, скидки и история заказов", "Копите бонусы", "Основное", "Ещё", "Контакты"]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  for (const entry of ["Как пользоваться", "Спорт-помощник", "Избранное", "Магазины", "История покупок", "Заказы с сайта"]) {
    // "attached" asks only that the row is in the DOM, while the plain waitFor above also needs
    // the text to be visible.
    await page.getByText(entry, { exact: true }).waitFor({ state: "attached" });
  }
  for (const entry of ["Пригласи друга", "Партнёрская программа", "Вакансии", "Управление рассылками"]) {
    await page.getByText(entry, { exact: true }).waitFor({ state: "attached" });
  }
  for (const row of ["Позвонить", "Telegram", "Сайт", "@velmo_shop", "velmo.ru", "Написать в поддержку"]) {
    await page.getByText(row, { exact: true }).waitFor({ state: "attached" });
  }
  // count() does not wait, so a zero means something only because the waits above have already
  // seen the screen filled in.
  assert.equal(await page.getByText("Промокод", { exact: true }).count(), 0, "no promo code for a guest");
  assert.equal(await page.getByText("Вас пригласил партнёр", { exact: true }).count(), 0);
  await settledShot(page, "profile-guest");

  await page.getByText("Войдите в аккаунт", { exact: true }).click();
  await page.waitForURL((u) => u.pathname === "/auth");
});

test("user-1: greeting, gift, review and partner; the review is sent once and the card goes", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await openThroughIntro(page, "/profile", session);

  await page.getByText(/, Алексей 👋$/).waitFor();
  await page.getByText("Алексей Смирнов", { exact: true }).waitFor();
  await page.getByText("1 подарок ждёт вас", { exact: true }).waitFor();
  await page.getByText("Оцените качество обслуживания", { exact: true }).waitFor();
  await page.getByText("4 коротких вопроса · +150 бонусов", { exact: true }).waitFor();
  await page.getByText("Вас пригласил партнёр", { exact: true }).waitFor({ state: "attached" });
  await page.getByText("Ольга Кузнецова", { exact: true }).waitFor({ state: "attached" });
  await page.getByText("Промокод", { exact: true }).waitFor({ state: "attached" });
  await settledShot(page, "profile-signed-in");

  await page.getByText("Оцените качество обслуживания", { exact: true }).click();
  await page.waitForURL((u) => u.pathname === "/service-review");
  // The same purchase id must travel from the card to the form's address, then into the sent body,
  // and it is used again to reopen the form.
  assert.equal(new URL(page.url()).searchParams.get("purchaseId"), "p1");
  await page.getByText("Оцените обслуживание", { exact: true }).waitFor();
  await page.getByText(/в «VELMO на Муравьёва-Амурского» и получите/).waitFor();
  assert.equal(await page.getByText("проведите для оценки", { exact: true }).count(), 4);
  const send = page.getByRole("button", { name: "Отправить отзыв" });
  assert.equal(await send.getAttribute("aria-disabled"), "true");
  await page.getByText("Оцените все пункты, чтобы получить бонусы", { exact: true }).waitFor();
  await settledShot(page, "review-form");

  for (const key of QUESTIONS) {
    const track = page.getByTestId(`rating-${key}-track`);
    await track.scrollIntoViewIfNeeded();
    const box = await track.boundingBox();
    assert.ok(box, `the slider ${key} is laid out`);
    // The position counts from the track's top left corner, so a track 300 wide is clicked at x =
    // 299, just inside its right end. That end is the top mark, sent as 10 below.
    await track.click({ position: { x: box.width - 1, y: box.height / 2 } });
  }
  // Splitting by a word gives one part more than the word occurs: four rated sliders give 5 parts,
  // and 5 - 1 = 4.
  await page.waitForFunction(() => document.body.innerText.split("отлично").length - 1 === 4);
  assert.equal(await page.getByText("Оцените все пункты, чтобы получить бонусы", { exact: true }).count(), 0);
  await settledShot(page, "review-rated");

  await send.click();
  await page.getByText("Спасибо за отзыв!", { exact: true }).waitFor();
  // \s also matches a no-break space, so the kind of thousands separator does not matter.
  await page.getByText(/^Баланс: 1\s400 Б$/).waitFor();
  const [sent] = await waitForRequests({ method: "POST", path: "/api/v1/purchase/review" });
  // Pins the order of the fields, which the deepEqual on the next line does not compare.
  assert.deepEqual(Object.keys(sent.body as object), ["purchaseId", "serviceQuality", "friendliness", "cleanliness", "overall", "comment"]);
  assert.deepEqual(sent.body, { purchaseId: "p1", serviceQuality: 10, friendliness: 10, cleanliness: 10, overall: 10, comment: null });
  await settledShot(page, "review-thanks");

  // goto loads the app anew, so the notice cannot come from what the form still held in memory.
  await page.goto(url("/service-review?purchaseId=p1"));
  await page.getByText("Отзыв уже оставлен", { exact: true }).waitFor();
  await page.goto(url("/profile"));
  await page.getByText("1 подарок ждёт вас", { exact: true }).waitFor();
  // Only a request made at or after the review counts; one left from the first visit to the
  // profile would otherwise end the wait too early.
  await waitForRequests({ path: "/api/v1/purchase/review/pending" }, (r) => r.at >= sent.at);
  assert.equal(await page.getByText("Оцените качество обслуживания", { exact: true }).count(), 0, "no review card once reviewed");
});
