/*
 * Draws full-width banner pages in a horizontal list, with the texts laid over the list rather
 * than inside it. The list's scroll handler writes its offset to the shared value scrollX, and
 * slides and texts work out their place from that offset and their index, through animated styles
 * rather than React state. The page that is at least half visible is kept twice, as state for the
 * dots and as a ref for the auto-advance hook. The parent's scrollY moves the whole header
 * vertically, at its own rate.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useRef, useState } from "react";
import { Dimensions, Pressable, StyleSheet, View, type ViewToken } from "react-native";
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import type { Banner } from "@/services/content/banners";
import { Colors } from "@/theme";

import { PageDots } from "./PageDots";
import { PROMO_BADGE_FALLBACK, promoPrices, promoUntil } from "./promoText";
import { useBannerAutoAdvance } from "./useBannerAutoAdvance";

/**
 * HomeScreen starts its content at 420 and so covers the lower 30 of this height. The parallax
 * range in BannerHeader also spells out 450, so a new height has to be carried to both places.
 */
export const BANNER_HEIGHT = 450;
/** one page: the window width, read once */
export const SCREEN_WIDTH = Dimensions.get("window").width;

/**
 * Page width, snap interval, item layout and parallax ranges are all multiples of this one value.
 * They have to agree, because page N is taken to sit exactly at offset N * W.
 */
const W = SCREEN_WIDTH;
/**
 * Black rises from 0 at the top to 0.4 at 60% of the height and 0.8 at the bottom, where the white
 * texts stand. At 30% of the height it is 0.2.
 */
const SHADE = ["transparent", "rgba(0, 0, 0, 0.4)", "rgba(0, 0, 0, 0.8)"] as const;
/**
 * Pairs with SHADE entry by entry, so both need the same length, and the stops have to rise.
 */
const SHADE_STOPS = [0, 0.6, 1] as const;
/**
 * Kept outside the component because FlatList does not accept a viewabilityConfig that changes
 * between renders. At 50 percent, a swipe changes the reported page around its halfway point.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The offsets at which a page is one width to the right, in place, and one width to the left. With
 * W = 400, page 1 gives [0, 400, 800] and page 0 gives [-400, 0, 400].
 */
const pageRange = (index: number) => [(index - 1) * W, index * W, (index + 1) * W];

type SlideProps = { banner: Banner; index: number; scrollX: SharedValue<number> };

