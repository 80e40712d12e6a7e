/*
 * Draws one selectable goal with its icon, calories, title and difference to maintenance. The
 * figure arrives already calculated and the goal is the key into the look and label tables;
 * selection belongs to the parent, which gets a press through onPress and answers with active.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { GOAL_LABELS } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { differenceText, type GoalFigure } from "./calorieFields";
import { ACCENT, GAIN_COLOR, GOAL_LOOKS, LOSS_COLOR } from "./looks";

/** One of the three goals side by side: its calories and their difference to the maintenance norm. */
export function GoalCard({ figure, active, onPress }: { figure: GoalFigure; active: boolean; onPress: () => void }) {
  // Both lookups rely on the goal being a key of the tables, since an absent entry would make the
  // destructuring throw.
  const { icon, color } = GOAL_LOOKS[figure.goal];
  const title = GOAL_LABELS[figure.goal].title;
  // Null means there is no difference to show, and the line is left out. Otherwise the sign picks
  // the colour: −542 takes the loss colour, and a figure above zero the gain colour.
  const difference = differenceText(figure.difference);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={active}
      accessibilityLabel={title}
      style={[styles.card, active && styles.active]}
      testID={`goal-${figure.goal}`}
    >
      <View style={[styles.icon, { backgroundColor: `${color}26` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      {figure.calories !== null ? (
        <Text variant="h3" style={active ? styles.accent : undefined}>
          {String(figure.calories)}
        </Text>
      ) : null}
      <Text variant="caption" color="muted">
        ккал
      </Text>
      <Text variant="caption" weight="semibold" numberOfLines={1}>
        {title}
      </Text>
      {difference !== null ? (
        <Text variant="caption" weight="semibold" style={{ color: (figure.difference ?? 0) > 0 ? GAIN_COLOR : LOSS_COLOR }}>
          {difference}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: "center",
    gap: 2,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  active: { borderColor: ACCENT, backgroundColor: "rgba(255,140,0,0.08)" },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center", marginBottom: 6 },
  accent: { color: ACCENT },
});
