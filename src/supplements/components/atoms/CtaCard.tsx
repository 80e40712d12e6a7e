/*
 * Nests an opaque face inside a gradient box whose padding leaves the border visible.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { CTA_BORDER_GRADIENT, SuppColors } from "../../looks";

export type CtaCardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; innerStyle?: StyleProp<ViewStyle> };

/** A card whose orange gradient shows as a 1.5 rim around its inner face. */
export function CtaCard({ children, style, innerStyle }: CtaCardProps) {
  // `style` lands on the gradient and `innerStyle` on the face, so padding for the content belongs
  // in `innerStyle`; padding in `style` would thicken the rim.
  return (
    <LinearGradient
      colors={CTA_BORDER_GRADIENT.colors}
      locations={CTA_BORDER_GRADIENT.locations}
      start={CTA_BORDER_GRADIENT.start}
      end={CTA_BORDER_GRADIENT.end}
      style={[styles.rim, style]}
    >
      <View style={[styles.inner, innerStyle]}>{children}</View>
    </LinearGradient>
  );
}

/**
 * The face's radius is slightly smaller than the rim's, so the band follows the corners.
 */
const styles = StyleSheet.create({
  rim: { borderRadius: 22, padding: 1.5 },
  inner: { borderRadius: 21, padding: 14, backgroundColor: SuppColors.ctaInner },
});
