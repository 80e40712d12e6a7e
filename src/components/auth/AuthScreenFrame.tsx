/*
 * Lays out a sign-in screen: the header with the back button stays fixed while the children scroll
 * beneath it, and both give way to the keyboard.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Gradients } from "@/theme";

import { BackButton } from "./BackButton";

/** The sign-in screens' frame: background gradient, round back button, scrolling content. */
export function AuthScreenFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The insets are added to the design padding: a top inset of 47 gives 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  // With taps "handled", a button inside the content reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <BackButton onPress={onBack} />
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * `flexGrow` lets short content fill the whole height, while longer content can still outgrow it
 * and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  content: { flexGrow: 1, paddingTop: 16 },
});
