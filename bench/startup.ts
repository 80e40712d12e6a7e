// Measures the web export's start in headless Chromium (4x CPU throttling) against a one-screen
// expo-router fixture that waits for the same fonts: bundle size (web, and the Android export's Hermes
// bytecode), navigation to the first frame and where its time goes, and the end of the intro to an
// interactive tab screen. The app is built twice (with and without Metro's inline requires); the runs of
// the two builds and the fixture alternate, so a change between them is read within one run of the bench.
// Prints medians over several runs and the ratios to the fixture.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser } from "playwright-core";

import { createDevServer } from "../devserver/server";
import { median } from "./timing";

const ROOT = path.resolve(__dirname, "..");
const OUT = path.join(ROOT, "bench", "out");
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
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

/** Points of one start on the page's timeline (ms from navigation start); null where the page has none. */
type Points = {
  /** the entry script's last byte */
  bundleLoaded: number | null;
  /** the bundle's first statement runs (its prelude's start time) */
  bundleStart: number | null;
  /** the app's start-up marks (the fixture sets the same) */
  layoutEvaluated: number | null;
  layoutRender: number | null;
  layoutMounted: number | null;
  fontsReady: number | null;
  /** the last font file asked for before the fonts were ready has arrived */
  fontsLoaded: number | null;
};

type RunResult = {
  firstFrameMs: number;
  introEndMs: number;
  interactiveMs: number;
  catalogTabMs?: number;
  points: Points;
};

type Figures = {
  name: string;
  bundleRaw: number;
  bundleGzip: number;
  entryRaw: number;
  entryGzip: number;
  androidRaw: number;
  androidGzip: number;
  runs: RunResult[];
  /** the run whose first frame is the median (the lower of the two middle ones for an even count) */
  medianRun: RunResult;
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

// Read once the start has settled: the resource timings and the marks of the start.
const POINTS = String.raw`
(function () {
  const first = (name) => {
    const e = performance.getEntriesByName(name, "mark")[0];
    return e ? e.startTime : null;
  };
  const resources = performance.getEntriesByType("resource");
  const entry = resources.find((e) => /\/entry-[^/]*\.js/.test(e.name));
  const start = typeof window.__BUNDLE_START_TIME__ === "number" ? window.__BUNDLE_START_TIME__ - performance.timeOrigin : null;
  const fontsReady = first("velmo:fonts-ready");
  let fontsLoaded = null;
  for (const e of resources) {
    if (!/\.(ttf|otf|woff2?)(\?|$)/.test(e.name) || fontsReady === null || e.startTime > fontsReady) continue;
    if (fontsLoaded === null || e.responseEnd > fontsLoaded) fontsLoaded = e.responseEnd;
  }
  return {
    bundleLoaded: entry ? entry.responseEnd : null,
    bundleStart: start,
    layoutEvaluated: first("velmo:layout-evaluated"),
    layoutRender: first("velmo:layout-render"),
    layoutMounted: first("velmo:layout-mounted"),
    fontsReady: fontsReady,
    fontsLoaded: fontsLoaded,
  };
})()`;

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
    const settled = (await result.jsonValue()) as Omit<RunResult, "points">;
    const run: RunResult = { ...settled, points: (await page.evaluate(POINTS)) as Points };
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

function summarise(target: Target, runs: RunResult[]): Figures {
  const sizes = bundleSizes(target.dist);
  const android = androidBundleSizes(target.androidDist);
  const byFirstFrame = [...runs].sort((a, b) => a.firstFrameMs - b.firstFrameMs);
  return {
    name: target.name,
    bundleRaw: sizes.raw,
    bundleGzip: sizes.gzip,
    entryRaw: sizes.entryRaw,
    entryGzip: sizes.entryGzip,
    androidRaw: android.raw,
    androidGzip: android.gzip,
    runs,
    medianRun: byFirstFrame[Math.floor((byFirstFrame.length - 1) / 2)],
    firstFrame: median(runs.map((r) => r.firstFrameMs)),
    introEndToInteractive: median(runs.map((r) => r.interactiveMs - r.introEndMs)),
    interactive: median(runs.map((r) => r.interactiveMs)),
    catalogTab: target.catalogTab ? median(runs.map((r) => r.catalogTabMs ?? 0)) : null,
  };
}

/**
 * Every target on its own server; one warm-up run each, then rounds of one run per target, the order
 * turning by one each round, so the machine's load drifts over all of them alike.
 */
async function measureAll(browser: Browser, targets: Target[]): Promise<Figures[]> {
  const servers = targets.map((t) => createDevServer({ port: t.port, control: false, quiet: true, dist: t.dist }));
  const runs: RunResult[][] = targets.map(() => []);
  try {
    for (const server of servers) await server.listen();
    // one warm-up run each, so the browser's own first-launch costs are not counted
    for (const target of targets) await measureOnce(browser, target);
    for (let round = 0; round < RUNS; round += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        const index = (round + k) % targets.length;
        const target = targets[index];
        const run = await measureOnce(browser, target);
        runs[index].push(run);
        console.log(
          `[bench] round ${round + 1}/${RUNS} ${target.name}: first frame ${run.firstFrameMs.toFixed(0)} ms, ` +
            `intro end ${run.introEndMs.toFixed(0)} ms, interactive ${run.interactiveMs.toFixed(0)} ms` +
            (run.catalogTabMs !== undefined ? `, catalog tab ${run.catalogTabMs.toFixed(0)} ms` : ""),
        );
      }
    }
  } finally {
    for (const server of servers) await server.close();
  }
  return targets.map((target, i) => summarise(target, runs[i]));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : "n/a");

