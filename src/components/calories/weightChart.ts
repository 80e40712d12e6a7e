import { pluralForm } from "@/utils/ruPlural";

import { oneDecimal, plainNumber } from "../fitness/numberText";

// The weight chart's geometry in its 320 × 140 view box, and its texts. Pure.

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 140;
const LEFT = 20;
const SPAN_X = 280;
const TOP = 20;
const SPAN_Y = 100;
const BASELINE = TOP + SPAN_Y;

export type ChartPoint = { x: number; y: number };

export type WeightChartGeometry = {
  points: ChartPoint[];
  line: string;
  area: string;
};

const coord = (p: ChartPoint): string => `${p.x.toFixed(1)},${p.y.toFixed(1)}`;

/** The points of two or more weights, oldest first, with the line through them and the area beneath. */
export function chartGeometry(weights: readonly number[]): WeightChartGeometry {
  const n = weights.length;
  const hi = Math.max(...weights);
  const lo = Math.min(...weights);
  const range = Math.max(1, hi - lo);
  const points = weights.map((w, i) => ({ x: LEFT + (i * SPAN_X) / (n - 1), y: TOP + ((hi - w) * SPAN_Y) / range }));
  const line = points.map((p, i) => `${i === 0 ? "M" : "L"}${coord(p)}`).join(" ");
  const first = points[0];
  const last = points[n - 1];
  const area = `${line} L${coord({ x: last.x, y: BASELINE })} L${coord({ x: first.x, y: BASELINE })} Z`;
  return { points, line, area };
}

export type WeightChange = { text: string; color: string };

/** The change from the oldest to the newest weight: "−2,0 кг" in green when it went down. */
export function weightChange(oldest: number, newest: number): WeightChange {
  // thousandths drop the float noise of a subtraction such as 70.4 − 70
  const d = Math.round((newest - oldest) * 1000) / 1000;
  const sign = d > 0 ? "+" : d < 0 ? "−" : "";
  const color = d < 0 ? "#06D6A0" : d > 0 ? "#FFD166" : "rgba(255,255,255,0.6)";
  return { text: `${sign}${oneDecimal(Math.abs(d))} кг`, color };
}

/** "80,0 кг": a weight of the chart's footer. */
export const footerWeight = (kg: number): string => `${oneDecimal(kg)} кг`;

/** "Текущий вес — 78,5 кг. …": the card of a single weight. */
export const singleWeightText = (kg: number | undefined): string =>
  `Текущий вес — ${kg === undefined ? "—" : plainNumber(kg)} кг. Сделайте второй замер позже, чтобы увидеть динамику.`;

const MEASUREMENT_FORMS = ["замер", "замера", "замеров"] as const;

/** "2 замера", "5 замеров". */
export const measurementsText = (n: number): string => `${n} ${pluralForm(n, MEASUREMENT_FORMS)}`;

/** A chart's series: the weights of entries given newest first, turned oldest first. */
export function weightSeries(items: readonly { weightKg: number }[]): number[] {
  return items.map((item) => item.weightKg).reverse();
}
