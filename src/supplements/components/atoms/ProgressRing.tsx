/*
 * Draws a track circle, an arc over it and a disc in the middle that holds the children. The arc
 * is a full circle with a dash pattern that shows just the wanted share of its length.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { Colors } from "@/theme/colors";

import { SuppColors } from "../../looks";

export type ProgressRingProps = {
  ratio: number;
  size?: number;
  stroke?: number;
  color?: string;
  /** the circle under the arc */
  track?: string;
  /** the disc inside the ring */
  fill?: string;
  children?: ReactNode;
};

/** A ring filled clockwise from twelve o'clock by the share `ratio`, its children in the centre. */
export function ProgressRing({
  ratio,
  size = 64,
  stroke = 6,
  color = Colors.primary,
  track = SuppColors.ringTrack,
  fill = SuppColors.ringInner,
  children,
}: ProgressRingProps) {
  // SVG strokes straddle their path, so the radius is reduced by half the stroke to stay inside
  // the box. With size 64 and stroke 6 it is 29, the circumference about 182.2 and the inner disc
  // 52 across.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  // NaN passes through `Math.min` and `Math.max` unchanged, so it is turned into 0 separately;
  // other values are clamped to 0–1.
  const p = Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
  const center = size / 2;
  const inner = size - 2 * stroke;

  // At 0.25 the dash is about 45.6 long. The gap is a whole circumference, so the pattern can't
  // repeat, and the rotation moves the start from three o'clock to twelve. At 0 the arc is
  // omitted, as round caps could leave a dot.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={center} cy={center} r={r} stroke={track} strokeWidth={stroke} fill="none" />
        {p > 0 ? (
          <Circle
            testID="supp-ring-arc"
            cx={center}
            cy={center}
            r={r}
            stroke={color}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${c * p} ${c}`}
            strokeLinecap={p < 1 ? "round" : "butt"}
            transform={`rotate(-90 ${center} ${center})`}
          />
        ) : null}
      </Svg>
      <View
        style={[
          styles.inner,
          { top: stroke, left: stroke, width: inner, height: inner, borderRadius: inner / 2, backgroundColor: fill },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { position: "absolute", alignItems: "center", justifyContent: "center" },
});
