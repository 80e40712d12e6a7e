/*
 * Moves one way through a few states: a clip is chosen, it is stopped, the player is removed, the
 * exit runs and onFinish is called. The player's onDone and the cap timer both end the clip
 * through the same stop callback. Stopping fades the still in and starts the waiting animations,
 * and the exit begins once the clip is stopped and isReady is true, whichever comes last. React
 * state decides what is mounted, refs guard the one-time steps, and shared values drive the motion
 * on the UI thread.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useRef, useState } from "react";
import { Dimensions, Image, StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";
import Svg, { Defs, RadialGradient, Rect, Stop } from "react-native-svg";
import { scheduleOnRN } from "react-native-worklets";

import type { IntroClip } from "./clips";
import { readLastIntro, rememberIntro } from "./introChoice";
import { INTRO_BACKGROUND } from "./introPage";
import { IntroPlayer } from "./introPlayer";
import { pickIntro } from "./pickIntro";

// The start-up overlay: a clip, then its closing still with a glow, a sweep and a progress bar
// until the app is ready, then a zoom-and-fade exit. It never takes touches.

export const MAX_CLIP_MS = 4000;
const ACCENT = "#DD550A";
const GOLDEN_ACCENT = "#F5C451";
const BAR_WIDTH = 120;

/**
 * Read once when the module loads. The sweep, the glow and the static styles below share these
 * numbers, so they agree on one window size.
 */
const { width: W, height: H } = Dimensions.get("window");

export type SplashIntroProps = {
  /** the app may be shown */
  isReady: boolean;
  /** called once, when the exit has ended */
  onFinish: () => void;
};

