/*
 * Measures real layout in the browser at narrow phone widths: controls against their rows, texts
 * against their boxes, and columns against each other. The assert helpers take locators, read
 * geometry in the page and return a description of the problem or a list of offenders, which the
 * test compares with null or an empty list so that a failure prints the numbers. The tests reach a
 * screen, wait for a text that proves it is there, measure, and then take a screenshot. Most
 * measuring is done once, without retrying, so the waits before it matter.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Locator, Page } from "playwright-core";

import { SAMPLE_USER_ID } from "../../devserver/db";
import { SUPPLEMENTS_STOCK_PHONE } from "../../devserver/routes/supplements";
import { addOmegaAndOpenCart, control, newPage, openRoute, seedHintsSeen, seedSignedIn, settledShot, setupE2E, url } from "./harness";

setupE2E();

// Controls must stay inside their rows and texts whole at the narrow and the common phone width.
// Functions run in the page are written without inner named functions: the test's compiler would wrap
// those in a helper the page does not have.
const WIDTHS = [360, 390] as const;
/**
 * Layout yields fractional pixels, so edges may differ by half a pixel. With a row ending at 344,
 * a control ending at 344.3 passes and one ending at 344.6 fails.
 */
const EPSILON = 0.5;
// a card's bonus line, "с бонусами до 30%", its spaces plain or non-breaking
const BONUS_LINE = /с\sбонусами\sдо/;

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a clear
 * failure and narrows the type for the callers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, "the element is laid out");
  return box;
}

/** The control lies inside its row, and a tap at its centre reaches it (not a neighbour drawn over it). */
async function assertControlInRow(control: Locator, row: Locator, what: string): Promise<void> {
  const [c, r] = [await boxOf(control), await boxOf(row)];
  assert.ok(
    c.x >= r.x - EPSILON && c.y >= r.y - EPSILON && c.x + c.width <= r.x + r.width + EPSILON && c.y + c.height <= r.y + r.height + EPSILON,
    `${what} lies inside its row: control ${JSON.stringify(c)}, row ${JSON.stringify(r)}`,
  );
  // elementFromPoint returns the topmost element at that point, which may be an icon inside the
  // control, hence the contains check. It returns null for a point outside the viewport, so a
  // control scrolled out of sight fails too.
  const reached = await control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  assert.ok(reached, `a tap at the centre of ${what} reaches it`);
}

/** The text is drawn whole: not cut by an ellipsis, its box or a clipping ancestor. */
async function assertTextWhole(text: Locator, what: string): Promise<void> {
  // The result is null when the text is whole, otherwise a message with the measured sizes.
  // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is tolerated.
  const problem = await text.evaluate((el) => {
    if (el.scrollWidth > el.clientWidth + 1) return `cut: needs ${el.scrollWidth}, has ${el.clientWidth}`;
    if (el.scrollHeight > el.clientHeight + 1) return `cut: needs ${el.scrollHeight} high, has ${el.clientHeight}`;
    const own = el.getBoundingClientRect();
    // A text that fits its own box can still be cut by a box further up, so the walk goes through
    // all ancestors to the root.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      // An ancestor with visible overflow on both axes does not clip, so its edges say nothing
      // about the text.
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = up.getBoundingClientRect();
      const radius = parseFloat(style.borderTopRightRadius) || 0;
      // A rounded clipping box cuts its corners: keep the text clear of the curve at its ends.
      let worst = 0;
      // Samples the text just inside its top and bottom edges. With radius 20 and a sample 8 px
      // from the clip's edge, dy is 12 and the curve takes 20 - sqrt(400 - 144) = 4 px, so the
      // text has to stay about 4 px away from each side.
      for (const y of [own.top + 1, own.bottom - 1]) {
        const fromEdge = Math.min(y - clip.top, clip.bottom - y);
        // At a distance of the radius or more the side is already straight and takes nothing away.
        if (radius === 0 || fromEdge >= radius) continue;
        // A sample outside the clip has a negative distance. Clamping it to 0 makes dy equal to
        // the radius, which keeps the square root real and counts the whole radius as cut.
        const dy = radius - Math.max(0, fromEdge);
        worst = Math.max(worst, radius - Math.sqrt(radius * radius - dy * dy));
      }
      if (own.left < clip.left + worst - 1 || own.right > clip.right - worst + 1) {
        return `clipped by an ancestor: text ${Math.round(own.left)}..${Math.round(own.right)}, clip ${Math.round(clip.left + worst)}..${Math.round(clip.right - worst)}`;
      }
    }
    return null;
  });
  assert.equal(problem, null, `${what} is drawn whole`);
}

