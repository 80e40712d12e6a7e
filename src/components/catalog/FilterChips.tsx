/*
 * Draws a horizontal strip of chips of which one can be active. It keeps no state: the active chip
 * follows from `selected`, and a tap reports the new value, so the strip changes once the parent
 * passes that value back.
 */
import { Pressable, ScrollView, StyleSheet } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

export type FilterChipsProps = {
  /** chip texts, which are also their values (unique) */
  items: readonly string[];
  /** the chosen item, or null for the first chip */
  selected: string | null;
  onSelect: (value: string | null) => void;
  allLabel?: string;
  contentPaddingHorizontal?: number;
};

/** A single-choice strip: the "all" chip (value null) followed by one chip per item. */
export function FilterChips({ items, selected, onSelect, allLabel = "Все", contentPaddingHorizontal = 16 }: FilterChipsProps) {
  // The "all" chip is an ordinary entry with value null, so one loop draws and compares them all:
  // items ["A", "B"] give the values null, "A", "B".
  const chips: { label: string; value: string | null }[] = [{ label: allLabel, value: null }, ...items.map((i) => ({ label: i, value: i }))];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.strip, { paddingHorizontal: contentPaddingHorizontal }]}
    >
      {chips.map(({ label, value }) => {
        // A `selected` that is not among the items leaves every chip idle, the first one too.
        const active = selected === value;
        // The null value needs a string key; its leading NUL character keeps it apart from an item
        // whose text is "all".
        return (
          <Pressable
            key={value ?? "\u0000all"}
            accessibilityRole="button"
            {...selectedState(active)}
            onPress={() => {
              // A tap on the active chip does nothing, so a choice is undone through the "all"
              // chip and not by a second tap.
              if (active) return;
              haptic("selection");
              onSelect(value);
            }}
            style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            {...CHIP_TARGET}
          >
            <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// chips are 34 high and, with their padding, at least 36 wide
const CHIP_TARGET = touchTarget(36, 34);

const styles = StyleSheet.create({
  strip: { gap: 8, alignItems: "center" },
  chip: { paddingHorizontal: 14, height: 34, borderRadius: 17, borderWidth: 1, justifyContent: "center", minWidth: 24 },
  chipActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  chipIdle: { backgroundColor: Colors.surface, borderColor: Colors.border },
});
