// How a face leans with the phone. These run on the UI thread for every sensor sample.

export const MAX_TILT = 14;
/** degrees of lean per radian of pitch or roll */
export const TILT_PER_RADIAN = 28;
const KEEP = 0.82;
const TAKE = 0.18;

/** The lean a sample asks for, in degrees, held at ±14 from half a radian on. */
export function leanTarget(radians: number): number {
  "worklet";
  return Math.min(MAX_TILT, Math.max(-MAX_TILT, radians * TILT_PER_RADIAN));
}

/** One smoothing step from the current lean toward the sample's. */
export function smoothLean(current: number, target: number): number {
  "worklet";
  return KEEP * current + TAKE * target;
}

/** 0 for a flat face, 1 at the limit on both axes. */
export function leanIntensity(tiltX: number, tiltY: number): number {
  "worklet";
  return (Math.abs(tiltX) + Math.abs(tiltY)) / (2 * MAX_TILT);
}
