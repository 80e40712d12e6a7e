/*
 * Draws a news item as a pressable tile in one of two looks, with an entrance animation staggered
 * by its place in the list. The picture address goes through `getNewsImageUrl`, and the texts have
 * their line-break tags turned into real breaks while other tags stay as written. A press hands
 * the whole news item back to the caller, which decides what to open.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeInDown, FadeInUp } from "react-native-reanimated";

import { Text } from "@/components/Text";
import { getNewsImageUrl, type NewsItem } from "@/services/content/content";
import { Colors, Shadows } from "@/theme";

import { convertLineBreaks } from "./contentText";

export type NewsCardVariant = "featured" | "compact";

export type NewsCardProps = {
  news: NewsItem;
  /** place in its list: delays the entrance by min(index, 2) × 100 ms */
  index?: number;
  /** anything but "compact" draws the featured card */
  variant?: NewsCardVariant | (string & {});
  /**
   * Without a handler the tile still draws and still has the button role, but a press does
   * nothing.
   */
  onPress?: (news: NewsItem) => void;
};

/**
 * Darkens towards the foot of the card, so the white title stays readable over a bright picture.
 */
const SHADE = ["transparent", "rgba(0, 0, 0, 0.85)"] as const;

/** A news tile: the picture over the whole card, the title (and, featured, the description) at its foot. */
export function NewsCard({ news, index = 0, variant = "featured", onPress }: NewsCardProps) {
  // Tested against "compact" alone, so an unknown name such as "wide" gets the featured height,
  // description, arrow badge and entrance.
  const compact = variant === "compact";
  // Used for both the visible title and the spoken label, so the two carry the same text.
  const title = convertLineBreaks(news.title);
  // The index is held between 0 and 2: -1 gives 0 ms, 1 gives 100 ms and 7 gives 200 ms, so cards
  // far down a list do not wait longer than the third.
  const delay = Math.min(Math.max(index, 0), 2) * 100;
  // reanimated names the side a card comes from: FadeInDown starts below and rises, FadeInUp starts above and drops
  const entering = compact ? FadeInUp.duration(400).delay(delay) : FadeInDown.duration(500).delay(delay);

  return (
    <Animated.View entering={entering}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Открыть новость: ${title}`}
        onPress={onPress ? () => onPress(news) : undefined}
        style={[styles.card, compact ? styles.compact : styles.featured]}
      >
        <Image source={{ uri: getNewsImageUrl(news.imageUrl) }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none" />
        <View style={styles.foot}>
          <View style={styles.texts}>
            <Text weight="bold" numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            {compact ? null : (
              <Text variant="bodySmall" numberOfLines={1} style={styles.description}>
                {convertLineBreaks(news.description)}
              </Text>
            )}
          </View>
          {compact ? null : (
            <View style={styles.badge}>
              <FontAwesome name="angle-right" size={18} color="#FFFFFF" />
            </View>
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Picture, shade and foot are all positioned absolutely and add no height, so each variant must
 * set a fixed one or the card would collapse. `overflow: "hidden"` cuts the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: "100%", borderRadius: 20, overflow: "hidden", backgroundColor: Colors.surface },
  featured: { height: 200 },
  compact: { height: 180, borderWidth: 1, borderColor: Colors.glassBorder, ...Shadows.cardSoft },
  shade: { position: "absolute", left: 0, right: 0, bottom: 0, height: "70%" },
  foot: { position: "absolute", left: 16, right: 16, bottom: 14, flexDirection: "row", alignItems: "flex-end", gap: 12 },
  texts: { flex: 1 },
  title: { color: "#FFFFFF", fontSize: 17, lineHeight: 22 },
  description: { color: "rgba(255, 255, 255, 0.7)", marginTop: 4 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.18)",
  },
});
