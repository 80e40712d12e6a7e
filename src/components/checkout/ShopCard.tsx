/*
 * Renders one pickup shop as a radio option, with its name, address and the state of the cart's
 * goods there. Readiness comes already worked out in the ranked shop and drives the badge, icon,
 * colours and wording together. Selection is held by the parent: the card shows the checked flag
 * it is given and reports a press.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";

import type { RankedShop } from "./checkoutModel";

/**
 * Ready and missing items together make up the "из N" figure: 1 ready and 1 missing give "1 из 2".
 * Both texts that show a share use it, so they count against the same whole.
 */
const total = (r: RankedShop) => r.readyItems + r.missingItems;

/** One pickup shop with how much of the cart waits there. */
export function ShopCard({ ranked, checked, onSelect }: { ranked: RankedShop; checked: boolean; onSelect: () => void }) {
  const { shop, isReady } = ranked;
  // Replaces the card's inner text for screen readers. It counts what is missing, whereas the
  // visible line counts what is already there: with 3 ready of 5 the label says 2 of 5 must be
  // brought, the screen 3 of 5 are here. The screen tests find shops by this exact string, so a
  // change of wording breaks their queries.
  const label = `${shop.shopName}. ${isReady ? "Все товары в наличии" : `${ranked.missingItems} из ${total(ranked)} товаров нужно привезти`}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint="Выбрать этот магазин для самовывоза"
      aria-checked={checked}
      onPress={() => {
        // Runs on every press, even on the shop already chosen, so onSelect has to tolerate being
        // called again with no change.
        haptic("selection");
        onSelect();
      }}
      style={({ pressed }) => [styles.card, checked ? styles.checked : null, pressed ? styles.pressed : null]}
    >
      <View style={[styles.radio, checked ? styles.radioOn : null]}>{checked ? <View style={styles.radioDot} /> : null}</View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="bodySmall" weight="semibold" style={styles.name} numberOfLines={2}>
            {shop.shopName}
          </Text>
          {isReady ? (
            <View style={styles.badge}>
              <Ionicons name="flash" size={12} color={Colors.primary} />
              <Text variant="caption" weight="semibold" style={styles.badgeText}>
                Быстрее
              </Text>
            </View>
          ) : null}
        </View>
        {shop.address ? (
          <Text variant="caption" color="secondary" numberOfLines={2}>
            {shop.address}
          </Text>
        ) : null}
        <View style={styles.stockRow}>
          <Ionicons
            name={isReady ? "checkmark-circle" : "time-outline"}
            size={14}
            color={isReady ? Colors.success : Colors.warning}
          />
          <Text variant="caption" weight="medium" style={{ color: isReady ? Colors.success : Colors.warning }}>
            {isReady ? "Все товары в наличии" : `${ranked.readyItems} из ${total(ranked)} товаров уже здесь`}
          </Text>
        </View>
        <Text variant="caption" color="muted">
          {isReady ? "Сможем подготовить заказ быстрее" : "Недостающие товары привезём в этот магазин и сообщим, когда заказ будет готов"}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The checked style precedes the pressed one in the card's array; they set different properties,
 * so a chosen card keeps its accent while pressed. The dot of 10 sits centred in the 20-wide ring.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: "rgba(255, 255, 255, 0.04)",
  },
  checked: { borderColor: Colors.primary, backgroundColor: "rgba(255, 107, 0, 0.08)" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  radio: {
    width: 20,
    height: 20,
    marginTop: 2,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.textMuted,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: Colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flexShrink: 1 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: "rgba(255, 107, 0, 0.15)",
  },
  badgeText: { color: Colors.primary },
  stockRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
});
