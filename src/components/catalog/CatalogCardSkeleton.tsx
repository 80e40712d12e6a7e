/*
 * Draws a placeholder card: a square picture area above four shimmer bars, inside a bordered,
 * rounded frame. It holds no state and loads nothing; the caller's style is applied after the
 * card's own, so it can set the width or override the frame.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Shimmer } from "@/components/Shimmer";
import { Colors } from "@/theme/colors";

/** The product card's frame with shimmer in place of its picture and texts. */
export function CatalogCardSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]} testID="catalog-card-skeleton">
      <View style={styles.picture}>
        <Shimmer width="100%" height="100%" borderRadius={0} />
      </View>
      <View style={styles.texts}>
        <Shimmer width={50} height={9} borderRadius={4} />
        <Shimmer width="85%" height={13} borderRadius={5} style={styles.name1} />
        <Shimmer width="60%" height={13} borderRadius={5} style={styles.name2} />
        <Shimmer width={64} height={16} borderRadius={7} style={styles.price} />
      </View>
    </View>
  );
}

/**
 * The text block's height is fixed, so the bars don't decide it: 116 less 24 of padding leaves 92,
 * and the bars with their margins take 74.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: "hidden",
  },
  picture: { width: "100%", aspectRatio: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: "hidden" },
  texts: { height: 116, padding: 12 },
  name1: { marginTop: 8 },
  name2: { marginTop: 5 },
  price: { marginTop: 10 },
});
