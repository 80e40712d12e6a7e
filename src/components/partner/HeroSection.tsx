/*
 * Draws the top of the partner screen: a briefcase badge with a pulsing ring, a title, a tagline
 * and a strip of three perks. The figures come in as props and go straight to the label helpers,
 * so no arithmetic or data loading happens here. The pulse lives in one Reanimated shared value:
 * an effect starts it after mount, and an animated style turns it into the ring's scale without
 * rendering React again. The colours and sizes sit in the style sheet at the end.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  FadeIn,
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import type { IconName } from "./partnerFrames";
import { minWithdrawalLabel, percentLabel, rateLabel } from "./partnerTexts";

/**
 * All three are plain numbers, formatted by partnerTexts, so units matter: minWithdrawal is in
 * roubles here, while BalanceCard takes the same limit in kopecks.
 */
type HeroSectionProps = {
  /** roubles per bonus point */
  rate: number;
  /** whole roubles */
  minWithdrawal: number;
  /**
   * The partner's share of a referral's purchase, shown through percentLabel above the caption
   * about each purchase.
   */
  percent: number;
};

/**
 * Length of half a pulse: growing takes 1800 ms and shrinking another 1800 ms, so a full beat
 * lasts 3600 ms.
 */
const PULSE_MS = 1800;

/** The program's terms for everybody: the pulsing badge, the title and three perks. */
export function HeroSection({ rate, minWithdrawal, percent }: HeroSectionProps) {
  const pulse = useSharedValue(1);

  // The shared value keeps its identity between renders, so this runs on mount and new props do
  // not restart the pulse.
  useEffect(() => {
    // The count of -1 repeats without end. The sequence goes 1 → 1.08 → 1 and so finishes where it
    // began, which lets the next round start without a jump and without the reverse flag.
    pulse.set(withRepeat(withSequence(withTiming(1.08, { duration: PULSE_MS }), withTiming(1, { duration: PULSE_MS })), -1, false));
  }, [pulse]);

  // Reading pulse inside this worklet is what subscribes the style to it; a scale read during
  // render would not follow the animation.
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.get() }] }));

  return (
    <Animated.View entering={FadeInDown.duration(400)} style={styles.hero}>
      <View style={styles.badge}>
        <Animated.View style={[styles.ring, ringStyle]} />
        <LinearGradient colors={["#FF6B00", "#FF4500"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
          <Ionicons name="briefcase" size={34} color="#FFFFFF" />
        </LinearGradient>
      </View>
      <Text variant="h1" style={styles.centred}>
        Партнёрская программа
      </Text>
      <Text color="secondary" style={[styles.centred, styles.tagline]}>
        Зарабатывайте с каждой покупки ваших рефералов
      </Text>
      <Animated.View entering={FadeIn.delay(300).duration(500)} style={styles.perks}>
        <Perk icon="trending-up" color="#34C759" label={percentLabel(percent)} sub="с каждой покупки" />
        <View style={styles.separator} />
        <Perk icon="swap-horizontal" color="#5AC8FA" label={rateLabel(rate)} sub="курс вывода" />
        <View style={styles.separator} />
        <Perk icon="arrow-up-circle" color={Colors.primary} label={minWithdrawalLabel(minWithdrawal)} sub="мин. вывод" />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * One column of the strip. Its flex of 1 gives the three perks equal widths whatever the length of
 * their labels, with the thin separators between them.
 */
function Perk({ icon, color, label, sub }: { icon: IconName; color: string; label: string; sub: string }) {
  return (
    <View style={styles.perk}>
      <Ionicons name={icon} size={16} color={color} />
      <Text weight="semibold" style={styles.perkLabel}>
        {label}
      </Text>
      <Text color="muted" style={styles.perkSub}>
        {sub}
      </Text>
    </View>
  );
}

/**
 * Radii are half the sizes, which keeps ring and circle round. At rest the ring shows (104 - 84) /
 * 2 = 10 around the circle; at scale 1.08 it is 112.32 wide and shows about 14. It is positioned
 * absolutely so that the circle is centred over it instead of being laid out beside it.
 */
const styles = StyleSheet.create({
  hero: { alignItems: "center", gap: 10 },
  badge: { width: 104, height: 104, alignItems: "center", justifyContent: "center", marginBottom: 4 },
  ring: { position: "absolute", width: 104, height: 104, borderRadius: 52, backgroundColor: "rgba(255,107,0,0.12)" },
  circle: { width: 84, height: 84, borderRadius: 42, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  tagline: { fontSize: 14 },
  perks: {
    flexDirection: "row",
    alignSelf: "stretch",
    marginTop: 8,
    paddingVertical: 14,
    backgroundColor: "rgba(255,255,255,0.05)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.07)",
    borderRadius: 16,
  },
  perk: { flex: 1, alignItems: "center", gap: 4, paddingHorizontal: 4 },
  perkLabel: { fontSize: 12, textAlign: "center" },
  perkSub: { fontSize: 10, textAlign: "center" },
  separator: { width: 1, alignSelf: "stretch", backgroundColor: "rgba(255,255,255,0.07)" },
});
