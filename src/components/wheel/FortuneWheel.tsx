import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { haptic } from "@/platform/haptics";
import { glow } from "@/theme";

import { WheelFace } from "./WheelFace";
import { WheelPointer } from "./WheelPointer";
import { effectiveItems, wheelFrame, type WheelItem, type WheelItemId } from "./wheelGeometry";
import {
  FAST_TICK_MS,
  FAST_TURN_MS,
  IDLE_TURN_MS,
  IMPACT_AT_MS,
  LANDING_MS,
  landingTarget,
  landingTickTimes,
} from "./wheelMotion";

export type FortuneWheelProps = {
  /** the sectors, clockwise from 12 o'clock; records may carry more fields than these two */
  items: readonly WheelItem[];
  size?: number;
  /** the screen waits for the server's result or for the landing */
  isSpinning: boolean;
  /** the winning sector chosen by the server; only undefined or null mean "no result" (ids are opaque) */
  resultItemId?: WheelItemId | null;
  /** once when the landing ends, or at once when the result cannot be landed */
  onSpinComplete: () => void;
};

/** One endless linear turn from the current angle: each round starts again from that angle. */
function startTurn(rotation: SharedValue<number>, turnMs: number): void {
  const from = rotation.get();
  rotation.set(withRepeat(withTiming(from + 360, { duration: turnMs, easing: Easing.linear }), -1, false));
}

/** The bonus wheel: idles, spins fast while its screen waits, then lands the server's sector under the pointer. */
export function FortuneWheel({ items, size = 300, isSpinning, resultItemId, onSpinComplete }: FortuneWheelProps) {
  const shown = useMemo(() => effectiveItems(items), [items]);
  const n = shown.length;
  const hasResult = resultItemId !== undefined && resultItemId !== null;
  const rotation = useSharedValue(0);

  const onCompleteRef = useRef(onSpinComplete);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    onCompleteRef.current = onSpinComplete;
    shownRef.current = shown;
  });
  // Raised by every landing and by its cleanup, so only the current landing may report its end.
  const landingSeq = useRef(0);

  // Motion: fast while waiting, idle without a result; a result not waited for keeps its landing.
  useEffect(() => {
    if (n === 0) return undefined;
    if (isSpinning) {
      const ticks = setInterval(() => haptic("selection"), FAST_TICK_MS);
      startTurn(rotation, FAST_TURN_MS);
      return () => clearInterval(ticks);
    }
    if (!hasResult) startTurn(rotation, IDLE_TURN_MS);
    return undefined;
  }, [n, isSpinning, hasResult, resultItemId, rotation]);

  // Landing on each new result.
  useEffect(() => {
    if (resultItemId === undefined || resultItemId === null) return undefined;
    const list = shownRef.current;
    const index = list.findIndex((item) => item.id === resultItemId);
    if (index < 0) {
      // Nothing to land on (an unknown id, or a wheel too small to draw): the screen must not wait.
      onCompleteRef.current();
      return undefined;
    }
    landingSeq.current += 1;
    const seq = landingSeq.current;
    const landed = () => {
      if (landingSeq.current === seq) onCompleteRef.current();
    };
    cancelAnimation(rotation);
    rotation.set(
      withTiming(
        landingTarget(rotation.get(), index, list.length),
        { duration: LANDING_MS, easing: Easing.out(Easing.cubic) },
        (finished) => {
          if (finished) scheduleOnRN(landed);
        },
      ),
    );
    const timers = landingTickTimes().map((at) => setTimeout(() => haptic("selection"), at));
    timers.push(setTimeout(() => haptic("medium"), IMPACT_AT_MS));
    return () => {
      landingSeq.current += 1;
      timers.forEach(clearTimeout);
    };
  }, [resultItemId, rotation]);

  useEffect(() => () => cancelAnimation(rotation), [rotation]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  const { side } = wheelFrame(size);

  if (n === 0) return <View testID="fortune-wheel" style={{ width: side, height: side }} />;

  return (
    <View testID="fortune-wheel" style={{ width: side, height: side }}>
      <View
        style={[
          styles.glow,
          { width: size + 80, height: size + 80, borderRadius: (size + 80) / 2, left: -16, top: -16 },
        ]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        <WheelFace items={shown} size={size} />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.noTouch]}>
        <WheelPointer size={size} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    position: "absolute",
    backgroundColor: "rgba(255,107,0,0.18)",
    ...glow("rgba(255,107,0,0.9)", { blur: 80 }),
  },
  noTouch: { pointerEvents: "none" },
});
