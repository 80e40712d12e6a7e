import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from "react-native";

import { haptic } from "@/platform/haptics";
import { useFavoriteIds, useToggleFavorite } from "@/services/catalog/favoriteQueries";
import { Colors } from "@/theme/colors";

export type FavoriteButtonProps = {
  articleMain: string | null | undefined;
  /** icon size */
  size?: number;
  /** on a round dark backdrop, for product cards */
  circle?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HEART_ON = "#FF3B5C";
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The heart of one article: fills or empties at once; a guest is sent to sign in. */
export function FavoriteButton({ articleMain, size = 22, circle = false, style }: FavoriteButtonProps) {
  const { ids, isAuth } = useFavoriteIds();
  const toggle = useToggleFavorite();
  if (!articleMain) return null;
  const on = ids.has(articleMain);

  const press = (event: GestureResponderEvent) => {
    // The heart sits on a pressable card, which must not open as well.
    event?.stopPropagation?.();
    haptic("light");
    if (!isAuth) {
      router.push("/auth");
      return;
    }
    toggle.mutate({ articleMain, next: !on });
  };

  const offColor = circle ? Colors.text : Colors.textSecondary;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={on ? "Убрать из избранного" : "В избранное"}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [circle && styles.circle, pressed && styles.pressed, style]}
    >
      <Ionicons name={on ? "heart" : "heart-outline"} size={size} color={on ? HEART_ON : offColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.45)",
  },
  pressed: { opacity: 0.7 },
});
