import type { ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

// The tracker's controlled bottom sheets: the caller shows and hides them; the backdrop and back only ask.

export type SheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  animation: "slide" | "fade";
  children: ReactNode;
};

export function SheetFrame({ visible, onClose, animation, children }: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" style={styles.backdrop} onPress={onClose} />
        {/* Touches on the panel's blank parts stop here rather than reaching the backdrop. */}
        <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]} onStartShouldSetResponder={() => true}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.overlay },
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 14,
    ...Shadows.floating,
  },
});
