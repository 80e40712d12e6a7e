/*
 * Walks through the calorie calculator as a guest and as an account with stored measurements, then
 * through the sport hub that leads to the calculators. The guest's result must stay on the device,
 * while the account's prefill, deletion and new save go through the server and are checked against
 * its request log. The navigation tests wait for one screen to disappear before they press back
 * again.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { HEALTH_HISTORY_PHONE } from "../../devserver/routes/health";
import { control, newPage, openRoute, seedSignedIn, settledShot, setupE2E, waitForRequests } from "./harness";

setupE2E();

/**
 * Reads the current value of the input with exactly this label; it does not wait for the value to
 * change.
 */
const fieldValue = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
const HISTORY_PATH = "/api/v1/health/profile/history";

test("a guest computes the defaults, saves on the phone and is asked to sign in for the history", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/calorie-calculator", "Калькулятор калорий");
  await page.getByText("2709", { exact: true }).first().waitFor();
  await page.getByText("ккал в день", { exact: true }).waitFor();
  // The glass count is rounded: 11 glasses of 250 ml make 2750 ml.
  await page.getByText("Примерно 11 стаканов по 250 мл", { exact: true }).waitFor();
  await settledShot(page, "calories-guest-defaults");

  await page.getByRole("button", { name: "Сохранить расчёт", exact: true }).click();
  await page.getByText("Расчёт сохранён на устройстве", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Расчёт сохранён", exact: true }).waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem("@health_profile_last"));
  // A missing entry is parsed as an empty object, so the assertion reports undefined against 2709
  // instead of failing inside the parser.
  assert.equal((JSON.parse(stored ?? "{}") as { targetCalories?: number }).targetCalories, 2709);

  await page.getByRole("button", { name: "История замеров", exact: true }).click();
  await page.getByText("Войдите в аккаунт", { exact: true }).waitFor();
  await settledShot(page, "calories-guest-history");
  // Checked once the sign-in prompt is visible, when a request for the history would already have
  // been sent. An empty log shows that a guest is stopped before the server is asked.
  assert.deepEqual(await control.requests({ path: HISTORY_PATH }), []);
});

test("the seeded account: prefill from the server, the weight chart, a deletion and a new save", async (t) => {
  const page = await newPage(t);
  // The phone comes from the server's own health route, which ties this session to the account
  // with the seeded measurements; a copied number could drift away from it.
  const session = await control.session({
    phone: HEALTH_HISTORY_PHONE,
    user: { firstName: "Павел", isNewUser: false, isRegistrationComplete: true, cityCodes: ["khabarovsk"] },
  });
  await seedSignedIn(page, session);
  await openRoute(page, "/calorie-calculator", "Калькулятор калорий");
  // The input exists before the server's answer has filled it, so the wait is for its value and
  // not for the element. After that the weight can be read at once.
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Рост"]') as HTMLInputElement | null)?.value === "182");
  assert.equal(await fieldValue(page, "Вес"), "78");
  await page.getByRole("button", { name: "Расчёт сохранён", exact: true }).waitFor();

  await page.getByRole("button", { name: "История замеров", exact: true }).click();
  await page.getByText("Динамика веса", { exact: true }).waitFor();
  // The sign is the typographic minus and the decimal mark a comma; a plain hyphen or a dot would
  // not match.
  await page.getByText("−2,0 кг", { exact: true }).waitFor();
  await settledShot(page, "calories-history-chart");

  await page.getByRole("button", { name: "Удалить запись", exact: true }).first().click();
  const deletes = await waitForRequests({ method: "DELETE", prefix: "/api/v1/health/profile/" });
  // The first delete button in the list must belong to hp-seed-2. The text awaited next asks for a
  // second measurement, as too few are left for a chart.
  assert.equal(deletes[0].path, "/api/v1/health/profile/hp-seed-2");
  await page.getByText("Сделайте второй замер позже", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Закрыть", exact: true }).click();
  await page.getByText("История замеров", { exact: true }).waitFor({ state: "hidden" });

  await page.getByLabel("Вес", { exact: true }).fill("80");
  // Moves the focus away, so the weight field has lost it before the save button is pressed.
  await page.getByLabel("Рост", { exact: true }).focus();
  await page.getByRole("button", { name: "Пересохранить расчёт", exact: true }).click();
  await page.getByText("Расчёт сохранён", { exact: true }).first().waitFor();
  const posts = await waitForRequests({ method: "POST", path: "/api/v1/health/profile" });
  // The comparison is strict: numbers must be sent as numbers and no other field may be present.
  // Only the weight differs from the prefilled form, 80 instead of 78.
  assert.deepEqual(posts[0].body, { gender: "male", age: 30, heightCm: 182, weightKg: 80, activityLevel: "moderate", goal: "maintain" });
  await page.getByRole("button", { name: "Расчёт сохранён", exact: true }).waitFor();
  await settledShot(page, "calories-resaved");
});

test("/sport-hub opened directly: the tiles open the calculators and the back control lands on the tabs", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/sport-hub", "Спорт-помощник");
  await page.getByText("Индекс массы тела", { exact: true }).waitFor();
  await settledShot(page, "sport-hub");

  // The button's name joins the tile's title and its description, and \s* allows for any or no
  // space between the two.
  await page.getByRole("button", { name: /Индекс массы тела\s*ИМТ и здоровый диапазон веса/ }).click();
  await page.getByText("Калькулятор ИМТ", { exact: true }).waitFor();
  // A screen underneath can stay in the page with a back button of its own. The last one in
  // document order is taken as that of the screen opened most recently.
  await page.getByRole("button", { name: "Назад", exact: true }).last().click();
  // The calculator has to be gone before back is pressed again, or last() could still find its
  // button and the hub would stay open.
  await page.getByText("Калькулятор ИМТ", { exact: true }).waitFor({ state: "hidden" });

  await page.getByRole("button", { name: "Назад", exact: true }).last().click();
  await page.getByTestId("tab-bar").waitFor();
  await page.waitForURL((u) => !u.pathname.includes("sport-hub"));
});

test("the profile tab's «Спорт-помощник» row opens the hub, and its back control returns to the profile", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/profile", "Спорт-помощник");
  await page.getByText("Спорт-помощник", { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText("Спорт-помощник", { exact: true }).click();
  await page.getByText("Добавки, расчёты и цели", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Назад", exact: true }).last().click();
  await page.getByText("Добавки, расчёты и цели", { exact: true }).waitFor({ state: "hidden" });
  await page.waitForURL((u) => u.pathname === "/profile");
});
