/*
 * Draws one product group as a card: a square tile with the picture or a category icon, and a text
 * body of fixed height below it. The wording comes from a single cardTexts call, and the markup
 * decides which of those texts appear and where. A tap goes through one handler that gives haptic
 * feedback and then hands the group back to the caller. The favourite button is a sibling of the
 * pressable card in an outer frame, and the caller's style sizes that frame. Callers that render
 * many cards should pass stable props, because the memoised export compares them by reference.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { memo } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { FavoriteButton } from "@/components/favorites/FavoriteButton";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { ProductGroup } from "@/services/catalog/grouping";
import { Colors } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";
import { typography } from "@/theme/typography";

import { cardTexts } from "./cardTexts";
import { categoryIcon } from "./categoryIcon";

/**
 * The style is applied to the outer frame, not to the bordered card inside it. The card stretches
 * to the frame's width, and its height follows from that width, so a width alone is enough.
 */
export type CatalogProductCardProps = {
  /**
   * Its key serves both as the test id and as the image's recycling key, so it has to be unique
   * within a list. A missing or empty image selects the icon placeholder instead of the picture.
   */
  group: ProductGroup;
  /**
   * Receives the whole group, so one function can serve every card in a list. An inline arrow in
   * the caller would be a new prop on each render and would defeat the memo.
   */
  onPress: (group: ProductGroup) => void;
  /** the caller's sizing, in practice a width */
  style?: StyleProp<ViewStyle>;
};

/** Test id of a product card; the key tells the cards apart. */
export const cardTestId = (key: string): string => `catalog-card-${key}`;

/**
 * The tile's overlays each keep to a corner: the heart top left, the pill top right, the stock
 * chip bottom left. The recycling key makes expo-image drop the old picture when a reused view
 * receives another group, so a card does not briefly show its neighbour's product.
 */
export function CatalogProductCardBase({ group, onPress, style }: CatalogProductCardProps) {
  // Falsy texts leave out their element. The bottom block shows one of three things, in this
  // order: price, footer badge, footer line. A group with both a price and a badge therefore shows
  // just the price. Within the price, an empty bonusPrice leaves bonusNote standing alone in the
  // muted colour. Any stock value other than "in" that is not empty is drawn as out of stock.
  const texts = cardTexts(group);
  const press = () => {
    // Comes before the callback, so the feedback belongs to the tap and does not wait for whatever
    // the caller starts, such as navigation.
    haptic("selection");
    onPress(group);
  };
  // No label of its own: a screen reader reads what the card shows (name, price, stock, flavours).
  const card = (
    <Pressable onPress={press} accessibilityRole="button" testID={cardTestId(group.key)} style={styles.card}>
      <View style={[styles.tile, group.image ? styles.tileWithImage : null]}>
        {group.image ? (
          <Image
            source={{ uri: group.image }}
            recyclingKey={group.key}
            contentFit="contain"
            transition={150}
            style={styles.image}
          />
        ) : (
          <View style={styles.placeholder}>
            <Ionicons name={categoryIcon(group.section1)} size={38} color={Colors.textMuted} />
            {texts.brand ? (
              <Text variant="caption" color="muted" weight="semibold" numberOfLines={1} style={styles.placeholderBrand}>
                {texts.brand.toUpperCase()}
              </Text>
            ) : null}
          </View>
        )}
        {texts.pill ? (
          <View style={[styles.overlayChip, styles.pill]}>
            <Text variant="caption" weight="semibold" style={styles.overlayText}>
              {texts.pill}
            </Text>
          </View>
        ) : null}
        {texts.stock ? (
          <View style={[styles.overlayChip, styles.stock]}>
            {texts.stock === "in" ? <View style={styles.stockDot} /> : null}
            <Text variant="caption" weight="medium" style={texts.stock === "in" ? styles.overlayText : styles.outOfStockText}>
              {texts.stock === "in" ? "В наличии" : "Нет в наличии"}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {texts.brand ? (
          <Text variant="caption" color="accent" weight="semibold" numberOfLines={1}>
            {texts.brand.toUpperCase()}
          </Text>
        ) : null}
        <Text variant="bodySmall" weight="semibold" numberOfLines={2} style={styles.name}>
          {texts.name}
        </Text>
        {texts.spec ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {texts.spec}
          </Text>
        ) : null}
        <View style={styles.bottom}>
          {texts.price ? (
            <>
              <Text variant="body" weight="bold" numberOfLines={1}>
                {texts.price.price}
              </Text>
              {texts.price.bonusPrice ? (
                // Two lines at most: in a narrow card the note moves under the price rather than being cut.
                <Text variant="caption" weight="semibold" numberOfLines={BONUS_LINES} style={styles.bonusPrice}>
                  {texts.price.bonusPrice}
                  <Text variant="caption" weight="light" color="muted" style={styles.bonusNote}>
                    {texts.price.bonusNote}
                  </Text>
                </Text>
              ) : (
                <Text variant="caption" color="muted" numberOfLines={BONUS_LINES}>
                  {texts.price.bonusNote}
                </Text>
              )}
              <Text variant="caption" numberOfLines={1} style={styles.earn}>
                {texts.price.earn}
              </Text>
            </>
          ) : texts.footerBadge ? (
            <View style={styles.footerChip}>
              <Text variant="caption" color="secondary">
                {texts.footerBadge}
              </Text>
            </View>
          ) : texts.footerLine ? (
            <Text variant="caption" color="muted" numberOfLines={1}>
              {texts.footerLine}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
  // The heart lies over the card, not inside its pressable, so it is reached and pressed on its own.
  return (
    <View style={[styles.frame, style]}>
      {card}
      <FavoriteButton articleMain={group.articleMain} circle size={17} style={styles.favoriteSlot} />
    </View>
  );
}

/** Drawn again only when the group, the press handler or the style object changes. */
export const CatalogProductCard = memo(CatalogProductCardBase);

// The text area has room for one more line than its texts need when each takes one.
const BONUS_LINES = 2;

/**
 * The square tile and the fixed body make the height depend on the width alone, so cards in a row
 * line up whatever texts they hold. At width 150 the border leaves 148 inside, the tile is 148
 * high, and 148 + 166 + 2 gives 316. Changing a font size or adding a line means checking that the
 * content still fits the 142 units left inside the body's padding. The auto top margin pushes the
 * price block to the bottom of that space.
 */
const styles = StyleSheet.create({
  frame: { minWidth: 0 },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: "hidden",
    minWidth: 0,
    ...Shadows.card,
  },
  tile: {
    width: "100%",
    aspectRatio: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: "hidden",
    backgroundColor: Colors.surface,
  },
  tileWithImage: { backgroundColor: "#FFFFFF", padding: 12 },
  image: { flex: 1 },
  placeholder: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 12 },
  placeholderBrand: { marginTop: 8, letterSpacing: 0.5 },
  // 8 inside the picture, which lies inside the card's 1-unit border
  favoriteSlot: { position: "absolute", top: 9, left: 9 },
  overlayChip: {
    position: "absolute",
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  pill: { top: 8, right: 8 },
  stock: { bottom: 8, left: 8 },
  stockDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.success },
  overlayText: { color: "#FFFFFF", fontSize: 10 },
  outOfStockText: { color: "#FF9B94", fontSize: 10 },
  body: { height: 166, padding: 12 },
  name: { minHeight: 36, marginTop: 2 },
  bottom: { marginTop: "auto" },
  bonusPrice: { color: Colors.success },
  bonusNote: { fontSize: 10 },
  earn: { color: Colors.primary, fontSize: typography.fontSize.xs - 1 },
  footerChip: {
    alignSelf: "flex-start",
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
