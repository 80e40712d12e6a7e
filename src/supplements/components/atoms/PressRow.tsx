/*
 * Splits a row's style in two: placing keys go to an outer wrapper, painting keys to the view
 * inside the `Pressable`. A press changes only that inner view, so neighbours and the touch area
 * keep their place while the content dims or shrinks.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

// A pressable area whose painted content fades or shrinks while pressed; what places it stays still.

export type PressFeedback = "opacity" | "scale" | (string & {});

/** The style keys that place a row rather than paint it: they stay on the wrapper, which never moves. */
export const PRESS_LAYOUT_KEYS = [
  "flex",
  "flexGrow",
  "flexShrink",
  "flexBasis",
  "alignSelf",
  "width",
  "minWidth",
  "maxWidth",
  "margin",
  "marginTop",
  "marginBottom",
  "marginLeft",
  "marginRight",
  "marginHorizontal",
  "marginVertical",
  "position",
  "top",
  "bottom",
  "left",
  "right",
  "zIndex",
] as const;

/**
 * A set typed as plain strings, so that arbitrary style keys can be looked up in it.
 */
const LAYOUT_KEYS: ReadonlySet<string> = new Set(PRESS_LAYOUT_KEYS);

type StyleRecord = Record<string, unknown>;

/** Splits a style into the wrapper's placing keys and the content's painting keys. */
export function splitPressStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  // Flattening resolves nested arrays first, so later entries have already overridden earlier
  // ones; a missing style becomes an empty object.
  const merged = (StyleSheet.flatten(style) ?? {}) as StyleRecord;
  const outer: StyleRecord = {};
  const inner: StyleRecord = {};
  for (const [key, value] of Object.entries(merged)) {
    if (LAYOUT_KEYS.has(key)) outer[key] = value;
    else inner[key] = value;
  }
  // The painted view must grow along with its wrapper, or it would stay at content height: `{
  // flex: 1, padding: 8 }` becomes outer `{ flex: 1 }` and inner `{ padding: 8, flexGrow: 1 }`.
  if (outer.flex !== undefined || outer.flexGrow !== undefined) inner.flexGrow = 1;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export type PressRowProps = Omit<PressableProps, "style" | "children"> & {
  style?: StyleProp<ViewStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  feedback?: PressFeedback;
  children?: ReactNode;
};

/**
 * Any string other than the two known names gets both effects.
 */
function pressedLook(feedback: PressFeedback): ViewStyle {
  if (feedback === "opacity") return { opacity: 0.85 };
  if (feedback === "scale") return { transform: [{ scale: 0.98 }] };
  return { opacity: 0.85, transform: [{ scale: 0.98 }] };
}

export function PressRow({ style, outerStyle, feedback = "opacity", onPressIn, onPressOut, disabled, children, ...rest }: PressRowProps) {
  const [pressed, setPressed] = useState(false);
  const { outer, inner } = splitPressStyle(style);
  const wrapper = StyleSheet.flatten([outer, outerStyle]) ?? {};
  // Hides the pressed look at once if the row is disabled in the middle of a press.
  const shown = pressed && !disabled;
  const grows = outer.flex !== undefined || outer.flexGrow !== undefined;

  // The caller's press handlers are taken out of `rest` and called after the state change, so
  // tracking the press doesn't swallow them.
  const row = (
    <Pressable
      {...rest}
      disabled={disabled}
      style={grows ? styles.fill : undefined}
      onPressIn={(event) => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setPressed(false);
        onPressOut?.(event);
      }}
    >
      <View style={[inner, shown ? pressedLook(feedback) : null]}>{children}</View>
    </Pressable>
  );
  // With nothing to place, the extra wrapper view is left out.
  if (Object.keys(wrapper).length === 0) return row;
  return <View style={wrapper}>{row}</View>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
