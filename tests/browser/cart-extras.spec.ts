import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { BASE_URL, control, newPage, screenshot, seedCart, setupE2E, url } from "./harness";

setupE2E();

// Two units of the seeded omega-3 (990 ₽ in stock at two Khabarovsk shops): 1 980 ₽ in the cart.
const OMEGA_LINE = {
  key: "hw-omega-char-1",
  productId: "hw-omega-product",
  characteristicId: "hw-omega-char-1",
  articleMain: "HW-OMEGA",
  subArticle: "HW-OMEGA500",
  name: "Омега-3 Taiga Labs",
  variantLabel: "500 мг · 90",
  imageUrl: "",
  unitPrice: 990,
  maxRedeemPercent: 50,
  quantity: 2,
  stores: [
    { storeId: "KHV-01", storeName: "KHV-01", available: 7, retailPrice: 990 },
    { storeId: "KHV-02", storeName: "KHV-02", available: 2, retailPrice: 1090 },
  ],
};

/** The "until" text of the seeded promotion as a phone in the test's zone reads it, and as UTC would. */
async function promotionUntil(): Promise<{ local: string; utc: string }> {
  const res = await fetch(`${BASE_URL}/api/v1/banners?placement=APP_CART`, { headers: { "X-City-Code": "khabarovsk" } });
  const banners = (await res.json()) as { id: string; endDate?: string }[];
  const end = new Date(banners.find((b) => b.id === "banner-cart-vitamins")?.endDate ?? NaN);
  const read = (timeZone: string) => `до ${new Intl.DateTimeFormat("ru-RU", { timeZone, day: "numeric", month: "long" }).format(end)}`;
  return { local: read("Asia/Vladivostok"), utc: read("UTC") };
}

async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

test("a guest in Khabarovsk: the bundle strip, the offers with a gift threshold, a one-tap add and a card to its product", async (t) => {
  const page = await newPage(t);
  await seedCart(page, [OMEGA_LINE]);
  await page.goto(url("/cart"));
  await page.getByRole("button", { name: "Очистить корзину" }).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });

  await page.getByText("2 шт. · 1 980 ₽").waitFor();
  await page.getByRole("heading", { name: "С этим часто берут" }).waitFor();
  await page.getByRole("heading", { name: "Акции", exact: true }).waitFor();
  await page.getByText("Шейкер к заказу от 5 000 ₽: добавьте ещё 3 020 ₽").waitFor();
  await page.getByText("Бонусами не оплачивается").first().waitFor();

  // The promotion ends at 14:30 UTC, which is already the next day on a phone in the Far East.
  const until = await promotionUntil();
  assert.notEqual(until.local, until.utc);
  await page.getByText(until.local, { exact: true }).waitFor();
  assert.equal(await page.getByText(until.utc, { exact: true }).count(), 0);

  const [sent] = await control.requests({ path: "/api/v1/catalog-velmo/recommendations" });
  assert.deepEqual([sent?.query.articles, sent?.query.limit], ["HW-OMEGA", "25"]);
  await settledShot(page, "cart-extras-offers");

  // the add button names what it shows: "В корзину", then "Ещё одну"
  const add = page.getByRole("button", { name: /^Добавить (ещё одну )?в корзину$/ }).first();
  await add.getByText("В корзину", { exact: true }).waitFor();
  await add.click();
  // The first whey variant in stock (chocolate, 900 g) joins the cart.
  await page.getByText("3 шт. · 4 470 ₽").waitFor();
  await page.getByText("Шоколад · 900 г").waitFor();
  await add.getByText("Ещё одну", { exact: true }).waitFor();
  await page.getByText("Шейкер к заказу от 5 000 ₽: добавьте ещё 530 ₽").waitFor();
  await page.getByText("Неделя витаминов").scrollIntoViewIfNeeded();
  await settledShot(page, "cart-extras-added");

  // a recommendation card reads what it shows, its name first
  await page.getByRole("button", { name: /^Изотоник Zarya Pro/ }).click();
  await page.waitForURL((u) => u.pathname === "/product/HW-ISO");
});
