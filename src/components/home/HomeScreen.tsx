/*
 * Builds the home page as one vertical scroll whose offset, scrollY, drives both the banner
 * parallax and the pinned search row. Rendering has three exits: a skeleton while loading, an
 * offline page when there are neither banners nor news, and otherwise the full page, where
 * sections without data drop out one by one. The sign-in state is folded into one flag that
 * chooses between guest and customer blocks. Presses on banners and news go through a shared
 * actions object, which pushes a route or opens the detail modal.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useNavigation, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import Animated, { useAnimatedRef, useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomFadeMask } from "@/components/BottomFadeMask";
import { SignupCampaignBlock } from "@/components/campaigns/SignupCampaignBlock";
import { HomeCatalogSearch, HomeSearchTrigger } from "@/components/catalog";
import type { ContentDetailItem } from "@/components/content/ContentDetailItem";
import { ContentDetailModal } from "@/components/content/ContentDetailModal";
import { NewsCard } from "@/components/content/NewsCard";
import { StoryCard } from "@/components/content/StoryCard";
import { EmptyState } from "@/components/EmptyState";
import { GlassSurface, readableFill } from "@/components/GlassSurface";
import { ActiveOrderBanner } from "@/components/orders/ActiveOrderBanner";
import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import { useTabBarScrollHandler, useTabBarScrollRoom } from "@/hooks/useScrollHide";
import { openTab } from "@/navigation/openTab";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";
import { Colors, Gradients } from "@/theme";
import { formatRuNumber } from "@/utils/formatRuNumber";
import { TodayWidget } from "@/supplements/components/TodayWidget";

import { BANNER_HEIGHT, BannerHeader } from "./BannerHeader";
import { routeBannerLink, routeNewsLink, type ContentLinkActions } from "./contentLinks";
import { campaignPrefill, homeBalance, splitNews } from "./homeModel";
import { HomeShops } from "./HomeShops";
import { useHomeCards } from "./useHomeCards";
import { useHomeFeeds } from "./useHomeFeeds";
import { useShakeToQr } from "./useShakeToQr";

/** Where the content begins under the banners (their lower 30 lie under its rounded edge). */
const CONTENT_TOP = 420;
/**
 * The space between the content's top edge and the search row when banners are shown. It is used
 * twice, as paddingTop in the rounded style and as a term of searchRest; if the two differed, the
 * row would pin at the wrong height.
 */
const SEARCH_GAP = 8 + 24;
/**
 * 420 + 32 = 452, the search row's resting top within the scrolled page. This holds only with
 * banners; without them the row starts 10 below the top inset.
 */
export const SEARCH_INITIAL_Y = CONTENT_TOP + SEARCH_GAP;

function Skeleton() {
  // Takes the banner height from the real header, so the page shifts little when the content
  // replaces it. The body's margin of -32 pulls the first block over the lower edge of the large
  // shimmer, much as the content overlaps the banners.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <Shimmer width="100%" height={BANNER_HEIGHT} borderRadius={0} />
      <View style={styles.skeletonBody}>
        <Shimmer width="100%" height={48} borderRadius={16} />
        <Shimmer width={140} height={22} />
        <Shimmer width="100%" height={200} borderRadius={20} />
        <Shimmer width={110} height={22} />
        <Shimmer width="100%" height={64} borderRadius={16} />
        <Shimmer width="100%" height={64} borderRadius={16} />
      </View>
    </View>
  );
}

/** The offset a scroll view shows, where its scrolling element can be read (the web build's); else null. */
function shownOffset(view: unknown): number | null {
  // Both steps are optional: the ref may still be null, and the view may lack this method. Either
  // way the result is undefined, which the next check turns away.
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  // typeof null is also "object", hence the second test. A numeric native handle ends here too.
  if (typeof node !== "object" || node === null) return null;
  const top = (node as { scrollTop?: unknown }).scrollTop;
  // 0 is a real answer, a page at its top, so callers have to compare with null and not test for
  // truthiness.
  return typeof top === "number" ? top : null;
}

