/*
 * Follows one order from the cart to its detail view and checks that the amount stays the same
 * along the way. A promo code is applied in the cart, then a shop with a higher price and some
 * bonuses are chosen at checkout, which forces the sum to be worked out anew. The amount on the
 * submit button is kept and compared with the order read back from the server's API, then with the
 * success and detail views.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { BASE_URL, control, newPage, seedCart, seedSignedIn, settledShot, setupE2E, url } from "./harness";

setupE2E();

// Two units of the seeded omega-3: 990 ₽ in the cart and at the centre, 1 090 ₽ at Южный.
const OMEGA_LINE = {
  key: "hw-omega-char-1",
  productId: "hw-omega-product",
  characteristicId: "hw-omega-char-1",
  articleMain: "HW-OMEGA",
  subArticle: "HW-OMEGA500",
  name: "Омега-3",
  variantLabel: "500 мг · 90",
  imageUrl: "",
  unitPrice: 990,
  maxRedeemPercent: 50,
  quantity: 2,
  stores: [
    { storeId: "KHV-01", storeName: "VELMO Центр", available: 7, retailPrice: 990 },
    { storeId: "KHV-02", storeName: "VELMO Южный", available: 2, retailPrice: 1090 },
  ],
};

/**
 * Drops everything but digits: "Оформить · 1 862 ₽" becomes 1862, and a null label becomes 0. It
 * suits whole roubles without a sign, since a minus or a decimal separator would be lost.
 */
const amountOf = (label: string | null): number => Number((label ?? "").replace(/[^\d]/g, ""));

test("a code applied in the cart, a shop with other prices: the confirmed amount is the created order's", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await seedCart(page, [OMEGA_LINE]);
  await page.goto(url("/cart"));
  await page.getByRole("button", { name: "Очистить корзину" }).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });

  await page.getByLabel("Промокод", { exact: true }).fill("VELMO10");
  await page.getByRole("button", { name: "Применить промокод" }).click();
  await page.getByRole("button", { name: "Убрать промокод" }).waitFor();
  // quoted at the cart's prices: 10 % of 1 980
  await page.getByText("\u2212198 ₽", { exact: true }).locator("visible=true").first().waitFor();
  // The code is not entered again at checkout; the discount expected there has to be carried over
  // from the cart.
  await page.getByRole("button", { name: "К оформлению" }).click();
  await page.getByText("Оформление", { exact: true }).waitFor();

  // The radio's accessible name goes on after the shop's name, so just its beginning is matched.
  await page.getByRole("radio", { name: /^VELMO Южный\./ }).click();
  // quoted again at Южный's prices: 10 % of 2 180
  await page.getByText("\u2212218 ₽").locator("visible=true").first().waitFor();
  await page.getByLabel("Количество бонусов для списания").fill("100");
  // 2 × 1 090 = 2 180, less 218 for the code is 1 962, less 100 bonuses is 1 862 ₽.
  const bar = page.getByRole("button", { name: "Оформить · 1 862 ₽" });
  await bar.waitFor();
  await settledShot(page, "checkout-total-confirmed");
  // Read before the click, so the order is compared with what the customer agreed to.
  const confirmed = amountOf(await bar.getAttribute("aria-label"));

  await bar.click();
  // The visible=true step leaves out hidden matches, and first() picks one of the rest, because a
  // Playwright wait fails when several elements match.
  await page.getByText("Заказ принят", { exact: true }).locator("visible=true").first().waitFor();
  // Asks the API directly with the same session, so the stored order is checked independently of
  // the screens.
  const res = await fetch(`${BASE_URL}/api/v1/me/web-orders?bucket=all&limit=20&offset=0`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const list = (await res.json()) as { data: { items: { externalId: string; amountToPayRub: number; totalSumRub: number; bonusDeducted: number }[] } };
  // The user may have other orders; the one placed at checkout is recognised by the prefix of its
  // external id.
  const created = list.data.items.find((o) => o.externalId.startsWith("mobile:"));
  assert.ok(created, "the order was created");
  assert.equal(created.amountToPayRub, confirmed);
  // With 100 bonuses taken, 1 962 − 100 = 1 862, so the order's total already has the promo
  // discount in it.
  assert.equal(created.totalSumRub - created.bonusDeducted, created.amountToPayRub);
  await page.getByText("1 862 ₽", { exact: true }).locator("visible=true").first().waitFor();
  await settledShot(page, "checkout-total-success");

  // the detail's rows add up to its total
  await page.getByText("Открыть заказ", { exact: true }).click();
  await page.getByText("Ваш заказ", { exact: true }).waitFor();
  await page.getByText("Сумма заказа", { exact: true }).waitFor();
  // The rows read 1 962 ₽ and minus 100 bonuses, which gives the 1 862 ₽ confirmed at checkout.
  await page.getByText("1 962 ₽", { exact: true }).locator("visible=true").first().waitFor();
  await page.getByText("\u2212100 Б", { exact: true }).waitFor();
  await settledShot(page, "checkout-total-detail");
});