/** Each number of the text ("4 010 ₽") lies on one line. */
async function assertNumbersOnOneLine(text: Locator, what: string): Promise<void> {
  // Only text nodes are walked, because a Range needs a node and character offsets to measure a
  // part of a text.
  const split = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      // Matches numbers with at least one group of three digits after a space, with the rouble
      // sign if it follows. "4 010 ₽" is taken whole, while "950 ₽" has no such group and is
      // passed over.
      for (const m of value.matchAll(/\d{1,3}(?:[\s\u00A0]\d{3})+(?:[\s\u00A0]₽)?/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range that wraps gives a rectangle for each line it touches. "4 010 ₽" on one line
        // yields a single top, say 120; split over two lines it yields 120 and 140, and the set's
        // size of 2 reports it. Empty rectangles are dropped because they hold no glyphs.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
  assert.deepEqual(split, [], `every number of ${what} stays on one line`);
}

/** A field's placeholder is drawn whole, or ends on an ellipsis: never clipped mid-letter at an edge. */
async function assertPlaceholderWhole(field: Locator, what: string): Promise<void> {
  // A placeholder is not a text node of the page, so a Range cannot measure it. Its width is
  // computed on a canvas with the field's own font instead.
  const problem = await field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    const fontSize = parseFloat(style.fontSize);
    // A field squeezed in height would cut the letters even where the width is enough. A 16px font
    // needs 19.2, so a height of 19 fails.
    if (input.clientHeight < fontSize * 1.2) return `squeezed: ${input.clientHeight} high for a ${fontSize}px font`;
    const context = document.createElement("canvas").getContext("2d");
    if (!context) return "no canvas";
    // A canvas starts with a default font of its own; measuring before this assignment would give
    // the width of a different typeface and size.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const needs = context.measureText(input.placeholder).width;
    // clientWidth includes the padding, where the placeholder is not laid out, so both sides are
    // taken off.
    const has = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // With 210 needed and 200 available the field fails, unless its style ends the text on an
    // ellipsis.
    if (needs > has + 1 && style.textOverflow !== "ellipsis") return `cut: needs ${Math.round(needs)}, has ${Math.round(has)}`;
    return null;
  });
  assert.equal(problem, null, `the placeholder of ${what} is drawn whole or ends on an ellipsis`);
}

/** "до 30%" shares its line with the word before it: it never wraps to a line of its own. */
async function assertShareNotAlone(text: Locator, what: string): Promise<void> {
  const alone = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      for (const m of value.matchAll(/до[\s\u00A0]\d+%/g)) {
        // Steps back over the spaces to the last letter of the word before. In "с бонусами до 30%"
        // the match starts at 11, the scan begins on the space at 10 and stops at 9, the final
        // "и".
        let before = m.index - 1;
        while (before >= 0 && /[\s\u00A0]/.test(value[before])) before -= 1;
        // A text that begins with the share has no word before it to be compared with.
        if (before < 0) continue;
        const share = document.createRange();
        share.setStart(node, m.index);
        // Two characters cover "до" alone; its line is compared with the line of one letter of the
        // previous word.
        share.setEnd(node, m.index + 2);
        const word = document.createRange();
        word.setStart(node, before);
        word.setEnd(node, before + 1);
        // The two fallbacks differ on purpose of the comparison: if neither range has a rectangle,
        // -1 and -2 are unequal and the text is reported instead of passing unmeasured.
        const shareTop = Math.round(share.getClientRects()[0]?.top ?? -1);
        const wordTop = Math.round(word.getClientRects()[0]?.top ?? -2);
        if (shareTop !== wordTop) found.push(value);
      }
    }
    return found;
  });
  assert.deepEqual(alone, [], `"до N%" of ${what} stays on the line of the word before it`);
}

