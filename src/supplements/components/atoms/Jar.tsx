/*
 * Centres a supplement's glyph on a rounded square, with the box, corners and glyph scaled
 * together by a named size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { JarTone, SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";

export type JarSize = "sm" | "md" | "xl";

export const JAR_SIZES: Readonly<Record<JarSize, { box: number; radius: number; glyph: number }>> = {
  sm: { box: 36, radius: 11, glyph: 18 },
  md: { box: 44, radius: 14, glyph: 22 },
  xl: { box: 72, radius: 22, glyph: 34 },
};

export type JarProps = { icon: SuppGlyph; tone: JarTone; size?: JarSize; style?: StyleProp<ViewStyle> };

/**
 * `style` is applied after the measures from the table, so a caller may replace the box and
 * radius; `ProductThumb` relies on this for its largest size. The glyph size isn't affected by it.
 */
export function Jar({ icon, tone, size = "md", style }: JarProps) {
  const { box, radius, glyph } = JAR_SIZES[size];
  return (
    <View testID="supp-jar" style={[styles.jar, { width: box, height: box, borderRadius: radius, backgroundColor: tone.bg }, style]}>
      <SuppIcon name={icon} size={glyph} color={tone.fg} />
    </View>
  );
}

const styles = StyleSheet.create({
  jar: { alignItems: "center", justifyContent: "center" },
});
