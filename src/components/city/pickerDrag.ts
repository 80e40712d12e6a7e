/** A release past this many units down closes the picker. */
export const DISMISS_THRESHOLD = 100;
/** A downward release faster than this (units per second) closes it at any distance. */
export const DISMISS_VELOCITY = 800;
/** How far above its resting place the sheet can be pulled. */
export const MAX_PULL_UP = 20;

export function pickerDragOffset(startOffset: number, translationY: number): number {
  "worklet";
  return Math.max(startOffset + translationY, -MAX_PULL_UP);
}

export function shouldDismissPicker(translationY: number, velocityY: number): boolean {
  "worklet";
  return translationY > DISMISS_THRESHOLD || velocityY > DISMISS_VELOCITY;
}
