/*
 * Slides a save button in when the form becomes dirty and out when it is clean again. The parent
 * owns the form and the save; this component turns `visible` and `saving` into motion, touch
 * handling and accessibility state. Its exit takes EXIT_MS, which also decides how long it stays
 * mounted.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect } from "react";
import { Pressable, StyleSheet } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";

import { useMountedThroughExit } from "./SettingsParts";

// The save button of a dirty profile form, held at the bottom edge.

const EXIT_MS = 220;

/**
 * The bar sits at least 12 above the edge: an inset of 0 gives 12, an inset of 34 gives 34.
 */
export function StickySaveBar({ visible, saving, onPress, bottomInset }: { visible: boolean; saving: boolean; onPress: () => void; bottomInset: number }) {
  // Starts below its place and transparent, so the first showing slides in as well.
  const shift = useSharedValue(120);
  const opacity = useSharedValue(0);
  // mounted from its showing until its slide out has ended
  const present = useMountedThroughExit(visible, EXIT_MS);
  useEffect(() => {
    if (visible) {
      shift.set(withSpring(0));
      opacity.set(withTiming(1, { duration: 220 }));
    } else {
      // Uses the same time as the unmount, so the slide is not cut off. The fade is shorter, 180
      // against 220 ms, and has finished before the bar is removed.
      shift.set(withTiming(120, { duration: EXIT_MS }));
      opacity.set(withTiming(0, { duration: 180 }));
    }
  }, [visible, shift, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: shift.value }] }));
  const label = saving ? "Сохраняем…" : "Сохранить изменения";
  if (!present) return null;
  return (
    // while it slides out it takes no touches and is no longer announced
    <Animated.View
      pointerEvents={visible ? "auto" : "none"}
      aria-hidden={!visible}
      importantForAccessibility={visible ? "auto" : "no-hide-descendants"}
      style={[styles.bar, { bottom: Math.max(bottomInset, 12) }, animated]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={saving || !visible}
        aria-busy={saving}
        disabled={saving || !visible}
        onPress={() => {
          // `disabled` blocks the press while a save runs or the bar leaves, so neither the haptic
          // nor a second save can start then.
          haptic("medium");
          onPress();
        }}
        style={({ pressed }) => [styles.button, (pressed || saving) && styles.pressed]}
      >
        <FontAwesome name="check" size={16} color={Colors.text} />
        <Text weight="semibold" style={styles.label}>
          {label}
        </Text>
        <FontAwesome name="arrow-right" size={14} color={Colors.text} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 16, right: 16 },
  button: {
    height: 56,
    borderRadius: 18,
    backgroundColor: Colors.primary,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  label: { marginHorizontal: 10, fontSize: 16 },
});
