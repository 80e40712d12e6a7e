/*
 * Checks two content screens, promotion landing pages and the notification inbox, against the
 * local server. The landing test puts a request filter on the browser context before the first
 * navigation, then looks at the frame that holds the server's page, its isolation and the requests
 * it makes. The inbox test works through unread messages one at a time and then all at once, with
 * a delayed answer to show that the screen does not wait for it. A second user without messages
 * covers the empty state.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { control, newPage, openRoute, seedCity, seedSignedIn, settledShot, setupE2E, url, waitForRequests } from "./harness";

setupE2E();

// Records every request the page (its frames included) makes outside the local server, and refuses it.
async function recordOutside(page: Page): Promise<string[]> {
  // The array is returned while the handler goes on filling it, so a caller sees later requests
  // too. The filter sits on the context and has to be installed before goto, or early requests
  // would be missed.
  const outside: string[] = [];
  await page.context().route("**/*", async (route) => {
    const target = route.request().url();
    // Addresses starting with "data:" or "about:" are let through because they do not go out to a
    // network host.
    if (target.startsWith(url("/")) || target.startsWith("data:") || target.startsWith("about:")) return route.continue();
    outside.push(target);
    return route.abort();
  });
  return outside;
}

test("/landing with a slug: the header's title, then the page's own, the server's page in a frame; an unknown slug", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  const outside = await recordOutside(page);
  await seedCity(page);
  // The title in the address differs from the page's own. Seeing "Неделя протеина" below therefore
  // means that the server's answer has arrived and taken over the header.
  await page.goto(url(`/landing?slug=protein-week&title=${encodeURIComponent("Из баннера")}`));
  await page.getByText("АКЦИЯ", { exact: true }).waitFor();
  await page.getByText("Неделя протеина", { exact: true }).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });

  const frame = page.frameLocator('iframe[title="Страница акции"]');
  await frame.getByText("Скидки до 20% на протеин").waitFor();
  await frame.getByText("Смотреть протеин в каталоге").waitFor();
  // The frame's content is passed inline, so the attribute holds the exact markup the app hands
  // over after its changes.
  const doc = await page.locator('iframe[title="Страница акции"]').getAttribute("srcdoc");
  assert.ok(doc !== null && !doc.includes("fonts.googleapis.com"), "the web-font import is dropped");
  // An inline document has no address of its own, so the base makes relative links point at the
  // server, and its target opens them outside the frame. The port is matched loosely.
  assert.match(doc ?? "", /<base href="http:\/\/127\.0\.0\.1:\d+\/" target="_blank">/);
  const sandbox = await page.locator('iframe[title="Страница акции"]').getAttribute("sandbox");
  // Without allow-same-origin the frame gets an opaque origin and cannot reach the app's storage.
  // The null check matters as well: a missing attribute would mean no sandbox at all.
  assert.ok(sandbox !== null && !sandbox.includes("allow-same-origin"), `sandbox ${sandbox}`);
  await page.getByTestId("landing-loading").waitFor({ state: "detached" });
  await settledShot(page, "landing-protein-week");
  const asked = await waitForRequests({ path: "/api/v1/landing/protein-week", method: "GET" });
  assert.equal(asked.length, 1);
  // Checked once the frame has loaded and settled, when its fonts or images would have been
  // requested.
  assert.deepEqual(outside, []);

  // This is a full page load, so the intro plays again and is waited for again.
  await page.goto(url("/landing?slug=no-such-page"));
  await page.getByText("Страница не найдена", { exact: true }).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
  await waitForRequests({ path: "/api/v1/landing/no-such-page" });
  await settledShot(page, "landing-not-found");
  await page.getByRole("button", { name: "Назад" }).last().click();
  // The back button leads to the home screen, although the browser's history also holds the first
  // landing page.
  await page.waitForURL((u) => u.pathname === "/");
  await page.getByText("Страница не найдена", { exact: true }).waitFor({ state: "detached" });
});

test("/notifications signed in: groups by day, a tap reads one, «Прочитать все» goes at its tap; an empty inbox", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t);
  await seedSignedIn(page, session);
  await openRoute(page, "/notifications", "Уведомления");
  await page.getByText("Прочитать все", { exact: true }).waitFor();
  await page.getByText("СЕГОДНЯ", { exact: true }).waitFor();
  await page.getByText("ВЧЕРА", { exact: true }).waitFor();
  await page.getByText("только что", { exact: true }).waitFor();
  await page.getByText("2 ч. назад", { exact: true }).waitFor();
  assert.equal(await page.getByTestId("notification-unread-dot").count(), 2);
  await settledShot(page, "notifications-inbox");

  await page.getByText("Начислено 150 бонусов", { exact: true }).click();
  const read = await waitForRequests({ path: "/api/v1/notifications/ntf-bonus-1/read", method: "POST" });
  assert.deepEqual(read[0].body, {});
  assert.equal(read[0].headers.authorization, `Bearer ${session.accessToken}`);
  // One of the two dots is gone: the tap marks just the tapped message as read.
  assert.equal(await page.getByTestId("notification-unread-dot").count(), 1);

  // Holds the answer back for four seconds. The button must vanish within two and the elapsed time
  // stay under 3.5, so the screen has to change at the tap and not at the answer.
  await control.fault({ path: "/api/v1/notifications/read-all", method: "POST", delayMs: 4000, times: 1 });
  const tappedAt = Date.now();
  await page.getByText("Прочитать все", { exact: true }).click();
  await page.getByText("Прочитать все", { exact: true }).waitFor({ state: "detached", timeout: 2000 });
  assert.ok(Date.now() - tappedAt < 3500, "gone before the delayed answer");
  // Still within the delay, so the remaining dot is cleared without the server's confirmation as
  // well.
  assert.equal(await page.getByTestId("notification-unread-dot").count(), 0);
  const readAll = await waitForRequests({ path: "/api/v1/notifications/read-all", method: "POST" });
  assert.deepEqual(readAll[0].body, {});

  const other = await control.session({
    phone: "+79990000055",
    user: { firstName: "Ольга", displayName: "Ольга", isNewUser: false, isRegistrationComplete: true },
  });
  // A new page with its own session leaves the first user's inbox out of the empty-state check.
  const emptyPage = await newPage(t);
  await seedSignedIn(emptyPage, other);
  await openRoute(emptyPage, "/notifications", "Уведомления");
  await emptyPage.getByText("Нет уведомлений", { exact: true }).waitFor();
  await emptyPage.getByText("акции и информация о заказах", { exact: false }).waitFor();
  // The empty text is already shown, so the button's absence is not a matter of loading.
  assert.equal(await emptyPage.getByText("Прочитать все").count(), 0);
  await settledShot(emptyPage, "notifications-empty");
});
