/*
 * Turns a finished order into a confirmation screen: a check mark, a summary card and the buttons
 * that lead on. The order's fields are first flattened into a list of icon, label and value, and
 * the card then draws that list in order with a divider between neighbours. No state is kept and
 * nothing is fetched, so the screen shows what the passed order holds. Leaving it is up to the two
 * callbacks from the parent.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Stack } from "expo-router";
import { Fragment, type ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { formatMoney, formatRuDecimal } from "@/services/cart/money";
import { Colors, Gradients } from "@/theme/colors";

import type { CheckoutSuccess } from "./checkoutSubmit";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time instead
 * of drawing a wrong glyph.
 */
type IoniconName = ComponentProps<typeof Ionicons>["name"];

/**
 * The label keeps its full width while the value takes the rest of the line and aligns right, so a
 * long address wraps inside its own column and does not squeeze the label.
 */
export function SuccessRow({ icon, label, value }: { icon: IoniconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowMark}>
        <Ionicons name={icon} size={16} color={Colors.primary} />
      </View>
      <Text variant="bodySmall" color="secondary" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="bodySmall" weight="semibold" style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

export type CheckoutSuccessViewProps = {
  success: CheckoutSuccess;
  /**
   * Decides whether the button that opens the order is drawn; a guest gets just the way back to
   * the catalog.
   */
  signedIn: boolean;
  /**
   * Can be called only while signedIn is true, because its button is not rendered otherwise.
   */
  onOpenOrder: () => void;
  onCatalog: () => void;
};

/** Shown instead of the form once the order exists. */
export function CheckoutSuccessView({ success, signedIn, onOpenOrder, onCatalog }: CheckoutSuccessViewProps) {
  const insets = useSafeAreaInsets();
  // Picks both the first summary row and the sentence under the heading, so the two cannot
  // disagree about how the order is received.
  const pickup = success.deliveryType === "pickup";
  // Array order is display order, and the label doubles as the React key, so labels must stay
  // distinct. An empty delivery address falls back to the city name, and a payment type other than
  // "card" reads as cash.
  const rows: { icon: IoniconName; label: string; value: string }[] = [
    pickup
      ? { icon: "storefront-outline", label: "Самовывоз", value: success.storeName }
      : { icon: "location-outline", label: "Доставка", value: success.deliveryAddress || "Хабаровск" },
    { icon: "card-outline", label: "Оплата при получении", value: success.paymentType === "card" ? "Картой" : "Наличными" },
  ];
  if (success.promoCode && success.promoDiscount) {
    rows.push({ icon: "pricetag-outline", label: "Промокод", value: `${success.promoCode} · \u2212${formatRuDecimal(success.promoDiscount)} ₽` });
  }
  // Pushed last so the total closes the card whether or not a promo row came before it.
  rows.push({ icon: "receipt-outline", label: "Итого", value: formatMoney(success.total) });

  return (
    <LinearGradient colors={Gradients.background} style={styles.fill}>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.check}>
          <Ionicons name="checkmark" size={44} color="#FFFFFF" />
        </View>
        <Text variant="h1" style={styles.centred}>
          Заказ принят
        </Text>
        <Text variant="body" color="secondary" style={styles.centred}>
          {pickup ? "Сообщим, когда заказ будет готов к выдаче." : "Свяжемся с вами, чтобы подтвердить доставку."}
        </Text>
        <View style={styles.card}>
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <SuccessRow {...row} />
            </Fragment>
          ))}
        </View>
        {signedIn ? (
          <Pressable accessibilityRole="button" onPress={onOpenOrder} style={({ pressed }) => [styles.primaryWrap, pressed ? styles.pressed : null]}>
            <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.primary}>
              <Text variant="body" weight="semibold" style={styles.primaryText}>
                Открыть заказ
              </Text>
            </LinearGradient>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onCatalog} style={({ pressed }) => [styles.secondary, pressed ? styles.pressed : null]}>
          <Text variant="body" weight="semibold">
            Вернуться в каталог
          </Text>
        </Pressable>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The check mark's circle depends on its radius of 44 being half of its 88 side; change them
 * together. The pressed style comes last in the buttons' style arrays, so it adds to the base look
 * while a finger is down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 14 },
  check: {
    alignSelf: "center",
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.success,
    marginBottom: 8,
  },
  centred: { textAlign: "center" },
  card: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  rowMark: { width: 32, height: 32, borderRadius: 10, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(255, 107, 0, 0.12)" },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1, textAlign: "right" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
  primaryWrap: { borderRadius: 16, marginTop: 8 },
  primary: { alignItems: "center", justifyContent: "center", paddingVertical: 15, borderRadius: 16 },
  primaryText: { color: "#FFFFFF" },
  secondary: { alignItems: "center", paddingVertical: 14, borderRadius: 16, borderWidth: 1, borderColor: Colors.border },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
