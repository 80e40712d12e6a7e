/*
 * Lets the user set how many servings are left by preset, by plus and minus or by typing, and
 * passes the number to the caller only when the save button is pressed. The draft has three linked
 * parts: the number to save, the text in the input and the highlighted preset. Presets and steps
 * write all three at once, while typing can leave the text and the number apart for a moment. The
 * draft is filled from the record during render as the sheet appears, and hiding the sheet makes
 * the next showing fill it again.
 */
import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { FontFamily } from "@/theme/typography";

import type { UserSupplement } from "../api";
import { SuppColors } from "../looks";
import { countLabel } from "../texts";
import { SuppIcon } from "./atoms/icon";
import { SuppButton } from "./atoms/SuppButton";
import { SheetFrame } from "./SheetFrame";
import {
  clampStock,
  presetServings,
  STOCK_PRESETS,
  stockFieldText,
  stockInitialValue,
  stockUpperBound,
  type StockPreset,
  type StockPresetKey,
} from "./stockPresets";

// "Сколько осталось?": the servings left in one jar, handed back to the caller, which stores them.

export { presetServings, STOCK_PRESETS } from "./stockPresets";

export type StockEditorProps = {
  visible: boolean;
  /**
   * Compared by reference below, so the caller should pass the same object while the sheet is
   * open: a fresh copy with equal fields counts as a new record and resets what the user has
   * entered.
   */
  item: Pick<UserSupplement, "name" | "servingsLeft" | "schema">;
  onClose: () => void;
  onSave: (servings: number) => void;
};

export function StockEditor({ visible, item, onClose, onSave }: StockEditorProps) {
  const pack = item.schema.servingsPerPack;
  // A missing, non-numeric or zero pack size counts as unknown. The presets that are a share of
  // the pack are then disabled, and the label above the stepper drops the pack count.
  const hasPack = typeof pack === "number" && pack > 0;
  const bound = stockUpperBound(pack);
  const unit = item.schema.servingUnit;

  // The record the draft was last filled from, or null while hidden. Null never equals a record,
  // which is why reopening with the same one still starts over.
  const [initFrom, setInitFrom] = useState<StockEditorProps["item"] | null>(null);
  const [value, setValue] = useState(0);
  const [field, setField] = useState("");
  const [selected, setSelected] = useState<StockPresetKey | null>(null);

  // Each showing, and each new record while shown, starts again from the record.
  if (visible && initFrom !== item) {
    const initial = stockInitialValue(item.servingsLeft, pack);
    // These setters run during render, so React renders again at once with the filled draft
    // instead of showing the stale one first. Storing the item is what turns the condition false
    // on that second pass; without it the render would repeat without end.
    setInitFrom(item);
    setValue(initial);
    setField(String(initial));
    setSelected(null);
  } else if (!visible && initFrom !== null) {
    setInitFrom(null);
  }

  // Keeps number, text and highlight in step for changes that come from buttons. A null preset
  // clears the highlight, because a number reached by stepping no longer stands for a preset.
  const set = (next: number, preset: StockPresetKey | null) => {
    setValue(next);
    setField(String(next));
    setSelected(preset);
  };

  const choose = (preset: StockPreset) => {
    const servings = presetServings(preset.key, pack);
    // No count can be worked out for this preset, so the draft stays as it was and no haptic is
    // given.
    if (servings === null) return;
    haptic("selection");
    set(servings, preset.key);
  };

  const step = (delta: number) => {
    haptic("selection");
    // Steps from the number, not from the text. If the field was cleared while the number was 12,
    // plus gives 13, within the bound, and writes it back into the field.
    set(clampStock(value + delta, bound), null);
  };

  const type = (text: string) => {
    const digits = stockFieldText(text);
    setField(digits);
    // An empty field is allowed so that the user can delete and retype. The last number stays in
    // place, and saving at this moment hands over that number, not zero.
    if (digits === "") return;
    // Only the number is capped here; the text keeps what was typed until the field loses focus.
    // With a bound of 100, typing 250 makes the number 100 while the field reads 250, and the blur
    // handler then rewrites it to 100.
    setValue(Math.min(bound, Number(digits)));
    setSelected(null);
  };

  return (
    <SheetFrame visible={visible} onClose={onClose} animation="slide">
      <View style={styles.grab} />
      <Text weight="bold" style={styles.title}>Сколько осталось?</Text>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View style={styles.presets}>
        {STOCK_PRESETS.map((preset) => {
          // A preset with a ratio of 0 needs no pack size, so it stays available when the size is
          // unknown.
          const disabled = preset.ratio > 0 && !hasPack;
          const isSelected = selected === preset.key;
          const iconColor = isSelected ? Colors.primaryLight : preset.key === "empty" ? Colors.textSecondary : Colors.success;
          return (
            <Pressable
              key={preset.key}
              accessibilityRole="radio"
              accessibilityLabel={preset.label}
              aria-checked={isSelected}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => choose(preset)}
              style={[styles.preset, isSelected ? styles.presetSelected : null, disabled ? styles.presetDisabled : null]}
            >
              <SuppIcon name={preset.icon} size={20} color={iconColor} />
              <Text style={styles.presetLabel}>{preset.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label}>{hasPack ? `Точно (в банке было ${countLabel(pack, unit)})` : "Точно"}</Text>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" accessibilityLabel="Меньше" onPress={() => step(-1)} style={styles.stepButton}>
          <SuppIcon name="minus" size={22} color={Colors.text} />
        </Pressable>
        <TextInput
          accessibilityLabel="Сколько осталось, число"
          value={field}
          onChangeText={type}
          onBlur={() => setField(String(value))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={4}
          style={styles.field}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Больше" onPress={() => step(1)} style={styles.stepButton}>
          <SuppIcon name="plus" size={22} color={Colors.text} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{`Осталось ${countLabel(value, unit)}`}</Text>
      <SuppButton title="Сохранить" haptic="success" onPress={() => onSave(value)} />
    </SheetFrame>
  );
}

/**
 * The 48% basis puts two presets in a row: two take 96% plus the gap of 8, a third no longer fits
 * and wraps, and flexGrow shares out the rest.
 */
const styles = StyleSheet.create({
  grab: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.2)" },
  title: { fontSize: 20, color: Colors.text },
  name: { fontSize: 14, color: Colors.textSecondary },
  presets: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  preset: {
    flexBasis: "48%",
    flexGrow: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  presetSelected: { borderColor: SuppColors.nowBorder, backgroundColor: SuppColors.nowBg },
  presetDisabled: { opacity: 0.4 },
  presetLabel: { fontSize: 14, color: Colors.text },
  label: { fontSize: 13, color: Colors.textSecondary },
  stepper: { flexDirection: "row", alignItems: "center", gap: 12 },
  stepButton: { width: 48, height: 48, borderRadius: 14, backgroundColor: SuppColors.card2, alignItems: "center", justifyContent: "center" },
  field: { flex: 1, minWidth: 0, height: 56, textAlign: "center", fontSize: 28, fontFamily: FontFamily.bold, color: Colors.text, borderRadius: 14, backgroundColor: SuppColors.card },
  hint: { fontSize: 13, color: SuppColors.text3, textAlign: "center" },
});
