/*
 * Draws one pressable sign-in tile: the caller's icon on a diagonal gradient square, with a
 * single-line label beneath that shrinks to fit. It keeps no state of its own. The parent sets the
 * blocked and highlighted looks through props and learns of a tap through onPress.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Shadows } from "@/theme";

export type OAuthIconBtnProps = {
  icon: ReactNode;
  gradient: readonly [string, string];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Adds the white frame and cancels the fade of a disabled tile, so the method in progress stays
   * bright while blocked; it doesn't block presses itself.
   */
  active?: boolean;
};

/** A sign-in method as a gradient tile with its label under it. */
export function OAuthIconBtn({ icon, gradient, label, onPress, disabled = false, active = false }: OAuthIconBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      onPress={onPress}
      disabled={disabled}
      hitSlop={4}
      style={({ pressed }) => [
        styles.column,
        disabled && !active && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.frame, active && styles.frameActive]}>
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
          {icon}
        </LinearGradient>
      </View>
      <Text variant="caption" weight="medium" numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The frame keeps its 2-point border when idle, only transparent, so highlighting a tile doesn't
 * move its neighbours.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", width: 72, gap: 6 },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
  frame: { borderRadius: 20, borderWidth: 2, borderColor: "transparent", padding: 0 },
  frameActive: { borderColor: "#FFFFFF" },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    ...Shadows.cardSoft,
  },
  label: { textAlign: "center", maxWidth: 72 },
});
