/*
 * Draws one shop as a card that is itself a large button for the route, with smaller buttons
 * inside for the phone and the map services. Every tap goes through `open`, which gives haptic
 * feedback and hands the URL to safeOpenURL with a fallback text suited to that target. Optional
 * fields pass through `present` first, so a shop without them gets neither empty chips nor dead
 * buttons. The card holds no state: the status pill is computed from the working hours during
 * render.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInRight } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { touchTarget } from "@/components/touchTarget";
import { haptic } from "@/platform/haptics";
import { getShopMapUrl } from "@/services/shops/mapLinks";
import { getShopStatus } from "@/services/shops/openingHours";
import { Colors } from "@/theme";
import { safeOpenURL, type SafeOpenOptions } from "@/utils/safeOpenURL";

import { statusPill, type ListedShop } from "./shopsModel";

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

const ROUTE_FALLBACK = {
  title: "Не удалось открыть карту",
  message: "Попробуйте позже или откройте приложение карт вручную.",
};
const TWOGIS_FALLBACK = { title: "Не удалось открыть 2ГИС", message: "Попробуйте позже или откройте 2ГИС вручную." };
const YANDEX_FALLBACK = {
  title: "Не удалось открыть Яндекс.Карты",
  message: "Попробуйте позже или откройте приложение вручную.",
};
/**
 * The same colour as the phoneChip background, rgba(100,181,246) at 0.12, since 64, B5 and F6 are
 * 100, 181 and 246 in hex. Change the two together.
 */
const PHONE_BLUE = "#64B5F6";

/**
 * The opening is not awaited, so press handlers stay synchronous and nothing on the card waits for
 * the other app.
 */
function open(url: string, fallback: SafeOpenOptions["fallback"]): void {
  haptic("light");
  void safeOpenURL(url, { fallback });
}

/**
 * Null, undefined and empty text all count as absent, but a lone space counts as present. Being a
 * type guard, it also lets the checked field be passed on as a plain string.
 */
const present = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";

