/*
 * Draws one cart line with its picture, price, bonus note and quantity stepper. The line comes in
 * as a prop, and changes go the other way, through the cart store: the stepper calls setQuantity,
 * and the embedded CartAvailabilitySync writes fresh shops and prices for the same line. Tapping
 * the upper part opens the product page. The price block has two forms, depending on whether the
 * line has a price under a promo code.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { formatMoney } from "@/services/cart/money";
import type { PromoLinePrice } from "@/services/cart/promo";
import { isBonusBlocked, redeemPercent } from "@/services/catalog/priceRules";
import { cartItemMaxQuantity, useCartStore, type CartItem } from "@/stores/cartStore";
import { Colors } from "@/theme/colors";

import { CartAvailabilitySync } from "./CartAvailabilitySync";
import { stockHint } from "./cartSummary";

const BONUS_BLOCKED_COLOR = "#FF9500";
// the 40 × 36 step buttons reach 6 beyond their edges
const STEP_TARGET = touchTarget(40, 36, 6);

/**
 * Both values belong to the same line: promoPrice must be worked out for this item at its current
 * quantity, since its line total is shown beside unitPrice times quantity.
 */
export type CartLineCardProps = {
  item: CartItem;
  /** the line's price under the applied promo code, or null */
  promoPrice: PromoLinePrice | null;
};

export function CartLineCard({ item, promoPrice }: CartLineCardProps) {
  // Selects only the action, so the card is not redrawn by changes elsewhere in the cart store.
  const setQuantity = useCartStore((s) => s.setQuantity);
  // Worked out from the line on each draw, so the limit follows the stock data the sync component
  // stores.
  const cap = cartItemMaxQuantity(item);
  // At quantity 1 the minus button becomes a delete button: the icon, its colour and the label
  // change, and the press passes 0 to setQuantity.
  const atOne = item.quantity === 1;
  // Uses >= because the quantity can already be above the limit. With 5 in the cart and a limit of
  // 3, plus is off and the hint is in the warning colour; after two presses of minus the warning
  // goes, but plus stays off at 3.
  const plusDisabled = item.quantity >= cap;
  // A blocked line shows a fixed text in place of the percentage that bonuses may cover.
  const blocked = isBonusBlocked(item.maxRedeemPercent);

  // Takes the new quantity itself, not a step, so both buttons work it out from the item as last
  // drawn.
  const change = (quantity: number) => {
    haptic("selection");
    setQuantity(item.key, quantity);
  };

  // The sync component draws nothing and sits here so that a line's data is refreshed for as long
  // as its card is mounted. The stepper is outside the pressable upper part, so changing the
  // quantity does not open the product. The article is encoded because it becomes one segment of
  // the route, where a slash would split it. With a promo price the net total leads and the full
  // total is struck through: at 1000 each, 2 units and a net of 1800, the card shows 1800 beside a
  // struck 2000. The badge is left out at 0 percent.
  return (
    <View style={styles.card}>
      <CartAvailabilitySync item={item} />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push(`/product/${encodeURIComponent(item.articleMain)}`)}
        style={({ pressed }) => [styles.body, pressed ? styles.bodyPressed : null]}
      >
        <View style={styles.imageTile}>
          {item.imageUrl ? (
            <Image source={{ uri: item.imageUrl }} contentFit="contain" style={styles.image} accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="cube-outline" size={28} color="#9A9A9A" />
          )}
        </View>
        <View style={styles.info}>
          <Text variant="bodySmall" weight="semibold" numberOfLines={2}>
            {item.name}
          </Text>
          {item.variantLabel ? (
            <Text variant="caption" color="secondary" numberOfLines={1} style={styles.variant}>
              {item.variantLabel}
            </Text>
          ) : null}
          {promoPrice ? (
            <>
              <View style={styles.priceRow}>
                <Text variant="body" weight="bold" style={styles.netPrice}>
                  {formatMoney(promoPrice.lineNet)}
                </Text>
                <Text variant="caption" color="muted" style={styles.struck}>
                  {formatMoney(item.unitPrice * item.quantity)}
                </Text>
                {promoPrice.percent > 0 ? (
                  <View style={styles.percentBadge}>
                    <Text variant="caption" weight="bold" style={styles.percentText}>
                      {`\u2212${promoPrice.percent}%`}
                    </Text>
                  </View>
                ) : null}
              </View>
              <Text variant="caption" color="secondary">
                {`${formatMoney(promoPrice.unitNet)} за шт.`}
              </Text>
            </>
          ) : (
            <>
              <View style={styles.priceRow}>
                <Text variant="body" weight="bold">
                  {formatMoney(item.unitPrice * item.quantity)}
                </Text>
              </View>
              <Text variant="caption" color="secondary">
                {`${formatMoney(item.unitPrice)} за шт.`}
              </Text>
            </>
          )}
          <Text variant="caption" weight="medium" style={[styles.bonusTag, { color: blocked ? BONUS_BLOCKED_COLOR : Colors.success }]}>
            {blocked ? "Бонусами не оплачивается" : `Бонусами до ${redeemPercent(item.maxRedeemPercent)}%`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.stepperRow}>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={atOne ? "Удалить товар" : "Уменьшить количество"}
            onPress={() => change(item.quantity - 1)}
            {...STEP_TARGET}
            style={({ pressed }) => [styles.stepButton, pressed ? styles.stepPressed : null]}
          >
            <Ionicons name={atOne ? "trash-outline" : "remove"} size={18} color={atOne ? Colors.error : Colors.text} />
          </Pressable>
          <Text variant="body" weight="semibold" style={styles.quantity}>
            {item.quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Увеличить количество"
            aria-disabled={plusDisabled}
            disabled={plusDisabled}
            onPress={() => change(item.quantity + 1)}
            {...STEP_TARGET}
            style={({ pressed }) => [
              styles.stepButton,
              plusDisabled ? styles.stepDisabled : pressed ? styles.stepPressed : null,
            ]}
          >
            <Ionicons name="add" size={18} color={Colors.text} />
          </Pressable>
        </View>
        <Text
          variant="caption"
          weight="medium"
          style={[styles.hint, item.quantity > cap ? styles.hintWarning : null]}
          numberOfLines={1}
        >
          {stockHint(item)}
        </Text>
      </View>
    </View>
  );
}

