/*
 * Draws the stacked decoration of a card face: gradient meshes, a watermark, tilt-driven light
 * effects, grain, line art and drifting glows. The tilt-driven layers read shared tilt values
 * inside animated styles, so a lean moves them on the UI thread without rendering React again. The
 * blogger glows instead run on their own endless timers. Layers that paint through an SVG gradient
 * or pattern first take an id of their own, because the fill finds its definition by that id.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useId, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import Svg, { Circle, Defs, Path, Pattern, RadialGradient, Rect, Stop } from "react-native-svg";

import { FontFamily } from "@/theme/typography";

import type { CardStyle } from "./cardStyles";
import { leanIntensity, MAX_TILT } from "./cardLean";

// The decorative layers of a card face, back to front. None of them catches touches.

export type Lean = { tiltX: SharedValue<number>; tiltY: SharedValue<number> };

/**
 * Without clamping, interpolate carries on along its slope past the last stop, so a strong lean
 * could push an opacity outside its intended range.
 */
const CLAMP = "clamp" as const;

/** An id usable inside url(#…) references, unique per face so the faces' gradients never mix. */
function useSvgId(name: string): string {
  // React's generated id contains punctuation that can break a url(#…) reference, so only letters
  // and digits are kept. The name in front keeps ids readable and tells apart the gradients of one
  // face.
  return `${name}${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
}

/**
 * Three radial gradients painted over one another: the first style colour from the top left, the
 * second from the bottom right, and a faint white one at the top right. Each ends at opacity 0, so
 * no hard rim shows where its radius stops and the layers beneath stay visible.
 */
export function MeshLayer({ style }: { style: CardStyle }) {
  const a = useSvgId("meshA");
  const b = useSvgId("meshB");
  const c = useSvgId("meshC");
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient id={a} cx="14%" cy="12%" r="75%">
          <Stop offset="0" stopColor={style.gradient[0]} stopOpacity={0.5} />
          <Stop offset="0.6" stopColor={style.gradient[0]} stopOpacity={0.08} />
          <Stop offset="1" stopColor={style.gradient[0]} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={b} cx="86%" cy="95%" r="70%">
          <Stop offset="0" stopColor={style.gradient[1]} stopOpacity={0.38} />
          <Stop offset="0.75" stopColor={style.gradient[1]} stopOpacity={0.03} />
          <Stop offset="1" stopColor={style.gradient[1]} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={c} cx="95%" cy="8%" r="40%">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${a})`} />
      <Rect width="100%" height="100%" fill={`url(#${b})`} />
      <Rect width="100%" height="100%" fill={`url(#${c})`} />
    </Svg>
  );
}

/**
 * An opaque diagonal base running from the top left corner to the bottom right. It has no
 * transparency, so it must lie beneath every layer that should be seen.
 */
export function BloggerBase() {
  return (
    <LinearGradient
      colors={["#1B1228", "#0B0512"]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The text starts at the centre of the face and is pulled back by fixed offsets, to which the tilt
 * adds a small parallax shift.
 */
export function WatermarkLayer({ tiltX, tiltY }: Lean) {
  // With tiltY 10 and tiltX 10 the shifts are -84 + 4 = -80 and -32 - 3 = -35. The translations
  // stand before the rotation, so the text moves along the face's own axes and not along its
  // slanted baseline.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: -84 + 0.4 * tiltY.get() },
      { translateY: -32 - 0.3 * tiltX.get() },
      { rotate: "-18deg" },
    ],
  }));
  return (
    <View style={styles.watermarkAnchor}>
      <Animated.Text style={[styles.watermark, moved]} numberOfLines={1}>
        velmo
      </Animated.Text>
    </View>
  );
}

/**
 * A soft elliptical light spot that slides with the lean and brightens as the lean grows. The
 * whole gradient view is moved, so the SVG itself is not redrawn on each frame.
 */
