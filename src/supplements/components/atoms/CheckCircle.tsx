/*
 * Draws a ring whose colours follow `checked` and `active` at once, while the mark inside fades
 * and grows. The prop drives one shared value between 0 and 1, and the animated style derives both
 * opacity and scale from it.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { Colors } from "@/theme/colors";

import { SuppColors } from "../../looks";
import { SuppIcon } from "./icon";

export const CHECK_MS = 180;

/** A round check mark; the row around it takes the touches. */
export function CheckCircle({ checked, active = false }: { checked: boolean; active?: boolean }) {
  // the first showing takes the initial state as it is; later changes animate
  const shown = useSharedValue(checked ? 1 : 0);
  // Runs after mount and on each change of `checked`; on mount the target equals the starting
  // value, so nothing visibly moves.
  useEffect(() => {
    shown.set(withTiming(checked ? 1 : 0, { duration: CHECK_MS }));
  }, [checked, shown]);
  // Halfway, at 0.5, the mark has opacity 0.5 and scale 0.75.
  const mark = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ scale: 0.5 + 0.5 * shown.get() }],
  }));

  // `checked` comes last in the style list, so its border colour wins over `active` when both
  // hold.
  return (
    <View
      testID="supp-check"
      pointerEvents="none"
      style={[styles.circle, active ? styles.active : null, checked ? styles.checked : null]}
    >
      <Animated.View style={mark}>
        <SuppIcon name="check-bold" size={16} color={SuppColors.checkInk} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: "rgba(255,255,255,0.22)",
    alignItems: "center",
    justifyContent: "center",
  },
  active: { borderColor: Colors.primary },
  checked: { borderColor: Colors.success, backgroundColor: Colors.success },
});
