import { Platform, type Insets } from "react-native";

/** The smallest area a finger hits reliably, in layout units. */
export const MIN_TOUCH_SIZE = 48;

export type TouchTarget = { hitSlop: Insets };

/**
 * The hit slop that grows a control drawn `width` × `height` to at least 48 × 48 without changing how it is drawn;
 * `slop`, a larger reach the control already has on every side, is kept. The web build ignores hit slop, so there
 * it is also written out as `data-hitslop` ("top,right,bottom,left") for the browser checks to read.
 */
export function touchTarget(width: number, height: number = width, slop = 0): TouchTarget {
  const x = Math.max(slop, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(slop, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  const hitSlop = { top: y, bottom: y, left: x, right: x };
  if (Platform.OS !== "web") return { hitSlop };
  return { hitSlop, dataSet: { hitslop: `${y},${x},${y},${x}` } } as TouchTarget;
}
