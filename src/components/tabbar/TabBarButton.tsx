/*
 * Draws one tab of the bar and animates it from shared values, so finger movement changes styles
 * without a React render. Three inputs drive the look: press scale, focus progress and the scrub
 * pair handed in by the parent. Layout comes first in the data flow: the measured centre is stored
 * here for magnification, and the same box goes up through onLayout. Focus changes arrive as a
 * prop and become a spring plus a one-off icon pop.
 */
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, type LayoutChangeEvent } from "react-native";
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from "react-native-reanimated";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "@/theme";
import { Badge } from "./Badge";
import { magnification } from "./magnification";
import type { TabBox } from "./pillPlacement";
import type { TabIconName } from "./tabTable";
import { triggerIconAnimation } from "./triggerIconAnimation";

export type TabBarButtonProps = {
  isFocused: boolean;
  onPress: () => void;
  onLayout: (box: TabBox) => void;
  iconOutline: TabIconName;
  iconSolid: TabIconName;
  /**
   * Serves as the visible text, the accessibility label and the testID suffix, so changing it also
   * changes how tests find the tab.
   */
  label: string;
  /** Only the cart tab gets one: the cart count when above 0. */
  badge?: number;
  /**
   * Blend weight of scrubbing: 0 is idle, 1 is full magnification.
   */
  scrubMode: SharedValue<number>;
  /**
   * Shares a coordinate space with the x reported by onLayout, since the two are subtracted; a
   * negative value switches magnification off.
   */
  scrubFingerX: SharedValue<number>;
};

const IDLE_COLOR = "rgba(255,255,255,0.50)";
const FOCUS_SPRING = { damping: 20, stiffness: 300, mass: 0.8 };
const HIT_SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

export function TabBarButton({
  isFocused,
  onPress,
  onLayout,
  iconOutline,
  iconSolid,
  label,
  badge,
  scrubMode,
  scrubFingerX,
}: TabBarButtonProps) {
  const scale = useSharedValue(1);
  const focusProgress = useSharedValue(isFocused ? 1 : 0);
  const iconScale = useSharedValue(1);
  const iconTranslateY = useSharedValue(0);
  const tabCenterX = useSharedValue(0);
  // Holds the focus of the previous effect run, so a tab that mounts already focused does not play
  // the pop.
  const wasFocused = useRef(isFocused);

  useEffect(() => {
    focusProgress.set(withSpring(isFocused ? 1 : 0, FOCUS_SPRING));
    // Has to run before the ref is updated, or a newly gained focus would look like an old one.
    if (isFocused && !wasFocused.current) triggerIconAnimation(iconScale, iconTranslateY);
    wasFocused.current = isFocused;
  }, [isFocused, focusProgress, iconScale, iconTranslateY]);

  const handleLayout = (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    tabCenterX.set(x + width / 2);
    onLayout({ x, width });
  };

  // Scrubbing cancels the press shrink: with scale at 0.85 the result is 0.85 at mode 0, 0.925 at
  // mode 0.5 and 1 at mode 1.
  const buttonStyle = useAnimatedStyle(() => ({
    transform: [{ scale: 1 - (1 - scale.get()) * (1 - scrubMode.get()) }],
  }));

  const iconBoxStyle = useAnimatedStyle(() => {
    const mag = magnification(scrubMode.get(), scrubFingerX.get(), tabCenterX.get());
    return {
      transform: [
        { translateY: iconTranslateY.get() + mag.lift },
        { scale: iconScale.get() * mag.scale },
      ],
    };
  });

  const outlineStyle = useAnimatedStyle(() => {
    // The spring can swing below 0, and EXTEND would then push the outline's opacity past 1; at
    // -0.1 it would be 1.25.
    const p = Math.max(0, focusProgress.get());
    return { opacity: interpolate(p, [0, 0.4, 1], [1, 0, 0], Extrapolation.EXTEND) };
  });

  // The icons swap without overlapping: at 0.2 the outline is at 0.5 and the solid at 0, at 0.4
  // both are gone, at 0.7 the solid is at 0.5. Progress above 1 is left unclamped, so the solid
  // icon briefly grows past full size.
  const solidStyle = useAnimatedStyle(() => {
    const p = Math.max(0, focusProgress.get());
    return {
      opacity: interpolate(p, [0, 0.4, 1], [0, 0, 1], Extrapolation.EXTEND),
      transform: [{ scale: interpolate(p, [0, 0.4, 1], [0.5, 0.8, 1], Extrapolation.EXTEND) }],
    };
  });

  const labelStyle = useAnimatedStyle(() => {
    const boost = magnification(scrubMode.get(), scrubFingerX.get(), tabCenterX.get()).boost;
    const focusColor = interpolateColor(focusProgress.get(), [0, 1], [IDLE_COLOR, Colors.primary]);
    const focusOpacity = interpolate(focusProgress.get(), [0, 1], [0.7, 1], Extrapolation.EXTEND);
    // Focus sets the base colour and opacity, then boost pulls both towards the focused look. An
    // idle label at boost 0.5 gets opacity 0.7 + 0.15 = 0.85; a focused one is held at 1.
    return {
      color: interpolateColor(boost, [0, 1], [focusColor, Colors.primary]),
      opacity: Math.min(1, focusOpacity + 0.3 * boost),
    };
  });

  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      onPressIn={() => {
        scale.set(withSpring(0.85, { damping: 14, stiffness: 400 }));
      }}
      onPressOut={() => {
        scale.set(withSpring(1, { damping: 16, stiffness: 350 }));
      }}
      onLayout={handleLayout}
      hitSlop={HIT_SLOP}
      role="tab"
      aria-selected={isFocused}
      aria-label={label}
      testID={`tab-${label}`}
    >
      <Animated.View style={[styles.inner, buttonStyle]}>
        <Animated.View style={[styles.iconBox, iconBoxStyle]}>
          <Animated.View style={[styles.iconLayer, outlineStyle]}>
            <Ionicons name={iconOutline} size={24} color={IDLE_COLOR} />
          </Animated.View>
          <Animated.View style={[styles.iconLayer, solidStyle]}>
            <Ionicons name={iconSolid} size={24} color={Colors.primary} />
          </Animated.View>
          {badge !== undefined ? <Badge count={badge} /> : null}
        </Animated.View>
        <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 64 },
  // 2 + 44 + 3 + 13 leaves the label's foot 2 above the bar's edge, where the rounded ends cut in less.
  inner: { flex: 1, alignItems: "center", paddingTop: 2 },
  iconBox: { width: 44, height: 44, marginBottom: 3 },
  iconLayer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  label: { fontSize: 11, lineHeight: 13, fontFamily: "SpaceGrotesk_600SemiBold", letterSpacing: 0.3 },
});

