import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

/** A calculator's panel (inputs, tables, explanations). */
export function CalculatorCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The thin line between two rows of a card. */
export function CardDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  info: { paddingVertical: 16, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});

/** The explanation card at the end of a calculator: its paragraphs, then a smaller, dimmer note. */
export function InfoCard({ paragraphs, note }: { paragraphs: readonly ReactNode[]; note?: string }) {
  return (
    <CalculatorCard style={styles.info}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} variant="bodySmall" color="secondary">
          {paragraph}
        </Text>
      ))}
      {note !== undefined ? (
        <Text variant="caption" color="muted">
          {note}
        </Text>
      ) : null}
    </CalculatorCard>
  );
}

/** The orange bold formula inside a paragraph. */
export function Formula({ children }: { children: string }) {
  return (
    <Text variant="bodySmall" weight="bold" color="accent">
      {children}
    </Text>
  );
}
