/*
 * Draws a top bar with a back button, a fixed caption over a one-line title, and a share button.
 * It holds no state: the title comes from the parent, and both presses go straight to the parent's
 * callbacks.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

/**
 * Widens the 36-point icon boxes to a 56-point touch area without moving the layout.
 */
const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

type LandingHeaderProps = { title: string; onBack: () => void; onShare: () => void };

export function LandingHeader({ title, onBack, onShare }: LandingHeaderProps) {
  // The top inset is padding on the outer bar, so the background also fills the status bar area
  // while the row stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={TOUCH_MARGIN} onPress={onBack} style={styles.icon}>
          <Ionicons name="chevron-back" size={24} color={Colors.text} />
        </Pressable>
        <View style={styles.middle}>
          <Text variant="caption" weight="bold" color="accent" style={styles.label}>
            АКЦИЯ
          </Text>
          <Text weight="semibold" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Поделиться" hitSlop={TOUCH_MARGIN} onPress={onShare} style={styles.icon}>
          <Ionicons name="share-outline" size={22} color={Colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both icon boxes have the same width and the middle takes the rest, which keeps the title centred
 * although the icons differ in size.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  icon: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, alignItems: "center" },
  label: { letterSpacing: 1 },
  title: { fontSize: 16, color: Colors.text, textAlign: "center" },
});
