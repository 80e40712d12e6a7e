/*
 * Wraps rows in a rounded card and shares its look with other containers.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Colors } from "@/theme/colors";

import { SuppColors } from "../../looks";

/** A container of list rows, clipped to its corners. */
export function MenuCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Exported because `SkeletonRows` draws its placeholders on the same card. `overflow: "hidden"`
 * keeps the rows' backgrounds from showing past the rounded corners.
 */
export const menuCardStyle = StyleSheet.create({
  card: {
    backgroundColor: SuppColors.card,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    overflow: "hidden",
  },
});

const styles = menuCardStyle;
