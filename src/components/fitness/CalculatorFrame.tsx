/*
 * Gives a calculator its page: a gradient behind everything, a fixed header, and the caller's
 * sections in a scroll view below it.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackTitleHeader } from "@/components/BackTitleHeader";
import { Colors, Gradients } from "@/theme";

// The calculators' screen: the app's background, the header with the centred title, and a scrolling body
// that clears the bottom inset.

export function CalculatorFrame({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The gradient comes first so that it is painted behind its siblings. With "handled", a tap on a
  // step button works while the keyboard is open instead of only closing it.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <BackTitleHeader title={title} centered />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The body's gap spaces the sections, so callers need no margins between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
});
