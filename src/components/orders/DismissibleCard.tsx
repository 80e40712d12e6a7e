import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { showAlert } from "@/platform/alert";
import { haptic } from "@/platform/haptics";

import { shouldConfirmDismiss } from "./bannerModel";

// A card the customer can hide by a sideways swipe or a long press, after a confirmation. The pan and
// the long press are recognised together on the UI thread; the question is asked on the app's thread.

const DRAG_START = 14;
const DRAG_GIVE_WAY = 12;
const LONG_PRESS_MS = 450;
const BACK_SPRING = { damping: 18, stiffness: 220 };
const EXIT_MS = 220;
const EXIT_OFFSET = -500;

export type DismissibleCardProps = {
  children: ReactNode;
  /** called once the card was confirmed away and has left */
  onDismiss: () => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  confirmTitle?: string;
  confirmMessage?: string;
};

export function DismissibleCard({
  children,
  onDismiss,
  enabled = true,
  style,
  confirmTitle = "Скрыть блок?",
  confirmMessage = "Он не будет показываться, пока не появится новый.",
}: DismissibleCardProps) {
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);
  const [leaving, setLeaving] = useState(false);
  // The latest texts and callback, read when a gesture asks (gestures are built once).
  const latest = useRef({ onDismiss, confirmTitle, confirmMessage });
  useLayoutEffect(() => {
    latest.current = { onDismiss, confirmTitle, confirmMessage };
  });

  /* eslint-disable react-hooks/refs -- the gesture callbacks run during touches, never during render */
  const gesture = useMemo(() => {
    const springBack = () => {
      offset.set(withSpring(0, BACK_SPRING));
    };
    const dismissed = () => latest.current.onDismiss();
    const leave = () => {
      haptic("medium");
      setLeaving(true);
      opacity.set(withTiming(0, { duration: EXIT_MS, easing: Easing.out(Easing.quad) }));
      offset.set(
        withTiming(EXIT_OFFSET, { duration: EXIT_MS, easing: Easing.out(Easing.quad) }, (finished) => {
          if (finished) scheduleOnRN(dismissed);
        }),
      );
    };
    const confirm = () => {
      const { confirmTitle: title, confirmMessage: message } = latest.current;
      showAlert(
        title,
        message,
        [
          { text: "Нет", style: "cancel", onPress: springBack },
          { text: "Да", style: "destructive", onPress: leave },
        ],
        { cancelable: true, onDismiss: springBack },
      );
    };

    const pan = Gesture.Pan()
      .withTestId("dismissible-card-pan")
      .enabled(!leaving)
      .activeOffsetX([-DRAG_START, DRAG_START])
      .failOffsetY([-DRAG_GIVE_WAY, DRAG_GIVE_WAY])
      .onUpdate((e) => {
        offset.set(e.translationX);
      })
      .onEnd((e) => {
        // back in place before the question is asked
        offset.set(withSpring(0, BACK_SPRING));
        if (shouldConfirmDismiss(e.translationX, e.velocityX)) scheduleOnRN(confirm);
      });
    const longPress = Gesture.LongPress()
      .withTestId("dismissible-card-long-press")
      .enabled(!leaving)
      .minDuration(LONG_PRESS_MS)
      .onStart(() => {
        scheduleOnRN(confirm);
      });
    return Gesture.Simultaneous(pan, longPress);
  }, [offset, opacity, leaving]);
  /* eslint-enable react-hooks/refs */

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: offset.get() }],
  }));

  if (!enabled) return <View style={style}>{children}</View>;
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[style, animated]} pointerEvents={leaving ? "none" : "auto"}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
