/*
 * Shows a time as a pressable pill and leaves the editing to the caller: it prints the text
 * exactly as given, keeps no state, and a press gives a light haptic before the handler runs.
 */
import { StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";

import { SuppColors } from "../looks";
import { PressRow } from "./atoms/PressRow";

/**
 * The small form changes only the padding and the font size, 14 instead of 16.
 */
export function TimePill({ time, onPress, small = false }: { time: string; onPress: () => void; small?: boolean }) {
  return (
    <PressRow
      accessibilityRole="button"
      accessibilityLabel={`Время ${time}, изменить`}
      onPress={() => {
        haptic("light");
        onPress();
      }}
      style={[styles.pill, small ? styles.small : styles.regular]}
    >
      <Text weight="semibold" style={{ fontSize: small ? 14 : 16 }}>
        {time}
      </Text>
    </PressRow>
  );
}

/**
 * Exactly one of the two size styles is combined with the shared pill style.
 */
const styles = StyleSheet.create({
  pill: { backgroundColor: SuppColors.card2, borderWidth: 1, borderColor: SuppColors.borderSoft, borderRadius: 12, alignItems: "center" },
  regular: { paddingHorizontal: 14, paddingVertical: 8 },
  small: { paddingHorizontal: 10, paddingVertical: 6 },
});
