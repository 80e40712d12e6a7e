/*
 * Shows the card for a supplement that is running out and holds the actions behind its buttons.
 * Two queries run as a chain: the refill offer may name a product, and that id, or else the item's
 * own, decides which catalog entry is loaded. The catalog entry gives the price, the shop and
 * whether buying is possible, while the offer gives the percent, the code and the expiry. When
 * either one has no data, the card still draws from the item's own name and picture. Buying fills
 * the cart first, then the promo field, and only then switches tab.
 */
import { useQuery } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { formatMoney } from "@/services/cart/money";
import { buildCartItem } from "@/services/catalog/buildCartItem";
import { useAuthStore } from "@/stores/authStore";
import { useCartStore } from "@/stores/cartStore";
import { usePromoDiscountStore } from "@/stores/promoDiscountStore";
import { Colors } from "@/theme/colors";
import { showError } from "@/utils/toast";

import { requestRefillOffer, type RefillOffer, type UserSupplement } from "../api";
import { fromLocalDate, plural } from "../dayPlan";
import { jarLookFor, SuppColors } from "../looks";
import { purposeOf, shortDay, type StockInfo } from "../texts";
import { Chip } from "../components/atoms/Chip";
import { SuppIcon } from "../components/atoms/icon";
import { ProductThumb } from "../components/atoms/ProductThumb";
import { PurposeLine } from "../components/atoms/PurposeLine";
import { SuppButton } from "../components/atoms/SuppButton";
import { loadCatalogOffer, productPagePath, type CatalogOffer } from "../catalogOffer";
import { discountedPrice } from "../components/buyAgainPrice";
import { countdown, firstShop, gaugePercent } from "./stockRules";

/**
 * Only the start of the query key: the card appends the item id, so each item caches its own
 * offer, and invalidating this prefix matches them all.
 */
export const REFILL_OFFER_KEY = ["supplements", "refill-offer"] as const;

/**
 * `endDate` is a local date string, shown only while the jar is not empty and `days` is above 0.
 * With `refillEnabled` false no offer is requested, and the card falls back to the item's own
 * product id.
 */
export type LowCardProps = {
  item: UserSupplement;
  days: number;
  info: StockInfo;
  endDate: string;
  refillEnabled: boolean;
  onEditStock: () => void;
};

/** Adds the refill line to the cart with the offer's code in the promo field, then opens the cart. */
export function onCart(offer: CatalogOffer | null | undefined, refill: RefillOffer | null | undefined): void {
  // Missing data ends the call silently, while a line that cannot be built gets a toast. The card
  // offers the buy button only when both fields are present.
  if (!offer?.availability || !offer.variant) return;
  const line = buildCartItem(offer.availability, offer.product, offer.variant);
  if (line === null) {
    showError("Товар сейчас нельзя добавить в корзину");
    return;
  }
  useCartStore.getState().addItem(line, 1);
  // Without a code the promo store is left untouched, so buying without an offer does not wipe
  // what is already in the field.
  if (refill?.code) usePromoDiscountStore.getState().setInput(refill.code);
  haptic("success");
  openTab("cart");
}

/**
 * Opens the product page when an id is known, otherwise the explore tab with the name as the
 * search text.
 */
export function findProduct(productId: string | null, name: string): void {
  haptic("light");
  if (productId) router.push(productPagePath(productId));
  else openTab("explore", { search: name });
}

/** Ticks every second while there is an expiry; a new expiry or the card going stops the old clock. */
function useClock(expiresAt: string | null): number {
  // Read once at mount, so the first render already has a real time. With no expiry there is no
  // timer, and the card does not re-render each second.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (expiresAt === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [expiresAt]);
  return now;
}

