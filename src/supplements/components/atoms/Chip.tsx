/*
 * Draws a short label, with an optional icon before it, in a pill. The tone picks one colour set
 * that serves background, border, icon and text alike, while `tiny` shrinks padding, icon and font
 * together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";

import { CHIP_TONES, type ChipTone, type SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";

export type ChipProps = { label: string; tone?: ChipTone; icon?: SuppGlyph; tiny?: boolean; style?: StyleProp<ViewStyle> };

export function Chip({ label, tone = "default", icon, tiny = false, style }: ChipProps) {
  const colors = CHIP_TONES[tone];
  return (
    <View
      style={[
        styles.chip,
        tiny ? styles.tiny : styles.regular,
        { backgroundColor: colors.bg, borderColor: colors.border },
        style,
      ]}
    >
      {icon ? <SuppIcon name={icon} size={tiny ? 11 : 13} color={colors.fg} /> : null}
      <Text weight="semibold" style={{ fontSize: tiny ? 10.5 : 12, color: colors.fg }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content even in a column that stretches its children;
 * the radius of 999 exceeds half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", borderWidth: 1, borderRadius: 999 },
  regular: { gap: 4, paddingHorizontal: 10, paddingVertical: 4 },
  tiny: { gap: 3, paddingHorizontal: 7, paddingVertical: 2 },
});
