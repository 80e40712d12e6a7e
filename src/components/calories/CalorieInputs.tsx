/*
 * Renders the choice buttons and number rows from which the calculator's input cards are built.
 * The components hold no state: values and the active flag come in as props, and presses, typed
 * text and steps go out through callbacks. A number row carries two versions of its value, the raw
 * text and the committed number, and hands both to the shared stepper.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { ACTIVITY_LABELS, type ActivityLevel } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { NumberStepper } from "../fitness/NumberStepper";
import type { IconName } from "../fitness/SectionTitle";
import { stepperState, type FieldLimits } from "./calorieFields";
import { ACCENT, ACTIVITY_LOOKS } from "./looks";

// The rows of the calculator's data and activity cards.

export function SegmentedButton({ title, active, onPress }: { title: string; active: boolean; onPress: () => void }) {
  // The active state is shown by fill, border, text colour and weight, and the spread props pass
  // the same flag on, so looks and accessibility come from one value.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...selectedState(active)}
      style={[styles.segment, active && styles.segmentActive]}
    >
      <Text variant="body" weight={active ? "semibold" : "medium"} style={active ? styles.accentText : styles.dimText}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The icon, label, unit, placeholder, onCommit and onStep pass straight through to the stepper;
 * the remaining props are renamed or unpacked on the way.
 */
export type NumberRowProps = {
  icon: IconName;
  label: string;
  unit: string;
  placeholder: string;
  /**
   * What the field shows right now; it may be empty or half typed.
   */
  text: string;
  limits: FieldLimits;
  /**
   * The last accepted number, which can differ from the text while the user is typing.
   */
  committed: number;
  onChangeText: (text: string) => void;
  onCommit: () => void;
  onStep: (direction: -1 | 1) => void;
};

/** A labelled number whose buttons follow the text in the field, not the committed value. */
export function NumberRow({ text, limits, committed, onChangeText, ...rest }: NumberRowProps) {
  // Judged by the text, so with 100 committed at the upper limit and 50 typed, the raise button
  // works again before the field is left.
  const { canLower, canRaise } = stepperState(limits, text);
  return (
    <NumberStepper
      {...rest}
      value={text}
      onChange={onChangeText}
      min={limits.min}
      max={limits.max}
      currentNum={committed}
      integer={limits.integer}
      canLower={canLower}
      canRaise={canRaise}
    />
  );
}

export function ActivityRow({ level, active, onPress }: { level: ActivityLevel; active: boolean; onPress: () => void }) {
  // The colour gets two hex digits appended for its alpha, so it has to be a six-digit hex value.
  // 40 is 64/255, about 25% for the active row, and 1F is 31/255, about 12% otherwise.
  const { icon, color } = ACTIVITY_LOOKS[level];
  const { title, description } = ACTIVITY_LABELS[level];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={active}
      accessibilityLabel={title}
      style={[styles.activityRow, active && styles.activityActive]}
    >
      <View style={[styles.activityIcon, { backgroundColor: `${color}${active ? "40" : "1F"}` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          {title}
        </Text>
        <Text variant="caption" color="secondary">
          {description}
        </Text>
      </View>
      <View style={[styles.radio, active && styles.radioActive]}>{active ? <View style={styles.radioDot} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  segment: {
    flex: 1,
    height: 42,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.04)",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  segmentActive: { backgroundColor: "rgba(255,140,0,0.16)", borderColor: "rgba(255,140,0,0.55)" },
  accentText: { color: ACCENT },
  dimText: { color: Colors.textSecondary },
  activityRow: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12, paddingHorizontal: 8, borderRadius: 14 },
  activityActive: { backgroundColor: "rgba(255,140,0,0.08)" },
  activityIcon: { width: 38, height: 38, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: "rgba(255,255,255,0.25)",
    alignItems: "center",
    justifyContent: "center",
  },
  radioActive: { borderColor: ACCENT },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
});
