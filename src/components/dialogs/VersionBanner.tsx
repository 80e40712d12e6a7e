/*
 * Draws a bar above the bottom safe area with the version text, a button that opens the store and
 * a cross. It keeps no state and has no visible flag: it shows while mounted, and the cross does
 * no more than call onClose. Opening the store leaves the bar in place, and openStore reports its
 * own failures, so its promise is not awaited here.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Pressable, StyleSheet } from "react-native";
import Animated, { FadeInDown, FadeOutDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { openStore } from "./openStore";

// The small bar that says a newer version exists.

export type VersionBannerProps = { latestVersion: string | null; storeUrl: string | null; onClose?: () => void };

export function VersionBanner({ latestVersion, storeUrl, onClose }: VersionBannerProps) {
  // The bottom inset is added to a fixed 12, so an inset of 34 puts the bar 46 above the edge,
  // clear of the system's gesture area. Reading it requires a safe-area provider higher in the
  // tree.
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      testID="version-banner"
      entering={FadeInDown.duration(300)}
      exiting={FadeOutDown.duration(200)}
      style={[styles.bar, { bottom: insets.bottom + 12 }]}
    >
      <Text variant="bodySmall" weight="medium" numberOfLines={2} style={styles.text}>
        {`Доступна версия ${latestVersion ?? ""}`}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void openStore(storeUrl)} style={styles.update}>
        <Text variant="bodySmall" weight="bold" style={styles.updateLabel}>
          Обновить
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Скрыть" hitSlop={8} onPress={onClose} style={styles.close}>
        <FontAwesome name="times" size={16} color={Colors.textSecondary} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * bottom is missing from bar because it depends on the inset and is merged in at render. text
 * takes the free width, which keeps the button and the cross at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 16,
    right: 16,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: 16,
    backgroundColor: "rgba(30,30,30,0.96)",
    borderWidth: 1,
    borderColor: Colors.border,
    boxShadow: "0px 12px 32px 0px rgba(0, 0, 0, 0.45)",
  },
  text: { flex: 1 },
  update: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, backgroundColor: Colors.primary },
  updateLabel: { color: "#FFFFFF" },
  close: { padding: 4 },
});
