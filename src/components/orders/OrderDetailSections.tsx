/*
 * Builds the cards under the top card from the fields of one order, holding no state. Receipt and
 * payment each have two paths: an app order with the field filled in gets a ChoiceCard with an
 * icon and fixed wording, while any other order has the field flattened into label and value rows
 * for RowsCard. Both paths are wrapped in the same Section, so the heading doesn't depend on the
 * origin of the order. Actions and the refund date come in through props, and the caller decides
 * whether those parts appear at all.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Fragment, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { WebOrder } from "@/services/orders/orderRecord";
import { Colors } from "@/theme";

import { bonusBadgeText, formatDateTime, formatSum } from "./orderFormat";
import {
  deliveryAddress,
  flatten,
  isAppOrder,
  isCancelled,
  isCourier,
  paymentKind,
  paymentText,
  pickupStoreName,
  type InfoRow,
} from "./orderDetailModel";
import { ORDER_COLORS, type FontAwesomeName } from "./statusVisual";

// The blocks of the order detail below its top card.

const Divider = () => <View style={styles.divider} />;

/**
 * The final figure is order.amountToPayRub as it stands on the order, not the sum minus the
 * bonuses worked out here; a change to one row does not carry over to another. The bonus row
 * appears just for a deduction above zero.
 */
export function TotalsCard({ order }: { order: WebOrder }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text color="secondary">Сумма заказа</Text>
        <Text>{formatSum(order.totalSumRub)}</Text>
      </View>
      {order.bonusDeducted > 0 ? (
        <View style={styles.row}>
          <View style={styles.inline}>
            <FontAwesome name="star" size={13} color={ORDER_COLORS.inWork} />
            <Text color="secondary">Списано бонусов</Text>
          </View>
          <Text style={styles.orange}>{bonusBadgeText(order.bonusDeducted)}</Text>
        </View>
      ) : null}
      <Divider />
      <View style={styles.row}>
        <Text weight="semibold">Итого</Text>
        <Text variant="h3">{formatSum(order.amountToPayRub)}</Text>
      </View>
    </View>
  );
}

/**
 * The number in the heading counts lines, not pieces: a single line with quantity 3 shows 1. Line
 * totals are likewise taken from the item and not multiplied here. The key adds the index to the
 * position, so two items with the same position still get different keys. An empty list would
 * leave a heading with 0 over an empty card, which is why the screen checks the length first.
 */
