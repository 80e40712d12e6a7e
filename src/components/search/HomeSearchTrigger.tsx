/*
 * Draws a pressable that looks like a search field but takes no text. A press gives a light haptic
 * and then hands over to the parent through onPress; the component keeps no state of its own.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet } from "react-native";

import { readableFill } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

/** The home tab's search field look-alike; the overlay does the searching. */
export function HomeSearchTrigger({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={() => {
        // Comes before the callback, so the touch is answered before the parent starts its own
        // work.
        haptic("light");
        onPress();
      }}
      accessibilityRole="search"
      accessibilityLabel="Поиск товаров и брендов"
      accessibilityHint="Открывает поиск по каталогу"
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Ionicons name="search" size={18} color={Colors.textMuted} />
      <Text variant="body" color="muted" numberOfLines={1} style={styles.text}>
        Найти товар или бренд
      </Text>
    </Pressable>
  );
}

/**
 * The text takes the free width, so on a narrow screen the placeholder is cut to one line and the
 * icon keeps its size.
 */
const styles = StyleSheet.create({
  field: {
    height: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    // pinned over the scrolling home page, which must not read through the placeholder
    backgroundColor: readableFill(Colors.searchBackground),
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1 },
});
