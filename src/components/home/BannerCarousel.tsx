/*
 * Shows banners as a row of snapping cards with page dots below, where a tap follows the banner's
 * link. Two separate paths track the scrolling: the raw offset goes into the shared `scrollX`,
 * from which each card works out its own scale and opacity, while the list's viewability callback
 * sets the `page` state for the dots. The geometry rests on one number, `BANNER_WIDTH`, used for
 * the card, the snap interval and the animation ranges alike.
 */
import { Image } from "expo-image";
import { useRouter, type Href } from "expo-router";
import { useCallback, useState } from "react";
import { Dimensions, Pressable, StyleSheet, View, type ViewToken } from "react-native";
import Animated, {
  Extrapolation,
  FadeIn,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { Banner } from "@/services/content/banners";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { PageDots } from "./PageDots";

/**
 * The window's width less the list's 16-point padding on both sides: 390 gives 358. It is read
 * once, when the module loads, and does not follow a later change of the window.
 */
export const BANNER_WIDTH = Dimensions.get("window").width - 32;
const CARD_HEIGHT = 380;
/**
 * Kept outside the component because FlatList does not accept a viewability config that changes
 * between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** A banner link as a tap follows it: an app path is pushed, anything else goes to the system. */
export function followBannerLink(push: (href: Href) => void, link: string): void {
  // The cast is for the typed router only and changes nothing at run time.
  if (link.startsWith("/")) push(link as Href);
  else void safeOpenURL(link);
}

function BannerItem({ banner, index, scrollX, onPress }: { banner: Banner; index: number; scrollX: SharedValue<number>; onPress: () => void }) {
  const motion = useAnimatedStyle(() => {
    // The offsets at which the previous card, this one and the next are in place. For index 1 and
    // a width of 358 they are 0, 358 and 716; at 179, halfway in, the opacity is 0.8 and the scale
    // 0.95. The clamp keeps cards further away at 0.6 and 0.9.
    const range = [(index - 1) * BANNER_WIDTH, index * BANNER_WIDTH, (index + 1) * BANNER_WIDTH];
    return {
      opacity: interpolate(scrollX.get(), range, [0.6, 1, 0.6], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(scrollX.get(), range, [0.9, 1, 0.9], Extrapolation.CLAMP) }],
    };
  });
  // The inner button takes its own touches, so a tap on it runs `onPress` once and not again
  // through the card. The veil darkens the picture under the white title and lets touches through.
  return (
    <Animated.View style={[styles.card, motion]}>
      <Pressable accessibilityRole="button" accessibilityLabel={banner.title} onPress={onPress} style={styles.fill}>
        <Image source={banner.imageUrl ? { uri: banner.imageUrl } : null} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.veil} pointerEvents="none" />
        <Text weight="bold" numberOfLines={3} style={styles.title}>
          {banner.title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text weight="semibold" style={styles.buttonText}>
            Подробнее
          </Text>
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

/** A stand-alone carousel of banner cards; no screen places it. */
export function BannerCarousel({ banners }: { banners: Banner[] | null | undefined }) {
  // The hooks stand before the early return for an empty list, as React needs them in the same
  // order on each render.
  const router = useRouter();
  const scrollX = useSharedValue(0);
  const [page, setPage] = useState(0);
  // Writes the offset to a shared value, so the cards move with the finger without a React render
  // for each scroll event.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.set(event.contentOffset.x);
    },
  });
  // stable for the whole life of the list, as FlatList requires
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Midway through a swipe two neighbours can both be at least half visible; the first one in
    // the list then counts as the page. With no usable token the page stays as it was.
    const first = viewableItems.find((token) => token.index !== null);
    if (first?.index != null) setPage(first.index);
  }, []);

  // A missing list and an empty one both draw nothing, not even the dots.
  if (!banners || banners.length === 0) return null;

  // The haptic tick comes with every tap, also on a banner that has no link and so leads nowhere.
  const press = (banner: Banner) => {
    haptic("light");
    if (banner.link) followBannerLink((href) => router.push(href), banner.link);
  };

  return (
    <Animated.View entering={FadeIn.duration(400)}>
      <Animated.FlatList
        data={banners}
        keyExtractor={(banner) => String(banner.id)}
        horizontal
        snapToInterval={BANNER_WIDTH}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.list}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item, index }) => <BannerItem banner={item} index={index} scrollX={scrollX} onPress={() => press(item)} />}
      />
      <PageDots count={banners.length} current={page} style={styles.dots} dotStyle={styles.dot} currentStyle={styles.dotCurrent} />
    </Animated.View>
  );
}

/**
 * The cards have no margin or gap between them: card n has to begin exactly n × `BANNER_WIDTH`
 * along the list, or snapping and animation drift apart by the gap at each card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  card: { width: BANNER_WIDTH, height: CARD_HEIGHT, borderRadius: 24, overflow: "hidden", backgroundColor: Colors.surface },
  fill: { flex: 1, justifyContent: "space-between", padding: 20 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0, 0, 0, 0.2)" },
  title: { color: "#FFFFFF", fontSize: 26, lineHeight: 31 },
  button: { alignSelf: "flex-start", paddingHorizontal: 18, paddingVertical: 10, borderRadius: 22, backgroundColor: "#FFFFFF" },
  buttonText: { color: "#0D0D0D" },
  dots: { marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: "rgba(255, 255, 255, 0.3)" },
  dotCurrent: { width: 24, backgroundColor: Colors.primary },
});
