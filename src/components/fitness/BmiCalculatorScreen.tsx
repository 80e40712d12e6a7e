/*
 * Turns a height and a weight into a body-mass index, and shows the result as a hero card, a scale
 * bar and a healthy weight range. Both numbers live in their own field state, which a stored
 * snapshot may overwrite and the two steppers edit. A change to either value reruns one
 * calculation, and each part of the screen that shows a result reads that same object, so the
 * parts cannot disagree.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { computeBmi } from "@/services/fitness/formulas";
import { numberField } from "@/utils/json";

import { HEIGHT_MAX, HEIGHT_MIN, WEIGHT_MAX, WEIGHT_MIN, commitHeight, commitWeight, stepHeight, stepWeight } from "./bmiFields";
import { CalculatorCard, CardDivider, Formula, InfoCard } from "./CalculatorCard";
import { CalculatorFrame } from "./CalculatorFrame";
import { NumberStepper } from "./NumberStepper";
import { oneDecimal, plainNumber } from "./numberText";
import { ResultHero } from "./ResultHero";
import { ScaleBar } from "./ScaleBar";
import { SectionTitle } from "./SectionTitle";
import { bindField, useNumberField } from "./useNumberField";
import { useSnapshotPrefill } from "./useSnapshotPrefill";

// Body-mass index from height and weight, started from the phone's last health calculation when there is one.

const HEALTHY = "#30D158";

export function BmiCalculatorScreen() {
  // These defaults stand until a snapshot or an edit replaces them. By the formula printed on the
  // info card, 78 kg at 178 cm gives 78 ÷ 1.78² ≈ 24.6.
  const height = useNumberField(178);
  const weight = useNumberField(78);

  // The stored values are taken as they are, neither clamped nor rounded; a field that is not a number keeps its default.
  useSnapshotPrefill((snapshot) => {
    // The two fields are read separately, so a snapshot that holds only a weight of 90 leaves the
    // height at 178 and changes the weight alone.
    const storedHeight = numberField(snapshot, "heightCm");
    const storedWeight = numberField(snapshot, "weightKg");
    // The test is against undefined and not for truthiness, so a 0 handed back by numberField
    // would be applied as well.
    if (storedHeight !== undefined) height.apply(storedHeight);
    if (storedWeight !== undefined) weight.apply(storedWeight);
  });

  // The dependencies are the two numbers, not the field objects, so a render that changes neither
  // number reuses the previous result. The weight is passed first, then the height.
  const result = useMemo(() => computeBmi(weight.value, height.value), [weight.value, height.value]);

  // min and max here only decide whether the step buttons are enabled. A stored height above
  // HEIGHT_MAX therefore disables plus but leaves minus usable. The spread from bindField supplies
  // the text, the committed number and the handlers that NumberStepper requires.
  return (
    <CalculatorFrame title="Калькулятор ИМТ">
      <ResultHero result={result} />
      <ScaleBar result={result} />

      <SectionTitle icon="resize-outline" title="Ваши данные" />
      <CalculatorCard>
        <NumberStepper
          icon="resize-outline"
          label="Рост"
          unit="см"
          min={HEIGHT_MIN}
          max={HEIGHT_MAX}
          {...bindField(height, commitHeight, stepHeight)}
          integer
        />
        <CardDivider />
        <NumberStepper
          icon="scale-outline"
          label="Вес"
          unit="кг"
          min={WEIGHT_MIN}
          max={WEIGHT_MAX}
          {...bindField(weight, commitWeight, stepWeight)}
        />
      </CalculatorCard>

      <SectionTitle icon="ribbon-outline" title="Здоровый вес для вашего роста" />
      <View style={styles.healthy}>
        <View style={styles.healthyIcon}>
          <Ionicons name="checkmark-circle" size={22} color={HEALTHY} />
        </View>
        <View style={styles.healthyText}>
          <Text variant="h3" style={styles.range}>
            {`${oneDecimal(result.idealMinKg)} – ${oneDecimal(result.idealMaxKg)} кг`}
          </Text>
          <Text variant="bodySmall" color="secondary">
            {"При росте "}
            {plainNumber(height.value)}
            {" см это диапазон нормы по ВОЗ"}
          </Text>
        </View>
      </View>

      <SectionTitle icon="information-circle-outline" title="Что такое ИМТ" />
      <InfoCard
        paragraphs={[
          <>
            {"ИМТ — индекс массы тела, простой способ оценить соответствие веса росту. Формула: "}
            <Formula>вес ÷ рост²</Formula>.
          </>,
          "Шкала разработана ВОЗ и подходит большинству взрослых. Не учитывает мышечную массу — у атлетов ИМТ может быть выше нормы, но это нормально.",
        ]}
      />
    </CalculatorFrame>
  );
}

/**
 * The two digits appended to HEALTHY are its alpha in hex: 14 is about 8 %, 26 about 15 % and 55
 * about 33 %. This works only while HEALTHY stays in the six-digit form.
 */
const styles = StyleSheet.create({
  healthy: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: `${HEALTHY}14`,
    borderWidth: 1,
    borderColor: `${HEALTHY}55`,
  },
  healthyIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: `${HEALTHY}26`,
  },
  healthyText: { flex: 1, gap: 2 },
  range: { color: HEALTHY },
});
