/*
 * Renders the city choice as a wrapping set of checkbox chips, with a link to select or clear them
 * all. The selection belongs to the owner: a tap reports a city code or a toggle-all request, and
 * the new state returns through `selected`. An empty selection shows a warning under the chips.
 */
import { Ionicons } from "@expo/vector-icons";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInUp } from "react-native-reanimated";

import { Text } from "@/components/Text";
import type { City } from "@/services/core/cities";
import { Colors } from "@/theme";

import { StepHeader } from "./StepHeader";

/**
 * `done` comes from the owner and only feeds the header; the warning depends on `selected` alone.
 */
export type CitiesStepProps = {
  number: number;
  done: boolean;
  cities: readonly City[];
  /**
   * City codes, not names. They are expected to be distinct and to come from `cities`, since the
   * select-all link compares only the lengths.
   */
  selected: readonly string[];
  onToggle: (code: string) => void;
  onToggleAll: () => void;
};

/** "Города для рассылок": one chip per city. */
export function CitiesStep({ number, done, cities, selected, onToggle, onToggleAll }: CitiesStepProps) {
  // With 3 cities, 2 selected codes give "Выбрать все" and 3 give "Снять все". The link only
  // changes its wording; `onToggleAll` carries no direction, so the owner has to work it out from
  // its own state.
  const allSelected = selected.length === cities.length;
  // With a single city the link would do no more than its chip, so it is left out.
  const link =
    cities.length > 1 ? (
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onToggleAll}>
        <Text variant="bodySmall" color="accent" weight="medium">
          {allSelected ? "Снять все" : "Выбрать все"}
        </Text>
      </Pressable>
    ) : null;
  return (
    <Animated.View entering={FadeInUp.delay(100).duration(300)} style={styles.step}>
      <StepHeader number={number} done={done} title="Города для рассылок" right={link} />
      <Text variant="bodySmall" color="secondary">
        Вы будете получать актуальные акции, скидки и новости выбранных городов
      </Text>
      <View style={styles.chips}>
        {cities.map((city) => {
          // Drives the icon, colours, font weight and `aria-checked` together, so the look and the
          // accessibility state cannot disagree.
          const on = selected.includes(city.code);
          return (
            <Pressable
              key={city.code}
              accessibilityRole="checkbox"
              aria-checked={on}
              accessibilityLabel={city.name}
              onPress={() => onToggle(city.code)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Ionicons
                name={on ? "checkbox" : "square-outline"}
                size={16}
                color={on ? Colors.primary : Colors.textMuted}
              />
              <Ionicons name="location-outline" size={14} color={on ? Colors.text : Colors.textSecondary} />
              <Text variant="bodySmall" weight={on ? "semibold" : "regular"}>
                {city.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected.length === 0 ? (
        <Text variant="caption" style={styles.warning}>
          Выберите хотя бы один город для продолжения
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * `chipOn` overrides only the border and background colours of `chip`. The border width stays the
 * same, so a toggle does not shift the chip through its border.
 */
const styles = StyleSheet.create({
  step: { gap: 10 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
  },
  chipOn: { borderColor: Colors.primary, backgroundColor: "rgba(255, 107, 0, 0.15)" },
  warning: { color: Colors.warning },
});
