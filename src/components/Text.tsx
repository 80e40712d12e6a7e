/*
 * Wraps the platform's text component so that variant, weight and colour names turn into a font
 * family, size, line height and colour. The metrics are worked out from the variant together with
 * the caller's style and then laid over that style, so a caller may change the size but cannot
 * force a line too tight for the glyphs.
 */
import { Text as RNText, StyleSheet, type StyleProp, type TextProps as RNTextProps, type TextStyle } from "react-native";

import { Colors } from "@/theme/colors";
import { FontFamily, typography, type FontWeightName } from "@/theme/typography";

export type TextVariant = "h1" | "h2" | "h3" | "body" | "bodySmall" | "caption" | "label";
export type TextColor = "primary" | "secondary" | "muted" | "accent" | "inverse";

export type TextProps = Omit<RNTextProps, "style"> & {
  variant?: TextVariant;
  weight?: FontWeightName;
  color?: TextColor;
  style?: StyleProp<TextStyle>;
};

export const TEXT_VARIANTS: Record<TextVariant, { fontSize: number; lineHeight: number }> = {
  h1: { fontSize: typography.fontSize.xxxl, lineHeight: 44 },
  h2: { fontSize: typography.fontSize.xl, lineHeight: 32 },
  h3: { fontSize: typography.fontSize.lg, lineHeight: 28 },
  body: { fontSize: typography.fontSize.base, lineHeight: 22 },
  bodySmall: { fontSize: typography.fontSize.sm, lineHeight: 18 },
  caption: { fontSize: typography.fontSize.xs, lineHeight: 16 },
  label: { fontSize: typography.fontSize.sm, lineHeight: 18 },
};

const TEXT_COLORS: Record<TextColor, string> = {
  primary: Colors.text,
  secondary: Colors.textSecondary,
  muted: Colors.textMuted,
  accent: Colors.primary,
  inverse: Colors.textInverse,
};

// Glyphs of this typeface overflow a tight line box; never let a line be shorter than this share.
const MIN_LINE_HEIGHT_RATIO = 1.26;
/**
 * Caps how far the system's text-size setting may enlarge text: size 15 grows to 19.5 at most.
 */
export const MAX_FONT_SCALE = 1.3;

/** Font size and line height of a Text: a caller's size rescales the variant's line height. */
export function resolveMetrics(
  variant: TextVariant,
  style?: StyleProp<TextStyle>,
): { fontSize: number; lineHeight: number } {
  const base = TEXT_VARIANTS[variant] ?? TEXT_VARIANTS.body;
  // Flattening merges nested style arrays, so a size and a line height given in separate entries
  // are both seen.
  const flat = StyleSheet.flatten(style) ?? {};
  // A size that is not a number is ignored here in favour of the variant's own.
  const fontSize = typeof flat.fontSize === "number" ? flat.fontSize : base.fontSize;
  let lineHeight: number;
  if (typeof flat.lineHeight === "number") lineHeight = flat.lineHeight;
  else if (fontSize !== base.fontSize) lineHeight = Math.round((base.lineHeight * fontSize) / base.fontSize);
  else lineHeight = base.lineHeight;
  // Body text at size 18 scales to 22 × 18 / 15 = 26.4, rounded to 26, which is above the floor of
  // 23. A caller's line height of 10 at size 15 is raised to 19, since 15 × 1.26 = 18.9.
  return { fontSize, lineHeight: Math.max(lineHeight, Math.ceil(fontSize * MIN_LINE_HEIGHT_RATIO)) };
}

/** Headings are always bold; other variants take the requested weight. */
export function resolveFontFamily(variant: TextVariant, weight?: FontWeightName): string {
  // Only the first letter is tested, so a new variant whose name starts with "h" would turn bold
  // too.
  if (variant.startsWith("h")) return FontFamily.bold;
  return FontFamily[weight ?? "regular"] ?? FontFamily.regular;
}

/** The two title variants are announced as headers unless the caller gives another role. */
const HEADER: Pick<RNTextProps, "accessibilityRole"> = { accessibilityRole: "header" };
const NO_ROLE: Pick<RNTextProps, "accessibilityRole"> = {};
export function headingRole(variant: TextVariant): Pick<RNTextProps, "accessibilityRole"> {
  return variant === "h1" || variant === "h2" ? HEADER : NO_ROLE;
}

export function Text({ variant = "body", weight = "regular", color = "primary", style, children, ...rest }: TextProps) {
  const metrics = resolveMetrics(variant, style);
  // Order decides who wins. The caller's props follow the heading role and the scale cap and can
  // replace both; the caller's style follows family and colour but comes before the metrics, which
  // therefore have the last word.
  return (
    <RNText
      allowFontScaling
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...headingRole(variant)}
      {...rest}
      style={[
        { fontFamily: resolveFontFamily(variant, weight), color: TEXT_COLORS[color] ?? Colors.text },
        style,
        metrics,
      ]}
    >
      {children}
    </RNText>
  );
}
