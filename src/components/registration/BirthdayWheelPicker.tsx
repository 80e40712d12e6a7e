/*
 * Shows a bottom sheet with day, month and year wheels and hands the chosen date back as text. The
 * date being turned lives in local state, seeded from `initialValue` at each opening, so the owner
 * hears of it only on confirm, and closing drops it. A change of `visible` is handled twice:
 * during render it mounts and reseeds the sheet, then an effect runs the animation. The tree stays
 * mounted until the closing slide has finished.
 */
import { useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";

import { formatBirthday } from "./birthday";
import {
  MONTH_ITEMS,
  clampDay,
  dayItems,
  indexOfValue,
  initialSelection,
  yearItems,
  type BirthdaySelection,
} from "./birthdayWheel";
import { WHEEL_HEIGHT, WHEEL_ROW_HEIGHT, Wheel } from "./Wheel";

/**
 * Downward shift of the closed sheet. It has to be at least the sheet's height, or the top edge
 * would still show at the end of the slide.
 */
const CLOSED_OFFSET = 380;
const OPEN_SPRING = { damping: 26, stiffness: 240, mass: 0.85 };

export type BirthdayWheelPickerProps = {
  visible: boolean;
  /** "DD.MM.YYYY" or "" */
  initialValue: string;
  /**
   * Called by the backdrop, by cancel and also after a confirm; the owner answers by setting
   * `visible` to false.
   */
  onClose: () => void;
  onConfirm: (birthday: string) => void;
};

/** A bottom sheet with day, month and year wheels; confirms a "DD.MM.YYYY" text. */
export function BirthdayWheelPicker({ visible, initialValue, onClose, onConfirm }: BirthdayWheelPickerProps) {
  const insets = useSafeAreaInsets();
  // Outlives `visible` on closing, so that the sheet is still there to be animated out.
  const [mounted, setMounted] = useState(false);
  // Counts openings and serves as the key of the wheels. A new key remounts them, so no scroll
  // position carries over from the last opening.
  const [opening, setOpening] = useState(0);
  const [selection, setSelection] = useState<BirthdaySelection>(() =>
    initialSelection(initialValue, new Date().getFullYear()),
  );
  // Animation state kept outside React state: the sheet slides and the backdrop fades without a
  // render per frame.
  const offset = useSharedValue(CLOSED_OFFSET);
  const backdrop = useSharedValue(0);

  // Each opening starts from the owner's value with fresh wheels.
  const [wasVisible, setWasVisible] = useState(false);
  // Setting state during render makes React render again before anything is shown, so the sheet
  // does not flash the previous selection. Recording `wasVisible` first makes the condition false
  // on that second pass and ends the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setMounted(true);
      setOpening((n) => n + 1);
      setSelection(initialSelection(initialValue, new Date().getFullYear()));
    }
  }

  // On opening, both values jump to their closed state and are animated a frame later. On closing,
  // they run back from wherever they are, even from the middle of an opening.
  useEffect(() => {
    if (visible) {
      offset.set(CLOSED_OFFSET);
      backdrop.set(0);
      const frame = requestAnimationFrame(() => {
        backdrop.set(withTiming(1, { duration: 220 }));
        offset.set(withSpring(0, OPEN_SPRING));
      });
      // A close before that frame arrives cancels it, so a stale opening cannot start after the
      // closing animation.
      return () => cancelAnimationFrame(frame);
    }
    // Runs only if the slide reached its end. Reopening during the slide replaces the animation,
    // `finished` is false and the sheet stays mounted. The callback runs on the UI thread, hence
    // scheduleOnRN for the state change.
    const unmount = () => setMounted(false);
    backdrop.set(withTiming(0, { duration: 180 }));
    offset.set(
      withTiming(CLOSED_OFFSET, { duration: 240 }, (finished) => {
        if (finished) scheduleOnRN(unmount);
      }),
    );
  }, [visible, offset, backdrop]);

  const years = useMemo(() => yearItems(new Date().getFullYear()), []);
  // The day list depends on the month and year, so turning the day wheel alone keeps the same
  // array.
  const days = useMemo(() => dayItems(selection.month, selection.year), [selection.month, selection.year]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));

  // Has to stay below the hooks, which React needs to be called in the same order on every render.
  if (!mounted) return null;

  // Merges one wheel's change into the latest selection and clamps the whole date, because a new
  // month or year can rule out the day already chosen. The functional form keeps quick changes on
  // two wheels from overwriting each other.
  const update = (patch: Partial<BirthdaySelection>) => setSelection((s) => clampDay({ ...s, ...patch }));

  // Formats the current selection, so confirming without touching a wheel returns the seeded date.
  // The value is delivered before the close is requested.
  const confirm = () => {
    haptic("medium");
    onConfirm(formatBirthday(selection));
    onClose();
  };

  return (
    // the form behind hides itself from screen readers while this shows; closed, this hides itself
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? "auto" : "none"} aria-hidden={!visible}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          testID="birthday-backdrop"
          accessibilityLabel="Закрыть выбор даты"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 8 }, sheetStyle]}>
        <View style={styles.handle} />
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onClose}>
            <Text color="secondary">Отмена</Text>
          </Pressable>
          <Text weight="semibold" style={styles.title}>
            Дата рождения
          </Text>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={confirm}>
            <Text weight="semibold" color="accent">
              Готово
            </Text>
          </Pressable>
        </View>
        <View style={styles.wheels} key={opening}>
          <View pointerEvents="none" style={styles.band} />
          <Wheel
            testID="wheel-day"
            items={days}
            selectedIndex={indexOfValue(days, selection.day)}
            onChange={(i) => update({ day: days[i].value })}
          />
          <Wheel
            testID="wheel-month"
            items={MONTH_ITEMS}
            selectedIndex={indexOfValue(MONTH_ITEMS, selection.month)}
            onChange={(i) => update({ month: MONTH_ITEMS[i].value })}
          />
          <Wheel
            testID="wheel-year"
            items={years}
            selectedIndex={indexOfValue(years, selection.year)}
            onChange={(i) => update({ year: years[i].value })}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The band marks the selected row: half of the height left over after one row places it in the
 * vertical middle of the wheels. It is painted beneath them and ignores touches.
 */
const styles = StyleSheet.create({
  // black, let through enough to keep the registration sheet in view
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.6)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: Colors.surfaceLight,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  title: { fontSize: 17 },
  wheels: { flexDirection: "row", alignItems: "center" },
  band: {
    position: "absolute",
    top: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2,
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 12,
    backgroundColor: "rgba(255, 107, 0, 0.12)",
  },
});
