/*
 * Stacks the chat screen in layers: a gradient, the page area, the bar above it and a spinner on
 * top. A failure outranks loading, since it replaces the children with a retry prompt and hides
 * the spinner. No state is kept here; the caller owns both flags and handles retry and close.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Colors, Gradients, Shadows } from "@/theme";

import { SupportBackRow } from "./SupportBackRow";

/**
 * Excludes the top inset. The page's top and the bar's height both add it, so they meet without a
 * gap: an inset of 47 puts both at 103.
 */
const HEADER_HEIGHT = 56;

type SupportChatFrameProps = {
  /**
   * The children stay mounted under the spinner, so they can go on loading.
   */
  loading: boolean;
  /**
   * Setting this unmounts the children, so their local state is lost and they start afresh once it
   * is cleared.
   */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
  children: ReactNode;
};

/** What the chat screen draws around its page: the bar with the close control, the spinner, the failure. */
export function SupportChatFrame({ loading, failed, onRetry, onClose, children }: SupportChatFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={[styles.page, { top: insets.top + HEADER_HEIGHT }]}>
        {failed ? (
          <EmptyState
            icon="cloud-offline-outline"
            title="Не удалось подключиться к чату"
            subtitle="Проверьте подключение к интернету и попробуйте ещё раз"
            actionLabel="Повторить"
            onAction={onRetry}
            style={styles.failure}
          />
        ) : (
          children
        )}
      </View>
      <SupportBackRow
        title="Чат с поддержкой"
        label="Закрыть чат"
        onPress={onClose}
        style={[styles.bar, { height: insets.top + HEADER_HEIGHT, paddingTop: insets.top + 8 }]}
      />
      {loading && !failed ? (
        // touches go through to the page
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color="#FF8C00" testID="support-chat-loading" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page, bar and spinner are positioned absolutely and do not push one another; zIndex keeps
 * the bar over the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  page: { position: "absolute", left: 0, right: 0, bottom: 0 },
  failure: { flex: 1, justifyContent: "center", paddingHorizontal: 24, paddingBottom: 80 },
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
