import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BonusCardCarousel } from "@/components/cards/BonusCardCarousel";
import { PendingBonusesBanner } from "@/components/pendingBonuses/PendingBonusesBanner";
import { PromoCodeBlock } from "@/components/promo/PromoCodeBlock";
import { Text } from "@/components/Text";
import { useScrollHide } from "@/hooks/useScrollHide";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

// Until the profile screen proper, the tab holds the loyalty cards.
export default function ProfileTab() {
  const insets = useSafeAreaInsets();
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const token = useAuthStore((s) => s.token);
  const { onScroll } = useScrollHide();
  // The tab's blocks reload when it changes: on a return to the tab, and after a promo code that credited
  // bonuses (shown on the cards and the pending list at once).
  const [refreshKey, setRefreshKey] = useState(0);
  const raiseRefreshKey = useCallback(() => setRefreshKey((n) => n + 1), []);
  // The blocks load as they mount, so the focus that opens the tab asks for nothing more.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) raiseRefreshKey();
      focusedBefore.current = true;
    }, [raiseRefreshKey]),
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <BonusCardCarousel
        key={cityCode ?? "_"}
        cityCode={cityCode}
        isAuthenticated={isAuthenticated}
        token={token}
        refreshKey={refreshKey}
      />
      {isAuthenticated && token ? (
        <View style={styles.pending}>
          <PendingBonusesBanner cityCode={cityCode} token={token} refreshKey={refreshKey} />
        </View>
      ) : null}
      {isAuthenticated && token ? (
        <View style={styles.promo}>
          <Text variant="h3" style={styles.sectionTitle}>
            Промокод
          </Text>
          <PromoCodeBlock token={token} onActivated={raiseRefreshKey} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#0B0B0F" },
  content: { paddingHorizontal: 16, paddingBottom: 140 },
  pending: { marginTop: 12 },
  promo: { marginTop: 24 },
  sectionTitle: { marginBottom: 10 },
});
