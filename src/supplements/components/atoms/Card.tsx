/*
 * Draws its children on a bordered, rounded panel; `style` comes after the base look, so a caller
 * can override any part of it.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { SuppColors } from "../../looks";

export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: SuppColors.card, borderWidth: 1, borderColor: SuppColors.borderSoft, borderRadius: 20 },
});
