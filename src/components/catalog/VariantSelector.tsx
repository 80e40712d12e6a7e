/*
 * Draws a product's options as captioned groups of chips: first the fixed axes, each with one
 * value that cannot be pressed, then the axes with a choice. It holds no state. The active chips
 * come from `selection`, and a press reports the axis key and the value, so the caller must pass
 * back a changed `selection` for another chip to light up.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { FixedAxis, VariantAxis } from "@/services/catalog/grouping";
import { Colors } from "@/theme/colors";
import { glow } from "@/theme/shadows";

export type VariantSelectorProps = {
  axes: readonly VariantAxis[];
  /**
   * Axes shown for information; leaving them out is the same as an empty list.
   */
  fixedAxes?: readonly FixedAxis[];
  /** axis key → chosen value */
  selection: Readonly<Record<string, string | undefined>>;
  /**
   * Receives the axis key, not its label, and is not called for a value that is already chosen.
   */
  onSelect: (key: string, value: string) => void;
};

/**
 * Built once when the module loads, since it depends on no props.
 */
const ACTIVE_GLOW = glow("rgba(255,107,0,0.35)", { y: 4, blur: 16 });

/** Every value of every axis as a chip; the caller resolves which variant a choice leads to. */
export function VariantSelector({ axes, fixedAxes = [], selection, onSelect }: VariantSelectorProps) {
  // Returns nothing instead of an empty column, which would still count as a child in the parent's
  // layout and could add a gap there.
  if (axes.length === 0 && fixedAxes.length === 0) return null;
  return (
    <View style={styles.column}>
      {fixedAxes.map((fixed) => (
        <View key={`fixed-${fixed.key}`}>
          <Text variant="caption" color="muted" weight="semibold" style={styles.caption}>
            {fixed.label.toUpperCase()}
          </Text>
          <View style={[styles.chip, styles.fixedChip]}>
            <Text variant="bodySmall" weight="semibold">
              {fixed.value}
            </Text>
          </View>
        </View>
      ))}
      {axes.map((axis) => {
        // Undefined while this axis has no choice: no chip is active then and the header shows a
        // dash.
        const chosen = selection[axis.key];
        return (
          <View key={axis.key}>
            <View style={styles.header}>
              <Text variant="caption" color="muted" weight="semibold" style={styles.caption}>
                {axis.label.toUpperCase()}
              </Text>
              <Text variant="caption" color="secondary" numberOfLines={1} style={styles.chosen}>
                {chosen ?? "—"}
              </Text>
            </View>
            <View style={styles.wrap}>
              {axis.values.map((value) => {
                // An exact comparison. A chosen value missing from `axis.values` still appears in
                // the header, but no chip lights up. The values also serve as keys, so they must
                // be unique within their axis.
                const active = value === chosen;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="button"
                    {...selectedState(active)}
                    onPress={() => {
                      // A press on the active chip is ignored, so a choice can be changed here but
                      // not cleared.
                      if (active) return;
                      haptic("selection");
                      onSelect(axis.key, value);
                    }}
                    style={[styles.chip, active ? [styles.activeChip, ACTIVE_GLOW] : styles.idleChip]}
                  >
                    <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"}>
                      {value}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `caption` and `chosen` share the same bottom margin so that they line up in the header row.
 * `alignSelf` on `chip` keeps a fixed chip as wide as its text; without it the chip would stretch
 * across the column.
 */
const styles = StyleSheet.create({
  column: { gap: 18 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 12 },
  caption: { letterSpacing: 1, marginBottom: 8 },
  chosen: { marginBottom: 8, flexShrink: 1 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { alignSelf: "flex-start", paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, borderWidth: 1 },
  fixedChip: { backgroundColor: Colors.surfaceSecondary, borderColor: Colors.borderAccent },
  activeChip: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  idleChip: { backgroundColor: Colors.surface, borderColor: Colors.border },
});
