/*
 * Draws one pressable entry of the order list, with each text and colour worked out from the order
 * during render. The same status look colours both the tile and the label badge, so the two can't
 * disagree. A press hands the whole order back to the list, which decides where to go.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInRight } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { orderNumberText, type WebOrder } from "@/services/orders/orderRecord";
import { Colors } from "@/theme";

import { bonusBadgeText, formatDate, formatSum, pluralizeItem } from "./orderFormat";
import { getRowStatusVisual, ORDER_COLORS } from "./statusVisual";

// One order of the list: its status tile, number, amount, date and item count, and its badges.

type WebOrderRowProps = { order: WebOrder; index: number; onPress: (order: WebOrder) => void };

/**
 * Rows enter one after another, 35 ms apart, on top of a base of 60 ms. Index 0 waits 60, index 1
 * waits 95 and index 5 waits 235; from index 6 on, 210 is capped at 200 and the wait stays at 260.
 * Without the cap, row 40 would stay hidden for 1460 ms.
 */
export const rowEnterDelay = (index: number): number => Math.min(35 * index, 200) + 60;

/**
 * memo compares the props by identity, so it saves work just while the list passes the same order
 * object and the same onPress. An order changed in place would not be redrawn; a new object is
 * needed.
 */
export const WebOrderRow = memo(function WebOrderRow({ order, index, onPress }: WebOrderRowProps) {
  const look = getRowStatusVisual(order);
  const refunded = order.refundedAt !== null;
  const amount = formatSum(order.amountToPayRub);
  const date = formatDate(order.createdAt);
  const count = `${String(order.itemsCount)} ${pluralizeItem(order.itemsCount)}`;
  // The separator depends on the date: an empty date leaves the item count alone, without a
  // leading dot. The visible number comes from externalId, whereas the testID uses orderId.
  return (
    <Animated.View entering={FadeInRight.duration(280).delay(rowEnterDelay(index))}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(order)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`web-order-row-${order.orderId}`}
      >
        <View style={[styles.tile, { backgroundColor: look.bg }]}>
          <FontAwesome name={look.icon} size={18} color={look.color} />
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text weight="semibold" numberOfLines={1} ellipsizeMode="tail" style={styles.number}>
              {`Заказ №${orderNumberText(order.externalId)}`}
            </Text>
            <Text weight="bold" style={refunded ? styles.refund : undefined}>
              {refunded ? `-${amount}` : amount}
            </Text>
          </View>
          <Text variant="caption" color="secondary">
            {date ? `${date} · ${count}` : count}
          </Text>
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: look.bg }]}>
              <Text variant="caption" weight="semibold" style={{ color: look.color }}>
                {look.label}
              </Text>
            </View>
            {order.bonusDeducted > 0 ? (
              <View style={[styles.badge, styles.bonus]}>
                <FontAwesome name="star" size={10} color={ORDER_COLORS.inWork} />
                <Text variant="caption" weight="semibold" style={styles.bonusText}>
                  {bonusBadgeText(order.bonusDeducted)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <FontAwesome name="angle-right" size={20} color={Colors.textMuted} />
      </Pressable>
    </Animated.View>
  );
});

/**
 * number takes the width left over by the amount, so a long order number is cut with an ellipsis
 * and the amount stays whole. badges may wrap, which moves the bonus badge to a second line on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  number: { flex: 1 },
  refund: { color: ORDER_COLORS.refund },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  badge: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  bonus: { backgroundColor: "rgba(255,140,0,0.14)" },
  bonusText: { color: ORDER_COLORS.inWork },
});
