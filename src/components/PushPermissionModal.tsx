/*
 * Draws a modal sheet with an animated bell, three benefit rows and two possible answers. When
 * `visible` turns true, the bell and the staggered entrances start from zero; when it turns false,
 * they are cancelled and reset, so the next opening plays from the beginning. The rings ignore
 * `visible` and run for as long as they are mounted. Either answer gives a haptic and calls the
 * owner's callback; the sheet doesn't hide itself, so the owner has to turn `visible` off.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, Gradients } from "@/theme";

// The sheet that explains what notifications bring before the system's permission dialog comes up.
// It only reports the answer; the root layout asks for the permission and remembers the answer.

const ACCENT = "#FF8C00";

type PushPermissionModalProps = {
  visible: boolean;
  onAllow: () => void;
  /**
   * Also called when the system asks to close the sheet, such as by Android's back button.
   */
  onSkip: () => void;
};

/**
 * `icon` doubles as the React key of the row, so two benefits can't share one. `color` must be
 * six-digit hex, because the row appends an alpha to it.
 */
type Benefit = { icon: "tag" | "cube" | "star"; color: string; label: string; line: string };

/**
 * The position in this list also sets the delay at which a row enters.
 */
const BENEFITS: readonly Benefit[] = [
  { icon: "tag", color: "#FF8C00", label: "Акции и скидки", line: "Первыми узнавайте о новых предложениях" },
  { icon: "cube", color: "#29B6F6", label: "Статус заказа", line: "Следите за посылкой в реальном времени" },
  { icon: "star", color: "#FFD700", label: "Бонусы и награды", line: "Напоминаем о бонусах до истечения срока" },
];

/** Opacity and rise of a block that enters `delay` ms after the sheet opens. */
function useEntrance(visible: boolean, delay: number, duration: number, rise: number) {
  // One value from 0 to 1 drives both the fade and the rise, so the two can't drift apart.
  const progress = useSharedValue(0);
  useEffect(() => {
    if (visible) {
      // Reset before the delay is scheduled: a delayed animation leaves the current value in place
      // while it waits, so a leftover 1 would show the block at full opacity and then make it
      // jump.
      progress.value = 0;
      progress.value = withDelay(delay, withTiming(1, { duration }));
    } else {
      // Closing also stops an entrance that is still waiting out its delay.
      cancelAnimation(progress);
      progress.value = 0;
    }
  }, [visible, delay, duration, progress]);
  // With a rise of 14, a progress of 0.5 gives half opacity and an offset of 7 downwards. A rise
  // of 0 leaves a plain fade.
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));
}

/**
 * Pops the bell up from nothing, then makes it ring at intervals. The ringing never ends by
 * itself, so the caller has to cancel both values when the sheet closes.
 */
function startBell(scale: SharedValue<number>, angle: SharedValue<number>) {
  scale.value = 0;
  angle.value = 0;
  // The damping is low for this stiffness, so the bell overshoots its full size before it settles.
  scale.value = withDelay(150, withSpring(1, { damping: 8, stiffness: 160 }));
  const step = { duration: 70 };
  // One round is five swings of 70 ms, then 2800 ms of animating from 0 to 0, which is simply a
  // pause: 3150 ms in all. The swings shrink from 10 to 6 degrees and end at 0, where the next
  // round begins, so the repeat has no jump. The count -1 repeats forever.
  angle.value = withDelay(
    900,
    withRepeat(
      withSequence(
        withTiming(-10, step),
        withTiming(10, step),
        withTiming(-6, step),
        withTiming(6, step),
        withTiming(0, step),
        withTiming(0, { duration: 2800 }),
      ),
      -1,
    ),
  );
}

/**
 * `delay` is in milliseconds and sets rings off against each other; `size` is the diameter at full
 * scale.
 */
type PulseRingProps = { delay: number; size: number };

