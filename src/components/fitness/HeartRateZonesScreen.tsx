/*
 * Shows a maximum pulse and the training zones derived from an age and, optionally, a resting
 * pulse. The age field, the switch and the resting-pulse field are separate states that meet in
 * one memoized calculation. Its result feeds the hero card and, turned round, the list of zone
 * cards. The hero names its method from the result rather than from the switch.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { computeHeartRateZones, type HeartRateZonesResult } from "@/services/fitness/formulas";
import { Colors } from "@/theme";
import { numberField } from "@/utils/json";

import { CalculatorCard, CardDivider, InfoCard } from "./CalculatorCard";
import { CalculatorFrame } from "./CalculatorFrame";
import { AGE_MAX, AGE_MIN, REST_MAX, REST_MIN, commitAge, commitRestHr, stepAge, stepRest } from "./heartRateFields";
import { FieldIcon, NumberStepper } from "./NumberStepper";
import { pluralizeYears } from "./pluralizeYears";
import { SectionTitle } from "./SectionTitle";
import { TintedHero } from "./TintedHero";
import { bindField, useNumberField } from "./useNumberField";
import { useSnapshotPrefill } from "./useSnapshotPrefill";
import { ZoneCard } from "./ZoneCard";

// Five pulse zones by age, with the resting pulse (Karvonen) when the customer switches it on; the age
// starts from the phone's last health calculation when there is one.

const ACCENT = "#FF8C00";

export function HeartRateZonesScreen() {
  // With the switch off, the formula printed in the hero gives 208 − 0.7 × 30 = 187 for this
  // default age.
  const age = useNumberField(30);
  // Starts off, so the first calculation uses the age alone and the resting-pulse row is not
  // mounted.
  const [useRest, setUseRest] = useState(false);
  // kept while the switch is off, so switching on again shows the last value
  const rest = useNumberField(60);

  // The stored age is taken as it is, without clamping; the resting pulse is never prefilled.
  useSnapshotPrefill((snapshot) => {
    const storedAge = numberField(snapshot, "age");
    // Without a stored number the call is skipped and the age stays at 30. The switch is not
    // touched here, so a snapshot cannot turn the resting pulse on.
    if (storedAge !== undefined) age.apply(storedAge);
  });

  // The switch acts only through this argument: undefined leaves the resting pulse out, while
  // switching on passes the field's number at once, 60 if it was never edited. All three inputs
  // must stay in the dependency list, or the zones would lag behind an edit.
  const result = useMemo(() => computeHeartRateZones(age.value, useRest ? rest.value : undefined), [age.value, useRest, rest.value]);
  // Numbers are assigned before the order is turned, so each zone keeps its own: five zones are
  // listed as 5, 4, 3, 2, 1, and the first entry of result.zones is still number 1. reverse()
  // works in place, but on the new array made by map, so the memoized result keeps its order.
  const hardestFirst = useMemo(() => result.zones.map((zone, index) => ({ zone, number: index + 1 })).reverse(), [result]);

  const toggleRest = () => {
    // The updater form flips the latest state, so two quick presses cancel out even if they land
    // before a new render.
    setUseRest((on) => !on);
    haptic("selection");
  };

  // The whole row is the switch; the track and thumb are plain views that only draw its state, and
  // aria-checked reports it to screen readers. The resting-pulse stepper is mounted only while the
  // switch is on, but its field state belongs to this component and outlives it. Zone cards are
  // keyed by zone.code, so the codes must be unique.
  return (
    <CalculatorFrame title="Пульсовые зоны">
      <PulseHero result={result} />

      <SectionTitle icon="person-outline" title="Ваши данные" />
      <CalculatorCard>
        <NumberStepper
          icon="calendar-outline"
          label="Возраст"
          unit={pluralizeYears(age.value)}
          min={AGE_MIN}
          max={AGE_MAX}
          {...bindField(age, commitAge, stepAge)}
          integer
        />
        <CardDivider />
        <Pressable
          onPress={toggleRest}
          accessibilityRole="switch"
          aria-checked={useRest}
          accessibilityLabel="Учитывать пульс покоя"
          style={styles.switchRow}
        >
          <FieldIcon icon="pulse-outline" />
          <View style={styles.switchText}>
            <Text variant="body" weight="medium">
              Учитывать пульс покоя
            </Text>
            <Text variant="caption" color="muted">
              Точнее по методу Карвонена
            </Text>
          </View>
          <View style={[styles.track, useRest && styles.trackOn]}>
            <View style={[styles.thumb, useRest && styles.thumbOn]} />
          </View>
        </Pressable>
        {useRest ? (
          <>
            <CardDivider />
            <NumberStepper
              icon="heart-outline"
              label="ЧСС покоя"
              unit="уд/мин"
              min={REST_MIN}
              max={REST_MAX}
              {...bindField(rest, commitRestHr, stepRest)}
              integer
            />
          </>
        ) : null}
      </CalculatorCard>

      <SectionTitle icon="layers-outline" title="Ваши пульсовые зоны" />
      <View style={styles.zones}>
        {hardestFirst.map(({ zone, number }) => (
          <ZoneCard key={zone.code} zone={zone} number={number} />
        ))}
      </View>

      <SectionTitle icon="information-circle-outline" title="Как пользоваться" />
      <InfoCard
        paragraphs={[
          "Тренировки в разных пульсовых зонах развивают разные качества: от восстановления до взрывной мощности.",
          "Для жиросжигания работают зоны 2–3 (60–80% от макс), для развития выносливости — зона 3 (70–80%), для скорости — 4–5 (80–100%).",
        ]}
        note="Расчёт носит рекомендательный характер. Если есть проблемы с сердцем — проконсультируйтесь со специалистом."
      />
    </CalculatorFrame>
  );
}

/** The maximum pulse and the method actually used, in fixed red and orange tints. */
function PulseHero({ result }: { result: HeartRateZonesResult }) {
  // The caption branches on result.formula, so it describes the calculation that was made. Any
  // value other than "karvonen" shows the Tanaka text, and restingHr is read only in the Karvonen
  // branch. The large heart is decoration and ignores touches.
  return (
    <TintedHero icon="heart" badge="МАКС. ПУЛЬС">
      <View style={styles.decor} pointerEvents="none">
        <Ionicons name="heart" size={120} color="rgba(255,107,107,0.08)" />
      </View>
      <View style={styles.maxRow}>
        <Text variant="h1" style={styles.maxValue} testID="max-hr">
          {result.maxHr}
        </Text>
        <Text variant="body" color="secondary">
          уд/мин
        </Text>
      </View>
      <Text variant="bodySmall" color="secondary">
        {result.formula === "karvonen" ? (
          <>
            {"Метод Карвонена · ЧСС покоя "}
            {result.restingHr}
            {" уд/мин"}
          </>
        ) : (
          "Формула Tanaka: 208 − 0.7 × возраст"
        )}
      </Text>
    </TintedHero>
  );
}

/**
 * The thumb moves by alignment, not by an offset. In a track 44 wide with padding 2, a thumb of 22
 * starts at 2 when off and at 44 − 2 − 22 = 20 when on. Changing one of these sizes means checking
 * the others.
 */
const styles = StyleSheet.create({
  decor: { position: "absolute", top: -18, right: -14, transform: [{ rotate: "15deg" }] },
  maxRow: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  maxValue: { fontSize: 56, color: Colors.text },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 12 },
  switchText: { flex: 1, gap: 2 },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 2,
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.12)",
  },
  trackOn: { backgroundColor: ACCENT },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: "#FFFFFF" },
  thumbOn: { alignSelf: "flex-end" },
  zones: { gap: 10 },
});
