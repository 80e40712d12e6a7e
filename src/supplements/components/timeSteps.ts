// The time picker's arrows act on the whole time of day and wrap around midnight.

const DAY_MINUTES = 1440;

export const HOUR_STEP = 60;
export const MINUTE_STEP = 15;

/** The minutes of the day after a step, wrapped into 0 … 1439 (00:05 − 15 gives 23:50). */
export function stepTime(minutes: number, step: number): number {
  return (((minutes + step) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
}

/** The two columns of the picker: whole hours and the remaining minutes, two digits each. */
export function timeColumns(minutes: number): { hours: string; minutes: string } {
  return { hours: String(Math.floor(minutes / 60)).padStart(2, "0"), minutes: String(minutes % 60).padStart(2, "0") };
}
