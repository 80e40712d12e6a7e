/*
 * Draws "404" as a row of two faint fours around a gradient tile with the zero. It starts no
 * animation: the parent drives the four shared values, and this component only maps them to
 * opacity, scale and vertical offset.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, type SharedValue } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

type NotFoundDigitsProps = {
  /** entrance of the first "4", the "0" tile and the second "4", each 0 to 1 */
  firstFour: SharedValue<number>;
  zero: SharedValue<number>;
  secondFour: SharedValue<number>;
  /**
   * Vertical offset in points, applied to the zero tile only.
   */
  float: SharedValue<number>;
};

/**
 * Calls a hook, so it must itself be called unconditionally on each render. One value drives both
 * figures: at 0 the digit is invisible and has no size, and a spring passing 1 shows as a brief
 * extra growth.
 */
function useAppear(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ scale: progress.value }] }));
}

export function NotFoundDigits({ firstFour, zero, secondFour, float }: NotFoundDigitsProps) {
  const firstStyle = useAppear(firstFour);
  const secondStyle = useAppear(secondFour);
  // The translation comes before the scale, so the float distance is not shrunk while the tile is
  // still growing.
  const zeroStyle = useAnimatedStyle(() => ({
    opacity: zero.value,
    transform: [{ translateY: float.value }, { scale: zero.value }],
  }));

  return (
    <View style={styles.row}>
      <Animated.View style={firstStyle}>
        <Text weight="bold" style={styles.four}>
          4
        </Text>
      </Animated.View>
      <Animated.View style={zeroStyle}>
        <LinearGradient
          colors={[Colors.primary, Colors.secondary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.tile}
        >
          <Text weight="bold" style={styles.zero}>
            0
          </Text>
        </LinearGradient>
      </Animated.View>
      <Animated.View style={secondStyle}>
        <Text weight="bold" style={styles.four}>
          4
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The 0.3 of a four sits on the text and multiplies with the entrance opacity of its wrapper, so a
 * settled four shows at 0.3.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  four: { fontSize: 64, color: Colors.textMuted, opacity: 0.3 },
  tile: { width: 56, height: 72, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  zero: { fontSize: 52, color: "#FFFFFF", lineHeight: 66 },
});
