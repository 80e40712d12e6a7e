// Catalog benchmark: groups and prices catalogs of 1,000 and 10,000 products made by the local server's
// generator, and prints the median of several runs (each of as many calls as make 10,000 products) in ms per
// 1,000 products. A measurement, not a test: it never fails on a figure.
//   BENCH_CATALOG_RUNS (default 15)
import { generateCatalog } from "../devserver/catalogSeed";
import { groupByArticle } from "../src/services/catalog/grouping";
import { bonusEarned, bonusPrice, formatRub, pricePerServing, redeemPercent } from "../src/services/catalog/priceRules";
import { toLight } from "../src/services/catalog/toLight";
import type { CatalogRow } from "../src/services/catalog/types";
import { measure as measureRuns } from "./timing";

const SIZES = [1000, 10000];
const RUNS = Math.max(3, Number(process.env.BENCH_CATALOG_RUNS ?? 15));
const WARMUP = 20;
const GOAL_MS_PER_1000 = 1;

type Product = { price: number; percent: number | null; servings: string | null };

/** The rows as the catalog client yields a page of them. */
function pageRows(products: number): CatalogRow[] {
  return generateCatalog(products).map(toLight);
}

/** One priced product per article: what a grid of cards asks of the price rules. */
function productsOf(rows: CatalogRow[]): Product[] {
  return groupByArticle(rows, { preserveServerOrder: true }).map((g) => ({
    price: g.priceMin ?? 0,
    percent: g.maxRedeemPercent,
    servings: g.variants[0].servings ?? null,
  }));
}

let sink = 0;

function price(products: Product[]): void {
  for (const p of products) {
    sink += formatRub(p.price).length;
    sink += formatRub(bonusPrice(p.price, p.percent)).length;
    sink += bonusEarned(p.price);
    sink += redeemPercent(p.percent);
    sink += pricePerServing(p.price, p.servings) ?? 0;
  }
}

// Every timed run covers the same 10,000 products, so a 1,000 call is timed ten times over: one call of it is
// too short for the timer, and the young-generation collections its garbage causes fall between calls a
// median of single calls leaves out, where at 10,000 they fall inside every call.
const PRODUCTS_PER_RUN = 10000;

/** The median time of one call in ms, from runs of as many calls as make up PRODUCTS_PER_RUN products. */
function measure(run: () => void, size: number): number {
  const calls = Math.max(1, Math.round(PRODUCTS_PER_RUN / size));
  const batch = () => {
    for (let i = 0; i < calls; i++) run();
  };
  return measureRuns(batch, RUNS, WARMUP) / calls;
}

type Figure = { name: string; perThousand: number[] };

const figures: Figure[] = [
  { name: "groupByArticle, server order", perThousand: [] },
  { name: "groupByArticle, sorted", perThousand: [] },
  { name: "pricing (5 rules per product)", perThousand: [] },
];

for (const size of SIZES) {
  const rows = pageRows(size);
  const products = productsOf(rows);
  const per = size / 1000;
  const server = () => void (sink += groupByArticle(rows, { preserveServerOrder: true }).length);
  figures[0].perThousand.push(measure(server, size) / per);
  figures[1].perThousand.push(measure(() => void (sink += groupByArticle(rows).length), size) / per);
  figures[2].perThousand.push(measure(() => price(products), size) / per);
  console.log(`[bench:catalog] ${size} products, ${rows.length} rows`);
}

const cell = (text: string, width: number) => text.padStart(width);
console.log(`\nmedian of ${RUNS} runs, ms per 1,000 products (goal ≤ ${GOAL_MS_PER_1000}; growth 10k/1k near 1 is linear)`);
console.log(`${"figure".padEnd(32)}${cell("1,000", 10)}${cell("10,000", 10)}${cell("growth", 9)}`);
for (const f of figures) {
  const [small, large] = f.perThousand;
  const flag = Math.max(small, large) > GOAL_MS_PER_1000 ? "  over goal" : "";
  console.log(
    `${f.name.padEnd(32)}${cell(small.toFixed(3), 10)}${cell(large.toFixed(3), 10)}${cell((large / small).toFixed(2), 9)}${flag}`,
  );
}
if (sink === -1) console.log(sink);
