/*
 * Draws the floating tab bar and turns touches into tab changes in two ways: a tap on a button, or
 * a long press that slides along the bar and picks a tab on release. The buttons report their
 * measured boxes, which reach the pill as state and the scrub as a shared value. The gesture runs
 * on the UI thread and posts its results back to React, where both ways end in switchTo. Hiding,
 * scrubbing and the press bounce are shared values, so they animate without redrawing the bar.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";
import { useIsFocused } from "expo-router";
import type { BottomTabBarProps } from "expo-router/tabs";
import { GlassSurface } from "@/components/GlassSurface";
import { haptic } from "@/platform/haptics";
import { useCartStore } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { useTabScrollStore } from "@/stores/tabScrollStore";
import { ActivePill } from "./ActivePill";
import { nearestTab, type TabBound } from "./nearestTab";
import type { TabBox } from "./pillPlacement";
import { isPressAccepted } from "./pressGuard";
import { TabBarButton } from "./TabBarButton";
import { tabEntry } from "./tabTable";

export type CustomTabBarProps = Pick<BottomTabBarProps, "state" | "navigation">;

// A press that lands this soon after a scrub ended is the scrub's own release.
const SCRUB_RELEASE_MS = 300;

export function CustomTabBar({ state, navigation }: CustomTabBarProps) {
  const insets = useSafeAreaInsets();
  const isPickerOpen = useCityStore((s) => s.isPickerOpen);
  const isTabBarHidden = useTabScrollStore((s) => s.isTabBarHidden);
  const setTabBarHidden = useTabScrollStore((s) => s.setTabBarHidden);
  // The selector returns a plain number, so the bar redraws for the cart only when the total
  // changes. Quantities of 2 and 3 give a badge of 5.
  const cartCount = useCartStore((s) => s.items.reduce((sum, item) => sum + item.quantity, 0));

  const routeCount = state.routes.length;
  // State, not a ref: the pill must see boxes measured after the focus changed (a bar shown again).
  const [positions, setPositions] = useState<TabBox[]>([]);
  const reportCount = useRef(0);
  // Once true it stays true; until then the pill is not placed.
  const [layoutReady, setLayoutReady] = useState(false);
  const lastPressAt = useRef(0);
  const scrubbing = useRef(false);
  const scrubEndedAt = useRef(0);

  // 0 is shown and 1 is hidden; the bar's opacity and its 150-point slide both derive from it.
  const hideProgress = useSharedValue(0);
  const tabBarScale = useSharedValue(1);
  const scrubMode = useSharedValue(0);
  // -1 means that no finger is scrubbing; the same holds for the nearest index below.
  const scrubFingerX = useSharedValue(-1);
  const scrubNearestIndex = useSharedValue(-1);
  const tabBoundsSV = useSharedValue<TabBound[]>([]);

  // The gesture callbacks post to these; the refs keep them pointed at the newest navigator state.
  const stateRef = useRef(state);
  const navigationRef = useRef(navigation);
  // Without a dependency list this runs after every commit, before the next paint. The gesture is
  // built once and kept, so its callbacks would otherwise go on using the navigator state of the
  // render that built them.
  useLayoutEffect(() => {
    stateRef.current = state;
    navigationRef.current = navigation;
  });

  // The tabPress event goes out even for the tab already open, so its screen can react to a
  // repeated tap. Navigation follows only if the index differs and no listener prevented the
  // default.
  const switchTo = useCallback((index: number) => {
    const current = stateRef.current;
    const route = current.routes[index];
    if (!route) return;
    const event = navigationRef.current.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
    if (current.index !== index && !event.defaultPrevented) {
      navigationRef.current.navigate(route.name, route.params);
    }
  }, []);

  // The tabs coming back from a screen above them (back, or a tab opened from there) count as a change of tab.
  const tabsFocused = useIsFocused();
  useEffect(() => {
    // A bar hidden on one tab must not stay hidden on the next. The effect also runs when the tabs
    // lose focus, and then changes nothing.
    if (tabsFocused) setTabBarHidden(false);
  }, [state.index, tabsFocused, setTabBarHidden]);

  useEffect(() => {
    hideProgress.set(withSpring(isTabBarHidden ? 1 : 0, { damping: 20, stiffness: 200, mass: 0.8 }));
  }, [isTabBarHidden, hideProgress]);

  const onTabLayout = (index: number, box: TabBox) => {
    setPositions((previous) => {
      // Returning the same list for an unchanged box lets React skip the redraw and keeps the
      // pill's effect from running again.
      const known = previous[index];
      if (known && known.x === box.x && known.width === box.width) return previous;
      // A copy, because the pill and the effect below notice new boxes by the list's identity.
      const next = previous.slice();
      next[index] = box;
      return next;
    });
    reportCount.current += 1;
    if (reportCount.current >= routeCount) setLayoutReady(true);
  };

  // The scrub worklet reads the measured tabs from here.
  useEffect(() => {
    const bounds: TabBound[] = [];
    // Boxes still without a width are left out, so each entry carries its own route index. If tab
    // 1 has no width yet, the list holds tabs 0 and 2 at positions 0 and 1.
    positions.forEach((b, routeIndex) => {
      if (b && b.width > 0) bounds.push({ x: b.x, width: b.width, routeIndex });
    });
    tabBoundsSV.set(bounds);
  }, [positions, tabBoundsSV]);

  const onTabPress = useCallback(
    (index: number) => {
    // Lifting the finger after a scrub can also reach a button as a press, which would switch tabs
    // a second time. Before the first scrub the end time is 0, so the difference is far above the
    // limit.
    if (scrubbing.current || Date.now() - scrubEndedAt.current < SCRUB_RELEASE_MS) return;
    const now = Date.now();
    if (!isPressAccepted(now, lastPressAt.current)) return;
    // Recorded for accepted presses only, so a refused one does not extend the wait.
    lastPressAt.current = now;
    tabBarScale.set(withSequence(
      withTiming(0.97, { duration: 60, easing: Easing.out(Easing.quad) }),
      withSpring(1, { damping: 14, stiffness: 280, mass: 0.8 }),
    ));
    haptic("light");
    switchTo(index);
  },
    [tabBarScale, switchTo],
  );

  // The scrub callbacks from here on run on the React side, since the worklets cannot use these
  // refs or navigate themselves.
  const playScrubStart = useCallback(() => {
    scrubbing.current = true;
    haptic("medium");
  }, []);
  const playScrubTick = useCallback(() => haptic("selection"), []);
  const endScrub = useCallback(() => {
    scrubbing.current = false;
    scrubEndedAt.current = Date.now();
  }, []);
  // Calls switchTo directly: onTabPress would turn the index down, because scrubbing is still set
  // at this moment.
  const commitScrub = useCallback(
    (index: number) => {
      if (!stateRef.current.routes[index]) return;
      haptic("light");
      switchTo(index);
    },
    [switchTo],
  );

  /* eslint-disable react-hooks/refs -- the gesture's callbacks run on the UI thread during touches, never during render */
  const scrub = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(180)
        .onStart((e) => {
          // Reached after a hold of 180 ms; a shorter touch stays a tap for the button under it.
          scrubMode.set(withTiming(1, { duration: 200, easing: Easing.out(Easing.cubic) }));
          scrubFingerX.set(e.x);
          // Set at the start, so the pill moves to the pressed tab before the finger does. No tick
          // is played for it, as the start has its own haptic.
          scrubNearestIndex.set(nearestTab(tabBoundsSV.get(), e.x));
          scheduleOnRN(playScrubStart);
        })
        .onUpdate((e) => {
          scrubFingerX.set(e.x);
          const nearest = nearestTab(tabBoundsSV.get(), e.x);
          // A negative result keeps the last tab, and the comparison gives one tick per tab
          // crossed instead of one per movement.
          if (nearest >= 0 && nearest !== scrubNearestIndex.get()) {
            scrubNearestIndex.set(nearest);
            scheduleOnRN(playScrubTick);
          }
        })
        .onEnd((_e, success) => {
          // The index must be read here, because onFinalize comes next and resets it to -1. A
          // cancelled gesture ends without success and commits nothing, but endScrub is still
          // posted so that taps work again.
          const index = scrubNearestIndex.get();
          if (success && index >= 0) scheduleOnRN(commitScrub, index);
          scheduleOnRN(endScrub);
        })
        .onFinalize(() => {
          // onFinalize also runs for a touch that never became a scrub, so the values return to
          // rest however the touch ended.
          scrubMode.set(withTiming(0, { duration: 260, easing: Easing.out(Easing.cubic) }));
          scrubFingerX.set(-1);
          scrubNearestIndex.set(-1);
        }),
    [scrubMode, scrubFingerX, scrubNearestIndex, tabBoundsSV, playScrubStart, playScrubTick, commitScrub, endScrub],
  );
  /* eslint-enable react-hooks/refs */

  const barStyle = useAnimatedStyle(() => ({
    opacity: 1 - hideProgress.get(),
    transform: [
      { translateY: 150 * hideProgress.get() },
      { scale: tabBarScale.get() * (1 + 0.025 * scrubMode.get()) },
    ],
  }));

  // Touches are let through from the next render on, without waiting for the hiding spring. The
  // picker does not change hideProgress, so the bar is back in place as soon as the picker closes.
  const vanished = isPickerOpen || isTabBarHidden;

  // The bar sits at least 12 points above the bottom edge: an inset of 0 gives 12, an inset of 34
  // gives 34. Inside it the order of the children is the order of painting, so the pill lies above
  // the glass and veils but below the icons and labels.
  return (
    <View style={styles.screenClip}>
      <GestureHandlerRootView
        style={[styles.frame, { bottom: Math.max(insets.bottom, 12) }, vanished ? styles.vanished : styles.shown]}
        testID="tab-bar"
      >
        <GestureDetector gesture={scrub}>
          <Animated.View style={[styles.bar, barStyle]}>
            <GlassSurface intensity={90} tint="dark" style={styles.layer} />
            <View style={[styles.layer, styles.veilDark]} />
            <View style={[styles.layer, styles.veilLight]} />
            <View style={styles.highlight} />
            <View style={[styles.layer, styles.hairline]} />
            <ActivePill
              activeIndex={state.index}
              tabPositions={positions}
              layoutReady={layoutReady}
              scrubMode={scrubMode}
              scrubNearestIndex={scrubNearestIndex}
              tabBoundsSV={tabBoundsSV}
            />
            <View style={styles.row} role="tablist">
              {state.routes.map((route, index) => {
                // Icons and title are looked up by route name, while focus and presses go by the
                // route's index in the navigator state.
                const entry = tabEntry(route.name);
                return (
                  <TabBarButton
                    key={route.key}
                    isFocused={state.index === index}
                    onPress={() => onTabPress(index)}
                    onLayout={(box) => onTabLayout(index, box)}
                    iconOutline={entry.iconOutline}
                    iconSolid={entry.iconSolid}
                    label={entry.title}
                    badge={route.name === "cart" && cartCount > 0 ? cartCount : undefined}
                    scrubMode={scrubMode}
                    scrubFingerX={scrubFingerX}
                  />
                );
              })}
            </View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </View>
  );
}

