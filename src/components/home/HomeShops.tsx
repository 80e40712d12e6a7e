/*
 * Draws the city's shops as cards, followed by a banner that opens a map of them all. HomeShops
 * hands each shop and its position to ShopCard, which asks the homeModel helpers for a map link
 * and an open state and leaves out the parts that have no data. Links that leave the app go
 * through safeOpenURL, each with its own fallback text. No state is kept here.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { touchTarget } from "@/components/touchTarget";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

import { cityMapUrl, localMinutes, shopMapLink, shopOpenAt } from "./homeModel";

/**
 * For a single shop's map link; the city-wide banner has its own text, since it names the 2GIS
 * app.
 */
const MAP_FALLBACK = { title: "Не удалось открыть карту", message: "Попробуйте позже или откройте приложение карт вручную." };
const TWOGIS_FALLBACK = { title: "Не удалось открыть 2ГИС", message: "Попробуйте позже или откройте 2ГИС вручную." };

// the phone line is 16 high, "Все N" 32–34 × 18 and the card's buttons 34 high: their touch areas reach 48
const PHONE_TARGET = touchTarget(96, 16);
/**
 * 32 is the narrow end of the label's width, so the reach is worked out for the shortest label and
 * a longer one only ends up with more.
 */
const ALL_TARGET = touchTarget(32, 18);
/**
 * The 34 contains the action style's padding of 8 above and below, which leaves 18 for the line; a
 * change of that padding has to be repeated here. Both buttons share this size although their
 * labels differ.
 */
const ACTION_TARGET = touchTarget(80, 34);

/**
 * The promise is dropped with void, as a press has nothing to wait for.
 */
const openMap = (link: string) => void safeOpenURL(link, { fallback: MAP_FALLBACK });
/**
 * The number itself is the fallback's title, so a customer whose device cannot place the call
 * still has it to copy.
 */
const callShop = (phone: string) =>
  void safeOpenURL(`tel:${phone}`, { fallback: { title: phone, message: "Скопируйте номер для звонка." } });

/**
 * index sets only the entrance delay; the card's content depends on the shop and the current time.
 */
function ShopCard({ shop, index }: { shop: ShopLocation; index: number }) {
  // Without a link the head gets no press handler and the "Маршрут" button is not drawn, while the
  // rest of the card stays.
  const mapLink = shopMapLink(shop);
  // Has three outcomes: true and false draw a badge, and null draws none. It therefore has to be
  // compared with null, or a closed shop would lose its "Закрыто". The time is read during render,
  // so the badge stays as it is until the card renders again.
  const open = shopOpenAt(shop.workingHours, localMinutes());
  // The first card enters after 320 ms and each next one 80 ms later, so index 3 waits 560 ms. The
  // info row needs hours or a phone, the button row a link or a phone, so neither leaves an empty
  // gap. The ?? "" in the press handlers is for the type checker, which does not carry the outer
  // phone test into a closure.
  return (
    // The card's press is its head (read as what it shows); the phone and the two buttons are controls of their own.
    <Animated.View entering={FadeInDown.delay(320 + index * 80)} style={styles.card}>
      <Pressable accessibilityRole="button" onPress={mapLink ? () => openMap(mapLink) : undefined} style={styles.head}>
        <View style={styles.names}>
          <Text weight="semibold" numberOfLines={1}>
            {shop.shopName}
          </Text>
          <Text variant="bodySmall" color="secondary" numberOfLines={1}>
            {shop.address}
          </Text>
        </View>
        {open === null ? null : (
          <View style={[styles.badge, { backgroundColor: open ? "rgba(48, 209, 88, 0.15)" : "rgba(255, 69, 58, 0.15)" }]}>
            <Text variant="caption" weight="semibold" style={{ color: open ? Colors.success : Colors.error }}>
              {open ? "Открыто" : "Закрыто"}
            </Text>
          </View>
        )}
      </Pressable>
      {shop.workingHours || shop.phone ? (
        <View style={styles.info}>
          {shop.workingHours ? (
            <Text variant="caption" color="muted">
              {shop.workingHours}
            </Text>
          ) : null}
          {shop.phone ? (
            <Pressable accessibilityRole="link" onPress={() => callShop(shop.phone ?? "")} {...PHONE_TARGET}>
              <Text variant="caption" style={styles.link}>
                {shop.phone}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {mapLink || shop.phone ? (
        <View style={styles.actions}>
          {mapLink ? (
            <Pressable accessibilityRole="button" style={styles.action} onPress={() => openMap(mapLink)} {...ACTION_TARGET}>
              <Ionicons name="navigate-outline" size={16} color={Colors.primary} />
              <Text variant="bodySmall" weight="medium">
                Маршрут
              </Text>
            </Pressable>
          ) : null}
          {shop.phone ? (
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => callShop(shop.phone ?? "")}
              {...ACTION_TARGET}
            >
              <Ionicons name="call-outline" size={16} color={Colors.primary} />
              <Text variant="bodySmall" weight="medium">
                Позвонить
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

/** "Наши магазины": the city's shops with their hours, and the chain on the 2GIS map. */
export function HomeShops({ shops, cityCode }: { shops: ShopLocation[]; cityCode: string | null }) {
  const router = useRouter();
  // The caller mounts this block only for a non-empty list; an empty one would still draw the
  // title with "Все 0" and the map banner. Shop ids serve as keys and so have to be unique.
  // cityCode may be null and is passed on to cityMapUrl together with the shops.
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Ionicons name="location" size={20} color={Colors.primary} />
        <Text variant="h3" style={styles.title} accessibilityRole="header">
          Наши магазины
        </Text>
        <Pressable accessibilityRole="button" onPress={() => router.push("/shops")} {...ALL_TARGET}>
          <Text variant="bodySmall" style={styles.link}>{`Все ${shops.length}`}</Text>
        </Pressable>
      </View>
      {shops.map((shop, index) => (
        <ShopCard key={String(shop.id)} shop={shop} index={index} />
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.mapBanner}
        onPress={() => void safeOpenURL(cityMapUrl(cityCode, shops), { fallback: TWOGIS_FALLBACK })}
      >
        <Ionicons name="map-outline" size={24} color={Colors.primary} />
        <View style={styles.names}>
          <Text weight="semibold">Показать на карте</Text>
          <Text variant="caption" color="secondary">
            Все магазины velmo в вашем городе
          </Text>
        </View>
        <Ionicons name="open-outline" size={18} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * names and title take the free width, so a long shop name is cut to its one line instead of
 * pushing the badge out of the card. info wraps, which lets the phone drop below long working
 * hours.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 10, marginBottom: 24 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { flex: 1 },
  card: { padding: 14, borderRadius: 16, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.glassBorder, gap: 8 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  names: { flex: 1, gap: 2 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  info: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  link: { color: Colors.primary },
  actions: { flexDirection: "row", gap: 10 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
  },
  mapBanner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
});
