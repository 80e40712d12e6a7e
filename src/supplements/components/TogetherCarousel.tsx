/*
 * Shows recommended products as a row of cards that scrolls sideways. The carousel cleans the ids
 * it is given, queries recommendations with them and renders nothing while there are none to show.
 * Each card then works on its own: a press opens the product page, the plus adds the product to
 * the cart, and the busy and failed-photo states belong to that card alone.
 */
import { Image } from "expo-image";
import { router } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { MAX_FONT_SCALE, Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { formatRub } from "@/services/catalog/priceRules";
import { Colors } from "@/theme/colors";

import type { SupplementRecommendation } from "../api";
import { addCatalogProductToCart, productPagePath } from "../catalogOffer";
import { jarLook, SuppColors } from "../looks";
import { useRecommendations } from "../serverState";
import { SuppIcon } from "./atoms/icon";
import { Jar } from "./atoms/Jar";
import { PressRow } from "./atoms/PressRow";
import { PurposeLine } from "./atoms/PurposeLine";
import { useCatalogAdd } from "./BuyAgainButton";

// "Часто берут вместе": the server's recommendations beside the plan, each one tap from the cart.

export const TOGETHER_FALLBACK_REASON = "По покупкам других клиентов VELMO";
const CARD_WIDTH = 150;
/**
 * Shared by the name's text style and by the height reserved for it; the two must agree or the
 * second line would be cut off.
 */
const NAME_LINE_HEIGHT = 18;

export type TogetherCarouselProps = {
  /**
   * Null or leaving it out asks about the whole plan, while an empty list asks about nothing and
   * hides the carousel.
   */
  productIds?: readonly string[] | null;
  enabled?: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export function RecoCard({ item }: { item: SupplementRecommendation }) {
  // Set on the first load error and kept for the life of the card, so later renders show the jar
  // and don't try the broken photo again.
  const [imageFailed, setImageFailed] = useState(false);
  const { busy, add } = useCatalogAdd(item.productId);
  const price = item.price;
  // The old price appears only beside a current price that is strictly lower. With 900 now and
  // 1200 before both are shown; with 900 and 900, or with no current price, the old one is left
  // out.
  const showOld = price !== null && item.oldPrice !== null && item.oldPrice > price;
  const look = jarLook(item.name);
  // two lines at the system's text scale, as far as the app lets text grow
  const { fontScale } = useWindowDimensions();
  // A scale below 1 counts as 1, so the height is at least 2 × 18 = 36. At a scale of 1.25 it is
  // 45, provided the app's limit allows that scale. Rounding up keeps a fraction of a point from
  // clipping the second line.
  const nameHeight = Math.ceil(2 * NAME_LINE_HEIGHT * Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE));

  const open = () => {
    haptic("light");
    router.push(productPagePath(item.productId));
  };
  const onAdd = () => {
    // The plus and the screen reader action both come through here. The plus stays pressable while
    // its spinner shows, so this check is what stops a second tap from adding the product twice.
    if (busy) return;
    haptic("medium");
    // The request is passed as a function, so nothing is sent until the hook calls it.
    void add(() => addCatalogProductToCart(item.productId));
  };

  // The plus is nested in the pressable card, and the innermost touch target takes the tap, so
  // adding a product doesn't open its page as well. It is hidden from accessibility focus because
  // the card offers the same action.
  return (
    <PressRow
      feedback="scale"
      accessibilityRole="button"
      accessibilityLabel={`${item.name}${price !== null ? `, ${formatRub(price)}` : ""}. Открыть товар`}
      // the plus sits inside the card: a screen reader reaches it as the card's action
      accessibilityActions={[{ name: "add", label: `Добавить в корзину: ${item.name}` }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === "add") onAdd();
      }}
      onPress={open}
      style={styles.card}
    >
      <View style={styles.photo}>
        {item.imageUrl && !imageFailed ? (
          <Image
            testID="reco-photo"
            source={{ uri: item.imageUrl }}
            style={styles.image}
            contentFit="contain"
            transition={150}
            onError={() => setImageFailed(true)}
          />
        ) : (
          <Jar icon={look.icon} tone={look.tone} size="md" />
        )}
      </View>
      <Text weight="semibold" style={[styles.name, { height: nameHeight }]} numberOfLines={2}>
        {item.name}
      </Text>
      {item.purpose ? <PurposeLine text={item.purpose} /> : null}
      <View style={styles.bottom}>
        <View style={styles.prices}>
          {price !== null ? <Text weight="bold" style={styles.price}>{formatRub(price)}</Text> : null}
          {showOld ? <Text style={styles.oldPrice}>{formatRub(item.oldPrice ?? 0)}</Text> : null}
        </View>
        <Pressable
          accessible={false}
          focusable={false}
          testID={`together-add-${item.productId}`}
          onPress={onAdd}
          hitSlop={6}
          style={styles.add}
        >
          {busy ? <ActivityIndicator size="small" color={Colors.text} /> : <SuppIcon name="plus" size={18} color={Colors.text} />}
        </Pressable>
      </View>
    </PressRow>
  );
}

