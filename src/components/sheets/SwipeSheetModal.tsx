import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { BackHandler, Modal, Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors } from "@/theme";

import { useSwipeSheet, type SwipeSheet } from "./useSwipeSheet";

// A bottom sheet in its own transparent window: the dimmed backdrop, the handle that takes the drag,
// and the ways out (backdrop tap, back action, drag). The window has no animation of its own.

export type SwipeSheetModalProps = {
  visible: boolean;
  onClose: () => void;
  /** the largest share of the screen height the sheet may take */
  maxHeightRatio: number;
  children: ReactNode;
  testID?: string;
};

export function SwipeSheetModal({ visible, onClose, maxHeightRatio, children, testID }: SwipeSheetModalProps) {
  const sheet = useSwipeSheet({ visible, onClose });
  if (!sheet.rendered) return null;
  return (
    <SheetWindow sheet={sheet} visible={visible} onClose={onClose} maxHeightRatio={maxHeightRatio} testID={testID}>
      {children}
    </SheetWindow>
  );
}

export type SheetWindowProps = SwipeSheetModalProps & {
  /** the motion of `useSwipeSheet`, run by the owner */
  sheet: SwipeSheet;
  /** false: the handle is drawn but takes no drag */
  draggable?: boolean;
  /** true: no side padding, for content that fills the width and pads itself */
  flush?: boolean;
};

/** The window of a shown sheet, for owners that run `useSwipeSheet` themselves and draw only when they have content. */
export function SheetWindow({
  sheet,
  visible,
  onClose,
  maxHeightRatio,
  children,
  testID,
  draggable = true,
  flush = false,
}: SheetWindowProps) {
  const { sheetStyle, overlayStyle, pan } = sheet;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      onCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const handle = (
    <View style={styles.handleZone}>
      <View style={styles.handle} />
    </View>
  );

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, overlayStyle]}>
          <Pressable
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Закрыть"
            onPress={() => {
              if (visible) onClose();
            }}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            flush && styles.flush,
            { maxHeight: height * maxHeightRatio, paddingBottom: insets.bottom + 16 },
            sheetStyle,
          ]}
        >
          {draggable ? <GestureDetector gesture={pan}>{handle}</GestureDetector> : handle}
          {children}
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.7)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: Colors.glassBorder,
    paddingHorizontal: 20,
  },
  flush: { paddingHorizontal: 0, overflow: "hidden" },
  handleZone: { alignItems: "center", paddingTop: 10, paddingBottom: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255, 255, 255, 0.2)" },
});
