import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackButton } from "@/components/auth/BackButton";
import { Text } from "@/components/Text";

const BACKGROUND = ["#0D0D0D", "#1A1008", "#0D0D0D"] as const;
export const WHEEL_ACCENT = "#FF8C00";

type WheelScreenFrameProps = {
  /** the header's title; no header when absent */
  title?: string;
  onBack?: () => void;
  /** the full-width button at the bottom */
  footer?: ReactNode;
  children: ReactNode;
};

/** The wheel screens' backdrop: the dark gradient, the header with its round back button, the content
 * centred in a vertical scroll area, and a bottom button. */
export function WheelScreenFrame({ title, onBack, footer, children }: WheelScreenFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={BACKGROUND} style={[styles.screen, { paddingTop: insets.top }]}>
      {title !== undefined ? (
        <View style={styles.header}>
          {onBack ? <BackButton onPress={onBack} /> : <View style={styles.side} />}
          <Text variant="h3" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <View style={styles.side} />
        </View>
      ) : null}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer ? <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{footer}</View> : null}
    </LinearGradient>
  );
}

/** The whole-screen spinner while a wheel loads. */
export function WheelLoading({ text }: { text: string }) {
  return (
    <WheelScreenFrame>
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={WHEEL_ACCENT} />
        <Text color="secondary" style={styles.loadingText}>
          {text}
        </Text>
      </View>
    </WheelScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  side: { width: 44, height: 44 },
  title: { flex: 1, textAlign: "center" },
  body: { flex: 1 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingVertical: 24, gap: 8 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  loading: { alignItems: "center", gap: 16 },
  loadingText: { textAlign: "center" },
});