/** An orange ring that keeps swelling and fading behind the bell. */
export function PulseRing({ delay, size }: PulseRingProps) {
  // The ring starts small and at zero opacity, so it stays unseen until its delay has passed.
  const scale = useSharedValue(0.7);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // Grows for 2000 ms, then snaps back in no time: a ring of size 148 swells from about 104 to
    // 148.
    scale.value = withDelay(
      delay,
      withRepeat(withSequence(withTiming(1, { duration: 2000 }), withTiming(0.7, { duration: 0 })), -1),
    );
    // 300 ms in and 1700 ms out add up to the same 2000 ms as the growth, so the ring has faded
    // out when its scale snaps back. Change the two loops together, or the snap becomes visible.
    opacity.value = withDelay(
      delay,
      withRepeat(withSequence(withTiming(0.55, { duration: 300 }), withTiming(0, { duration: 1700 })), -1),
    );
    // Both loops are endless, so they have to be cancelled on unmount and before a changed delay
    // starts new ones.
    return () => {
      cancelAnimation(scale);
      cancelAnimation(opacity);
    };
  }, [delay, scale, opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

/**
 * A component of its own because the entrance is a hook, which can't be called inside the map
 * callback that lists the rows.
 */
function BenefitRow({ benefit, visible, delay }: { benefit: Benefit; visible: boolean; delay: number }) {
  const entrance = useEntrance(visible, delay, 320, 14);
  // The tile is tinted with the benefit's own colour at alpha 22 (34/255, about 13 %).
  return (
    <Animated.View style={[styles.benefit, entrance]}>
      <View style={[styles.benefitTile, { backgroundColor: `${benefit.color}22` }]}>
        <FontAwesome name={benefit.icon} size={18} color={benefit.color} />
      </View>
      <View style={styles.benefitText}>
        <Text weight="bold" style={styles.benefitLabel}>
          {benefit.label}
        </Text>
        <Text variant="bodySmall" color="secondary">
          {benefit.line}
        </Text>
      </View>
      <FontAwesome name="check" size={14} color="rgba(255, 255, 255, 0.25)" />
    </Animated.View>
  );
}

export function PushPermissionModal({ visible, onAllow, onSkip }: PushPermissionModalProps) {
  const insets = useSafeAreaInsets();
  const bellScale = useSharedValue(0);
  const bellAngle = useSharedValue(0);
  // Belongs to the press feedback alone; opening and closing the sheet leave it untouched.
  const pressScale = useSharedValue(1);

  // Also runs on the first mount, where a sheet that isn't visible merely sets the values to zero
  // again.
  useEffect(() => {
    if (visible) {
      startBell(bellScale, bellAngle);
    } else {
      cancelAnimation(bellScale);
      cancelAnimation(bellAngle);
      bellScale.value = 0;
      bellAngle.value = 0;
    }
  }, [visible, bellScale, bellAngle]);

  // The blocks enter in turn: icon at 100 ms, title at 220, rows at 300, 370 and 440, main button
  // at 550, skip pill at 600. The button finishes last, at 550 + 380 = 930 ms. Keep the row delays
  // in mind when moving these.
  const iconEntrance = useEntrance(visible, 100, 300, 0);
  const titleEntrance = useEntrance(visible, 220, 380, 18);
  const buttonEntrance = useEntrance(visible, 550, 380, 18);
  const skipEntrance = useEntrance(visible, 600, 300, 0);

  // Scale and rotation sit on separate views: the circle pops up as a whole, badge included, while
  // only the glyph inside it swings.
  const bellCircleStyle = useAnimatedStyle(() => ({ transform: [{ scale: bellScale.value }] }));
  const bellGlyphStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${bellAngle.value}deg` }] }));
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: pressScale.value }] }));

  // Shared by the pill and the modal's close request, so dismissing the sheet counts as an answer
  // too.
  const skip = () => {
    haptic("light");
    onSkip();
  };

  // The haptic marks the tap itself; it plays before the owner's callback runs.
  const allow = () => {
    haptic("success");
    onAllow();
  };

  // The bottom padding is at least 28: an inset of 0 gives 28, an inset of 34 gives 42. The main
  // button sits in two nested animated views because its entrance and its press feedback both set
  // `transform`; on one view the later style would replace the earlier.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={skip}>
      <LinearGradient
        colors={Gradients.background}
        style={[styles.sheet, { paddingTop: insets.top + 12, paddingBottom: Math.max(insets.bottom + 8, 28) }]}
      >
        <Animated.View style={[styles.skipRow, skipEntrance]}>
          <Pressable
            accessibilityRole="button"
            hitSlop={16}
            onPress={skip}
            style={({ pressed }) => [styles.skipPill, pressed && styles.skipPillPressed]}
          >
            <Text variant="bodySmall" weight="medium" color="secondary">
              Не сейчас
            </Text>
          </Pressable>
        </Animated.View>

        <Animated.View style={[styles.iconArea, iconEntrance]}>
          <PulseRing delay={0} size={148} />
          <PulseRing delay={650} size={110} />
          <View pointerEvents="none" style={styles.glow} />
          <Animated.View style={[styles.bellCircle, bellCircleStyle]}>
            <Animated.View style={bellGlyphStyle}>
              <FontAwesome name="bell" size={42} color={ACCENT} />
            </Animated.View>
            <View style={styles.badge} />
          </Animated.View>
        </Animated.View>

        <Animated.View style={[styles.titleBlock, titleEntrance]}>
          <Text variant="h2" style={styles.center}>
            Будьте в курсе
          </Text>
          <Text color="secondary" style={[styles.center, styles.subtitle]}>
            {"Разрешите уведомления — не пропустите\nакции, заказы и бонусы"}
          </Text>
        </Animated.View>

        <View style={styles.benefits}>
          {BENEFITS.map((benefit, index) => (
            <BenefitRow key={benefit.icon} benefit={benefit} visible={visible} delay={300 + index * 70} />
          ))}
        </View>

        <View style={styles.gap} />

        <Animated.View style={buttonEntrance}>
          <Animated.View style={pressStyle}>
            <Pressable
              accessibilityRole="button"
              onPress={allow}
              onPressIn={() => pressScale.set(withTiming(0.98, { duration: 100 }))}
              onPressOut={() => pressScale.set(withTiming(1, { duration: 120 }))}
            >
              <LinearGradient
                colors={Gradients.primary}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.allowButton}
              >
                <FontAwesome name="bell" size={18} color={Colors.text} />
                <Text weight="bold" style={styles.allowText}>
                  Разрешить уведомления
                </Text>
              </LinearGradient>
            </Pressable>
          </Animated.View>
          <Text variant="caption" color="muted" style={[styles.center, styles.footnote]}>
            Можно отключить в Настройках iOS в любое время
          </Text>
        </Animated.View>
      </LinearGradient>
    </Modal>
  );
}

/**
 * Rings and glow are absolutely placed, so they take no room and the icon area centres them on the
 * bell. `gap` takes up the spare height, which pushes the main button to the bottom of a tall
 * screen and still leaves 16 on a short one.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 24 },
  skipRow: { alignItems: "flex-end" },
  skipPill: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: "rgba(255, 255, 255, 0.08)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  skipPillPressed: { opacity: 0.7 },
  iconArea: { height: 164, marginTop: 12, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", borderWidth: 1.5, borderColor: ACCENT },
  glow: {
    position: "absolute",
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: "rgba(255, 140, 0, 0.16)",
  },
  bellCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 140, 0, 0.14)",
    borderWidth: 1,
    borderColor: "rgba(255, 140, 0, 0.35)",
  },
  badge: {
    position: "absolute",
    top: 22,
    right: 24,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: "#FF3B30",
    borderWidth: 2,
    borderColor: Colors.background,
  },
  titleBlock: { marginTop: 20 },
  center: { textAlign: "center" },
  subtitle: { marginTop: 8 },
  benefits: { marginTop: 28, gap: 12 },
  benefit: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: "rgba(255, 255, 255, 0.04)",
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  benefitTile: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  benefitText: { flex: 1, gap: 2 },
  benefitLabel: { fontSize: 15 },
  gap: { flexGrow: 1, minHeight: 16 },
  allowButton: {
    height: 56,
    borderRadius: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
  },
  allowText: { fontSize: 16, color: Colors.text },
  footnote: { marginTop: 12 },
});
