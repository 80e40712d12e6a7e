/*
 * Turns saved calculations into a small weight chart, or into a sentence when there are too few
 * weights for a line. The items become a series, and the series supplies everything else: the
 * change badge, the shapes, the dots and the footer. The calculations live in helpers, so this
 * component mainly places their results.
 */
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from "react-native-svg";

import { Text } from "@/components/Text";
import type { HealthProfile } from "@/services/fitness/healthProfile";
import { Colors } from "@/theme";

import { ACCENT } from "./looks";
import {
  CHART_HEIGHT,
  CHART_WIDTH,
  chartGeometry,
  footerWeight,
  measurementsText,
  singleWeightText,
  weightChange,
  weightSeries,
} from "./weightChart";

/** The weights of the saved calculations (given newest first) as a line, oldest on the left. */
export function WeightChart({ items }: { items: readonly HealthProfile[] }) {
  const series = weightSeries(items);
  // A line needs two points. With a single weight or none the function returns here, which also
  // guarantees that the first and last entries used below exist and are different ones.
  if (series.length < 2) {
    // Undefined for an empty series, a case that singleWeightText has to accept.
    const first = series[0];
    return (
      <View style={styles.card}>
        <Text variant="body" weight="semibold">
          Вес
        </Text>
        <Text variant="bodySmall" color="secondary" style={styles.single}>
          {singleWeightText(first)}
        </Text>
      </View>
    );
  }
  // Relies on the series running from oldest to newest, the reverse of the items; in the other
  // order the change would have the wrong sign.
  const oldest = series[0];
  const newest = series[series.length - 1];
  const change = weightChange(oldest, newest);
  const { points, line, area } = chartGeometry(series);
  // The geometry is in viewBox units, and the drawing is scaled as a whole to the available width
  // without distortion. The area is painted first so that line and dots stay on top.
  return (
    <View style={styles.card} testID="weight-chart">
      <View style={styles.header}>
        <Text variant="body" weight="semibold" style={styles.grow}>
          Динамика веса
        </Text>
        <View style={[styles.pill, { borderColor: change.color }]}>
          <Text variant="caption" weight="semibold" style={{ color: change.color }} testID="weight-change">
            {change.text}
          </Text>
        </View>
      </View>
      <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} preserveAspectRatio="xMidYMid meet">
        <Defs>
          <LinearGradient id="weightGrad" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={ACCENT} stopOpacity={0.4} />
            <Stop offset="1" stopColor={ACCENT} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path d={area} fill="url(#weightGrad)" testID="weight-area" />
        <Path d={line} stroke={ACCENT} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" testID="weight-line" />
        {points.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={3} fill={ACCENT} testID="weight-dot" />
        ))}
      </Svg>
      <View style={styles.footer}>
        <Text variant="caption" color="secondary">{footerWeight(oldest)}</Text>
        <Text variant="caption" color="muted">{measurementsText(series.length)}</Text>
        <Text variant="caption" color="secondary">{footerWeight(newest)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    gap: 10,
  },
  single: { marginTop: 2 },
  header: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
  footer: { flexDirection: "row", justifyContent: "space-between" },
});
