/*
 * Shows a bottom sheet with the sort orders and reports the chosen one to its owner. The owner
 * controls it through visible and value; the sheet itself keeps just a flag that holds the modal
 * on screen until the closing animation ends. Two shared values run from 0 to 1 and drive the
 * backdrop's fade and the sheet's fade and slide. A choice, a tap on the backdrop and the system's
 * close request all end in onClose, after which the owner must set visible to false.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import type { CatalogSort } from "@/services/catalog/types";
import { Colors } from "@/theme/colors";

export type { CatalogSort };

type IconName = "checkmark-circle-outline" | "arrow-down-outline" | "arrow-up-outline" | "text-outline";

/**
 * The array order is the order on screen, and the last row goes without a separator. The compiler
 * does not notice a CatalogSort value that is missing here, so a new one has to be added by hand.
 */
export const SORT_OPTIONS: readonly { value: CatalogSort; label: string; icon: IconName }[] = [
  { value: "stock", label: "Сначала в наличии", icon: "checkmark-circle-outline" },
  { value: "price_asc", label: "Сначала дешёвые", icon: "arrow-down-outline" },
  { value: "price_desc", label: "Сначала дорогие", icon: "arrow-up-outline" },
  { value: "name", label: "По названию А–Я", icon: "text-outline" },
];

export type CatalogSortSheetProps = {
  visible: boolean;
  value: CatalogSort;
  onSelect: (sort: CatalogSort) => void;
  onClose: () => void;
};

/**
 * Should not exceed SHEET_MS: the unmount timer waits for the sheet alone, and a longer fade would
 * be cut off.
 */
const BACKDROP_MS = 160;
const SHEET_MS = 220;
const SLIDE = 24;

export function CatalogSortSheet({ visible, value, onSelect, onClose }: CatalogSortSheetProps) {
  const insets = useSafeAreaInsets();
  // Stays mounted through the fade-out after the owner hides it.
  const [rendered, setRendered] = useState(visible);
  // Setting state during render makes React render again at once, so the modal opens without
  // waiting for an effect. The check on rendered stops this from looping.
  if (visible && !rendered) setRendered(true);
  const backdrop = useSharedValue(0);
  const sheet = useSharedValue(0);

  useEffect(() => {
    backdrop.set(withTiming(visible ? 1 : 0, { duration: BACKDROP_MS }));
    sheet.set(withTiming(visible ? 1 : 0, { duration: SHEET_MS }));
    // Opening needs no timer; just a closing sheet has to be unmounted later.
    if (visible) return undefined;
    const timer = setTimeout(() => setRendered(false), SHEET_MS);
    // Reopening within the 220 ms cancels the pending unmount, which would otherwise hide the
    // sheet the user has just opened.
    return () => clearTimeout(timer);
  }, [visible, backdrop, sheet]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  // At 0 the sheet is transparent and 24 units low, at 0.5 it is 12 units low, and at 1 it rests
  // in place.
  const sheetStyle = useAnimatedStyle(() => ({
    opacity: sheet.get(),
    transform: [{ translateY: (1 - sheet.get()) * SLIDE }],
  }));

  // Reports the choice before closing. Tapping the order already active takes the same path, so
  // the owner gets the same value again and the sheet closes.
  const choose = (sort: CatalogSort) => {
    haptic("selection");
    onSelect(sort);
    onClose();
  };

  // Follows rendered, not visible, and has no animation of its own; otherwise the modal would
  // vanish before the fade-out or animate twice.
  return (
    <Modal visible={rendered} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть сортировку" testID="sort-sheet-backdrop" />
        </Animated.View>
        <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }, sheetStyle]} testID="catalog-sort-sheet">
          <View style={styles.handle} />
          <Text variant="h3" style={styles.title}>
            Сортировка
          </Text>
          {SORT_OPTIONS.map((option, index) => {
            const active = option.value === value;
            return (
              <Pressable
                key={option.value}
                onPress={() => choose(option.value)}
                accessibilityRole="button"
                {...selectedState(active)}
                style={[styles.row, index < SORT_OPTIONS.length - 1 && styles.separator]}
              >
                <Ionicons name={option.icon} size={20} color={active ? Colors.primary : Colors.textSecondary} />
                <Text variant="body" weight={active ? "semibold" : "regular"} color={active ? "accent" : "primary"} style={styles.label}>
                  {option.label}
                </Text>
                {active ? <Ionicons name="checkmark" size={20} color={Colors.primary} /> : null}
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { backgroundColor: Colors.overlay },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 16,
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.surfaceLight, marginTop: 8 },
  title: { marginTop: 12, marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  label: { flex: 1 },
});
