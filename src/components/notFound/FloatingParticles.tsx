/*
 * Draws a background layer of small dots that rise, fade and start again without end.
 * FloatingParticles gets the figures from createParticles and mounts one FloatingParticle per
 * entry, and each of those runs its own two loops on its own shared values.
 */
import { useEffect, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { createParticles, type Particle } from "./particles";

const FADE_IN_MS = 800;
/**
 * Also the pause before the offset jumps back, so a dot is fully transparent when it returns to
 * its start.
 */
const FADE_OUT_MS = 500;

function FloatingParticle({ particle }: { particle: Particle }) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(0);

  // Both loops must last equally long, delayMs + riseMs + FADE_OUT_MS, or fade and movement would
  // drift apart. The first particle takes 0 + 3000 + 500 = 3500 ms. riseMs must not be below
  // FADE_IN_MS, as their difference is used as a delay.
  useEffect(() => {
    const { delayMs, peakOpacity, rise, riseMs } = particle;
    // Fade in while rising, fade out once risen, jump back; the wait comes before every cycle.
    opacity.value = withRepeat(
      withSequence(
        withDelay(delayMs, withTiming(peakOpacity, { duration: FADE_IN_MS })),
        withDelay(riseMs - FADE_IN_MS, withTiming(0, { duration: FADE_OUT_MS })),
      ),
      -1,
    );
    offset.value = withRepeat(
      withSequence(
        withDelay(delayMs, withTiming(-rise, { duration: riseMs })),
        withDelay(FADE_OUT_MS, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(offset);
    };
  }, [particle, opacity, offset]);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  return (
    <Animated.View
      style={[
        styles.particle,
        {
          width: particle.size,
          height: particle.size,
          borderRadius: particle.size / 2,
          left: particle.left,
          top: particle.top,
          backgroundColor: particle.color,
        },
        style,
      ]}
    />
  );
}

export function FloatingParticles() {
  const window = useWindowDimensions();
  // Drawn once: the particles keep their figures while the screen lives.
  const [particles] = useState(() => createParticles(window));
  // The index can serve as key because the array is never reordered or changed.
  return (
    <View style={styles.layer}>
      {particles.map((p, i) => (
        <FloatingParticle key={i} particle={p} />
      ))}
    </View>
  );
}

/**
 * The layer fills the screen, so pointerEvents "none" lets touches pass through it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
  particle: { position: "absolute" },
});
