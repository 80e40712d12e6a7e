/*
 * Lays out one purchase as a full-screen modal that is open while purchase is set. Goods and bonus
 * operations are read from the purchase through helper functions, and each section disappears
 * together with its heading when its list is empty. The component keeps no state of its own:
 * closing and the gift button only call back to the parent, which decides what happens next.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Fragment } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { purchaseLines, purchaseOperations, type Purchase } from "@/services/loyalty/purchaseHistory";
import { Colors, Gradients } from "@/theme";

import { ACCRUAL_COLOR, BAG_COLOR, REFUND_COLOR, formatDateTime, formatSum, getCheckNumber, lineTotal } from "./purchaseFormat";

// One receipt in full: total, number, lines, bonus operations per card, and the way to its gift.

export type DetailModalProps = {
  /**
   * Null means closed. The parent has to set it back to null in onClose, since nothing here hides
   * the modal by itself.
   */
  purchase: Purchase | null;
  onClose: () => void;
  /**
   * Receives the purchase on display, so the parent needn't remember which receipt the button
   * belongs to. It doesn't close the modal; that is left to the parent.
   */
  onGift: (purchase: Purchase) => void;
};

/**
 * The const assertion keeps the two colours as a fixed pair, which tells the type checker that the
 * gradient has enough stops.
 */
const GIFT_GRADIENT = ["#FF8C00", "#FF6000"] as const;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Takes unknown because the name is read through optional chaining and may be absent. A missing,
 * empty or non-string name falls back to the generic word; a name made only of blanks is shown as
 * it is.
 */
function cardNameOf(name: unknown): string {
  return typeof name === "string" && name !== "" ? name : "Карта";
}

