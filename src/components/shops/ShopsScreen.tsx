/*
 * Draws the shop list of the city held in the city store, under a header with a back button, a
 * city badge and a search field. The city code goes into the load hook, which gives back the shops
 * and the flags that choose between placeholders, failure, empty city and list. The query lives
 * here and filters on the device, so typing sends no request. A change of city arrives through the
 * store and starts a new load by itself. A one-minute timer redraws the screen, so the open count
 * is worked out against the current time.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CityPickerModal } from "@/components/city/CityPickerModal";
import { EmptyState } from "@/components/EmptyState";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { returnToPrevious } from "@/navigation/returnToPrevious";
import { haptic } from "@/platform/haptics";
import { getShopStatus } from "@/services/shops/openingHours";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";

import { ShopCard } from "./ShopCard";
import { matchShops, shopsCountWord } from "./shopsModel";
import { useShopsLoad } from "./useShopsLoad";

/**
 * The interval starts when the screen mounts and is not lined up with the clock, so a status may
 * change up to a minute late: opened at 20:59:40, the screen learns of 21:00 with its tick at
 * 21:00:40 unless something else redraws it first.
 */
export const MINUTE_TICK_MS = 60_000;

/** A counter raised every minute while the screen is shown; its only use is the redraw. */
function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form matters because this effect runs once: a captured tick would stay 0, each
    // firing would set 1 again, and the redraws would stop after the first minute.
    const id = setInterval(() => setTick((n) => n + 1), MINUTE_TICK_MS);
    // Without this the timer would go on firing after the screen is gone.
    return () => clearInterval(id);
  }, []);
  return tick;
}