/** The steppers' rows: labels whole, every control inside its row, and pill and buttons in one column. */
async function assertStepperRows(page: Page, labels: readonly string[], what: string): Promise<void> {
  // Collects one string of rounded positions per row, compared after the loop.
  const columns: string[] = [];
  for (const label of labels) {
    const row = page.getByTestId(`stepper-row-${label}`);
    await assertTextWhole(row.getByText(label, { exact: true }), `the label «${label}»`);
    const pill = page.getByTestId(`stepper-pill-${label}`);
    const minus = page.getByRole("button", { name: `${label}: меньше` });
    const plus = page.getByRole("button", { name: `${label}: больше` });
    // The const assertion keeps each pair a tuple, so the first item is typed as a Locator and the
    // second as a string.
    for (const [control, name] of [[pill, "pill"], [minus, "minus"], [plus, "plus"]] as const) {
      await assertControlInRow(control, row, `the ${name} of «${label}»`);
    }
    const [p, m, b] = [await boxOf(pill), await boxOf(minus), await boxOf(plus)];
    // The pill's width is part of the string, so a pill that grows with its value is caught even
    // where its left edge agrees.
    columns.push([m.x, p.x, p.width, b.x].map((n) => Math.round(n)).join(","));
  }
  // Rows "230,262,48,310" and "230,262,48,310" collapse to one entry; a single differing number
  // makes two. An empty list of labels gives size 0 and fails as well.
  assert.equal(new Set(columns).size, 1, `${what}: minus, pill and plus line up from row to row (${columns.join(" | ")})`);
}

/** Loads the path and waits for its first text and for the end of the start-up intro that lies over it. */
async function goTo(page: Page, path: string, firstText: string | RegExp): Promise<void> {
  // This is a full page load, not a move within the app, so the wait for the intro's end is
  // repeated after it. If no intro is present, the detached state is met at once.
  await page.goto(url(path));
  await page.getByText(firstText, { exact: true }).first().waitFor();
  await page.getByTestId("splash-intro").waitFor({ state: "detached", timeout: 15000 });
}


