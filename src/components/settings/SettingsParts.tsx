/*
 * Presents values its callers pass in and stores no settings data of its own. The animated pieces
 * share one pattern: an effect starts an animation on a shared value when a prop changes, and an
 * animated style reads that value without a React render. A view that has to animate away also
 * needs React to keep it in the tree, because an unmounted view cannot move. useMountedThroughExit
 * does that for Toast and for the save bar, and the time given to it has to cover the caller's own
 * exit animation.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState, type ComponentProps, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors, Gradients } from "@/theme";

// The pieces every settings tab shares: the placeholder bar, the section frame, the tab buttons and
// label, and the screen's own toast.

type Glyph = ComponentProps<typeof FontAwesome>["name"];

export function Skeleton({ width, height, style }: { width: DimensionValue; height: number; style?: StyleProp<ViewStyle> }) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    // The sequence ends at 0.3, the value it starts from, so the endless repeat (-1) has no
    // visible jump. One pulse takes 1600 ms.
    opacity.set(withRepeat(withSequence(withTiming(0.7, { duration: 800 }), withTiming(0.3, { duration: 800 })), -1));
  }, [opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The caller's style comes last and therefore wins over the default radius, margin and size.
  return <Animated.View testID="settings-skeleton" style={[styles.skeleton, { width, height }, animated, style]} />;
}

export type SettingsSectionProps = {
  icon: Glyph;
  iconColor?: string;
  title: string;
  subtitle: string;
  /** a tap on the subtitle (it still looks like plain text) */
  onSubtitlePress?: () => void;
  children: ReactNode;
};

/**
 * The subtitle gets a press handler only when one is passed, so in other sections it does not
 * become a touch target. suppressHighlighting keeps the tap from showing.
 */
export function SettingsSection({ icon, iconColor = Colors.primary, title, subtitle, onSubtitlePress, children }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionIcon}>
          <FontAwesome name={icon} size={18} color={iconColor} />
        </View>
        <View style={styles.sectionTitles}>
          <Text variant="h3">{title}</Text>
          {onSubtitlePress ? (
            <Text variant="bodySmall" color="secondary" onPress={onSubtitlePress} suppressHighlighting>
              {subtitle}
            </Text>
          ) : (
            <Text variant="bodySmall" color="secondary">
              {subtitle}
            </Text>
          )}
        </View>
      </View>
      {children}
    </View>
  );
}

export function TabIconButton({ icon, active, onPress, label }: { icon: Glyph; active: boolean; onPress: () => void; label: string }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // Runs on mount too, so the tab that is active first also pops. Going inactive starts nothing,
    // because the sequence already ends at scale 1.
    if (active) scale.set(withSequence(withTiming(1.08, { duration: 120 }), withSpring(1)));
  }, [active, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The dot of an inactive tab is made transparent, not removed, so selecting a tab does not move
  // the layout: 48 + 6 margin + 6 dot = 60 in both states.
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} aria-selected={active} onPress={onPress}>
      <Animated.View style={[styles.tabButton, animated]}>
        {active ? <LinearGradient colors={Gradients.primary} style={StyleSheet.absoluteFill} /> : null}
        <FontAwesome name={icon} size={20} color={active ? Colors.text : Colors.textSecondary} />
      </Animated.View>
      <View style={[styles.tabDot, active ? null : styles.hidden]} />
    </Pressable>
  );
}

const LABEL_OUT_MS = 120;
/**
 * Ten milliseconds longer than the fade out, so the text is swapped once the old one is invisible.
 */
const LABEL_SWAP_MS = 130;

export function AnimatedTabLabel({ label }: { label: string }) {
  const [shown, setShown] = useState(label);
  const opacity = useSharedValue(1);
  const shift = useSharedValue(0);
  // `shown` lags behind `label` until the swap. setShown then runs the effect again, which returns
  // at the first line. Moving on to a third label before the swap cancels the timer, so the one in
  // between never appears.
  useEffect(() => {
    if (label === shown) return;
    opacity.set(withTiming(0, { duration: LABEL_OUT_MS }));
    shift.set(withTiming(-4, { duration: LABEL_OUT_MS }));
    const timer = setTimeout(() => {
      setShown(label);
      // Jumps back without animation while the view is still transparent, so the new text fades in
      // at its resting place.
      shift.set(0);
      opacity.set(withTiming(1, { duration: 180 }));
    }, LABEL_SWAP_MS);
    return () => clearTimeout(timer);
  }, [label, shown, opacity, shift]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: shift.value }] }));
  return (
    <Animated.View style={[styles.tabLabel, animated]}>
      <Text variant="h2">{shown}</Text>
    </Animated.View>
  );
}

export const TOAST_SHOWN_MS = 2200;
/**
 * Must outlast the 300 ms fade in Toast; 50 ms are left over.
 */
export const TOAST_GONE_MS = 350;

/** Whether a view that animates out stays mounted: from its showing until `exitMs` after `visible` goes off. */
export function useMountedThroughExit(visible: boolean, exitMs: number): boolean {
  const [present, setPresent] = useState(visible);
  // Set during render, not in an effect, so the view is there in the same commit that turns
  // `visible` on. The `!present` check stops this from looping.
  if (visible && !present) setPresent(true);
  useEffect(() => {
    if (visible) return undefined;
    const gone = setTimeout(() => setPresent(false), exitMs);
    // Turning visible again within the exit time cancels the unmount.
    return () => clearTimeout(gone);
  }, [visible, exitMs]);
  return present;
}

/** The screen's toast; `visible` off starts its exit, and it unmounts once it is gone. */
export function Toast({ message, visible }: { message: string; visible: boolean }) {
  const progress = useSharedValue(0);
  const present = useMountedThroughExit(visible, TOAST_GONE_MS);
  useEffect(() => {
    progress.set(visible ? withSpring(1) : withTiming(0, { duration: 300 }));
  }, [visible, progress]);
  // At progress 0 the toast is transparent, 120 above its place and at scale 0.85; at 0.5 it is 60
  // above at 0.925; at 1 it rests at full size.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * -120 }, { scale: 0.85 + progress.value * 0.15 }],
  }));
  // Stays below the hooks, which must run in the same order on every render.
  if (!present) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.toast, animated]} testID="settings-toast">
      <View style={styles.toastCheck}>
        <FontAwesome name="check" size={12} color={Colors.text} />
      </View>
      <Text weight="medium">{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  skeleton: { borderRadius: 12, backgroundColor: Colors.surfaceLight, marginBottom: 10 },
  section: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    padding: 16,
    marginBottom: 16,
  },
  sectionHead: { flexDirection: "row", alignItems: "center", marginBottom: 14 },
  sectionIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 12,
  },
  sectionTitles: { flex: 1 },
  tabButton: {
    width: 56,
    height: 48,
    borderRadius: 16,
    overflow: "hidden",
    backgroundColor: Colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  tabDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.primary, alignSelf: "center", marginTop: 6 },
  hidden: { opacity: 0 },
  tabLabel: { paddingHorizontal: 20, marginBottom: 12, minHeight: 30 },
  toast: {
    position: "absolute",
    top: 60,
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.surfaceLight,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  toastCheck: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.success,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 10,
  },
});
