import { useState } from "react";
import { StyleSheet, View, type DimensionValue } from "react-native";

import { Text } from "@/components/Text";
import type { BmiResult } from "@/services/fitness/formulas";
import { Colors } from "@/theme";

// Six coloured segments of fixed shares (16 parts in all, not the categories' ranges) and a marker placed
// linearly from BMI 15 at the left end to 40 at the right end.

const SEGMENTS = [
  { flex: 1, color: "#5AC8FA" },
  { flex: 1.5, color: "#06D6A0" },
  { flex: 4.5, color: "#30D158" },
  { flex: 3, color: "#FFD166" },
  { flex: 3, color: "#FF8C00" },
  { flex: 3, color: "#FF6B6B" },
] as const;

const LABELS = ["16", "18.5", "25", "30", "35", "40+"] as const;
const BAR_HEIGHT = 8;
const MARKER = 20;

/**
 * The marker's left edge: its centre at the position's share of the bar, held inside the bar at the ends
 * (BMI 40 and above, 15 and below) so the ring never stands out past the scale. Before the bar is
 * measured, the centre alone.
 */
export function markerLeft(position: number, barWidth: number): DimensionValue {
  if (barWidth <= MARKER) return `${position * 100}%`;
  return Math.min(Math.max(position * barWidth - MARKER / 2, 0), barWidth - MARKER);
}

export function ScaleBar({ result }: { result: BmiResult }) {
  const [barWidth, setBarWidth] = useState(0);
  const left = markerLeft(result.scalePosition, barWidth);
  return (
    <View style={styles.card}>
      <View style={styles.track} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)} testID="bmi-scale">
        <View style={styles.bar}>
          {SEGMENTS.map((segment, index) => (
            <View
              key={segment.color}
              style={[
                styles.segment,
                { flex: segment.flex, backgroundColor: segment.color },
                index === 0 && styles.first,
                index === SEGMENTS.length - 1 && styles.last,
              ]}
            />
          ))}
        </View>
        <View
          testID="bmi-marker"
          style={[styles.marker, typeof left === "string" && styles.centred, { left, borderColor: result.color }]}
          pointerEvents="none"
        >
          <View style={[styles.markerDot, { backgroundColor: result.color }]} />
        </View>
      </View>
      <View style={styles.labels}>
        {LABELS.map((label) => (
          <Text key={label} variant="caption" color="muted">
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 12,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    gap: 10,
  },
  track: { height: MARKER, justifyContent: "center" },
  bar: { flexDirection: "row", height: BAR_HEIGHT, gap: 2 },
  segment: { height: BAR_HEIGHT },
  first: { borderTopLeftRadius: BAR_HEIGHT / 2, borderBottomLeftRadius: BAR_HEIGHT / 2 },
  last: { borderTopRightRadius: BAR_HEIGHT / 2, borderBottomRightRadius: BAR_HEIGHT / 2 },
  marker: {
    position: "absolute",
    top: 0,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    backgroundColor: "#0D0D0D",
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { marginLeft: -MARKER / 2 },
  markerDot: { width: 8, height: 8, borderRadius: 4 },
  labels: { flexDirection: "row", justifyContent: "space-between" },
});
