/*
 * Draws a vertical wheel of fixed-height rows and reports the row that stops in the middle. Scroll
 * events store the offset and restart a short timer; the timer or the end of momentum runs settle,
 * which picks the nearest row, aligns it and tells the parent. The parent owns selectedIndex, and
 * apart from settling the wheel scrolls by itself only on first show or when the row count
 * changes.
 */
import { useEffect, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { FontFamily } from "@/theme";

import type { WheelItem } from "./birthdayWheel";

export const WHEEL_ROW_HEIGHT = 44;
/**
 * Five rows are visible, 220 in height, so the middle one has room for two neighbours on either
 * side.
 */
export const WHEEL_HEIGHT = WHEEL_ROW_HEIGHT * 5;
/**
 * Padding above and below the rows, (220 - 44) / 2 = 88. It lets the first and last row reach the
 * middle and makes row i rest at offset i * 44, which the scroll arithmetic relies on.
 */
const EDGE_SPACE = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
// No more scroll events for this long counts as coming to rest (the browser sends no momentum end).
const SETTLE_MS = 120;

export type WheelProps = {
  items: readonly WheelItem[];
  /**
   * A new value restyles the rows but does not scroll the wheel unless the row count changes too.
   */
  selectedIndex: number;
  onChange: (index: number) => void;
  testID?: string;
};

/**
 * An empty list gives 0 rather than -1.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The row resting in the middle at a scroll offset: the nearer row, never past either end. */
export function rowAtOffset(offsetY: number, count: number): number {
  // Offset 60 gives 1.36 and so row 1; offset 70 gives 1.59 and so row 2.
  return clampIndex(Math.round(offsetY / WHEEL_ROW_HEIGHT), count);
}

/** One snapping wheel; reports the row that comes to rest in the middle. */
export function Wheel({ items, selectedIndex, onChange, testID }: WheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // settle can run from a timer set during an earlier render, so it reads the current props
  // through this ref instead of its own closure.
  const latest = useRef({ selectedIndex, onChange, count: items.length });

  useEffect(() => {
    latest.current = { selectedIndex, onChange, count: items.length };
  });

  // On first show and whenever the number of rows changes: the selected row to the middle.
  const count = items.length;
  useEffect(() => {
    // Waiting a frame gives the new rows time to be laid out before the scroll position is set.
    const frame = requestAnimationFrame(() => {
      const index = clampIndex(latest.current.selectedIndex, count);
      scrollRef.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const { selectedIndex: selected, onChange: report, count: rows } = latest.current;
    const index = rowAtOffset(offsetRef.current, rows);
    // A gap of up to 1 counts as aligned, so a fractional offset does not start another correcting
    // scroll.
    if (Math.abs(offsetRef.current - index * WHEEL_ROW_HEIGHT) > 1) {
      scrollRef.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: true });
    }
    // settle may run more than once for one gesture, since the correcting scroll sends events of
    // its own. A row that is already selected gives no haptic and no report.
    if (index !== selected) {
      haptic("selection");
      report(index);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
    settle();
  };

  return (
    <View style={styles.wheel}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
      >
        {items.map((item, index) => {
          const distance = Math.abs(index - selectedIndex);
          return (
            <View key={item.value} style={styles.row}>
              <Text
                style={[
                  styles.label,
                  distance === 0 ? styles.selected : distance === 1 ? styles.near : styles.far,
                ]}
              >
                {item.label}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  content: { paddingVertical: EDGE_SPACE },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: "center", justifyContent: "center" },
  label: { textAlign: "center" },
  selected: { fontFamily: FontFamily.semibold, fontSize: 19, opacity: 1 },
  near: { fontFamily: FontFamily.regular, fontSize: 17, opacity: 0.45 },
  far: { fontFamily: FontFamily.regular, fontSize: 17, opacity: 0.2 },
});
