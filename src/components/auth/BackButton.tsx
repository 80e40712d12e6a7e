/*
 * Draws an icon-only button and leaves the action to the caller; the label is there for screen
 * readers, since no text is visible.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet } from "react-native";

import { Colors } from "@/theme";

/** The round back button of the sign-in screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} style={styles.button}>
      <Ionicons name="chevron-back" size={22} color={Colors.text} />
    </Pressable>
  );
}

/**
 * A radius of 22, half of 44, makes the circle. The hit slop of 8 widens the touch area to 60 ×
 * 60.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
});
