/*
 * Fetches the promotional banners for a city and shows each as a card that can open its target or
 * add its product to the cart. The parent component holds the fetched list and the add-in-progress
 * state, works out per-card facts from the cart store, and passes them down with two callbacks.
 * Cards keep no state: their labels, dates, prices and gift thresholds come from the helpers in
 * promoBannerRules. An add first resolves the article into a cart line and then stores it; when no
 * line can be made, control falls back to opening the banner.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { fetchBanners, type Banner } from "@/services/content/banners";
import { quickAddLine } from "@/services/cart/quickAddLine";
import { useCartStore } from "@/stores/cartStore";
import { Colors } from "@/theme/colors";
import { keepAmountsWhole } from "@/utils/formatRuNumber";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { bannerLabel, bannerTarget, inCart, priceRow, thresholdLine, untilText } from "./promoBannerRules";

export { inCart, untilText } from "./promoBannerRules";

/**
 * Shared by the gift text and the threshold line while the threshold is not reached; a reached
 * threshold switches to the success colour.
 */
const GIFT_COLOR = "#F0A64A";

export type CartPromoBannerProps = {
  /** the goods total in roubles, before the promo discount */
  cartTotal: number;
  /**
   * Null and undefined are treated alike: both reach the banner request as null.
   */
  cityCode: string | null | undefined;
};

/** A selection tick, then the banner's product, its in-app route or its web page. */
function openBanner(banner: Banner): void {
  // The tick comes before the target is known, so it also plays for a banner whose target is none
  // of the kinds handled below, where nothing opens.
  haptic("selection");
  const target = bannerTarget(banner);
  if (target.kind === "product" || target.kind === "route") router.push(target.path);
  else if (target.kind === "web") void safeOpenURL(target.url);
}

/** The city's cart banners ("Акции"), with gift thresholds against the cart and a one-tap add. */
export function CartPromoBanner({ cartTotal, cityCode }: CartPromoBannerProps) {
  const [banners, setBanners] = useState<Banner[]>([]);
  // Id of the banner being added, so that only its own card shows the spinner; null when no add is
  // running.
  const [busyId, setBusyId] = useState<Banner["id"] | null>(null);
  // The ref answers a second press in the same frame, before the busy state has rendered.
  const adding = useRef(false);
  const items = useCartStore((s) => s.items);
  const addItem = useCartStore((s) => s.addItem);

  useEffect(() => {
    // Belongs to this run of the effect alone. After a city change or an unmount the cleanup
    // clears it, so a slow answer for the previous city cannot overwrite the list of the new one.
    let current = true;
    // The old banners stay on screen until the new city's list arrives, because nothing clears
    // them here. An undefined city code becomes null in the request.
    fetchBanners(cityCode ?? null, "APP_CART").then(
      (list) => {
        if (current) setBanners(list);
      },
      () => {
        // the API client has told the customer; the shown banners stay
      },
    );
    return () => {
      current = false;
    };
  }, [cityCode]);

  // Turns the banner's article into a cart line and adds one unit. A missing line or a thrown
  // error ends in openBanner instead, so the press still leads somewhere.
  const add = async (banner: Banner) => {
    const article = banner.articleMain;
    // One add runs at a time across all cards: while the ref is set, a press on another card's add
    // button is ignored too, although that card shows no spinner. Banners without an article have
    // nothing to add.
    if (adding.current || !article) return;
    adding.current = true;
    setBusyId(banner.id);
    try {
      const line = await quickAddLine(article);
      if (!line) {
        // The early return still passes through the finally block, so the lock is released on this
        // path as well.
        openBanner(banner);
        return;
      }
      // The store's answer picks the haptic: "limit_reached" gives a warning, any other result
      // counts as success.
      haptic(addItem(line, 1) === "limit_reached" ? "warning" : "success");
    } catch {
      // the product screen lets the customer choose by hand
      openBanner(banner);
    } finally {
      // Ref and state are released together after success, fallback or failure; leaving the ref
      // set would block every later add until the component is mounted again.
      adding.current = false;
      setBusyId(null);
    }
  };

  // Covers the time before the first answer, a failed first request and a city without banners, so
  // the heading never stands alone. The return sits below the hooks, which must run on each
  // render.
  if (banners.length === 0) return null;

  return (
    <View style={styles.block}>
      <Text variant="h3" accessibilityRole="header">
        Акции
      </Text>
      {banners.map((banner) => (
        <BannerCard
          key={String(banner.id)}
          banner={banner}
          cartTotal={cartTotal}
          inCart={inCart(items, banner)}
          busy={busyId === banner.id}
          onOpen={() => openBanner(banner)}
          onAdd={() => void add(banner)}
        />
      ))}
    </View>
  );
}

