/*
 * Drives three calculator pages in a browser and compares the Russian text they show with known
 * results. setupE2E registers the hooks that start the server and browser and reset the seed data
 * before a test. A test opens its page in a new browser context, so no stored profile affects the
 * defaults, then changes an input and waits for the new result.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { newPage, openRoute, settledShot, setupE2E } from "./harness";

setupE2E();

/**
 * Returns the text as displayed, so decimals compare with a comma. The exact match keeps out
 * longer labels that merely contain this one.
 */
const fieldValue = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

test("/bmi-calculator: the defaults without a snapshot, then a stored height and weight fill the fields", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/bmi-calculator", "Калькулятор ИМТ");
  await page.getByText("24,6", { exact: true }).waitFor();
  await page.getByText("Норма", { exact: true }).waitFor();
  await page.getByText("58,6 – 78,9 кг", { exact: true }).waitFor();
  assert.equal(await fieldValue(page, "Рост"), "178");
  await settledShot(page, "fitness-bmi-defaults");

  // Storage belongs to the page's origin, so the profile is written after the route is open, and
  // the reload lets the app start with it.
  await page.evaluate(() =>
    window.localStorage.setItem(
      "@health_profile_last",
      JSON.stringify({ gender: "female", age: 28, heightCm: 165, weightKg: 62.5, activityLevel: "light", goal: "maintain" }),
    ),
  );
  await page.reload();
  // 62.5 / 1.65² = 22.96, shown with one decimal as 23,0.
  await page.getByText("23,0", { exact: true }).waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
  assert.equal(await fieldValue(page, "Рост"), "165");
  assert.equal(await fieldValue(page, "Вес"), "62,5");
  await page.getByText("При росте 165 см это диапазон нормы по ВОЗ", { exact: true }).waitFor();
  await settledShot(page, "fitness-bmi-snapshot");
});

test("/heart-rate-zones: Tanaka by default, Karvonen with the resting pulse switched on", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/heart-rate-zones", "Пульсовые зоны");
  await page.getByText("Формула Tanaka: 208 − 0.7 × возраст", { exact: true }).waitFor();
  // An age of 30 gives 208 − 21 = 187; 90% of that is 168.3, the lower bound.
  await page.getByText("168–187 уд/мин", { exact: true }).waitFor();
  await settledShot(page, "fitness-heart-rate-tanaka");

  await page.getByRole("switch", { name: "Учитывать пульс покоя" }).click();
  await page.getByText("Метод Карвонена · ЧСС покоя 60 уд/мин", { exact: true }).waitFor();
  assert.equal(await fieldValue(page, "ЧСС покоя"), "60");
  // The reserve is 187 − 60 = 127; 60 plus 50% and 60% of it gives 123.5 and 136.2, shown as 124
  // and 136.
  await page.getByText("124–136 уд/мин", { exact: true }).waitFor();
  await settledShot(page, "fitness-heart-rate-karvonen");
});

test("/orm-calculator: 101,5 at the defaults; one plus on the weight gives 82,5", async (t) => {
  const page = await newPage(t);
  await openRoute(page, "/orm-calculator", "1ПМ — максимум");
  // 80 × (1 + 8 / 30) = 101.33, shown to the nearest half kilogram as 101,5.
  await page.getByText("101,5", { exact: true }).waitFor();
  await page.getByText("Расчёт по формуле Epley на основе 80 кг × 8 повт.", { exact: true }).waitFor();
  await settledShot(page, "fitness-orm-defaults");

  await page.getByRole("button", { name: "Вес штанги: больше", exact: true }).click();
  await page.getByText("Расчёт по формуле Epley на основе 82,5 кг × 8 повт.", { exact: true }).waitFor();
  assert.equal(await fieldValue(page, "Вес штанги"), "82,5");
  await page.getByText("104,5", { exact: true }).waitFor();

  // a typed comma reads as a point and the weight lands on the half-kilogram grid once the field is left
  await page.getByLabel("Вес штанги", { exact: true }).fill("82,3");
  await page.getByLabel("Повторений", { exact: true }).focus();
  await page.getByText("Расчёт по формуле Epley на основе 82,5 кг × 8 повт.", { exact: true }).waitFor();
  assert.equal(await fieldValue(page, "Вес штанги"), "82,5");
  await settledShot(page, "fitness-orm-stepped");
});
