import Ionicons from "@expo/vector-icons/Ionicons";
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import Animated from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { SheetCloseButton } from "@/components/sheets/SheetCloseButton";
import { useSwipeSheet } from "@/components/sheets/useSwipeSheet";
import { Colors } from "@/theme";

import type { ContentDetailItem } from "./ContentDetailItem";
import { cleanContentText } from "./contentText";

export type ContentDetailModalProps = {
  visible: boolean;
  item: ContentDetailItem | null;
  onClose: () => void;
};

const IMAGE_HEIGHT = 220;
const IMAGE_FADE = ["transparent", Colors.surface] as const;

/** The full text of a news item, a banner or a promotion in a bottom sheet (it is not dragged). */
export function ContentDetailModal({ visible, item, onClose }: ContentDetailModalProps) {
  // The sheet's own motion and shown flag; its drag gesture is left unattached.
  const { rendered, sheetStyle, overlayStyle } = useSwipeSheet({ visible, onClose });
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  if (!rendered || item === null) return null;

  const title = cleanContentText(item.title);
  const subtitle = cleanContentText(item.subtitle);
  const description = cleanContentText(item.description);
  const promo = item.type === "banner";

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, overlayStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Закрыть"
            onPress={() => {
              if (visible) onClose();
            }}
          />
        </Animated.View>
        <Animated.View testID="content-detail-sheet" style={[styles.sheet, { maxHeight: height * 0.92 }, sheetStyle]}>
          <View style={styles.handleZone}>
            <View style={styles.handle} />
          </View>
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
          <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
            <SheetCloseButton title="Закрыть" onPress={onClose} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.7)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: Colors.glassBorder,
    overflow: "hidden",
  },
  handleZone: { alignItems: "center", paddingTop: 10, paddingBottom: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: "rgba(255, 255, 255, 0.2)" },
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
