/*
 * Draws one selectable chip that keeps no state of its own: the parent passes `selected` and must
 * change it in answer to `onPress`, which also fires for a chip already chosen.
 */
import { Pressable, StyleSheet } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { SuppColors } from "../looks";

/** A chip that is chosen or not; `multi` chips are announced as check boxes. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  multi = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Changes only the announced role, radio or checkbox. How many chips may be chosen at once is up
   * to the parent.
   */
  multi?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={multi ? "checkbox" : "radio"}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => {
        haptic("selection");
        onPress();
      }}
      style={[styles.chip, selected && styles.on]}
    >
      <Text weight="semibold" style={[styles.text, selected && styles.textOn]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `on` and `textOn` are laid over the base styles, so they hold colors only and the chip keeps its
 * size when toggled.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  on: { backgroundColor: SuppColors.orangeSoft, borderColor: Colors.primary },
  text: { fontSize: 14, color: Colors.textSecondary },
  textOn: { color: Colors.primaryLight },
});
