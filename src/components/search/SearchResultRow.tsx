/*
 * Draws one product of the search results: picture, brand, name, price and stock state. The whole
 * row is one button that returns its group through onPress, so a list can share a single handler
 * among its rows. Price wording is kept in a function of its own, and the row is memoised to stay
 * cheap while the user types.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { ProductGroup } from "@/services/catalog/grouping";
import { formatRub } from "@/services/catalog/priceRules";
import { Colors } from "@/theme/colors";

/**
 * onPress receives the group, so the caller need not create a closure per row; a stable function
 * lets the memoised row skip renders.
 */
export type SearchResultRowProps = { group: ProductGroup; onPress: (group: ProductGroup) => void };

/** "от 490 ₽" for a range, "490 ₽" for one price, "Цена уточняется" without one. */
export function resultPriceText(group: Pick<ProductGroup, "priceMin" | "priceMax">): string {
  // Tests for null and not for falsy, so a price of 0 would still be formatted as a price.
  if (group.priceMin === null) return "Цена уточняется";
  const price = formatRub(group.priceMin);
  // With 490 and 690 this gives "от 490 ₽"; with 490 and 490, or without an upper price, just "490
  // ₽".
  return group.priceMax !== null && group.priceMax > group.priceMin ? `от ${price}` : price;
}

function SearchResultRowBase({ group, onPress }: SearchResultRowProps) {
  // A missing name becomes empty text, which keeps the word "null" out of the accessibility label.
  const name = group.name ?? "";
  // Only an explicit true counts as in stock; an unknown state is shown as "Под заказ".
  const inStock = group.inStock === true;
  const press = () => {
    haptic("selection");
    onPress(group);
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={group.brand ? `${name}, ${group.brand}` : name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        {group.image ? (
          <Image
            source={{ uri: group.image }}
            contentFit="contain"
            transition={120}
            recyclingKey={`home-search-${group.key}`}
            style={styles.image}
          />
        ) : (
          <Ionicons name="cube-outline" size={24} color={Colors.textMuted} />
        )}
      </View>
      <View style={styles.body}>
        {group.brand ? (
          <Text variant="caption" color="accent" weight="semibold" numberOfLines={1}>
            {group.brand.toUpperCase()}
          </Text>
        ) : null}
        <Text variant="bodySmall" weight="medium" numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.meta}>
          <Text variant="bodySmall" weight="bold">
            {resultPriceText(group)}
          </Text>
          <View style={[styles.dot, { backgroundColor: inStock ? Colors.success : Colors.textMuted }]} />
          <Text variant="caption" color={inStock ? "primary" : "muted"}>
            {inStock ? "В наличии" : "Под заказ"}
          </Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * Skips a render while `group` and `onPress` are the same references, so the parent has to keep
 * both stable.
 */
export const SearchResultRow = memo(SearchResultRowBase);

/** The hairline between two result rows. */
export function ResultSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's 68-point inset is the 56-point tile plus the 12-point gap, so the line starts
 * under the text; changing either size means changing it too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    padding: 4,
  },
  image: { width: "100%", height: "100%" },
  body: { flex: 1, gap: 2 },
  meta: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 68 },
});
