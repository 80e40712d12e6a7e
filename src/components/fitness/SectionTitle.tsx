/*
 * Draws a small heading row, an icon beside a title, for the sections of a screen.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails the type check.
 */
export type IconName = ComponentProps<typeof Ionicons>["name"];

/** A calculator's section heading: a small orange glyph and the title in small grey capitals. */
export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  // The capitals come from the style, so `title` is passed in ordinary case; the header role lets
  // screen readers announce it as a heading.
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={14} color={Colors.primaryLight} />
      <Text variant="caption" weight="semibold" color="secondary" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 12, paddingHorizontal: 4 },
  title: { textTransform: "uppercase", letterSpacing: 1 },
});
