/*
 * Covers the connection diagnostics screen and the legal and about screens, for a visitor who is
 * not signed in. The diagnostics test follows one page through a slow first run, a healthy
 * verdict, the copied report and a re-check against a failing API, and it also reads the server's
 * request log to see what the probes sent. The order matters: each fault is set before the run it
 * should affect, and the log is read before the failing re-check adds to it. The second test moves
 * one page through the legal texts, which are drawn inside iframes.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { control, newPage, openRoute, seedCity, settledShot, setupE2E, url } from "./harness";

setupE2E();

const CERT_OK = "соединение есть (сертификат на IP не совпадает — так и должно быть)";
// Paths only the probes ask for.
const PROBE_ONLY = ["/health", "/assets/speedtest.bin", "/dns/resolve", "/ip"];

test("signed out, /diagnostics runs its probes, copies the report and tells a failing API on a re-check", async (t) => {
  // the direct probe speaks https to the plain-http local server; the scripted 500 is logged too
  const page = await newPage(t, { ignoreConsole: [/ERR_SSL_PROTOCOL_ERROR|ERR_CONNECTION|status of 500/] });
  // Permissions are granted per origin, which has no trailing slash, so the last character of the
  // root address is cut off. Reading the clipboard back further down depends on this grant.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: url("/").slice(0, -1) });
  // the first health answer waits, so the rows can be seen checking
  await control.fault({ path: "/health", delayMs: 6000, times: 1 });
  await seedCity(page);
  await page.goto(url("/diagnostics"));
  await page.getByText("Диагностика", { exact: true }).waitFor();
  // Seen while the delayed health answer is still pending. This wait comes before the one for the
  // intro because the rows exist underneath it, and waiting for the intro first would use up part
  // of the six seconds.
  await page.getByText("проверяем…").first().waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
  await page.getByText("Связь в порядке", { exact: true }).waitFor({ timeout: 25000 });
  assert.equal(await page.getByText("проверяем…").count(), 0);
  await page.getByText(CERT_OK, { exact: false }).first().waitFor();
  await page.getByText("не авторизован", { exact: true }).waitFor();
  await settledShot(page, "diagnostics-ok");

  await page.getByText("Скопировать отчёт", { exact: true }).click();
  await page.getByText("Отчёт скопирован", { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Neither pattern has the m flag, so ^ and $ mean the ends of the whole text: the report must
  // open with this heading and finish with the verdict, without a trailing newline.
  assert.match(copied, /^VELMO — отчёт диагностики\n/);
  assert.match(copied, /Итог: Связь в порядке$/);

  const probes = (await control.requests()).filter(
    (r) => PROBE_ONLY.includes(r.path) || (r.path === "/api/v1/cities" && r.headers.accept === "*/*"),
  );
  // The loop below would pass on an empty list, so the presence of each probe is established
  // first.
  assert.ok(probes.some((r) => r.path === "/api/v1/cities"), "the api probe reached the server");
  for (const path of PROBE_ONLY) assert.ok(probes.some((r) => r.path === path), `${path} was probed`);
  for (const r of probes) {
    assert.equal(r.headers["x-device-platform"], undefined, `${r.path} carries no device header`);
    assert.equal(r.headers.authorization, undefined);
    assert.equal(r.headers.accept, "*/*");
  }

  // The first run is complete by now, so the 500 meets the re-check and the verdict has to change
  // on the same screen.
  await control.fault({ path: "/api/v1/cities", status: 500 });
  await page.getByText("Перепроверить", { exact: true }).click();
  await page.getByText("Сервер отвечает с ошибкой", { exact: true }).waitFor({ timeout: 25000 });
  await page.getByText("HTTP 500 — сервер вернул ошибку. Пришлите отчёт в поддержку", { exact: true }).waitFor();
  await settledShot(page, "diagnostics-api-error");
});

test("the legal pages from the sign-in screen and by route; the about screen closes with its button", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/auth", "Политикой конфиденциальности");
  await page.getByText("Политикой конфиденциальности", { exact: true }).click();
  await page.getByText("Политика конфиденциальности", { exact: true }).waitFor();
  const policy = page.locator('iframe[title="Политика конфиденциальности"]');
  // The exact value matters: without allow-scripts the document runs no script, while the two
  // popup tokens let its links open in ordinary, unsandboxed windows.
  assert.equal(await policy.getAttribute("sandbox"), "allow-popups allow-popups-to-escape-sandbox");
  // Page locators do not look inside iframes, so the text is sought through a frame locator;
  // finding it proves the document itself was rendered, not just its frame.
  await page.frameLocator('iframe[title="Политика конфиденциальности"]').getByText("Контакты оператора").waitFor();
  // The cover has to be gone before the picture is taken, or it would hide the text.
  await page.getByTestId("legal-cover").waitFor({ state: "detached" });
  await settledShot(page, "legal-privacy");
  await page.getByRole("button", { name: "Назад" }).last().click();
  await page.waitForURL((u) => u.pathname === "/auth");

  await openRoute(page, "/offer", "Публичная оферта");
  await page.frameLocator('iframe[title="Публичная оферта"]').getByText("Реквизиты продавца").waitFor();
  await settledShot(page, "legal-offer");

  await openRoute(page, "/modal", "Технологии");
  await page.getByText("Информация", { exact: true }).waitFor();
  await settledShot(page, "about-modal");
  await page.getByText("Понятно! 🔥", { exact: true }).click();
  await page.getByText("Технологии", { exact: true }).waitFor({ state: "detached" });
  await page.waitForURL((u) => u.pathname === "/");
});
