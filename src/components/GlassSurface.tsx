import { View, type ViewProps } from "react-native";

import { Colors } from "@/theme";

export const GLASS_DEFAULT_FILL = "rgba(22, 22, 22, 0.96)";

export type GlassSurfaceProps = ViewProps & {
  /** Accepted for call sites written against a blurring surface; no blur is drawn. */
  intensity?: number;
  tint?: string;
  androidColor?: string;
};

/**
 * The fill as it looks over the app's dark background, made opaque: without a blur even a faintly
 * translucent panel lets the text scrolling under it read through what it carries. A fully transparent
 * fill is kept (the caller draws its own), and so is any colour that is not rgba().
 */
export function readableFill(color: string): string {
  const m = /^rgba\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*\)$/.exec(color);
  if (!m) return color;
  const [r, g, b, a] = m.slice(1).map(Number);
  if (a === 0 || a >= 1) return color;
  const base = (i: number) => parseInt(Colors.background.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mix = (c: number, i: number) => Math.round(c * a + base(i) * (1 - a));
  return `rgb(${mix(r, 0)}, ${mix(g, 1)}, ${mix(b, 2)})`;
}

/** A plain filled panel: the fill always wins over a background colour in `style`. */
export function GlassSurface({ intensity: _intensity, tint: _tint, androidColor, style, children, ...rest }: GlassSurfaceProps) {
  return (
    <View {...rest} style={[style, { backgroundColor: readableFill(androidColor ?? GLASS_DEFAULT_FILL) }]}>
      {children}
    </View>
  );
}
