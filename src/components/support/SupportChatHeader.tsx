/*
 * Draws a bar pinned to the top of its parent, with a close control and a centred title, and makes
 * it taller by the inset the caller passes.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { Shadows } from "@/theme";

/**
 * Leaves out the inset, so content placed below the bar has to start at top + 56, for example 103
 * for an inset of 47.
 */
export const CHAT_HEADER_HEIGHT = 56;
/**
 * Shared by the close control and the empty box; different widths would push the title off centre.
 */
const CONTROL = 40;

/** The bar over the chat: the close control and the title. */
export function SupportChatHeader({ top, onClose }: { top: number; onClose: () => void }) {
  return (
    <View style={[styles.bar, { height: top + CHAT_HEADER_HEIGHT, paddingTop: top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть чат"
        onPress={onClose}
        hitSlop={12}
        style={({ pressed }) => [styles.control, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
      </Pressable>
      <Text weight="bold" numberOfLines={1} style={styles.title}>
        Чат с поддержкой
      </Text>
      {/* as wide as the close control, so the title stays centred */}
      <View style={styles.control} />
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so it overlaps its siblings unless they
 * leave room for it.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: "rgba(13, 13, 13, 0.92)",
    ...Shadows.card,
  },
  control: { width: CONTROL, height: CONTROL, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 17, color: "#FFFFFF", textAlign: "center" },
});
