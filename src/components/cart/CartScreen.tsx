/*
 * Assembles the cart tab from the cart, city and promo stores and hands the derived values to its
 * child blocks. An empty cart shows only the empty state; otherwise the lines, banners,
 * recommendations and store information scroll beneath a checkout dock. Totals, common stores and
 * promo items are computed here once, so the header, the blocks and the dock work from the same
 * figures. The promo quote comes from the shared store, and it is reset when the cart becomes
 * empty.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { formatMoney } from "@/services/cart/money";
import { promoPriceForItem, toPromoQuoteItems } from "@/services/cart/promo";
import { useCartStore } from "@/stores/cartStore";
import { useCityStore } from "@/stores/cityStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";
import { Colors, Gradients } from "@/theme/colors";

import { CartCheckoutDock } from "./CartCheckoutDock";
import { CartEmptyState } from "./CartEmptyState";
import { CartLineCard } from "./CartLineCard";
import { CartPromoBanner } from "./CartPromoBanner";
import { CartRecommendations } from "./CartRecommendations";
import { CartStoresInfo } from "./CartStoresInfo";
import { cartTotals, checkoutAllowed, CHECKOUT_CITY_CODE, commonStores } from "./cartSummary";
import { confirmClear } from "./confirmClear";

// The floating tab bar's height above the bottom inset; the dock sits on top of it.
const TAB_BAR_CLEARANCE = 84;
// Room below the last block so that it scrolls clear of the dock.
const DOCK_CLEARANCE = 280;

/** The cart tab: lines with live stock, where to pick them up, the promo code and the way to the checkout. */
export function CartScreen() {
  // The memos below depend on this array's reference, so they recompute only when the store
  // supplies a new array.
  const items = useCartStore((s) => s.items);
  // Null stands for no selected city; the banners and the dock receive it unchanged.
  const cityCode = useCityStore((s) => s.selectedCity?.code ?? null);
  const quote = usePromoDiscountStore((s) => s.quote);
  const resetPromo = usePromoDiscountStore((s) => s.reset);
  const insets = useSafeAreaInsets();

  // Using a boolean as the effect's dependency makes the reset run on mounting with an empty cart
  // and when the last line goes, not on every quantity change. Emptying the cart also unmounts the
  // banners, recommendations and dock, so their local state is lost.
  const empty = items.length === 0;
  // No quote may outlive the lines it priced.
  useEffect(() => {
    if (empty) resetPromo();
  }, [empty, resetPromo]);

  const promoItems = useMemo(() => toPromoQuoteItems(items), [items]);
  // Depends on the quote as well as the lines. The header shows the payable amount, while the
  // banners get goodsTotal, so gift thresholds are measured against the sum before the promo
  // discount.
  const totals = cartTotals(items, quote);
  const stores = useMemo(() => commonStores(items), [items]);
  // One article per line, in cart order and with repeats kept, as the recommendations expect.
  const articles = useMemo(() => items.map((item) => item.articleMain), [items]);
  // Computed once for both the store information and the dock, so the two cannot disagree about
  // the city.
  const checkoutCity = cityCode === CHECKOUT_CITY_CODE;

  // Lines are passed to promoPriceForItem with their index, so they must be rendered in the
  // store's order, the same array promoItems is built from. The paddings add the device inset to
  // fixed clearances: with a bottom inset of 34, the content ends with 280 + 34 = 314 points of
  // room and the dock gets a bottom offset of 34 + 84 = 118. Because taps are handled while the
  // keyboard is open, a button in the list responds to the first press.
  return (
    <View style={styles.screen}>
      <LinearGradient colors={Gradients.background} style={StyleSheet.absoluteFill} />
      {empty ? (
        <View style={[styles.emptyWrap, { paddingTop: insets.top, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE }]}>
          <CartEmptyState />
        </View>
      ) : (
        <>
          <ScrollView
            contentContainerStyle={[
              styles.content,
              { paddingTop: insets.top + 12, paddingBottom: DOCK_CLEARANCE + insets.bottom },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text variant="h1">Корзина</Text>
                <Text variant="bodySmall" color="secondary">
                  {`${totals.units} шт. · ${formatMoney(totals.payable)}`}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Очистить корзину"
                onPress={confirmClear}
                hitSlop={8}
                style={({ pressed }) => [styles.clear, pressed ? styles.clearPressed : null]}
              >
                <Text variant="bodySmall" weight="medium" color="secondary">
                  Очистить
                </Text>
              </Pressable>
            </View>

            {items.map((item, index) => (
              <CartLineCard key={item.key} item={item} promoPrice={promoPriceForItem(quote, item, index)} />
            ))}

            <CartPromoBanner cartTotal={totals.goodsTotal} cityCode={cityCode} />
            <CartRecommendations articles={articles} />

            <CartStoresInfo checkoutCity={checkoutCity} stores={stores} />
          </ScrollView>
          <CartCheckoutDock
            totals={totals}
            promoItems={promoItems}
            cityCode={cityCode}
            checkoutCity={checkoutCity}
            allowed={checkoutAllowed(items, cityCode)}
            hasCommonStore={stores.length > 0}
            bottom={insets.bottom + TAB_BAR_CLEARANCE}
          />
        </>
      )}
    </View>
  );
}

/**
 * Top and bottom paddings are missing here because they depend on the safe-area insets and are
 * added inline during rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  emptyWrap: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 4 },
  headerText: { flex: 1 },
  clear: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: "rgba(255, 255, 255, 0.06)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  clearPressed: { opacity: 0.7 },
});
