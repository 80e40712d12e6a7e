/*
 * Draws the form's submit button from two flags: ready picks the gradient, busy swaps the title
 * for a spinner, and both together decide whether a press gets through.
 */
import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { Gradients } from "@/theme";

const GREY: readonly [string, string] = ["#3A3A3A", "#2E2E2E"];

export type SheetButtonProps = {
  title: string;
  /** primary gradient and touchable only when ready and not busy */
  ready: boolean;
  /**
   * While true the title is not drawn, but the accessibility label still carries it.
   */
  busy: boolean;
  onPress: () => void;
};

/** The sheet's main button: grey until the form is ready, dimmed while it cannot be pressed. */
export function SheetButton({ title, ready, busy, onPress }: SheetButtonProps) {
  // Ready and busy at once keeps the primary colours but dims them and blocks presses, so a second
  // tap cannot submit again while the first is still running.
  const enabled = ready && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.dimmed]}
    >
      <LinearGradient
        colors={ready ? Gradients.primary : GREY}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator testID="sheet-button-busy" color="#FFFFFF" />
        ) : (
          <Text weight="semibold" style={styles.title}>
            {title}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 16, overflow: "hidden" },
  dimmed: { opacity: 0.35 },
  fill: { height: 54, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 16, color: "#FFFFFF" },
});
