/*
 * Draws the buy button for one catalog product, as a small pill or as a larger row with its price,
 * and runs the press behind it. The cached offer gives the price and is also handed to the add
 * call, so a press needs no new request once that offer is loaded. A shared hook guards the press:
 * it lets one add through at a time and ends either in a toast that leads to the cart or on the
 * product page. A refill offer lowers the shown price and sends its code along.
 */
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { formatMoney } from "@/services/cart/money";
import { Colors, Gradients } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import type { RefillOffer } from "../api";
import { addCatalogProductToCart, productPagePath, useCatalogOffer, type AddToCartOutcome } from "../catalogOffer";
import { showSuppToast } from "../serverState";
import { SuppIcon } from "./atoms/icon";
import { PressRow } from "./atoms/PressRow";
import { buyAgainLabel, discountedPrice } from "./buyAgainPrice";

// "Купить снова": the supplement's catalog product into the cart, with a refill offer's price and code.

export type BuyAgainButtonProps = {
  productId: string | null | undefined;
  offer?: Pick<RefillOffer, "percent" | "code"> | null;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};


/**
 * "unavailable" has no text because that outcome opens the product page instead; a new outcome in
 * the union will not compile until it gets a text here.
 */
const TOAST_TEXT: Record<Exclude<AddToCartOutcome, "unavailable">, string> = {
  added: "Добавлено в корзину",
  limit: "В корзине уже всё, что есть в наличии",
};

/** The press of a catalog "add" control: one add at a time, its outcome told by toast or the product page. */
export function useCatalogAdd(productId: string, onUnavailable?: () => void) {
  const [busy, setBusy] = useState(false);
  // The ref flips at once, while `busy` changes only with the next render, so two quick taps in
  // one render are told apart here and not by `busy`.
  const running = useRef(false);
  const add = async (run: () => Promise<AddToCartOutcome>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await run();
      if (outcome === "unavailable") {
        onUnavailable?.();
        router.push(productPagePath(productId));
      } else {
        haptic("success");
        showSuppToast(TOAST_TEXT[outcome], { label: "Корзина", onPress: () => openTab("cart") });
      }
    } catch {
      // A rejected load or add ends on the product page too, but without calling `onUnavailable`.
      // Catching it here matters because the button discards the promise.
      router.push(productPagePath(productId));
    } finally {
      // Released after failures as well; otherwise every later press of this mounted button would
      // be ignored.
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, add };
}

export function BuyAgainButton({ productId, offer, compact = false, style }: BuyAgainButtonProps) {
  // Hooks must run on every render, so a missing id becomes "" and the early return comes after
  // them. The empty id also keeps the query disabled.
  const id = productId ?? "";
  const catalog = useCatalogOffer(id);
  const { busy, add } = useCatalogAdd(id, () => haptic("light"));
  if (id === "") return null;

  // Null while the offer loads, when the load failed, and when no numeric retail price was found.
  // The button then shows no price but can still be pressed.
  const price = catalog.data?.price ?? null;
  const percent = offer?.percent ?? 0;
  const discounted = discountedPrice(price, percent);
  // With no loaded offer, null makes the add call fetch one itself. The code reaches the cart's
  // field only after the add was tried, also when the limit was reached.
  const onPress = () => void add(() => addCatalogProductToCart(id, offer?.code ?? null, catalog.data ?? null));

  if (compact) {
    return (
      <PressRow
        accessibilityRole="button"
        accessibilityLabel="Купить снова"
        hitSlop={8}
        onPress={onPress}
        style={[styles.pill, style]}
      >
        {busy ? <ActivityIndicator size="small" color={Colors.primaryLight} /> : <SuppIcon name="cart-plus" size={14} color={Colors.primaryLight} />}
        <Text weight="semibold" style={styles.pillText}>Купить снова</Text>
      </PressRow>
    );
  }

  // With a price of 1000 and a discounted price of 900, the row shows 900, then 1000 struck
  // through and the percent badge; with no discounted price it shows 1000 alone.
  return (
    <PressRow
      feedback="scale"
      accessibilityRole="button"
      accessibilityLabel={buyAgainLabel(percent, discounted)}
      onPress={onPress}
      style={[styles.full, style]}
    >
      <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fullRow}>
        {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <SuppIcon name="cart-plus" size={18} color={Colors.text} />}
        <Text weight="semibold" style={styles.fullText} numberOfLines={1}>
          Купить снова
        </Text>
        {price !== null ? (
          <View style={styles.priceGroup}>
            <Text weight="bold" style={styles.price}>{formatMoney(discounted ?? price)}</Text>
            {discounted !== null ? (
              <>
                <Text style={styles.oldPrice}>{formatMoney(price)}</Text>
                <View style={styles.badge}>
                  <Text weight="bold" style={styles.badgeText}>{`\u2212${percent}%`}</Text>
                </View>
              </>
            ) : null}
          </View>
        ) : null}
      </LinearGradient>
    </PressRow>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "rgba(255,140,0,0.14)",
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.3)",
  },
  pillText: { fontSize: 14, color: Colors.primaryLight },
  full: { borderRadius: 16, overflow: "hidden", ...Shadows.glowOrange },
  fullRow: { flexDirection: "row", alignItems: "center", gap: 8, height: 48, paddingHorizontal: 16 },
  fullText: { flexShrink: 1, fontSize: 15, color: Colors.text },
  priceGroup: { marginLeft: "auto", flexDirection: "row", alignItems: "center", gap: 6 },
  price: { fontSize: 15, color: Colors.text, fontVariant: ["tabular-nums"] },
  oldPrice: { fontSize: 14, color: "rgba(255,255,255,0.7)", textDecorationLine: "line-through" },
  badge: { backgroundColor: "rgba(0,0,0,0.25)", paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 13, color: Colors.text },
});
