/** A release past this many units below rest dismisses the sheet. */
export const SHEET_DISMISS_DISTANCE = 120;
/** A downward release faster than this (units per second) dismisses it at any distance. */
export const SHEET_DISMISS_VELOCITY = 900;

/** The sheet's offset for a drag candidate: followed below rest, resisted above it. */
export function sheetDragOffset(candidate: number): number {
  "worklet";
  return candidate >= 0 ? candidate : -Math.pow(-candidate, 0.55);
}

/** Overlay opacity while dragged `offset` units below rest. */
export function sheetDragOverlay(offset: number): number {
  "worklet";
  return Math.max(0.1, 1 - offset / 500);
}

export function shouldDismissSheet(candidate: number, velocityY: number): boolean {
  "worklet";
  return candidate > SHEET_DISMISS_DISTANCE || velocityY > SHEET_DISMISS_VELOCITY;
}
