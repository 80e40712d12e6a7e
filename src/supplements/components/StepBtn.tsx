/*
 * Draws a small round button that holds no value of its own: a press gives a selection haptic and
 * then runs the caller's handler, which does the actual counting.
 */
import { StyleSheet } from "react-native";

import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { SuppColors } from "../looks";
import { SuppIcon } from "./atoms/icon";
import { PressRow } from "./atoms/PressRow";

/** A round minus or plus of a stepper. */
export function StepBtn({ kind, label, onPress }: { kind: "minus" | "plus"; label: string; onPress: () => void }) {
  return (
    <PressRow
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => {
        // Asked for ahead of the handler, so the tap is felt even if the handler is slow.
        haptic("selection");
        onPress();
      }}
      style={styles.button}
    >
      <SuppIcon name={kind} size={18} color={Colors.text} />
    </PressRow>
  );
}

/**
 * The radius is half of the 34-point side, so a new size means changing all three numbers.
 */
const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
});
