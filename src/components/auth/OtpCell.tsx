/*
 * Draws one digit of the code and animates it, taking no input itself. Two independent shared
 * values drive the looks: one blinks the cursor of the empty cell that is next, the other bounces
 * a filled cell on success. Each has its own effect, so a change of one look leaves the other
 * running.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

export const SUCCESS_DIGIT_COLOR = "#30D158";

export type OtpCellProps = {
  /**
   * An empty string marks a cell without a digit.
   */
  digit: string;
  /**
   * Zero-based; it names the cell for tests and sets its turn in the bounce.
   */
  index: number;
  /** The cell the next digit goes into, while input is open. */
  isNext: boolean;
  error: boolean;
  success: boolean;
  width: number;
  height: number;
  /** Delay per index before the success bounce, so the cells bounce one after another. */
  bounceStepMs: number;
};

/**
 * Example: the next cell is white while typing, but takes the error colour once `error` is set. An
 * empty cell never takes the success colour.
 */
function borderColorOf({ digit, isNext, error, success }: Pick<OtpCellProps, "digit" | "isNext" | "error" | "success">) {
  // Looks combine in this order, later ones winning.
  let color: string = Colors.border;
  if (digit !== "") color = Colors.primary;
  if (isNext) color = "#FFFFFF";
  if (error) color = Colors.error;
  if (success && digit !== "") color = SUCCESS_DIGIT_COLOR;
  return color;
}

export function OtpCell(props: OtpCellProps) {
  const { digit, index, isNext, success, width, height, bounceStepMs } = props;
  const cursor = useSharedValue(0);
  const scale = useSharedValue(1);
  const showCursor = isNext && digit === "";
  const bounce = success && digit !== "";

  useEffect(() => {
    if (showCursor) {
      // One cycle lasts 1100 ms: a jump to full opacity, 500 ms visible, 200 ms fading, 400 ms
      // hidden. The zero-length first step is the jump back to 1 at each new cycle, and -1 repeats
      // without end.
      cursor.value = withRepeat(
        withSequence(
          withTiming(1, { duration: 0 }),
          withTiming(1, { duration: 500 }),
          withTiming(0, { duration: 200 }),
          withTiming(0, { duration: 400 }),
        ),
        -1,
      );
    } else {
      cursor.value = withTiming(0, { duration: 100 });
    }
    // The blink has no end of its own, so it is stopped when the cell unmounts or the cursor moves
    // on.
    return () => cancelAnimation(cursor);
  }, [showCursor, cursor]);

  useEffect(() => {
    // Covers cells that have not succeeded and those that lose the success look. Cancelling also
    // stops a bounce still waiting in its delay, and the size goes back to 1 at once.
    if (!bounce) {
      cancelAnimation(scale);
      scale.value = 1;
      return;
    }
    // With a step of 60 ms, the cell at index 3 starts after 180 ms, grows to 1.08 and springs
    // back to 1.
    scale.value = withDelay(
      index * bounceStepMs,
      withSequence(withSpring(1.08, { damping: 8, stiffness: 200 }), withSpring(1, { damping: 12, stiffness: 180 })),
    );
  }, [bounce, index, bounceStepMs, scale]);

  const cellStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const cursorStyle = useAnimatedStyle(() => ({ opacity: cursor.value }));

  // Digit and cursor sizes follow the cell: at a height of 80 the digit is round(33.6) = 34 and
  // the cursor 32 high.
  return (
    <Animated.View
      testID={`otp-cell-${index}`}
      style={[styles.cell, { width, height, borderColor: borderColorOf(props) }, cellStyle]}
    >
      {digit !== "" ? (
        <Text
          variant="h2"
          style={[styles.digit, { fontSize: Math.round(height * 0.42) }, success && { color: SUCCESS_DIGIT_COLOR }]}
        >
          {digit}
        </Text>
      ) : (
        <Animated.View style={[styles.cursor, { height: Math.round(height * 0.4) }, cursorStyle]} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: {
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: Colors.glass,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: { textAlign: "center" },
  cursor: { width: 2, borderRadius: 1, backgroundColor: Colors.primary },
});
