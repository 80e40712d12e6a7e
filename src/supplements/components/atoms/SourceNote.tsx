/*
 * Shows a note on a faint panel with an icon at its left.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

import { SuppColors, type SuppGlyph } from "../../looks";
import { SuppIcon } from "./icon";

export type SourceNoteProps = { text: string; icon?: SuppGlyph; color?: string };

/**
 * `color` tints only the icon; the text keeps its own colour.
 */
export function SourceNote({ text, icon = "shield-check-outline", color = Colors.success }: SourceNoteProps) {
  return (
    <View style={styles.row}>
      <SuppIcon name={icon} size={15} color={color} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes long text wrap within the row, and `flex-start` keeps the icon beside its first
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    borderRadius: 12,
    padding: 10,
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  text: { flex: 1, fontSize: 14, lineHeight: 19, color: SuppColors.text3 },
});
