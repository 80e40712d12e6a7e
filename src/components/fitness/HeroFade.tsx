import { useEffect, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

// The result card of a calculator fades in once when the screen opens; the fade runs on the UI thread.

export const HERO_FADE_MS = 300;

export function HeroFade({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: HERO_FADE_MS }));
  }, [opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, faded]}>{children}</Animated.View>;
}
