/*
 * Checks the how-to card on the product screen for a signed-in customer, for a guest and for a
 * product without a schema. Both tests go through openProduct, which returns once the screen is
 * mounted and the intro is gone. What the card does is then judged by the recorded requests as
 * well as by the visible texts.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

const SAMPLE_PHONE = "+79990000001";
// An omega product with a known schema that the sample user's plan does not hold (it holds hw-omega-1).
const WITH_SCHEMA = "hw-omega-2";
const WITHOUT_SCHEMA = "hw-iso-1";

/**
 * The path segment carries an "id:" prefix and is encoded as a whole, so hw-omega-2 becomes
 * /product/id%3Ahw-omega-2. Waiting for the back button first shows that the app has rendered, so
 * the detached intro after it is not just one that has yet to mount.
 */
async function openProduct(page: Page, productId: string): Promise<void> {
  await seedCity(page);
  await page.goto(url(`/product/${encodeURIComponent(`id:${productId}`)}`));
  await page.getByRole("button", { name: "Назад" }).first().waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

test("signed in: the how-to card adds the product to the plan and turns to its card", async (t) => {
  const session = await control.session({ phone: SAMPLE_PHONE });
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await openProduct(page, WITH_SCHEMA);
  for (const text of ["проверено", "в день", "Добавить в мой план", "Напомним, когда пить и когда кончится"]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await settledShot(page, "tracker-howto-card");

  // Drops the requests made while the screen loaded, so the first POST found below comes from the
  // press.
  await control.clearRequests();
  await page.getByRole("button", { name: "Добавить в мой план" }).click();
  const [post] = await waitForRequests({ path: "/api/v1/supplements", method: "POST" });
  // deepEqual rejects extra fields: the body names the source and the product and nothing more.
  assert.deepEqual(post.body, { source: "catalog", productId: WITH_SCHEMA });
  await page.getByText("Добавили в ваш план", { exact: true }).waitFor();
  await page.getByText("Уже в моём плане", { exact: true }).waitFor();
  await page.getByText("Открыть карточку добавки", { exact: true }).waitFor();
  assert.equal(await page.getByText("Добавить в мой план", { exact: true }).count(), 0);
});

test("a guest is sent to sign in; a product without a schema shows no card", async (t) => {
  const page = await newPage(t);
  await openProduct(page, WITH_SCHEMA);
  await page.getByRole("button", { name: "Добавить в мой план" }).click();
  await page.waitForURL(/\/auth/);
  // By now the guest is on the sign-in screen, so a POST sent along with the redirect would be in
  // the record.
  assert.equal((await control.requests({ path: "/api/v1/supplements", method: "POST" })).length, 0);

  await openProduct(page, WITHOUT_SCHEMA);
  // The absence of the card means something only after the app has asked for this product's
  // schema; the pause then gives the answer time to render. Without both, the zero counts could
  // pass on a screen that is still loading.
  await waitForRequests({ path: "/api/v1/supplements/schema" }, (r) => r.query.productId === WITHOUT_SCHEMA);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText("Добавить в мой план", { exact: true }).count(), 0);
  assert.equal(await page.getByText("проверено", { exact: true }).count(), 0);
});