// The tests are registered once per width, and the width in the name tells the results apart.
for (const width of WIDTHS) {
  const viewport = { width, height: 844 };

  test(`${width} wide: the catalog's search row, the recently viewed cards and the tab bar`, async (t) => {
    const page = await newPage(t, { viewport });
    // The product is opened first so that the catalog has something to list as recently viewed.
    await openRoute(page, "/product/HW-OMEGA", "Омега-3 Taiga Labs");
    await goTo(page, "/explore", "Недавно смотрели");

    const field = page.getByTestId("catalog-search-input");
    await field.fill("омега");
    const clear = page.getByRole("button", { name: "Очистить поиск" });
    await clear.waitFor();
    const bar = page.getByTestId("catalog-search-bar");
    await assertControlInRow(clear, bar, "the clear button");
    await assertControlInRow(field, bar, "the search field");
    await assertControlInRow(page.getByRole("button", { name: "Категории" }), page.getByTestId("catalog-search-row"), "the categories button");
    await settledShot(page, `layout-catalog-search-${width}`);
    await clear.click();
    assert.equal(await field.inputValue(), "");
    // count() reads at once without retrying. A sheet title here would mean that the tap on the
    // clear button had also opened the categories.
    assert.equal(await page.getByText("Категории", { exact: true }).count(), 0, "the category sheet stays closed");

    const recent = page.getByTestId("catalog-recent").getByText(BONUS_LINE).first();
    await recent.waitFor();
    await assertTextWhole(recent, "the bonus line of a recently viewed card");

    for (const label of ["Главная", "Каталог", "Акции", "Корзина", "Профиль"]) {
      const tab = page.getByRole("tab", { name: label });
      await assertTextWhole(tab.getByText(label, { exact: true }), `the tab label «${label}»`);
    }
    await settledShot(page, `layout-catalog-${width}`);
  });

  test(`${width} wide: the sign-in hub's valid phone check`, async (t) => {
    const page = await newPage(t, { viewport });
    await openRoute(page, "/auth", "Войти в VELMO");
    const input = page.getByTestId("phone-input");
    await input.click();
    // Types key by key, so the field's handling runs after each digit, where fill would set the
    // whole value in one go.
    await input.pressSequentially("9991234567", { delay: 10 });
    const check = page.getByTestId("phone-valid-check");
    await check.waitFor();
    await assertControlInRow(check, page.getByTestId("phone-row"), "the valid check");
    await assertControlInRow(input, page.getByTestId("phone-row"), "the phone field");
    await settledShot(page, `layout-hub-phone-${width}`);
  });

  test(`${width} wide: the bonus rules' city segment and the certificates' add button`, async (t) => {
    const session = await control.session({ userId: "user-1" });
    const page = await newPage(t, { viewport });
    await seedSignedIn(page, session);
    await openRoute(page, "/bonus-rules", "Правила бонусов");
    const tabs = page.getByRole("tab");
    // count() does not wait, so one named city has to be there before the buttons are counted.
    await page.getByRole("tab", { name: "Благовещенск" }).waitFor();
    const segment = page.getByRole("tablist");
    const count = await tabs.count();
    // A lower bound lets more cities be added, and it keeps the loop below from passing over an
    // empty list.
    assert.ok(count >= 6, `every city has its button (${count})`);
    const widths = new Set<number>();
    for (let i = 0; i < count; i++) {
      const tab = tabs.nth(i);
      const name = (await tab.textContent()) ?? "";
      await assertControlInRow(tab, segment, `the city button «${name}»`);
      await assertTextWhole(tab.getByText(name, { exact: true }), `the city name «${name}»`);
      // Widths are compared as whole pixels: 57.6 and 58.3 both become 58 and count as equal.
      widths.add(Math.round((await boxOf(tab)).width));
    }
    assert.equal(widths.size, 1, `the city buttons are of equal width (${[...widths].join(", ")})`);
    await settledShot(page, `layout-bonus-rules-${width}`);

    await goTo(page, "/certificates", "Добавить сертификат");
    await page.getByPlaceholder("Номер сертификата").fill("7700000100");
    const add = page.getByRole("button", { name: "Добавить" });
    await assertControlInRow(add, page.getByTestId("certificate-bind-card"), "«Добавить»");
    await assertTextWhole(add.getByText("Добавить", { exact: true }), "«Добавить»");
    await settledShot(page, `layout-certificates-${width}`);
  });

  test(`${width} wide: the cart promo banner keeps each amount on one line`, async (t) => {
    const page = await newPage(t, { viewport });
    await addOmegaAndOpenCart(page);
    await page.getByText(/добавьте ещё/).first().waitFor();
    // The cart opened as the tab it is: the page holds one tab bar, not a second navigator's.
    assert.equal(await page.getByTestId("tab-Корзина").count(), 1);
    const line = page.getByText(/добавьте ещё/).first();
    // The sentence itself may wrap; what must not happen is a break between the digit groups or
    // before the rouble sign.
    await assertNumbersOnOneLine(line, "the gift threshold line");
    await settledShot(page, `layout-cart-promo-${width}`);
  });
}

// The tracker's page inset: my day's header buttons and the add screen's search field keep the edges of the
// cards beside them, and the field keeps its height.
const PAGE_INSET = 16;
/**
 * Compared with the box of the search bar around the input, not with the input's own height.
 */
const SEARCH_FIELD_HEIGHT = 46;

