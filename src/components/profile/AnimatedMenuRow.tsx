import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

// A menu row that lights up, shrinks a little and nudges its content right while the finger is down;
// the motion runs on the UI thread, the tap fires on release.

export type AnimatedMenuRowProps = {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function AnimatedMenuRow({ onPress, children, style, accessibilityLabel }: AnimatedMenuRowProps) {
  const press = useSharedValue(0);
  const rowStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(press.value, [0, 1], ["rgba(255,255,255,0)", "rgba(255,255,255,0.06)"]),
    transform: [{ scale: 1 - 0.01 * press.value }],
  }));
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: 2 * press.value }] }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={() => {
        press.set(withTiming(1, { duration: 150 }));
      }}
      onPressOut={() => {
        press.set(withTiming(0, { duration: 300 }));
      }}
    >
      <Animated.View style={[style, rowStyle]}>
        <Animated.View style={[{ flexDirection: "row", alignItems: "center", flex: 1 }, contentStyle]}>{children}</Animated.View>
      </Animated.View>
    </Pressable>
  );
}
