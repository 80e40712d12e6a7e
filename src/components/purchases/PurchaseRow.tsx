/*
 * Draws one purchase as a pressable list row that slides in after a delay set by its place. What
 * the row says comes from the purchase through the shared formatting helpers, and a refund changes
 * its icon, colours and sign. The row holds no state and hands the whole purchase to onPress.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInRight } from "react-native-reanimated";

import { Text } from "@/components/Text";
import type { Purchase } from "@/services/loyalty/purchaseHistory";
import { Colors } from "@/theme";

import { ACCRUAL_COLOR, BAG_COLOR, REFUND_COLOR, formatDate, formatSum, getCheckNumber, purchaseBadges } from "./purchaseFormat";

/** Rows come in one after another: 80 ms, then 40 ms more per place up to the fifth row. */
export function rowEnterDelay(index: number): number {
  // The cap keeps rows far down a long list from waiting: index 0 gives 80 ms, index 2 gives 160,
  // and index 4 and index 30 both give 240. The index counts from 0.
  return 80 + 40 * Math.min(index, 4);
}

/**
 * index serves only the entry delay; it isn't used to find the purchase, which onPress receives
 * directly, so one handler can serve all rows.
 */
export type PurchaseRowProps = { purchase: Purchase; index: number; onPress: (purchase: Purchase) => void };

/**
 * Text and icon take the full colour and the background the same colour with the alpha byte 1F,
 * about 12 %. The color passed in must therefore be a six-digit hex value, since the suffix would
 * break any other format.
 */
function Badge({ text, color, icon }: { text: string; color: string; icon?: "gift-outline" }) {
  return (
    <View style={[styles.badge, { backgroundColor: color + "1F" }]}>
      {icon ? <Ionicons name={icon} size={11} color={color} /> : null}
      <Text variant="caption" weight="semibold" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

export function PurchaseRow({ purchase, index, onPress }: PurchaseRowProps) {
  // Strict comparison, so a missing flag gives an ordinary purchase and not a refund.
  const refund = purchase.isRefund === true;
  const badges = purchaseBadges(purchase);
  // Decides whether the badge line is mounted at all. An empty one would still take up the body's
  // gap of 4 and its own top margin of 2, leaving rows without badges slightly taller. A new kind
  // of badge has to be added here too, or it won't show when it is the only one.
  const anyBadge = badges.refund || badges.gift || badges.accrued !== null || badges.redeemed !== null;
  // The entering animation plays when the row mounts, not on later renders, so changed data
  // doesn't make it slide in again. The minus of a refund is added here in front of the formatted
  // total. Several badges can stand side by side, for instance bonuses accrued and redeemed on the
  // same receipt.
  return (
    <Animated.View entering={FadeInRight.delay(rowEnterDelay(index)).duration(300)}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(purchase)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.icon, { backgroundColor: (refund ? REFUND_COLOR : BAG_COLOR) + "1F" }]}>
          <Ionicons name={refund ? "arrow-undo" : "bag-handle"} size={20} color={refund ? REFUND_COLOR : BAG_COLOR} />
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text weight="semibold" numberOfLines={1} ellipsizeMode="tail" style={styles.shop}>
              {purchase.shopName}
            </Text>
            <Text weight="bold" style={refund ? styles.refundSum : undefined}>
              {(refund ? "-" : "") + formatSum(purchase.totalSum)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text variant="caption" color="muted">
              {formatDate(purchase.purchaseStartTime)}
            </Text>
            <Text variant="caption" color="muted">
              {getCheckNumber(purchase)}
            </Text>
          </View>
          {anyBadge ? (
            <View style={styles.badges}>
              {badges.refund ? <Badge text="Возврат" color={REFUND_COLOR} /> : null}
              {badges.gift ? <Badge text="Бонусы" color={BAG_COLOR} icon="gift-outline" /> : null}
              {badges.accrued ? <Badge text={badges.accrued} color={ACCRUAL_COLOR} /> : null}
              {badges.redeemed ? <Badge text={badges.redeemed} color={BAG_COLOR} /> : null}
            </View>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The shop name has flex 1 and is cut to one line with an ellipsis, so a long name gives way and
 * the sum beside it keeps its room. Badges wrap onto a further line when they don't fit. The space
 * between rows is each row's own bottom margin, so the last row has it too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  icon: { width: 42, height: 42, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  shop: { flex: 1 },
  refundSum: { color: REFUND_COLOR },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 2 },
  badge: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
