/*
 * Draws a fixed-size product tile: image with an optional discount badge, then subtitle, name and
 * a price row. The discount comes from productDiscount and the image address from tileImageUrl, so
 * the component itself only decides what to show. The card and the bag button inside it are
 * separate press targets, each with its own haptic.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Image } from "expo-image";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";
import { productDiscount } from "./productDiscount";
import { tileImageUrl } from "./tileImageUrl";
import type { Product } from "./types";

/**
 * Re-exported so users of the card can import the type from the same module.
 */
export type { Product };

/**
 * Digit grouping follows the runtime's locale: 1500 reads "1,500 ₽" under US English and is
 * grouped differently elsewhere.
 */
function rub(value: number): string {
  return `${value.toLocaleString()} ₽`;
}

/**
 * The bag button is nested in the card's Pressable. The innermost one takes the touch, so tapping
 * the bag plays "medium" without the card's "selection".
 */
export function ProductCard({ product }: { product: Product }) {
  // Null means no badge; a value such as 20 is drawn as "-20%", with the minus sign added here.
  const discount = productDiscount(product);
  // A missing, null or zero old price hides the struck-through line. The fallback to 0 in the
  // markup is therefore never displayed.
  const showOldPrice = typeof product.oldPrice === "number" && product.oldPrice !== 0;
  return (
    <Pressable
      onPress={() => haptic("selection")}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.imageArea}>
        <Image testID="product-image" source={{ uri: tileImageUrl(product.image) }} contentFit="contain" style={styles.image} />
        {discount !== null ? (
          <View style={styles.badge}>
            <Text variant="caption" weight="bold" style={styles.badgeText}>
              {`-${discount}%`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text variant="caption" color="muted" numberOfLines={1} style={styles.subtitle}>
          {product.subtitle}
        </Text>
        <Text variant="body" weight="bold" numberOfLines={3} style={styles.name}>
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <Text variant="h3" style={styles.price}>
              {rub(product.price)}
            </Text>
            {showOldPrice ? (
              <Text variant="caption" color="muted" style={styles.oldPrice}>
                {rub(product.oldPrice ?? 0)}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={() => haptic("medium")}
            accessibilityRole="button"
            accessibilityLabel="В корзину"
            style={styles.cartButton}
          >
            <FontAwesome name="shopping-bag" size={16} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed, so the text has to fit what the 180 image area leaves. The name's
 * minHeight of 60 is three lines of 20, which keeps short and long names equally tall, and the
 * automatic top margin pushes the price row to the bottom. That lines up prices across
 * neighbouring cards.
 */
const styles = StyleSheet.create({
  card: {
    width: 170,
    height: 340,
    marginRight: 12,
    borderRadius: 24,
    overflow: "hidden",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  imageArea: { height: 180, padding: 16 },
  image: { flex: 1 },
  badge: {
    position: "absolute",
    top: 12,
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
  badgeText: { color: "#FFFFFF" },
  body: { flex: 1, paddingHorizontal: 12, paddingBottom: 12 },
  subtitle: { textTransform: "uppercase" },
  name: { fontSize: 15, lineHeight: 20, minHeight: 60, marginTop: 4 },
  priceRow: { flexDirection: "row", alignItems: "flex-end", marginTop: "auto" },
  prices: { flex: 1 },
  price: { fontSize: 18 },
  oldPrice: { fontSize: 12, textDecorationLine: "line-through" },
  cartButton: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
});