/**
 * Applied as padding, so the row's left edge stays on the bar's own, from which the pill's
 * position and the finger's x are counted. At the full width of 400 it leaves 368 points for the
 * tabs.
 */
const ROW_INSET = 16;

const styles = StyleSheet.create({
  // The bar hides by sliding below the screen's edge; clipped there, it never makes a browser's page taller.
  screenClip: { ...StyleSheet.absoluteFill, overflow: "hidden", pointerEvents: "box-none" },
  frame: { position: "absolute", left: 16, right: 16, alignItems: "center" },
  // While vanished the frame is invisible and every touch goes to what lies below.
  vanished: { opacity: 0, pointerEvents: "none" },
  shown: { pointerEvents: "box-none" },
  bar: {
    width: "100%",
    maxWidth: 400,
    height: 64,
    borderRadius: 32,
    overflow: "hidden",
    boxShadow: "0px 12px 56px rgba(0, 0, 0, 0.22)",
  },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 32, pointerEvents: "none" },
  veilDark: { backgroundColor: "rgba(18, 18, 18, 0.45)" },
  veilLight: { backgroundColor: "rgba(90, 90, 90, 0.06)" },
  highlight: {
    position: "absolute",
    top: 0,
    left: 24,
    right: 24,
    height: 1,
    backgroundColor: "rgba(255, 255, 255, 0.26)",
    pointerEvents: "none",
  },
  hairline: { borderWidth: 1, borderColor: "rgba(255, 255, 255, 0.08)" },
  // The 32-point rounded ends cut about 19 points into the labels' line at its foot: the inset keeps the
  // first and last labels clear of them.
  row: { ...StyleSheet.absoluteFill, flexDirection: "row", paddingHorizontal: ROW_INSET },
});