/** The chain's active shops of the selected city: search, open status, maps and phones. */
export function ShopsScreen() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const city = useCityStore((s) => s.selectedCity);
  // With no city selected the code is undefined and the hook still loads, asking without a city.
  const { shops, loading, refreshing, failed, refresh, retry } = useShopsLoad(city?.code);
  // Nothing but the field and its clear button changes the query, so it outlives a change of city
  // and filters the next list too.
  const [query, setQuery] = useState("");
  const [pickerOpen, setPickerOpen] = useState(false);
  useMinuteTick();

  // Kept between minute ticks, since neither the shops nor the query changes then; a blank query
  // gives back the whole list in the server's order.
  const matching = useMemo(() => matchShops(shops, query), [shops, query]);
  // over every shop, whatever the query; worked out at each redraw so the minute tick moves it
  const openNow = shops.filter((shop) => getShopStatus(shop.workingHours).kind === "open").length;
  // Shown during loading so the field is there before the list, hidden when there is nothing to
  // search. The test of failed is needed beside the length: after a failed load for a newly chosen
  // city, shops still holds the previous city's list, and its length alone would bring the field
  // back above the failure message.
  const showSearch = loading || (!failed && shops.length > 0);

  const openPicker = () => {
    haptic("light");
    setPickerOpen(true);
  };
  // Goes to refresh, not retry, so the list stays visible under the spinner and survives a failed
  // request.
  const pull = () => {
    haptic("light");
    refresh();
  };

  // The order of the branches below matters. shops can still be another city's list while loading
  // or failed is true, so both are tested before its length; otherwise old shops would be drawn
  // under the new city's name. Inside the list, the count on the left follows the search and the
  // green badge does not: with two open shops and one match they read 1 and 2.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <View style={{ paddingTop: insets.top }}>
        <Animated.View entering={FadeIn.duration(300)} style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => returnToPrevious(router)}
            hitSlop={12}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={26} color={Colors.text} />
          </Pressable>
          <Text variant="h2" style={styles.title}>
            Магазины
          </Text>
          {city ? (
            <Pressable accessibilityRole="button" onPress={openPicker} style={styles.cityBadge}>
              <Ionicons name="location" size={14} color={Colors.primary} />
              <Text weight="semibold" numberOfLines={1} style={styles.cityName}>
                {city.name}
              </Text>
              <Ionicons name="chevron-down" size={14} color={Colors.textSecondary} />
            </Pressable>
          ) : null}
        </Animated.View>

        {showSearch ? (
          <Animated.View entering={FadeInDown.delay(50).duration(300)} style={styles.search}>
            <Ionicons name="search" size={18} color={Colors.textMuted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Поиск по названию или адресу"
              placeholderTextColor={Colors.textMuted}
              autoCorrect={false}
              style={styles.searchInput}
            />
            {query !== "" ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Очистить" onPress={() => setQuery("")} hitSlop={10}>
                <Ionicons name="close-circle" size={18} color={Colors.textMuted} />
              </Pressable>
            ) : null}
          </Animated.View>
        ) : null}
      </View>

      {loading ? (
        <ShopsPlaceholder />
      ) : failed ? (
        <Animated.View entering={FadeInDown.delay(50).duration(400)} style={styles.empty}>
          <EmptyState
            icon="cloud-offline-outline"
            title="Не удалось загрузить магазины"
            subtitle="Проверьте подключение к интернету и попробуйте ещё раз"
            actionLabel="Повторить"
            onAction={() => {
              haptic("light");
              // Restarts the hook's load effect, whose cleanup clears the settled state, so the
              // placeholders replace this message before the answer comes.
              retry();
            }}
          />
        </Animated.View>
      ) : shops.length === 0 ? (
        <Animated.View entering={FadeInDown.delay(50).duration(400)} style={styles.empty}>
          <Ionicons name="location-outline" size={64} color={Colors.textMuted} />
          <Text variant="h3" style={styles.emptyTitle}>
            Нет магазинов
          </Text>
          <Text color="secondary" style={styles.centred}>
            В вашем городе пока нет
          </Text>
          <Text color="secondary" style={styles.centred}>
            доступных магазинов
          </Text>
        </Animated.View>
      ) : (
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={Colors.primary} colors={[Colors.primary]} />}
        >
          <View style={styles.countRow}>
            <Text weight="semibold" color="secondary">
              {`${matching.length} ${shopsCountWord(matching.length)}`}
            </Text>
            {openNow > 0 ? (
              <View style={styles.openBadge}>
                <View style={styles.openDot} />
                <Text weight="semibold" style={styles.openText}>{`${openNow} открыто сейчас`}</Text>
              </View>
            ) : null}
          </View>
          {matching.length === 0 && query.trim() !== "" ? (
            <View style={styles.noMatch}>
              <Ionicons name="search" size={40} color={Colors.textMuted} />
              <Text color="secondary" style={styles.centred}>
                Ничего не найдено по запросу
              </Text>
              <Text weight="semibold" style={styles.centred}>{`«${query}»`}</Text>
            </View>
          ) : (
            matching.map((shop, index) => <ShopCard key={String(shop.id)} shop={shop} index={index} />)
          )}
        </ScrollView>
      )}

      <CityPickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

/**
 * Takes the list's own padding, with one block in place of the count and three in place of cards,
 * so the side margins stay put when the real list takes over.
 */
function ShopsPlaceholder() {
  return (
    <View style={styles.list} testID="shops-loading">
      <Shimmer width={140} height={16} style={styles.countPlaceholder} />
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} width="100%" height={150} borderRadius={18} style={styles.cardPlaceholder} />
      ))}
    </View>
  );
}

/**
 * list is shared by the real list and the placeholders, and empty by the failure and the empty
 * city, so a change to either moves both users. The city badge is capped at 170 and its name may
 * shrink, which cuts a long name to one line instead of squeezing out the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  back: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, color: Colors.text },
  cityBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    maxWidth: 170,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: "rgba(255,107,0,0.12)",
  },
  cityName: { flexShrink: 1, fontSize: 13, color: Colors.text },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: "rgba(255,255,255,0.06)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 11, fontSize: 15, color: Colors.text },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  countRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 12 },
  openBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: "rgba(76,175,80,0.14)",
  },
  openDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: "#4CAF50" },
  openText: { fontSize: 12, color: "#4CAF50" },
  noMatch: { alignItems: "center", gap: 6, paddingTop: 40 },
  centred: { textAlign: "center" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 4, paddingHorizontal: 32, paddingBottom: 80 },
  emptyTitle: { marginTop: 12, marginBottom: 4, color: Colors.text },
  countPlaceholder: { marginBottom: 14 },
  cardPlaceholder: { marginBottom: 12 },
});
