/*
 * Draws a grey placeholder block of the given size and corner radius that pulses for as long as it
 * is mounted.
 */
import { useEffect } from "react";
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from "react-native-reanimated";

export type SkeletonPulseProps = { w: number; h: number; r: number };

export function SkeletonPulse({ w, h, r }: SkeletonPulseProps) {
  const opacity = useSharedValue(0.3);

  useEffect(() => {
    // Each cycle goes 0.3 to 0.7 and back in 1.6 s. It ends where it began, so the endless repeat
    // (-1) needs no reversing and shows no jump.
    opacity.set(withRepeat(
      withSequence(withTiming(0.7, { duration: 800 }), withTiming(0.3, { duration: 800 })),
      -1,
      false,
    ));
  }, [opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      style={[{ width: w, height: h, borderRadius: r, backgroundColor: "rgba(255,255,255,0.08)" }, style]}
    />
  );
}
