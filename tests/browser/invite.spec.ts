/*
 * Drives the referral screen and two partner screens in a real browser and checks what a user
 * reads, copies and shares there. A page is prepared before its first navigation, with the session
 * seeded and the share and clipboard stubs in place, and is then walked step by step, one awaited
 * text leading to the next. The share recorder lives inside the page as window.__shared, so the
 * test has to fetch the invitation back out of the page. Clipboard contents are read the same way,
 * through page.evaluate.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { INVITE_FRIENDS_PHONE } from "../../devserver/routes/shared";
import { BASE_URL, ROOT, control, newPage, openRoute, seedSignedIn, settledShot, setupE2E, type Session } from "./harness";

setupE2E();

/**
 * Common user fields for the sessions below. The case without a code spreads them and overrides
 * referralCode with an empty string.
 */
const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };
const NO_CODE_PHONE = "+79990000046";
const CALVORA_PHONE = "+79990000047";

type Shared = { title?: string; text?: string; url?: string };

// The browser's share sheet, replaced by a recorder, and a clipboard the page may write and read.
async function stubShareAndClipboard(page: Page): Promise<void> {
  // The grant belongs to the browser context and names the app's origin. Without it, readText in
  // the later page.evaluate calls could be refused.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: BASE_URL });
  // a string, so the test runner's compiled helpers stay out of the page
  await page.addInitScript(`
    Object.defineProperty(window, "__shared", { value: [] });
    Object.defineProperty(navigator, "share", { configurable: true, value: async (data) => { window.__shared.push(data); } });
  `);
}

/**
 * The session is seeded before the route opens, so the first load already runs signed in. A null
 * session skips seeding and opens the route signed out.
 */
async function open(page: Page, session: Session | null, route: string, shown: string): Promise<void> {
  if (session) await seedSignedIn(page, session);
  await openRoute(page, route, shown);
}

/**
 * Opacity is not inherited in computed style, so the text's own value stays 1 while its parent is
 * faded; the parent is what gets measured.
 */
async function badgeOpacity(page: Page): Promise<number> {
  return page
    .getByText("Скопировано", { exact: true })
    .evaluate((el) => Number(getComputedStyle(el.parentElement ?? el).opacity));
}