export function LowCard({ item, days, info, endDate, refillEnabled, onEditStock }: LowCardProps) {
  const token = useAuthStore((s) => s.token);
  const refill = useQuery({
    queryKey: [...REFILL_OFFER_KEY, item.id],
    // The answer counts as fresh for five minutes. A failed request is not repeated: `data` stays
    // undefined and the card simply has no discount row.
    queryFn: () => requestRefillOffer(item.id, token),
    enabled: refillEnabled,
    staleTime: 300_000,
    retry: false,
  });
  const offer = refill.data ?? null;
  // The offer's product wins over the item's. If the item points at A and the offer at B, the
  // catalog loads A first and then B once the offer arrives, because the id is part of the catalog
  // key.
  const productId = offer?.productId ?? item.productId;
  const catalog = useQuery({
    queryKey: ["catalog-velmo", "supplement-refill", productId],
    // The fallback only satisfies the parameter type: `enabled` keeps this query from running
    // while the id is null.
    queryFn: () => loadCatalogOffer(productId ?? ""),
    enabled: productId !== null,
    staleTime: 60_000,
    retry: false,
  });
  const now = useClock(offer?.expiresAt ?? null);

  const found = catalog.data ?? null;
  const price = found?.variant?.retailPrice ?? null;
  const percent = offer?.percent ?? 0;
  // A null result means there is no reduced price to show: the plain price then stands alone,
  // without the struck-through one and the percent badge.
  const discounted = discountedPrice(price, percent);
  const shop = firstShop(found?.variant ?? null);
  // The price is compared with null, so a price of 0 would still count as known. If one part is
  // missing, the single catalog button replaces the buy pair.
  const buyable = Boolean(found?.availability && found.variant && price !== null && shop);
  const empty = info.empty;
  // The "≈" marks a count that was estimated: 5 days from an estimated source read "≈ Хватит на 5"
  // plus the word form chosen by `plural`.
  const chip = empty
    ? "Закончилась"
    : `${info.source === "estimated" ? "≈ " : ""}Хватит на ${days} ${plural(days, "день", "дня", "дней")}`;
  const link = empty ? "Мы ошиблись? Ещё осталось" : info.source === "estimated" ? "Уточнить, сколько осталось" : "Изменить остаток";
  // A missing or unreadable expiry becomes NaN, which the `Number.isFinite` check below turns into
  // no countdown at all. With an expiry 90 seconds ahead, `countdown` gets about 90000 and roughly
  // 1000 less after each tick.
  const expiresMs = offer?.expiresAt ? Date.parse(offer.expiresAt) : NaN;

  return (
    <Animated.View entering={FadeIn.duration(350)} style={styles.card}>
      <View style={styles.row}>
        <Chip icon="clock-outline" tone="warning" label={chip} />
        {!empty && days > 0 ? <Text style={styles.muted}>{`до ${shortDay(fromLocalDate(endDate))}`}</Text> : null}
      </View>
      <Text weight="bold" style={styles.title}>
        {empty ? `${item.name}: банка закончилась` : `${item.name} заканчивается`}
      </Text>
      <PurposeLine text={purposeOf(item)} />
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={empty ? "Мы ошиблись? Ещё осталось" : "Уточнить остаток"}
        onPress={onEditStock}
      >
        {link}
      </Text>
      <View style={styles.gauge}>
        <LinearGradient
          colors={[Colors.error, Colors.warning]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.gaugeFill, { width: `${gaugePercent(item, days)}%` }]}
        />
      </View>
      <View style={styles.product}>
        <ProductThumb imageUrl={found?.product.imageUrl ?? item.imageUrl} look={jarLookFor(item)} size="md" />
        <View style={styles.productTexts}>
          <Text weight="semibold" numberOfLines={2} style={styles.productName}>
            {found?.product.productName ?? item.name}
          </Text>
          {price === null ? (
            catalog.isFetching ? (
              <ActivityIndicator size="small" color={Colors.textSecondary} style={styles.spinner} />
            ) : null
          ) : (
            <View style={styles.prices}>
              <Text weight="bold" style={styles.price}>
                {formatMoney(discounted ?? price)}
              </Text>
              {discounted !== null ? (
                <>
                  <Text style={styles.oldPrice}>{formatMoney(price)}</Text>
                  <Text weight="semibold" style={styles.badge}>{`−${percent}%`}</Text>
                </>
              ) : null}
            </View>
          )}
        </View>
      </View>
      {offer ? (
        <View style={styles.row}>
          <SuppIcon name="tag-outline" size={16} color={Colors.primaryLight} />
          <Text style={[styles.offer, styles.grow]}>{`Ваша скидка на докупку · ${offer.code}`}</Text>
          {offer.expiresAt !== null && Number.isFinite(expiresMs) ? (
            <Text weight="semibold" style={styles.offer} testID="refill-countdown">
              {countdown(expiresMs - now)}
            </Text>
          ) : null}
        </View>
      ) : null}
      {buyable ? (
        <View style={styles.row}>
          <SuppButton
            title="Купить снова"
            icon="cart-outline"
            size="sm"
            haptic="none"
            style={styles.grow}
            onPress={() => onCart(found, offer)}
          />
          <SuppButton title="Открыть товар" variant="glass" size="sm" haptic="none" onPress={() => findProduct(productId, item.name)} />
        </View>
      ) : (
        <SuppButton title="Найти в каталоге" icon="magnify" size="sm" haptic="none" onPress={() => findProduct(productId, item.name)} />
      )}
      {shop ? (
        <View style={styles.row}>
          <SuppIcon name="storefront-outline" size={16} color={Colors.textSecondary} />
          <Text style={styles.muted}>{`Есть в магазине: ${shop.name}`}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The gauge track hides overflow so the fill, whose width is set inline as a percent, stays inside
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 12,
    borderRadius: 22,
    backgroundColor: SuppColors.card,
    borderWidth: 1,
    borderColor: "rgba(255,159,10,0.3)",
  },
  row: { flexDirection: "row", alignItems: "center", gap: 8, justifyContent: "space-between" },
  grow: { flex: 1 },
  muted: { fontSize: 13, color: SuppColors.text3 },
  title: { fontSize: 20, color: Colors.text },
  link: { fontSize: 14, color: Colors.primaryLight, textDecorationLine: "underline" },
  gauge: { height: 8, borderRadius: 4, backgroundColor: "rgba(255,255,255,0.08)", overflow: "hidden" },
  gaugeFill: { height: 8, borderRadius: 4 },
  product: { flexDirection: "row", alignItems: "center", gap: 12 },
  productTexts: { flex: 1, gap: 4 },
  productName: { fontSize: 15, color: Colors.text },
  spinner: { alignSelf: "flex-start" },
  prices: { flexDirection: "row", alignItems: "center", gap: 8 },
  price: { fontSize: 18, color: Colors.text },
  oldPrice: { fontSize: 14, color: SuppColors.text3, textDecorationLine: "line-through" },
  badge: { fontSize: 13, color: Colors.success },
  offer: { fontSize: 14, color: Colors.text },
});
