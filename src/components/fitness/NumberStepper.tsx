import Ionicons from "@expo/vector-icons/Ionicons";
import { useRef } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, FontFamily } from "@/theme";

import type { IconName } from "./SectionTitle";

// One labelled number of a calculator: minus, the editable number with its unit, plus. The buttons judge
// the committed value, not the text being typed; typing commits only when the field loses focus.

export type NumberStepperProps = {
  icon: IconName;
  label: string;
  unit: string;
  /** the text the field shows */
  value: string;
  onChange: (text: string) => void;
  onCommit: () => void;
  onStep: (direction: -1 | 1) => void;
  min: number;
  max: number;
  /** the committed value */
  currentNum: number;
  integer?: boolean;
  /** a caller that judges the buttons itself (by the text typed, say) passes both */
  canLower?: boolean;
  canRaise?: boolean;
  placeholder?: string;
};

const ACTIVE_GLYPH = "#FF8C00";
const DISABLED_GLYPH = "rgba(255,255,255,0.25)";
const MAX_CHARS = 6;
// Every row's group has the same fixed width (buttons of 30, a pill of 84), so minus, pill and plus line
// up from row to row, and at 360 points the label keeps room for "Повторений" or "Вес штанги".
const STEP_SIZE = 30;
// the step buttons reach 48 × 48
const STEP_TARGET = touchTarget(STEP_SIZE, STEP_SIZE, 6);

export function NumberStepper({
  icon,
  label,
  unit,
  value,
  onChange,
  onCommit,
  onStep,
  min,
  max,
  currentNum,
  integer = false,
  canLower = currentNum > min,
  canRaise = currentNum < max,
  placeholder,
}: NumberStepperProps) {
  const input = useRef<TextInput>(null);

  const step = (direction: -1 | 1) => {
    if (direction < 0 ? !canLower : !canRaise) return;
    onStep(direction);
    haptic("selection");
  };

  return (
    <View style={styles.row} testID={`stepper-row-${label}`}>
      <FieldIcon icon={icon} />
      <Text variant="body" weight="medium" style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.group}>
        <StepButton glyph="remove" enabled={canLower} label={`${label}: меньше`} onPress={() => step(-1)} />
        <Pressable style={styles.pill} onPress={() => input.current?.focus()} accessible={false} testID={`stepper-pill-${label}`}>
          <TextInput
            ref={input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={Colors.textMuted}
            onChangeText={onChange}
            onBlur={onCommit}
            maxLength={MAX_CHARS}
            keyboardType={integer ? "number-pad" : "decimal-pad"}
            returnKeyType="done"
            selectTextOnFocus
            accessibilityLabel={label}
            style={styles.input}
          />
          <Text variant="bodySmall" color="secondary" numberOfLines={1} style={styles.unit}>
            {unit}
          </Text>
        </Pressable>
        <StepButton glyph="add" enabled={canRaise} label={`${label}: больше`} onPress={() => step(1)} />
      </View>
    </View>
  );
}

/** The glyph box at the start of a calculator's input row. */
export function FieldIcon({ icon }: { icon: IconName }) {
  return (
    <View style={styles.iconBox}>
      <Ionicons name={icon} size={18} color={ACTIVE_GLYPH} style={styles.icon} />
    </View>
  );
}

function StepButton({ glyph, enabled, label, onPress }: { glyph: IconName; enabled: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      {...STEP_TARGET}
      style={({ pressed }) => [styles.stepButton, !enabled && styles.stepDisabled, pressed && enabled && styles.pressed]}
    >
      <Ionicons name={glyph} size={18} color={enabled ? ACTIVE_GLYPH : DISABLED_GLYPH} />
    </Pressable>
  );
}

const PILL_WIDTH = 84;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, gap: 8 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,140,0,0.12)",
  },
  icon: { opacity: 0.85 },
  label: { flex: 1, minWidth: 0 },
  group: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 0 },
  stepButton: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,140,0,0.12)",
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.3)",
  },
  stepDisabled: { backgroundColor: "rgba(255,255,255,0.04)", borderColor: "rgba(255,255,255,0.08)" },
  pressed: { opacity: 0.6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    width: PILL_WIDTH,
    height: 38,
    paddingHorizontal: 8,
    borderRadius: 19,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    textAlign: "right",
    color: Colors.text,
    fontFamily: FontFamily.semibold,
    fontSize: 17,
  },
  unit: { flexShrink: 0 },
});