export function SplashIntro({ isReady, onFinish }: SplashIntroProps) {
  const [clip, setClip] = useState<IntroClip | null>(null);
  const [stopped, setStopped] = useState(false);
  // Kept apart from stopped: the paused player stays mounted under the still until the fade-in is
  // complete.
  const [playerRemoved, setPlayerRemoved] = useState(false);
  const exitStarted = useRef(false);
  const finished = useRef(false);
  // One handle for the cap, shared by the mount effect, onStart and the stop effect, so that at
  // most one cap timer is pending.
  const capTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onFinishRef = useRef(onFinish);
  // Refreshed after each render, so finish keeps one identity and still calls the newest onFinish
  // when the exit ends.
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  // sweep runs from -1 to 1, the other four from 0 to 1. hero also multiplies the glow, sweep and
  // bar opacities, so none of them shows while the clip plays.
  const hero = useSharedValue(0);
  const glow = useSharedValue(0);
  const sweep = useSharedValue(-1);
  const bar = useSharedValue(0);
  const exit = useSharedValue(0);

  // The choice is stored before the clip is shown, so a start that is cut short still counts as
  // the last one. After an unmount the read result is dropped and nothing is stored.
  useEffect(() => {
    let alive = true;
    readLastIntro().then((last) => {
      if (!alive) return;
      const chosen = pickIntro(last);
      rememberIntro(chosen);
      setClip(chosen);
    });
    return () => {
      alive = false;
    };
  }, []);

  const stop = useCallback(() => setStopped(true), []);

  // The cap runs from the first showing and starts again when the clip begins to play.
  useEffect(() => {
    capTimer.current = setTimeout(stop, MAX_CLIP_MS);
    return () => clearTimeout(capTimer.current);
  }, [stop]);

  const onStart = useCallback(() => {
    // Without this clear the mount timer would still fire. A clip that begins 3000 ms after
    // mounting is stopped at 7000 ms, not at 4000.
    clearTimeout(capTimer.current);
    capTimer.current = setTimeout(stop, MAX_CLIP_MS);
  }, [stop]);

  const removePlayer = useCallback(() => setPlayerRemoved(true), []);
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinishRef.current();
  }, []);

  useEffect(() => {
    if (!stopped) return;
    clearTimeout(capTimer.current);
    // The player goes once the still is fully opaque; removing it sooner would show the bare
    // background for up to 120 ms. The end callback runs on the UI thread, hence scheduleOnRN for
    // the state change.
    hero.set(
      withTiming(1, { duration: 120 }, (done) => {
        if (done) scheduleOnRN(removePlayer);
      }),
    );
    const sine = Easing.inOut(Easing.sin);
    glow.set(withRepeat(
      withSequence(
        withTiming(0, { duration: 0 }),
        withTiming(1, { duration: 900, easing: sine }),
        withTiming(0.35, { duration: 900, easing: sine }),
      ),
      -1,
    ));
    // One round is a 500 ms wait and an 1100 ms crossing. The zero-length step puts the band back
    // at its starting side.
    sweep.set(withRepeat(
      withSequence(
        withTiming(-1, { duration: 0 }),
        withDelay(500, withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.cubic) })),
      ),
      -1,
    ));
    // Rests at 0.85, which is 102 of the 120 units, and leaves the last stretch for the moment the
    // app is ready.
    bar.set(withTiming(0.85, { duration: 2500, easing: Easing.out(Easing.cubic) }));
  }, [stopped, hero, glow, sweep, bar, removePlayer]);

  // Must stay below the stop effect. When the app is ready before the clip stops, both effects run
  // in the same pass, and this one has to replace the 0.85 target with 1. exitStarted keeps a
  // later change of isReady from replaying the exit.
  useEffect(() => {
    if (!stopped || !isReady || exitStarted.current) return;
    exitStarted.current = true;
    bar.set(withTiming(1, { duration: 250 }));
    // The delay equals the bar's last run, so the bar is full before the fade begins; the whole
    // exit takes 800 ms.
    exit.set(
      withDelay(
        250,
        withTiming(1, { duration: 550, easing: Easing.in(Easing.cubic) }, (done) => {
          if (done) scheduleOnRN(finish);
        }),
      ),
    );
  }, [stopped, isReady, bar, exit, finish]);

  const rootStyle = useAnimatedStyle(() => ({
    opacity: 1 - exit.value,
    transform: [{ scale: 1 + 0.35 * exit.value }],
  }));
  const heroStyle = useAnimatedStyle(() => ({ opacity: hero.value }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: hero.value * (0.35 + 0.65 * glow.value) }));
  // translateX comes before rotate, so the tilted band travels horizontally; in the other order it
  // would slide along its own tilted axis.
  const sweepStyle = useAnimatedStyle(() => ({
    opacity: hero.value,
    transform: [{ translateX: sweep.value * W * 1.2 }, { rotate: "20deg" }],
  }));
  // The bar also fades with the root, so it vanishes sooner: halfway through the exit it shows at
  // 0.5 * 0.5 = 0.25.
  const barStyle = useAnimatedStyle(() => ({ opacity: hero.value * (1 - exit.value) }));
  const fillStyle = useAnimatedStyle(() => ({ width: Math.max(0, bar.value) * BAR_WIDTH }));

  const accent = clip?.golden ? GOLDEN_ACCENT : ACCENT;

  return (
    <Animated.View testID="splash-intro" pointerEvents="none" style={[styles.root, rootStyle]}>
      {clip && !playerRemoved ? (
        <IntroPlayer source={clip.video} paused={stopped} onDone={stop} onStart={onStart} />
      ) : null}
      {clip ? (
        <Animated.View style={[StyleSheet.absoluteFill, heroStyle]}>
          {/* The still covers the clip through hero alone; Android's own image fade-in would lag behind it. */}
          <Image source={clip.still} style={styles.fill} resizeMode="cover" fadeDuration={0} />
        </Animated.View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, glowStyle]}>
        <Svg width={W} height={H}>
          <Defs>
            <RadialGradient id="introGlow" cx="50%" cy="47%" r="45%">
              <Stop offset="0" stopColor={accent} stopOpacity={0.45} />
              <Stop offset="0.6" stopColor={accent} stopOpacity={0.08} />
              <Stop offset="1" stopColor={accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={W} height={H} fill="url(#introGlow)" />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.sweep, sweepStyle]}>
        <LinearGradient
          colors={["rgba(255,255,255,0)", "rgba(255,255,255,0.28)", "rgba(255,255,255,0)"]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View style={[styles.bar, barStyle]}>
        <View style={styles.track} />
        <Animated.View style={[styles.barFill, { backgroundColor: accent }, fillStyle]} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 999, elevation: 999, backgroundColor: INTRO_BACKGROUND, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  sweep: { position: "absolute", top: 0.33 * H, left: -0.45 * W, width: 0.35 * W, height: 0.3 * H },
  bar: {
    position: "absolute",
    left: (W - BAR_WIDTH) / 2,
    bottom: 0.1 * H,
    width: BAR_WIDTH,
    height: 3,
    borderRadius: 1.5,
    overflow: "hidden",
  },
  track: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(255,255,255,0.12)" },
  barFill: { position: "absolute", left: 0, top: 0, bottom: 0, borderRadius: 1.5 },
});
