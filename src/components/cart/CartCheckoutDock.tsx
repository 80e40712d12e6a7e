/*
 * Draws the panel fixed over the bottom of the cart. The caller works out the totals and whether
 * checkout is allowed; the panel only shows them and opens the checkout route. The promo field
 * gets the items and the city directly, and its result is not passed back through this component's
 * props. Two separate flags shape the button: checkoutCity picks its text and arrow, allowed
 * decides whether it can be pressed and how it is painted.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import { GlassSurface } from "@/components/GlassSurface";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { formatMoney, formatRuDecimal } from "@/services/cart/money";
import type { PromoQuoteItem } from "@/services/cart/promo";
import { Colors, Gradients } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { CartPromoField } from "./CartPromoField";
import { countWord, type CartTotals } from "./cartSummary";

export type CartCheckoutDockProps = {
  totals: CartTotals;
  promoItems: readonly PromoQuoteItem[];
  /**
   * Null when there is no city; the promo field then gets an empty string.
   */
  cityCode: string | null;
  /** the selected city takes orders */
  checkoutCity: boolean;
  /**
   * Switches the press handler, the gradient and the glow together. It is independent of
   * checkoutCity, so the button can read "К оформлению" and still be disabled.
   */
  allowed: boolean;
  /**
   * Changes only the accessibility hint, not the visible text or the route.
   */
  hasCommonStore: boolean;
  /**
   * Distance from the bottom edge of the parent, set by the caller because the panel is positioned
   * absolutely.
   */
  bottom: number;
};

/** The floating panel over the cart: the promo code, the sum and the way to the checkout. */
export function CartCheckoutDock({ totals, promoItems, cityCode, checkoutCity, allowed, hasCommonStore, bottom }: CartCheckoutDockProps) {
  const label = checkoutCity ? "К оформлению" : "Недоступно в городе";
  // The hint about choosing a shop appears only when checkout is allowed; a disabled button keeps
  // the general one.
  const hint =
    allowed && !hasCommonStore ? "Перейти к выбору магазина, куда привезут недостающие товары" : "Перейти к оформлению заказа";
  const discountText = totals.discount > 0 ? ` · \u2212${formatRuDecimal(totals.discount)} ₽` : "";

  return (
    <GlassSurface style={[styles.dock, { bottom }]} testID="cart-dock">
      <CartPromoField items={promoItems} cityCode={cityCode ?? ""} />
      <View style={styles.bar}>
        <View style={styles.sum}>
          <Text variant="caption" color="secondary" numberOfLines={1}>
            {`${totals.units} ${countWord(totals.units)}${discountText}`}
          </Text>
          <Text variant="h3" numberOfLines={1}>
            {formatMoney(totals.payable)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={hint}
          aria-disabled={!allowed}
          disabled={!allowed}
          onPress={() => {
            haptic("medium");
            // push keeps the cart in the history, so going back from the checkout returns to it.
            router.push("/checkout");
          }}
          style={({ pressed }) => [styles.buttonWrap, allowed ? Shadows.glowOrange : styles.disabled, allowed && pressed ? styles.pressed : null]}
        >
          {allowed ? (
            <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Text variant="bodySmall" weight="semibold" style={styles.buttonText}>
                {label}
              </Text>
              {checkoutCity ? <Ionicons name="arrow-forward" size={16} color="#FFFFFF" /> : null}
            </LinearGradient>
          ) : (
            <View style={[styles.button, styles.flat]}>
              <Text variant="bodySmall" weight="semibold" color="secondary">
                {label}
              </Text>
            </View>
          )}
        </Pressable>
      </View>
    </GlassSurface>
  );
}

/**
 * In the bar the sum takes the free width and may shrink (flex 1, minWidth 0), so a long amount is
 * cut to one line and does not push the button out. The button's wrapper and its fill share the
 * radius of 16, which keeps the glow in line with the edge.
 */
const styles = StyleSheet.create({
  dock: {
    position: "absolute",
    left: 12,
    right: 12,
    gap: 12,
    padding: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    ...Shadows.floating,
  },
  bar: { flexDirection: "row", alignItems: "center", gap: 12 },
  sum: { flex: 1, minWidth: 0 },
  buttonWrap: { borderRadius: 16 },
  disabled: { opacity: 0.38 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 16,
  },
  flat: { backgroundColor: Colors.surfaceLight, borderWidth: 1, borderColor: Colors.border },
  buttonText: { color: "#FFFFFF" },
});
