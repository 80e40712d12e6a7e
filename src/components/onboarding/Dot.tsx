/*
 * Draws one pager dot that stretches and turns orange while its index is the active one. A change
 * of activeIndex starts a width spring and a colour fade on shared values, and the animated style
 * follows them without further React renders.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";

const ACTIVE = "#FF8C00";
const IDLE = "rgba(255,255,255,0.2)";

export type DotProps = { index: number; activeIndex: number };

export function Dot({ index, activeIndex }: DotProps) {
  const active = index === activeIndex;
  // Starting at the target values keeps the first render still; only later changes move.
  const width = useSharedValue(active ? 28 : 8);
  const tint = useSharedValue(active ? 1 : 0);

  useEffect(() => {
    width.set(withSpring(active ? 28 : 8, { damping: 15, stiffness: 200 }));
    tint.set(withTiming(active ? 1 : 0, { duration: 300 }));
  }, [active, width, tint]);

  const style = useAnimatedStyle(() => ({
    width: width.value,
    backgroundColor: interpolateColor(tint.value, [0, 1], [IDLE, ACTIVE]),
  }));

  return <Animated.View testID={`onboarding-dot-${index}`} aria-selected={active} style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({ dot: { height: 8, borderRadius: 4 } });
