/*
 * Draws the bar that floats over the invite screen, with a back button, a one-line title and, on
 * request, a count of friends. It keeps no state: the parent passes in the safe-area insets, the
 * count and the decision whether to show it.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";
import type { EdgeInsets } from "react-native-safe-area-context";

import { FloatingHeaderBar } from "@/components/FloatingHeaderBar";
import { Text } from "@/components/Text";
import { Colors } from "@/theme/colors";

/**
 * showBadge is separate from totalReferrals so that the parent can hold the pill back while no
 * data has arrived, when the count is merely a default 0.
 */
type HeaderProps = { insets: EdgeInsets; onBack: () => void; totalReferrals: number; showBadge: boolean };

/** The invite screen's floating header: back, the title in the middle, the friends pill at the right. */
export function Header({ insets, onBack, totalReferrals, showBadge }: HeaderProps) {
  // The top inset plus 8 keeps the row below the status bar: an inset of 47 gives a padding of 55.
  // Without the badge, an empty view with the back button's style takes its place, so the title
  // stays centred between two 40-wide sides.
  return (
    <FloatingHeaderBar style={[styles.bar, { paddingTop: insets.top + 8 }]} testID="invite-header">
      <Pressable onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Назад" style={styles.back}>
        <Ionicons name="chevron-back" size={20} color={Colors.text} />
      </Pressable>
      <Text weight="semibold" style={styles.title} numberOfLines={1}>
        Пригласи друга
      </Text>
      {showBadge ? (
        <View style={styles.pill} testID="invite-header-badge">
          <Ionicons name="people" size={14} color={Colors.primary} />
          <Text weight="bold" style={styles.pillText}>
            {totalReferrals}
          </Text>
        </View>
      ) : (
        <View style={styles.back} />
      )}
    </FloatingHeaderBar>
  );
}

/**
 * The pill's minWidth of 40 equals the width of back, which keeps the title centred for short
 * counts; a longer number widens the pill and narrows the title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255,255,255,0.08)" },
  title: { flex: 1, textAlign: "center", fontSize: 17 },
  pill: {
    minWidth: 40,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
    backgroundColor: "rgba(255,107,0,0.15)",
  },
  pillText: { color: Colors.primary, fontSize: 14 },
});
