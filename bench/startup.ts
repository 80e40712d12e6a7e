// Measures the web export's start in headless Chromium (4x CPU throttling) against a one-screen
// expo-router fixture: bundle size (web, and the Android export's Hermes bytecode), navigation to the first
// frame, and the end of the intro to an interactive tab screen. Prints medians over several runs and the
// ratios app / fixture.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser } from "playwright-core";

import { createDevServer } from "../devserver/server";

const ROOT = path.resolve(__dirname, "..");
const OUT = path.join(ROOT, "bench", "out");
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 8096);
const CPU_THROTTLING = 4;
/** A main thread free of long tasks for this long counts as interactive. */
const QUIET_MS = 500;
const RUN_TIMEOUT_MS = 45000;

type Target = {
  name: string;
  dist: string;
  /** the same project exported for Android */
  androidDist: string;
  port: number;
  /** the element whose first frame is measured */
  firstFrameSelector: string;
  /** the element that leaves when the intro ends; null when there is no intro */
  introSelector: string | null;
  /** present once the tab screen (or the fixture's one screen) is drawn */
  screenSelector: string;
  /** storage written before the app starts */
  seed: Record<string, string>;
  /** once the start has settled, press the tab bar's "Каталог" and time its first grid card */
  catalogTab?: boolean;
};

type RunResult = { firstFrameMs: number; introEndMs: number; interactiveMs: number; catalogTabMs?: number };

type Figures = {
  name: string;
  bundleRaw: number;
  bundleGzip: number;
  entryRaw: number;
  entryGzip: number;
  androidRaw: number;
  androidGzip: number;
  runs: RunResult[];
  firstFrame: number;
  introEndToInteractive: number;
  interactive: number;
  /** press on "Каталог" → the frame with the first grid card; null when not measured */
  catalogTab: number | null;
};

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

function bundleSizes(dist: string): { raw: number; gzip: number; entryRaw: number; entryGzip: number } {
  const dir = path.join(dist, "_expo", "static", "js", "web");
  let raw = 0;
  let gzip = 0;
  let entryRaw = 0;
  let entryGzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const content = readFileSync(path.join(dir, file));
    const zipped = gzipSync(content).length;
    raw += statSync(path.join(dir, file)).size;
    gzip += zipped;
    if (file.startsWith("entry-")) {
      entryRaw += content.length;
      entryGzip += zipped;
    }
  }
  return { raw, gzip, entryRaw, entryGzip };
}

