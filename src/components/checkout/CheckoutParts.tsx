/*
 * Supplies the shared pieces of the checkout form: a titled block, a text field, a row of tabs and
 * a line of the order's sum. Values and choices belong to the caller and come in as props; the
 * only state here is whether a field has the focus.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";
import { FontFamily } from "@/theme/typography";

// The checkout form's building blocks.

export function Section({ title, children }: { title: string; children: ReactNode }) {
  // The gap of the section spaces its children, so they need no margins of their own.
  return (
    <View style={styles.section}>
      <Text variant="bodySmall" weight="bold" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The form's text field: highlighted while focused, taller with several lines. */
export function Field({ multiline, onFocus, onBlur, style, ...rest }: TextInputProps) {
  // Local to each field, so moving the focus redraws the two fields and not the whole form.
  const [focused, setFocused] = useState(false);
  // The order of the props matters. The caller's props follow the placeholder colour and can
  // replace it, while the focus handlers come after them and cannot be lost. The caller's style is
  // last and wins over the focus highlight.
  return (
    <TextInput
      placeholderTextColor={Colors.textMuted}
      {...rest}
      multiline={multiline}
      onFocus={(event) => {
        // The caller's handler still runs after the highlight is set; the phone field relies on
        // that to put in its "+7".
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.field, multiline ? styles.fieldTall : null, focused ? styles.fieldFocused : null, style]}
    />
  );
}

/**
 * The type parameter ties the options, the value and the callback to one set of strings, so a tab
 * outside that set does not compile.
 */
export type SegmentOption<T extends string> = { value: T; label: string; disabled: boolean };

export function Segment<T extends string>({
  options,
  value,
  onChange,
}: {
  options: readonly SegmentOption<T>[];
  /**
   * A value that matches no option leaves all tabs unlit.
   */
  value: T;
  /**
   * Also called for a press on the tab that is already active, with the same value.
   */
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.segment} accessibilityRole="tablist">
      {options.map((option) => {
        // Being active and being disabled are independent: a tab can be lit and dimmed at once.
        const active = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            aria-selected={active}
            disabled={option.disabled}
            onPress={() => onChange(option.value)}
            style={[styles.segmentOption, active ? styles.segmentActive : null, option.disabled ? styles.dimmed : null]}
          >
            <Text variant="bodySmall" weight="semibold" style={{ color: active ? "#FFFFFF" : Colors.textSecondary }}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only the label may shrink, so a long promo code gives way and the sum beside it stays whole.
 */
export function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text variant={strong ? "h3" : "bodySmall"} color={strong ? "primary" : "secondary"} style={styles.summaryLabel}>
        {label}
      </Text>
      <Text variant={strong ? "h3" : "bodySmall"} weight={strong ? "bold" : "semibold"}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A multiline field starts at a height of 88 instead of 48, with its text at the top, which
 * Android would otherwise centre.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  sectionTitle: { fontSize: 15 },
  field: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
    color: Colors.text,
    fontFamily: FontFamily.regular,
    fontSize: 15,
  },
  fieldTall: { minHeight: 88, textAlignVertical: "top" },
  fieldFocused: { borderColor: Colors.primary, backgroundColor: "rgba(255, 107, 0, 0.06)" },
  segment: {
    flexDirection: "row",
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  segmentOption: { flex: 1, alignItems: "center", paddingVertical: 10, borderRadius: 10 },
  segmentActive: { backgroundColor: Colors.primary },
  dimmed: { opacity: 0.4 },
  summaryRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  summaryLabel: { flexShrink: 1 },
});