/** One column per target, then each app build's ratio to the fixture and the two builds' ratio. */
function printTable(title: string[], header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("   ");
  console.log("");
  for (const t of title) console.log(t);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

const span = (from: number | null, to: number | null) => (from === null || to === null ? "n/a" : ms(to - from));

const at = (value: number | null) => (value === null ? "n/a" : value.toFixed(0));
/** The later of two points: fonts loaded before the first render's end are drawn with it, not after it. */
const later = (a: number | null, b: number | null) => (a === null || b === null ? null : Math.max(a, b));

/** Where the median run's time to the first frame went, in the order it is spent. */
function breakdownRows(figures: Figures[]): string[][] {
  const segments: [string, (p: Points, run: RunResult) => string][] = [
    ["download of the bundle", (p) => span(0, p.bundleLoaded)],
    ["compile, until the bundle runs", (p) => span(p.bundleLoaded, p.bundleStart)],
    ["evaluation until the root layout's body", (p) => span(p.bundleStart, p.layoutEvaluated)],
    ["… until its first render", (p) => span(p.layoutEvaluated, p.layoutRender)],
    ["its first render (hooks, their modules)", (p) => span(p.layoutRender, p.layoutMounted)],
    ["wait for the fonts after it", (p) => span(p.layoutMounted, later(p.layoutMounted, p.fontsReady))],
    ["  (fonts ready at; last font file in at)", (p) => `${at(p.fontsReady)}; ${at(p.fontsLoaded)}`],
    ["intro's first draw (fixture: its screen)", (p, run) => span(later(p.layoutMounted, p.fontsReady), run.firstFrameMs)],
    ["= navigation → first frame", (_p, run) => ms(run.firstFrameMs)],
  ];
  return segments.map(([label, value]) => [label, ...figures.map((f) => value(f.medianRun.points, f.medianRun))]);
}

async function main(): Promise<void> {
  const dist = (name: string) => path.join(OUT, `${name}-dist`);
  const android = (name: string) => path.join(OUT, `${name}-android`);
  for (const name of ["app", "app-plain", "fixture"]) {
    for (const [dir, marker] of [
      [dist(name), "index.html"],
      [android(name), "metadata.json"],
    ]) {
      if (!existsSync(path.join(dir, marker))) throw new Error(`missing ${dir}: run "npm run bench" without BENCH_SKIP_BUILD`);
    }
  }
  // A returning user (city chosen earlier), so the start ends on the tab screen itself.
  const citySeed = JSON.stringify({
    state: { selectedCity: { id: 1, code: "khabarovsk", name: "Хабаровск" }, hasSelected: true },
    version: 0,
  });
  const appTarget = (name: string, port: number): Target => ({
    name,
    dist: dist(name),
    androidDist: android(name),
    port,
    firstFrameSelector: '[data-testid="splash-intro"]',
    introSelector: '[data-testid="splash-intro"]',
    screenSelector: '[data-testid="tab-bar"]',
    seed: { "city-storage": citySeed },
    catalogTab: true,
  });
  const fixture: Target = {
    name: "fixture",
    dist: dist("fixture"),
    androidDist: android("fixture"),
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
    // the build without inline requires talks to the local API on its own port (see bench/run.sh)
    figures = await measureAll(browser, [appTarget("app", PORT), appTarget("app-plain", PORT + 2), fixture]);
  } finally {
    await browser.close();
  }
  const [a, p, f] = figures;

  const row = (label: string, pick: (x: Figures) => number, show: (v: number) => string): string[] => [
    label,
    show(pick(a)),
    show(pick(p)),
    show(pick(f)),
    ratio(pick(a), pick(f)),
    ratio(pick(p), pick(f)),
    ratio(pick(a), pick(p)),
  ];
  const catalog = (x: Figures) => (x.catalogTab === null ? "n/a" : ms(x.catalogTab));
  // the median of each round's own ratio (the runs of a round met the same load on the machine), with the
  // lowest and the highest round beside it: a difference inside that spread is the machine's, not the build's
  const pairedRatios = (pick: (r: RunResult) => number | undefined, x: Figures, y: Figures): number[] =>
    x.runs.flatMap((r, i) => {
      const a = pick(r);
      const b = pick(y.runs[i]);
      return a !== undefined && b !== undefined && b > 0 ? [a / b] : [];
    });
  const spreadOf = (ratios: number[]) => ({ median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) });
  const paired = (pick: (r: RunResult) => number | undefined, x: Figures, y: Figures): string => {
    const ratios = pairedRatios(pick, x, y);
    if (ratios.length === 0) return "n/a";
    const s = spreadOf(ratios);
    return `${s.median.toFixed(2)}x (${s.low.toFixed(2)}–${s.high.toFixed(2)})`;
  };
  const firstFrameOf = (r: RunResult) => r.firstFrameMs;
  const interactiveOf = (r: RunResult) => r.interactiveMs;
  const catalogOf = (r: RunResult) => r.catalogTabMs;
  printTable(
    [
      `Start-up, medians of ${RUNS} alternating runs, headless Chromium, CPU throttled ${CPU_THROTTLING}x`,
      "(app: built with Metro's inline requires; plain: built without them (VELMO_INLINE_REQUIRES=0). fixture: a",
      " one-screen expo-router app whose root layout waits for the same fonts as the app's first frame (the",
      " typeface's five weights and the solid icon font); its \"intro end\" is its first frame. Interactive: the",
      ` tab screen is drawn and the main thread has run no long task for ${QUIET_MS} ms. The app's start includes its clip.`,
      " Paired: the median of each round's own ratio, the runs of a round having met the same load; in brackets",
      " the lowest and the highest round.)",
    ],
    ["", "app", "plain", "fixture", "app/fixture", "plain/fixture", "app/plain"],
    [
      row("web JS bundle, raw", (x) => x.bundleRaw, kb),
      row("web JS bundle, gzipped", (x) => x.bundleGzip, kb),
      row("web entry chunk, raw", (x) => x.entryRaw, kb),
      row("web entry chunk, gzipped", (x) => x.entryGzip, kb),
      row("Android bundle (Hermes), raw", (x) => x.androidRaw, kb),
      row("Android bundle (Hermes), gzipped", (x) => x.androidGzip, kb),
      row("navigation → first frame", (x) => x.firstFrame, ms),
      row("intro end → interactive", (x) => x.introEndToInteractive, ms),
      row("navigation → interactive", (x) => x.interactive, ms),
      ["press on \"Каталог\" → first grid card", catalog(a), catalog(p), "", "", "", a.catalogTab !== null && p.catalogTab !== null ? ratio(a.catalogTab, p.catalogTab) : ""],
      ["first frame, paired by round", "", "", "", paired(firstFrameOf, a, f), paired(firstFrameOf, p, f), paired(firstFrameOf, a, p)],
      ["navigation → interactive, paired by round", "", "", "", paired(interactiveOf, a, f), paired(interactiveOf, p, f), paired(interactiveOf, a, p)],
      ["\"Каталог\" → first card, paired by round", "", "", "", "", "", paired(catalogOf, a, p)],
    ],
  );
  // Whether the two app builds differ by more than the rounds differ among themselves.
  console.log("");
  for (const [label, pick] of [
    ["first frame", firstFrameOf],
    ["navigation → interactive", interactiveOf],
    ["\"Каталог\" → first card", catalogOf],
  ] as const) {
    const ratios = pairedRatios(pick, a, p);
    if (ratios.length === 0) continue;
    const s = spreadOf(ratios);
    const verdict =
      s.low <= 1 && s.high >= 1
        ? "inside the spread (rounds go either way): no difference between the builds is read in this run"
        : `outside the spread: the app build is ${s.high < 1 ? "faster" : "slower"} in every round`;
    console.log(`app vs plain, ${label}: ${s.median.toFixed(2)}x, rounds ${s.low.toFixed(2)}–${s.high.toFixed(2)}; the difference is ${verdict}`);
  }
  printTable(
    ["Where the time to the first frame goes (each one's median run, ms from navigation start)"],
    ["", "app", "plain", "fixture"],
    breakdownRows(figures),
  );
  writeFileSync(path.join(OUT, "results.json"), JSON.stringify({ runs: RUNS, cpuThrottling: CPU_THROTTLING, quietMs: QUIET_MS, figures }, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
