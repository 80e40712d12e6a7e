import { Easing, withDelay, withSequence, withTiming } from "react-native-reanimated";

// The code card's "Скопировано" badge: in, held, out; a new copy starts over from the opacity shown.
const BADGE_IN_MS = 200;
const BADGE_HOLD_MS = 1400;
const BADGE_OUT_MS = 300;

export function copyBadgeAnimation(): number {
  return withSequence(
    withTiming(1, { duration: BADGE_IN_MS, easing: Easing.out(Easing.cubic) }),
    withDelay(BADGE_HOLD_MS, withTiming(0, { duration: BADGE_OUT_MS })),
  );
}
