/*
 * Covers the checkout form for a signed-in customer and for a guest, up to the accepted order. The
 * tests share a two-line cart worth 2 970 ₽, put into storage before /checkout is opened. On
 * screen they follow shops, bonuses, delivery and the success view; in the server's request log
 * they check what was sent, including the difference between an order with a loyalty card and one
 * without. One test has the server refuse the first attempt to see how the retry behaves.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, seedCart, seedSignedIn, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

type Store = { storeId: string; storeName: string; available: number; retailPrice: number };

/**
 * Keeps the stock lists below to one short entry per shop: code, name, units, price.
 */
const at = (storeId: string, storeName: string, available: number, retailPrice: number): Store => ({ storeId, storeName, available, retailPrice });

// Codes of the local server's Khabarovsk shops: the centre holds the whole cart, Ленина only the protein.
const PROTEIN = {
  key: "ch-e2e-protein",
  productId: "P-E2E-PROTEIN",
  characteristicId: "ch-e2e-protein",
  articleMain: "E2E-PROTEIN",
  subArticle: "E2E-PROTEIN-1",
  name: "Протеин",
  variantLabel: "Шоколад · 900 г",
  imageUrl: "",
  unitPrice: 1990,
  maxRedeemPercent: null,
  stores: [at("KHV-01", "VELMO Центр", 5, 1990), at("KHV-03", "VELMO на Ленина", 5, 1990), at("1", "Доставка", 5, 1990)],
  quantity: 1,
};
/**
 * Starts from the protein and replaces what differs; the null redeem limit and the empty image are
 * inherited, and the null label covers a line without a variant. KHV-02 has one unit of the two
 * wanted and no protein, so KHV-01 is the one shop that covers both lines. The cart comes to 1 990
 * + 2 × 490 = 2 970 ₽.
 */
const CREATINE = {
  ...PROTEIN,
  key: "ch-e2e-creatine",
  productId: "P-E2E-CREATINE",
  characteristicId: "ch-e2e-creatine",
  articleMain: "E2E-CREATINE",
  subArticle: "E2E-CREATINE-1",
  name: "Креатин",
  variantLabel: null,
  unitPrice: 490,
  stores: [at("KHV-01", "VELMO Центр", 3, 490), at("KHV-02", "VELMO Южный", 1, 490)],
  quantity: 2,
};

/** The cart and the city in the app's storage before its scripts run, once per page. */
export async function seedCheckoutCart(page: Page, items: unknown[] = [PROTEIN, CREATINE]): Promise<void> {
  // No city is passed, so the shared helper's default city applies.
  await seedCart(page, items);
}

export async function openCheckout(page: Page): Promise<void> {
  await page.goto(url("/checkout"));
  // The heading is awaited before the intro, because a wait for "detached" passes at once if the
  // intro has not been mounted yet.
  await page.getByText("Оформление", { exact: true }).waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Screenshots only: lets presses and entrance animations settle so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

test("signed in: the prefilled recipient, the ranked shops, bonuses, delivery and back", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await seedCheckoutCart(page);
  await openCheckout(page);

  // Nothing has been typed at this point: the name and the phone have to come from the signed-in
  // user.
  assert.equal(await page.getByPlaceholder("Имя и фамилия").inputValue(), "Алексей Смирнов");
  assert.equal(await page.getByLabel("Номер телефона получателя").inputValue(), "+7 (999) 000-00-01");
  const centre = page.getByRole("radio", { name: "VELMO Центр. Все товары в наличии" });
  await centre.waitFor();
  assert.equal(await centre.isChecked(), true);
  const firstCard = page.getByRole("radio").first();
  // Checks the ranking and the card together: the first card must be the centre, with the
  // "Быстрее" badge between its name and the stock text.
  assert.match((await firstCard.textContent()) ?? "", /VELMO Центр.*Быстрее.*Все товары в наличии/);
  await page.getByRole("button", { name: "Оформить · 2 970 ₽" }).waitFor();
  // 891 is 30 % of the 2 970 ₽ cart, so the 500 entered next stays under the limit.
  await page.getByText("Можно списать до 891 бонусов").waitFor();
  await settledShot(page, "checkout-form");

  await page.getByLabel("Количество бонусов для списания").fill("500");
  await page.getByText("Спишем").waitFor();
  await page.getByText("500 бонусов", { exact: true }).waitFor();
  // 2 970 − 500 = 2 470 ₽.
  await page.getByRole("button", { name: "Оформить · 2 470 ₽" }).waitFor();
  // The condition picks the quote that carries 500, so one sent with another bonus amount does not
  // satisfy the wait.
  const quotes = await waitForRequests({ path: "/api/v1/web/orders/quote", method: "POST" }, (r) => (r.body as { requestedBonus?: number }).requestedBonus === 500);
  // Narrows the body to three fields before comparing, so its other fields do not matter. The sum
  // sent is the full 2 970, with the bonuses given separately and not yet subtracted.
  assert.deepEqual(
    (({ userCardId, totalSumRub, requestedBonus }) => ({ userCardId, totalSumRub, requestedBonus }))(quotes[0].body as Record<string, unknown>),
    { userCardId: "card-user-1-khabarovsk-base", totalSumRub: 2970, requestedBonus: 500 },
  );
  assert.equal(quotes[0].headers.authorization, `Bearer ${session.accessToken}`);
  await settledShot(page, "checkout-bonuses");

  await page.getByRole("tab", { name: "Доставка" }).click();
  await page.getByText("Доставка по Хабаровску").waitFor();
  await page.getByPlaceholder("Улица, дом, квартира").waitFor();
  // Counted after the address field is on screen, since a count does not wait for the shop cards
  // to go.
  assert.equal(await page.getByRole("radio").count(), 0, "no shop cards for courier delivery");
  await settledShot(page, "checkout-courier");

  await page.getByRole("tab", { name: "Самовывоз" }).click();
  // A locator is resolved anew at each use, so the one made earlier also finds the card after it
  // has been rendered again.
  await centre.waitFor();
  // The settings and the new orders share this path, so the method is what tells them apart.
  const settings = await control.requests({ path: "/api/v1/mobile-orders", method: "GET" });
  assert.equal(settings[0]?.query.cityCode, "khabarovsk");
});

