/*
 * Shows the saved total and animates it from zero whenever `total` changes. The shared value runs
 * on the UI thread; a reaction rounds it and sends each new whole number back to React state as
 * text. Until the first such number arrives, the card shows the full total.
 */
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Easing, useAnimatedReaction, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { formatSavedTotal, groupThousands } from "./purchaseFormat";

// How much the customer saved with bonuses; the figure counts up on the UI thread.

export const COUNT_UP_MS = 1200;

export function SavingsCard({ total }: { total: number }) {
  const value = useSharedValue(0);
  const [amount, setAmount] = useState(() => formatSavedTotal(total));
  const [shownTotal, setShownTotal] = useState(total);
  // Set during render, so a new total never appears with the former total's text.
  if (shownTotal !== total) {
    setShownTotal(total);
    setAmount(formatSavedTotal(total));
  }

  useEffect(() => {
    // Without this reset a second total would count on from the first one's end value.
    value.set(0);
    if (total > 0) value.set(withTiming(total, { duration: COUNT_UP_MS, easing: Easing.out(Easing.cubic) }));
  }, [total, value]);

  const showFrame = useCallback((rounded: number) => setAmount(`${groupThousands(rounded)} ₽`), []);
  useAnimatedReaction(
    () => Math.round(value.get()),
    (rounded, previous) => {
      // The first run has no previous value, so "0 ₽" doesn't replace the full figure at once.
      // Equal roundings are skipped: a total of 5 needs at most five updates, however many frames
      // pass.
      if (previous !== null && rounded !== previous) scheduleOnRN(showFrame, rounded);
    },
  );

  return (
    <View style={styles.card} testID="savings-card">
      <View style={styles.accent} />
      <View style={styles.body}>
        <Text variant="caption" color="muted" weight="semibold" style={styles.label}>
          ВАША ЭКОНОМИЯ
        </Text>
        <Text variant="h1" style={styles.amount}>
          {amount}
        </Text>
        <Text variant="bodySmall" color="secondary">
          сэкономлено с помощью бонусов
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    borderRadius: 16,
    overflow: "hidden",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    minHeight: 120,
  },
  accent: { width: 4, backgroundColor: Colors.primary },
  body: { flex: 1, paddingHorizontal: 18, paddingVertical: 20, gap: 6 },
  label: { letterSpacing: 1.2 },
  amount: { color: Colors.text },
});