export function HighlightLayer({ style, tiltX, tiltY }: Lean & { style: CardStyle }) {
  const id = useSvgId("spec");
  // An intensity of 0 gives opacity 0.55, 0.5 gives 0.775, and 1 or more stays at 1. A tiltY of 2
  // shifts the spot 28 points to the right, a tiltX of 2 shifts it 20 points up.
  const moved = useAnimatedStyle(() => ({
    opacity: interpolate(leanIntensity(tiltX.get(), tiltY.get()), [0, 1], [0.55, 1], CLAMP),
    transform: [{ translateX: 14 * tiltY.get() }, { translateY: -10 * tiltX.get() }],
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, moved]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="45%" rx="70%" ry="55%">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.55} />
            <Stop offset="0.25" stopColor={style.specularTint} stopOpacity={0.35} />
            <Stop offset="0.55" stopColor={style.specularTint} stopOpacity={0.12} />
            <Stop offset="0.8" stopColor={style.specularTint} stopOpacity={0.03} />
            <Stop offset="1" stopColor={style.specularTint} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * A slanted band of the accent colour that moves against the highlight: its tilt factors have the
 * opposite signs and are smaller, which makes the two seem to lie at different depths.
 */
export function SheenLayer({ style, tiltX, tiltY }: Lean & { style: CardStyle }) {
  // Opacity runs from 0.08 at rest to 0.45 at full intensity, so 0.5 gives 0.265. The scale of 2.4
  // keeps the corners of the turned rectangle outside a face of usual card proportions. As it
  // comes last, it does not multiply the translations.
  const moved = useAnimatedStyle(() => ({
    opacity: interpolate(leanIntensity(tiltX.get(), tiltY.get()), [0, 1], [0.08, 0.45], CLAMP),
    transform: [{ translateX: -5 * tiltY.get() }, { translateY: 4 * tiltX.get() }, { rotate: "-25deg" }, { scale: 2.4 }],
  }));
  // The accent as #RRGGBB, with alpha 00 at the ends and 55 in the middle.
  const hex = style.accent.slice(0, 7);
  // Both ends use the accent's own hue at zero alpha, so the band fades without shifting towards
  // another colour.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, moved]}>
      <LinearGradient
        colors={[`${hex}00`, `${hex}55`, `${hex}00`]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * A white strip along the top edge whose brightness follows the forward and backward tilt alone.
 */
export function GlossEdge({ tiltX }: Pick<Lean, "tiltX">) {
  // The tilt is negated, so a tiltX of -MAX_TILT gives the brightest 0.7, 0 gives 0.3 and
  // +MAX_TILT gives 0.05. Halfway to the bright side the opacity is 0.5. Tilts beyond the limits
  // hold the end values.
  const faded = useAnimatedStyle(() => ({
    opacity: interpolate(-tiltX.get(), [-MAX_TILT, 0, MAX_TILT], [0.05, 0.3, 0.7], CLAMP),
  }));
  return (
    <Animated.View style={[styles.gloss, faded]}>
      <LinearGradient colors={["rgba(255,255,255,0.55)", "rgba(255,255,255,0)"]} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * Position and radius are in the units of the grain tile. The opacity is the dot's own, before the
 * much lower opacity of the whole layer is applied.
 */
export type GrainDot = { cx: number; cy: number; r: number; opacity: number };

/**
 * Used both as the range of the dot centres and as the size of the repeated pattern. If the two
 * differed, the tile would show empty strips or lose dots.
 */
export const GRAIN_TILE = 140;

/** 55 dots of the grain tile, drawn once per face. */
export function makeGrain(random: () => number = Math.random): GrainDot[] {
  // The source must return values from 0 up to, but not including, 1; radii then lie between 0.4
  // and 1.5 and opacities between 0.3 and 0.8. A source that returns 0.5 throughout puts each dot
  // at 70, 70 with radius 0.95 and opacity 0.55. Each dot draws four numbers in field order, so a
  // seeded source repeats the same tile only while that order stays.
  return Array.from({ length: 55 }, () => ({
    cx: random() * GRAIN_TILE,
    cy: random() * GRAIN_TILE,
    r: 0.4 + 1.1 * random(),
    opacity: 0.3 + 0.5 * random(),
  }));
}

/**
 * One small tile of dots is repeated across the face by an SVG pattern, so the number of circles
 * does not grow with the face's size.
 */
export function GrainLayer() {
  // The dots live in state because new random ones on each render would make the grain flicker.
  const [dots] = useState(() => makeGrain());
  const id = useSvgId("grain");
  // The layer's 0.06 multiplies each dot's opacity: a dot at 0.5 ends up at 0.03.
  return (
    <Svg style={[StyleSheet.absoluteFill, styles.grain]} width="100%" height="100%">
      <Defs>
        <Pattern id={id} x="0" y="0" width={GRAIN_TILE} height={GRAIN_TILE} patternUnits="userSpaceOnUse">
          {dots.map((d, i) => (
            <Circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill="#FFFFFF" fillOpacity={d.opacity} />
          ))}
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const STAFF_INK = "#EDE6DA";

/**
 * The paths are drawn in a 320 by 200 box that is stretched to fill the face. With other
 * proportions the shapes distort, but the corner marks stay near their corners.
 */
export function StaffLineArt() {
  // The const assertion keeps the cap and join values as literal types, which the Path props
  // require; plain strings would not type-check.
  const line = { stroke: STAFF_INK, strokeLinecap: "round", strokeLinejoin: "round", fill: "none" } as const;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 320 200" preserveAspectRatio="none">
      <Path d="M240 18 L168 92 L208 96 L152 188" strokeWidth={1.6} strokeOpacity={0.32} {...line} />
      <Path d="M252 22 L180 96 L220 100 L164 192" strokeWidth={0.7} strokeOpacity={0.18} {...line} />
      <Path d="M275 30 H289 M282 23 V37" strokeWidth={1.2} strokeOpacity={0.55} {...line} />
      <Path d="M32 168 H44 M38 162 V174" strokeWidth={1.2} strokeOpacity={0.4} {...line} />
      <Path d="M20 28 V20 H28" strokeWidth={1.2} strokeOpacity={0.22} {...line} />
      <Path d="M300 172 V180 H292" strokeWidth={1.2} strokeOpacity={0.22} {...line} />
    </Svg>
  );
}

/**
 * Milliseconds for one leg, so a full swing there and back takes twice as long. The unequal
 * lengths keep the motion from looking like a loop: glow 1 swings in 18 s across and 24 s down, so
 * its position repeats only every 72 s.
 */
const BREATH = { blob1X: 9000, blob1Y: 12000, blob2X: 11000, blob2Y: 14000, blobBreath: 5000, colourPhase: 7000 };

/** A driver going 0 → 1 → 0 without end, each leg eased along a sine. */
function useIdleDriver(legMs: number): SharedValue<number> {
  const value = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses each leg. Without the reversal the value would jump
    // from 1 back to 0.
    value.set(withRepeat(withTiming(1, { duration: legMs, easing: Easing.inOut(Easing.sin) }), -1, true));
    // Assigning a plain value cancels the running animation, which would not end by itself. After
    // a change of leg length the driver starts again from 0.
    return () => value.set(0);
  }, [value, legMs]);
  return value;
}

/**
 * Each stop is an offset, a colour and an opacity. The offset is also the React key, so it must
 * not occur twice in one list.
 */
function Glow({ id, stops }: { id: string; stops: readonly (readonly [number, string, number])[] }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {stops.map(([offset, color, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The purple and pink lists share offsets and opacities, so fading from one to the other changes
 * the colour but not the shape of the glow.
 */
const PURPLE = [[0, "#C879FF", 0.95], [0.35, "#7B2DBF", 0.55], [0.7, "#3A1257", 0.12], [1, "#3A1257", 0]] as const;
const PINK = [[0, "#FF6FA1", 0.95], [0.35, "#C42E8A", 0.55], [0.7, "#5A1545", 0.12], [1, "#5A1545", 0]] as const;
const WARM = [[0, "#FF8855", 0.55], [0.5, "#D62976", 0.18], [1, "#FA7E1E", 0]] as const;

/** The blogger face's two drifting glows; they move whether the face is active or not. */
export function BloggerGlows({ width }: { width: number }) {
  // Each axis has its own driver, while the breathing driver is shared by both glows.
  const blob1X = useIdleDriver(BREATH.blob1X);
  const blob1Y = useIdleDriver(BREATH.blob1Y);
  const blob2X = useIdleDriver(BREATH.blob2X);
  const blob2Y = useIdleDriver(BREATH.blob2Y);
  const blobBreath = useIdleDriver(BREATH.blobBreath);
  const colourPhase = useIdleDriver(BREATH.colourPhase);
  const purpleId = useSvgId("purple");
  const pinkId = useSvgId("pink");
  const warmId = useSvgId("warm");

  // Sideways travel scales with the face: at width 320 it runs from -57.6 to 57.6. Vertical travel
  // is fixed in points.
  const glow1 = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(blob1X.get(), [0, 1], [-0.18 * width, 0.18 * width]) },
      { translateY: interpolate(blob1Y.get(), [0, 1], [-22, 26]) },
      { scale: interpolate(blobBreath.get(), [0, 1], [1, 1.18]) },
    ],
  }));
  // Purple and pink fade in opposite directions on one driver; halfway, both are at 0.575. Neither
  // falls below 0.15, so a trace of the other colour remains.
  const purple = useAnimatedStyle(() => ({ opacity: interpolate(colourPhase.get(), [0, 1], [1, 0.15]) }));
  const pink = useAnimatedStyle(() => ({ opacity: interpolate(colourPhase.get(), [0, 1], [0.15, 1]) }));
  // Runs against glow 1: it moves from right to left and shrinks from 1.15 to 0.95 while the other
  // grows.
  const glow2 = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(blob2X.get(), [0, 1], [0.22 * width, -0.18 * width]) },
      { translateY: interpolate(blob2Y.get(), [0, 1], [28, -24]) },
      { scale: interpolate(blobBreath.get(), [0, 1], [1.15, 0.95]) },
    ],
  }));

  // Purple and pink fill the same moving box, so they stay exactly on top of each other while they
  // cross-fade.
  return (
    <>
      <Animated.View style={[styles.glow1, glow1]}>
        <Animated.View style={[StyleSheet.absoluteFill, purple]}>
          <Glow id={purpleId} stops={PURPLE} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, pink]}>
          <Glow id={pinkId} stops={PINK} />
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.glow2, glow2]}>
        <Glow id={warmId} stops={WARM} />
      </Animated.View>
    </>
  );
}

/**
 * The negative offsets let both glows hang over the face's edges, so their bright centres sit
 * nearer the corners.
 */
const styles = StyleSheet.create({
  watermarkAnchor: { position: "absolute", left: "50%", top: "50%" },
  watermark: {
    fontSize: 110,
    lineHeight: 130,
    fontFamily: FontFamily.bold,
    letterSpacing: -4,
    color: "rgba(255,255,255,0.035)",
  },
  grain: { opacity: 0.06 },
  gloss: { position: "absolute", left: 0, right: 0, top: 0, height: 32 },
  glow1: { position: "absolute", width: 300, height: 300, left: -70, top: -65 },
  glow2: { position: "absolute", width: 220, height: 220, right: -60, bottom: -55 },
});
