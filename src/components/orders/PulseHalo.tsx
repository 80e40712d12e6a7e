import { useEffect } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

// A soft disc that breathes behind an order's status icon: p runs 0 → 1 → 0 over 2 × 1400 ms, for ever.

export const PULSE_HALF_MS = 1400;

type PulseHaloProps = {
  size: number;
  color: string;
  /** opacity at p = 0, and what p = 1 adds to it */
  opacity: readonly [base: number, span: number];
  /** what p = 1 adds to the scale of 1 */
  scaleSpan: number;
  /** the pulse runs only while true */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function PulseHalo({ size, color, opacity, scaleSpan, active = true, style }: PulseHaloProps) {
  const p = useSharedValue(0);
  useEffect(() => {
    if (!active) return;
    p.set(withRepeat(withTiming(1, { duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.quad) }), -1, true));
    return () => cancelAnimation(p);
  }, [active, p]);

  const [base, span] = opacity;
  const animated = useAnimatedStyle(() => ({
    opacity: base + span * p.get(),
    transform: [{ scale: 1 + scaleSpan * p.get() }],
  }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.halo, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, animated, style]}
    />
  );
}

const styles = StyleSheet.create({
  halo: { position: "absolute" },
});
