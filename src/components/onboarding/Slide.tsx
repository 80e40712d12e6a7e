/*
 * Lays out one onboarding page: an icon disc in the slide's accent colour above, title and
 * description on a darkening gradient below. Two shared values run from 0 to 1 when the page
 * mounts and drive the entrances of disc and text. The pager mounts its slides together, so the
 * entrances play on mount and not when a page is swiped into view.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from "react-native-reanimated";

import { Text } from "@/components/Text";

import type { OnboardingSlide } from "./slides";

/**
 * The page takes the same window width that the pager uses for its scroll offsets; another width
 * would leave pages off their stops.
 */
const { width: W, height: H } = Dimensions.get("window");

export type SlideProps = { slide: OnboardingSlide };

export function Slide({ slide }: SlideProps) {
  const icon = useSharedValue(0);
  const copy = useSharedValue(0);

  // The text starts 50 ms after the disc. Both springs may pass 1 before they settle.
  useEffect(() => {
    icon.set(withDelay(150, withSpring(1, { damping: 14, stiffness: 120 })));
    copy.set(withDelay(200, withSpring(1, { damping: 16, stiffness: 130 })));
  }, [icon, copy]);

  // Opacity is capped at 1 because the spring overshoots, while the offset is left free to bounce:
  // 0 puts the disc 40 below its place, 0.5 puts it 20 below, and 1.1 lifts it 4 above.
  const iconStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, icon.value),
    transform: [{ translateY: (1 - icon.value) * 40 }],
  }));
  // The sign is reversed here, so the text comes down from 20 above its place.
  const copyStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, copy.value),
    transform: [{ translateY: (copy.value - 1) * 20 }],
  }));

  // Must be a six-digit hex colour, since two alpha digits are appended to it below: "#FF8C00" +
  // "55" gives "#FF8C0055", one third opaque. A short hex or an rgba() string would break those
  // colours.
  const accent = slide.accentColor;
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <View style={[styles.glowDisc, { backgroundColor: accent }]} />
        <Animated.View style={[styles.circle, { borderColor: accent + "55", boxShadow: `0px 10px 30px 0px ${accent}66` }, iconStyle]}>
          <LinearGradient
            colors={[accent + "40", accent + "10"]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <FontAwesome name={slide.icon} size={52} color={accent} />
        </Animated.View>
      </View>
      <LinearGradient colors={["rgba(0,0,0,0)", "rgba(0,0,0,0.85)"]} style={styles.lower}>
        <Animated.View style={copyStyle}>
          <Text variant="h2" style={styles.title}>
            {slide.title}
          </Text>
          <Text variant="body" color="secondary" style={styles.description}>
            {slide.description}
          </Text>
        </Animated.View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: W, flex: 1 },
  upper: { flex: 1, alignItems: "center", justifyContent: "center" },
  glowDisc: { position: "absolute", width: 200, height: 200, borderRadius: 100, opacity: 0.2 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    backgroundColor: "rgba(255,255,255,0.03)",
  },
  lower: { height: 0.32 * H, paddingHorizontal: 32, justifyContent: "center" },
  title: { textAlign: "center", fontSize: 28, lineHeight: 36, marginBottom: 12 },
  description: { textAlign: "center" },
});
