/*
 * Shows a full-screen "404" page whose parts enter one after another, with a way back and a way
 * home. The component owns the shared values and starts their animations in one effect;
 * NotFoundEmblem and NotFoundDigits receive some of them and turn them into styles, while the
 * column, texts and main button are styled here. One float value goes to both children, so the
 * badge and the zero tile move together. The effect's cleanup stops what it started.
 */
import { Ionicons } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack, useRouter } from "expo-router";
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { Colors, Gradients } from "@/theme";

import { FloatingParticles } from "./FloatingParticles";
import { NotFoundDigits } from "./NotFoundDigits";
import { NotFoundEmblem } from "./NotFoundEmblem";
import { springFromTension } from "./springFromTension";

/**
 * Gap between two entrance steps: step(5) starts 500 ms after mount.
 */
const STEP_MS = 100;
const cubicOut = Easing.out(Easing.cubic);
const sine = Easing.inOut(Easing.sin);

/** The screen of every path no route matches. */
export function CatchAllNotFound() {
  const router = useRouter();

  // The starting values are the first frame: the badge and digits have scale 0, the column is
  // transparent and 40 lower, and the button is slightly small. They must match the "before" state
  // of the effect below, or the parts would jump when their delays end.
  const badgeScale = useSharedValue(0);
  const columnOpacity = useSharedValue(0);
  const columnOffset = useSharedValue(40);
  const firstFour = useSharedValue(0);
  const zero = useSharedValue(0);
  const secondFour = useSharedValue(0);
  const titleOffset = useSharedValue(20);
  const subtitleOffset = useSharedValue(20);
  const buttonScale = useSharedValue(0.85);
  const float = useSharedValue(0);

  // Shared values keep their identity between renders, so the listed dependencies do not restart
  // the entrance on a re-render.
  useEffect(() => {
    const step = (n: number) => n * STEP_MS;
    badgeScale.value = withDelay(step(0), withSpring(1, springFromTension(50, 6)));
    // The badge, digits, texts and buttons all sit inside this column, so its opacity multiplies
    // theirs. Nothing in it can be seen before step 1, although the badge spring has already
    // started.
    columnOpacity.value = withDelay(step(1), withTiming(1, { duration: 500 }));
    columnOffset.value = withDelay(step(1), withSpring(0, springFromTension(50, 9)));
    // Tension 80 and friction 5 become stiffness 375 and damping 16. With mass 1 that is well
    // below critical damping (about 38.7), so each digit grows past full size and then settles at
    // 1.
    firstFour.value = withDelay(step(2), withSpring(1, springFromTension(80, 5)));
    zero.value = withDelay(step(3), withSpring(1, springFromTension(80, 5)));
    secondFour.value = withDelay(step(4), withSpring(1, springFromTension(80, 5)));
    // Title and subtitle start together, but the subtitle takes 100 ms longer and so comes to rest
    // after the title.
    titleOffset.value = withDelay(step(5), withTiming(0, { duration: 400, easing: cubicOut }));
    subtitleOffset.value = withDelay(step(5), withTiming(0, { duration: 500, easing: cubicOut }));
    buttonScale.value = withDelay(step(6), withSpring(1, springFromTension(60, 7)));
    // The count of -1 repeats without end, so this animation runs until the cleanup cancels it.
    // One cycle is 2000 ms to -10 (up) and 2000 ms to 10 (down).
    float.value = withRepeat(
      withSequence(withTiming(-10, { duration: 2000, easing: sine }), withTiming(10, { duration: 2000, easing: sine })),
      -1,
    );
    // Endless repeats do not finish by themselves, so a shared value added to the effect belongs
    // in this list too.
    return () => {
      [
        badgeScale,
        columnOpacity,
        columnOffset,
        firstFour,
        zero,
        secondFour,
        titleOffset,
        subtitleOffset,
        buttonScale,
        float,
      ].forEach((v) => cancelAnimation(v));
    };
  }, [
    badgeScale,
    columnOpacity,
    columnOffset,
    firstFour,
    zero,
    secondFour,
    titleOffset,
    subtitleOffset,
    buttonScale,
    float,
  ]);

  const columnStyle = useAnimatedStyle(() => ({
    opacity: columnOpacity.value,
    transform: [{ translateY: columnOffset.value }],
  }));
  // Title and subtitle animate only their offset; their fade comes from the column.
  const titleStyle = useAnimatedStyle(() => ({ transform: [{ translateY: titleOffset.value }] }));
  const subtitleStyle = useAnimatedStyle(() => ({ transform: [{ translateY: subtitleOffset.value }] }));
  const buttonStyle = useAnimatedStyle(() => ({ transform: [{ scale: buttonScale.value }] }));

  // There may be no history, for instance when the app was opened straight on an unknown path.
  // Going back then leads to the same place as the home button.
  const goBack = () => {
    haptic("medium");
    if (router.canGoBack()) router.back();
    else openTab("index");
  };
  const goHome = () => openTab("index");

  // Later siblings are drawn on top, so the gradient and the particles must stay before the column
  // to remain behind it.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <FloatingParticles />
      <Animated.View style={[styles.column, columnStyle]}>
        <NotFoundEmblem badgeScale={badgeScale} float={float} />
        <NotFoundDigits firstFour={firstFour} zero={zero} secondFour={secondFour} float={float} />
        <Animated.View style={titleStyle}>
          <Text weight="semibold" style={styles.title}>
            Не нашли нужный контент
          </Text>
        </Animated.View>
        <Animated.View style={subtitleStyle}>
          <Text style={styles.subtitle}>Похоже, эта страница решила</Text>
          <Text style={styles.subtitle}>отправиться в путешествие</Text>
        </Animated.View>
        <View style={styles.divider}>
          <View style={styles.hairline} />
          <Ionicons name="navigate-outline" size={16} color={Colors.textMuted} />
          <View style={styles.hairline} />
        </View>
        <Animated.View style={[styles.fullWidth, buttonStyle]}>
          <Pressable
            accessibilityRole="button"
            onPress={goBack}
            style={({ pressed }) => [styles.primaryButton, pressed ? styles.pressed : null]}
          >
            <LinearGradient
              colors={Gradients.primary}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.primaryFill}
            >
              <Ionicons name="arrow-back" size={20} color="#FFFFFF" />
              <Text weight="semibold" style={styles.primaryTitle}>
                Вернуться назад
              </Text>
            </LinearGradient>
          </Pressable>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          onPress={goHome}
          style={({ pressed }) => [styles.textButton, pressed ? styles.pressed : null]}
        >
          <Ionicons name="home-outline" size={18} color={Colors.textSecondary} />
          <Text weight="medium" style={styles.textButtonTitle}>
            На главную
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The screen clips whatever drifts past its edges. primaryButton clips too, because its gradient
 * fill has square corners and would otherwise cover the radius of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, overflow: "hidden" },
  column: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  title: { fontSize: 22, color: Colors.text, textAlign: "center", marginTop: 24 },
  subtitle: { fontSize: 15, lineHeight: 22, color: Colors.textSecondary, textAlign: "center" },
  divider: { width: "60%", flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 24 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  fullWidth: { alignSelf: "stretch" },
  primaryButton: { borderRadius: 16, overflow: "hidden" },
  primaryFill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  primaryTitle: { fontSize: 16, color: "#FFFFFF" },
  textButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 14,
    marginTop: 8,
  },
  textButtonTitle: { fontSize: 15, color: Colors.textSecondary },
  pressed: { opacity: 0.8 },
});
