/*
 * Renders one notification as a pressable card with an icon tile, title, message and age. It keeps
 * no state: item.read decides the look, item.type the icon, and a press hands the whole item back
 * to the parent, which has to pass a changed item for the card to look read.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import type { AppNotification } from "@/services/content/notifications";
import { Colors } from "@/theme";

import { notificationIcon } from "./notificationIcon";
import { timeAgo } from "./timeAgo";

/**
 * The parent supplies now, so the cards of one list measure their age from the same moment.
 */
type NotificationCardProps = { item: AppNotification; now: number; onPress: (item: AppNotification) => void };

export function NotificationCard({ item, now, onPress }: NotificationCardProps) {
  const icon = notificationIcon(item.type);
  // Drives the dot, card colours, title weight and the state given to selectedState, so these cues
  // cannot disagree.
  const unread = !item.read;
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(unread)}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, unread ? styles.unread : styles.read, pressed && styles.pressed]}
    >
      {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
      <View style={[styles.tile, { backgroundColor: icon.tile }]}>
        <Ionicons name={icon.name} size={22} color={icon.color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} weight={unread ? "bold" : "medium"} style={unread ? styles.titleUnread : styles.titleRead}>
          {item.title}
        </Text>
        <Text variant="bodySmall" color="secondary" numberOfLines={2} style={styles.message}>
          {item.message}
        </Text>
        <Text variant="caption" color="muted" style={styles.time}>
          {timeAgo(item.createdAt, now)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Read and unread differ only in colours and share the border width from card, and the dot is
 * positioned absolutely. Marking a card as read therefore does not shift its layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  read: { backgroundColor: Colors.surface, borderColor: Colors.border },
  unread: { backgroundColor: "rgba(255, 140, 0, 0.07)", borderColor: "rgba(255, 140, 0, 0.25)" },
  pressed: { opacity: 0.85 },
  dot: { position: "absolute", top: 8, left: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primary },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  titleUnread: { color: "#FFFFFF" },
  titleRead: { color: Colors.textSecondary },
  message: { marginTop: 2 },
  time: { marginTop: 6 },
});