/**
 * The parent computes inCart and busy, so a card needs no access to the cart store or to the state
 * of other cards.
 */
type BannerCardProps = {
  banner: Banner;
  cartTotal: number;
  inCart: boolean;
  busy: boolean;
  onOpen: () => void;
  onAdd: () => void;
};

/**
 * Lays out one banner as two separate press areas: the picture with its text, and below it the
 * buttons. They are siblings rather than nested, so pressing the add button does not also open the
 * banner. The buttons appear only when the banner has an article. The inCart prop is renamed so
 * that it does not shadow the imported function of that name.
 */
function BannerCard({ banner, cartTotal, inCart: alreadyInCart, busy, onOpen, onAdd }: BannerCardProps) {
  // The || operator makes an empty product name fall back to the banner title, which ?? would not
  // do; the picture below follows the same rule, and without either address the tile is left out.
  const name = banner.productName || banner.title;
  const picture = banner.productImage || banner.imageUrl;
  const until = untilText(banner.endDate);
  // A falsy result hides the whole price row; within a row, the struck-through old price is
  // optional.
  const prices = priceRow(banner);
  // Recomputed on each render, so the line and its colour follow the cart total as quantities
  // change.
  const threshold = thresholdLine(banner, cartTotal);

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
      >
        {picture ? (
          <View style={styles.tile}>
            <Image
              source={{ uri: picture }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          </View>
        ) : null}
        <View style={styles.info}>
          <View style={styles.labelRow}>
            <View style={styles.chip}>
              <Text variant="caption" weight="bold" style={styles.chipText}>
                {bannerLabel(banner)}
              </Text>
            </View>
            {until ? (
              <Text variant="caption" color="muted">
                {until}
              </Text>
            ) : null}
          </View>
          <Text variant="body" weight="semibold" numberOfLines={2}>
            {name}
          </Text>
          {prices ? (
            <View style={styles.priceRow}>
              <Text variant="body" weight="bold">
                {prices.price}
              </Text>
              {prices.oldPrice ? (
                <Text variant="caption" color="muted" style={styles.struck}>
                  {prices.oldPrice}
                </Text>
              ) : null}
            </View>
          ) : null}
          {banner.giftText ? (
            <Text variant="caption" weight="medium" numberOfLines={2} style={styles.gift}>
              {keepAmountsWhole(`Подарок: ${banner.giftText}`)}
            </Text>
          ) : null}
          {threshold ? (
            <Text
              variant="caption"
              weight="medium"
              numberOfLines={2}
              style={threshold.reached ? styles.reached : styles.gift}
            >
              {keepAmountsWhole(threshold.text)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {banner.articleMain ? (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onOpen}
            style={({ pressed }) => [styles.button, styles.viewButton, pressed ? styles.pressed : null]}
          >
            <Text variant="bodySmall" weight="semibold">
              Смотреть товар
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={alreadyInCart ? "Добавить ещё одну в корзину" : "Добавить в корзину"}
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={onAdd}
            style={({ pressed }) => [styles.button, styles.addButton, pressed && !busy ? styles.pressed : null]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={Colors.text} />
            ) : (
              <>
                <Ionicons name="cart-outline" size={16} color={Colors.text} />
                <Text variant="bodySmall" weight="semibold">
                  {alreadyInCart ? "Ещё одну" : "В корзину"}
                </Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 84-point image inside the 92-point white tile leaves a 4-point margin on each side. In the
 * info column, flex: 1 with minWidth 0 lets long names shrink and truncate beside the tile instead
 * of pushing the row wider.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  card: {
    borderRadius: 20,
    padding: 12,
    gap: 12,
    backgroundColor: "rgba(26, 26, 26, 0.92)",
    borderWidth: 1,
    borderColor: "rgba(255, 107, 0, 0.28)",
  },
  main: { flexDirection: "row", gap: 12 },
  pressed: { opacity: 0.85 },
  tile: {
    width: 92,
    height: 92,
    borderRadius: 14,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  image: { width: 84, height: 84 },
  info: { flex: 1, minWidth: 0, gap: 4 },
  labelRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: "rgba(255, 107, 0, 0.18)" },
  chipText: { color: Colors.primary, letterSpacing: 0.4 },
  priceRow: { flexDirection: "row", alignItems: "baseline", gap: 8 },
  struck: { textDecorationLine: "line-through" },
  gift: { color: GIFT_COLOR },
  reached: { color: Colors.success },
  buttons: { flexDirection: "row", gap: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  viewButton: { backgroundColor: "rgba(255, 255, 255, 0.06)", borderWidth: 1, borderColor: Colors.border },
  addButton: { backgroundColor: Colors.primary },
});
