import { Easing, withSequence, withSpring, withTiming, type SharedValue } from "react-native-reanimated";

/** The icon pop of a newly focused tab; runs on the UI thread. */
export function triggerIconAnimation(scale: SharedValue<number>, translateY: SharedValue<number>): void {
  "worklet";
  translateY.set(withSequence(
    withTiming(-3, { duration: 120, easing: Easing.out(Easing.cubic) }),
    withSpring(0, { damping: 10, stiffness: 260, mass: 0.6 }),
  ));
  scale.set(withSequence(
    withTiming(1.15, { duration: 140, easing: Easing.out(Easing.cubic) }),
    withSpring(1, { damping: 9, stiffness: 230, mass: 0.6 }),
  ));
}
