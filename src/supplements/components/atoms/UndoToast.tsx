/*
 * Slides a message bar in and out at the bottom of its parent. It stays mounted in both states,
 * and `visible` drives one shared value that sets opacity and offset together. It neither times
 * itself out nor hides on a press, so the owner must change `visible`.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { SuppColors } from "../../looks";
import { SuppIcon } from "./icon";

export type UndoToastProps = {
  visible: boolean;
  text: string;
  onUndo?: () => void;
  bottom: number;
  /**
   * An empty string removes the button; leaving it out gives the default label.
   */
  actionLabel?: string;
};

export const TOAST_SLIDE_MS = 260;

export function UndoToast({ visible, text, onUndo, bottom, actionLabel = "Отменить" }: UndoToastProps) {
  // 0 shown, 1 hidden; the first showing starts where it stands
  const hidden = useSharedValue(visible ? 0 : 1);
  // A change in the middle of a slide starts from the current value, so the toast turns round
  // without jumping.
  useEffect(() => {
    hidden.set(withTiming(visible ? 0 : 1, { duration: TOAST_SLIDE_MS }));
  }, [hidden, visible]);
  // Halfway, at 0.5, the toast is half transparent and 60 below its resting place.
  const motion = useAnimatedStyle(() => ({
    opacity: 1 - hidden.get(),
    transform: [{ translateY: 120 * hidden.get() }],
  }));

  // Touches are cut off as soon as `visible` turns false, before the slide ends; a hidden toast
  // would otherwise go on catching them.
  return (
    <Animated.View
      testID="supp-toast"
      style={[styles.toast, { bottom, pointerEvents: visible ? "auto" : "none" }, motion]}
    >
      <SuppIcon name="check" size={16} color={Colors.success} />
      <Text numberOfLines={3} style={styles.text}>
        {text}
      </Text>
      {actionLabel !== "" ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={10}
          onPress={() => {
            haptic("light");
            onUndo?.();
          }}
        >
          <Text weight="semibold" style={styles.action}>
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * `bottom` comes from the prop, so the owner decides how far the toast sits above the edge.
 */
const styles = StyleSheet.create({
  toast: {
    position: "absolute",
    left: 16,
    right: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: SuppColors.toastBg,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Shadows.floating,
  },
  text: { flex: 1, fontSize: 16, lineHeight: 21, color: Colors.text },
  action: { fontSize: 16, color: Colors.primaryLight },
});
