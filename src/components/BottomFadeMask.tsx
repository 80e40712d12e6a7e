/*
 * Fades the bottom of a screen to near-black, above whatever scrolls there.
 */
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LinearGradient } from "expo-linear-gradient";

export type BottomFadeMaskProps = { height?: number };

/**
 * The bottom inset is added to `height`, so the default 130 with an inset of 24 gives a mask 154
 * high, reaching the screen's edge.
 */
export function BottomFadeMask({ height = 130 }: BottomFadeMaskProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={["transparent", "rgba(12, 12, 12, 0.85)", "rgba(12, 12, 12, 1)"]}
      locations={[0, 0.65, 1]}
      style={[styles.mask, { height: height + insets.bottom }]}
      testID="bottom-fade-mask"
    />
  );
}

const styles = StyleSheet.create({
  // Drawn over the list, yet every touch reaches the list under it.
  mask: { position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 10, pointerEvents: "none" },
});
