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

/** Where the pill was last put: for which route index, from which measured box. */
export type PillPlaced = { index: number; box: TabBox };

/**
 * The box the pill should move to for the focused route, or null to leave it where it is. It moves when the
 * focus changed, and when the focused tab was measured anew: a bar hidden or remounted under a screen reports
 * empty boxes first and its real ones only when it shows again.
 */
export function pillPlacement(focusedIndex: number, boxes: readonly (TabBox | undefined)[], placed: PillPlaced | null): TabBox | null {
  const box = boxes[focusedIndex];
  if (!box || !(box.width > 0)) return null;
  if (placed && placed.index === focusedIndex && placed.box.x === box.x && placed.box.width === box.width) return null;
  return box;
}
