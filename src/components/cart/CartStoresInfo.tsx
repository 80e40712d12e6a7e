/*
 * Renders one of three panels about picking up the cart, chosen by two early returns. A city that
 * takes no orders wins over the rest, then an empty shop list gives the advice to choose a shop,
 * and otherwise the shops are counted and shown as chips. The component holds no state and fetches
 * nothing, so what it shows follows from its two props alone.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { CartItemStore } from "@/stores/cartStore";
import { Colors } from "@/theme/colors";

import { CartChip } from "./CartChip";
import { storeCountText } from "./cartSummary";

export type CartStoresInfoProps = {
  /** whether the selected city takes orders */
  checkoutCity: boolean;
  /**
   * An empty list is a normal value here, not an error: it selects the panel saying that missing
   * goods will be brought to the chosen shop.
   */
  stores: readonly CartItemStore[];
};

/** Where the whole cart can be picked up, or why it cannot be ordered here. */
export function CartStoresInfo({ checkoutCity, stores }: CartStoresInfoProps) {
  // This check has to come first. With checkoutCity false and two shops in the list, testing the
  // list first would announce a joint pickup in a city where the order cannot be placed.
  if (!checkoutCity) {
    return (
      <View style={styles.notice}>
        <Ionicons name="location-outline" size={20} color={Colors.warning} />
        <Text variant="bodySmall" weight="medium" style={styles.noticeText}>
          Оформление сейчас доступно только в Хабаровске
        </Text>
      </View>
    );
  }
  // Past this return the list holds at least one shop, so the success panel below cannot show a
  // count of zero or an empty row of chips.
  if (stores.length === 0) {
    return (
      <View style={styles.notice}>
        <Ionicons name="swap-horizontal" size={20} color={Colors.primaryLight} />
        <View style={styles.noticeText}>
          <Text variant="bodySmall" weight="semibold">
            Заказ можно оформить
          </Text>
          <Text variant="caption" color="secondary" style={styles.noticeBody}>
            Выберите удобный магазин — недостающие товары привезём туда и сообщим, когда всё будет готово.
          </Text>
        </View>
      </View>
    );
  }
  // The chips scroll sideways, so a long list of shops does not make the panel taller. They are
  // keyed by storeId, which therefore has to be unique within the list.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Ionicons name="checkmark-circle" size={22} color={Colors.success} />
        <View style={styles.headText}>
          <Text variant="bodySmall" weight="semibold">
            Всё можно забрать вместе
          </Text>
          <Text variant="caption" color="secondary">
            {storeCountText(stores.length)}
          </Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {stores.map((store) => (
          <CartChip key={store.storeId} icon="storefront-outline" label={store.storeName} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderRadius: 18,
    padding: 14,
    backgroundColor: "rgba(48, 209, 88, 0.08)",
    borderWidth: 1,
    borderColor: "rgba(48, 209, 88, 0.25)",
  },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  headText: { flex: 1 },
  chips: { gap: 8, paddingTop: 12 },
  notice: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 10,
    borderRadius: 18,
    padding: 14,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  noticeText: { flex: 1 },
  noticeBody: { marginTop: 4 },
});
