/*
 * Shows the onboarding slides in a full-screen modal with a horizontal pager, dots, a skip button
 * and a main button. activeIndex is the shared state: the main button and a finished swipe both
 * set it, and the dots, label and gradient follow from it. The parent owns visibility, so closing
 * only calls onClose and then schedules a return to the first page. Each page must be exactly one
 * window width, because both scrolling and page detection count in that width.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Gradients } from "@/theme";

import { Dot } from "./Dot";
import { Slide } from "./Slide";
import { ONBOARDING_SLIDES, settledPage } from "./slides";

// Five fixed slides that introduce the app; shown at a start before any city was chosen, and again
// from the profile's "Как пользоваться".

const { width: W } = Dimensions.get("window");
/**
 * Follows the slide list, so adding or removing a slide moves the point where the main button
 * closes the modal.
 */
const LAST = ONBOARDING_SLIDES.length - 1;
/** The pager keeps its page while the modal slides out, then starts over for the next opening. */
export const ONBOARDING_RESET_MS = 400;

export type OnboardingModalProps = { visible: boolean; onClose: () => void };

export function OnboardingModal({ visible, onClose }: OnboardingModalProps) {
  const insets = useSafeAreaInsets();
  const [activeIndex, setActiveIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Kept in a ref because replacing or clearing the timer must not cause a render.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const skipOpacity = useSharedValue(0);

  // The component outlives an opening, so the opacity is put back to 0 before each fade. The skip
  // button is fully opaque 800 ms after opening: 500 ms of delay and 300 ms of fade. When visible
  // turns false nothing changes, so the button stays drawn while the modal slides out.
  useEffect(() => {
    if (!visible) return;
    skipOpacity.set(0);
    skipOpacity.set(withDelay(500, withTiming(1, { duration: 300 })));
  }, [visible, skipOpacity]);
  // Unmounting drops a pending reset, which would otherwise touch state and the pager after they
  // are gone.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const skipStyle = useAnimatedStyle(() => ({ opacity: skipOpacity.value }));

  // Serves the skip button, the last slide and the system back request alike. The old timer is
  // cleared first, so repeated closes leave one reset, counted from the latest. The index and the
  // scroll offset are reset together; resetting one alone would leave the dots and the visible
  // page apart.
  const close = useCallback(() => {
    onClose();
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      setActiveIndex(0);
      pager.current?.scrollTo({ x: 0, animated: false });
    }, ONBOARDING_RESET_MS);
  }, [onClose]);

  // The index is set at once rather than when the scroll ends, so dots and label answer the tap.
  // On page 1 the target is 2 and the pager scrolls to 2 * W; a scroll-end event arriving there
  // finds page 2 already active and changes nothing.
  const next = () => {
    if (activeIndex >= LAST) {
      close();
      return;
    }
    const target = activeIndex + 1;
    pager.current?.scrollTo({ x: target * W, animated: true });
    setActiveIndex(target);
  };

  // Only the resting offset counts, so the dots do not flicker through pages during a drag.
  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(event.nativeEvent.contentOffset.x, W, activeIndex);
    if (page !== null) setActiveIndex(page);
  };

  const isLast = activeIndex === LAST;
  // The last slide's button starts from that slide's own accent colour; the others share one
  // orange gradient.
  const gradient = isLast ? ([ONBOARDING_SLIDES[LAST].accentColor, "#FF6B00"] as const) : (["#FF8C00", "#FF6000"] as const);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} statusBarTranslucent>
      <LinearGradient colors={Gradients.background} style={styles.root}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumEnd}
          style={styles.pager}
        >
          {ONBOARDING_SLIDES.map((slide) => (
            <Slide key={slide.title} slide={slide} />
          ))}
        </ScrollView>

        <Animated.View style={[styles.skipWrap, { top: insets.top + 12 }, skipStyle]}>
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={close}
            style={styles.skip}
          >
            <Text variant="bodySmall" weight="medium">
              Пропустить
            </Text>
          </Pressable>
        </Animated.View>

        <View style={[styles.panel, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.dots}>
            {ONBOARDING_SLIDES.map((slide, index) => (
              <Dot key={slide.title} index={index} activeIndex={activeIndex} />
            ))}
          </View>
          <Pressable accessibilityRole="button" onPress={next} style={({ pressed }) => [styles.mainWrap, pressed && styles.pressed]}>
            <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.main}>
              <Text weight="bold" style={styles.mainLabel}>
                {isLast ? "Начать!" : "Далее"}
              </Text>
              {isLast ? null : <FontAwesome name="arrow-right" size={16} color="#FFFFFF" style={styles.arrow} />}
            </LinearGradient>
          </Pressable>
        </View>
      </LinearGradient>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  skipWrap: { position: "absolute", right: 16 },
  skip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.1)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.12)",
  },
  panel: { backgroundColor: "#000000", paddingHorizontal: 24, paddingTop: 20 },
  dots: { flexDirection: "row", justifyContent: "center", gap: 6, marginBottom: 20 },
  mainWrap: { borderRadius: 18, overflow: "hidden" },
  pressed: { transform: [{ scale: 0.97 }], opacity: 0.9 },
  main: { height: 58, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  mainLabel: { fontSize: 17, color: "#FFFFFF" },
  arrow: { marginLeft: 10 },
});
