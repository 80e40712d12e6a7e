/*
 * Shows the amount of an order over a gradient, with its status in a pill below. The refund date,
 * the cancelled state and the look from getStatusVisual together decide the caption, the sign and
 * the colours.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { WebOrder } from "@/services/orders/orderRecord";
import { Colors } from "@/theme";

import { isCancelled } from "./orderDetailModel";
import { formatSum } from "./orderFormat";
import { getStatusVisual, heroGradient, ORDER_COLORS } from "./statusVisual";

// The card of an order that is no longer in work, or was refunded: the amount and the status pill.

export function StaticHero({ order }: { order: WebOrder }) {
  // Only null counts as not refunded. A refund changes caption, sign and colour; a cancelled order
  // without one changes just the caption, so its amount stays without a minus.
  const refunded = order.refundedAt !== null;
  const look = getStatusVisual(order);
  return (
    <LinearGradient colors={heroGradient(order)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card} testID="order-hero">
      <Text variant="bodySmall" color="secondary">
        {refunded || isCancelled(order) ? "Сумма заказа" : "К оплате"}
      </Text>
      <Text variant="h1" style={refunded ? styles.refund : undefined}>
        {refunded ? `−${formatSum(order.amountToPayRub)}` : formatSum(order.amountToPayRub)}
      </Text>
      <View style={[styles.pill, { backgroundColor: look.bg }]} testID="order-status-pill">
        <FontAwesome name={look.icon} size={14} color={look.color} />
        <Text variant="bodySmall" weight="semibold" style={{ color: look.color }}>
          {look.label}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The radius of 999 exceeds half the pill's height and so rounds its ends fully; alignSelf stops
 * the pill from stretching across the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  refund: { color: ORDER_COLORS.refund },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
});
