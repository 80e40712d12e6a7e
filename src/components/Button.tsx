/*
 * Draws the app's pressable button in four looks and three sizes. Variant and size are looked up
 * in two tables, and the result feeds the container's padding and fill as well as the title or
 * spinner. A press first gives a light haptic and then reaches the caller's handler. Disabled and
 * loading both block presses, but they differ in how they look.
 */
import type { ReactElement } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { haptic } from "@/platform/haptics";
import { BlurIntensity, Colors } from "@/theme/colors";

import { GlassSurface } from "./GlassSurface";
import { Text } from "./Text";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "glass";
export type ButtonSize = "sm" | "md" | "lg";

export type ButtonProps = Omit<PressableProps, "style" | "children" | "onPress"> & {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Swaps icon and title for a spinner and blocks presses.
   */
  loading?: boolean;
  icon?: ReactElement;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const SIZES: Record<ButtonSize, { paddingVertical: number; paddingHorizontal: number; fontSize: number }> = {
  sm: { paddingVertical: 8, paddingHorizontal: 16, fontSize: 14 },
  md: { paddingVertical: 14, paddingHorizontal: 24, fontSize: 16 },
  lg: { paddingVertical: 18, paddingHorizontal: 32, fontSize: 18 },
};

/**
 * An undefined fill adds no background: ghost shows what lies behind it, while glass gets its fill
 * from the panel drawn inside the button.
 */
const VARIANTS: Record<ButtonVariant, { fill: string | undefined; titleColor: string }> = {
  primary: { fill: Colors.primary, titleColor: "#FFFFFF" },
  secondary: { fill: Colors.surfaceLight, titleColor: Colors.primary },
  ghost: { fill: undefined, titleColor: Colors.primary },
  glass: { fill: undefined, titleColor: Colors.text },
};

const GLASS_FILL = "rgba(30, 30, 30, 0.92)";

/** Opacity of a button: pressed wins, a merely loading button stays fully opaque. */
export function buttonOpacity(pressed: boolean, disabled: boolean): number {
  if (pressed) return 0.8;
  return disabled ? 0.5 : 1;
}

export function Button({
  title,
  variant = "primary",
  size = "md",
  loading = false,
  icon,
  onPress,
  disabled = false,
  style,
  ...rest
}: ButtonProps) {
  // A variant outside the table (from untyped callers) draws as primary.
  // Own keys only: a name such as "toString" must not pick up Object.prototype.
  const kind: ButtonVariant = Object.prototype.hasOwnProperty.call(VARIANTS, variant) ? variant : "primary";
  const look = VARIANTS[kind];
  // An unknown size falls back to md, under the same own-key check as the variant.
  const metrics = Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size] : SIZES.md;
  const inactive = disabled || loading;

  // The haptic fires even when no `onPress` was given.
  const handlePress = (event: GestureResponderEvent) => {
    haptic("light");
    onPress?.(event);
  };

  // The order of props matters: `rest` comes after the role and aria values, so a caller can
  // override those, but before `disabled` and `onPress`, which it can't. Opacity is computed from
  // `disabled`, not `inactive`: an unpressed disabled button gets 0.5, a loading one 1. The
  // caller's `style` is last and wins over all of these, opacity included.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      {...rest}
      disabled={inactive}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        { paddingVertical: metrics.paddingVertical, paddingHorizontal: metrics.paddingHorizontal },
        look.fill ? { backgroundColor: look.fill } : null,
        kind === "glass" ? styles.glass : null,
        { opacity: buttonOpacity(pressed, disabled) },
        style,
      ]}
    >
      {kind === "glass" ? (
        <GlassSurface
          intensity={BlurIntensity.medium}
          tint="dark"
          androidColor={GLASS_FILL}
          style={styles.glassFill}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color={look.titleColor} testID="button-spinner" />
      ) : (
        <>
          {icon ? <View>{icon}</View> : null}
          <Text
            weight="semibold"
            style={{ fontSize: metrics.fontSize, color: look.titleColor, marginLeft: icon ? 8 : 0 }}
          >
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The glass look clips its children, so the absolutely placed panel follows the rounded corners of
 * the base.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 16,
  },
  glassFill: {
    ...StyleSheet.absoluteFill,
    pointerEvents: "none",
  },
  glass: {
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    overflow: "hidden",
  },
});
