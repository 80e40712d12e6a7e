/*
 * Loads the active orders for a token and shows the first one not hidden as a card. Focus, a new
 * token or a new refreshKey starts a load, whose answer is dropped if the token has changed or the
 * banner has gone by then. Hidden ids are read from storage once per mount and merged with those
 * hidden since. What is drawn is worked out from the orders and the hidden ids on each render, so
 * either may arrive first.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { WebOrder } from "@/services/orders/orderRecord";
import { fetchWebOrders } from "@/services/orders/webOrders";
import { Colors, Shadows } from "@/theme";

import { BANNER_ORDER_LIMIT, iconForStatus, shortOrderNumber, visibleOrders } from "./bannerModel";
import { DismissibleCard } from "./DismissibleCard";
import { addDismissedMany, DISMISS_ORDERS, getDismissed } from "./dismissedOrders";
import { pluralizeItem, pluralizeOrder, webOrderHref } from "./orderFormat";
import { PulseHalo } from "./PulseHalo";
import { ORDER_COLORS } from "./statusVisual";

// The customer's first active order that was not hidden, with a count of the further ones; a tap opens
// it, a swipe or a long press hides the banner until a new order comes.

export type ActiveOrderBannerProps = {
  token: string | null | undefined;
  /** any change reloads the orders */
  refreshKey?: unknown;
};

const ORANGE = ORDER_COLORS.inWork;
const DISC = 44;
const TAP_HOLD_MS = 430;
// A hold of the tap area does nothing, so lifting the finger after it does not open the order.
const ignoreHold = () => {};

