/*
 * Draws one line of the working-weight table and exports the column shares that its header must
 * use too. The row arrives fully calculated; only its colours, goal label and separator are chosen
 * here.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { GOAL_HINT_LABELS, type OneRepMaxRow } from "@/services/fitness/formulas";
import { Colors } from "@/theme";

import { plainNumber } from "./numberText";

/** Column shares of the working-weight table: %, weight, repetitions, goal. */
export const TABLE_COLUMNS = [1.2, 1.5, 1.5, 1.6] as const;

/**
 * The bound is inclusive: a row of 90 gets the red badge, one of 89 the neutral one.
 */
const HEAVY_FROM_PCT = 90;

/** One working weight: its share of the maximum, the weight, the repetitions it allows and the goal. */
export function PercentTableRow({ row, isLast }: { row: OneRepMaxRow; isLast: boolean }) {
  // The row carries only a goal key; this lookup supplies both the chip's title and its colour.
  const goal = GOAL_HINT_LABELS[row.goalHint];
  const heavy = row.pct >= HEAVY_FROM_PCT;
  // The shares add up to 5.8, so a row 290 wide splits into 60, 75, 75 and 80. The chip appends
  // hex alpha to the goal's colour, 1F for about 12 % and 55 for about 33 %, so that colour must
  // be in six-digit hex form.
  return (
    <View style={[styles.row, !isLast && styles.separated]} testID={`orm-row-${row.pct}`}>
      <View style={[styles.cell, { flex: TABLE_COLUMNS[0] }]}>
        <View style={[styles.pctBadge, heavy && styles.pctHeavy]}>
          <Text variant="caption" weight="semibold" style={heavy ? styles.pctHeavyText : styles.pctText}>
            {`${row.pct}%`}
          </Text>
        </View>
      </View>
      <Text variant="body" weight="semibold" style={{ flex: TABLE_COLUMNS[1] }}>
        {`${plainNumber(row.weightKg)} кг`}
      </Text>
      <Text variant="bodySmall" style={[styles.reps, { flex: TABLE_COLUMNS[2] }]}>
        {row.repsHint}
      </Text>
      <View style={[styles.goalCell, { flex: TABLE_COLUMNS[3] }]}>
        <View style={[styles.chip, { backgroundColor: `${goal.color}1F`, borderColor: `${goal.color}55` }]}>
          <Text variant="caption" weight="semibold" style={{ color: goal.color }} numberOfLines={1}>
            {goal.title}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The border width sits in the base badge style and pctHeavy changes colours only, so both kinds
 * of badge keep the same padding and border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  cell: { alignItems: "flex-start" },
  pctBadge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: "rgba(255,255,255,0.06)",
    borderColor: "rgba(255,255,255,0.12)",
  },
  pctHeavy: { backgroundColor: "rgba(255,107,107,0.16)", borderColor: "rgba(255,107,107,0.40)" },
  pctText: { color: Colors.textSecondary },
  pctHeavyText: { color: "#FF6B6B" },
  reps: { color: "rgba(255,255,255,0.6)" },
  goalCell: { alignItems: "flex-end" },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
});
