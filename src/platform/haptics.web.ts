import type { HapticKind } from "./haptics";

// Browsers have no haptic engine worth driving; same signature, no effect.
export function haptic(_kind: HapticKind): void {}
