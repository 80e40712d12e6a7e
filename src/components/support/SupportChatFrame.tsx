import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colors, Gradients, Shadows } from "@/theme";

import { SupportBackRow } from "./SupportBackRow";

const HEADER_HEIGHT = 56;

type SupportChatFrameProps = { loading: boolean; onClose: () => void; children: ReactNode };

/** What the chat screen draws around its page: the bar with the close control, and the spinner. */
export function SupportChatFrame({ loading, onClose, children }: SupportChatFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={[styles.page, { top: insets.top + HEADER_HEIGHT }]}>{children}</View>
      <SupportBackRow
        title="Чат с поддержкой"
        label="Закрыть чат"
        onPress={onClose}
        style={[styles.bar, { height: insets.top + HEADER_HEIGHT, paddingTop: insets.top + 8 }]}
      />
      {loading ? (
        // touches go through to the page
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color="#FF8C00" testID="support-chat-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { position: "absolute", left: 0, right: 0, bottom: 0 },
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: "rgba(13, 13, 13, 0.92)",
    ...Shadows.card,
  },
  spinner: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
});
