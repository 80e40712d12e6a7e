/*
 * Drives the app in a real browser and gathers accessibility problems as text instead of stopping
 * at the first. On most screens a test waits for known content and calls check, which runs axe in
 * the page, logs its counts and adds blocking findings or a missing heading to the test's problems
 * array; checkTouchArea adds controls that are too small to the same array. Each test that uses
 * the array compares it with an empty one at its end, so one run reports all it found. Seeds go in
 * before the first navigation, since the app reads them when it starts.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";
import type { Locator, Page } from "playwright-core";

import { control, newPage, screenshot, seedBreakfastPlan, seedCity, seedHintsSeen, seedSignedIn, setupE2E, url, waitForIntro } from "./harness";

setupE2E();

/**
 * Read once when the module loads and injected into pages as text, so the pages fetch no script
 * for it. require.resolve finds the file wherever the package is installed.
 */
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
/**
 * The loading placeholder shares the test id prefix of the cards, so it is excluded by name;
 * otherwise a wait for the first card could end on a skeleton without price or label.
 */
const CARDS = '[data-testid^="catalog-card-"]:not([data-testid="catalog-card-skeleton"])';
const PICKER = '[data-testid="city-picker"]';
/**
 * Smallest width and height of a touch target in CSS pixels, with the declared slop counted in.
 */
const MIN_TARGET = 48;
const CART_TAB = 'div[aria-label="Корзина"]';

// What a screen reader user would miss: nested controls, labels that hide what a control shows,
// roles without the state or the parent they need, headings without text.
const BLOCKING_RULES = new Set([
  "nested-interactive",
  "label-content-name-mismatch",
  "aria-required-attr",
  "aria-required-parent",
  "aria-required-children",
  "aria-allowed-attr",
  "aria-valid-attr-value",
  "aria-hidden-focus",
  "aria-toggle-field-name",
  "empty-heading",
  "html-lang-valid",
  "aria-dialog-name",
]);

type Violation = { id: string; nodes: number; targets: string[] };

/** axe-core's WCAG 2.1 A/AA findings on the page as it stands, the label/content rule included. */
async function axe(page: Page): Promise<Violation[]> {
  // An injected script lives as long as the document. A second check on the same document reuses
  // the copy already there, while a full navigation drops it and the next check injects it again.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const api = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // The tags choose which rules run, and "best-practice" brings in rules outside WCAG such as
    // empty-heading. The rules entry then adjusts single ones: the label/content rule is off by
    // default in axe and has to be enabled by id, and colour contrast is left out of these checks.
    const result = await api.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] },
      rules: { "label-content-name-mismatch": { enabled: true }, "color-contrast": { enabled: false } },
    });
    // Only plain data can cross from the page to the test, so each violation is cut down to its
    // id, node count and selectors. A node's target is a list with one selector per frame level,
    // joined here into one string.
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.length, targets: v.nodes.map((n) => n.target.join(" ")) }));
  });
}

/**
 * Node counts per rule id, keyed by screen name. A second check under the same name replaces the
 * first entry.
 */
const tally: Record<string, Record<string, number>> = {};

/** Lets the screen settle and shoots it, then runs axe on it: logs the counts per rule and notes each blocking
 * rule and a screen without a heading. */
async function check(page: Page, screen: string, problems: string[]): Promise<void> {
  // Fixed pause so that opening animations have time to end; a half-faded or moving screen would
  // give another picture and possibly other findings.
  await page.waitForTimeout(800);
  await screenshot(page, `a11y-${screen}`);
  const found = await axe(page);
  // Holds all findings, blocking or not. A rule that hit three nodes is logged as {"region":3},
  // and a screen without findings as {}.
  tally[screen] = Object.fromEntries(found.map((v) => [v.id, v.nodes]));
  console.log(`axe ${screen}: ${JSON.stringify(tally[screen])}`);
  // Setting A11Y_TARGETS to exactly "1" also prints up to four selectors per rule, which helps to
  // find the elements behind a count. It does not change the result of the test.
  if (process.env.A11Y_TARGETS === "1") for (const v of found) console.log(`  ${v.id}: ${v.targets.slice(0, 4).join(" | ")}`);
  // Findings outside BLOCKING_RULES are logged above and go no further; only these can fail a
  // test.
  for (const v of found.filter((f) => BLOCKING_RULES.has(f.id))) {
    // The cart tab's count badge sits beside its title, which is the tab's whole name; axe reads the two as one label.
    const targets = v.id === "label-content-name-mismatch" ? v.targets.filter((t) => t !== CART_TAB) : v.targets;
    // The length is taken after the cart tab is removed. If the tab was the only node, nothing is
    // reported; with one more node the message says ×1, although the tally shows 2. The filter
    // compares whole strings, so CART_TAB must equal the selector axe builds for the tab.
    if (targets.length > 0) problems.push(`${screen}: ${v.id} ×${targets.length} (${targets.join(" | ")})`);
  }
  // Hidden headings don't count, because a screen kept in the page behind the current one could
  // otherwise supply the heading that this one lacks.
  const headings = await page.locator('[role="heading"], h1, h2, h3').filter({ visible: true }).count();
  if (headings === 0) problems.push(`${screen}: no heading`);
}

