/*
 * Draws the whole screen area of an empty cart: a picture built from icons, a short text, two
 * chips and one button. It takes no props and keeps no state, so the caller decides when the cart
 * counts as empty. The only action is the button, which gives a light haptic and switches to the
 * "explore" tab.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { Colors, Gradients } from "@/theme/colors";
import { Shadows } from "@/theme/shadows";

import { CartChip } from "./CartChip";

/** What an empty cart shows: a picture, a hint and the way to the catalog. */
export function CartEmptyState() {
  // The picture is pure decoration, so screen readers skip it. It takes two props because
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
  return (
    <View style={styles.box}>
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.tile, styles.tileLeft]}>
          <Ionicons name="flash" size={20} color={Colors.secondary} />
        </View>
        <View style={styles.bag}>
          <Ionicons name="bag-handle-outline" size={54} color={Colors.primary} />
          <View style={styles.plusBadge}>
            <Ionicons name="add" size={16} color="#FFFFFF" />
          </View>
        </View>
        <View style={[styles.tile, styles.tileRight]}>
          <Ionicons name="barbell-outline" size={20} color={Colors.secondary} />
        </View>
      </View>
      <Text variant="h2" style={styles.title}>
        Соберите свой заказ
      </Text>
      <Text variant="body" color="secondary" style={styles.text}>
        Выберите нужный вкус и количество — покажем, где всё есть в наличии.
      </Text>
      <View style={styles.chips}>
        <CartChip icon="storefront-outline" label="Живые остатки магазинов" />
        <CartChip icon="sparkles-outline" label="Бонусы при оформлении" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Перейти в каталог и выбрать товары"
        onPress={() => {
          haptic("light");
          // Goes through the tab helper and not a router push like the one that opens the
          // checkout.
          openTab("explore");
        }}
        style={({ pressed }) => [styles.buttonWrap, pressed ? styles.pressed : null]}
      >
        <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Text variant="body" weight="semibold" style={styles.buttonText}>
            Перейти в каталог
          </Text>
          <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The box fills its parent and centres everything in it; the button's wrapper opts out with
 * alignSelf "stretch" to take the full width inside the padding. The picture row is 220 wide: two
 * tiles of 44, the bag of 104 and two gaps of 14. The side tiles mirror each other. Because the
 * rotation comes first in the transform, the shift of 10 runs along the tilted axis: each tile
 * drops by almost 10 and moves nearly 2 towards the bag. The order of the two transforms therefore
 * matters.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  picture: { flexDirection: "row", alignItems: "center", gap: 14, marginBottom: 24 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tileLeft: { transform: [{ rotate: "-10deg" }, { translateY: 10 }] },
  tileRight: { transform: [{ rotate: "10deg" }, { translateY: 10 }] },
  bag: {
    width: 104,
    height: 104,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.12)",
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  plusBadge: {
    position: "absolute",
    right: 12,
    bottom: 12,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.primary,
  },
  title: { textAlign: "center" },
  text: { textAlign: "center", marginTop: 8, maxWidth: 320 },
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8, marginTop: 18 },
  buttonWrap: { alignSelf: "stretch", marginTop: 28, borderRadius: 16, ...Shadows.glowOrange },
  pressed: { opacity: 0.85 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
  },
  buttonText: { color: "#FFFFFF" },
});
