import { clamp, commitWhole, readLeadingDecimal } from "./numberText";

// The BMI calculator's height and weight rules: what a typed text commits to and what a step gives.

export const HEIGHT_MIN = 100;
export const HEIGHT_MAX = 250;
export const WEIGHT_MIN = 30;
export const WEIGHT_MAX = 300;

/** The typed height, clamped; the committed height when the text holds no number. */
export function commitHeight(text: string, committed: number): number {
  return commitWhole(text, committed, HEIGHT_MIN, HEIGHT_MAX);
}

/** The typed weight to one decimal, clamped; the committed weight when the text holds no number. */
export function commitWeight(text: string, committed: number): number {
  const read = readLeadingDecimal(text);
  return read === null ? committed : clamp(Math.round(read * 10) / 10, WEIGHT_MIN, WEIGHT_MAX);
}

export function stepHeight(height: number, direction: -1 | 1): number {
  return clamp(height + direction, HEIGHT_MIN, HEIGHT_MAX);
}

/** Half a kilogram from the value as it is: 78.3 steps to 78.8, not onto a half-kilogram grid. */
export function stepWeight(weight: number, direction: -1 | 1): number {
  return clamp(Math.round((weight + direction * 0.5) * 10) / 10, WEIGHT_MIN, WEIGHT_MAX);
}