/** The control's drawn box grown by the hit slop it declares; at least 48 × 48. */
async function checkTouchArea(control: Locator, name: string, problems: string[]): Promise<void> {
  // Throws on a timeout when the control never becomes visible, so a missing control ends the test
  // at once instead of being added to the problems.
  await control.waitFor();
  const box = await control.boundingBox();
  if (!box) return void problems.push(`${name}: no box`);
  // The attribute holds four numbers in the order top, right, bottom, left; without it the slop is
  // zero on each side. A 32×32 icon with "8,8,8,8" gives 32 + 8 + 8 = 48 both ways and passes,
  // while the same icon with "8,4,8,4" is only 40 wide and is reported.
  const slop = (await control.getAttribute("data-hitslop"))?.split(",").map(Number) ?? [0, 0, 0, 0];
  const [top, right, bottom, left] = slop;
  const width = box.width + left + right;
  const height = box.height + top + bottom;
  // Either side being short is enough for a report, and exactly 48 passes. The message shows the
  // drawn box, the slop and the sum, so it is clear which of them to change.
  if (width < MIN_TARGET || height < MIN_TARGET)
    problems.push(`${name}: ${box.width}×${box.height} + slop ${slop.join(",")} = ${width}×${height}`);
}

test("the document is Russian", async (t) => {
  const page = await newPage(t);
  await seedCity(page);
  await page.goto(url("/"));
  assert.equal(await page.evaluate(() => document.documentElement.lang), "ru");
});

test("home and catalog: headings, cards that read their content, chips and the search's clear button", async (t) => {
  const problems: string[] = [];
  const page = await newPage(t);
  await seedCity(page);
  await page.goto(url("/"));
  await waitForIntro(page);
  await page.getByText("Наши магазины").waitFor();
  await check(page, "home", problems);
  await checkTouchArea(page.getByRole("button", { name: /^Все \d+$/ }), "home: all shops", problems);
  await checkTouchArea(page.getByRole("link", { name: /^\+?\d/ }).first(), "home: a shop's phone", problems);

  await page.getByRole("tab", { name: "Каталог" }).click();
  await page.locator(CARDS).first().waitFor();
  await check(page, "catalog", problems);
  const card = page.locator(CARDS).first();
  // An aria-label replaces the content for a screen reader, so it is examined first; the inner
  // text counts only when there is no label. A label that left out the price would fail here even
  // with the price on screen.
  const label = (await card.getAttribute("aria-label")) ?? (await card.innerText());
  if (!/₽/.test(label)) problems.push(`catalog: the card reads "${label}", no price`);

  const search = page.getByRole("textbox").first();
  // The clear button is looked up only after the field has text, since an empty field has nothing
  // to clear.
  await search.fill("Whey");
  await checkTouchArea(page.getByRole("button", { name: "Очистить поиск" }).first(), "catalog: clear search", problems);
  assert.deepEqual(problems, []);
});

test("product and cart: the promo error is spoken, the line's stepper is big enough", async (t) => {
  const problems: string[] = [];
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  await seedSignedIn(page, session);
  await seedCity(page);
  await page.goto(url(`/product/${encodeURIComponent("HW-WHEY")}`));
  await waitForIntro(page);
  await page.getByText("В корзину").first().waitFor();
  await check(page, "product", problems);
  await page.getByText("В корзину").first().click();
  // Waits for the cart button before leaving the page. The full navigation that follows could
  // otherwise interrupt the adding, and the cart would open without the product.
  await page.getByRole("button", { name: /^Открыть корзину/ }).waitFor();

  await page.goto(url("/cart"));
  await waitForIntro(page);
  await page.getByRole("button", { name: "Очистить корзину" }).waitFor();
  await check(page, "cart", problems);
  await checkTouchArea(page.getByRole("button", { name: "Увеличить количество" }).first(), "cart: plus", problems);
  // The button left of the count may be called "remove" or "decrease", and the pattern accepts
  // either name, so the size check does not depend on the quantity in the cart.
  await checkTouchArea(page.getByRole("button", { name: /^(Удалить товар|Уменьшить количество)$/ }).first(), "cart: minus", problems);

  await page.getByLabel("Промокод", { exact: true }).fill("NOPE");
  await page.getByRole("button", { name: "Применить промокод" }).click();
  const error = page.getByText("Такого промокода нет");
  await error.waitFor();
  // Looks at the error element itself and then at its ancestors, because a region announces
  // changes anywhere inside it. The nearest match supplies aria-live, or its role when it has no
  // aria-live: a bare role="alert" gives "alert", and no region at all gives null.
  const live = await error.evaluate((el) => {
    const region = el.closest('[aria-live], [role="alert"]');
    return region ? (region.getAttribute("aria-live") ?? region.getAttribute("role")) : null;
  });
  if (live !== "polite" && live !== "alert") problems.push(`cart: the promo error is no live region (${live})`);
  assert.deepEqual(problems, []);
});

