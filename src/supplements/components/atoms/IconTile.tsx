/*
 * Centres a glyph on a square tile, taking both colours from one tone.
 */
import { StyleSheet, View } from "react-native";

import type { JarTone, SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";

export type IconTileProps = { icon: SuppGlyph; tone: JarTone; size?: number; radius?: number; iconSize?: number };

/**
 * The three measures are independent: a larger `size` alone leaves the corner radius and the glyph
 * at their defaults of 8 and 15.
 */
export function IconTile({ icon, tone, size = 26, radius = 8, iconSize = 15 }: IconTileProps) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius, backgroundColor: tone.bg }]}>
      <SuppIcon name={icon} size={iconSize} color={tone.fg} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: "center", justifyContent: "center" },
});
