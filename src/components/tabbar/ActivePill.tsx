/*
 * Draws the highlight behind the active tab and moves it in two ways. When the active tab or a
 * measured box changes, an effect springs the pill's position and width to that tab's box; during
 * a scrub a reaction on the UI thread drives the same two shared values toward the tab nearest the
 * finger. The effect waits until the layout is ready and remembers its last placement, which
 * separates the first appearance from later moves.
 */
import { useEffect, useRef } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import type { TabBound } from "./nearestTab";
import { pillPlacement, pillStretch, pillTarget, type PillPlaced, type TabBox } from "./pillPlacement";

export type ActivePillProps = {
  activeIndex: number;
  /** The bar's measured boxes per route index; a new list whenever a box changed. */
  tabPositions: readonly (TabBox | undefined)[];
  layoutReady: boolean;
  scrubMode: SharedValue<number>;
  scrubNearestIndex: SharedValue<number>;
  tabBoundsSV: SharedValue<TabBound[]>;
};

const MOVE_SPRING = { damping: 20, stiffness: 260, mass: 0.85 };
/**
 * Stiffer and lighter than the spring above, so the pill keeps closer to a moving finger.
 */
const SCRUB_SPRING = { damping: 22, stiffness: 320, mass: 0.7 };

export function ActivePill({
  activeIndex,
  tabPositions,
  layoutReady,
  scrubMode,
  scrubNearestIndex,
  tabBoundsSV,
}: ActivePillProps) {
  const translateX = useSharedValue(0);
  const pillWidth = useSharedValue(0);
  const scaleX = useSharedValue(1);
  const opacity = useSharedValue(0);
  const placed = useRef<PillPlaced | null>(null);

  useEffect(() => {
    if (!layoutReady) return;
    // Without a box nothing moves, and the remembered placement stays as it was.
    const box = pillPlacement(activeIndex, tabPositions, placed.current);
    if (!box) return;
    const target = pillTarget(box);
    const first = placed.current === null;
    placed.current = { index: activeIndex, box };
    if (first) {
      // Set without a spring: the pill fades in at its place instead of growing from zero width at
      // the left edge.
      translateX.set(target.x);
      pillWidth.set(target.width);
      opacity.set(withTiming(1, { duration: 300 }));
      return;
    }
    // Measured from where the pill is now, even in the middle of a move, and without regard to
    // direction; null means no stretch.
    const stretch = pillStretch(Math.abs(target.x - translateX.get()));
    if (stretch !== null) {
      scaleX.set(withSequence(
        withTiming(stretch, { duration: 110, easing: Easing.out(Easing.cubic) }),
        withSpring(1, { damping: 14, stiffness: 240 }),
      ));
    }
    translateX.set(withSpring(target.x, MOVE_SPRING));
    pillWidth.set(withSpring(target.width, MOVE_SPRING));
  }, [activeIndex, layoutReady, tabPositions, translateX, pillWidth, scaleX, opacity]);

  // While scrubbing the pill follows the finger's nearest tab.
  useAnimatedReaction(
    () => (scrubMode.get() >= 0.5 ? scrubNearestIndex.get() : -1),
    (index, previous) => {
      // An index of -1 means no scrub. An unchanged index is skipped too, so a spring starts once
      // per tab reached.
      if (index < 0 || index === previous) return;
      const bounds = tabBoundsSV.get();
      for (let i = 0; i < bounds.length; i++) {
        // Tabs without a width are missing from the list, so its positions can differ from route
        // indices and the entry has to be searched for.
        if (bounds[i].routeIndex === index) {
          const target = pillTarget(bounds[i]);
          translateX.set(withSpring(target.x, SCRUB_SPRING));
          pillWidth.set(withSpring(target.width, SCRUB_SPRING));
          return;
        }
      }
    },
  );

  const style = useAnimatedStyle(() => {
    // The scale and glow follow the scrub's progress: from 0 to 1 the scale goes from 1 to 1.06,
    // the blur from 24 to 52 and the glow's opacity from 0.35 to 0.80. The border and fill switch
    // at the halfway point instead.
    const m = scrubMode.get();
    const strong = m > 0.5;
    return {
      width: pillWidth.get(),
      opacity: opacity.get(),
      transform: [{ translateX: translateX.get() }, { scaleX: scaleX.get() }, { scale: 1 + 0.06 * m }],
      borderColor: strong ? "rgba(255, 107, 0, 0.50)" : "rgba(255, 107, 0, 0.28)",
      backgroundColor: strong ? "rgba(255, 107, 0, 0.22)" : "rgba(255, 107, 0, 0.14)",
      boxShadow: `0px 0px ${24 + 28 * m}px rgba(255, 107, 0, ${0.35 + 0.45 * m})`,
    };
  });

  return <Animated.View style={[styles.pill, style]} testID="tab-bar-pill" />;
}

const styles = StyleSheet.create({
  pill: { position: "absolute", left: 0, top: 2, height: 48, borderRadius: 24, borderWidth: 1, pointerEvents: "none" },
});
