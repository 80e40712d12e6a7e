import assert from "node:assert/strict";
import { test } from "node:test";
import type { Locator } from "playwright-core";

import { SUPPLEMENTS_STOCK_PHONE } from "../../devserver/routes/supplements";
import { control, newPage, openRoute, seedHintsSeen, seedSignedIn, settledShot, setupE2E } from "./harness";

setupE2E();

const REGISTERED = { isNewUser: false, isRegistrationComplete: true, firstName: "Анна" };

type Rgba = { r: number; g: number; b: number; a: number };
type Under = {
  /** the text's colour */
  ink: Rgba;
  /** the backgrounds painted under the text's middle, topmost first, down to the first opaque one */
  layers: { color: Rgba; ownSurface: boolean }[];
};

function parseColor(value: string): Rgba | null {
  const m = /rgba?\(([^)]+)\)/.exec(value);
  if (!m) return null;
  const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  return { r, g, b, a };
}

/** What lies under the middle of a text, as the browser computed it: `ownSurface` when the layer holds the text. */
async function underText(text: Locator): Promise<Under> {
  // Functions run in the page are written without inner named functions: the test's compiler would wrap
  // those in a helper the page does not have.
  const seen = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const stack = el.ownerDocument.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      ink: getComputedStyle(el).color,
      layers: stack.map((node) => ({ color: getComputedStyle(node).backgroundColor, ownSurface: node.contains(el) })),
    };
  });
  const layers: Under["layers"] = [];
  for (const layer of seen.layers) {
    const color = parseColor(layer.color);
    if (!color || color.a === 0) continue;
    layers.push({ color, ownSurface: layer.ownSurface });
    if (color.a >= 1) break;
  }
  return { ink: parseColor(seen.ink) ?? { r: 0, g: 0, b: 0, a: 1 }, layers };
}

/** The colour the layers make, topmost first, over the last one (opaque, or black when none is). */
function composite(layers: readonly Rgba[]): Rgba {
  let out: Rgba = { r: 0, g: 0, b: 0, a: 1 };
  for (const c of [...layers].reverse()) {
    out = { r: c.r * c.a + out.r * (1 - c.a), g: c.g * c.a + out.g * (1 - c.a), b: c.b * c.a + out.b * (1 - c.a), a: 1 };
  }
  return out;
}

function contrast(a: Rgba, b: Rgba): number {
  const lum = (c: Rgba) => {
    const ch = [c.r, c.g, c.b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The text lies on an opaque surface of its own (nothing behind it shows through) and reads on it. */
function assertReadsOnOwnSurface(under: Under, what: string): void {
  const opaque = under.layers.at(-1);
  assert.ok(opaque && opaque.color.a >= 1, `${what}: an opaque surface lies under it (${JSON.stringify(under.layers)})`);
  assert.ok(
    under.layers.every((layer) => layer.ownSurface),
    `${what}: only its own surface paints under it, nothing from the screen behind (${JSON.stringify(under.layers)})`,
  );
  const ground = composite(under.layers.map((layer) => layer.color));
  const ink = composite([under.ink, ground]);
  const ratio = contrast(ink, ground);
  assert.ok(ratio >= 4.5, `${what} reads on its surface: contrast ${ratio.toFixed(2)} of ${JSON.stringify(ink)} on ${JSON.stringify(ground)}`);
}

test("the quick schema sheet over the supplement card draws on an opaque surface", async (t) => {
  const session = await control.session({ phone: SUPPLEMENTS_STOCK_PHONE, user: REGISTERED });
  const page = await newPage(t, { viewport: { width: 390, height: 844 } });
  await seedHintsSeen(page);
  await seedSignedIn(page, session);
  await openRoute(page, "/supplements/supp-omega", "Добавка");
  await page.getByText("Изменить, как принимаю", { exact: true }).click();
  const step = page.getByText("Шаг 1 из 4", { exact: true });
  await step.waitFor();
  await settledShot(page, "quick-schema-sheet");
  assertReadsOnOwnSurface(await underText(step), "«Шаг 1 из 4»");
  assertReadsOnOwnSurface(await underText(page.getByText("Сколько за один раз?", { exact: true })), "the step's title");
});

test("a landing page that sets no colours reads dark on white; the loading overlay keeps the app's colour", async (t) => {
  const page = await newPage(t, { viewport: { width: 390, height: 844 } });
  // the page is held until the loading overlay has been looked at
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/v1/landing/winter-vitamins", async (route) => {
    await held;
    await route.continue();
  });
  await openRoute(page, "/landing?slug=winter-vitamins&title=Витамины", "АКЦИЯ");
  const spinner = page.getByTestId("landing-loading");
  await spinner.waitFor();
  const overlay = await spinner.evaluate((el) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const bg = getComputedStyle(up).backgroundColor;
      if (bg !== "rgba(0, 0, 0, 0)" && bg !== "transparent") return bg;
    }
    return null;
  });
  assert.equal(overlay, "rgb(13, 13, 13)", "the loading overlay lies on the app's background");
  release();

  const frame = page.frameLocator('iframe[title="Страница акции"]');
  const heading = frame.getByText("Витамины к зиме", { exact: true });
  await heading.waitFor();
  await spinner.waitFor({ state: "detached" });
  // The page's own document paints nothing: what lies under its text is the frame the app gives it.
  const inside = await underText(heading);
  assert.deepEqual(inside.layers, [], `the page sets no background of its own (${JSON.stringify(inside.layers)})`);
  const frameGround = await page.locator('iframe[title="Страница акции"]').evaluate((el) => getComputedStyle(el).backgroundColor);
  const ground = parseColor(frameGround);
  assert.ok(ground, `the frame has a background colour (${frameGround})`);
  assertReadsOnOwnSurface({ ink: inside.ink, layers: [{ color: ground, ownSurface: true }] }, "the page's heading");
  assert.deepEqual(ground, { r: 255, g: 255, b: 255, a: 1 }, "an unstyled page lies on white");
  await settledShot(page, "landing-unstyled");
});
