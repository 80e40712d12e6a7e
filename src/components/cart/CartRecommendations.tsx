/*
 * Queries product suggestions for the articles in the cart and shows them as a horizontal strip of
 * cards. The parent component owns the query, sorts the answer and derives the heading from the
 * sorted list. Each card renders one suggestion and opens its product page when pressed. Price and
 * bonus figures come from the shared catalogue price rules, so a card only decides which of them
 * to show.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { Image } from "expo-image";
import { router } from "expo-router";
import { useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import {
  fetchRecommendations,
  recommendationsKey,
  recommendationsTitle,
  RECOMMENDATIONS_STALE_TIME,
  sortRecommendations,
  type CartRecommendation,
} from "@/services/cart/recommendations";
import { bonusEarned, bonusPrice, formatRub, isBonusBlocked, redeemPercent } from "@/services/catalog/priceRules";
import { Colors } from "@/theme/colors";
import { keepAmountsWhole, keepPhraseWhole } from "@/utils/formatRuNumber";

/**
 * Width and gap together form the snap step: 150 + 10 = 160 points per card. The styles below use
 * the same constants, so changing one here keeps the snapping aligned with the layout.
 */
const CARD_WIDTH = 150;
const CARD_GAP = 10;
const BONUS_EARNED_COLOR = "#F0A64A";

export type CartRecommendationsProps = {
  /** the lines' articles in cart order, one per line */
  articles: string[];
};

/** Products the server suggests for the cart; hidden until there is something to show. */
export function CartRecommendations({ articles }: CartRecommendationsProps) {
  // The key is built from the articles, so a changed cart looks up a different cache entry. Until
  // that entry has data the result is undefined and the strip disappears. An empty cart sends no
  // request.
  const { data } = useQuery({
    queryKey: recommendationsKey(articles),
    queryFn: () => fetchRecommendations(articles),
    enabled: articles.length > 0,
    staleTime: RECOMMENDATIONS_STALE_TIME,
  });
  // Loading, a failed first request and an empty answer all end as an empty list, hidden by the
  // next line. The memo re-sorts only when the query data changes.
  const sorted = useMemo(() => sortRecommendations(data ?? []), [data]);
  if (sorted.length === 0) return null;

  // The index is part of each card's key because the article alone would clash if the list named
  // the same product twice.
  return (
    <View style={styles.block}>
      <Text variant="h3" accessibilityRole="header">
        {recommendationsTitle(sorted)}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH + CARD_GAP}
        decelerationRate="fast"
        nestedScrollEnabled
        contentContainerStyle={styles.strip}
      >
        {sorted.map((item, index) => (
          <RecommendationCard key={`${item.article}-${index}`} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the picture or a placeholder icon, a badge for "personal" suggestions, the name and, when
 * known, the prices. A null price removes the whole price block, while a price of 0 would still be
 * shown because the test is for null.
 */
function RecommendationCard({ item }: { item: CartRecommendation }) {
  const open = () => {
    haptic("selection");
    // Encoding keeps the article within one path segment: "A/12" becomes "A%2F12", where a raw
    // slash would point to a different route.
    router.push(`/product/${encodeURIComponent(item.article)}`);
  };
  // Chooses between the notice that bonuses are not accepted and the reduced price with its
  // percentage. The line with earned bonuses is shown in both cases.
  const blocked = isBonusBlocked(item.maxRedeemPercent);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
    >
      <View style={styles.tile}>
        {item.image ? (
          <Image source={{ uri: item.image }} contentFit="contain" style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <Ionicons name="cube-outline" size={32} color="#9A9A9A" />
        )}
        {item.kind === "personal" ? (
          <View style={styles.badge}>
            <Text variant="caption" weight="semibold" style={styles.badgeText}>
              вы уже брали
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodySmall" weight="medium" numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {item.name}
      </Text>
      {item.price !== null ? (
        <View style={styles.prices}>
          <Text variant="body" weight="bold">
            {formatRub(item.price)}
          </Text>
          {blocked ? (
            <Text variant="caption" color="muted">
              Бонусами не оплачивается
            </Text>
          ) : (
            <Text variant="caption" style={styles.bonusPrice}>
              {`${keepAmountsWhole(formatRub(bonusPrice(item.price, item.maxRedeemPercent)))} ${keepPhraseWhole(`с бонусами до ${redeemPercent(item.maxRedeemPercent)}%`)}`}
            </Text>
          )}
          <Text variant="caption" weight="medium" style={styles.earned}>
            {`+${bonusEarned(item.price)} бонусов`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Sizes follow from CARD_WIDTH: the tile is 150 - 20 = 130 points and the image 150 - 32 = 118,
 * which leaves 6 points around the picture. The badge is positioned absolutely over the tile, so
 * it takes no room from the image.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  strip: { gap: CARD_GAP, paddingRight: 16 },
  card: {
    width: CARD_WIDTH,
    padding: 10,
    borderRadius: 18,
    backgroundColor: "rgba(26, 26, 26, 0.92)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cardPressed: { opacity: 0.85 },
  tile: {
    width: CARD_WIDTH - 20,
    height: CARD_WIDTH - 20,
    borderRadius: 14,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  image: { width: CARD_WIDTH - 32, height: CARD_WIDTH - 32 },
  badge: {
    position: "absolute",
    left: 6,
    top: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: "rgba(13, 13, 13, 0.78)",
  },
  badgeText: { color: Colors.text },
  name: { marginTop: 8 },
  prices: { marginTop: 6, gap: 2 },
  bonusPrice: { color: Colors.success },
  earned: { color: BONUS_EARNED_COLOR },
});
