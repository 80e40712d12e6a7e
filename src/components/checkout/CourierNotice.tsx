/*
 * Draws the courier-delivery box in one of two forms. Once the threshold is reached, it shows a
 * success icon, a zero badge and a closing line; until then it shows the missing amount, a
 * progress bar and a button to the catalog. The threshold figures arrive ready in the notice, and
 * the cart total is used just to tell assistive technology where the bar stands. Nothing is stored
 * here, so a changed cart shows up through new props.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { formatMoney } from "@/services/cart/money";
import { Colors } from "@/theme/colors";
import { keepAmountsWhole } from "@/utils/formatRuNumber";

import type { CourierNotice as Notice } from "./checkoutModel";

/** The courier fee, the free-delivery threshold and how far the cart is from it. */
export function CourierNotice({ notice, goodsTotal }: { notice: Notice; goodsTotal: number }) {
  // Either reached or a remainder of 0 is enough to hide the progress part, so the box does not
  // ask for 0 ₽ more goods. The icon, title and badge follow reached alone.
  const { reached, remainder, progress, threshold } = notice;
  // Progress is a fraction: goods of 2 000 against a threshold of 5 000 give 0.4, so 40. The same
  // number sets the bar's width and the spoken text. Rounding means 0.996 already shows as 100
  // while some remainder is still listed.
  const percent = Math.round(progress * 100);
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Ionicons name={reached ? "checkmark-circle" : "location-outline"} size={18} color={reached ? Colors.success : Colors.primary} />
        <View style={styles.headText}>
          <Text variant="bodySmall" weight="semibold">
            {reached ? "Бесплатная доставка по Хабаровску" : "Доставка по Хабаровску"}
          </Text>
          <Text variant="caption" color="secondary">
            {keepAmountsWhole(`${formatMoney(notice.fee)} · бесплатно от ${formatMoney(threshold)}`)}
          </Text>
        </View>
        {reached ? (
          <View style={styles.zeroBadge}>
            <Text variant="caption" weight="bold" style={styles.zeroText}>
              0 ₽
            </Text>
          </View>
        ) : null}
      </View>
      {reached || remainder === 0 ? (
        <Text variant="caption" color="secondary">
          Порог достигнут — стоимость доставки уже не добавится к заказу
        </Text>
      ) : (
        <>
          <View style={styles.remainderRow}>
            <Text variant="caption" color="secondary">
              До бесплатной доставки
            </Text>
            <Text variant="caption" weight="semibold">
              {`ещё ${formatMoney(remainder)}`}
            </Text>
          </View>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Прогресс до бесплатной доставки"
            accessibilityValue={{ min: 0, max: threshold, now: goodsTotal, text: `${percent} процентов` }}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text variant="caption" color="muted">
            Добавьте товары — и доставка будет за наш счёт
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Добрать товаров на ${formatMoney(remainder)}`}
            onPress={() => {
              // The tap is answered with a light vibration before the tab changes. The checkout is
              // left through the tab helper, with no callback to the parent.
              haptic("light");
              openTab("explore");
            }}
            style={({ pressed }) => [styles.more, pressed ? styles.pressed : null]}
          >
            <Text variant="caption" weight="semibold" style={styles.moreText}>
              Добрать товары
            </Text>
            <Ionicons name="arrow-forward" size={14} color={Colors.primary} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The track hides its overflow, which keeps the coloured fill inside the rounded ends. Track and
 * fill share a height of 6 and a radius of 3, so resize them as a pair.
 */
const styles = StyleSheet.create({
  box: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    backgroundColor: "rgba(255, 107, 0, 0.06)",
  },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  headText: { flex: 1 },
  zeroBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: "rgba(48, 209, 88, 0.15)" },
  zeroText: { color: Colors.success },
  remainderRow: { flexDirection: "row", justifyContent: "space-between" },
  track: { height: 6, borderRadius: 3, backgroundColor: "rgba(255, 255, 255, 0.08)", overflow: "hidden" },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  more: { flexDirection: "row", alignSelf: "flex-start", alignItems: "center", gap: 6, paddingVertical: 6 },
  moreText: { color: Colors.primary },
  pressed: { opacity: 0.7 },
});
