/*
 * Makes the cities request fail with a 503 and checks the error toast that follows: its texts, its
 * place near the top, its width and the tint of its icon. The geometry is measured after the
 * entrance animation has settled, because a box taken earlier would give a passing position.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { control, newPage, screenshot, setupE2E, url } from "./harness";

setupE2E();

test("a failed request shows the error toast «Ошибка» at the top, with the amber icon", async (t) => {
  // The fault is set before the page opens, so the app's first request for the cities already
  // meets it.
  await control.fault({ method: "GET", path: "/api/v1/cities", status: 503 });
  const page = await newPage(t, { ignoreConsole: [/status of 503/] });
  // A city chosen before, so no onboarding dialog comes up over the screen meanwhile.
  await page.addInitScript(() => {
    const city = { id: 1, code: "khabarovsk", name: "Хабаровск" };
    localStorage.setItem("city-storage", JSON.stringify({ state: { selectedCity: city, hasSelected: true }, version: 0 }));
  });
  await page.goto(url("/"));

  const title = page.getByText("Ошибка", { exact: true }).first();
  await title.waitFor();
  const card = page.getByTestId("toast-error").first();
  await card.getByText("Сервер временно недоступен", { exact: true }).waitFor();
  // the entrance animation may still be running; wait until the card has settled 24 below the top edge
  await page.waitForFunction(() => {
    // An absent card gives undefined and keeps the poll going. With a tolerance of 1.5, a top of
    // 25.4 passes and 25.5 does not.
    const box = document.querySelector('[data-testid="toast-error"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.top - 24) < 1.5;
  });
  await screenshot(page, "toast-error-top");

  const box = await card.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, "the toast card is laid out");
  assert.ok(box.y < viewport.height / 4, `the toast sits at the top (y = ${box.y})`);
  // One extra pixel leaves room for fractional layout widths.
  assert.ok(box.width <= 390 + 1, `the card is at most 390 wide (${box.width})`);

  const tile = await page
    .getByTestId("toast-icon-tile")
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Matches the three colour channels alone, so the tint may have any opacity.
  assert.match(tile, /255, 159, 10/, "the icon tile is tinted with the amber warning colour");
});