for (const width of WIDTHS) {
  const viewport = { width, height: 844 };

  test(`${width} wide: my day's header and the add screen's search field keep the page inset`, async (t) => {
    const session = await control.session({ phone: SUPPLEMENTS_STOCK_PHONE, user: { isNewUser: false, isRegistrationComplete: true } });
    const page = await newPage(t, { viewport });
    // Hints and session are both seeded before the route is opened, so they hold from the first
    // load.
    await seedHintsSeen(page);
    await seedSignedIn(page, session);
    await openRoute(page, "/supplements", "Мой день");

    const header = page.getByTestId("day-header");
    const back = header.getByRole("button", { name: "Назад" });
    const add = header.getByRole("button", { name: "Добавить добавку" });
    await add.waitFor();
    const [b, a] = [await boxOf(back), await boxOf(add)];
    assert.ok(Math.abs(b.x - PAGE_INSET) <= EPSILON, `the back button starts at the inset: ${JSON.stringify(b)}`);
    // The right edge is checked from the other side: at 360 wide the button has to end at 360 - 16
    // = 344, at 390 wide at 374.
    assert.ok(Math.abs(width - PAGE_INSET - (a.x + a.width)) <= EPSILON, `the add button ends at the inset: ${JSON.stringify(a)}`);
    await assertControlInRow(back, header, "the back button");
    await assertControlInRow(add, header, "the add button");
    await settledShot(page, `layout-my-day-header-${width}`);

    await add.click();
    await page.getByText("Добавить добавку", { exact: true }).first().waitFor();
    const bar = page.getByTestId("catalog-search-bar");
    const field = page.getByTestId("catalog-search-input");
    await field.waitFor();
    const f = await boxOf(bar);
    assert.ok(Math.abs(f.height - SEARCH_FIELD_HEIGHT) <= EPSILON, `the search field is ${SEARCH_FIELD_HEIGHT} high: ${JSON.stringify(f)}`);
    // Both edges are needed to prove the span: at 360 wide the bar runs from 16 to 344, which
    // makes it 328 wide.
    assert.ok(Math.abs(f.x - PAGE_INSET) <= EPSILON && Math.abs(width - PAGE_INSET - (f.x + f.width)) <= EPSILON, `the field spans the page inside the inset: ${JSON.stringify(f)}`);
    await field.fill("омега");
    await assertControlInRow(field, bar, "the search text field");
    await assertControlInRow(page.getByRole("button", { name: "Очистить поиск" }), bar, "the clear button");
    await settledShot(page, `layout-add-search-${width}`);
  });

  // The profile, partner and fitness rows: steppers of one card line up, labels and figures stay whole,
  // the BMI marker stays on its scale and a single loyalty card sits in the middle.
  test(`${width} wide: the one-rep maximum's and the calorie calculator's rows`, async (t) => {
    const page = await newPage(t, { viewport });
    await openRoute(page, "/orm-calculator", "Введите ваш подход");
    await assertStepperRows(page, ["Вес штанги", "Повторений"], "one-rep maximum");
    await settledShot(page, `layout-orm-${width}`);

    await goTo(page, "/calorie-calculator", "Ваши данные");
    await assertStepperRows(page, ["Возраст", "Рост", "Вес"], "calories");
    await settledShot(page, `layout-calories-${width}`);
  });

  test(`${width} wide: the BMI marker stays on its scale at a BMI of 40 and more`, async (t) => {
    const page = await newPage(t, { viewport });
    // An init script runs before the page's own scripts, so the stored profile is there when the
    // calculator first reads it.
    await page.addInitScript(() => {
      window.localStorage.setItem("@health_profile_last", JSON.stringify({ heightCm: 160, weightKg: 140 }));
    });
    await openRoute(page, "/bmi-calculator", "Ваши данные");
    // 140 kg at 1.6 m gives 140 / 2.56 = 54.69, shown with a decimal comma as 54,7. Waiting for it
    // shows that the stored profile was used before the marker is measured.
    await page.getByText("54,7", { exact: true }).waitFor();
    const [marker, scale] = [await boxOf(page.getByTestId("bmi-marker")), await boxOf(page.getByTestId("bmi-scale"))];
    // A high value pushes the marker to the right, so the scale's right end is the edge at risk.
    assert.ok(marker.x + marker.width <= scale.x + scale.width + EPSILON, `the marker ends at the scale's end: ${JSON.stringify({ marker, scale })}`);
    await settledShot(page, `layout-bmi-marker-${width}`);
  });

  test(`${width} wide: the partner's referral total, the current device's name and a single loyalty card`, async (t) => {
    const partner = await control.session({ userId: SAMPLE_USER_ID });
    const page = await newPage(t, { viewport });
    await seedSignedIn(page, partner);
    await openRoute(page, "/partner", "Мои рефералы");
    const earned = page.getByTestId("referrals-earned").getByText(/ Б$/);
    await earned.waitFor();
    await assertTextWhole(earned, "the referrals' earned total");
    await settledShot(page, `layout-partner-referrals-${width}`);

    // a browser signs in without a device name: the current row reads "Неизвестное устройство"
    const now = new Date().toISOString();
    // Put in place before the settings page is loaded, so the list it asks for has these two rows,
    // the current one with an empty device name.
    await control.fault({
      path: "/api/v1/sessions",
      method: "GET",
      body: {
        success: true,
        sessions: [
          { id: "here", device: "", location: "", os: "Windows 11", lastActive: now, current: true },
          { id: "there", device: "Samsung Galaxy S23", location: "Хабаровск", os: "Android 14", lastActive: now, current: false },
        ],
      },
    });
    await goTo(page, "/settings?tab=security", "Активные сессии");
    const current = page.getByTestId("session-current-name");
    await current.waitFor();
    await assertTextWhole(current, "the current device's name");
    await settledShot(page, `layout-security-${width}`);

    const fresh = await control.session({ phone: "+79990000361" });
    const single = await newPage(t, { viewport });
    await seedSignedIn(single, fresh);
    await openRoute(single, "/profile", "Спорт-помощник");
    const faces = single.getByTestId("bonus-card-face");
    await faces.first().waitFor();
    assert.equal(await faces.count(), 1, "a new customer has the one base card");
    const face = await boxOf(faces.first());
    // Compares the free space on both sides: a card 328 wide at x = 16 on a 360 page leaves 360 -
    // 344 = 16 on the right as well.
    const left = face.x;
    const right = width - (face.x + face.width);
    assert.ok(Math.abs(left - right) <= 1, `a single card sits in the middle: ${Math.round(left)} left, ${Math.round(right)} right`);
    await settledShot(single, `layout-single-card-${width}`);
  });
}

