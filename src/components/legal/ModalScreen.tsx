/*
 * Draws a static about page over a gradient: a hero block with the app name, a card listing the
 * technologies, and a button that leaves the page. The page fetches nothing and keeps no state;
 * its texts come from constants, and the hooks supply just the safe area insets and the router. It
 * sets its own header options through Stack.Screen, and because that header is transparent the
 * scroll content starts at the top edge of the screen and has to be padded clear of it.
 */
import { FontAwesome } from "@expo/vector-icons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { APP_NAME } from "@/config";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { Colors, Gradients } from "@/theme";

/**
 * The icon is typed by the glyph map, so a misspelt name fails type checking. The title is also
 * the React key of its row, so two rows must not share one.
 */
type TechRow = { icon: keyof typeof FontAwesome.glyphMap; title: string; description: string };

/** What this build is made of. */
export const TECH_ROWS: readonly TechRow[] = [
  { icon: "bolt", title: "Expo SDK 56", description: "New Architecture" },
  { icon: "paint-brush", title: "React Native 0.85 StyleSheet", description: "Без utility-class фреймворка" },
  { icon: "database", title: "Zustand", description: "State management" },
  { icon: "cloud", title: "TanStack Query", description: "Data fetching" },
  { icon: "font", title: "Space Grotesk", description: "Modern font" },
  { icon: "moon-o", title: "Dark Theme", description: "Only dark mode" },
];

// Room for the transparent header of the modal (56 on Android, 64 in the browser) and a gap.
const HEADER_HEIGHT = 76;

/** `/modal`: about the app and its technologies. */
export function ModalScreen() {
  const router = useRouter();
  // The insets are added to the fixed paddings: a top inset of 47 gives 47 + 76 = 123 above the
  // hero, a bottom inset of 34 gives 66 below the button, and without insets 76 and 32 remain.
  const insets = useSafeAreaInsets();
  // The padding sits on the scroll content and not on the scroll view, so rows still pass under
  // the transparent header while scrolling. The first row's divider style evaluates to false,
  // which React Native ignores, so lines appear only between rows.
  return (
    <LinearGradient colors={Gradients.background} style={styles.screen}>
      <Stack.Screen
        options={{
          title: "О приложении",
          headerTransparent: true,
          headerTintColor: Colors.primary,
          headerTitleStyle: { fontFamily: "SpaceGrotesk_600SemiBold", fontWeight: "600" },
        }}
      />
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_HEIGHT, paddingBottom: insets.bottom + 32 }]}>
        <LinearGradient colors={[Colors.primary, Colors.secondary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
          <View style={styles.rocket}>
            <FontAwesome name="rocket" size={28} color="#FFFFFF" />
          </View>
          <Text variant="h1" style={styles.heroText}>
            {APP_NAME}
          </Text>
          <Text style={styles.heroText}>Современный стек технологий</Text>
        </LinearGradient>
        <Text variant="h3">Технологии</Text>
        <View style={styles.card}>
          {TECH_ROWS.map((row, i) => (
            <View key={row.title} style={[styles.row, i > 0 && styles.divider]}>
              <View style={styles.tile}>
                <FontAwesome name={row.icon} size={18} color={Colors.primary} />
              </View>
              <View style={styles.grow}>
                <Text weight="semibold">{row.title}</Text>
                <Text variant="bodySmall" color="secondary">
                  {row.description}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <Button title="Понятно! 🔥" size="lg" onPress={() => returnToPrevious(router)} />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The content gap spaces the hero, heading, card and button, so they need no margins of their own.
 * In a row, grow takes the width left by the fixed 36-point tile, which makes a long description
 * wrap beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 16 },
  hero: { borderRadius: 20, padding: 24, alignItems: "center", gap: 8 },
  rocket: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: "rgba(255, 255, 255, 0.2)",
    alignItems: "center",
    justifyContent: "center",
  },
  heroText: { color: "#FFFFFF", textAlign: "center" },
  card: { backgroundColor: Colors.surface, borderRadius: 16, borderWidth: 1, borderColor: Colors.glassBorder, paddingHorizontal: 14 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  tile: { width: 36, height: 36, borderRadius: 10, backgroundColor: Colors.surfaceLight, alignItems: "center", justifyContent: "center" },
  grow: { flex: 1 },
});
