import { View, type ViewProps } from "react-native";

export const GLASS_DEFAULT_FILL = "rgba(22, 22, 22, 0.96)";

export type GlassSurfaceProps = ViewProps & {
  /** Accepted for call sites written against a blurring surface; no blur is drawn. */
  intensity?: number;
  tint?: string;
  androidColor?: string;
};

/** A plain filled panel: the fill always wins over a background colour in `style`. */
export function GlassSurface({ intensity: _intensity, tint: _tint, androidColor, style, children, ...rest }: GlassSurfaceProps) {
  return (
    <View {...rest} style={[style, { backgroundColor: androidColor ?? GLASS_DEFAULT_FILL }]}>
      {children}
    </View>
  );
}
