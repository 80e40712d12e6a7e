/*
 * Drives the cart screen in a real browser as a guest in a city without checkout and as a
 * signed-in customer in the checkout city. A scenario scripts the server's stock answers first,
 * then seeds the page's storage, and opens /cart last, so the screen loads with both in place. The
 * seeded line and the scripted answer are built from the same object, which keeps their ids and
 * prices in step. The checks then compare what is on screen with sums worked out from those lines
 * and with the requests the server recorded.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, screenshot, seedCart as seedStoredCart, seedSignedIn, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

type Shop = { storeId: string; storeName: string; available: number; retailPrice: number };
/**
 * Holds just the fields the scenarios vary or check; seedCart adds the remaining ones a stored
 * cart line has.
 */
type Line = { key: string; articleMain: string; subArticle: string; name: string; unitPrice: number; quantity: number; stores: Shop[] };

/**
 * Both shops claim ten units in the stored line, while the scripted answers give smaller numbers.
 * A hint such as "Осталось 2" therefore has to come from the server's answer and not from the
 * cart's own copy.
 */
const CENTRE = { storeId: "KHB-1", storeName: "ТЦ Центральный", available: 10, retailPrice: 1990 };
const NORTH = { storeId: "KHB-2", storeName: "Северный", available: 10, retailPrice: 1990 };

/**
 * The overrides are spread last, so they win over the defaults. The sub-article is derived from
 * the article: "E2E-A" gives "E2E-A-1", which is what the quote request is later expected to
 * carry.
 */
const line = (over: Partial<Line> & Pick<Line, "key" | "articleMain">): Line => ({
  subArticle: `${over.articleMain}-1`,
  name: "Протеин",
  unitPrice: 1990,
  quantity: 1,
  stores: [CENTRE],
  ...over,
});

/** Cart and city in the app's storage before its scripts run, once per page. */
async function seedCart(page: Page, cityCode: string, cityName: string, items: Line[]): Promise<void> {
  // The product id and the characteristic id are formed just as in scriptAvailability; if they
  // drifted apart, the stored line would no longer match the variant in the stock answer.
  const lines = items.map((l) => ({
    ...l,
    productId: `P-${l.articleMain}`,
    characteristicId: l.key,
    variantLabel: "Шоколад · 900 г",
    imageUrl: "",
    maxRedeemPercent: null,
  }));
  await seedStoredCart(page, lines, { id: 1, code: cityCode, name: cityName });
}

/** The stock answer of an article, as the catalog's server gives it. */
async function scriptAvailability(l: Line, shops: { shopId: string; name: string; available: number }[]): Promise<void> {
  // The path holds the article, so two lines can be scripted independently. Shops get the line's
  // own unit price, which leaves quantities and the promo code as the only things that move a
  // total.
  await control.fault({
    method: "GET",
    path: `/api/v1/catalog-velmo/availability/${l.articleMain}`,
    status: 200,
    body: {
      product: {
        id: `P-${l.articleMain}`,
        variants: [{ id: l.key, subArticle: l.subArticle, retailPrice: l.unitPrice, stores: shops.map((s) => ({ ...s, retailPrice: l.unitPrice })) }],
      },
    },
  });
}