/**
 * The card id is optional because a guest's order goes without it. The customer is kept loose so
 * that a test can compare it as a whole and notice an extra field.
 */
type OrderBody = {
  externalId: string;
  userCardId?: string;
  bonusAmount: number;
  customer: Record<string, unknown>;
};

test("signed in: a changed total, the retry with the same order id, the success view, an empty cart", async (t) => {
  // Refuses one order and then steps aside, so the second attempt reaches the local server's
  // normal handling.
  await control.fault({
    method: "POST",
    path: "/api/v1/mobile-orders",
    status: 409,
    body: { success: false, code: "TOTAL_CHANGED", message: "Сумма заказа изменилась" },
    times: 1,
  });
  const session = await control.session({ userId: "user-1" });
  // Browsers log a 409 answer as a console error; this one is expected here.
  const page = await newPage(t, { ignoreConsole: [/status of 409/] });
  await seedSignedIn(page, session);
  await seedCheckoutCart(page);
  await openCheckout(page);
  await page.getByText("Можно списать до 891 бонусов").waitFor();
  await page.getByLabel("Количество бонусов для списания").fill("300");
  // 2 970 − 300 = 2 670 ₽.
  const submitBar = page.getByRole("button", { name: "Оформить · 2 670 ₽" });
  await submitBar.waitFor();

  await submitBar.click();
  await page.getByText("Итоговая сумма изменилась. Повторите оформление.").waitFor();
  await settledShot(page, "checkout-total-changed");
  // The same locator includes the amount, so this click also shows that the button still reads 2
  // 670 ₽ after the refusal.
  await submitBar.click();
  await page.getByText("Заказ принят", { exact: true }).first().waitFor();
  await page.getByText("Сообщим, когда заказ будет готов к выдаче.").waitFor();
  await page.getByRole("button", { name: "Открыть заказ" }).waitFor();
  await page.getByText("2 670 ₽").waitFor();
  await settledShot(page, "checkout-success");

  const creates = await control.requests({ path: "/api/v1/mobile-orders", method: "POST" });
  assert.equal(creates.length, 2);
  const [first, second] = creates.map((r) => r.body as OrderBody);
  // The prefix is followed by 36 hex digits and hyphens, the length of a UUID in text form.
  assert.match(first.externalId, /^mobile:[0-9a-f-]{36}$/);
  // With a new id the two attempts would look like two separate orders.
  assert.equal(second.externalId, first.externalId, "the retry sends the same order id");
  assert.equal(second.bonusAmount, 300);
  assert.equal(creates[1].headers.authorization, `Bearer ${session.accessToken}`);

  await page.getByRole("button", { name: "Вернуться в каталог" }).click();
  await page.waitForURL((u) => u.pathname === "/explore");
  // The cart is reached through the tab bar without a page load, so the empty view reflects the
  // running app's state after the order.
  await page.getByRole("tab", { name: "Корзина" }).click();
  await page.getByText("Соберите свой заказ").waitFor();
});

test("a guest: the loyalty card, the sheet, an order without sign-in", async (t) => {
  const page = await newPage(t);
  await seedCheckoutCart(page);
  await openCheckout(page);
  await page.getByText("Получите до 10 000 ₽ бонусами").waitFor();
  // The loyalty card is already on screen by now, so the missing section is not just one that has
  // yet to load.
  assert.equal(await page.getByText("Бонусы", { exact: true }).count(), 0, "no bonus section for a guest");
  await page.getByPlaceholder("Имя и фамилия").fill("Мария");
  const phone = page.getByLabel("Номер телефона получателя");
  // Focus alone puts "+7" into the field; the ten digits typed next are formatted around it. They
  // are sent as separate key presses, the way a person would enter them.
  await phone.click();
  assert.equal(await phone.inputValue(), "+7");
  await phone.pressSequentially("9123456789");
  assert.equal(await phone.inputValue(), "+7 (912) 345-67-89");
  await settledShot(page, "checkout-guest");

  // For a guest this press opens a sheet; the order is accepted after the choice to go on without
  // registration.
  await page.getByRole("button", { name: "Оформить · 2 970 ₽" }).click();
  await page.getByText("Оформить без регистрации?").waitFor();
  await settledShot(page, "checkout-guest-sheet");
  await page.getByRole("button", { name: "Продолжить без регистрации" }).click();
  await page.getByText("Заказ принят", { exact: true }).first().waitFor();
  await page.getByRole("button", { name: "Вернуться в каталог" }).waitFor();
  assert.equal(await page.getByRole("button", { name: "Открыть заказ" }).count(), 0);
  await settledShot(page, "checkout-guest-success");

  const [create] = await control.requests({ path: "/api/v1/mobile-orders", method: "POST" });
  const body = create.body as OrderBody;
  assert.equal(create.headers.authorization, undefined);
  // Looks for the key itself, so a card id sent as null would fail the test too.
  assert.equal("userCardId" in body, false);
  assert.equal(body.bonusAmount, 0);
  // The phone goes out in the formatted form shown in the field, with spaces and brackets.
  assert.deepEqual(body.customer, { name: "Мария", phone: "+7 (912) 345-67-89" });
});
