/*
 * Draws the home tab: a search trigger, TodayWidget and the search overlay, whose visibility is
 * held here. The trigger sets searchOpen and the overlay's onClose clears it. A product press, the
 * show-all action and the notifications action leave through the router.
 */
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HomeCatalogSearch, HomeSearchTrigger } from "@/components/catalog";
import { useAuthStore } from "@/stores/authStore";
import { TodayWidget } from "@/supplements/components/TodayWidget";

// The home tab until its own screen lands: the catalog search with the home header's actions.
// The QR action waits for the home tab's card block.
const noQrAction = () => {};

export default function HomeTab() {
  const insets = useSafeAreaInsets();
  const [searchOpen, setSearchOpen] = useState(false);

  const openNotifications = () => {
    // The store is read at press time, not subscribed to, so a sign-in since the last render
    // counts; signed-out users go to /auth.
    router.push(useAuthStore.getState().isAuthenticated ? "/notifications" : "/auth");
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <HomeSearchTrigger onPress={() => setSearchOpen(true)} />
      <TodayWidget />
      <HomeCatalogSearch
        visible={searchOpen}
        qrLoading={false}
        onClose={() => setSearchOpen(false)}
        onQrPress={noQrAction}
        onNotificationsPress={openNotifications}
        onProductPress={(param) => router.push(`/product/${encodeURIComponent(param)}`)}
        onShowAll={(term) => router.push({ pathname: "/(tabs)/explore", params: { search: term } })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#0B0B0F", paddingHorizontal: 16 },
});
