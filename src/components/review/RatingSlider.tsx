/*
 * Draws a track on which a touch picks a whole rating from 1 to 10, with anything below 1 shown as
 * not rated yet. The parent owns the value: a touch position goes through setFromX with the
 * measured width, and only a new value goes out through onChange, to come back as the prop that
 * moves the thumb. Until layout has reported a width, touches set nothing.
 */
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { useSharedValue } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";

import { qualityLabel, setFromX, THUMB_SIZE, thumbLeft } from "./reviewModel";

export type RatingSliderProps = {
  value: number;
  onChange: (value: number) => void;
  testID?: string;
};

const TRACK_HEIGHT = 8;

export function RatingSlider({ value, onChange, testID }: RatingSliderProps) {
  const [width, setWidth] = useState(0);

  // the value last passed on during this touch: moves come faster than the new value's render
  const sent = useSharedValue<number | null>(null);
  // The value in sent wins over the prop, so a move that arrives before the next render is
  // compared with the latest report. On a 200-point track x 100 gives 6; another move to the same
  // spot yields null, with no second haptic or onChange.
  const report = (x: number) => {
    const next = setFromX(x, width, sent.get() ?? value);
    if (next === null) return;
    sent.set(next);
    haptic("selection");
    onChange(next);
  };

  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) report(event.x);
    });
  // the drag takes over after 6 points sideways and gives way to the list's scroll after 12 points down
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-6, 6])
    .failOffsetY([-12, 12])
    .onBegin((event) => {
      // Each touch starts from the prop again, as the parent may have changed it since the last
      // one.
      sent.set(null);
      report(event.x);
    })
    .onUpdate((event) => report(event.x));
  if (testID) {
    tap.withTestId(`${testID}-tap`);
    pan.withTestId(`${testID}-pan`);
  }
  // The first gesture to activate cancels the other. A tap that ends where the pan has already
  // reported passes nothing on, because setFromX sees no change.
  const gesture = Gesture.Race(tap, pan);

  const rated = value >= 1;
  // This is the thumb's left edge; the fill runs half a thumb further, to end under its centre.
  // With value 10, width 300 and a 30-point thumb, left is 270 and the fill 285.
  const left = rated ? thumbLeft(value, width) : 0;

  return (
    <View testID={testID}>
      <View style={styles.head}>
        <Text variant="h2" weight="bold" color={rated ? "primary" : "muted"}>
          {rated ? String(value) : "–"}
        </Text>
        <Text variant="bodySmall" color={rated ? "accent" : "muted"} style={styles.label}>
          {rated ? qualityLabel(value) : "проведите для оценки"}
        </Text>
      </View>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.touchArea}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          testID={testID ? `${testID}-track` : undefined}
        >
          <View style={styles.track} />
          {rated ? <View style={[styles.fill, { width: left + THUMB_SIZE / 2 }]} /> : null}
          {rated ? (
            <View style={[styles.thumb, { left }]}>
              <Text variant="caption" weight="bold" color="inverse">
                {String(value)}
              </Text>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.ends}>
        <Text variant="caption" color="muted">
          1
        </Text>
        <Text variant="caption" color="muted">
          10
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill and the thumb are absolute with no top, so the touch area's justifyContent is what
 * centres them on the track.
 */
const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "baseline", marginBottom: 8 },
  label: { marginLeft: 10 },
  touchArea: { height: THUMB_SIZE + 8, justifyContent: "center" },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, backgroundColor: Colors.surfaceLight },
  fill: {
    position: "absolute",
    left: 0,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: Colors.primary,
  },
  thumb: {
    position: "absolute",
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  ends: { flexDirection: "row", justifyContent: "space-between", marginTop: 4 },
});
