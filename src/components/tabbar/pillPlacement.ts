export type TabBox = { x: number; width: number };

/** Width and left edge of the pill centred on a tab of the given box. */
export function pillTarget(box: TabBox): { x: number; width: number } {
  "worklet";
  const width = Math.min(Math.max(box.width - 14, 52), 78);
  return { x: box.x + (box.width - width) / 2, width };
}

/** Horizontal stretch of the pill for a move of `distance`; null when it does not stretch. */
export function pillStretch(distance: number): number | null {
  "worklet";
  if (distance <= 10) return null;
  return 1 + Math.min(distance / 180, 0.55);
}
