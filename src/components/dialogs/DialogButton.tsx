/*
 * Draws one pressable button whose colours follow its kind and whose content follows its busy
 * flag. It holds no state: the caller decides when it is busy or disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// A full-width dialog button; while busy it shows a spinner in place of its label.

export type DialogButtonProps = {
  title: string;
  kind: "primary" | "secondary" | "danger";
  onPress: () => void;
  /**
   * Changes only the look and the accessibility state; presses are blocked by disabled, so a
   * caller that wants both sets both.
   */
  busy?: boolean;
  disabled?: boolean;
};

/**
 * The title is also the accessibility label, so the button keeps its name for screen readers while
 * the spinner replaces the text. The busy look wins over the pressed one.
 */
export function DialogButton({ title, kind, onPress, busy = false, disabled = false }: DialogButtonProps) {
  const primary = kind === "primary";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : kind === "danger" ? styles.danger : styles.secondary,
        busy ? styles.busy : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={kind === "secondary" ? Colors.text : "#FFFFFF"} />
      ) : (
        <Text weight="semibold" style={[styles.label, { color: kind === "secondary" ? Colors.textSecondary : "#FFFFFF" }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button's size when the label gives way to the spinner.
 */
const styles = StyleSheet.create({
  base: { alignSelf: "stretch", height: 52, borderRadius: 16, alignItems: "center", justifyContent: "center", marginTop: 10 },
  primary: { backgroundColor: Colors.primary },
  secondary: { backgroundColor: Colors.surfaceLight },
  danger: { backgroundColor: Colors.error },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  label: { fontSize: 16 },
});
