/*
 * Draws one promotion as a card that shrinks slightly while pressed, with a separate reminder
 * button lying over its picture. A press on the card passes the promotion to the caller, while the
 * reminder is handled here from the title and description. Two nested animated views share the
 * motion: the outer one plays the entrance, the inner one follows the press. The days left and the
 * shown dates come from the date helpers at each render.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInUp, useAnimatedStyle, useSharedValue, withSpring } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { Promotion } from "@/services/content/content";
import { Colors } from "@/theme";

import { formatDate, getDaysLeft } from "./promoDates";
import { addPromoReminder } from "./promoReminder";

export type PromotionCardProps = {
  promo: Promotion;
  /** place in the list: delays the entrance by min(index, 3) × 80 ms */
  index: number;
  /**
   * Gets the whole promotion, so one handler can serve every card in the list.
   */
  onPress: (promo: Promotion) => void;
};

const PRESS_SPRING = { damping: 14, stiffness: 300 };
/**
 * Widens the small button's touch area by 10 points on each side without changing how it looks.
 */
const REMINDER_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * 3 gives "3 дн.", while 0 and any negative count give the last-day text.
 */
export function daysBadgeText(daysLeft: number): string {
  return daysLeft > 0 ? `${daysLeft} дн.` : "Последний день!";
}

/** A promotion: picture with the days left, title, description and dates; a reminder button over the picture. */
export function PromotionCard({ promo, index, onPress }: PromotionCardProps) {
  const scale = useSharedValue(1);
  // Belongs on the inner view only: the entrance animation of the outer view also drives
  // `transform`, and on a single view one would overwrite the other.
  const pressed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The index is held between 0 and 3: 0 gives no delay, 2 gives 160 ms, and 9 gives 240 ms like
  // the fourth card.
  const delay = Math.min(Math.max(index, 0), 3) * 80;

  const remind = () => {
    haptic("medium");
    // The promise is deliberately not awaited, so the handler returns at once and the card does
    // not follow the outcome.
    void addPromoReminder({ title: promo.title, notes: promo.description });
  };

  return (
    <Animated.View entering={FadeInUp.duration(400).delay(delay)} style={styles.outer}>
      <Animated.View style={pressed}>
        {/* no label of its own: a screen reader reads the days left, the title, the text and the dates */}
        <Pressable
          accessibilityRole="button"
          onPressIn={() => {
            // Comes at touch down, before it is known whether the touch will end as a tap.
            haptic("light");
            scale.set(withSpring(0.96, PRESS_SPRING));
          }}
          onPressOut={() => {
            // Also runs when the finger slides off or the list takes the touch over for scrolling,
            // so the card returns to full size even when `onPress` never comes.
            scale.set(withSpring(1, PRESS_SPRING));
          }}
          onPress={() => onPress(promo)}
          style={styles.card}
        >
          <View style={styles.imageBox}>
            <Image source={{ uri: promo.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <View style={[styles.chip, styles.daysChip]}>
              <Ionicons name="time-outline" size={13} color="#FFFFFF" />
              <Text variant="caption" weight="semibold" style={styles.chipText}>
                {daysBadgeText(getDaysLeft(promo.endDate))}
              </Text>
            </View>
          </View>
          <View style={styles.body}>
            <Text weight="bold" numberOfLines={2} style={styles.title}>
              {promo.title}
            </Text>
            {promo.description ? (
              <Text variant="bodySmall" color="secondary" numberOfLines={2} style={styles.description}>
                {promo.description}
              </Text>
            ) : null}
            <View style={styles.footer}>
              <Text variant="bodySmall" weight="semibold" style={styles.dates}>
                {`${formatDate(promo.startDate)} — ${formatDate(promo.endDate)}`}
              </Text>
              <Ionicons name="chevron-forward" size={14} color={Colors.textSecondary} />
            </View>
          </View>
        </Pressable>
      </Animated.View>
      {/* outside the card's pressable area, so a tap sets the reminder without following the link */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Напомнить"
        hitSlop={REMINDER_MARGIN}
        onPress={remind}
        style={[styles.chip, styles.reminder]}
      >
        <Ionicons name="alarm-outline" size={13} color="#FFFFFF" />
        <Text variant="caption" weight="semibold" style={styles.chipText}>
          Напомнить
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `chip` holds what both badges share, including the distance from the top, and `daysChip` and
 * `reminder` only choose opposite sides. They have different parents, the picture box and the
 * outer view, and line up because the picture starts at the top of the card. Anything added above
 * the picture would part them.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 16 },
  card: {
    borderRadius: 20,
    overflow: "hidden",
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  imageBox: { height: 180, width: "100%", backgroundColor: Colors.surface },
  chip: {
    position: "absolute",
    top: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
  },
  daysChip: { right: 12 },
  reminder: { left: 12 },
  chipText: { color: "#FFFFFF" },
  body: { padding: 16 },
  title: { fontSize: 17, lineHeight: 22 },
  description: { marginTop: 6 },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 12 },
  dates: { color: Colors.primary },
});