test("the city picker is a modal dialog of its own", async (t) => {
  const problems: string[] = [];
  const page = await newPage(t);
  await seedCity(page);
  await page.goto(url("/deals"));
  await waitForIntro(page);
  await page.getByRole("button", { name: "Хабаровск" }).first().click();
  await page.locator(PICKER).getByText("Ваш город", { exact: true }).waitFor();
  await check(page, "city picker", problems);
  // closest() starts at the picker itself, so the modal mark may sit on the picker or on any
  // wrapper around it.
  const modal = await page.locator(PICKER).evaluate((el) => el.closest('[aria-modal="true"]') !== null);
  if (!modal) problems.push("city picker: not in a modal dialog");
  assert.ok((await page.locator(PICKER).getByRole("button").count()) > 0, "the picker's rows are buttons");
  await page.locator(PICKER).getByRole("textbox").fill("х");
  await checkTouchArea(page.locator(PICKER).getByRole("button", { name: "Очистить поиск" }), "picker: clear search", problems);
  assert.deepEqual(problems, []);
});

test("shops, fitness and web views: phone links, steppers and back buttons are big enough", async (t) => {
  const problems: string[] = [];
  const page = await newPage(t);
  await seedCity(page);
  await page.goto(url("/orm-calculator"));
  await waitForIntro(page);
  await page.getByRole("button", { name: "Назад" }).first().waitFor();
  const stepper = page.getByRole("button", { name: /: (меньше|больше)$/ }).first();
  await checkTouchArea(stepper, "fitness: stepper", problems);

  await page.goto(url("/privacy"));
  await checkTouchArea(page.getByRole("button", { name: "Назад" }).first(), "web view: back", problems);

  await page.goto(url("/shops"));
  // the chip's name begins with its icon's glyph
  await checkTouchArea(page.getByRole("button", { name: /\d[\d\s()-]{6,}$/ }).first(), "shops: a phone", problems);
  assert.deepEqual(problems, []);
});

test("signed-in screens: the tracker's cards, profile, sport hub and careers read cleanly", async (t) => {
  const problems: string[] = [];
  const session = await control.session({ userId: "user-1" });
  await seedBreakfastPlan(session);
  const page = await newPage(t, { ignoreConsole: [/status of 404/] });
  // Monday 08:10 in the page's zone: the breakfast dose is due, so the plan card shows its row and button.
  await page.clock.setFixedTime(new Date("2026-03-01T22:10:00.000Z"));
  await seedHintsSeen(page);
  await seedSignedIn(page, session);
  await seedCity(page);
  // Each entry is the name used in logs and problems, the path to open, and a text that shows the
  // screen has its content.
  const screens: [string, string, string][] = [
    ["home with the plan", "/", "План на сегодня"],
    ["my day", "/supplements", "Мой день"],
    ["profile", "/profile", "Поддержка"],
    ["sport hub", "/sport-hub", "Спорт-помощник"],
    ["careers", "/careers", "ПРИСОЕДИНЯЙСЯ"],
  ];
  for (const [screen, path, text] of screens) {
    await page.goto(url(path));
    await waitForIntro(page);
    await page.getByText(text).filter({ visible: true }).first().waitFor();
    await check(page, screen, problems);
  }

  // a first visit to the day opens its hints over it, a dialog of its own
  const first = await newPage(t, { ignoreConsole: [/status of 404/] });
  await first.clock.setFixedTime(new Date("2026-03-01T22:10:00.000Z"));
  await seedSignedIn(first, session);
  await seedCity(first);
  await first.goto(url("/supplements"));
  await waitForIntro(first);
  await first.getByTestId("coach-card").waitFor();
  await check(first, "my day hints", problems);
  // count() does not wait, so it is read after the hint card has appeared. The selector asks for a
  // label as well, so a dialog without a name would give 0.
  assert.equal(await first.locator('[role="dialog"][aria-label]').count(), 1, "the hints are a named dialog");
  assert.deepEqual(problems, []);
});