test("360×800: search placeholders whole or ending on an ellipsis, and a bonus share never alone on its line", async (t) => {
  const session = await control.session({ userId: "user-1" });
  const page = await newPage(t, { viewport: { width: 360, height: 800 } });
  await seedSignedIn(page, session);
  await seedHintsSeen(page);
  await addOmegaAndOpenCart(page);
  const recommended = page.getByText(BONUS_LINE).first();
  await recommended.waitFor();
  // The cart's recommendations can lie below the fold; scrolling brings the measured line into the
  // screenshot.
  await recommended.scrollIntoViewIfNeeded();
  await assertShareNotAlone(recommended, "a recommended product in the cart");
  await settledShot(page, "layout-360-cart-recommendations");

  await page.getByRole("tab", { name: "Каталог" }).click();
  await page.getByText("Недавно смотрели", { exact: true }).waitFor();
  await assertPlaceholderWhole(page.getByTestId("catalog-search-input"), "the catalog's search field");
  const recent = page.getByTestId("catalog-recent").getByText(BONUS_LINE).first();
  await assertShareNotAlone(recent, "a recently viewed card");
  await settledShot(page, "layout-360-catalog");

  await page.getByRole("tab", { name: "Главная" }).click();
  const trigger = page.getByText("Найти товар или бренд", { exact: true });
  await trigger.waitFor();
  // The home row shows plain text instead of an input, so its own overflow can be read directly.
  // The real field appears after the click and gets the placeholder check.
  const triggerCut = await trigger.evaluate((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== "ellipsis");
  assert.equal(triggerCut, false, "the home search row's text is whole or ends on an ellipsis");
  await trigger.click();
  await assertPlaceholderWhole(page.getByTestId("home-search-input"), "the home search field");
  await settledShot(page, "layout-360-home-search");

  await goTo(page, "/supplements/add", "Добавить добавку");
  await assertPlaceholderWhole(page.getByPlaceholder("Название, например «креатин»"), "the add-supplement search field");
  await settledShot(page, "layout-360-supplement-add");
});
