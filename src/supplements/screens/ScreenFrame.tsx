/*
 * Gives tracker screens a shared full-screen frame and a ready-made signed-out page built on it.
 * The caller passes the top inset as a number, so nothing here reads the safe area itself. The
 * signed-out page puts a header and an empty state inside the frame, and its action leads to the
 * sign-in route.
 */
import { LinearGradient } from "expo-linear-gradient";
import { router, Stack } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/EmptyState";
import { Colors, Gradients } from "@/theme/colors";

import { SUPP_PAGE_INSET } from "../looks";
import { rememberSupplementsReturn } from "../reminders";
import { SuppHeader } from "../components/atoms/SuppHeader";

/** The tracker screens' page: no stack header, the background gradient, room for the status bar. */
export function ScreenFrame({ top, children }: { top: number; children: ReactNode }) {
  // The gradient comes before the content and fills the root absolutely, so children draw over it.
  // A top of 44 gives 52 of padding.
  return (
    <View style={styles.root}>
      <Stack.Screen options={{ headerShown: false }} />
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={[styles.frame, { paddingTop: top + 8 }]}>{children}</View>
    </View>
  );
}

/** The sign-in gate; a sign-in soon after it brings the customer back to the tracker. */
export function SignedOutView({ top, title, subtitle, onBack }: { top: number; title: string; subtitle: string; onBack?: () => void }) {
  return (
    <ScreenFrame top={top}>
      <SuppHeader title={title} onBack={onBack} />
      <EmptyState
        icon="💊"
        title="Войдите в аккаунт"
        subtitle={subtitle}
        actionLabel="Войти"
        onAction={() => {
          // The return is recorded before navigation starts, while this screen still handles the
          // tap.
          rememberSupplementsReturn();
          router.push("/auth");
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  frame: { flex: 1, paddingHorizontal: SUPP_PAGE_INSET, gap: 12 },
});
