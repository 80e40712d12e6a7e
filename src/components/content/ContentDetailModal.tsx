/*
 * Draws one content item as a bottom sheet: the picture with a badge, then the texts in a
 * scrolling area, then a close button that stays below the scroll. The sheet hook holds the motion
 * and tells whether anything is still to be drawn, while the caller holds `visible` and `item`.
 * Pressing close only calls `onClose`; the sheet starts to leave when the caller then passes
 * `visible` as false. Texts pass through the cleaner first, and an optional text that comes out
 * empty takes its spacing and divider with it.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { SheetCloseButton } from "@/components/sheets/SheetCloseButton";
import { SheetWindow } from "@/components/sheets/SwipeSheetModal";
import { useSwipeSheet } from "@/components/sheets/useSwipeSheet";
import { Colors } from "@/theme";

import type { ContentDetailItem } from "./ContentDetailItem";
import { cleanContentText } from "./contentText";

export type ContentDetailModalProps = {
  visible: boolean;
  /**
   * Keep the item in place while the sheet slides out: a null item draws nothing at once, even in
   * the middle of the motion.
   */
  item: ContentDetailItem | null;
  onClose: () => void;
};

const IMAGE_HEIGHT = 220;
/**
 * Runs from clear to the surface colour over the lower half of the picture, 110 of its 220 points.
 */
const IMAGE_FADE = ["transparent", Colors.surface] as const;

/** The full text of a news item, a banner or a promotion in a bottom sheet (it is not dragged). */
export function ContentDetailModal({ visible, item, onClose }: ContentDetailModalProps) {
  // The motion and shown flag live here, so an item handed over later shows without a new opening.
  const sheet = useSwipeSheet({ visible, onClose });
  // This return has to stay below the hook call, because React needs the same hooks on every
  // render, with or without an item.
  if (!sheet.rendered || item === null) return null;

  // The cleaner gives "" for a missing text as well as for one made of tags only, so "<i></i>" and
  // undefined both fail the `!== ""` checks below.
  const title = cleanContentText(item.title);
  const subtitle = cleanContentText(item.subtitle);
  const description = cleanContentText(item.description);
  const promo = item.type === "banner";

  return (
    <SheetWindow
      sheet={sheet}
      visible={visible}
      onClose={onClose}
      maxHeightRatio={0.92}
      draggable={false}
      flush
      testID="content-detail-sheet"
    >
      <View style={styles.header}>
        <Image source={{ uri: item.imageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <LinearGradient colors={IMAGE_FADE} style={styles.imageFade} pointerEvents="none" />
        <View style={styles.badge}>
          <Ionicons name={promo ? "megaphone" : "newspaper"} size={14} color="#FFFFFF" />
          <Text variant="caption" weight="semibold" style={styles.badgeText}>
            {promo ? "Акция" : "Новость"}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text variant="h2" weight="bold">
          {title}
        </Text>
        {subtitle !== "" ? (
          <Text variant="body" color="secondary" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {description !== "" ? (
          <>
            <View style={styles.divider} testID="content-detail-divider" />
            <Text variant="body" color="secondary">
              {description}
            </Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <SheetCloseButton title="Закрыть" onPress={onClose} />
      </View>
    </SheetWindow>
  );
}

/**
 * `scroll` does not grow but may shrink: a short text leaves the sheet low, and a long one scrolls
 * inside the height limit instead of pushing the footer out.
 */
const styles = StyleSheet.create({
  header: { height: IMAGE_HEIGHT, width: "100%", backgroundColor: Colors.surfaceLight },
  imageFade: { position: "absolute", left: 0, right: 0, bottom: 0, height: IMAGE_HEIGHT / 2 },
  badge: {
    position: "absolute",
    top: 12,
    left: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: "rgba(0, 0, 0, 0.55)",
  },
  badgeText: { color: "#FFFFFF" },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  subtitle: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 16 },
  footer: { paddingHorizontal: 20 },
});
