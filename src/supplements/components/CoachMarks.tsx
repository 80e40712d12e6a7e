/*
 * Shows a one-time guided tour over a screen: a dimmed modal with a hole around the current target
 * and a card of text beside it. Once the screen is ready, one effect reads the stored flag, waits,
 * and freezes the list of steps whose targets are mounted. A second effect then scrolls to and
 * measures each step's target, and the placement function turns that rectangle into hole and card
 * positions. Finishing or skipping stores the flag, while a reset clears the flags and raises a
 * shared counter that makes mounted tours check again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { BackHandler, Modal, Pressable, StyleSheet, View, useWindowDimensions, type ScrollView } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { create } from "zustand";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { storage } from "@/platform/storage";
import { Colors } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { SuppButton } from "./atoms/SuppButton";

/**
 * Source of both the scenario type and the list of flags to reset, so a scenario added here is
 * covered by the reset too.
 */
export const COACH_SCENARIOS = ["day", "item", "onboarding"] as const;
export type CoachScenario = (typeof COACH_SCENARIOS)[number];

/**
 * `target` is a ref, read when the tour starts and again at each step, so the view may mount after
 * the steps are built.
 */
export type CoachStep = { target: RefObject<View | null>; title?: string; text: string };
export type CoachRect = { x: number; y: number; w: number; h: number };

const START_DELAY_MS = 700;
const SCROLL_OFFSET = 160;
const SCROLL_SETTLE_MS = 380;
const HOLE_MARGIN = 8;
const CARD_GAP = 14;
const CARD_BELOW_SHARE = 0.55;
const CARD_ROOM = 260;
const NO_HOLE_TOP_SHARE = 0.35;
const CARD_SIDE = 16;
const DIM = "rgba(0, 0, 0, 0.72)";

/**
 * "day" gives "supplements_coach_day". Changing this format would make tours already seen appear
 * again.
 */
export const coachFlagKey = (scenario: CoachScenario) => `supplements_coach_${scenario}`;

// Raised by the replay entry; every mounted tour checks its flag again. Lives for one run only.
export const useCoachReplayStore = create<{ replay: number }>(() => ({ replay: 0 }));

export async function resetCoachMarks(): Promise<void> {
  try {
    // The flags must be gone before the counter rises below, or a mounted tour could still read
    // its old "1" and stay hidden.
    await storage.multiRemove(COACH_SCENARIOS.map(coachFlagKey));
  } catch {
    // the flags stay; the mounted screen checks again and finds its own
  }
  useCoachReplayStore.setState((s) => ({ replay: s.replay + 1 }));
}

export type CoachPlacement = {
  hole: { x: number; y: number; width: number; height: number } | null;
  cardTop: number | null;
  cardBottom: number | null;
};

/** Where the hole and the card go for a target measured in window coordinates. */
export function coachPlacement(
  rect: CoachRect | null,
  window: { width: number; height: number },
  bottomInset: number,
): CoachPlacement {
  // Lowest top edge that leaves CARD_ROOM above the bottom inset: a window 800 high with an inset
  // of 34 gives 506.
  const maxTop = window.height - CARD_ROOM - bottomInset;
  // With no rectangle the card sits at about a third of the height, 280 of 800, and the whole
  // screen is dimmed.
  if (!rect) return { hole: null, cardTop: Math.min(window.height * NO_HOLE_TOP_SHARE, maxTop), cardBottom: null };
  const hole = {
    x: Math.max(0, rect.x - HOLE_MARGIN),
    y: Math.max(0, rect.y - HOLE_MARGIN),
    width: Math.min(window.width, rect.w + HOLE_MARGIN * 2),
    height: rect.h + HOLE_MARGIN * 2,
  };
  // The card goes below a hole that ends in the upper 55% of the window. At height 800, a target
  // at y 100 with height 50 gives a hole from 92 to 158, so the card's top is 172.
  if (hole.y + hole.height < window.height * CARD_BELOW_SHARE) {
    return { hole, cardTop: Math.min(hole.y + hole.height + CARD_GAP, maxTop), cardBottom: null };
  }
  // Otherwise the card hangs above the hole and is placed by its bottom edge, so its height need
  // not be known. At height 800, a hole starting at 592 gives a bottom of 222, which is 14 above
  // the hole.
  return { hole, cardTop: null, cardBottom: window.height - hole.y + CARD_GAP };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function measureInWindow(view: View | null): Promise<CoachRect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    try {
      // A view without width or height counts as not measured, which leads to the full dim instead
      // of an empty hole.
      view.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, w, h } : null));
    } catch {
      resolve(null);
    }
  });
}

/**
 * Gives the view's y inside the scroll content, which does not depend on the current scroll
 * position, unlike window coordinates.
 */
