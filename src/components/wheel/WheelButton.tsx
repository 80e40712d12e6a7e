import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Gradients } from "@/theme";

type WheelButtonProps = {
  title: string;
  onPress: () => void;
  /** the sparkles of the spin button */
  icon?: "sparkles";
  /** a small spinner in place of the icon */
  busy?: boolean;
  disabled?: boolean;
  /** opacity while disabled */
  dimmed?: number;
};

/** The full-width button at the bottom of a wheel screen; it gives a little under the finger. */
export function WheelButton({ title, onPress, icon, busy = false, disabled = false, dimmed = 0.5 }: WheelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled ? dimmed : 1, transform: [{ scale: pressed ? 0.96 : 1 }] }]}
    >
      <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" testID="wheel-button-busy" />
        ) : icon ? (
          <Ionicons name={icon} size={20} color="#FFFFFF" />
        ) : null}
        <Text weight="semibold" style={styles.title}>
          {title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 18, overflow: "hidden" },
  fill: { height: 56, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 10 },
  title: { fontSize: 17, color: "#FFFFFF" },
});
