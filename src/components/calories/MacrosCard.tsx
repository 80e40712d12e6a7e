/*
 * Shows how the target calories split between protein, fat and carbohydrates, as a ring and as a
 * legend with bars. The card derives the percentage shares once from the result and gives the same
 * shares to both, so ring and legend agree. The ring turns percentages into arc lengths on a
 * circle of fixed size, and the grams are taken from the result unchanged.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { Text } from "@/components/Text";
import type { NutritionResult } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { CalculatorCard } from "../fitness/CalculatorCard";
import { macroShares, type MacroShares } from "./calorieFields";
import { MACRO_COLORS } from "./looks";

// The nutrients' shares of energy as a donut with its legend.

const SIZE = 130;
const CENTER = SIZE / 2;
/**
 * The radius runs to the middle of the stroke: 58 + 14/2 = 65, exactly half of SIZE. A larger
 * radius or a thicker stroke would be cut off at the edge of the drawing.
 */
const RADIUS = 58;
const STROKE = 14;
/**
 * About 364.4, the length that stands for 100%.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function MacrosCard({ result }: { result: NutritionResult }) {
  // The colours and shares are paired by nutrient name, so a new nutrient needs an entry in both
  // tables as well as a legend line.
  const shares = macroShares(result);
  return (
    <CalculatorCard style={styles.card}>
      <View style={styles.top}>
        <MacrosDonut shares={shares} calories={result.targetCalories} />
        <View style={styles.legend}>
          <MacroLegendItem label="Белки" color={MACRO_COLORS.protein} share={shares.protein} grams={result.proteinG} />
          <MacroLegendItem label="Жиры" color={MACRO_COLORS.fat} share={shares.fat} grams={result.fatG} />
          <MacroLegendItem label="Углеводы" color={MACRO_COLORS.carbs} share={shares.carbs} grams={result.carbsG} />
        </View>
      </View>
      <View style={styles.note}>
        <Ionicons name="bulb-outline" size={14} color={Colors.textMuted} />
        <Text variant="caption" color="muted" style={styles.noteText}>
          1 г белка = 4 ккал · 1 г углеводов = 4 ккал · 1 г жира = 9 ккал
        </Text>
      </View>
    </CalculatorCard>
  );
}

/**
 * Length and offset are distances along the circumference in viewBox units, not angles or
 * percentages.
 */
type Arc = { key: keyof MacroShares; length: number; offset: number };

/** The arcs in drawing order (carbohydrates, fat, protein), each starting where the one before it in the ring ends. */
export function donutArcs(shares: MacroShares): Arc[] {
  // With shares of 30, 30 and 40, protein and fat are about 109.3 long each and carbohydrates
  // about 145.8.
  const protein = (CIRCUMFERENCE * shares.protein) / 100;
  const fat = (CIRCUMFERENCE * shares.fat) / 100;
  const carbs = (CIRCUMFERENCE * shares.carbs) / 100;
  // Around the ring the order is protein, fat, carbohydrates, so in that example they start at 0,
  // 109.3 and 218.7. The array runs the other way, and later circles are painted over earlier
  // ones, which leaves protein on top where edges meet.
  return [
    { key: "carbs", length: carbs, offset: protein + fat },
    { key: "fat", length: fat, offset: protein },
    { key: "protein", length: protein, offset: 0 },
  ];
}

/**
 * Each arc is a full circle whose dash pattern has one dash of the arc's length and a gap for the
 * rest. The negative dash offset moves the dash forward to its start, and the rotation by −90
 * degrees puts the zero point at the top instead of the right. Arcs of zero length are left out,
 * and the faint full circle beneath remains visible.
 */
export function MacrosDonut({ shares, calories }: { shares: MacroShares; calories: number }) {
  return (
    <View style={styles.donut}>
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle cx={CENTER} cy={CENTER} r={RADIUS} stroke="rgba(255,255,255,0.06)" strokeWidth={STROKE} fill="none" />
        {donutArcs(shares)
          .filter((arc) => arc.length > 0)
          .map((arc) => (
            <Circle
              key={arc.key}
              testID={`donut-${arc.key}`}
              cx={CENTER}
              cy={CENTER}
              r={RADIUS}
              stroke={MACRO_COLORS[arc.key]}
              strokeWidth={STROKE}
              strokeLinecap="butt"
              fill="none"
              strokeDasharray={`${arc.length} ${CIRCUMFERENCE - arc.length}`}
              strokeDashoffset={-arc.offset}
              transform={`rotate(-90 ${CENTER} ${CENTER})`}
            />
          ))}
      </Svg>
      <View style={styles.donutCenter} pointerEvents="none">
        <Text variant="h3">{String(calories)}</Text>
        <Text variant="caption" color="muted">
          ккал
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar's width is capped at 100% so that it cannot outgrow its track, while the text prints the
 * share as given: 104 would read 104% beside a full bar.
 */
export function MacroLegendItem({ label, color, share, grams }: { label: string; color: string; share: number; grams: number }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemLine}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text variant="bodySmall" weight="medium" style={styles.itemLabel}>
          {label}
        </Text>
        <Text variant="bodySmall" weight="semibold" style={{ color }}>
          {`${share}%`}
        </Text>
        <Text variant="bodySmall" color="secondary">
          {`${grams} г`}
        </Text>
      </View>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${Math.min(100, share)}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 16 },
  top: { flexDirection: "row", alignItems: "center", gap: 16 },
  donut: { width: SIZE, height: SIZE },
  donutCenter: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  legend: { flex: 1, gap: 12 },
  item: { gap: 6 },
  itemLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  itemLabel: { flex: 1 },
  bar: { height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.06)", overflow: "hidden" },
  barFill: { height: 4, borderRadius: 2 },
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  noteText: { flex: 1 },
});
