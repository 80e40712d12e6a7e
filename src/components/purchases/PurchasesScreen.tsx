/*
 * Shows a customer's receipts as an endless list, with the bonus savings in the list's header. The
 * token and the selected city code go into usePurchasePages, whose flags pick one of four bodies:
 * spinner, failure, empty or list. The savings load on their own by token, so a slow figure holds
 * back just the header. Pressing a row puts its purchase in `selected`, which opens the detail
 * sheet, and from there the gift action leads to the wheel.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BackButton } from "@/components/auth/BackButton";
import { AuthGuard } from "@/components/AuthGuard";
import { EmptyState } from "@/components/EmptyState";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { useAuth } from "@/hooks/useAuth";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { getBonusStats } from "@/services/loyalty/bonusStats";
import type { Purchase } from "@/services/loyalty/purchaseHistory";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";

import { DetailModal } from "./DetailModal";
import { PurchaseRow } from "./PurchaseRow";
import { giftWheelRoute, purchaseCountText } from "./purchaseFormat";
import { SavingsCard } from "./SavingsCard";
import { usePurchasePages } from "./usePurchasePages";

// The receipts of the selected city with the bonus savings above them.

const END_THRESHOLD = 0.3;

/** The savings figure; an answer for a former sign-in state or token is dropped. */
function useBonusStats(isAuthenticated: boolean, token: string | null) {
  const [totalSaved, setTotalSaved] = useState<number | null>(null);
  const [statsLoading, setStatsLoading] = useState(true);
  const statsKey = isAuthenticated && token ? token : null;
  // Undefined differs from both null and a token, so the first render always enters the branch
  // below. Without a token that turns the initial loading state off.
  const [askedKey, setAskedKey] = useState<string | null | undefined>(undefined);
  if (statsKey !== askedKey) {
    setAskedKey(statsKey);
    if (statsKey !== null) {
      // The former total stays in state here, but the header tests `statsLoading` first, so the
      // shimmer covers it until the new answer replaces it.
      setStatsLoading(true);
    } else {
      setTotalSaved(null);
      setStatsLoading(false);
    }
  }
  useEffect(() => {
    if (statsKey === null) return;
    let stale = false;
    void getBonusStats(statsKey).then((stats) => {
      if (stale) return;
      setTotalSaved(stats?.total_saved ?? null);
      setStatsLoading(false);
    });
    // Runs when the key changes or the screen unmounts, so an answer still on its way finds its
    // own `stale` set and leaves the state alone.
    return () => {
      stale = true;
    };
  }, [statsKey]);
  return { totalSaved, statsLoading };
}

function PurchasesContent() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { token, isAuthenticated } = useAuth();
  // An empty code becomes undefined as well, so "no city" has a single form in the load key and in
  // the request.
  const cityCode = useCityStore((s) => s.selectedCity?.code) || undefined;
  const pages = usePurchasePages(token, cityCode);
  const { totalSaved, statsLoading } = useBonusStats(isAuthenticated, token);
  const [selected, setSelected] = useState<Purchase | null>(null);

  // Covers a sign-out while the screen is open; replace leaves no history entry to come back to.
  useEffect(() => {
    if (!isAuthenticated) router.replace("/auth");
  }, [isAuthenticated, router]);

  const openPurchase = useCallback((purchase: Purchase) => {
    haptic("light");
    setSelected(purchase);
  }, []);

  // The sheet is closed before the push because this screen stays mounted beneath the wheel and
  // would otherwise still show it on return. A total of 9.99 travels as "999" kopecks.
  const openGift = (purchase: Purchase) => {
    setSelected(null);
    router.push(giftWheelRoute(purchase));
  };

  const refreshControl = (
    <RefreshControl
      refreshing={pages.refreshing}
      onRefresh={pages.refresh}
      tintColor={Colors.primary}
      colors={[Colors.primary]}
    />
  );

  // The order of the branches matters. Loading wins over everything, and a failure takes the
  // screen just when no receipts are held: with 20 receipts on show, a failed pull or further page
  // leaves the list in place.
  let content;
  if (pages.loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.primary} testID="purchases-loading" />
      </View>
    );
  } else if ((pages.timedOut || pages.failed) && pages.purchases.length === 0) {
    // The failure state takes a pull too, as its text asks.
    content = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState
          icon="📡"
          title="Не удалось загрузить"
          subtitle="Проверьте связь и потяните вниз"
          actionLabel="Диагностика связи"
          onAction={() => router.push("/diagnostics")}
          style={styles.grow}
        />
      </ScrollView>
    );
  } else if (pages.purchases.length === 0) {
    content = (
      <EmptyState
        icon={"🛍\uFE0F"}
        title="Покупок пока нет"
        subtitle="Совершите первую покупку в магазине"
        style={styles.grow}
      />
    );
  } else {
    // The threshold is a share of the visible height: on a list 700 high, `loadMore` is called
    // within 210 of the end. It may be called repeatedly, as the hook's guards drop the extra
    // calls. The count in the header is of the receipts loaded so far, so it grows from 20 to 23
    // when a page of 3 is appended.
    content = (
      <FlatList
        testID="purchases-list"
        data={pages.purchases}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <PurchaseRow purchase={item} index={index} onPress={openPurchase} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={refreshControl}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            {statsLoading ? (
              <Shimmer width="100%" height={168} borderRadius={16} />
            ) : totalSaved !== null && totalSaved > 0 ? (
              <SavingsCard total={totalSaved} />
            ) : null}
            <Text variant="bodySmall" color="secondary" style={styles.count}>
              {purchaseCountText(pages.purchases.length)}
            </Text>
          </View>
        }
        ListFooterComponent={
          pages.loadingMore ? <ActivityIndicator size="small" color={Colors.primary} style={styles.footer} /> : null
        }
      />
    );
  }

  return (
    <LinearGradient colors={Gradients.background} style={[styles.screen, { paddingTop: insets.top }]}>
      <Animated.View entering={FadeIn.duration(300)} style={styles.header}>
        <BackButton onPress={() => returnToPrevious(router)} />
        <Text variant="h2" style={styles.title}>
          История покупок
        </Text>
      </Animated.View>
      {content}
      <DetailModal purchase={selected} onClose={() => setSelected(null)} onGift={openGift} />
    </LinearGradient>
  );
}

/** The route `/purchases`: for a signed-in customer only. */
export function PurchasesScreen() {
  // The hooks that fetch live in the child, so they don't run unless the guard renders it.
  return (
    <AuthGuard>
      <PurchasesContent />
    </AuthGuard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: 20 },
  listHeader: { gap: 14, marginBottom: 14 },
  count: { marginTop: 2 },
  footer: { marginVertical: 16 },
});
