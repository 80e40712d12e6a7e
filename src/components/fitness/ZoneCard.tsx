/*
 * Shows one heart-rate zone as a row: a numbered badge at the left, and beside it the name with
 * its percentages, the description and the pulse range. The bounds are printed as they come in
 * `zone`, with no rounding or sorting here. The number is a separate prop, since the caller
 * decides how zones are numbered and ordered.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { HeartRateZone } from "@/services/fitness/formulas";
import { Colors } from "@/theme";

import { CornerTint } from "./CornerTint";

/** One training zone with its share of the maximum and its pulse range, in the zone's colour. */
export function ZoneCard({ zone, number }: { zone: HeartRateZone; number: number }) {
  // Needs the `#RRGGBB` form, because opacity is added as two more hex digits: `26` is 38 of 255,
  // about 15 %, and `50` is 80 of 255, about 31 %.
  const { color } = zone;
  // The `testID` is built from `number`, and the calculator tests read the order of the cards from
  // it.
  return (
    <View style={[styles.card, { borderColor: `${color}50` }]} testID={`zone-${number}`}>
      <CornerTint colors={[`${color}1A`, `${color}04`, `${color}00`]} />
      <View style={[styles.badge, { backgroundColor: `${color}26`, borderColor: `${color}66` }]}>
        <Text variant="h3" style={{ color }}>
          {number}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="body" weight="semibold" style={styles.name} numberOfLines={1}>
            {zone.name}
          </Text>
          <Text variant="bodySmall" weight="semibold" style={{ color }}>
            {`${zone.pctMin}–${zone.pctMax}%`}
          </Text>
        </View>
        <Text variant="bodySmall" color="secondary">
          {zone.description}
        </Text>
        <View style={styles.bpmRow}>
          <Ionicons name="heart" size={13} color={color} />
          <Text variant="bodySmall" weight="semibold" style={{ color }}>
            {`${zone.bpmMin}–${zone.bpmMax} уд/мин`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `body` takes the width left beside the 40-point badge, so long descriptions wrap inside the
 * card. `name` does the same in its row: it is cut to one line and pushes the percentages to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    overflow: "hidden",
    backgroundColor: Colors.surface,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1 },
  bpmRow: { flexDirection: "row", alignItems: "center", gap: 5, marginTop: 2 },
});
