/*
 * Draws `count` shimmering placeholder rows on the card look borrowed from `MenuCard`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Shimmer } from "@/components/Shimmer";

import { menuCardStyle } from "./MenuCard";

/**
 * The 36 square with radius 11 matches the `sm` jar and thumbnail. The rows are identical and hold
 * no state, so their index serves as key.
 */
export function SkeletonRows({ count = 4, style }: { count?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[menuCardStyle.card, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          <Shimmer width={36} height={36} borderRadius={11} />
          <View style={styles.lines}>
            <Shimmer width="70%" height={13} borderRadius={6} />
            <Shimmer width="45%" height={11} borderRadius={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
  lines: { flex: 1, gap: 8 },
});
