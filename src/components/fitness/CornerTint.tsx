import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet } from "react-native";

/** A card's diagonal tint, strongest in the lower right corner and fading out towards the upper left. */
export function CornerTint({ colors }: { colors: readonly [string, string, string] }) {
  return (
    <LinearGradient colors={colors} start={{ x: 1, y: 1 }} end={{ x: 0, y: 0 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
  );
}
