/*
 * Lists the shops that hold the chosen variant, with the units in each. The stock record decides
 * which shops appear; the separately loaded locations add a better name and make a row tappable.
 * Until a shop's location is known its row is plain text, so the stock can be read before the
 * locations arrive.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { AvailabilityVariant } from "@/services/catalog/types";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { Colors } from "@/theme/colors";

import { stockedShops, stockUnitsText } from "./productStock";

export type ProductAvailabilityCardProps = {
  /**
   * Null means the stock is not known, which reads "Наличие уточняется"; a record without stocked
   * shops reads "Нет в наличии в магазинах".
   */
  variantStock: AvailabilityVariant | null;
  /** the loaded shop locations by shop code; empty while they have not come */
  shopsByCode: ReadonlyMap<string, ShopLocation>;
  /**
   * Receives the full location together with the units in that shop, so the receiver need not look
   * up the stock again.
   */
  onOpenShop: (shop: ShopLocation, units: number) => void;
};

/** The shops that hold the variant; a known shop's row opens its sheet. */
export function ProductAvailabilityCard({ variantStock, shopsByCode, onOpenShop }: ProductAvailabilityCardProps) {
  const shops = stockedShops(variantStock);
  return (
    <View style={styles.card}>
      <Text variant="label" weight="semibold" style={styles.title}>
        {shops.length > 0 ? "В наличии в магазинах" : "Наличие"}
      </Text>
      {shops.length === 0 ? (
        <Text variant="bodySmall" color="muted">
          {variantStock ? "Нет в наличии в магазинах" : "Наличие уточняется"}
        </Text>
      ) : (
        shops.map((store, index) => {
          // The link between stock and location is the shop code; a code missing from the map
          // gives undefined and a row that cannot be pressed.
          const location = shopsByCode.get(store.shopId);
          // With || an empty shopName also falls back to the name in the stock record, not just a
          // missing location.
          const name = location?.shopName || store.name;
          // The same content serves both kinds of row; the chevron appears only where a press does
          // something.
          const row = (
            <>
              <View style={styles.dot} />
              <Text variant="bodySmall" numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Text variant="bodySmall" color="secondary">
                {stockUnitsText(store.available)}
              </Text>
              {location ? <Ionicons name="chevron-forward" size={16} color={Colors.textMuted} /> : null}
            </>
          );
          // The index keeps keys distinct should one shop code occur twice in the record.
          const key = `${store.shopId}-${index}`;
          if (!location) {
            return (
              <View key={key} style={styles.row}>
                {row}
              </View>
            );
          }
          // The spoken label is the shop's name alone, so the unit count is not part of it.
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => {
                haptic("light");
                onOpenShop(location, store.available);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {row}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    gap: 4,
  },
  title: { marginBottom: 6 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.success },
  name: { flex: 1 },
});
