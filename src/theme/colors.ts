// The app's one palette (dark, orange accent).
export const Colors = {
  primary: "#FF6B00",
  primaryLight: "#FF8C33",
  primaryDark: "#E55A00",
  secondary: "#FF9500",
  background: "#0D0D0D",
  backgroundGradientStart: "#2D1810",
  backgroundGradientEnd: "#0D0D0D",
  surface: "#1A1A1A",
  surfaceLight: "#2A2A2A",
  surfaceSecondary: "#242424",
  glass: "rgba(26, 26, 26, 0.8)",
  glassLight: "rgba(42, 42, 42, 0.7)",
  glassBorder: "rgba(255, 255, 255, 0.08)",
  text: "#FFFFFF",
  textSecondary: "#A0A0A0",
  textMuted: "#808080",
  textInverse: "#0D0D0D",
  border: "rgba(255, 255, 255, 0.1)",
  borderLight: "rgba(255, 255, 255, 0.05)",
  borderAccent: "rgba(255, 107, 0, 0.3)",
  success: "#30D158",
  warning: "#FF9F0A",
  error: "#FF453A",
  info: "#FF6B00",
  tabIconDefault: "#666666",
  tabIconSelected: "#FF6B00",
  tabBarBackground: "rgba(20, 20, 20, 0.9)",
  overlay: "rgba(0, 0, 0, 0.6)",
  searchBackground: "rgba(42, 42, 42, 0.8)",
  searchBorder: "rgba(255, 255, 255, 0.1)",
} as const;

export type ColorName = keyof typeof Colors;

// Stop lists for linear gradients, first stop first; the caller picks the direction.
export const Gradients = {
  background: ["#2D1810", "#1A0F0A", "#0D0D0D"],
  backgroundSubtle: ["#1F1410", "#0D0D0D"],
  primary: ["#FF6B00", "#FF8C33"],
  accent: ["#FF6B00", "#FF3B30"],
  card: ["rgba(42, 42, 42, 0.8)", "rgba(26, 26, 26, 0.9)"],
} as const;

// Strengths handed to GlassSurface; it draws no blur, so they only document intent.
export const BlurIntensity = {
  light: 40,
  medium: 60,
  strong: 80,
} as const;
