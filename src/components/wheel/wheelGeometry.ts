// Pure geometry of the bonus wheel: every length is in layout units, angles in degrees clockwise from
// 12 o'clock, y growing downwards.

/** A sector id as the server sends it; opaque, compared by strict equality. */
export type WheelItemId = string | number;

export type WheelItem = { id: WheelItemId; amount: number };

export type Point = { x: number; y: number };

/** Space around the rim for the glow and the pointer's head. */
const FRAME_MARGIN = 48;

/** A wheel of fewer than two sectors draws nothing. */
export function effectiveItems<T>(items: readonly T[]): readonly T[] {
  return items.length < 2 ? [] : items;
}

export type WheelFrame = {
  /** side of the square the component takes */
  side: number;
  /** the centre on both axes */
  center: number;
  /** rim radius */
  rim: number;
};

export function wheelFrame(size: number): WheelFrame {
  const side = size + FRAME_MARGIN;
  return { side, center: side / 2, rim: size / 2 };
}

export function pointAt(center: number, radius: number, angle: number): Point {
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: center + radius * Math.cos(rad), y: center + radius * Math.sin(rad) };
}

/** Radius of the sectors inside a rim of radius `rim`. */
export const sectorRadius = (rim: number): number => rim - 24;

/** Path coordinates to a thousandth: enough for the screen, and free of float noise. */
const fixed = (value: number): number => Math.round(value * 1000) / 1000;

/** The closed path of sector `index` of `count`: centre, arc clockwise, back to the centre. */
export function sectorPath(center: number, radius: number, index: number, count: number): string {
  const span = 360 / count;
  const start = pointAt(center, radius, index * span);
  const end = pointAt(center, radius, (index + 1) * span);
  const largeArc = span > 180 ? 1 : 0;
  return `M ${center} ${center} L ${fixed(start.x)} ${fixed(start.y)} A ${radius} ${radius} 0 ${largeArc} 1 ${fixed(end.x)} ${fixed(end.y)} Z`;
}

/** Middle angle of sector `index` of `count`, where its label sits. */
export const sectorMiddle = (index: number, count: number): number => index * (360 / count) + 180 / count;

export const bulbCount = (count: number): number => (count > 12 ? 24 : 16);

export type Bulb = Point & { lit: boolean };

/** The rim's bulbs, bulb 0 at 12 o'clock; every other one is lit. */
export function bulbs(center: number, rim: number, count: number): Bulb[] {
  const total = bulbCount(count);
  return Array.from({ length: total }, (_, k) => ({ ...pointAt(center, rim - 11, (k * 360) / total), lit: k % 2 === 0 }));
}

export const amountFontSize = (count: number): number => (count <= 6 ? 22 : count <= 10 ? 17 : count <= 14 ? 14 : 12);

/** The "БОНУСОВ" line under an amount, only on wheels of up to eight sectors. */
export const showsUnitLine = (count: number): boolean => count <= 8;

export const unitFontSize = (count: number): number => (count <= 6 ? 9 : 8);

/** Baselines of a label drawn upright at 12 o'clock, before it is turned to its sector. */
export function labelBaselines(center: number, radius: number, count: number): { amount: number; unit: number } {
  const anchor = center - 0.66 * radius;
  return { amount: count <= 8 ? anchor - 2 : anchor + 4, unit: anchor + 12 };
}

export type HubMetrics = { outer: number; inner: number };

/** Radii of the hub's dark disc and of its inner disc. */
export const hubMetrics = (size: number): HubMetrics => ({ outer: 0.155 * size, inner: 0.13 * size });

/** The pointer's tip, four units inside the top of the rim. */
export const pointerTipY = (center: number, rim: number): number => center - rim + 4;

const POINTER_HALF_WIDTH = 11;
const POINTER_HEIGHT = 28;
/** Where the straight sides meet the rounded head, as a share of the height. */
const POINTER_SHOULDER = 0.55;

/** A drop 22 wide and 28 high hanging its tip at (center, tip). */
export function pointerPath(center: number, tip: number): string {
  const shoulder = fixed(tip - POINTER_SHOULDER * POINTER_HEIGHT);
  const top = tip - POINTER_HEIGHT;
  const left = center - POINTER_HALF_WIDTH;
  const right = center + POINTER_HALF_WIDTH;
  return `M ${center} ${tip} L ${left} ${shoulder} Q ${left} ${top} ${center} ${top} Q ${right} ${top} ${right} ${shoulder} Z`;
}

/** The pointer's highlight, at 78 % of its height. */
export const pointerHighlight = (center: number, tip: number): Point => ({ x: center - 3, y: tip - 0.78 * POINTER_HEIGHT });
