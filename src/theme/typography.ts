/**
 * Fixed text sizes, weights and ready-made pairs of the two, plus the names of the font families.
 * The presets read both scales, so a changed step moves each preset built on it: `base` sets the
 * size of both `body` and `bodyMedium`.
 */
const fontSize = {
  xs: 11,
  sm: 13,
  base: 15,
  md: 17,
  lg: 20,
  xl: 24,
  xxl: 28,
  xxxl: 34,
} as const;

const fontWeight = {
  regular: "400",
  medium: "500",
  semibold: "600",
  bold: "700",
} as const;

export const typography = {
  fontSize,
  fontWeight,
  caption: { fontSize: fontSize.xs, fontWeight: fontWeight.regular },
  body: { fontSize: fontSize.base, fontWeight: fontWeight.regular },
  bodyMedium: { fontSize: fontSize.base, fontWeight: fontWeight.medium },
  subheading: { fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  heading: { fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  largeTitle: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold },
} as const;

// The five families under which the root layout registers the typeface.
export const FontFamily = {
  light: "SpaceGrotesk_300Light",
  regular: "SpaceGrotesk_400Regular",
  medium: "SpaceGrotesk_500Medium",
  semibold: "SpaceGrotesk_600SemiBold",
  bold: "SpaceGrotesk_700Bold",
} as const;

/**
 * Follows the keys of `FontFamily`, so it includes "light", which `fontWeight` has no entry for.
 */
export type FontWeightName = keyof typeof FontFamily;
