/*
 * Signs in through the phone and e-mail code screens as a user would, and checks both the screens
 * and the tokens left in secure storage. The phone tests request the code from the server directly
 * and open the code screen with the answer in its query, while the e-mail test starts on the
 * address form. Each path then reads the newest code from the server's outbox, types it, and ends
 * in expectSignedIn, which waits for the profile route before it reads storage.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { BASE_URL, control, newPage, readSecureEntry, screenshot, setupE2E, url } from "./harness";

setupE2E();

const PHONE = "+79990000001";

/**
 * Every field is optional because the stored entry is only cast to this shape, not validated. The
 * assertions have to cope with missing parts.
 */
type SecureEntry = { state?: { token?: string; refreshToken?: string; isAuthenticated?: boolean; user?: Record<string, unknown> } };

// The hub asks for the code before it opens the code screen; these tests ask the server themselves.
async function requestPhoneCode(phone: string): Promise<{ requestId: string; maskedPhone: string; resendAvailableAt: string }> {
  const res = await fetch(`${BASE_URL}/api/v1/auth/phone/request`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone }),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { requestId: string; maskedPhone: string; resendAvailableAt: string };
}

// A city chosen before, so the first-start onboarding does not cover the sign-in screens.
async function seedCity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on each page load, so a city already stored by the app is left as
    // it is.
    if (window.localStorage.getItem("city-storage") !== null) return;
    const state = { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true };
    window.localStorage.setItem("city-storage", JSON.stringify({ state, version: 0 }));
  });
}

// Opens a route once the start-up intro (which lies over the screen without taking touches) has ended.
async function openRoute(page: Page, path: string, heading: string): Promise<void> {
  // Init scripts affect only later navigations, so the city has to be seeded before goto.
  await seedCity(page);
  await page.goto(url(path));
  await page.getByText(heading).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}

// Screenshots only: lets the entrance animations finish so the picture shows the screen at rest.
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

async function lastCode(to: string): Promise<string> {
  // The outbox can hold several messages for one recipient. The last is taken, as a code from an
  // earlier request would belong to another requestId.
  const code = (await control.outbox({ to })).at(-1)?.code;
  assert.ok(code, `the server sent a code to ${to}`);
  return code;
}

async function openPhoneScreen(page: Page, phone: string): Promise<void> {
  // The requestId from this answer goes into the screen's address, which ties what the screen
  // verifies to the code that lastCode finds.
  const asked = await requestPhoneCode(phone);
  // URLSearchParams writes the leading plus of the phone as %2B. A bare plus in a query would be
  // read back as a space.
  const query = new URLSearchParams({
    requestId: asked.requestId,
    fullPhone: phone,
    maskedPhone: asked.maskedPhone,
    resendAvailableAt: asked.resendAvailableAt,
    deliveryStatus: "queued",
  });
  await openRoute(page, `/auth-phone?${query.toString()}`, "Введите код из SMS");
  await page.getByText(asked.maskedPhone).waitFor();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The keyboard types into whatever has focus, so the code field is clicked first.
  await page.getByLabel("Поле ввода кода").click();
  await page.keyboard.type(code, { delay: 30 });
}

async function expectSignedIn(page: Page): Promise<SecureEntry["state"]> {
  // Storage is read once, without polling, so the arrival on the profile route serves as the
  // signal that sign-in is done.
  await page.waitForURL((u) => u.pathname === "/profile", { timeout: 20000 });
  const entry = (await readSecureEntry(page)) as SecureEntry | null;
  assert.equal(entry?.state?.isAuthenticated, true);
  // The empty-string fallback turns a missing token into a failed match with a readable message,
  // not a type error.
  assert.match(entry?.state?.token ?? "", /^at_/);
  assert.match(entry?.state?.refreshToken ?? "", /^rt_/);
  return entry?.state;
}

test("/auth-phone verifies the server's code and ends on the profile tab with the tokens stored", async (t) => {
  const page = await newPage(t);
  await openPhoneScreen(page, PHONE);
  await page.getByText(/Отправить код повторно через \d+ сек/).waitFor();
  await settledShot(page, "signin-phone-code");

  await typeCode(page, await lastCode(PHONE));
  await page.getByText("Готово, входим…").waitFor();
  const state = await expectSignedIn(page);
  assert.equal(state?.user?.id, "user-1");
  assert.equal(state?.user?.name, "Алексей Смирнов");

  const [verify] = await control.requests({ path: "/api/v1/auth/phone/verify" });
  const body = verify.body as Record<string, unknown>;
  assert.equal(body.phone, PHONE);
  assert.equal(body.platform, "android");
  assert.equal(body.appVersion, "1.0.0");
  assert.equal(body.acquisitionPlatform, "android");
  // The test is on the key itself, so a fingerprint sent as null would fail as well.
  assert.equal("deviceFingerprint" in body, false, "the browser build has no Android ID");
  await settledShot(page, "signin-phone-profile");
});

test("a wrong code shows the attempts left and keeps the user on the code screen", async (t) => {
  const page = await newPage(t, { ignoreConsole: [/status of 400/] });
  await openPhoneScreen(page, PHONE);
  const code = await lastCode(PHONE);
  // The wrong code must differ from the real one, whatever the server drew: for 4821 it is 0000,
  // and for 0000 it is 1111.
  const wrong = code === "0000" ? "1111" : "0000";
  await typeCode(page, wrong);
  await page.getByText("Неверный код. Осталось попыток: 4", { exact: true }).waitFor();
  await settledShot(page, "signin-phone-wrong-code");
  assert.equal(new URL(page.url()).pathname, "/auth-phone");
  // A missing entry, a missing state and a missing token all come out as null here, so each of
  // them counts as not signed in.
  assert.equal(await readSecureEntry(page).then((e) => (e as SecureEntry | null)?.state?.token ?? null), null);

  // The verify hid the keyboard: tap the cells, edit the code (which clears the error), then the right code signs in.
  await page.getByLabel("Поле ввода кода").click();
  await page.keyboard.press("Backspace");
  await page.getByText("Неверный код. Осталось попыток: 4", { exact: true }).waitFor({ state: "detached" });
  // The Backspace above removed the first digit, and these three remove the rest of the four-digit
  // wrong code, so the right code starts in an empty field.
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(code, { delay: 30 });
  await expectSignedIn(page);
});

test("the e-mail screen requests a code and signs in the same way", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/auth-email", "Войти по почте");
  const field = page.getByTestId("email-input");
  await field.click();
  await field.pressSequentially("Alex@Example.com", { delay: 10 });
  await settledShot(page, "signin-email-address");
  await page.getByText("Получить код", { exact: true }).click();

  await page.getByText("Введите код из письма").waitFor();
  // The mask keeps the first and last letter of the name, so alex becomes a***x.
  await page.getByText("a***x@example.com").waitFor();
  await settledShot(page, "signin-email-code");
  const [request] = await control.requests({ path: "/api/v1/auth/email/request" });
  assert.equal((request.body as { email?: string }).email, "alex@example.com");

  await typeCode(page, await lastCode("alex@example.com"));
  const state = await expectSignedIn(page);
  assert.equal(state?.user?.id, "user-1");
  assert.equal(state?.user?.email, "alex@example.com");
});
