import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Dimensions } from "react-native";
import { Gesture, type PanGesture } from "react-native-gesture-handler";
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from "react-native-reanimated";
import type { ViewStyle } from "react-native";
import { scheduleOnRN } from "react-native-worklets";
import { sheetDragOffset, sheetDragOverlay, shouldDismissSheet } from "./swipeSheetDrag";

export type SwipeSheetOptions = {
  visible: boolean;
  /** Called when a drag dismisses the sheet; the owner then sets `visible` to false. */
  onClose: () => void;
};

export type SwipeSheet = {
  rendered: boolean;
  sheetStyle: AnimatedStyle<ViewStyle>;
  overlayStyle: AnimatedStyle<ViewStyle>;
  pan: PanGesture;
};

// Measured once: a closed sheet rests one window height below its place.
const CLOSED_OFFSET = Dimensions.get("window").height;
const OPEN_SPRING = { damping: 22, stiffness: 180, mass: 0.9 };
const BACK_SPRING = { damping: 24, stiffness: 220, mass: 0.9 };

export function useSwipeSheet({ visible, onClose }: SwipeSheetOptions): SwipeSheet {
  const [rendered, setRendered] = useState(visible);
  // Shown from the render in which the owner asks for it.
  if (visible && !rendered) setRendered(true);
  const onCloseRef = useRef(onClose);
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
    visibleRef.current = visible;
  });

  const offset = useSharedValue(CLOSED_OFFSET);
  const overlay = useSharedValue(0);
  const startOffset = useSharedValue(0);
  // The drag runs on the UI thread and must know whether the owner still wants the sheet.
  const wanted = useSharedValue(visible);

  useEffect(() => {
    wanted.set(visible);
    if (visible) {
      overlay.set(withTiming(1, { duration: 220, easing: Easing.out(Easing.ease) }));
      offset.set(withSpring(0, OPEN_SPRING));
    } else if (rendered) {
      const finishClosing = () => {
        if (!visibleRef.current) setRendered(false);
      };
      overlay.set(withTiming(0, { duration: 200, easing: Easing.in(Easing.ease) }));
      offset.set(withTiming(CLOSED_OFFSET, { duration: 260, easing: Easing.in(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(finishClosing);
      }));
    }
  }, [visible, rendered, offset, overlay, wanted]);

  /* eslint-disable react-hooks/refs -- the drag callbacks run on the UI thread during touches, never during render */
  const pan = useMemo(() => {
    const dismissed = () => onCloseRef.current();
    const closed = () => {
      if (!visibleRef.current) setRendered(false);
    };
    return Gesture.Pan()
      .withTestId("swipe-sheet-drag")
      .onStart(() => {
        startOffset.set(offset.get());
      })
      .onUpdate((e) => {
        const candidate = startOffset.get() + e.translationY;
        offset.set(sheetDragOffset(candidate));
        if (candidate >= 0) overlay.set(sheetDragOverlay(candidate));
      })
      .onEnd((e) => {
        const candidate = startOffset.get() + e.translationY;
        if (shouldDismissSheet(candidate, e.velocityY) || !wanted.get()) {
          // A sheet caught while its owner was closing it goes on closing instead of springing back.
          const stillWanted = wanted.get();
          overlay.set(withTiming(0, { duration: 220 }));
          offset.set(withTiming(CLOSED_OFFSET, { duration: 280, easing: Easing.in(Easing.cubic) }, (finished) => {
            if (!finished) return;
            scheduleOnRN(stillWanted ? dismissed : closed);
          }));
        } else {
          offset.set(withSpring(0, BACK_SPRING));
          overlay.set(withTiming(1, { duration: 200 }));
        }
      });
  }, [offset, overlay, startOffset, wanted]);
  /* eslint-enable react-hooks/refs */

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlay.get() }));

  return { rendered, sheetStyle, overlayStyle, pan };
}
