/*
 * Builds the button's content from the size table, then puts it in a `PressRow` that handles the
 * touch and the shrinking. The primary variant lays the content on a gradient; the others place it
 * directly on the row. Disabled and loading share one path: presses are blocked and the button is
 * dimmed, but loading also swaps the content for a spinner.
 */
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { haptic as playHaptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { PRIMARY_BUTTON_GRADIENT, type SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";
import { PressRow } from "./PressRow";

export type SuppButtonSize = "lg" | "sm" | "xs";
export type SuppButtonVariant = "primary" | "glass" | "ghost";

/**
 * Heights are minimums, so a title that takes two lines can make the button taller.
 */
export const BUTTON_SIZES: Readonly<
  Record<SuppButtonSize, { minHeight: number; radius: number; fontSize: number; paddingHorizontal: number }>
> = {
  lg: { minHeight: 52, radius: 16, fontSize: 16, paddingHorizontal: 20 },
  sm: { minHeight: 48, radius: 14, fontSize: 16, paddingHorizontal: 14 },
  xs: { minHeight: 36, radius: 11, fontSize: 14, paddingHorizontal: 12 },
};

export type SuppButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: SuppButtonVariant;
  size?: SuppButtonSize;
  icon?: SuppGlyph;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** "light", "success", or anything else for none */
  haptic?: string;
  /** false inside a pressable card, which offers the button as one of its accessibility actions */
  accessible?: boolean;
};

export function SuppButton({
  title,
  onPress,
  variant = "primary",
  size = "lg",
  icon,
  disabled = false,
  loading = false,
  style,
  haptic = "light",
  accessible = true,
}: SuppButtonProps) {
  // One lookup feeds the height, padding, font and corners, which keeps them consistent.
  const metrics = BUTTON_SIZES[size];
  const unusable = disabled || loading;
  // The spinner, icon and title share this colour.
  const color = variant === "ghost" ? Colors.textSecondary : Colors.text;
  // The spinner replaces both icon and title, while the minimum height stays, so a one-line button
  // doesn't collapse as loading starts. The icon is 2 larger than the font: 18 for `lg`, 16 for
  // `xs`.
  const content = (
    <View style={[styles.row, { minHeight: metrics.minHeight, paddingHorizontal: metrics.paddingHorizontal }]}>
      {loading ? (
        <ActivityIndicator size="small" color={color} testID="supp-button-spinner" />
      ) : (
        <>
          {icon ? <SuppIcon name={icon} size={metrics.fontSize + 2} color={color} /> : null}
          <Text
            weight="semibold"
            numberOfLines={2}
            adjustsFontSizeToFit
            style={[styles.title, { fontSize: metrics.fontSize, color }]}
          >
            {title}
          </Text>
        </>
      )}
    </View>
  );

  // The caller's `style` goes to the still outer wrapper, so it places the button; the look built
  // here goes to the part that shrinks. The label repeats the title, so the button keeps its name
  // while only the spinner is visible. With `accessible` false, role and label are dropped as
  // well.
  return (
    <PressRow
      feedback="scale"
      accessible={accessible}
      focusable={accessible}
      accessibilityRole={accessible ? "button" : undefined}
      accessibilityLabel={accessible ? title : undefined}
      aria-disabled={unusable}
      aria-busy={loading}
      disabled={unusable}
      outerStyle={style}
      style={[
        styles.body,
        { borderRadius: metrics.radius },
        variant === "glass" ? styles.glass : null,
        variant === "primary" && !unusable ? Shadows.glowOrange : null,
        unusable ? styles.unusable : null,
      ]}
      onPress={() => {
        // The haptic plays even when `onPress` is omitted; any string but these two is silent.
        if (haptic === "light") playHaptic("light");
        else if (haptic === "success") playHaptic("success");
        onPress?.();
      }}
    >
      {variant === "primary" ? (
        <LinearGradient
          colors={PRIMARY_BUTTON_GRADIENT.colors}
          locations={PRIMARY_BUTTON_GRADIENT.locations}
          start={PRIMARY_BUTTON_GRADIENT.start}
          end={PRIMARY_BUTTON_GRADIENT.end}
          style={[styles.clip, { borderRadius: metrics.radius }]}
        >
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </PressRow>
  );
}

/**
 * The gradient carries the same radius as the body and clips to it, so its corners match.
 */
const styles = StyleSheet.create({
  body: { overflow: "hidden" },
  clip: { overflow: "hidden" },
  glass: { backgroundColor: "rgba(255,255,255,0.07)", borderWidth: 1, borderColor: Colors.border },
  unusable: { opacity: 0.5 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  title: { textAlign: "center", flexShrink: 1 },
});
