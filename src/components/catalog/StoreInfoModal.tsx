/*
 * Draws the bottom sheet of one shop and animates it in and out. The parent's `shop` decides: a
 * shop opens the sheet, null starts the fade, and a timer then takes the modal away. The contents
 * are drawn from a stored copy of the last shop and quantity, so they do not vanish during the
 * fade. The close button, the backdrop and the system back request all just call `onClose`. Map
 * and phone presses leave the app through `safeOpenURL`, each with its own fallback text.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useEffect, useState, type ComponentProps, type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { stockUnitsText } from "@/components/product/productStock";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { getShopMapUrl, getTwogisUrl, getYandexUrl } from "@/services/shops/mapLinks";
import { getShopStatus } from "@/services/shops/openingHours";
import type { ShopLocation } from "@/services/shops/shopLocations";
import { Colors } from "@/theme";
import { safeOpenURL } from "@/utils/safeOpenURL";

// The sheet of one shop: its status now, the stock of the viewed variant there, how to get there and
// how to call. The parent owns `shop`; closing only asks it to let go.

export type StoreInfoModalProps = {
  /**
   * Null means closed; going from a shop to null starts the exit animation.
   */
  shop: ShopLocation | null;
  /** units of the viewed variant in this shop */
  availableQty: number | null;
  onClose: () => void;
};

/**
 * The icon names FontAwesome accepts, taken from its own props so that a mistyped name fails type
 * checking.
 */
type Glyph = ComponentProps<typeof FontAwesome>["name"];

/**
 * Durations in milliseconds. The modal is removed after SHEET_MS, so BACKDROP_MS must not be
 * longer, or the backdrop would disappear before it has faded out.
 */
const BACKDROP_MS = 160;
const SHEET_MS = 220;
/**
 * How far below its final place the sheet starts, in layout units.
 */
const SHEET_RISE = 24;
const LINK_COLOR = "#64B5F6";

const MAP_FALLBACK = {
  title: "Не удалось открыть карту",
  message: "Попробуйте позже или откройте приложение карт вручную.",
};

function openMap(url: string): void {
  haptic("light");
  void safeOpenURL(url, { fallback: MAP_FALLBACK });
}

function callShop(phone: string): void {
  haptic("light");
  // The number goes into the URL as it stands in the shop data. It is also the fallback's title,
  // so that it can still be read and copied if the call cannot be started.
  void safeOpenURL(`tel:${phone}`, { fallback: { title: phone, message: "Скопируйте номер для звонка." } });
}

/**
 * Null, undefined, empty and blank strings all count as no text. Trimming serves the test alone;
 * the value is shown as it came. As a type guard it lets callers use the value as a string.
 */
const hasText = (value: string | null | undefined): value is string => typeof value === "string" && value.trim() !== "";

function StatusBadge({ workingHours }: { workingHours: string | null | undefined }) {
  const status = getShopStatus(workingHours);
  // Hours without a known status give no badge; the hours text itself still gets its own row in
  // the sheet if it is not blank.
  if (status.kind === "unknown") return null;
  const open = status.kind === "open";
  // With `closesAt` "21:00" an open shop reads "Открыто до 21:00", or "Скоро закрытие · до 21:00"
  // once `closingSoon` is set. Both keep the success colour on the dot, since the shop is still
  // open.
  const label =
    status.kind === "open"
      ? status.closingSoon
        ? `Скоро закрытие · до ${status.closesAt}`
        : `Открыто до ${status.closesAt}`
      : `Закрыто · откроется в ${status.opensAt}`;
  return (
    <View style={styles.badge}>
      <View style={[styles.dot, { backgroundColor: open ? Colors.success : Colors.error }]} />
      <Text variant="bodySmall" weight="medium">
        {label}
      </Text>
    </View>
  );
}

/**
 * An icon with content beside it. The look is the same with or without `onPress`, but a row
 * without it is a plain view, so a screen reader does not announce a button that does nothing.
 */