/** The home tab: the city's content around the customer's balance, QR card, order and today card. */
export function HomeScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // null while no city is selected. Feeds, cards and the shops block all take this code, so a
  // change of city reaches them through this one value.
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const token = useAuthStore((s) => s.token);
  const isSigningOut = useAuthStore((s) => s.isSigningOut);
  const phone = useAuthStore((s) => s.user?.phone ?? null);
  // The balance from the user's profile, passed to homeBalance beside the cards. null stands for
  // no user or no figure and is kept apart from a balance of 0.
  const userBalance = useAuthStore((s) => s.user?.bonusBalance ?? null);

  // loading replaces the whole page with the skeleton, whereas refreshing only drives the pull
  // gesture's spinner over content that stays in place.
  const { feeds, campaigns, loading, offline, refreshing, refresh } = useHomeFeeds(cityCode);
  // The one openQrCard serves the shake, the search row, the balance card and the search overlay.
  // Its qrLoading turns the row's QR icon into a spinner and is passed to the overlay as well.
  const { cards, qrLoading, openQrCard } = useHomeCards(cityCode);
  // a token whose sign-out has begun is being revoked: the home shows the guest's view meanwhile
  const signedIn = isAuthenticated && !!token && !isSigningOut;
  // The flag needs all three conditions, so it is false for a guest and from the moment sign-out
  // begins. As it includes the token, the active order block is mounted only with a non-empty one.
  useShakeToQr(signedIn, () => void openQrCard());

  const [searchShown, setSearchShown] = useState(false);
  // Kept apart from detailShown: closing only lowers that flag, so the modal still has its item
  // while it goes away. Opening sets both together.
  const [detail, setDetail] = useState<ContentDetailItem | null>(null);
  const [detailShown, setDetailShown] = useState(false);

  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // The page's vertical offset, shared by all that follows the scroll. It goes to the scroll
  // handler's hook, the focus listener below corrects it, and the banner header and the pinned row
  // read it.
  const scrollY = useSharedValue(0);
  // A scroll view takes a single onScroll, so the tab bar's handler is given scrollY instead of a
  // second handler being added here.
  const onScroll = useTabBarScrollHandler(scrollY);
  const scrollRoom = useTabBarScrollRoom();

  // A press on the home tab while it is shown brings the content back to the top.
  useEffect(
    () =>
      navigation.addListener("tabPress" as never, () => {
        // tabPress also fires when the press comes from another tab, but the home is not focused
        // yet at that moment, so switching to it keeps its offset. addListener returns its own
        // unsubscribe function, which the effect hands back as its cleanup.
        if (navigation.isFocused()) scrollRef.current?.scrollTo({ y: 0, animated: true });
      }),
    [navigation, scrollRef],
  );

  // Away from the tab (a story, a landing page) the page's last offsets can go unreported (the web build
  // hides it): back on the tab, the pinned row takes the offset the page shows, or, where that cannot be
  // read, the page is put back at the offset the row last had.
  const leftAt = useRef<number | null>(null);
  useEffect(() => {
    const offBlur = navigation.addListener("blur", () => {
      // Taken on leaving, while scrollY still holds the last offset reported for the visible page.
      leftAt.current = scrollY.get();
    });
    const offFocus = navigation.addListener("focus", () => {
      const shown = shownOffset(scrollRef.current);
      // The page itself is where it is; only the shared value may be stale, so it is corrected and
      // nothing scrolls.
      if (shown !== null) {
        scrollY.set(shown);
        return;
      }
      const y = leftAt.current;
      // No blur has come before this focus, as when the screen first opens, so there is no offset
      // to go back to.
      if (y === null) return;
      // Left at 600, both the row and the page return to 600. The value is set directly because
      // scrolling to an offset the view already has need not raise a scroll event, and the scroll
      // is not animated so that the page does not visibly run.
      scrollY.set(y);
      scrollRef.current?.scrollTo({ y, animated: false });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scrollRef, scrollY]);

  const hasBanners = feeds.banners.length > 0;
  // With banners the content starts at 420 and lies over their lower edge. Without them it starts
  // 10 below the top inset, clear of the status bar.
  const contentTop = hasBanners ? CONTENT_TOP : insets.top + 10;
  // The search row's top before any scrolling, measured from the top of the page: 420 + 32 = 452
  // with banners, or 50 + 10 = 60 without them at a top inset of 50.
  const searchRest = contentTop + (hasBanners ? SEARCH_GAP : 0);

  // Keeps the row from rising above 10 below the top inset. With banners and an inset of 50 it
  // moves freely until the offset passes 452 - 50 - 10 = 392; at 500 it is pushed down by 108 and
  // stands at 452 - 500 + 108 = 60. Without banners the formula comes down to the offset itself,
  // so the row is pinned from the start. Math.max stops it from being lifted above its resting
  // place.
  const pinned = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.get() - (searchRest - insets.top) + 10) }],
  }));

  // routeBannerLink and routeNewsLink receive this object, so a link can end in a route or in the
  // modal without those functions holding the router or this screen's state.
  const actions: ContentLinkActions = {
    push: (href) => router.push(href),
    openDetail: (item) => {
      setDetail(item);
      setDetailShown(true);
    },
  };
  // Without a full sign-in the bell leads to the sign-in page. The search row and the search
  // overlay share this callback.
  const openNotifications = useCallback(() => router.push(signedIn ? "/notifications" : "/auth"), [router, signedIn]);

  // Has to stay below every hook call, since React needs the same hooks in the same order on each
  // render. It also means BannerHeader mounts only once loading is false, so its ready is true
  // from its first render.
  if (loading) return <Skeleton />;

  // One element for both scroll views, of which only one is rendered at a time. The offset brings
  // the spinner down below the status bar; tintColor is the iOS colour and colors the Android one.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      progressViewOffset={insets.top + 20}
      tintColor={Colors.primary}
      colors={[Colors.primary]}
    />
  );

  // Being offline is not enough: a single banner or news item keeps the full page. Stories, shops
  // and campaigns do not count here, so the offline page can replace them.
  if (offline && feeds.banners.length === 0 && feeds.news.length === 0) {
    // The message sits in a scroll view so that the pull its subtitle asks for can work. flexGrow
    // in the offline style lets it stand in the middle of the free height.
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
        <ScrollView contentContainerStyle={styles.offline} refreshControl={refreshControl}>
          <EmptyState
            icon="📡"
            title="Нет подключения"
            subtitle="Проверьте интернет и потяните вниз"
            actionLabel="Диагностика связи"
            onAction={() => router.push("/diagnostics")}
          />
        </ScrollView>
      </View>
    );
  }

  // Each half is tested on its own below: without main the "Главное" section is left out, and with
  // an empty others so is "Акции".
  const { main, others } = splitNews(feeds.news);
  const prefilledPhone = campaignPrefill(phone);

  // The header is positioned absolutely inside the scroll view and takes no room, so the content's
  // marginTop makes the space; coming later, the content slides over the banners. The last, empty
  // View leaves 120 plus the bottom inset, so the final block can be scrolled up from the bottom
  // edge. Fade, search overlay and modal stand outside the scroll view and do not move with it.
  // The product parameter is encoded so that a slash in it, for example, stays within one route
  // segment.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        {...scrollRoom}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {hasBanners ? (
          <BannerHeader
            banners={feeds.banners}
            scrollY={scrollY}
            ready={!loading}
            onBannerPress={(banner) => routeBannerLink(banner, actions)}
          />
        ) : null}
        <View style={[styles.content, { marginTop: contentTop }, hasBanners && styles.rounded]}>
          {/* 2: the search row, pinned under the top inset and drawn above the other blocks */}
          <Animated.View style={[styles.searchRow, pinned]}>
            <View style={styles.searchField}>
              <HomeSearchTrigger onPress={() => setSearchShown(true)} />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Показать QR-код" onPress={() => void openQrCard()} style={styles.roundButton}>
              {qrLoading ? <ActivityIndicator size="small" color={Colors.primary} /> : <Ionicons name="qr-code-outline" size={20} color={Colors.text} />}
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Уведомления" onPress={openNotifications} style={styles.roundButton}>
              <Ionicons name="notifications-outline" size={20} color={Colors.text} />
            </Pressable>
          </Animated.View>

          {/* 3: sign-up campaigns, one block per campaign id */}
          {campaigns.map((campaign) => (
            <SignupCampaignBlock key={String(campaign.id)} campaign={campaign} prefilledPhone={prefilledPhone} />
          ))}

          {/* 4: the guest's registration card */}
          {signedIn ? null : (
            <Pressable accessibilityRole="button" onPress={() => router.push("/auth")} style={styles.block}>
              <GlassSurface style={styles.registration}>
                <Ionicons name="gift" size={28} color={Colors.primary} />
                <View style={styles.flex}>
                  <Text weight="bold">
                    Бонусы до <Text weight="bold" style={styles.accent}>10 000 ₽</Text>
                  </Text>
                  <Text variant="bodySmall" color="secondary">
                    Зарегистрируйтесь и получите на первые покупки
                  </Text>
                </View>
                <FontAwesome name="angle-right" size={20} color={Colors.textSecondary} />
              </GlassSurface>
            </Pressable>
          )}

          {/* 5: the active order */}
          {signedIn ? (
            <View style={styles.block}>
              <ActiveOrderBanner token={token} />
            </View>
          ) : null}

          {/* 6: the balance card */}
          {signedIn ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Открыть QR-код" onPress={() => void openQrCard()} style={styles.block}>
              <GlassSurface style={styles.balance}>
                <View style={styles.flex}>
                  <Text variant="caption" color="secondary">
                    Ваш баланс
                  </Text>
                  <Text variant="h2">{`${formatRuNumber(homeBalance(cards, userBalance))} бонусов`}</Text>
                </View>
                <View style={styles.qrChip}>
                  <Text weight="bold" style={styles.qrText}>
                    QR
                  </Text>
                </View>
              </GlassSurface>
            </Pressable>
          ) : null}

          {/* 7: the tracker's today card (it draws nothing for a guest) */}
          <TodayWidget />

          {/* 8: "Главное" */}
          {main ? (
            <View style={styles.section}>
              <View style={styles.titleRow}>
                <Ionicons name="flame" size={20} color={Colors.primary} />
                <Text variant="h3" accessibilityRole="header">
                  Главное
                </Text>
              </View>
              <NewsCard news={main} variant="featured" onPress={(item) => routeNewsLink(item, actions)} />
            </View>
          ) : null}

          {/* 9: "Истории" */}
          {feeds.stories.length > 0 ? (
            <View style={styles.storiesSection}>
              <Text variant="h3" style={styles.sectionPad} accessibilityRole="header">
                Истории
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stories}>
                {feeds.stories.map((story) => (
                  <StoryCard key={String(story.id)} story={story} />
                ))}
              </ScrollView>
            </View>
          ) : null}

          {/* 10: "Акции" */}
          {others.length > 0 ? (
            <View style={styles.section}>
              <Text variant="h3" accessibilityRole="header">
                Акции
              </Text>
              {others.map((item, index) => (
                <NewsCard key={String(item.id)} news={item} index={index} variant="compact" onPress={(n) => routeNewsLink(n, actions)} />
              ))}
            </View>
          ) : null}

          {/* 11: "Наши магазины" */}
          {feeds.shopLocations.length > 0 ? <HomeShops shops={feeds.shopLocations} cityCode={cityCode} /> : null}
          <View style={{ height: 120 + insets.bottom }} />
        </View>
      </Animated.ScrollView>
      <BottomFadeMask />
      <HomeCatalogSearch
        visible={searchShown}
        qrLoading={qrLoading}
        onClose={() => setSearchShown(false)}
        onQrPress={() => void openQrCard()}
        onNotificationsPress={openNotifications}
        onProductPress={(param) => router.push(`/product/${encodeURIComponent(param)}`)}
        onShowAll={(term) => openTab("explore", { search: term })}
      />
      <ContentDetailModal visible={detailShown} item={detail} onClose={() => setDetailShown(false)} />
    </View>
  );
}