export function LinesCard({ order }: { order: WebOrder }) {
  return (
    <View style={styles.section}>
      <Text variant="label" color="secondary" style={styles.sectionTitle}>
        {`Состав заказа · ${String(order.items.length)}`}
      </Text>
      <View style={styles.card}>
        {order.items.map((item, i) => (
          <Fragment key={`${String(item.position)}-${String(i)}`}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.lineRow}>
              <View style={styles.grow}>
                <Text numberOfLines={2}>{item.name}</Text>
                <Text variant="caption" color="secondary">
                  {`${String(item.quantity)} шт. · ${formatSum(item.unitPriceRub)} за штуку`}
                </Text>
              </View>
              <Text weight="semibold">{formatSum(item.lineTotalRub)}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Expects at least one row, since an empty list would still draw the bordered card; both callers
 * test the length before using it. Labels may repeat, so the index is part of the key. A long
 * value shrinks and wraps up to three lines.
 */
function RowsCard({ rows }: { rows: InfoRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={`${row.label}-${String(i)}`}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <Text color="secondary">{row.label}</Text>
            <Text numberOfLines={3} style={styles.rowValue}>
              {row.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * An undefined or empty hint leaves out the third line altogether, so callers switch it off by
 * passing undefined.
 */
function ChoiceCard({ icon, eyebrow, title, hint }: { icon: FontAwesomeName; eyebrow: string; title: string; hint?: string }) {
  return (
    <View style={[styles.card, styles.choice]}>
      <View style={styles.choiceIcon}>
        <FontAwesome name={icon} size={18} color={Colors.primary} />
      </View>
      <View style={styles.grow}>
        <Text variant="caption" color="secondary">
          {eyebrow}
        </Text>
        <Text weight="semibold" numberOfLines={3}>
          {title}
        </Text>
        {hint ? (
          <Text variant="caption" color="muted">
            {hint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="label" color="secondary" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** How the order is received; null when there is nothing to show. */
export function receiptBlock(order: WebOrder): ReactNode {
  // Both conditions are needed: an app order without delivery data drops to the generic rows
  // below, where an empty result hides the block.
  if (isAppOrder(order) && order.delivery) {
    const courier = isCourier(order);
    const address = deliveryAddress(order);
    const store = pickupStoreName(order);
    // The fallbacks use || so that an empty address or store name is replaced too, not just a
    // missing one. A courier order with no address text, for example, reads "Адрес указан в
    // заказе". The hints speak of something still to happen, so a cancelled order gets none.
    return (
      <Section title="Получение">
        <ChoiceCard
          icon={courier ? "map-marker" : "shopping-bag"}
          eyebrow={courier ? "Доставка по Хабаровску" : "Самовывоз"}
          title={courier ? address || "Адрес указан в заказе" : store || "Выбранный магазин"}
          hint={isCancelled(order) ? undefined : courier ? "Свяжемся с вами перед доставкой" : "Сообщим, когда заказ можно будет забрать"}
        />
      </Section>
    );
  }
  // Two flattened rows give a card with one divider; no rows give null, and the screen then leaves
  // out the heading as well.
  const rows = flatten(order.delivery);
  return rows.length > 0 ? (
    <Section title="Получение">
      <RowsCard rows={rows} />
    </Section>
  ) : null;
}

/** How the order is paid; null when there is nothing to show. */
export function paymentBlock(order: WebOrder): ReactNode {
  if (isAppOrder(order) && order.payment) {
    const kind = paymentKind(order);
    // The tests run in order: an online payment or a cancelled order leaves nothing to ask for,
    // and just then does the way of receipt matter. Cash with pickup gives "Оплатите заказ в
    // магазине"; cash with a courier gives "Оплатите заказ курьеру"; the same cash order once
    // cancelled gives no hint.
    const hint =
      kind === "online" || isCancelled(order) ? undefined : isCourier(order) ? "Оплатите заказ курьеру" : "Оплатите заказ в магазине";
    // Cash alone has its own icon; each other kind shows the card icon, so a new payment kind
    // would get it as well.
    return (
      <Section title="Оплата">
        <ChoiceCard icon={kind === "cash" ? "money" : "credit-card"} eyebrow="Способ оплаты" title={paymentText(kind)} hint={hint} />
      </Section>
    );
  }
  // Serves orders from outside the app and app orders with no payment data, under the same rule as
  // the receipt: no rows, no block.
  const rows = flatten(order.payment);
  return rows.length > 0 ? (
    <Section title="Оплата">
      <RowsCard rows={rows} />
    </Section>
  ) : null;
}

/**
 * While cancelling is true the press is disabled, so this button can't start a second cancel
 * during the first, and the spinner takes the place of the icon with the label unchanged. It asks
 * no question itself: onPress has to lead to the confirmation.
 */
export function CancelOrderButton({ cancelling, onPress }: { cancelling: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={cancelling}
      disabled={cancelling}
      onPress={onPress}
      style={({ pressed }) => [styles.cancel, cancelling && styles.cancelBusy, pressed && styles.cancelPressed]}
    >
      {cancelling ? (
        <ActivityIndicator size="small" color={Colors.error} testID="order-cancel-spinner" />
      ) : (
        <FontAwesome name="times-circle-o" size={18} color={Colors.error} />
      )}
      <Text weight="semibold" style={styles.cancelText}>
        Отменить заказ
      </Text>
    </Pressable>
  );
}

/**
 * Needs a real date string; the screen renders it after checking that refundedAt is set.
 */
export function RefundNote({ refundedAt }: { refundedAt: string }) {
  return (
    <View style={styles.refund}>
      <FontAwesome name="info-circle" size={16} color={ORDER_COLORS.refund} />
      <Text variant="bodySmall" style={[styles.grow, styles.refundText]}>
        {`Возврат оформлен ${formatDateTime(refundedAt)}`}
      </Text>
    </View>
  );
}

/**
 * card lays its children out in a column, and choice is listed after it in ChoiceCard to turn that
 * into a row while keeping the padding and the gap. grow gives text the width left beside an icon
 * or a sum, which makes long names wrap instead of pushing the sum aside.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    padding: 16,
    gap: 12,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  section: { gap: 8 },
  sectionTitle: { marginLeft: 4 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  rowValue: { flexShrink: 1, textAlign: "right" },
  inline: { flexDirection: "row", alignItems: "center", gap: 6 },
  orange: { color: ORDER_COLORS.inWork },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  lineRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  grow: { flex: 1 },
  choice: { flexDirection: "row", alignItems: "center" },
  choiceIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,107,0,0.12)",
  },
  cancel: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "rgba(255,69,58,0.4)",
    backgroundColor: "rgba(255,69,58,0.08)",
  },
  cancelBusy: { opacity: 0.45 },
  cancelPressed: { opacity: 0.8 },
  cancelText: { color: Colors.error },
  refund: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: "rgba(255,82,82,0.1)",
    borderWidth: 1,
    borderColor: "rgba(255,82,82,0.3)",
  },
  refundText: { color: ORDER_COLORS.refund },
});
