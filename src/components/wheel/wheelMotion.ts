// Timing of the wheel's three motions and of the haptics that follow them.

export const IDLE_TURN_MS = 24000;
export const FAST_TURN_MS = 550;
export const FAST_TICK_MS = 180;
export const LANDING_MS = 4500;
/** Whole turns before the remainder that brings the winning sector under the pointer. */
export const LANDING_TURNS = 6;
/** The medium impact when the wheel stops. */
export const IMPACT_AT_MS = 4500;
/** No landing tick at or after this moment: the impact follows. */
const LAST_TICK_BEFORE_MS = 4350;

const mod360 = (angle: number): number => ((angle % 360) + 360) % 360;

/** The end angle of a landing from `current` on sector `index` of `count`: six turns plus the remainder. */
export function landingTarget(current: number, index: number, count: number): number {
  const span = 360 / count;
  const remainder = mod360(-(index * span + span / 2) - mod360(current));
  return current + LANDING_TURNS * 360 + remainder;
}

/** Moments (ms after the landing starts) of its selection ticks; the gaps grow as the wheel slows. */
export function landingTickTimes(): number[] {
  const times = [0];
  for (;;) {
    const last = times[times.length - 1];
    const next = last + 60 + 500 * (last / LANDING_MS) ** 2;
    if (next >= LAST_TICK_BEFORE_MS) return times;
    times.push(next);
  }
}
