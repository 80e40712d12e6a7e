/*
 * Shows a story page by page, with one timeout that turns the page and one linear animation that
 * draws the bar over the same span. A page change restarts both, while a drag or a loss of focus
 * freezes them and a later resume continues from the same point. Gesture callbacks run on the UI
 * thread and reach the timer through scheduleOnRN. Callbacks read the newest props from a ref, so
 * they keep their identity and a render of the parent does not restart the page.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, {
  Easing,
  Extrapolation,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { Story, StoryElement } from "@/services/content/content";
import { Gradients } from "@/theme";

import { runStoryAction } from "./storyActions";
import { pageDuration, remainingTime } from "./storyTiming";

/**
 * Stepping to a neighbour needs both the flag and its callback. Without them the end of the last
 * page closes the viewer, and a step back from the first page does nothing.
 */
export type StoryViewerProps = {
  story: Story;
  onClose: () => void;
  onNextStory?: () => void;
  onPrevStory?: () => void;
  hasNextStory?: boolean;
  hasPrevStory?: boolean;
};

/**
 * Either limit is enough: a slow drag of 150 closes, and so does a drag of 50 released at a
 * downward speed of 1000.
 */
const CLOSE_DISTANCE = 140;
const CLOSE_VELOCITY = 900;
const CLOSE_SLIDE_MS = 260;
const BACK_SPRING = { damping: 22, stiffness: 200, mass: 0.9 };
const DRAG_FULL = 300;
const SHADE = ["rgba(0, 0, 0, 0.4)", "transparent", "transparent", "rgba(0, 0, 0, 0.6)"] as const;
/**
 * Pairs with SHADE entry by entry, so both lists must have the same length.
 */
const SHADE_STOPS = [0, 0.2, 0.7, 1] as const;

/**
 * The own-property check keeps inherited names such as "toString" from passing as icons. An
 * unknown or absent name gives null, and the button is drawn without an icon.
 */
function iconOf(name: string | undefined): keyof typeof Ionicons.glyphMap | null {
  return name && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)
    ? (name as keyof typeof Ionicons.glyphMap)
    : null;
}

type BarProps = { state: "done" | "current" | "later"; progress: SharedValue<number>; testID: string };

/**
 * The bars share one progress value, but only the current one reads it; finished bars stay at 100%
 * and later ones at 0%.
 */
function ProgressBar({ state, progress, testID }: BarProps) {
  const fill = useAnimatedStyle(() => ({
    width: `${(state === "done" ? 1 : state === "current" ? progress.get() : 0) * 100}%`,
  }));
  return (
    <View style={styles.track}>
      <Animated.View testID={testID} style={[styles.fill, fill]} />
    </View>
  );
}

