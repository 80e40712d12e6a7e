/*
 * Draws the start block of the search: a short introduction and a grid of ready queries. Pressing
 * a chip gives a haptic and passes the chip's text to onQuickSearch; the caller decides what to do
 * with it, and nothing is fetched or stored here. The chips come from a constant list, so changing
 * that list changes the grid.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInUp } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

type IconName = ComponentProps<typeof Ionicons>["name"];

/**
 * `value` does several jobs: it is the chip's title, the text handed to the search, part of the
 * accessibility label and the React key. It must therefore be unique in the list and work as a
 * query by itself.
 */
type QuickSearch = { value: string; subtitle: string; icon: IconName; accent: string };

/**
 * Accents must be six-digit hex colours, because the grid appends two alpha digits to them:
 * "#FF8A24" becomes "#FF8A2422", about 13 % opaque (hex 22 is 34 of 255). A named or rgba colour
 * would turn into an invalid one.
 */
export const QUICK_SEARCHES: readonly QuickSearch[] = [
  { value: "Креатин", subtitle: "Сила и мощность", icon: "flash", accent: "#FF8A24" },
  { value: "Протеин", subtitle: "Восстановление", icon: "barbell", accent: "#FFB44D" },
  { value: "Магний", subtitle: "Сон и спокойствие", icon: "moon", accent: "#A78BFA" },
  { value: "Витамин D", subtitle: "Иммунитет", icon: "sunny", accent: "#34D399" },
];

/**
 * Starts after 60 ms and runs for 220, so the block is in place 280 ms after mounting.
 */
const entering = FadeInUp.duration(220).delay(60);

/**
 * onQuickSearch gets the chip's text exactly as listed; the overlay puts it into the input, where
 * it is treated like typed text.
 */
export type SearchWelcomeProps = { reduceMotion: boolean; onQuickSearch: (value: string) => void };

/** What the overlay shows before anything is typed: what the search can do and four ready queries. */
export function SearchWelcome({ reduceMotion, onQuickSearch }: SearchWelcomeProps) {
  // With reduced motion the entrance is left undefined, so the block appears at once, without the
  // delay either.
  return (
    <Animated.View entering={reduceMotion ? undefined : entering} style={styles.box}>
      <View style={styles.intro}>
        <View style={styles.introIcon}>
          <Ionicons name="sparkles" size={22} color={Colors.primary} />
        </View>
        <View style={styles.introBody}>
          <View style={styles.badge}>
            <View style={styles.badgeDot} />
            <Text variant="caption" weight="bold" style={styles.badgeText}>
              УМНЫЙ ПОИСК
            </Text>
          </View>
          <Text variant="h3">Ищите как удобно</Text>
          <Text variant="bodySmall" color="secondary">
            Бренд, товар или категория — можно даже с опечаткой. Мы поймём.
          </Text>
        </View>
      </View>
      <View style={styles.heading}>
        <Text variant="label" weight="semibold">
          Популярное
        </Text>
        <Text variant="caption" color="muted">
          Начните с готового запроса
        </Text>
      </View>
      <View style={styles.grid}>
        {QUICK_SEARCHES.map((entry) => (
          <Pressable
            key={entry.value}
            onPress={() => {
              haptic("selection");
              // Passes the query text and not the whole entry, so the caller does not depend on
              // icons or colours.
              onQuickSearch(entry.value);
            }}
            accessibilityRole="button"
            accessibilityLabel={`Найти ${entry.value}`}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <View style={[styles.chipIcon, { backgroundColor: `${entry.accent}22` }]}>
              <Ionicons name={entry.icon} size={18} color={entry.accent} />
            </View>
            <View style={styles.chipBody}>
              <Text variant="bodySmall" weight="semibold" numberOfLines={1}>
                {entry.value}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {entry.subtitle}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * Two chips fit in a row: twice 47 % leaves room for the 10-point gap, a third would exceed the
 * width and wraps, and flexGrow shares out the rest. The zero minimum width on the chip's text
 * lets long titles shrink and be cut instead of widening the chip.
 */
const styles = StyleSheet.create({
  box: { gap: 20, paddingTop: 8 },
  intro: {
    flexDirection: "row",
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  introIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.14)",
  },
  introBody: { flex: 1, gap: 6 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: Colors.surfaceLight,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.success },
  badgeText: { fontSize: 10, letterSpacing: 0.8 },
  heading: { gap: 2 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  chip: {
    flexBasis: "47%",
    flexGrow: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
  chipIcon: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  chipBody: { flex: 1, minWidth: 0 },
});
