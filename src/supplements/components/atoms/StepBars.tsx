/*
 * Draws a row of equally wide bars as a step indicator.
 */
import { StyleSheet, View } from "react-native";

import { Colors } from "@/theme/colors";

/** `current` bars of `total` filled, from the left. */
export function StepBars({ total, current }: { total: number; current: number }) {
  // A negative `total` is raised to 0, since `Array.from` would otherwise depend on an invalid
  // length. With `total` 4 and `current` 2, bars 0 and 1 are filled; a `current` above `total`
  // fills them all.
  return (
    <View style={styles.row}>
      {Array.from({ length: Math.max(0, total) }, (_, i) => (
        <View key={i} testID={i < current ? "supp-step-filled" : "supp-step-empty"} style={[styles.bar, i < current ? styles.filled : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.1)" },
  filled: { backgroundColor: Colors.primary },
});
