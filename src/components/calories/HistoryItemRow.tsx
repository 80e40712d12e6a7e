/*
 * Draws one saved calculation as a card with two separate actions, applying it by a tap on the
 * card and deleting it by the trash button. The row changes nothing itself: it passes the whole
 * profile or just its id to the parent. When the parent drops the item from its list, the row
 * fades out. Values are shown as they were saved, not recalculated.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { GOAL_LABELS, type HealthProfile, type HealthProfileId } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { plainNumber } from "../fitness/numberText";
import { INITIAL_INPUTS } from "./calorieFields";
import { historyDateText } from "./historyDate";
import { GOAL_LOOKS } from "./looks";

/**
 * Applying needs the complete profile to refill the inputs, while deleting needs no more than the
 * id.
 */
export type HistoryItemRowProps = {
  item: HealthProfile;
  onApply: (item: HealthProfile) => void;
  onDelete: (id: HealthProfileId) => void;
};

/** One saved calculation: its date, weight and norm, goal and nutrients. A tap puts it back into the calculator. */
export function HistoryItemRow({ item, onApply, onDelete }: HistoryItemRowProps) {
  // a goal outside the table shows as the calculator's initial one
  const goal = item.goal in GOAL_LOOKS ? item.goal : INITIAL_INPUTS.goal;
  // The checked goal has to be used here and for the label below: an unknown key would give
  // undefined, and destructuring that throws, taking down the render. The fallback affects the
  // display alone, because onApply still receives the item with its saved goal.
  const { icon, color } = GOAL_LOOKS[goal];
  // The trash button lies inside the card's own Pressable. The innermost one takes the touch, so
  // deleting a row does not apply it as well. The fades are tied to mounting and unmounting, which
  // is why the parent's keys must stay stable per item.
  return (
    <Animated.View entering={FadeIn.duration(200)} exiting={FadeOut.duration(150)}>
      <Pressable onPress={() => onApply(item)} accessibilityRole="button" style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
        <View style={styles.top}>
          <View style={styles.dateChip}>
            <Ionicons name="calendar-outline" size={12} color={Colors.textSecondary} />
            <Text variant="caption" color="secondary">
              {historyDateText(item.createdAt)}
            </Text>
          </View>
          <Pressable
            onPress={() => onDelete(item.id)}
            accessibilityRole="button"
            accessibilityLabel="Удалить запись"
            hitSlop={8}
            style={styles.trash}
          >
            <Ionicons name="trash-outline" size={16} color={Colors.error} />
          </Pressable>
        </View>
        <View style={styles.cells}>
          <Cell label="Вес" value={plainNumber(item.weightKg)} unit="кг" />
          <View style={styles.split} />
          <Cell label="Норма" value={String(item.targetCalories)} unit="ккал" />
        </View>
        <View style={styles.footer}>
          <View style={[styles.goalChip, { backgroundColor: `${color}1F`, borderColor: color }]}>
            <Ionicons name={icon} size={12} color={color} />
            <Text variant="caption" weight="semibold" style={{ color }}>
              {GOAL_LABELS[goal].title}
            </Text>
          </View>
          <Text variant="caption" color="secondary">{`Б/Ж/У ${item.proteinG}/${item.fatG}/${item.carbsG} г`}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * One captioned figure. The value comes as ready text, so each caller picks its format: the weight
 * goes through plainNumber, the calories through String. Number and unit share a baseline despite
 * their different text sizes, and flex gives the two cells equal width on either side of the
 * divider.
 */
function Cell({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <View style={styles.cell}>
      <Text variant="caption" color="muted" style={styles.cellLabel}>
        {label}
      </Text>
      <View style={styles.cellValue}>
        <Text variant="h2">{value}</Text>
        <Text variant="bodySmall" color="secondary">
          {unit}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  dateChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
  trash: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,69,58,0.12)",
  },
  cells: { flexDirection: "row" },
  cell: { flex: 1, gap: 2 },
  cellLabel: { textTransform: "uppercase", letterSpacing: 0.6 },
  cellValue: { flexDirection: "row", alignItems: "baseline", gap: 4 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginHorizontal: 12 },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  goalChip: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
});
