/*
 * Loads the customer's notifications, shows them grouped by day and marks them read. Loads start
 * from the effect, on mount and on each token change, or from a pull to refresh, and both end in
 * settle, which updates the list, the clock and the two progress states. Reading changes the local
 * list first and then sends the request. Every answer is matched against the token it was asked
 * for, so a late one is dropped after a change of user.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type AppNotification,
} from "@/services/content/notifications";
import { useAuthStore } from "@/stores/authStore";
import { Colors } from "@/theme";

import { groupByDay } from "./dayGroups";
import { NotificationCard } from "./NotificationCard";

/**
 * Widens the 36 point back button to a touch area of 60 by 60.
 */
const TOUCH_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };

/** The inbox, or null when it could not be read (a failed answer, or none: the client has shown its toast). */
const loadInbox = (token: string | null): Promise<AppNotification[] | null> => fetchNotifications(token).catch(() => null);

/** `/notifications`: the customer's messages by day, read one by one or all at once. */
export function NotificationsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const token = useAuthStore((s) => s.token);
  const [list, setList] = useState<AppNotification[]>([]);
  // The token the last full load finished for: a new token shows the full-screen indicator again.
  const [loadedFor, setLoadedFor] = useState<{ token: string | null } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The clock moves only when a load settles, so day groups and card ages rest on one moment and
  // do not tick in between.
  const [now, setNow] = useState(() => Date.now());
  // Lets the callback in refresh see the latest token; its own closure still holds the token of
  // the render it began in.
  const tokenRef = useRef(token);

  // A null answer leaves the list untouched, so a failed refresh keeps the messages on screen,
  // while the other states still update and end both indicators. The empty dependency list keeps
  // the function stable, otherwise the effect below would load again after each render.
  const settle = useCallback((fresh: AppNotification[] | null, forToken: string | null) => {
    if (fresh !== null) setList(fresh);
    setNow(Date.now());
    setLoadedFor({ token: forToken });
    setRefreshing(false);
  }, []);

  // The cleanup runs before the effect for the next token and on unmount; the flag then makes the
  // old answer a no-op.
  useEffect(() => {
    tokenRef.current = token;
    let current = true;
    void loadInbox(token).then((fresh) => {
      if (current) settle(fresh, token);
    });
    return () => {
      current = false;
    };
  }, [token, settle]);

  // Derived during render, so a token change shows the indicator at once, before any effect has
  // run. The wrapper object separates "nothing loaded yet" (null) from "loaded without a token" ({
  // token: null }).
  const loading = loadedFor === null || loadedFor.token !== token;

  const refresh = () => {
    setRefreshing(true);
    haptic("light");
    const forToken = token;
    void loadInbox(forToken).then((fresh) => {
      // an answer for the previous user never lands in the next one's inbox
      if (tokenRef.current === forToken) settle(fresh, forToken);
    });
  };

  // The item turns read before the server answers. A failed request is swallowed and the change is
  // not rolled back; the next successful load replaces the list with the server's state. An item
  // already read gives only the haptic.
  const open = (item: AppNotification) => {
    haptic("light");
    if (item.read) return;
    setList((current) => current.map((n) => (n.id === item.id ? { ...n, read: true } : n)));
    markNotificationRead(item.id, token).catch(() => {});
  };

  const readAll = () => {
    haptic("medium");
    // Items already read keep their object; only unread ones are copied. hasUnread then turns
    // false and the button disappears.
    setList((current) => current.map((n) => (n.read ? n : { ...n, read: true })));
    markAllNotificationsRead(token).catch(() => {});
  };

  const hasUnread = list.some((n) => !n.read);
  // SectionList expects the rows of a section under data, hence the renaming of items.
  const sections = groupByDay(list, now).map((group) => ({ label: group.label, data: group.items }));

  // Loading is tested before emptiness, otherwise the empty state would flash while the first
  // answer is on its way.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.primary} testID="notifications-loading" />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.center}>
        <EmptyState
          icon="notifications-off-outline"
          title="Нет уведомлений"
          subtitle={"Здесь будут появляться новости,\nакции и информация о заказах"}
        />
      </View>
    );
  } else {
    // A group with an empty label gets no header, so its cards follow on directly. The bottom
    // padding adds 24 to the safe-area inset, which keeps the last card clear of the system bar.
    body = (
      <SectionList
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={({ section }) =>
          section.label === "" ? null : (
            <Text variant="caption" weight="semibold" color="muted" style={styles.groupLabel}>
              {section.label.toUpperCase()}
            </Text>
          )
        }
        renderItem={({ item }) => <NotificationCard item={item} now={now} onPress={open} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.primary} colors={[Colors.primary]} />}
      />
    );
  }

  // The header stays outside body, so the back button also works while loading or when the list is
  // empty.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={TOUCH_MARGIN}
          onPress={() => returnToPrevious(router)}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={Colors.text} />
        </Pressable>
        <Text variant="h3" weight="bold" style={styles.title} accessibilityRole="header">
          Уведомления
        </Text>
        {hasUnread ? (
          <Pressable accessibilityRole="button" onPress={readAll} hitSlop={8}>
            <Text variant="bodySmall" weight="semibold" color="accent">
              Прочитать все
            </Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the read-all button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  back: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  groupLabel: { marginTop: 14, marginBottom: 8, letterSpacing: 0.8 },
});
