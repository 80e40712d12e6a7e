import { clamp, commitWhole, readLeadingDecimal } from "./numberText";

// The one-rep-maximum calculator's rules: the weight on a half-kilogram grid, whole repetitions.

export const ORM_WEIGHT_MIN = 5;
export const ORM_WEIGHT_MAX = 500;
export const REPS_MIN = 1;
export const REPS_MAX = 20;

const toHalfKg = (value: number): number => Math.round(value * 2) / 2;

/** The typed weight to the nearest half kilogram, clamped; the committed weight when the text holds no number. */
export function commitWeight(text: string, committed: number): number {
  const read = readLeadingDecimal(text);
  return read === null ? committed : clamp(toHalfKg(read), ORM_WEIGHT_MIN, ORM_WEIGHT_MAX);
}

/** 2.5 kg a step, then back onto the half-kilogram grid and into the bounds. */
export function stepWeight(weight: number, direction: -1 | 1): number {
  return clamp(toHalfKg(weight + direction * 2.5), ORM_WEIGHT_MIN, ORM_WEIGHT_MAX);
}

export function commitReps(text: string, committed: number): number {
  return commitWhole(text, committed, REPS_MIN, REPS_MAX);
}

export function stepReps(reps: number, direction: -1 | 1): number {
  return clamp(reps + direction, REPS_MIN, REPS_MAX);
}