/**
 * stepButton's 40 by 36 has to stay equal to the size given to touchTarget above, or the touch
 * area no longer fits the drawn button. The picture is 76 in a tile of 84, which leaves 4 on each
 * side. The quantity has a minimum width, so the buttons do not shift while the number is short,
 * and the hint may shrink so that the stepper keeps its size.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 12,
    backgroundColor: "rgba(26, 26, 26, 0.92)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  body: { flexDirection: "row", gap: 12 },
  bodyPressed: { opacity: 0.85 },
  imageTile: {
    width: 84,
    height: 84,
    borderRadius: 14,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  image: { width: 76, height: 76 },
  info: { flex: 1, minWidth: 0 },
  variant: { marginTop: 2 },
  priceRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8, marginTop: 6 },
  netPrice: { color: Colors.primary },
  struck: { textDecorationLine: "line-through" },
  percentBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: "rgba(255, 107, 0, 0.18)" },
  percentText: { color: Colors.primary },
  bonusTag: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 10 },
  stepperRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 12,
    backgroundColor: "rgba(255, 255, 255, 0.06)",
  },
  stepButton: { width: 40, height: 36, alignItems: "center", justifyContent: "center" },
  stepPressed: { opacity: 0.6 },
  stepDisabled: { opacity: 0.38 },
  quantity: { minWidth: 28, textAlign: "center" },
  hint: { flexShrink: 1, color: Colors.textSecondary },
  hintWarning: { color: Colors.warning },
});
