import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

// A full-width dialog button; while busy it shows a spinner in place of its label.

export type DialogButtonProps = {
  title: string;
  kind: "primary" | "secondary";
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
};

export function DialogButton({ title, kind, onPress, busy = false, disabled = false }: DialogButtonProps) {
  const primary = kind === "primary";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : styles.secondary,
        busy ? styles.busy : pressed ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={primary ? "#FFFFFF" : Colors.text} />
      ) : (
        <Text weight="semibold" style={[styles.label, { color: primary ? "#FFFFFF" : Colors.textSecondary }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignSelf: "stretch", height: 52, borderRadius: 16, alignItems: "center", justifyContent: "center", marginTop: 10 },
  primary: { backgroundColor: Colors.primary },
  secondary: { backgroundColor: Colors.surfaceLight },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  label: { fontSize: 16 },
});