function StoryButton({ element, onPress }: { element: StoryElement; onPress: (element: StoryElement) => void }) {
  const icon = iconOf(element.icon);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(element)} style={styles.buttonPress}>
      <LinearGradient colors={Gradients.accent} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        {icon ? <Ionicons name={icon} size={18} color="#FFFFFF" /> : null}
        <Text weight="bold" style={styles.buttonText}>
          {element.label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/** Plays a story's pages on timers; a new story starts over at its first page with every bar empty. */
export function StoryViewer(props: StoryViewerProps) {
  // The key remounts the player when the story id changes, which resets the page index, the
  // timers, the drag offset and the closing guard together.
  return <StoryPlayer key={String(props.story.id)} {...props} />;
}

function StoryPlayer({
  story,
  onClose,
  onNextStory,
  onPrevStory,
  hasNextStory = false,
  hasPrevStory = false,
}: StoryViewerProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const pages = useMemo(() => story.pages ?? [], [story.pages]);
  const [index, setIndex] = useState(0);
  const page = pages[index];

  const progress = useSharedValue(0);
  const offset = useSharedValue(0);
  // Null means that no page timer is running; pausing, resuming and currentProgress depend on
  // this.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the running fill: `from` at `startedAt`, reaching 1 after `span` ms (linear, as the bar draws it)
  const run = useRef({ startedAt: 0, from: 0, span: 0 });
  const closing = useRef(false);
  // Without this ref nextPage would depend on the props and change with them, fillFor would change
  // too, and the page effect would restart the current page.
  const latest = useRef({ index, pageCount: pages.length, onClose, onNextStory, onPrevStory, hasNextStory, hasPrevStory });
  useEffect(() => {
    latest.current = { index, pageCount: pages.length, onClose, onNextStory, onPrevStory, hasNextStory, hasPrevStory };
  });

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const nextPage = useCallback(() => {
    const now = latest.current;
    if (now.index < now.pageCount - 1) setIndex(now.index + 1);
    else if (now.hasNextStory && now.onNextStory) now.onNextStory();
    else now.onClose();
  }, []);

  const prevPage = useCallback(() => {
    const now = latest.current;
    if (now.index > 0) {
      // Empties the bar before the index changes; otherwise the earlier page's bar would briefly
      // show the fill of the page being left.
      progress.set(0);
      setIndex(now.index - 1);
    } else if (now.hasPrevStory && now.onPrevStory) now.onPrevStory();
  }, [progress]);

  const fillFor = useCallback(
    (from: number, span: number) => {
      // The old timeout goes first, so that two page turns can never be pending at once.
      clearTimer();
      run.current = { startedAt: Date.now(), from, span };
      cancelAnimation(progress);
      progress.set(from);
      progress.set(withTiming(1, { duration: span, easing: Easing.linear }));
      timer.current = setTimeout(() => {
        // Cleared before the page turns, so a pause that follows does not take the expired timer
        // for a running one.
        timer.current = null;
        nextPage();
      }, span);
    },
    [clearTimer, nextPage, progress],
  );

  const duration = pageDuration(page);
  // Lets a resume use the current page's duration without making the resume callback depend on it.
  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  });

  // where the fill stands now, read from the clock rather than from the UI thread
  const currentProgress = useCallback(() => {
    const { startedAt, from, span } = run.current;
    if (timer.current === null || span <= 0) return from;
    // The elapsed share applies to what was left of the bar: from 0.25 with a span of 3000, after
    // 1500 ms the result is 0.25 + 0.5 * 0.75 = 0.625.
    return Math.min(1, from + ((Date.now() - startedAt) / span) * (1 - from));
  }, []);

  const pauseTimer = useCallback(() => {
    // A drag and a loss of focus can both ask for a pause; the second request finds no timer and
    // leaves the saved position alone.
    if (timer.current === null) return;
    // Must be read before clearTimer, because without a timer currentProgress returns the old
    // starting point.
    const p = currentProgress();
    clearTimer();
    run.current = { ...run.current, from: p };
    cancelAnimation(progress);
    progress.set(p);
  }, [clearTimer, currentProgress, progress]);

  const resumePageTimer = useCallback(() => {
    // Works from a paused or a running state: a paused page gives its saved position, a running
    // one its position by the clock, and fillFor replaces the old timer.
    const p = currentProgress();
    fillFor(p, remainingTime(durationRef.current, p));
  }, [currentProgress, fillFor]);

  const triggerClose = useCallback(() => {
    // A second drag during the slide-out must not call onClose again.
    if (closing.current) return;
    closing.current = true;
    clearTimer();
    latest.current.onClose();
  }, [clearTimer]);

  // A new page or a changed duration starts from an empty bar. The cleanup also runs on unmount,
  // so no page turn fires afterwards.
  useEffect(() => {
    fillFor(0, duration);
    return clearTimer;
  }, [index, duration, fillFor, clearTimer]);

  // a screen pushed over the viewer stops the clock, so the story's own step back never closes that screen
  const blurred = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // False on the first focus, when the page effect starts the timer itself; resuming is for a
      // return from another screen.
      if (blurred.current) {
        blurred.current = false;
        resumePageTimer();
      }
      return () => {
        blurred.current = true;
        pauseTimer();
      };
    }, [pauseTimer, resumePageTimer]),
  );

  /* eslint-disable react-hooks/refs -- the drag callbacks run on the UI thread during touches, never during render */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("story-drag")
        .activeOffsetY([-20, 20])
        .failOffsetX([-30, 30])
        .onStart(() => {
          // Reached once the finger has moved 20 vertically; a sideways move of 30 before that
          // fails the gesture.
          scheduleOnRN(pauseTimer);
        })
        .onUpdate((e) => {
          // Downward the page follows the finger. Upward it resists: a drag of 100 moves it by
          // about 12.6.
          offset.set(e.translationY >= 0 ? e.translationY : -Math.pow(-e.translationY, 0.55));
        })
        .onEnd((e) => {
          if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY) {
            // The slide and the close start together, so onClose does not wait for the 260 ms to
            // pass.
            offset.set(withTiming(height, { duration: CLOSE_SLIDE_MS }));
            scheduleOnRN(triggerClose);
          } else {
            offset.set(withSpring(0, BACK_SPRING));
            scheduleOnRN(resumePageTimer);
          }
        }),
    [height, offset, pauseTimer, resumePageTimer, triggerClose],
  );
  /* eslint-enable react-hooks/refs */

  const pageStyle = useAnimatedStyle(() => {
    // At an offset of 150 p is 0.5, which gives a radius of 13 and a scale of 0.93. Clamping
    // leaves the shape unchanged on an upward drag and beyond 300.
    const p = interpolate(offset.get(), [0, DRAG_FULL], [0, 1], Extrapolation.CLAMP);
    return {
      borderRadius: 26 * p,
      transform: [{ translateY: offset.get() }, { scale: 1 - 0.14 * p }],
    };
  });
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - 0.8 * interpolate(offset.get(), [0, DRAG_FULL], [0, 1], Extrapolation.CLAMP),
  }));

  const tap = (event: GestureResponderEvent) => {
    haptic("light");
    // The left third steps back and the rest steps forward: on a window 390 wide, a tap left of
    // 130 goes back.
    if (event.nativeEvent.pageX < width / 3) prevPage();
    else nextPage();
  };

  const press = (element: StoryElement) => {
    haptic("medium");
    // Not awaited. If the action opens another screen, the loss of focus pauses the page.
    void runStoryAction(element.action, router);
  };

  // Elements of other types are not drawn; a page without content gives an empty list.
  const buttons = (page?.content?.elements ?? []).filter((e) => e.type === "button");

  // Sibling order decides who gets a touch: the tap area covers the image, while the close control
  // and the buttons come after it and so take their own presses.
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
        <Animated.View style={[styles.page, pageStyle]}>
          {page?.url ? (
            <Image source={{ uri: page.url }} style={{ width, height }} contentFit="contain" />
          ) : null}
          <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <Pressable testID="story-tap-area" onPress={tap} style={StyleSheet.absoluteFill} />
          {pages.length > 0 ? (
            <View style={[styles.bars, { top: insets.top + 10 }]}>
              {pages.map((_, i) => (
                <ProgressBar
                  key={i}
                  testID={`story-bar-${i}`}
                  state={i < index ? "done" : i === index ? "current" : "later"}
                  progress={progress}
                />
              ))}
            </View>
          ) : null}
          <View style={[styles.header, { top: insets.top + 30 }]}>
            <Text weight="bold" numberOfLines={1} style={styles.title}>
              {story.title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} style={styles.close} {...touchTarget(36)}>
              <Ionicons name="close" size={22} color="#FFFFFF" />
            </Pressable>
          </View>
          {buttons.length > 0 ? (
            <View style={[styles.buttons, { bottom: insets.bottom + 20 }]}>
              {buttons.map((element, i) => (
                <StoryButton key={`${i}-${element.label}`} element={element} onPress={press} />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * root stays transparent so that the backdrop, which fades to 0.2 during a drag, has no opaque
 * layer of this view behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "transparent" },
  backdrop: { backgroundColor: "#000000" },
  page: { flex: 1, overflow: "hidden", backgroundColor: "#000000", alignItems: "center", justifyContent: "center" },
  bars: { position: "absolute", left: 10, right: 10, flexDirection: "row", gap: 4 },
  track: { flex: 1, height: 3, borderRadius: 1.5, overflow: "hidden", backgroundColor: "rgba(255, 255, 255, 0.3)" },
  fill: { height: 3, backgroundColor: "#FFFFFF" },
  header: { position: "absolute", left: 16, right: 16, flexDirection: "row", alignItems: "center", gap: 12 },
  title: { flex: 1, color: "#FFFFFF", fontSize: 16 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.2)",
  },
  buttons: { position: "absolute", left: 16, right: 16, gap: 10 },
  buttonPress: { borderRadius: 16, overflow: "hidden" },
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, height: 52 },
  buttonText: { color: "#FFFFFF", fontSize: 16 },
});