export function ActiveOrderBanner({ token, refreshKey }: ActiveOrderBannerProps) {
  const router = useRouter();
  const [orders, setOrders] = useState<WebOrder[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [hidden, setHidden] = useState<string[]>([]);
  const [pulsing, setPulsing] = useState(false);

  // Answers count only while the banner is there and for the token they were asked with.
  const current = useRef({ token, mounted: true });
  // Runs after every commit and before passive effects, so a load started by the focus effect
  // already finds its own token here. If the ref lagged behind, stillWanted would reject the right
  // answer.
  useLayoutEffect(() => {
    current.current.token = token;
  });
  // mounted is set to true again on each run because the ref survives when React re-runs effects,
  // as Strict Mode does in development; otherwise every later answer would be dropped.
  useEffect(() => {
    const state = current.current;
    state.mounted = true;
    let live = true;
    void getDismissed(DISMISS_ORDERS).then((stored) => {
      // The read may finish after the user has already hidden something, so the stored ids are
      // merged in, not put in place of the state. Stored ["1", "2"] with ["2", "3"] held gives
      // ["1", "2", "3"].
      if (live) setHidden((since) => [...stored, ...since.filter((id) => !stored.includes(id))]);
    });
    return () => {
      live = false;
      state.mounted = false;
    };
  }, []);

  // The load in flight, if any. It is a ref because it must be seen at once by a second call made
  // before the next render.
  const running = useRef<{ token: string } | null>(null);
  const load = useCallback(() => {
    // Without a token there is nothing to ask for: the list empties and the banner renders
    // nothing.
    if (!token) {
      setOrders([]);
      setLoaded(true);
      return;
    }
    // A focus and a refreshKey raised by that same focus ask at once: the running load answers both.
    if (running.current?.token === token) return;
    // A fresh object for each load, so that settle can tell loads apart by identity.
    const run = { token };
    running.current = run;
    const stillWanted = () => current.current.mounted && current.current.token === token;
    // Clears the slot only if it still belongs to this load. When token A gives way to B, B's run
    // takes the slot, and A's late answer must not free it.
    const settle = () => {
      if (running.current === run) running.current = null;
    };
    fetchWebOrders(token, { bucket: "active", limit: BANNER_ORDER_LIMIT, offset: 0 }).then(
      (page) => {
        // Comes before the stillWanted check, since an unwanted answer must still release the
        // slot; otherwise the next load for that token would be skipped.
        settle();
        if (!stillWanted()) return;
        setOrders(page.items);
        // Nothing here turns this off again, so the halo keeps its active flag through later
        // reloads.
        if (page.items.length > 0) setPulsing(true);
        setLoaded(true);
      },
      () => {
        settle();
        if (!stillWanted()) return;
        // A failed load empties the list, so the banner disappears until a later load brings
        // orders.
        setOrders([]);
        setLoaded(true);
      },
    );
    // refreshKey only asks for a fresh load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, refreshKey]);
  // load changes identity with token and refreshKey, so a change while the screen is focused loads
  // again, just as regaining focus does.
  useFocusEffect(load);

  const visible = visibleOrders(orders, hidden);

  // Hides every visible order, not only the one shown; otherwise the next one would take its place
  // at once. An order with a new id is not in the list and brings the banner back. State is
  // updated before storage, so the banner goes without waiting for the write.
  const handleDismiss = useCallback(() => {
    const ids = visible.map((o) => o.externalId);
    setHidden((held) => [...held, ...ids.filter((id) => !held.includes(id))]);
    void addDismissedMany(DISMISS_ORDERS, ids);
  }, [visible]);

  // Stays below all the hooks, whose order must be the same on every render.
  if (!loaded || visible.length === 0) return null;
  const shown = visible[0];
  // The shown order is left out of the count: three visible orders give "+2".
  const further = visible.length - 1;

  const open = () => {
    haptic("light");
    router.push(webOrderHref(shown.externalId));
  };

  return (
    <Animated.View entering={FadeIn.duration(320)}>
      <DismissibleCard
        onDismiss={handleDismiss}
        confirmTitle="Скрыть блок с заказами?"
        confirmMessage="Он появится снова, когда вы оформите новый заказ."
      >
        <Pressable
          accessibilityRole="button"
          onPress={open}
          onLongPress={ignoreHold}
          delayLongPress={TAP_HOLD_MS}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID="active-order-banner"
        >
          <View style={styles.discBox}>
            <PulseHalo size={DISC} color={ORANGE} opacity={[0.3, 0.5]} scaleSpan={0.2} active={pulsing} />
            <View style={styles.disc}>
              <FontAwesome name={iconForStatus(shown.status)} size={18} color={Colors.text} />
            </View>
          </View>
          <View style={styles.body}>
            <View style={styles.topLine}>
              <Text variant="caption" weight="bold" style={styles.badge}>
                ЗАКАЗ В РАБОТЕ
              </Text>
              {further > 0 ? (
                <View style={styles.pill}>
                  <Text variant="caption" weight="semibold" style={styles.pillText}>
                    {`+${String(further)} ${pluralizeOrder(further)}`}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text weight="semibold" numberOfLines={1}>
              {shown.statusRu || "В обработке"}
            </Text>
            <Text variant="caption" color="secondary" numberOfLines={1}>
              {`№${shortOrderNumber(shown.externalId)} · ${String(shown.itemsCount)} ${pluralizeItem(shown.itemsCount)}`}
            </Text>
          </View>
          <FontAwesome name="angle-right" size={22} color={Colors.textSecondary} />
        </Pressable>
      </DismissibleCard>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    padding: 14,
    borderRadius: 20,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: "rgba(255,140,0,0.35)",
    borderLeftWidth: 3,
    borderLeftColor: ORANGE,
    ...Shadows.glowOrange,
  },
  pressed: { opacity: 0.92, transform: [{ scale: 0.99 }] },
  discBox: { width: DISC, height: DISC, alignItems: "center", justifyContent: "center" },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: ORANGE,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, gap: 2 },
  topLine: { flexDirection: "row", alignItems: "center", gap: 8 },
  badge: { color: ORANGE, letterSpacing: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: "rgba(255,140,0,0.16)" },
  pillText: { color: ORANGE },
});
