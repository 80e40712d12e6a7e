/*
 * Draws the card with a product variant's price, the price payable partly with bonuses, a hint,
 * the bonuses earned and the serving text. All wording comes ready-made from one `priceTexts` call
 * on the catalog row and its stock record, so the component holds no state and does no arithmetic.
 * What is left to it is choosing which lines to draw, where a null text means the line is left
 * out, and telling a price that is still loading from one that is unknown.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, View } from "react-native";

import { Shimmer } from "@/components/Shimmer";
import { Text } from "@/components/Text";
import type { AvailabilityVariant, CatalogProduct } from "@/services/catalog/types";
import { Colors } from "@/theme/colors";

import { priceTexts } from "./productStock";

export type ProductPriceBlockProps = {
  variant: CatalogProduct;
  /**
   * Null while no stock record has been matched to the variant; the block still draws then, with
   * whatever `priceTexts` makes of the catalog row alone.
   */
  variantStock: AvailabilityVariant | null;
  /** the article's first stock answer is still on its way */
  stockLoading?: boolean;
};

/** The price, the price paid partly with bonuses, the saving, the bonuses earned and the supply. */
export function ProductPriceBlock({ variant, variantStock, stockLoading = false }: ProductPriceBlockProps) {
  const texts = priceTexts(variant, variantStock);
  // The order of the price branches matters: the placeholder needs both a null price and
  // `stockLoading`, so a price that is already known is shown at once even while stock is loading.
  // With a null price and loading over, the block says the price is being clarified. A blocked
  // hint gets no `color` prop, leaving its colour to the warning style.
  return (
    <View style={styles.block}>
      {texts.price === null && stockLoading ? (
        // the price is not unknown yet, only still coming
        <View testID="product-price-loading" style={styles.priceRow}>
          <Shimmer width={140} height={32} borderRadius={8} />
        </View>
      ) : texts.price === null ? (
        <Text variant="body" color="muted">
          Цена уточняется
        </Text>
      ) : (
        <View style={styles.priceRow}>
          <Text variant="h2" color="accent" style={styles.price}>
            {texts.price}
          </Text>
          {texts.bonusPrice !== null ? (
            <View style={styles.pill}>
              <Text variant="bodySmall" weight="bold" style={styles.pillText}>
                {texts.bonusPrice}
              </Text>
              <Text variant="caption" style={styles.pillText}>
                с бонусами
              </Text>
            </View>
          ) : null}
        </View>
      )}
      {texts.hint !== null ? (
        <Text variant="bodySmall" color={texts.hint.blocked ? undefined : "secondary"} style={texts.hint.blocked ? styles.blocked : null}>
          {texts.hint.text}
        </Text>
      ) : null}
      {texts.earn !== null ? (
        <View style={styles.earnRow}>
          <Ionicons name="add-circle-outline" size={16} color={Colors.primary} />
          <Text variant="bodySmall" weight="medium" color="accent">
            {texts.earn}
          </Text>
        </View>
      ) : null}
      {texts.serving !== null ? (
        <Text variant="caption" color="muted">
          {texts.serving}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: 8,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  priceRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 10 },
  price: { fontSize: 30, lineHeight: 38 },
  pill: {
    flexDirection: "row",
    alignItems: "baseline",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "rgba(48, 209, 88, 0.14)",
    borderWidth: 1,
    borderColor: "rgba(48, 209, 88, 0.35)",
  },
  pillText: { color: Colors.success },
  blocked: { color: Colors.warning },
  earnRow: { flexDirection: "row", alignItems: "center", gap: 6 },
});
