import { useState } from "react";
import { Pressable, StyleSheet, View, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

// A pressable area whose painted content fades or shrinks while pressed. Keys that place the row go to an
// outer wrapper that never changes, so the feedback never moves the row within its layout.

export type PressFeedback = "opacity" | "scale" | "both";

export type PressRowProps = Omit<PressableProps, "style" | "children"> & {
  style?: StyleProp<ViewStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  /** "opacity" 0.85, "scale" 0.98, any other value both at once */
  feedback?: PressFeedback;
  children?: React.ReactNode;
};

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
] as const satisfies readonly (keyof ViewStyle)[];

const LAYOUT_KEYS: ReadonlySet<string> = new Set(PRESS_LAYOUT_KEYS);

/** Splits a row's style into the wrapper's placing keys and the content's painting keys. */
export function splitPressStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (LAYOUT_KEYS.has(key)) outer[key] = value;
    else inner[key] = value;
  }
  if (outer.flex !== undefined || outer.flexGrow !== undefined) inner.flexGrow = 1;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

const PRESSED: Record<PressFeedback, ViewStyle> = {
  opacity: { opacity: 0.85 },
  scale: { transform: [{ scale: 0.98 }] },
  both: { opacity: 0.85, transform: [{ scale: 0.98 }] },
};

export function PressRow({ style, outerStyle, feedback = "opacity", onPressIn, onPressOut, disabled, children, ...rest }: PressRowProps) {
  const [pressed, setPressed] = useState(false);
  const { outer, inner } = splitPressStyle(style);
  const wrapper = { ...outer, ...(StyleSheet.flatten(outerStyle) ?? {}) };
  const pressedLook = PRESSED[feedback] ?? PRESSED.both;

  const row = (
    <Pressable
      {...rest}
      disabled={disabled}
      style={Object.keys(wrapper).length > 0 && (wrapper.flex !== undefined || wrapper.flexGrow !== undefined) ? styles.grow : undefined}
      onPressIn={(event: GestureResponderEvent) => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        setPressed(false);
        onPressOut?.(event);
      }}
    >
      <View style={[inner, pressed && !disabled && pressedLook]}>{children}</View>
    </Pressable>
  );
  return Object.keys(wrapper).length > 0 ? <View style={wrapper}>{row}</View> : row;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
