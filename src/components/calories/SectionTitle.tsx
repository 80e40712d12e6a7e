/*
 * Renders a heading row from an icon name and a title, without state or logic.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import type { IconName } from "../fitness/SectionTitle";

/** A section heading of the calorie calculator: a small icon and the title in capitals. */
export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  // The capitals come from the text style, so callers pass the title in normal case. The header
  // role lets screen readers treat it as a heading.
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
  row: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 14, marginBottom: 2, paddingHorizontal: 4 },
  title: { textTransform: "uppercase", letterSpacing: 0.8 },
});
