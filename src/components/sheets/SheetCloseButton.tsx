/*
 * Draws a sheet's bottom button from a title and a press handler, and keeps no state. It only
 * passes the tap on, so whether the sheet closes depends on the handler its owner gives it.
 */
import { Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

/** The full-width button at the foot of a bottom sheet ("Закрыть", "Понятно"). */
export function SheetCloseButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text weight="semibold">{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
    marginTop: 12,
  },
  pressed: { opacity: 0.85 },
});
