/*
 * Edits a time of day as one number of minutes and turns it back into text only when the done
 * button is pressed. The caller's text is parsed as the sheet appears, the arrows and chips change
 * the number, and both columns are derived from it on each render, so hours and minutes cannot
 * drift apart. Closing without the done button saves nothing, and the next showing starts over.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import { formatTime, parseTime } from "../dayPlan";
import { SuppColors } from "../looks";
import { SuppIcon } from "./atoms/icon";
import { SuppButton } from "./atoms/SuppButton";
import { SheetFrame } from "./SheetFrame";
import { HOUR_STEP, MINUTE_STEP, stepTime, timeColumns } from "./timeSteps";

// A time of the routine picked with arrows and optional chips, handed back as HH:MM.

export type TimePickerModalProps = {
  visible: boolean;
  title: string;
  value: string;
  /**
   * A missing or empty list leaves out the chip row. The texts serve as React keys too, so they
   * must not repeat, and they are parsed the same way as the value.
   */
  presets?: readonly string[];
  onClose: () => void;
  onSave: (time: string) => void;
};

// the arrows are 40 × 40
const ARROW_TARGET = touchTarget(40);

/**
 * Reports a signed step and holds no number itself: the upper arrow sends the step as given, the
 * lower one its negative. Both columns feed the same handler, and only the step size tells it
 * whether hours or minutes were meant.
 */
function Column({ text, unit, onStep, step }: { text: string; unit: string; onStep: (step: number) => void; step: number }) {
  return (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Больше, ${unit}`} onPress={() => onStep(step)} style={styles.arrow} {...ARROW_TARGET}>
        <SuppIcon name="chevron-up" size={28} color={Colors.text} />
      </Pressable>
      <Text weight="bold" style={styles.digits}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Меньше, ${unit}`} onPress={() => onStep(-step)} style={styles.arrow} {...ARROW_TARGET}>
        <SuppIcon name="chevron-down" size={28} color={Colors.text} />
      </Pressable>
    </View>
  );
}

export function TimePickerModal({ visible, title, value, presets, onClose, onSave }: TimePickerModalProps) {
  const [minutes, setMinutes] = useState(0);
  // Holds the caller's text, not an object, so a parent that renders again with an equal time
  // leaves the user's draft alone. Null means the sheet is hidden.
  const [initFrom, setInitFrom] = useState<string | null>(null);

  // Each showing, and each new value while shown, starts again from the caller's time.
  if (visible && initFrom !== value) {
    // Remembering the value ends the condition on the render that follows at once; if it were left
    // out, setting state here would loop.
    setInitFrom(value);
    setMinutes(parseTime(value));
  } else if (!visible && initFrom !== null) {
    // Forgets the time on hiding, so reopening with the same value discards the earlier draft.
    setInitFrom(null);
  }

  const onStep = (step: number) => {
    haptic("selection");
    // The updater form builds on the latest number, so two quick taps handled before a render both
    // count.
    setMinutes((m) => stepTime(m, step));
  };
  const columns = timeColumns(minutes);

  return (
    <SheetFrame visible={visible} onClose={onClose} animation="fade">
      <Text weight="bold" style={styles.title}>{title}</Text>
      <View style={styles.dial}>
        <Column text={columns.hours} unit="часы" step={HOUR_STEP} onStep={onStep} />
        <Text weight="bold" style={styles.digits}>:</Text>
        <Column text={columns.minutes} unit="минуты" step={MINUTE_STEP} onStep={onStep} />
      </View>
      {presets && presets.length > 0 ? (
        <View style={styles.chips}>
          {presets.map((chip) => {
            // Compared as minutes, not as text, so a chip also lights up when the arrows happen to
            // land on its time.
            const on = parseTime(chip) === minutes;
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                {...selectedState(on)}
                onPress={() => {
                  haptic("selection");
                  // Changes only the draft; the sheet stays open and the arrows can adjust the
                  // time further.
                  setMinutes(parseTime(chip));
                }}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <Text weight={on ? "semibold" : "regular"} style={[styles.chipText, on ? styles.chipTextOn : null]}>
                  {chip}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SuppButton title="Готово" onPress={() => onSave(formatTime(minutes))} />
    </SheetFrame>
  );
}

/**
 * Tabular figures give each digit the same width, which keeps the dial from shifting sideways as
 * the numbers change.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, color: Colors.text, textAlign: "center", marginTop: 6 },
  dial: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 12 },
  column: { alignItems: "center" },
  arrow: { padding: 6 },
  digits: { fontSize: 48, color: Colors.text, fontVariant: ["tabular-nums"] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, justifyContent: "center" },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, backgroundColor: SuppColors.card2, borderWidth: 1, borderColor: SuppColors.borderSoft },
  chipOn: { backgroundColor: SuppColors.orangeSoft, borderColor: SuppColors.nowBorder },
  chipText: { fontSize: 14, color: Colors.text },
  chipTextOn: { color: Colors.primaryLight },
});
