/*
 * Draws the animated emblem: a pulsing glow, an expanding ring, three icons on orbits and a
 * compass badge in the middle. The parent supplies the badge's entrance scale and the shared
 * float; the other loops start here on mount and are cancelled on unmount. Each OrbitBadge runs
 * its own turn. All layers are centred in one square area, and transforms move them from there.
 */
import { Ionicons } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, type ComponentProps } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { Colors, glow } from "@/theme";

/**
 * Side of the square that all the layers are centred in. It does not bound them: the ring grows to
 * 120 * 1.8 = 216, and the widest orbit reaches 95 + 14 = 109 from the centre against a half side
 * of 100. Clipping the area would cut both.
 */
const AREA = 200;
const GLOW = 160;
const RING = 120;
const ORBIT_BADGE = 28;
const BADGE = 88;

const sine = Easing.inOut(Easing.sin);

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * The icons start 120 degrees apart, but their lap times differ, so the spacing changes: after
 * 6000 ms the first has made a full lap and the second three quarters of one. The icon name is
 * also the React key, so it must be unique here.
 */
const ORBITS: readonly { icon: IconName; radius: number; startDeg: number; turnMs: number }[] = [
  { icon: "search-outline", radius: 75, startDeg: 0, turnMs: 6000 },
  { icon: "help-outline", radius: 85, startDeg: 120, turnMs: 8000 },
  { icon: "map-outline", radius: 95, startDeg: 240, turnMs: 10000 },
];

/**
 * The badge lies at the centre of the area and is carried out to its orbit by the transform alone.
 */
function OrbitBadge({ icon, radius, startDeg, turnMs }: (typeof ORBITS)[number]) {
  const turn = useSharedValue(0);

  useEffect(() => {
    // Linear easing keeps the speed even. A value of 1 is 360 degrees, the same position as 0, so
    // the restart of the loop does not show.
    turn.value = withRepeat(withTiming(1, { duration: turnMs, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn, turnMs]);

  // Turn out to the radius, then turn back by the same angle so the icon stays upright.
  const style = useAnimatedStyle(() => {
    // With startDeg 120 and turn 0.25 the angle is 210 degrees; at radius 85 the badge then stands
    // about 74 left of the centre and 42 above it.
    const angle = startDeg + 360 * turn.value;
    return {
      transform: [{ rotate: `${angle}deg` }, { translateX: radius }, { rotate: `${-angle}deg` }],
    };
  });

  return (
    <Animated.View style={[styles.orbitBadge, style]}>
      <Ionicons name={icon} size={14} color={Colors.primaryLight} />
    </Animated.View>
  );
}

type NotFoundEmblemProps = {
  /** entrance scale of the main badge */
  badgeScale: SharedValue<number>;
  /** shared vertical float of the badge and the "0" tile */
  float: SharedValue<number>;
};

/**
 * Only the badge depends on the parent's values; glow, ring and orbits are moving from the first
 * frame, whatever the entrance does.
 */
export function NotFoundEmblem({ badgeScale, float }: NotFoundEmblemProps) {
  const wobble = useSharedValue(0);
  const glowOpacity = useSharedValue(0.3);
  const glowScale = useSharedValue(0.8);
  const ringScale = useSharedValue(0.6);
  const ringOpacity = useSharedValue(0);

  useEffect(() => {
    wobble.value = withRepeat(
      withSequence(withTiming(1, { duration: 3000, easing: sine }), withTiming(-1, { duration: 3000, easing: sine })),
      -1,
    );
    // Glow opacity and glow scale have the same 1500 + 1500 ms cycle, so the glow is brightest
    // when it is largest.
    glowOpacity.value = withRepeat(
      withSequence(withTiming(0.6, { duration: 1500, easing: sine }), withTiming(0.2, { duration: 1500, easing: sine })),
      -1,
    );
    glowScale.value = withRepeat(
      withSequence(withTiming(1.1, { duration: 1500, easing: sine }), withTiming(0.8, { duration: 1500, easing: sine })),
      -1,
    );
    // The ring spreads for 2500 ms and snaps back to 0.6 in no time.
    ringScale.value = withRepeat(
      withSequence(
        withTiming(1.8, { duration: 2500, easing: Easing.out(Easing.cubic) }),
        withTiming(0.6, { duration: 0 }),
      ),
      -1,
    );
    // 400 + 2100 ms equals the 2500 ms of the ring's spread, so the ring is transparent at the
    // moment it snaps back. Change both durations together.
    ringOpacity.value = withRepeat(
      withSequence(withTiming(0.3, { duration: 400 }), withTiming(0, { duration: 2100 })),
      -1,
    );
    return () => {
      [wobble, glowOpacity, glowScale, ringScale, ringOpacity].forEach((v) => cancelAnimation(v));
    };
  }, [wobble, glowOpacity, glowScale, ringScale, ringOpacity]);

  const glowStyle = useAnimatedStyle(() => ({
    opacity: glowOpacity.value,
    transform: [{ scale: glowScale.value }],
  }));
  const ringStyle = useAnimatedStyle(() => ({
    opacity: ringOpacity.value,
    transform: [{ scale: ringScale.value }],
  }));
  // Wobble runs between 1 and -1, which gives a tilt of 4 degrees either way. The translation
  // comes first, so the float stays vertical and is neither tilted nor scaled.
  const badgeStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: float.value },
      { scale: badgeScale.value },
      { rotate: `${wobble.value * 4}deg` },
    ],
  }));

  // The order is the stacking order: glow at the back, then ring and orbits, and the badge on top.
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.glow, glowStyle]} />
      <Animated.View style={[styles.ring, ringStyle]} />
      {ORBITS.map((orbit) => (
        <OrbitBadge key={orbit.icon} {...orbit} />
      ))}
      <Animated.View style={[styles.badgeShadow, badgeStyle]}>
        <LinearGradient
          colors={[Colors.primary, "#FF8C33"]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Ionicons name="compass-outline" size={44} color="#FFFFFF" />
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

/**
 * Places a square of the given size in the middle of the area: for the badge, (200 - 88) / 2 = 56
 * from left and top. The const assertion keeps position a literal type, as a plain string would
 * not fit a view style.
 */
const centred = (size: number) => ({
  position: "absolute" as const,
  width: size,
  height: size,
  left: (AREA - size) / 2,
  top: (AREA - size) / 2,
});

/**
 * badgeShadow carries the shadow and the animation while badge holds the gradient inside it, so
 * the two share size and corner radius.
 */
const styles = StyleSheet.create({
  area: { width: AREA, height: AREA },
  glow: {
    ...centred(GLOW),
    borderRadius: GLOW / 2,
    backgroundColor: Colors.primary,
    ...glow("rgba(255, 107, 0, 0.6)", { blur: 40, spread: 8 }),
  },
  ring: {
    ...centred(RING),
    borderRadius: RING / 2,
    borderWidth: 1.5,
    borderColor: Colors.primary,
  },
  orbitBadge: {
    ...centred(ORBIT_BADGE),
    borderRadius: ORBIT_BADGE / 2,
    backgroundColor: "rgba(20, 20, 20, 0.85)",
    borderWidth: 1,
    borderColor: "rgba(255, 107, 0, 0.4)",
    alignItems: "center",
    justifyContent: "center",
  },
  badgeShadow: {
    ...centred(BADGE),
    borderRadius: 28,
    ...glow("rgba(255, 107, 0, 0.5)", { y: 8, blur: 20 }),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
  },
});
