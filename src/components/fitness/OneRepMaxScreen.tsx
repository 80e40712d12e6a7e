/*
 * Estimates the heaviest single lift from one set and lists lighter working weights beneath it.
 * The weight and repetition fields feed a single memoized calculation, whose value fills the hero
 * card and whose rows fill the table. The table header is laid out here but takes its column
 * shares from the module that draws the rows, which keeps both aligned. The legend is built from
 * the same goal labels that the rows use for their chips.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { computeOneRepMax, GOAL_HINT_LABELS, type GoalHint } from "@/services/fitness/formulas";
import { Colors } from "@/theme";

import { CalculatorCard, CardDivider, Formula, InfoCard } from "./CalculatorCard";
import { CalculatorFrame } from "./CalculatorFrame";
import { NumberStepper } from "./NumberStepper";
import { oneDecimal, plainNumber } from "./numberText";
import { ORM_WEIGHT_MAX, ORM_WEIGHT_MIN, REPS_MAX, REPS_MIN, commitReps, commitWeight, stepReps, stepWeight } from "./ormFields";
import { PercentTableRow, TABLE_COLUMNS } from "./PercentTableRow";
import { SectionTitle } from "./SectionTitle";
import { TintedHero } from "./TintedHero";
import { bindField, useNumberField } from "./useNumberField";

// The one-rep maximum of a set by Epley, with the working weights from 100 % down to 60 %. Reads nothing
// stored: it always opens at 80 kg × 8.

const GOAL_RANGES: Readonly<Record<GoalHint, string>> = {
  strength: "1–6 повторений",
  hypertrophy: "7–12 повторений",
  endurance: "13+ повторений",
};

/**
 * Paired by index with TABLE_COLUMNS, so both lists need the same length and order; a title
 * without a share would get an undefined flex. The titles also serve as React keys and must differ
 * from each other.
 */
const TABLE_TITLES = ["%", "Вес", "Повт.", "Цель"] as const;

/**
 * The fields are plain local state and no prefill hook is called, so a fresh mount starts from the
 * two defaults below.
 */
export function OneRepMaxScreen() {
  // With both defaults, the formula on the info card gives 80 × (1 + 8 / 30) ≈ 101.33, which is
  // 101.3 to one decimal.
  const weight = useNumberField(80);
  const reps = useNumberField(8);

  // One result object serves both the hero and the table, so the working weights belong to the
  // maximum shown above them. It is recomputed only when the weight or the repetitions change.
  const result = useMemo(() => computeOneRepMax(weight.value, reps.value), [weight.value, reps.value]);

  // The hero's caption reads the same two numbers that went into the calculation. In the header,
  // the last title is aligned right because the rows push their goal chip to the right edge. Rows
  // are keyed by percentage, so a percentage may occur only once, and the last row is told to drop
  // its separator. The legend follows the key order of GOAL_HINT_LABELS; the cast is needed
  // because Object.keys returns plain strings, and the Record type of GOAL_RANGES forces a range
  // for every goal.
  return (
    <CalculatorFrame title="1ПМ — максимум">
      <TintedHero icon="trophy" badge="ВАШ МАКСИМУМ" centered>
        <Text variant="h1" style={styles.value} testID="orm-value">
          {oneDecimal(result.value)}
        </Text>
        <Text variant="body" color="secondary">
          кг на 1 повторение
        </Text>
        <Text variant="caption" color="muted" style={styles.basis}>
          {"Расчёт по формуле Epley на основе "}
          {plainNumber(weight.value)}
          {" кг × "}
          {plainNumber(reps.value)}
          {" повт."}
        </Text>
      </TintedHero>

      <SectionTitle icon="barbell-outline" title="Введите ваш подход" />
      <CalculatorCard>
        <NumberStepper
          icon="barbell-outline"
          label="Вес штанги"
          unit="кг"
          min={ORM_WEIGHT_MIN}
          max={ORM_WEIGHT_MAX}
          {...bindField(weight, commitWeight, stepWeight)}
        />
        <CardDivider />
        <NumberStepper
          icon="repeat-outline"
          label="Повторений"
          unit="повт"
          min={REPS_MIN}
          max={REPS_MAX}
          {...bindField(reps, commitReps, stepReps)}
          integer
        />
      </CalculatorCard>

      <SectionTitle icon="grid-outline" title="Рабочие веса от 1ПМ" />
      <CalculatorCard style={styles.table}>
        <View style={styles.tableHead}>
          {TABLE_TITLES.map((title, index) => (
            <Text
              key={title}
              variant="caption"
              weight="semibold"
              color="muted"
              style={[styles.headCell, { flex: TABLE_COLUMNS[index] }, index === TABLE_TITLES.length - 1 && styles.alignRight]}
            >
              {title}
            </Text>
          ))}
        </View>
        {result.table.map((row, index) => (
          <PercentTableRow key={row.pct} row={row} isLast={index === result.table.length - 1} />
        ))}
      </CalculatorCard>

      <SectionTitle icon="flag-outline" title="Подсказка по диапазонам" />
      <CalculatorCard style={styles.legend}>
        {(Object.keys(GOAL_HINT_LABELS) as GoalHint[]).map((goal) => (
          <View key={goal} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: GOAL_HINT_LABELS[goal].color }]} />
            <Text variant="body" weight="medium" style={styles.legendTitle}>
              {GOAL_HINT_LABELS[goal].title}
            </Text>
            <Text variant="bodySmall" color="secondary">
              {GOAL_RANGES[goal]}
            </Text>
          </View>
        ))}
      </CalculatorCard>

      <SectionTitle icon="information-circle-outline" title="Что такое 1ПМ" />
      <InfoCard
        paragraphs={[
          "1ПМ — одноповторный максимум, вес который вы можете поднять только один раз с правильной техникой.",
          <>
            {"Формула Epley: "}
            <Formula>1ПМ = вес × (1 + повт. / 30)</Formula>
            {". Точна для подходов до 10 повторений."}
          </>,
        ]}
        note="Не пытайтесь поднимать расчётный 1ПМ без разминки и страхующего."
      />
    </CalculatorFrame>
  );
}

/**
 * The table and legend paddings of 8 replace the card's own 4, because CalculatorCard puts the
 * passed style last. The header draws its own bottom line, so the first row needs none above it.
 * Neither the header nor the rows have a gap or side padding; adding one to just one of them would
 * shift the columns apart.
 */
const styles = StyleSheet.create({
  value: { fontSize: 56, color: Colors.text },
  basis: { textAlign: "center" },
  table: { paddingVertical: 8 },
  tableHead: {
    flexDirection: "row",
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  headCell: { textTransform: "uppercase", letterSpacing: 0.8 },
  alignRight: { textAlign: "right" },
  legend: { paddingVertical: 8 },
  legendRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendTitle: { flex: 1 },
});
