/*
 * Draws a customer's web orders as a paged list under a bucket switch. The hook useWebOrderPages
 * holds the rows, the selected bucket, the total and the load flags; the content component turns
 * them into a spinner, a failure state or the list. Bucket taps, pulls and reaching the list's end
 * go back to the hook through its callbacks, and its new state redraws the screen. A row tap
 * leaves for the order's detail route. The exported screen puts the content inside AuthGuard, and
 * the content itself also leaves for /auth once the sign-in flag drops.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useCallback, useEffect, type ReactNode } from "react";
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AuthGuard } from "@/components/AuthGuard";
import { EmptyState } from "@/components/EmptyState";
import { Text } from "@/components/Text";
import { WEBSITE_HOST } from "@/config";
import { useAuth } from "@/hooks/useAuth";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import type { WebOrder, WebOrderBucket } from "@/services/orders/orderRecord";
import { Colors, Gradients } from "@/theme";

import { pluralizeOrder, webOrderHref } from "./orderFormat";
import { OrderScreenHeader } from "./OrderScreenHeader";
import { useWebOrderPages } from "./useWebOrderPages";
import { WebOrderRow } from "./WebOrderRow";

// The customer's orders of the web shop and of the app, in three buckets, further pages as the list
// nears its end.

export const END_THRESHOLD = 0.4;

/**
 * The array's order is the order of the tabs. The first entry is also the fallback when no key
 * matches, so it has to stay the general one.
 */
export const BUCKETS: readonly { key: WebOrderBucket; label: string; empty: string }[] = [
  { key: "all", label: "Все", empty: "Заказов с сайта пока нет" },
  { key: "active", label: "Активные", empty: "Активных заказов нет" },
  { key: "completed", label: "Завершённые", empty: "Завершённых заказов нет" },
];

/**
 * Keeps no selection of its own: the highlight follows `selected`, and a tap on the tab already
 * selected is reported too, which leaves it to onSelect to ignore a repeat.
 */
function BucketControl({ selected, onSelect }: { selected: WebOrderBucket; onSelect: (b: WebOrderBucket) => void }) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {BUCKETS.map((b) => {
        const active = b.key === selected;
        return (
          <Pressable
            key={b.key}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(b.key)}
            style={[styles.segment, active && styles.segmentActive]}
          >
            <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"}>
              {b.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function WebOrdersContent() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { token, isAuthenticated } = useAuth();
  const pages = useWebOrderPages(token);

  useEffect(() => {
    // Replace, not push: the back action must not lead a signed-out user to this screen again.
    if (!isAuthenticated) router.replace("/auth");
  }, [isAuthenticated, router]);

  // Keeps one identity while the router stays the same, so a redraw of the list hands its rows an
  // unchanged onPress.
  const openOrder = useCallback(
    (order: WebOrder) => {
      haptic("light");
      router.push(webOrderHref(order.externalId));
    },
    [router],
  );

  // One element serves both the failure view and the list; the branches below exclude each other,
  // so it is mounted in one place at a time.
  const refreshControl = (
    <RefreshControl refreshing={pages.refreshing} onRefresh={pages.refresh} tintColor={Colors.primary} colors={[Colors.primary]} />
  );
  const bucket = BUCKETS.find((b) => b.key === pages.bucket) ?? BUCKETS[0];

  let content: ReactNode;
  if (pages.loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.primary} testID="web-orders-loading" />
      </View>
    );
  } else if (pages.failed && pages.rows.length === 0) {
    // Failure takes the whole view only while no row is held; with rows present a failed load
    // leaves the list standing. It sits in a ScrollView because the pull that retries needs a
    // scrollable parent.
    content = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} testID="web-orders-failure">
        <EmptyState icon="📡" title="Не удалось загрузить" subtitle="Проверьте интернет и потяните вниз" style={styles.grow} />
      </ScrollView>
    );
  } else {
    // An empty result is drawn by the list as well, so its header with the tabs stays and another
    // bucket can be chosen. The threshold is a share of the visible length: with a list 700 high,
    // loadMore is called from 280 before the end.
    content = (
      <FlatList
        testID="web-orders-list"
        data={pages.rows}
        keyExtractor={(item) => item.orderId}
        renderItem={({ item, index }) => <WebOrderRow order={item} index={index} onPress={openOrder} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={refreshControl}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            <BucketControl selected={pages.bucket} onSelect={pages.selectBucket} />
            {pages.total > 0 ? (
              <Text variant="bodySmall" color="secondary">
                {`${String(pages.total)} ${pluralizeOrder(pages.total)}`}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <EmptyState icon="🛒" title={bucket.empty} subtitle={`Закажите на сайте ${WEBSITE_HOST} — заказы появятся здесь`} />
        }
        ListFooterComponent={
          pages.loadingMore ? (
            <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} testID="web-orders-more" />
          ) : null
        }
      />
    );
  }

  // The header stays outside `content`, so the way back is there while loading and after a
  // failure.
  return (
    <LinearGradient colors={Gradients.background} style={[styles.screen, { paddingTop: insets.top }]}>
      <OrderScreenHeader title="Заказы с сайта" subtitle={WEBSITE_HOST} onBack={() => returnToPrevious(router)} />
      {content}
    </LinearGradient>
  );
}

/** The route `/web-orders`: for a signed-in customer only. */
export function WebOrdersScreen() {
  // The content is a child of the guard, so its hooks, and with them the first request, run only
  // once the guard renders it.
  return (
    <AuthGuard>
      <WebOrdersContent />
    </AuthGuard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: 20, flexGrow: 1 },
  listHeader: { gap: 12, marginBottom: 14 },
  segments: {
    flexDirection: "row",
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  segment: { flex: 1, alignItems: "center", paddingVertical: 9, borderRadius: 10 },
  segmentActive: { backgroundColor: Colors.primary },
  footer: { marginVertical: 16 },
});
