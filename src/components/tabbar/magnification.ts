/**
 * Turns the finger's distance from a tab centre into scale, lift and boost along one bell curve,
 * weighted by scrubMode so they fade together.
 */
export type Magnification = { scale: number; lift: number; boost: number };

const NONE: Magnification = { scale: 1, lift: 0, boost: 0 };

/** Dock-style magnification of one tab while the finger scrubs the bar. */
export function magnification(scrubMode: number, fingerX: number, tabCenterX: number): Magnification {
  "worklet";
  // The negated comparisons also send NaN in scrubMode or tabCenterX to NONE.
  if (!(scrubMode > 0) || fingerX < 0 || !(tabCenterX > 0)) return NONE;
  const n = Math.abs(fingerX - tabCenterX) / 90;
  const falloff = Math.exp(-1.4 * n * n);
  return {
    scale: 1 + 0.32 * falloff * scrubMode,
    lift: -7 * falloff * scrubMode,
    boost: falloff * scrubMode,
  };
}