/** The ids to ask about: none for the whole plan, else the non-empty ones. */
export function carouselIds(productIds: readonly string[] | null | undefined): string[] | null {
  // The loose comparison catches undefined as well as null. A list such as ["a", ""] becomes
  // ["a"], and [""] becomes an empty list, which is not the same as null: it switches the query
  // off.
  return productIds == null ? null : productIds.filter((id) => typeof id === "string" && id !== "");
}

export function TogetherCarousel({ productIds, enabled = true, title = "Часто берут вместе", style }: TogetherCarouselProps) {
  const ids = carouselIds(productIds);
  // The hook has to run on each render, so an empty list is handled by this flag and not by an
  // early return.
  const query = useRecommendations(ids, enabled && (ids === null || ids.length > 0));
  const items = query.data ?? [];
  // Loading, failure, a disabled query and an empty answer all end here, so the heading never
  // stands above an empty row.
  if (items.length === 0) return null;
  // The first item's reason speaks for the whole row. A reason made only of spaces is trimmed to
  // an empty text, which also falls through to the fallback.
  const reason = items[0].reason?.trim() || TOGETHER_FALLBACK_REASON;

  return (
    <Animated.View entering={FadeInDown.duration(350)} style={[styles.wrap, style]}>
      <Text weight="bold" style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={styles.reason} numberOfLines={2}>
        {reason}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item) => (
          <RecoCard key={item.productId} item={item} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The automatic top margin on the bottom row pushes prices and plus buttons to the lower edge, so
 * they line up between cards with and without a purpose line.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  title: { fontSize: 13, letterSpacing: 0.6, color: Colors.textSecondary },
  reason: { fontSize: 13, color: SuppColors.text3 },
  row: { gap: 10, paddingRight: 4 },
  card: {
    width: CARD_WIDTH,
    padding: 10,
    gap: 6,
    borderRadius: 18,
    backgroundColor: SuppColors.card2,
    borderWidth: 1,
    borderColor: SuppColors.borderSoft,
  },
  photo: { height: 96, borderRadius: 12, backgroundColor: "#FFFFFF", alignItems: "center", justifyContent: "center", padding: 8 },
  image: { width: "100%", height: "100%" },
  // Two lines always, so the cards line up.
  name: { fontSize: 14, color: Colors.text, lineHeight: NAME_LINE_HEIGHT },
  bottom: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between", marginTop: "auto" },
  prices: { flexShrink: 1 },
  price: { fontSize: 15, color: Colors.text },
  oldPrice: { fontSize: 12, color: Colors.textMuted, textDecorationLine: "line-through" },
  add: { width: 32, height: 32, borderRadius: 10, backgroundColor: Colors.primary, alignItems: "center", justifyContent: "center" },
});