export function DetailModal({ purchase, onClose, onGift }: DetailModalProps) {
  // Has to stay above the null check: React needs the same hooks in the same order on every
  // render, and this component goes from null to a purchase and back while mounted.
  const insets = useSafeAreaInsets();
  if (!purchase) return null;
  // Only a literal true counts, so a purchase with the flag missing is shown as an ordinary one.
  const refund = purchase.isRefund === true;
  const lines = purchaseLines(purchase);
  const operations = purchaseOperations(purchase);

  // For a refund the minus is put in front of the formatted total here, so a total of 500 reads as
  // minus 500 in the refund colour, and a row with the type is added below the number. The goods
  // use their index as key, which suits a list that is only displayed. Dividers go before every
  // entry except the first, so n entries have n - 1 of them. The footer sits outside the
  // ScrollView and stays in view while a long receipt scrolls.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <LinearGradient colors={Gradients.background} style={[styles.screen, { paddingTop: insets.top }]} testID="purchase-detail">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text variant="h3" numberOfLines={1}>
              {purchase.shopName}
            </Text>
            <Text variant="bodySmall" color="secondary">
              {formatDateTime(purchase.purchaseStartTime)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            hitSlop={8}
            onPress={onClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Ionicons name="close" size={22} color={Colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card}>
            <View style={styles.pair}>
              <Text color="secondary">Сумма чека</Text>
              <Text weight="bold" style={refund ? styles.refund : undefined}>
                {(refund ? "-" : "") + formatSum(purchase.totalSum)}
              </Text>
            </View>
            <Divider />
            <View style={styles.pair}>
              <Text color="secondary">Номер чека</Text>
              <Text weight="semibold">{getCheckNumber(purchase)}</Text>
            </View>
            {refund ? (
              <>
                <Divider />
                <View style={styles.pair}>
                  <Text color="secondary">Тип</Text>
                  <View style={styles.refundBadge}>
                    <Text variant="caption" weight="semibold" style={styles.refund}>
                      Возврат
                    </Text>
                  </View>
                </View>
              </>
            ) : null}
          </View>

          {lines.length > 0 ? (
            <>
              <Text variant="label" weight="semibold" style={styles.section}>
                {`Товары (${String(lines.length)})`}
              </Text>
              <View style={styles.card}>
                {lines.map((line, i) => (
                  <Fragment key={i}>
                    {i > 0 ? <Divider /> : null}
                    <View style={styles.pair}>
                      <View style={styles.lineText}>
                        <Text numberOfLines={2}>{line.name}</Text>
                        <Text variant="caption" color="muted">
                          {`${String(line.quantity)} шт. x ${formatSum(line.price)}`}
                        </Text>
                      </View>
                      <Text weight="semibold">{formatSum(lineTotal(line))}</Text>
                    </View>
                  </Fragment>
                ))}
              </View>
            </>
          ) : null}

          {operations.length > 0 ? (
            <>
              <Text variant="label" weight="semibold" style={styles.section}>
                Бонусы
              </Text>
              <View style={styles.card}>
                {operations.map((operation, i) => {
                  // Two outcomes only: any type other than ACCRUAL is drawn as a deduction, with a
                  // minus sign and the bag colour. A new type that adds bonuses would need its own
                  // case here.
                  const accrual = operation.type === "ACCRUAL";
                  // Shared by the icon and the amount so that the two always match.
                  const color = accrual ? ACCRUAL_COLOR : BAG_COLOR;
                  // The index is part of the key so that keys stay distinct even if ids repeat:
                  // two operations with id 7 in the first two places get "7-0" and "7-1". The sign
                  // is written separately from the amount, so 120 shows as "+120 Б" for an accrual
                  // and "-120 Б" otherwise. The card's name is reached through optional chaining,
                  // because an operation may come without a card.
                  return (
                    <Fragment key={`${String(operation.id)}-${String(i)}`}>
                      {i > 0 ? <Divider /> : null}
                      <View style={styles.pair}>
                        <Ionicons name={accrual ? "add-circle" : "remove-circle"} size={20} color={color} />
                        <Text numberOfLines={1} style={styles.operationCard}>
                          {cardNameOf(operation.userCard?.card?.name)}
                        </Text>
                        <Text weight="bold" style={{ color }}>
                          {`${accrual ? "+" : "-"}${String(operation.amount)} Б`}
                        </Text>
                      </View>
                    </Fragment>
                  );
                })}
              </View>
            </>
          ) : null}

          <Text variant="caption" color="muted" style={styles.externalId}>
            {`ID: ${String(purchase.externalId)}`}
          </Text>
        </ScrollView>

        {purchase.canSpinWheel === true ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onGift(purchase)}
              style={({ pressed }) => [pressed && styles.giftPressed]}
            >
              <LinearGradient colors={GIFT_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gift}>
                <Ionicons name="gift" size={20} color="#FFFFFF" />
                <Text weight="bold" style={styles.giftText}>
                  Получить подарок
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        ) : null}
      </LinearGradient>
    </Modal>
  );
}

/**
 * The "1F" added to REFUND_COLOR is an alpha byte, 31 of 255 or about 12 %, which gives the badge
 * a pale tint of its text colour. It works only while that constant is a six-digit hex colour; an
 * rgb() string or a colour name would become invalid. Top and bottom safe areas are missing here
 * because they depend on the device and are added in the markup: with a bottom inset of 34 the
 * footer is padded by 34 + 16 = 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  headerText: { flex: 1 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceLight,
  },
  pressed: { opacity: 0.8 },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  card: {
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 16,
  },
  pair: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  refund: { color: REFUND_COLOR },
  refundBadge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 8, backgroundColor: REFUND_COLOR + "1F" },
  section: { marginTop: 22, marginBottom: 10 },
  lineText: { flex: 1, gap: 2 },
  operationCard: { flex: 1 },
  externalId: { textAlign: "center", marginTop: 22 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  gift: { height: 54, borderRadius: 16, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 10 },
  giftPressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  giftText: { color: "#FFFFFF", fontSize: 16 },
});
