/*
 * Lays out a finished BMI result as one centred card: a caption, the value to one decimal, a badge
 * with the category's label, and the description. Nothing is calculated here; value, texts and
 * colour arrive ready in `result`, and the stylesheet holds what is the same for all categories.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { BmiResult } from "@/services/fitness/formulas";
import { Colors } from "@/theme";

import { CornerTint } from "./CornerTint";
import { HeroFade } from "./HeroFade";
import { oneDecimal } from "./numberText";

/** The BMI result card, drawn in the category's colour. */
export function ResultHero({ result }: { result: BmiResult }) {
  // Two hex digits of opacity are appended to this string below, so it has to be in the six-digit
  // `#RRGGBB` form: `#30D158` with `66` gives `#30D15866`, 102 of 255 or 40 % opaque. A named
  // colour or an `rgb()` string would become invalid.
  const { color } = result;
  return (
    <HeroFade style={[styles.card, { borderColor: `${color}66` }]}>
      <CornerTint colors={[`${color}28`, `${color}08`, `${color}00`]} />
      <Text variant="caption" weight="semibold" color="secondary" style={styles.caption}>
        Ваш ИМТ
      </Text>
      <Text variant="h1" style={styles.value} testID="bmi-value">
        {oneDecimal(result.value)}
      </Text>
      <View style={[styles.badge, { backgroundColor: `${color}26`, borderColor: `${color}66` }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text variant="bodySmall" weight="semibold" style={{ color }}>
          {result.label}
        </Text>
      </View>
      <Text variant="bodySmall" color="secondary" style={styles.description}>
        {result.description}
      </Text>
    </HeroFade>
  );
}

/**
 * `overflow: "hidden"` on the card clips its children, the tint included, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    gap: 8,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    overflow: "hidden",
    backgroundColor: Colors.surface,
  },
  caption: { textTransform: "uppercase", letterSpacing: 1.2 },
  value: { fontSize: 56, color: Colors.text },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  description: { textAlign: "center" },
});
