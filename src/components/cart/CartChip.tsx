/*
 * Draws a static icon-and-text label that cannot be pressed; a label too long for its line is cut.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

/**
 * Taken from the props of Ionicons, so a name missing from the icon set fails type checking and
 * does not end up as a blank glyph.
 */
export type CartChipIcon = ComponentProps<typeof Ionicons>["name"];

/** A small rounded label with an icon, on one line. */
export function CartChip({ icon, label }: { icon: CartChipIcon; label: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={14} color={Colors.primaryLight} />
      <Text variant="caption" weight="medium" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * No width is set: the chip is as wide as its content, and the parent decides how chips wrap.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: "rgba(255, 255, 255, 0.07)",
  },
});