test("invite a friend: progress, the copied code, the shared invitation, a nameless friend's sheet, the rules", async (t) => {
  const session = await control.session({ phone: INVITE_FRIENDS_PHONE, user: REGISTERED });
  const page = await newPage(t);
  await stubShareAndClipboard(page);
  await open(page, session, "/invite-friend", "Пригласи друга");

  await page.getByText("бонусов заработано", { exact: true }).waitFor();
  await page.getByText("Пригласи друга", { exact: true }).first().waitFor();
  await page.getByText("Ещё 3 — и вы получите 250 бонусов", { exact: true }).waitFor();
  await page.getByText("Ещё 3 друга — и +250 бонусов", { exact: true }).waitFor();
  // Polls until the figure is exactly 950, so an intermediate value on the way there does not fail
  // the test.
  await page.waitForFunction(() => document.querySelector('[data-testid="invite-earned"]')?.textContent === "950");
  await settledShot(page, "invite-seven-friends");

  const code = session.user.referralCode;
  // Playwright treats an element with opacity 0 as visible, so waiting for the text would prove
  // nothing. Reading 0 here first makes the wait after the click show a real change.
  assert.equal(await badgeOpacity(page), 0);
  await page.getByTestId("invite-code-card").click();
  // This runs inside the page, where locators do not exist, so it takes the first div whose whole
  // text is the word. Above 0.9 counts as shown, without waiting for exactly 1.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll("div")].find((d) => d.textContent === "Скопировано");
    return el?.parentElement ? Number(getComputedStyle(el.parentElement).opacity) > 0.9 : false;
  });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);

  await page.getByText("Поделиться с другом", { exact: true }).click();
  // An empty recorder gives undefined, which keeps the wait polling until the page has shared
  // something; jsonValue then copies that object into the test.
  const shared = (await (await page.waitForFunction(() => (window as unknown as { __shared: Shared[] }).__shared[0])).jsonValue()) as Shared;
  // The message carries the code as it is, the link carries it encoded: a code "A B" would end the
  // link as "A%20B".
  const link = `https://m.velmo.ru/ref/${encodeURIComponent(code)}`;
  assert.equal(shared.text, `Присоединяйся к VELMO — бонусная программа для любителей спорта.\n\nМой промокод: ${code}\n${link}`);
  assert.equal(shared.url, link);

  await page.getByText("Аноним", { exact: true }).click();
  await page.getByText("За покупку (ожидается)", { exact: true }).waitFor();
  await page.getByText("Напомнить Аноним", { exact: true }).waitFor();
  await page.getByText("+200 придут, когда Аноним сделает первую покупку", { exact: true }).waitFor();
  await settledShot(page, "invite-friend-sheet");
  await page.getByText("Закрыть", { exact: true }).click();
  // Waits until the sheet has left the DOM, so that the next click does not meet it while it is
  // still closing.
  await page.getByText("За покупку (ожидается)", { exact: true }).waitFor({ state: "detached" });

  await page.getByText("Как работает программа?", { exact: true }).click();
  await page.getByText("Реферальная программа", { exact: true }).waitFor();
  await settledShot(page, "invite-rules");
  await page.getByText("Понятно", { exact: true }).click();
  await page.getByText("Реферальная программа", { exact: true }).waitFor({ state: "detached" });

  const noCode = await control.session({ phone: NO_CODE_PHONE, user: { ...REGISTERED, referralCode: "" } });
  const second = await newPage(t);
  await open(second, noCode, "/invite-friend", "Пригласи друга");
  await second.getByText("Код ещё не назначен", { exact: true }).waitFor();
  await second.getByText("Пока никого нет", { exact: true }).waitFor();
});

test("the partner chain's code signed in and out; the trainers' page with its picture", async (t) => {
  const session = await control.session({ phone: CALVORA_PHONE, user: REGISTERED });
  const page = await newPage(t);
  await stubShareAndClipboard(page);
  await open(page, session, "/partner-calvora", "Скидка в Calvora");
  await page.getByText("Скидка в Calvora", { exact: true }).waitFor();
  await page.getByTestId("calvora-qr").locator("svg").first().waitFor();
  await page.getByText("\u221210% в магазинах Calvora", { exact: true }).waitFor();
  await page.getByText("Скопировать код", { exact: true }).click();
  await page.getByText("Скопировано", { exact: true }).waitFor();
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^CLV-/);
  await settledShot(page, "partner-calvora");

  // The browser logs a 401 answer as a console error, and this signed-out page expects one, so
  // that message is let through.
  const signedOut = await newPage(t, { ignoreConsole: [/status of 401/] });
  await open(signedOut, null, "/partner-calvora", "Скидка в Calvora");
  await signedOut.getByText("Войдите в приложение, чтобы получить код", { exact: true }).waitFor();
  await signedOut.getByText("Повторить", { exact: true }).waitFor();

  const trainer = await newPage(t);
  const picture = readFileSync(path.join(ROOT, "assets", "images", "partner-calvora-logo.png"));
  const asked: string[] = [];
  // Registered before the page opens, so the picture is served from the local file from the first
  // request on, and its address is recorded.
  await trainer.route("https://api.velmo.ru/images/**", (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: "image/png", body: picture });
  });
  await open(trainer, null, "/partner/trainer", "ПАРТНЁРСКАЯ");
  await trainer.getByText("ПАРТНЁРСКАЯ", { exact: true }).waitFor();
  await trainer.getByText("Стать партнёром", { exact: true }).waitFor();
  // Comparing the whole list also fails on a second request or on another picture under the same
  // path.
  assert.deepEqual(asked, ["https://api.velmo.ru/images/banners/image_2025-12-22_09-17-04.png"]);
  await settledShot(trainer, "partner-trainer");
});
