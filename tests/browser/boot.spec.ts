/*
 * Checks that the app starts in a browser: on a first visit, from a deep link, with a stored
 * session after a reload, and while the API answers 502. waitForApp decides when there is
 * something to look at, and settled holds a screenshot back until the given text stops moving. The
 * session tests compare three places with each other: the seeded session, the entry in secure
 * storage and the headers the server received.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";
import { control, newPage, readSecureEntry, screenshot, seedSignedIn, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

// The app has drawn something the size of the screen into the page root.
async function waitForApp(page: Page): Promise<void> {
  // Runs in the page again and again until it returns true. A missing root, a root without
  // children or one with zero width or height all mean that nothing has been drawn yet.
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    if (!root || root.childElementCount === 0) return false;
    const box = root.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  await page.waitForLoadState("networkidle");
}

// Waits until an animated element has stopped moving, so a screenshot shows it in place.
async function settled(page: Page, text: string): Promise<void> {
  // Compares the element's box with the one read 100 ms before. The first reading never matches
  // the empty start value, so at least two are taken. After 50 rounds, about five seconds, it
  // returns without an error, so an element that keeps moving delays the picture but does not fail
  // the test.
  const el = page.getByText(text, { exact: true }).first();
  let last = "";
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await el.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

test("the app boots in the browser without page or console errors", async (t) => {
  const page = await newPage(t);
  const response = await page.goto(url("/"));
  assert.equal(response?.status(), 200);
  await waitForApp(page);
  await page.getByText("Профиль", { exact: true }).first().waitFor();
  // A first start ends its intro on the onboarding dialog.
  await page.getByText("Бонусная программа", { exact: true }).waitFor();
  await settled(page, "Бонусная программа");
  await screenshot(page, "boot-first-start");
});

test("a deep link opens the app from the server's page fallback", async (t) => {
  const page = await newPage(t);
  const response = await page.goto(url("/profile"));
  assert.equal(response?.status(), 200);
  assert.match(response?.headers()["content-type"] ?? "", /text\/html/);
  await waitForApp(page);
  await page.getByText("Профиль", { exact: true }).first().waitFor();
});

test("a signed-in state seeded in the secure-store entry survives a reload", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const bearer = `Bearer ${session.accessToken}`;
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await waitForApp(page);
  // Forgets the requests of the first start, so those examined below belong to the reload.
  await control.clearRequests();

  // The seed is written once per page: after the reload the app has only what it persisted itself.
  await page.reload();
  await waitForApp(page);
  // At least one request must carry the token. This also ensures that the loop further down has
  // something to check, as it skips requests without an authorization header.
  await waitForRequests({ prefix: "/api/" }, (r) => r.headers.authorization === bearer);

  // The stored text has no known type on the test's side, so each field is treated as possibly
  // absent; a lost entry fails the next assertion instead of raising a type error.
  const entry = (await readSecureEntry(page)) as { state?: Record<string, unknown>; version?: unknown } | null;
  assert.ok(entry?.state, "the auth-storage entry is still there after the reload");
  assert.equal(entry.version, 0);
  assert.equal(entry.state.token, session.accessToken);
  assert.equal(entry.state.refreshToken, session.refreshToken);
  assert.equal(entry.state.isAuthenticated, true);
  assert.equal((entry.state.user as { id?: unknown } | null)?.id, "user-1");

  const api = await control.requests({ prefix: "/api/" });
  for (const r of api.filter((x) => x.headers.authorization !== undefined)) {
    assert.equal(r.headers.authorization, bearer, `${r.method} ${r.path} carries the seeded token`);
  }
  assert.equal(api.filter((r) => r.path === "/api/v1/auth/logout").length, 0, "no sign-out request");
  await screenshot(page, "boot-signed-in-after-reload");
});

test("a 502 answer with an HTML body shows the toast «Сервер временно недоступен»", async (t) => {
  const session = await control.session({ userId: "user-1" });
  // Planted before the page exists, so even the app's first call gets the 502. The body is HTML,
  // which means the app cannot rely on reading a JSON error from it.
  await control.fault({
    path: "/api/*",
    status: 502,
    body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
    contentType: "text/html",
  });
  const page = await newPage(t, { ignoreConsole: [/status of 502/] });
  await seedSignedIn(page, session);
  await page.goto(url("/"));
  await page.getByText("Сервер временно недоступен", { exact: true }).first().waitFor();
  await settled(page, "Сервер временно недоступен");
  await screenshot(page, "toast-server-unavailable");

  const failed = await control.requests({ prefix: "/api/" });
  assert.ok(failed.length > 0, "the app called the API");
  // A 502 is not a sign-in failure: the state stays signed in.
  const entry = (await readSecureEntry(page)) as { state?: { token?: unknown } } | null;
  // Reads the entry after the toast, when the app has already handled a failure. A token that was
  // cleared or replaced would show here.
  assert.equal(entry?.state?.token, session.accessToken);
});
