import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, type ComponentProps, type ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { AppToast } from "@/components/AppToast";
import { Colors } from "@/theme";

// The frame of the centred global dialogs: a dark overlay, and a card that rises in with an icon tile.

const CARD_ENTER_MS = 350;
export const DIALOG_ORANGE = "#FF9500";

export type DialogShellProps = {
  visible: boolean;
  icon: ComponentProps<typeof FontAwesome>["name"];
  /** the system back action */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
};

export function DialogShell({ visible, icon, onRequestClose, children, testID }: DialogShellProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(0);
    if (visible) progress.set(withTiming(1, { duration: CARD_ENTER_MS, easing: Easing.out(Easing.cubic) }));
  }, [visible, progress]);

  const cardStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 30 }],
  }));

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.overlay}>
        <Animated.View testID={testID} style={[styles.card, cardStyle]}>
          <View style={styles.iconTile}>
            <FontAwesome name={icon} size={30} color={DIALOG_ORANGE} />
          </View>
          {children}
        </Animated.View>
      </View>
      {/* A modal window lies above the app's toast host; the request toasts of the dialog's buttons
          show through this one while the dialog is open. */}
      <AppToast />
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0,0,0,0.75)", alignItems: "center", justifyContent: "center", padding: 24 },
  card: {
    width: "100%",
    maxWidth: 380,
    borderRadius: 24,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: "center",
  },
  iconTile: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: "rgba(255,149,0,0.14)",
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 18,
  },
});