function DetailRow({ icon, children, onPress }: { icon: Glyph; children: ReactNode; onPress?: () => void }) {
  const content = (
    <>
      <View style={styles.rowIcon}>
        <FontAwesome name={icon} size={15} color={Colors.textSecondary} />
      </View>
      <View style={styles.rowText}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/**
 * Needs a real shop, not null. The modal passes its stored copy, so this is also drawn during the
 * fade, when the parent's `shop` is already null.
 */
function SheetContent({ shop, availableQty, onClose }: { shop: ShopLocation; availableQty: number | null; onClose: () => void }) {
  // A blank city is left out with its comma: address "A 1" with city "B" gives "A 1, B", and
  // without a city just "A 1".
  const address = hasText(shop.city) ? `${shop.address}, ${shop.city}` : shop.address;
  // Stock figures may be fractional ("0,5 шт"), shown as the stock card shows them.
  const units = stockUnitsText(availableQty);
  // A null text hides the stock badge altogether; no "out of stock" badge takes its place.
  const stocked = units !== null;
  // The address row and the last button open the same URL from `getShopMapUrl`, so the two must
  // stay in step. The phone row casts `shop.phone` because the check by `hasText` does not narrow
  // the property inside the press handler, which runs later.
  return (
    <>
      <View style={styles.header}>
        <Text variant="h3" numberOfLines={2} style={styles.title}>
          {shop.shopName}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} hitSlop={12} style={styles.close}>
          <FontAwesome name="close" size={16} color={Colors.textSecondary} />
        </Pressable>
      </View>

      <View style={styles.badges}>
        <StatusBadge workingHours={shop.workingHours} />
        {stocked ? (
          <View style={[styles.badge, styles.stockBadge]}>
            <FontAwesome name="check" size={12} color={Colors.primary} />
            <Text variant="bodySmall" weight="medium" style={styles.stockText}>
              {`В наличии: ${units}`}
            </Text>
          </View>
        ) : null}
      </View>

      <DetailRow icon="map-marker" onPress={() => openMap(getShopMapUrl(shop))}>
        <Text variant="body">{address}</Text>
      </DetailRow>
      {hasText(shop.workingHours) ? (
        <DetailRow icon="clock-o">
          <Text variant="body" color="secondary">
            {shop.workingHours}
          </Text>
        </DetailRow>
      ) : null}
      {hasText(shop.phone) ? (
        <DetailRow icon="phone" onPress={() => callShop(shop.phone as string)}>
          <Text variant="body" style={styles.link}>
            {shop.phone}
          </Text>
        </DetailRow>
      ) : null}
      {hasText(shop.description) ? (
        <Text variant="bodySmall" color="muted" style={styles.description}>
          {shop.description}
        </Text>
      ) : null}

      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => openMap(getTwogisUrl(shop))} style={styles.action}>
          <Text variant="bodySmall" weight="semibold">
            2ГИС
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => openMap(getYandexUrl(shop))} style={styles.action}>
          <Text variant="bodySmall" weight="semibold">
            Яндекс
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => openMap(getShopMapUrl(shop))}
          style={[styles.action, styles.primaryAction]}
        >
          <FontAwesome name="location-arrow" size={14} color={Colors.text} />
          <Text variant="bodySmall" weight="semibold">
            Маршрут
          </Text>
        </Pressable>
      </View>
    </>
  );
}

export function StoreInfoModal({ shop, availableQty, onClose }: StoreInfoModalProps) {
  const insets = useSafeAreaInsets();
  // The last shop stays drawn while the sheet fades out after the parent let go of it.
  const [last, setLast] = useState<{ shop: ShopLocation; availableQty: number | null } | null>(
    shop ? { shop, availableQty } : null,
  );
  // True when there is nothing left to draw: from the start without a shop, and again once the
  // fade has ended.
  const [gone, setGone] = useState(shop === null);
  // Setting state while rendering makes React render again at once, before anything is painted, so
  // a new shop or quantity never shows a stale frame. The comparison is essential: without it each
  // render would trigger another. A null shop is skipped, which keeps the old copy for the fade.
  if (shop && (last?.shop !== shop || last.availableQty !== availableQty)) setLast({ shop, availableQty });
  // Reopening brings the modal back in the same pass, before the effect below starts the entry
  // animation.
  if (shop && gone) setGone(false);
  // Both run from 0, hidden, to 1, fully shown. Starting at 0 makes the first opening animate too,
  // even if a shop is there on mount.
  const backdrop = useSharedValue(0);
  const sheet = useSharedValue(0);
  const isOpen = shop !== null;

  // Depends on whether the sheet is open and not on which shop it shows, so swapping one shop for
  // another changes the contents without replaying the animation.
  useEffect(() => {
    backdrop.value = withTiming(isOpen ? 1 : 0, { duration: BACKDROP_MS });
    sheet.value = withTiming(isOpen ? 1 : 0, { duration: SHEET_MS });
    if (isOpen) return undefined;
    // The modal has to outlive the animation: it goes after 220 ms, when the sheet has finished
    // and the backdrop, at 160 ms, is long done.
    const timer = setTimeout(() => setGone(true), SHEET_MS);
    // Cancels the pending removal if a shop comes back during the fade or the component unmounts.
    return () => clearTimeout(timer);
  }, [isOpen, backdrop, sheet]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  // The sheet fades and rises together: at 0 it sits 24 units low and transparent, at 0.5 it is 12
  // low, at 1 it is in place.
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: sheet.value,
    transform: [{ translateY: (1 - sheet.value) * SHEET_RISE }],
  }));

  // `last` is null until a first shop has been given. The return stands after all hooks, so their
  // order does not change between renders.
  if (gone || !last) return null;
  // The modal's own animation is off because the shared values drive the motion, and `visible` is
  // constant because mounting does the showing. The backdrop comes before the sheet, so the sheet
  // lies on top and a press on it does not close it.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" style={StyleSheet.absoluteFill} onPress={onClose} />
        </Animated.View>
        <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }, sheetStyle]}>
          <View style={styles.handle} />
          <SheetContent shop={last.shop} availableQty={last.availableQty} onClose={onClose} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { backgroundColor: Colors.overlay },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.surfaceLight,
    marginBottom: 14,
  },
  header: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  title: { flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
  },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 12, marginBottom: 8 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stockBadge: { backgroundColor: "rgba(255, 107, 0, 0.12)" },
  stockText: { color: Colors.primary },
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, paddingVertical: 9 },
  pressed: { opacity: 0.6 },
  rowIcon: { width: 20, alignItems: "center", paddingTop: 3 },
  rowText: { flex: 1 },
  link: { color: LINK_COLOR },
  description: { marginTop: 6, lineHeight: 19 },
  actions: { flexDirection: "row", gap: 8, marginTop: 16 },
  action: {
    flex: 1,
    flexDirection: "row",
    gap: 6,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
  },
  primaryAction: { backgroundColor: Colors.primary },
});