/** One shop: status now, hours, phone, description and the map buttons; a tap anywhere plans the route. */
export function ShopCard({ shop, index }: { shop: ListedShop; index: number }) {
  // worked out at every redraw, so the minute tick of the screen moves it along
  const pill = statusPill(getShopStatus(shop.workingHours));
  // Shared by the card and the "Маршрут" button, so both lead to the same place. The URL is built
  // at the tap, not at each redraw.
  const openRoute = () => open(getShopMapUrl(shop), ROUTE_FALLBACK);
  // Guards the whole row, because an empty details view would still add its top margin of 12.
  const hasDetails = present(shop.workingHours) || present(shop.phone) || present(shop.description);

  // The entrance delay grows by 50 ms per card and stops growing at the sixth: index 0 waits 100
  // ms, index 3 waits 250, index 5 and beyond 350, so cards far down a long list don't appear
  // late. The animation belongs to mounting, so a redraw doesn't replay it. The inner buttons take
  // their own touches, which keeps a tap on the phone from also opening the route.
  return (
    <Animated.View entering={FadeInRight.delay(100 + 50 * Math.min(index, 5)).duration(350)}>
      {/* A tap anywhere on the card opens the route; a screen reader reads its texts one by one and reaches
          the phone and the map buttons on their own ("Маршрут" is the card's own action). */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={openRoute}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      >
        <View style={styles.top}>
          <LinearGradient colors={["#FF8C00", "#FF6000"]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
            <Ionicons name="bag-handle" size={22} color="#FFFFFF" />
          </LinearGradient>
          <View style={styles.topText}>
            <View style={styles.nameRow}>
              <Text weight="semibold" numberOfLines={1} style={styles.name}>
                {shop.shopName}
              </Text>
              {pill ? (
                <View style={[styles.pill, { backgroundColor: `${pill.color}1F` }]}>
                  <View style={[styles.pillDot, { backgroundColor: pill.color }]} />
                  <Text weight="semibold" style={[styles.pillText, { color: pill.color }]}>
                    {pill.text}
                  </Text>
                </View>
              ) : null}
            </View>
            <View style={styles.addressRow}>
              <Ionicons name="location-outline" size={14} color={Colors.textMuted} />
              <Text numberOfLines={1} style={styles.address}>
                {shop.address}
              </Text>
            </View>
          </View>
        </View>

        {hasDetails ? (
          <View style={styles.details}>
            {present(shop.workingHours) ? (
              <View style={styles.chip}>
                <Ionicons name="time-outline" size={14} color={Colors.textSecondary} />
                <Text style={styles.chipText}>{shop.workingHours}</Text>
              </View>
            ) : null}
            {present(shop.phone) ? <PhoneChip phone={shop.phone} /> : null}
            {present(shop.description) ? (
              <Text numberOfLines={2} style={styles.description}>
                {shop.description}
              </Text>
            ) : null}
          </View>
        ) : null}

        <View style={styles.actions}>
          {present(shop.twogisUrl) ? (
            <ActionButton label="2ГИС" icon="navigate-outline" onPress={() => open(shop.twogisUrl ?? "", TWOGIS_FALLBACK)} />
          ) : null}
          {present(shop.yandexMapsUrl) ? (
            <ActionButton label="Яндекс" icon="map-outline" onPress={() => open(shop.yandexMapsUrl ?? "", YANDEX_FALLBACK)} />
          ) : null}
          <ActionButton label="Маршрут" icon="compass-outline" onPress={openRoute} accent />
        </View>
      </Pressable>
    </Animated.View>
  );
}

// the chip is 28 high
const PHONE_TARGET = touchTarget(100, 28);

/**
 * The phone text goes into the tel: URL exactly as stored. It is also the title of the fallback,
 * so the number stays readable where no call can be started, as on a tablet without a dialler.
 */
function PhoneChip({ phone }: { phone: string }) {
  const call = () => open(`tel:${phone}`, { title: phone, message: "Скопируйте номер для звонка." });
  // PHONE_TARGET is spread before `style`, so the chip's own style wins if both set one.
  return (
    <Pressable accessibilityRole="button" onPress={call} {...PHONE_TARGET} style={[styles.chip, styles.phoneChip]}>
      <Ionicons name="call-outline" size={14} color={PHONE_BLUE} />
      <Text style={[styles.chipText, { color: PHONE_BLUE }]}>{phone}</Text>
    </Pressable>
  );
}

type ActionButtonProps = { label: string; icon: IoniconName; onPress: () => void; accent?: boolean };

/**
 * The buttons share the row equally through flex: 1. With both map links there are three equal
 * parts; with neither, "Маршрут" fills the full width. `accent` recolours the icon, label and
 * background but changes no behaviour.
 */
function ActionButton({ label, icon, onPress, accent = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, accent && styles.actionAccent, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons name={icon} size={15} color={accent ? Colors.primary : Colors.text} />
      <Text weight="semibold" style={[styles.actionText, accent && { color: Colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The pill has no background here because ShopCard builds it by appending 1F to the status colour.
 * That works only if statusPill returns six-digit hex: #64B5F6 would become #64B5F61F, and 1F is
 * 31 of 255, about 12% opacity. A named or rgb() colour would give an invalid value.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: "rgba(26,26,26,0.92)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  cardPressed: { opacity: 0.9, transform: [{ scale: 0.985 }] },
  top: { flexDirection: "row", alignItems: "center", gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 13, alignItems: "center", justifyContent: "center" },
  topText: { flex: 1 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flexShrink: 1, fontSize: 16, color: Colors.text },
  pill: { flexDirection: "row", alignItems: "center", gap: 5, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  pillDot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontSize: 11 },
  addressRow: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 4 },
  address: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  details: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
  phoneChip: { backgroundColor: "rgba(100,181,246,0.12)" },
  chipText: { fontSize: 12, color: Colors.textSecondary },
  description: { width: "100%", fontSize: 12, lineHeight: 17, color: Colors.textMuted },
  actions: { flexDirection: "row", gap: 8, marginTop: 12 },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 9,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.06)",
  },
  actionAccent: { backgroundColor: "rgba(255,107,0,0.14)" },
  actionText: { fontSize: 13, color: Colors.text },
});