function measureWithin(view: View, content: View): Promise<number | null> {
  return new Promise((resolve) => {
    try {
      view.measureLayout(
        content,
        (_x, y) => resolve(y),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

export type CoachMarksProps = {
  scenario: CoachScenario;
  steps: readonly CoachStep[];
  ready: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  contentRef?: RefObject<View | null>;
};

export function CoachMarks({ scenario, steps, ready, scrollRef, contentRef }: CoachMarksProps) {
  const replay = useCoachReplayStore((s) => s.replay);
  const [active, setActive] = useState<readonly CoachStep[] | null>(null);
  const [index, setIndex] = useState(0);
  // the rectangle belongs to the step it was measured for; any other step shows the full dim
  const [measured, setMeasured] = useState<{ step: CoachStep; rect: CoachRect | null } | null>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Holds the latest steps for the start effect. As a dependency, an array rebuilt on each render
  // would restart the delay every time.
  const stepsRef = useRef(steps);
  useLayoutEffect(() => {
    stepsRef.current = steps;
  });

  useEffect(() => {
    if (!ready) return;
    let cancelled = false;
    void (async () => {
      let seen = false;
      try {
        // A failed read counts as not seen, so the tour is shown.
        seen = (await storage.getItem(coachFlagKey(scenario))) === "1";
      } catch {
        seen = false;
      }
      // Checked after each await, since the screen may unmount or the scenario change in the
      // meantime.
      if (cancelled || seen) return;
      await wait(START_DELAY_MS);
      if (cancelled) return;
      // Steps with an unmounted target are left out, so the card's "n of m" counts only what can
      // be shown. If none remain, the flag is not written and the tour can start another time.
      const kept = stepsRef.current.filter((step) => step.target.current != null);
      if (kept.length === 0) return;
      setIndex(0);
      setMeasured(null);
      setActive(kept);
    })();
    return () => {
      cancelled = true;
    };
  }, [ready, scenario, replay]);

  useEffect(() => {
    if (!active) return;
    const step = active[index];
    let dropped = false;
    void (async () => {
      const target = step?.target.current ?? null;
      if (!target) return;
      const scroll = scrollRef?.current;
      const content = contentRef?.current;
      if (scrollRef && contentRef) {
        const top = content ? await measureWithin(target, content) : null;
        // Leaves SCROLL_OFFSET above the target: a top of 500 scrolls to 340, and a top of 100
        // stays at 0.
        if (top != null && scroll) scroll.scrollTo({ y: Math.max(0, top - SCROLL_OFFSET), animated: true });
        // The scroll is animated, so measuring at once would catch the target still moving and put
        // the hole in the wrong place.
        await wait(SCROLL_SETTLE_MS);
      }
      const rect = await measureInWindow(step?.target.current ?? null);
      // `dropped` keeps a slow measurement from overwriting that of a later step.
      if (!dropped && step) setMeasured({ step, rect });
    })();
    return () => {
      dropped = true;
    };
  }, [active, index, scrollRef, contentRef]);

  const finish = () => {
    setActive(null);
    setMeasured(null);
    // The tour closes without waiting for the write. If the write fails, the flag stays unset and
    // the tour may appear again.
    storage.setItem(coachFlagKey(scenario), "1").catch(() => undefined);
  };
  // The back handler stays subscribed for the whole tour, so it reaches the current `finish`
  // through this ref.
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });

  const showing = active != null;
  useEffect(() => {
    if (!showing) return;
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      finishRef.current();
      // Returning true marks the press as handled, so back ends the tour and does not leave the
      // screen.
      return true;
    });
    return () => sub.remove();
  }, [showing]);

  if (!active) return null;
  const step = active[index];
  if (!step) return null;
  const last = index === active.length - 1;
  // Compared by identity: right after moving on, `measured` still belongs to the previous step, so
  // the full dim shows until the new rectangle arrives.
  const rect = measured?.step === step ? measured.rect : null;
  const place = coachPlacement(rect, window, insets.bottom);
  const hole = place.hole;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={finish}
      aria-label={step.title ?? `Подсказка ${index + 1} из ${active.length}`}
    >
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="coach-overlay">
        {hole ? (
          <>
            <View style={[styles.dim, { left: 0, right: 0, top: 0, height: hole.y }]} />
            <View style={[styles.dim, { left: 0, right: 0, top: hole.y + hole.height, bottom: 0 }]} />
            <View style={[styles.dim, { left: 0, top: hole.y, width: hole.x, height: hole.height }]} />
            <View style={[styles.dim, { left: hole.x + hole.width, right: 0, top: hole.y, height: hole.height }]} />
            <View
              pointerEvents="none"
              testID="coach-ring"
              style={[styles.ring, { left: hole.x, top: hole.y, width: hole.width, height: hole.height }]}
            />
            {/* the hole takes touches too: the element under it waits for the tour to end */}
            <Pressable style={{ position: "absolute", left: hole.x, top: hole.y, width: hole.width, height: hole.height }} />
          </>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} testID="coach-dim-full" />
        )}
        <Animated.View
          key={index}
          entering={FadeIn.duration(220)}
          testID="coach-card"
          style={[
            styles.card,
            place.cardTop != null ? { top: place.cardTop } : null,
            place.cardBottom != null ? { bottom: place.cardBottom } : null,
          ]}
        >
          <Text variant="caption" color="muted">{`Подсказка ${index + 1} из ${active.length}`}</Text>
          {step.title ? (
            <Text weight="bold" style={styles.title}>
              {step.title}
            </Text>
          ) : null}
          <Text color="secondary" style={styles.text}>
            {step.text}
          </Text>
          <View style={styles.actions}>
            {last ? (
              <View style={styles.skip} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Пропустить подсказки"
                style={styles.skip}
                onPress={() => {
                  haptic("selection");
                  finish();
                }}
              >
                <Text color="secondary">Пропустить</Text>
              </Pressable>
            )}
            <SuppButton
              size="xs"
              title={last ? "Понятно" : "Дальше"}
              onPress={() => (last ? finish() : setIndex(index + 1))}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { position: "absolute", backgroundColor: DIM },
  ring: { position: "absolute", borderWidth: 2, borderColor: Colors.primary, borderRadius: 14 },
  card: {
    position: "absolute",
    left: CARD_SIDE,
    right: CARD_SIDE,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    ...Shadows.floating,
  },
  title: { marginTop: 6, fontSize: 17 },
  text: { marginTop: 6 },
  actions: { marginTop: 14, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  skip: { minHeight: 36, justifyContent: "center", paddingRight: 12 },
});
