/*
 * Shows a brand as a square framed logo with its name below. The logo goes through tileImageUrl
 * before loading, and a press gives a light haptic and opens an alert instead of navigating.
 */
import { Alert, Pressable, StyleSheet, View } from "react-native";
import { Image } from "expo-image";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme";
import { tileImageUrl } from "./tileImageUrl";

export type Brand = {
  /**
   * Also read out as the button's accessibility label, so it stays complete when the visible line
   * is cut.
   */
  name: string;
  /** An absolute URL, or a path on the production API host. */
  logo: string;
};

export function BrandCard({ brand }: { brand: Brand }) {
  const onPress = () => {
    haptic("light");
    Alert.alert("Скоро", "Раздел брендов в разработке");
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.frame}>
        <Image testID="brand-logo" source={{ uri: tileImageUrl(brand.logo) }} contentFit="contain" style={styles.logo} />
      </View>
      <Text variant="caption" weight="medium" numberOfLines={1} style={styles.name}>
        {brand.name}
      </Text>
    </Pressable>
  );
}

/**
 * The tile takes its parent's width and aspectRatio gives the frame an equal height, which is what
 * the logo's percentage height is measured against. Without a sized frame the image could
 * collapse.
 */
const styles = StyleSheet.create({
  tile: { width: "100%" },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  frame: {
    aspectRatio: 1,
    borderRadius: 24,
    backgroundColor: "rgba(255,255,255,0.05)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    padding: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  logo: { width: "80%", height: "80%" },
  name: { marginTop: 8, textAlign: "center", fontSize: 12, color: Colors.textSecondary },
});
