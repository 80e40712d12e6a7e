import Ionicons from "@expo/vector-icons/Ionicons";
import { useRef } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { ACTIVITY_LABELS, type ActivityLevel } from "@/services/fitness/healthProfile";
import { Colors, FontFamily } from "@/theme";

import { FieldIcon } from "../fitness/NumberStepper";
import type { IconName } from "../fitness/SectionTitle";
import { ACCENT, ACTIVITY_LOOKS } from "./looks";

// The rows of the calculator's data and activity cards.

export function SegmentedButton({ title, active, onPress }: { title: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.segment, active && styles.segmentActive]}
    >
      <Text variant="body" weight={active ? "semibold" : "medium"} style={active ? styles.accentText : styles.dimText}>
        {title}
      </Text>
    </Pressable>
  );
}

export type NumberRowProps = {
  icon: IconName;
  label: string;
  unit: string;
  placeholder: string;
  text: string;
  integer: boolean;
  canLower: boolean;
  canRaise: boolean;
  onChangeText: (text: string) => void;
  onCommit: () => void;
  onStep: (direction: -1 | 1) => void;
};

const MAX_CHARS = 6;

/** A labelled number: minus, the field with its unit in a pill (a tap anywhere on it focuses the field), plus. */
export function NumberRow({ icon, label, unit, placeholder, text, integer, canLower, canRaise, onChangeText, onCommit, onStep }: NumberRowProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.numberRow}>
      <FieldIcon icon={icon} />
      <Text variant="body" weight="medium" style={styles.grow} numberOfLines={1}>
        {label}
      </Text>
      <StepButton glyph="remove" enabled={canLower} label={`${label}: меньше`} onPress={() => onStep(-1)} />
      <Pressable style={styles.pill} onPress={() => input.current?.focus()} accessible={false}>
        <TextInput
          ref={input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={Colors.textMuted}
          onChangeText={onChangeText}
          onBlur={onCommit}
          maxLength={MAX_CHARS}
          keyboardType={integer ? "number-pad" : "decimal-pad"}
          returnKeyType="done"
          accessibilityLabel={label}
          style={styles.input}
        />
        <Text variant="bodySmall" color="secondary">
          {unit}
        </Text>
      </Pressable>
      <StepButton glyph="add" enabled={canRaise} label={`${label}: больше`} onPress={() => onStep(1)} />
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
      accessibilityState={{ disabled: !enabled }}
      hitSlop={6}
      style={({ pressed }) => [styles.step, !enabled && styles.stepDisabled, pressed && enabled && styles.pressed]}
    >
      <Ionicons name={glyph} size={18} color={enabled ? ACCENT : "rgba(255,255,255,0.25)"} />
    </Pressable>
  );
}

export function ActivityRow({ level, active, onPress }: { level: ActivityLevel; active: boolean; onPress: () => void }) {
  const { icon, color } = ACTIVITY_LOOKS[level];
  const { title, description } = ACTIVITY_LABELS[level];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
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
  numberRow: { flexDirection: "row", alignItems: "center", paddingVertical: 12, gap: 8 },
  step: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,140,0,0.12)",
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.3)",
  },
  stepDisabled: { opacity: 0.45, backgroundColor: "rgba(255,255,255,0.04)", borderColor: "rgba(255,255,255,0.08)" },
  pressed: { opacity: 0.6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    minWidth: 84,
    height: 38,
    paddingHorizontal: 10,
    borderRadius: 19,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  input: { width: 50, padding: 0, textAlign: "right", color: Colors.text, fontFamily: FontFamily.semibold, fontSize: 17 },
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