function androidBundleSizes(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, "_expo", "static", "js", "android");
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".hbc"))) {
    const content = readFileSync(path.join(dir, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page before its scripts: records the first frame of the watched element, when the intro
// leaves, when the screen is there, and every long task. Kept as page source text, untouched by the
// TypeScript runner's transforms.
const PROBE = String.raw`
(function (config) {
  for (const key of Object.keys(config.seed)) window.localStorage.setItem(key, config.seed[key]);
  const bench = { firstFrame: null, introSeen: false, introEnd: null, screenAt: null, longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch (e) {}
  let firstFrameAsked = false;
  function check() {
    if (!firstFrameAsked && document.querySelector(config.firstFrameSelector)) {
      firstFrameAsked = true;
      // after the next paint: a message posted from the frame callback runs once the frame is drawn
      requestAnimationFrame(function () {
        const channel = new MessageChannel();
        channel.port1.onmessage = function () { bench.firstFrame = performance.now(); };
        channel.port2.postMessage(0);
      });
    }
    if (config.introSelector) {
      if (document.querySelector(config.introSelector)) bench.introSeen = true;
      else if (bench.introSeen && bench.introEnd === null) bench.introEnd = performance.now();
    }
    if (bench.screenAt === null && document.querySelector(config.screenSelector)) bench.screenAt = performance.now();
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})`;

// Installed once the start has settled: the press on the tab bar, then the frame in which the first card
// of the catalog grid is drawn (after the next paint, as for the first frame).
const CATALOG_PROBE = String.raw`
(function (cardSelector) {
  const b = window.__bench;
  b.tabPressAt = null;
  b.catalogCardFrame = null;
  document.addEventListener("pointerdown", function () {
    if (b.tabPressAt === null) b.tabPressAt = performance.now();
  }, true);
  let asked = false;
  function check() {
    if (asked || b.tabPressAt === null || !document.querySelector(cardSelector)) return;
    asked = true;
    requestAnimationFrame(function () {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () { b.catalogCardFrame = performance.now(); };
      channel.port2.postMessage(0);
    });
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})`;
const CATALOG_CARD = '[data-testid="catalog-grid"] [data-testid^="catalog-card-"]';

// Interactive once the intro is over, the screen is there, and no long task ran for QUIET_MS.
const SETTLED = String.raw`
(function (quiet, hasIntro) {
  const b = window.__bench;
  if (!b || b.firstFrame === null || b.screenAt === null) return null;
  const introEnd = hasIntro ? b.introEnd : b.firstFrame;
  if (introEnd === null) return null;
  const from = Math.max(introEnd, b.screenAt);
  let lastBusy = from;
  for (const t of b.longTasks) if (t.end > lastBusy) lastBusy = t.end;
  if (performance.now() - lastBusy < quiet) return null;
  return { firstFrameMs: b.firstFrame, introEndMs: introEnd, interactiveMs: lastBusy };
})`;

async function measureOnce(browser: Browser, target: Target): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: "ru-RU" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });
    const config = {
      firstFrameSelector: target.firstFrameSelector,
      introSelector: target.introSelector,
      screenSelector: target.screenSelector,
      seed: target.seed,
    };
    await page.addInitScript({ content: `${PROBE}(${JSON.stringify(config)});` });
    await page.goto(`http://127.0.0.1:${target.port}/`, { waitUntil: "commit" });
    const result = await page.waitForFunction(`${SETTLED}(${QUIET_MS}, ${target.introSelector !== null})`, undefined, {
      timeout: RUN_TIMEOUT_MS,
      polling: 100,
    });
    const run = (await result.jsonValue()) as RunResult;
    if (target.catalogTab) {
      await page.evaluate(`${CATALOG_PROBE}(${JSON.stringify(CATALOG_CARD)})`);
      await page.locator('[data-testid="tab-bar"]').getByRole("tab", { name: "Каталог" }).click();
      const shown = await page.waitForFunction(
        "window.__bench.catalogCardFrame !== null && window.__bench.catalogCardFrame - window.__bench.tabPressAt",
        undefined,
        { timeout: RUN_TIMEOUT_MS, polling: 100 },
      );
      run.catalogTabMs = (await shown.jsonValue()) as number;
    }
    return run;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, target: Target): Promise<Figures> {
  const sizes = bundleSizes(target.dist);
  const android = androidBundleSizes(target.androidDist);
  const server = createDevServer({ port: target.port, control: false, quiet: true, dist: target.dist });
  await server.listen();
  const runs: RunResult[] = [];
  try {
    // one warm-up run so the browser's own first-launch costs are not counted
    await measureOnce(browser, target);
    for (let i = 0; i < RUNS; i += 1) {
      const run = await measureOnce(browser, target);
      runs.push(run);
      console.log(
        `[bench] ${target.name} run ${i + 1}/${RUNS}: first frame ${run.firstFrameMs.toFixed(0)} ms, ` +
          `intro end ${run.introEndMs.toFixed(0)} ms, interactive ${run.interactiveMs.toFixed(0)} ms` +
          (run.catalogTabMs !== undefined ? `, catalog tab ${run.catalogTabMs.toFixed(0)} ms` : ""),
      );
    }
  } finally {
    await server.close();
  }
  return {
    name: target.name,
    bundleRaw: sizes.raw,
    bundleGzip: sizes.gzip,
    entryRaw: sizes.entryRaw,
    entryGzip: sizes.entryGzip,
    androidRaw: android.raw,
    androidGzip: android.gzip,
    runs,
    firstFrame: median(runs.map((r) => r.firstFrameMs)),
    introEndToInteractive: median(runs.map((r) => r.interactiveMs - r.introEndMs)),
    interactive: median(runs.map((r) => r.interactiveMs)),
    catalogTab: target.catalogTab ? median(runs.map((r) => r.catalogTabMs ?? 0)) : null,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : "n/a");

async function main(): Promise<void> {
  const appDist = path.join(OUT, "app-dist");
  const fixtureDist = path.join(OUT, "fixture-dist");
  const appAndroid = path.join(OUT, "app-android");
  const fixtureAndroid = path.join(OUT, "fixture-android");
  for (const [dist, marker] of [
    [appDist, "index.html"],
    [fixtureDist, "index.html"],
    [appAndroid, "metadata.json"],
    [fixtureAndroid, "metadata.json"],
  ]) {
    if (!existsSync(path.join(dist, marker))) throw new Error(`missing ${dist}: run "npm run bench" without BENCH_SKIP_BUILD`);
  }
  // A returning user (city chosen earlier), so the start ends on the tab screen itself.
  const citySeed = JSON.stringify({
    state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true },
    version: 0,
  });
  const app: Target = {
    name: "app",
    dist: appDist,
    androidDist: appAndroid,
    port: PORT,
    firstFrameSelector: '[data-testid="splash-intro"]',
    introSelector: '[data-testid="splash-intro"]',
    screenSelector: '[data-testid="tab-bar"]',
    seed: { "city-storage": citySeed },
    catalogTab: true,
  };
  const fixture: Target = {
    name: "fixture",
    dist: fixtureDist,
    androidDist: fixtureAndroid,
    port: PORT + 1,
    firstFrameSelector: '[data-testid="fixture-screen"]',
    introSelector: null,
    screenSelector: '[data-testid="fixture-screen"]',
    seed: {},
  };

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"],
  });
  let figures: Figures[];
  try {
    figures = [await measure(browser, app), await measure(browser, fixture)];
  } finally {
    await browser.close();
  }
  const [a, f] = figures;

  const rows: [string, string, string, string][] = [
    ["web JS bundle, raw", kb(a.bundleRaw), kb(f.bundleRaw), ratio(a.bundleRaw, f.bundleRaw)],
    ["web JS bundle, gzipped", kb(a.bundleGzip), kb(f.bundleGzip), ratio(a.bundleGzip, f.bundleGzip)],
    ["web entry chunk, raw", kb(a.entryRaw), kb(f.entryRaw), ratio(a.entryRaw, f.entryRaw)],
    ["web entry chunk, gzipped", kb(a.entryGzip), kb(f.entryGzip), ratio(a.entryGzip, f.entryGzip)],
    ["Android bundle (Hermes), raw", kb(a.androidRaw), kb(f.androidRaw), ratio(a.androidRaw, f.androidRaw)],
    ["Android bundle (Hermes), gzipped", kb(a.androidGzip), kb(f.androidGzip), ratio(a.androidGzip, f.androidGzip)],
    ["navigation → first frame", ms(a.firstFrame), ms(f.firstFrame), ratio(a.firstFrame, f.firstFrame)],
    ["intro end → interactive", ms(a.introEndToInteractive), ms(f.introEndToInteractive), ratio(a.introEndToInteractive, f.introEndToInteractive)],
    ["navigation → interactive", ms(a.interactive), ms(f.interactive), ratio(a.interactive, f.interactive)],
    ["press on \"Каталог\" → first grid card", a.catalogTab === null ? "n/a" : ms(a.catalogTab), "", ""],
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ["", "app", "fixture", "ratio"][i].length));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("   ");
  console.log("");
  console.log(`Start-up, medians of ${RUNS} runs, headless Chromium, CPU throttled ${CPU_THROTTLING}x`);
  console.log("(fixture: a one-screen expo-router app; its \"intro end\" is its first frame. Interactive: the tab");
  console.log(` screen is drawn and the main thread has run no long task for ${QUIET_MS} ms. The app's start includes its clip.)`);
  console.log(line(["", "app", "fixture", "ratio"]));
  for (const row of rows) console.log(line(row));
  writeFileSync(path.join(OUT, "results.json"), JSON.stringify({ runs: RUNS, cpuThrottling: CPU_THROTTLING, quietMs: QUIET_MS, figures }, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