async function openCart(page: Page): Promise<void> {
  await page.goto(url("/cart"));
  // This wait comes first because a wait for "detached" passes at once when the intro has not been
  // mounted yet.
  await page.getByRole("button", { name: "Очистить корзину" }).waitFor();
  // The start-up intro lies over the screen (without taking touches) until it ends.
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Screenshots only: lets presses and entrance animations settle so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

test("a guest outside the checkout city: stock hint, closed checkout, sign-in row, clearing", async (t) => {
  const item = line({ key: "ch-e2e-1", articleMain: "E2E-ART", quantity: 4 });
  // Two in stock against four in the cart is what brings up the "Осталось 2" hint.
  await scriptAvailability(item, [{ shopId: CENTRE.storeId, name: CENTRE.storeName, available: 2 }]);
  const page = await newPage(t);
  await seedCart(page, "vladivostok", "Владивосток", [item]);
  await openCart(page);

  await page.getByText("Осталось 2 · уменьшите").waitFor();
  await page.getByText("Оформление сейчас доступно только в Хабаровске").waitFor();
  const checkout = page.getByRole("button", { name: "Недоступно в городе" });
  assert.equal(await checkout.isDisabled(), true, "the checkout button is disabled outside the checkout city");
  await page.getByText("Войдите, чтобы применить промокод").waitFor();
  await settledShot(page, "cart-guest-vladivostok");

  // One press is enough to change the hint to "Максимум 2" and block the plus button. The
  // resulting quantity itself is not read.
  await page.getByRole("button", { name: "Уменьшить количество" }).click();
  await page.getByText("Максимум 2").waitFor();
  assert.equal(await page.getByRole("button", { name: "Увеличить количество" }).isDisabled(), true);

  const asked: string[] = [];
  // The handler has to be in place before the click: without one Playwright dismisses dialogs by
  // itself, and the cart would stay full. Once a handler exists it must answer the dialog, or the
  // page hangs.
  page.on("dialog", (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole("button", { name: "Очистить корзину" }).click();
  await page.getByText("Соберите свой заказ").waitFor();
  await page.getByRole("button", { name: "Перейти в каталог и выбрать товары" }).waitFor();
  // Read after the empty view has appeared, when the dialog has certainly been shown and answered.
  assert.match(asked[0] ?? "", /^Очистить корзину\?/);
  await settledShot(page, "cart-empty");
});

test("signed in, in the checkout city: one shop for all, a promo code applied, then dropped by a quantity change", async (t) => {
  const first = line({ key: "ch-e2e-a", articleMain: "E2E-A", unitPrice: 1990, stores: [CENTRE, NORTH] });
  const second = line({ key: "ch-e2e-b", articleMain: "E2E-B", name: "Креатин", unitPrice: 490, quantity: 2, stores: [NORTH, CENTRE] });
  await scriptAvailability(first, [
    { shopId: CENTRE.storeId, name: CENTRE.storeName, available: 6 },
    { shopId: NORTH.storeId, name: NORTH.storeName, available: 1 },
  ]);
  await scriptAvailability(second, [
    { shopId: NORTH.storeId, name: NORTH.storeName, available: 1 },
    { shopId: CENTRE.storeId, name: CENTRE.storeName, available: 3 },
  ]);
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await seedCart(page, "khabarovsk", "Хабаровск", [first, second]);
  await openCart(page);

  await page.getByRole("button", { name: "К оформлению" }).waitFor();
  await page.getByText("Всё можно забрать вместе").waitFor();
  // North holds one unit of the second line's two, so only the centre serves the whole cart.
  await page.getByText("Подходит один магазин").waitFor();
  // 1 990 + 2 × 490 = 2 970 ₽ for three units, before any discount.
  await page.getByText("3 шт. · 2 970 ₽").waitFor();

  const field = page.getByLabel("Промокод", { exact: true });
  // Typed in lower case with spaces around it; both the screen and the request body are expected
  // to show the trimmed, upper-case "VELMO10".
  await field.fill(" velmo10 ");
  await page.getByRole("button", { name: "Применить промокод" }).click();
  await page.getByRole("button", { name: "Убрать промокод" }).waitFor();
  await page.getByText("VELMO10", { exact: true }).waitFor();
  // 10 % off each line: 1 990 becomes 1 791, the full price struck beside it.
  await page.getByText("1 791 ₽", { exact: true }).waitFor();
  await page.getByText("1 990 ₽", { exact: true }).waitFor();
  // 1 791 for the first line plus 2 × 441 = 882 for the second makes 2 673 ₽.
  await page.getByText("3 шт. · 2 673 ₽").waitFor();
  await settledShot(page, "cart-promo-applied");

  const [sent] = await waitForRequests({ path: "/api/v1/promo-discounts/quote", method: "POST" });
  const body = sent.body as { code?: string; cityCode?: string; items?: { subArticle: string; quantity: number }[] };
  assert.equal(body.code, "VELMO10");
  assert.equal(body.cityCode, "khabarovsk");
  // Compares sub-articles and quantities in cart order; other fields of the items are left out of
  // the check.
  assert.deepEqual(
    body.items?.map((i) => [i.subArticle, i.quantity]),
    [
      ["E2E-A-1", 1],
      ["E2E-B-1", 2],
    ],
  );
  assert.equal(sent.headers.authorization, `Bearer ${session.accessToken}`);

  // The first plus button belongs to the first line, which goes from 1 to 2. The centre has six of
  // it, so stock does not block the press.
  await page.getByRole("button", { name: "Увеличить количество" }).first().click();
  await page.getByRole("button", { name: "Применить промокод" }).waitFor();
  // The code stays in the field although the discount is dropped, so it can be applied again
  // without typing.
  assert.equal(await field.inputValue(), "VELMO10");
  assert.equal(await page.getByText("1 791 ₽", { exact: true }).count(), 0, "the discount is gone");
  // Back at full prices: 2 × 1 990 + 2 × 490 = 4 960 ₽.
  await page.getByText("4 шт. · 4 960 ₽").waitFor();
  // The one expected entry is the quote from the first press of the apply button, counted after
  // the new total is on screen.
  const quotes = await control.requests({ path: "/api/v1/promo-discounts/quote" });
  assert.equal(quotes.length, 1, "nothing is quoted again by itself");
  await settledShot(page, "cart-promo-dropped");
});
