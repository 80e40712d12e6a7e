/*
 * Shows the promotions of the selected city and reloads them when the city changes or the user
 * pulls the list down. Both ways go through one `load` function, which numbers its requests so
 * that only the newest may touch the state. The body then shows placeholders, an empty message or
 * the cards. A tap on a card goes to the link router, which is given two ways to answer: push a
 * route, or open the detail sheet kept on this screen. The city button opens the picker, and a new
 * choice comes back through the city store.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter, useScrollToTop } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, RefreshControl, StyleSheet, View } from "react-native";
import Animated, { useAnimatedRef } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomFadeMask } from "@/components/BottomFadeMask";
import { CityPickerModal } from "@/components/city/CityPickerModal";
import { ContentDetailModal } from "@/components/content/ContentDetailModal";
import type { ContentDetailItem } from "@/components/content/ContentDetailItem";
import { routePromotionLink } from "@/components/home/contentLinks";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { useTabBarScrollHandler, useTabBarScrollRoom } from "@/hooks/useScrollHide";
import { fetchPromotions, type Promotion } from "@/services/content/content";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";

import { PromotionCard } from "./PromotionCard";

/**
 * Padding under the last card, so it can be scrolled clear of the tab bar.
 */
const TAB_BAR_SPACE = 120;
const SKELETONS = [0, 1, 2];

/**
 * Repeats the measures of the real card (picture height 180, padding 16, radius 20, margin 16), so
 * the list moves little when the promotions replace it. Change them together.
 */
function SkeletonCard() {
  return (
    <View style={styles.skeleton} testID="deals-skeleton">
      <Shimmer width="100%" height={180} borderRadius={0} />
      <View style={styles.skeletonBody}>
        <Shimmer width="70%" height={18} />
        <Shimmer width="100%" height={14} />
        <Shimmer width="85%" height={14} />
        <Shimmer width="40%" height={14} style={styles.skeletonFooter} />
      </View>
    </View>
  );
}

function EmptyDeals() {
  return (
    <View style={styles.empty}>
      <Ionicons name="gift-outline" size={56} color={Colors.primary} />
      <Text variant="h3" weight="bold" style={styles.emptyTitle}>
        Пока тихо... 🤫
      </Text>
      <Text color="secondary" style={styles.emptyText}>
        Мы готовим для вас кое-что вкусное! Загляните позже — будет огонь 🔥
      </Text>
    </View>
  );
}

/** The deals tab: the selected city's current promotions. */
export function DealsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Only the code is taken, not the city object, so a new object with the same code does not start
  // another load. It is null while no city is selected, and the request is then made with null.
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const cityName = useCityStore((s) => s.selectedCity?.name ?? null);

  const [promotions, setPromotions] = useState<Promotion[]>([]);
  // True from the first render, so placeholders come before the first answer and the empty message
  // does not flash. Nothing sets it back to true: later loads leave the current list on screen.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [detail, setDetail] = useState<ContentDetailItem | null>(null);
  // Kept apart from `detail` so that closing leaves the item in place. The sheet draws nothing for
  // a null item, so clearing it instead would cut off the closing slide.
  const [detailShown, setDetailShown] = useState(false);

  const listRef = useAnimatedRef<Animated.ScrollView>();
  useScrollToTop(listRef);
  const onScroll = useTabBarScrollHandler();
  const scrollRoom = useTabBarScrollRoom();

  // only the latest request may write the list: an older city's answer arriving late is dropped
  const requestId = useRef(0);
  // Uses only the ref and state setters, so it needs no dependencies and stays the same function;
  // the effect below therefore reruns for a new city and not on each render.
  const load = useCallback((code: string | null) => {
    // Each call takes the next number. If city A gets 1 and city B then gets 2, A's late answer
    // finds 1 !== 2 and is dropped, whatever order the two arrive in.
    const id = ++requestId.current;
    const current = () => id === requestId.current;
    fetchPromotions(code)
      .then(
        (list) => {
          if (current()) setPromotions(list);
        },
        () => {
          // the list stays; the API client has shown its toast
        },
      )
      .finally(() => {
        // Runs after success and after failure alike, since the rejection is handled above. An
        // outdated request leaves the flags alone, because the newer one is still running and will
        // clear both.
        if (!current()) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, []);

  // Runs on mount and on each change of the city code. `load` returns nothing, so React gets no
  // cleanup; outdated answers are stopped by the request number instead.
  useEffect(() => load(cityCode), [cityCode, load]);

  // Shows the pull spinner until the newest request settles. If the city changes meanwhile, that
  // later request turns the spinner off.
  const refresh = () => {
    setRefreshing(true);
    load(cityCode);
  };

  const openPromotion = (promo: Promotion) =>
    routePromotionLink(promo, {
      push: (href) => router.push(href),
      openDetail: (item) => {
        // The item and the flag are set in the same handler, so the sheet opens with the new item
        // already in it and not with the one shown before.
        setDetail(item);
        setDetailShown(true);
      },
    });

  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <Animated.ScrollView
        ref={listRef}
        onScroll={onScroll}
        {...scrollRoom}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: TAB_BAR_SPACE }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.primary} colors={[Colors.primary]} />
        }
      >
        <View style={styles.header}>
          <Text variant="h1" weight="bold">
            Акции
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cityName ?? "Город"}
            onPress={() => setPickerOpen(true)}
            style={styles.city}
          >
            <FontAwesome name="map-marker" size={15} color={Colors.primary} />
            <Text variant="bodySmall" numberOfLines={1} style={styles.cityName}>
              {cityName ?? "Город"}
            </Text>
            <FontAwesome name="angle-down" size={15} color={Colors.textSecondary} />
          </Pressable>
        </View>

        {loading ? (
          SKELETONS.map((i) => <SkeletonCard key={i} />)
        ) : promotions.length === 0 ? (
          <EmptyDeals />
        ) : (
          promotions.map((promo, index) => (
            <PromotionCard key={String(promo.id)} promo={promo} index={index} onPress={openPromotion} />
          ))
        )}
      </Animated.ScrollView>
      <ContentDetailModal visible={detailShown} item={detail} onClose={() => setDetailShown(false)} />
      <BottomFadeMask />
      <CityPickerModal visible={pickerOpen} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

/**
 * The city button takes at most half the header, and `cityName` may shrink, so a long name is cut
 * to one line while both icons stay visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 20, gap: 12 },
  city: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: "50%",
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  cityName: { flexShrink: 1 },
  skeleton: { borderRadius: 20, overflow: "hidden", backgroundColor: Colors.surface, marginBottom: 16 },
  skeletonBody: { padding: 16, gap: 10 },
  skeletonFooter: { marginTop: 6 },
  empty: { alignItems: "center", paddingTop: 80, paddingHorizontal: 24 },
  emptyTitle: { marginTop: 16, textAlign: "center" },
  emptyText: { marginTop: 8, textAlign: "center" },
});
