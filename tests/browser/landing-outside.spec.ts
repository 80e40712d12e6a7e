/*
 * Checks that an address on a foreign host, passed to the landing route, opens in a second tab
 * while the first tab returns to a route of the app. The foreign host is answered by the test
 * itself, which also records what was asked of it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { newPage, seedCity, setupE2E, url } from "./harness";

setupE2E();

test("/landing with a page outside the chain's hosts opens it in a new tab; the app stays on its own page", async (t) => {
  const page = await newPage(t);
  const context = page.context();
  const outside: string[] = [];
  // Set on the context, not the page, so it also covers the new tab, which does not exist yet.
  await context.route("https://outside.example/**", async (route) => {
    outside.push(route.request().url());
    await route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" });
  });
  await seedCity(page);
  // Listening starts before the navigation, because the tab may open while goto is still running
  // and the event would be missed.
  const popup = context.waitForEvent("page");
  await page.goto(url("/landing?url=" + encodeURIComponent("https://outside.example/promo")));
  const opened = await popup;
  await opened.waitForLoadState("domcontentloaded");
  assert.equal(opened.url(), "https://outside.example/promo");
  // without a handle back to the app
  assert.equal(await opened.evaluate(() => window.opener), null);
  // the screen steps back within the app
  await page.waitForURL((address) => !address.pathname.startsWith("/landing"));
  assert.ok(page.url().startsWith(url("/")), `the app's page went to ${page.url()}`);
  assert.deepEqual(outside, ["https://outside.example/promo"]);
});
