/*
 * Draws the card at the top of the calorie calculator in one of two states that share a base
 * style. With a result it shows the goal badge, the daily target and a row of three metrics;
 * without one it asks for the missing data. The components keep no state and calculate nothing
 * beyond formatting, so the caller decides which state to show and passes figures ready for
 * display.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { GOAL_LABELS, type HealthGoal, type NutritionResult } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { CornerTint } from "../fitness/CornerTint";
import { litresText } from "./calorieFields";
import { ACCENT } from "./looks";

// The top card: the day's target with its three figures, or an invitation to fill in the fields.

const HERO_TINT = ["rgba(255,140,0,0.22)", "rgba(255,140,0,0.06)", "rgba(255,140,0,0)"] as const;

/**
 * The target already reflects the goal, while BMR and the norm are shown beside it for comparison.
 * The goal is passed separately and only selects the badge title, so it must be the one the result
 * was computed for. Calories are printed as they come, without rounding; only the water goes
 * through litresText.
 */
export function HeroResult({ result, goal }: { result: NutritionResult; goal: HealthGoal }) {
  return (
    <View style={styles.card} testID="calorie-hero">
      <CornerTint colors={HERO_TINT} />
      <View style={styles.badge}>
        <Ionicons name="flash" size={12} color={ACCENT} />
        <Text variant="caption" weight="semibold" style={styles.badgeText}>
          {GOAL_LABELS[goal].title}
        </Text>
      </View>
      <Text weight="bold" style={styles.target}>
        {String(result.targetCalories)}
      </Text>
      <Text variant="body" color="secondary">
        ккал в день
      </Text>
      <View style={styles.metrics}>
        <HeroMetric label="BMR" value={String(result.bmr)} unit="ккал" />
        <View style={styles.split} />
        <HeroMetric label="Норма" value={String(result.tdee)} unit="ккал" />
        <View style={styles.split} />
        <HeroMetric label="Вода" value={litresText(result.waterMl)} unit="л" />
      </View>
    </View>
  );
}

/**
 * Takes the value as finished text, so each caller picks its own format. Equal flex gives the
 * metrics the same width however long their numbers are.
 */
export function HeroMetric({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <View style={styles.metric}>
      <Text variant="caption" color="muted" style={styles.metricLabel}>
        {label}
      </Text>
      <View style={styles.metricValue}>
        <Text variant="h3">{value}</Text>
        <Text variant="caption" color="secondary">
          {unit}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reuses the card style and lays the placeholder style over it; the later entry wins, which
 * replaces the orange border with the neutral one.
 */
export function HeroPlaceholder() {
  return (
    <View style={[styles.card, styles.placeholder]}>
      <Ionicons name="calculator-outline" size={36} color={Colors.textMuted} />
      <Text variant="h3">Заполните данные</Text>
      <Text variant="bodySmall" color="secondary" style={styles.centered}>
        Введите возраст, рост и вес — рассчитаем суточную норму калорий и макронутриентов
      </Text>
    </View>
  );
}

/**
 * overflow "hidden" clips the corner tint to the rounded card. The card centres its children, so
 * metrics needs alignSelf "stretch" to take the full width that its flex columns then divide.
 * split sets no height: the row stretches it to the height of the metrics.
 */
const styles = StyleSheet.create({
  card: {
    overflow: "hidden",
    alignItems: "center",
    paddingVertical: 22,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.25)",
  },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: "rgba(255,140,0,0.14)",
  },
  badgeText: { color: ACCENT },
  target: { fontSize: 56, color: Colors.text, marginTop: 8 },
  metrics: { flexDirection: "row", alignSelf: "stretch", marginTop: 18 },
  metric: { flex: 1, alignItems: "center", gap: 2 },
  metricLabel: { textTransform: "uppercase", letterSpacing: 0.6 },
  metricValue: { flexDirection: "row", alignItems: "baseline", gap: 3 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  placeholder: { gap: 8, borderColor: Colors.glassBorder },
  centered: { textAlign: "center" },
});