/** One page's picture, drifting against the swipe. */
export function BannerSlide({ banner, index, scrollX }: SlideProps) {
  // The layer is 1.4 W wide and starts at -0.2 W, so it has 0.2 W to spare on each side and the
  // shift uses exactly that. With W = 400 the shift runs from 80 to -80: the layer then spans 0 to
  // 560 or -160 to 400, and both cover the page's 0 to 400. A larger factor without a wider layer
  // would bare an edge, as would dropping CLAMP.
  const layer = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(scrollX.get(), pageRange(index), [0.2 * W, 0, -0.2 * W], Extrapolation.CLAMP) },
    ],
  }));
  // A banner without an image URL gets a null source and shows the shade alone. recyclingKey makes
  // expo-image clear the old picture when the view is given another banner.
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.imageLayer, layer]}>
        <Image
          source={banner.imageUrl ? { uri: banner.imageUrl } : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={String(banner.id)}
        />
      </Animated.View>
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

/**
 * Shares index and scrollX with the slide, which keeps a banner's texts in step with its picture.
 */
type ItemProps = SlideProps & { onBannerPress: (banner: Banner) => void };

/** The texts and button of one banner, visible only while its page is current. */
export function BannerContentItem({ banner, index, scrollX, onBannerPress }: ItemProps) {
  // The items all lie at the same spot in the overlay, so opacity decides which one is seen. With
  // W = 400 and scrollX = 200, pages 0 and 1 both stand at 0.5, shifted by -40 and 40; at 400,
  // page 1 is at 1 and page 0 at 0.
  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(scrollX.get(), pageRange(index), [0, 1, 0], Extrapolation.CLAMP),
    transform: [
      { translateX: interpolate(scrollX.get(), pageRange(index), [0.2 * W, 0, -0.2 * W], Extrapolation.CLAMP) },
    ],
  }));
  // Any other kind gets the plain layout, which leaves out the end date, prices, product name and
  // gift text.
  const promo = banner.kind === "PROMO";
  // An empty string means no date line; the markup tests for "" and not for null.
  const until = promo ? promoUntil(banner.endDate) : "";
  // null drops the whole price row, while a result without oldPrice drops only the struck-through
  // figure.
  const prices = promo ? promoPrices(banner.price, banner.oldPrice) : null;
  // A promo's title goes into the badge, so the headline takes productName, then subtitle, and
  // comes back to title only when both are empty; the title then shows twice. The plain layout
  // calls toUpperCase on title directly and so needs a string there.
  return (
    <Animated.View style={[styles.item, motion]} pointerEvents="box-none">
      {promo ? (
        <>
          <View style={styles.badgeRow} pointerEvents="none">
            <View style={styles.badge}>
              <Text variant="caption" weight="bold" style={styles.badgeText}>
                {(banner.title || PROMO_BADGE_FALLBACK).toUpperCase()}
              </Text>
            </View>
            {until !== "" ? (
              <Text variant="caption" style={styles.until}>
                {until}
              </Text>
            ) : null}
          </View>
          <Text weight="bold" numberOfLines={3} style={styles.headline} pointerEvents="none">
            {banner.productName || banner.subtitle || banner.title}
          </Text>
          {prices ? (
            <View style={styles.prices} pointerEvents="none">
              <Text weight="bold" style={styles.price}>
                {prices.price}
              </Text>
              {prices.oldPrice ? <Text style={styles.oldPrice}>{prices.oldPrice}</Text> : null}
            </View>
          ) : null}
          {banner.giftText ? (
            <Text variant="bodySmall" numberOfLines={2} style={styles.subtitle} pointerEvents="none">
              {`🎁 ${banner.giftText}`}
            </Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => onBannerPress(banner)} style={[styles.button, styles.promoButton]}>
            <Text weight="semibold" style={styles.buttonText}>
              Успей купить
            </Text>
            <FontAwesome name="arrow-right" size={14} color="#FFFFFF" />
          </Pressable>
        </>
      ) : (
        <>
          <Text weight="bold" numberOfLines={3} style={styles.headline} pointerEvents="none">
            {banner.title.toUpperCase()}
          </Text>
          {banner.subtitle ? (
            <Text variant="bodySmall" numberOfLines={2} style={styles.subtitle} pointerEvents="none">
              {banner.subtitle}
            </Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => onBannerPress(banner)} style={[styles.button, styles.plainButton]}>
            <Text weight="semibold" style={styles.buttonText}>
              Подробнее
            </Text>
            <FontAwesome name="arrow-right" size={14} color="#FFFFFF" />
          </Pressable>
        </>
      )}
    </Animated.View>
  );
}

type OverlayProps = { banners: Banner[]; scrollX: SharedValue<number>; onBannerPress: (banner: Banner) => void };

/** The text layer over the pages; touches pass through it except on the buttons. */
export function BannerContentOverlay({ banners, scrollX, onBannerPress }: OverlayProps) {
  // The index must be the banner's position in the same array that feeds the list, since it is the
  // only link between a text block and its page.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {banners.map((banner, index) => (
        <BannerContentItem key={String(banner.id)} banner={banner} index={index} scrollX={scrollX} onBannerPress={onBannerPress} />
      ))}
    </View>
  );
}

export type BannerHeaderProps = {
  banners: Banner[];
  /** the home content's vertical offset */
  scrollY: SharedValue<number>;
  /** the home's first load has ended */
  ready: boolean;
  onBannerPress: (banner: Banner) => void;
};

