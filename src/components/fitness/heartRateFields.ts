/*
 * Gives the shared commit and clamp helpers this calculator's two ranges, so that typing and
 * stepping end within the same bounds.
 */
import { clamp, commitWhole } from "./numberText";

// The heart-rate calculator's age and resting-pulse rules: whole numbers, steps of one.

export const AGE_MIN = 10;
export const AGE_MAX = 100;
export const REST_MIN = 30;
export const REST_MAX = 120;

/**
 * A fraction is cut off, not rounded: "29.9" commits to 29.
 */
export const commitAge = (text: string, committed: number): number => commitWhole(text, committed, AGE_MIN, AGE_MAX);
export const commitRestHr = (text: string, committed: number): number => commitWhole(text, committed, REST_MIN, REST_MAX);
/**
 * An age stored above the range returns to it at any step: 130 − 1 = 129 gives 100.
 */
export const stepAge = (age: number, direction: -1 | 1): number => clamp(age + direction, AGE_MIN, AGE_MAX);
export const stepRest = (rest: number, direction: -1 | 1): number => clamp(rest + direction, REST_MIN, REST_MAX);
