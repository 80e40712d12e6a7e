/*
 * Draws a translucent box with a faint light band that sweeps across it from left to right without
 * end. One shared value holds the band's horizontal offset: the effect starts its repeating
 * animation and the animated style follows it, so the sweep needs no React re-render.
 */
import { useEffect } from "react";
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "react-native-reanimated";
import { LinearGradient } from "expo-linear-gradient";

export type ShimmerProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

// The band travels the same distance whatever the box's width.
const TRAVEL = 500;
const BAND_STOPS = [
  "transparent",
  "rgba(255, 255, 255, 0.03)",
  "rgba(255, 255, 255, 0.08)",
  "rgba(255, 255, 255, 0.03)",
  "transparent",
] as const;

export function Shimmer({ width, height, borderRadius = 8, style }: ShimmerProps) {
  const shift = useSharedValue(-TRAVEL);

  useEffect(() => {
    shift.set(-TRAVEL);
    // A repeat count of -1 runs forever, and false makes each 1.2-second pass jump back to -500
    // instead of running backwards, so the band only ever glides rightwards.
    shift.set(withRepeat(withTiming(TRAVEL, { duration: 1200, easing: Easing.inOut(Easing.ease) }), -1, false));
  }, [shift]);

  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));

  return (
    <View style={[styles.box, { width, height, borderRadius }, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, bandStyle]}>
        <LinearGradient colors={BAND_STOPS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: "rgba(255,255,255,0.05)", overflow: "hidden" },
});