/** The home's header of full-width banner pages, advancing by themselves. */
export function BannerHeader({ banners, scrollY, ready, onBannerPress }: BannerHeaderProps) {
  const listRef = useAnimatedRef<Animated.FlatList<Banner>>();
  const scrollX = useSharedValue(0);
  const [page, setPage] = useState(0);
  // Mirrors page, so the hook's currentPage can read the latest index without depending on the
  // render its closure came from.
  const pageRef = useRef(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.set(event.contentOffset.x);
    },
  });

  // stable for the whole life of the list, as FlatList requires
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // When two pages are both half visible, the first with an index wins.
    const first = viewableItems.find((token) => token.index !== null);
    // With nothing viewable the last page stays current. The loose comparison catches both a
    // missing token and a null index, yet lets index 0 through.
    if (first?.index == null) return;
    pageRef.current = first.index;
    setPage(first.index);
  }, []);

  // Uses the same index * W as getItemLayout, so the scroll ends on a snap point. Before the list
  // is mounted the call does nothing.
  const scrollToPage = useCallback(
    (index: number) => listRef.current?.scrollToOffset({ offset: index * W, animated: true }),
    [listRef],
  );
  // An automatic move goes through scrollToPage and comes back through onScroll and the
  // viewability callback, so it updates texts and dots just as a swipe does. onDragStart is tied
  // to the start of a finger's drag, which a programmed scroll does not raise.
  const { onDragStart } = useBannerAutoAdvance({
    count: banners.length,
    ready,
    currentPage: () => pageRef.current,
    scrollToPage,
  });

  // Scrolled up by 200, the header is pushed down by 60 (135 / 450 = 0.3 of the offset), so it
  // leaves at 0.7 of the content's speed. At a negative offset, say -100, it moves by -100 and
  // stays fixed to the top of the screen.
  const parallax = useAnimatedStyle(() => ({
    transform: [{ translateY: interpolate(scrollY.get(), [-450, 0, 450], [-450, 0, 135], Extrapolation.CLAMP) }],
  }));

  // The overlay and dots follow the list so that they are drawn on top of it. getItemLayout gives
  // each page's place without measuring: with W = 400, page 2 starts at 800.
  return (
    <Animated.View style={[styles.header, parallax]} testID="home-banners">
      <Animated.FlatList
        ref={listRef}
        data={banners}
        keyExtractor={(banner) => String(banner.id)}
        horizontal
        pagingEnabled
        snapToInterval={W}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onDragStart}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
        renderItem={({ item, index }) => <BannerSlide banner={item} index={index} scrollX={scrollX} />}
      />
      <BannerContentOverlay banners={banners} scrollX={scrollX} onBannerPress={onBannerPress} />
      <PageDots count={banners.length} current={page} style={styles.dots} dotStyle={styles.dot} currentStyle={styles.dotCurrent} />
    </Animated.View>
  );
}

/**
 * The vertical places depend on each other: the content covers the lowest 30, the dots stand at 40
 * and the texts end at 80, above the dots. imageLayer's -0.2 W and 1.4 W belong to the slide's
 * shift and change only with it.
 */
const styles = StyleSheet.create({
  header: { position: "absolute", top: 0, left: 0, right: 0, height: BANNER_HEIGHT, overflow: "hidden" },
  page: { width: W, height: BANNER_HEIGHT, overflow: "hidden" },
  imageLayer: { position: "absolute", top: 0, bottom: 0, left: -0.2 * W, width: 1.4 * W },
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  item: { position: "absolute", left: 20, right: 20, bottom: 80, gap: 8 },
  badgeRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8, backgroundColor: Colors.primary },
  badgeText: { color: "#FFFFFF", letterSpacing: 0.5 },
  until: { color: "rgba(255, 255, 255, 0.8)" },
  headline: { color: "#FFFFFF", fontSize: 26, lineHeight: 31 },
  subtitle: { color: "rgba(255, 255, 255, 0.85)" },
  prices: { flexDirection: "row", alignItems: "baseline", gap: 10 },
  price: { color: "#FFFFFF", fontSize: 22 },
  oldPrice: { color: "rgba(255, 255, 255, 0.6)", textDecorationLine: "line-through" },
  button: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    marginTop: 4,
  },
  promoButton: { backgroundColor: Colors.primary },
  plainButton: { backgroundColor: "rgba(255, 255, 255, 0.2)" },
  buttonText: { color: "#FFFFFF" },
  dots: { position: "absolute", bottom: 40, left: 0, right: 0 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "rgba(255, 255, 255, 0.4)" },
  dotCurrent: { width: 24, backgroundColor: "#FFFFFF" },
});