/**
 * rounded comes after content in the style array, so its paddingTop replaces the 0 there.
 * searchRow needs zIndex, and elevation on Android, because its shift carries it over blocks that
 * are rendered after it. content keeps a minimum height of 600, so that a page with few blocks
 * still has a body below the banners. The round buttons are circles because 23 is half of 46.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  skeletonBody: { marginTop: -32, paddingHorizontal: 16, gap: 14 },
  offline: { flexGrow: 1, justifyContent: "center", padding: 24 },
  content: { paddingTop: 0, backgroundColor: Colors.background, minHeight: 600 },
  rounded: { borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: SEARCH_GAP },
  searchRow: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, marginBottom: 16, zIndex: 10, elevation: 10 },
  searchField: { flex: 1 },
  roundButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: readableFill(Colors.searchBackground),
    borderWidth: 1,
    borderColor: Colors.searchBorder,
  },
  block: { marginHorizontal: 16, marginBottom: 16 },
  registration: { flexDirection: "row", alignItems: "center", gap: 14, padding: 16, borderRadius: 20 },
  accent: { color: Colors.primary },
  flex: { flex: 1, gap: 4 },
  balance: { flexDirection: "row", alignItems: "center", padding: 18, borderRadius: 20 },
  qrChip: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14, backgroundColor: Colors.primary },
  qrText: { color: "#FFFFFF" },
  section: { paddingHorizontal: 16, gap: 12, marginBottom: 24 },
  sectionPad: { paddingHorizontal: 16 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  storiesSection: { gap: 12, marginBottom: 24 },
  stories: { paddingHorizontal: 16, gap: 12 },
});
