/*
 * Shows a modal sheet for drilling down a category tree and hands the parent one choice: a
 * category, or null for all products. The navigation state is `path`, the list of nodes opened so
 * far; the title, the first row and the list below it are derived from it on each render. Tapping
 * a node with children lengthens the path, while tapping a leaf reports it. Choosing and
 * dismissing both end in `close`, which clears the path and then tells the parent. The parent owns
 * `visible`, so the sheet stays up until the parent reacts to `onClose`.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { useCategoryTree } from "@/services/catalog/facets";
import type { CategoryNode } from "@/services/catalog/types";
import { Colors } from "@/theme/colors";

import { countLabel, nodeId, selectionFrom, shownLevel, type CategorySelection } from "./categorySelection";

export type CategorySheetProps = {
  visible: boolean;
  /**
   * Called on a dismissal and also after each choice, so hiding the sheet needs to be handled here
   * and not in `onSelect`.
   */
  onClose: () => void;
  /** a chosen category, or null for all products */
  onSelect: (selection: CategorySelection | null) => void;
};

/** Walks the category tree level by level; a whole category can be chosen at any level. */
export function CategorySheet({ visible, onClose, onSelect }: CategorySheetProps) {
  const insets = useSafeAreaInsets();
  const { tree, loading } = useCategoryTree(visible);
  // Opened nodes from the top level down; empty means the top level. Opening A and then its child
  // B gives [A, B].
  const [path, setPath] = useState<CategoryNode[]>([]);
  // Undefined at the top level, which is how the header and the first row pick their variant.
  const current = path.at(-1);
  const level = shownLevel(tree, path);

  // Every closing empties the path, so the sheet always opens at the top level.
  const close = () => {
    setPath([]);
    onClose();
  };
  // For a choice the parent gets `onSelect` first and `onClose` second; a plain dismissal calls
  // `onClose` alone.
  const choose = (selection: CategorySelection | null) => {
    onSelect(selection);
    close();
  };
  const openNode = (node: CategoryNode) => {
    haptic("selection");
    // A missing `children` counts as an empty list, so such a node is a leaf and is chosen at
    // once. For a leaf, `path` holds its ancestors without the leaf: with path [A], tapping B
    // calls selectionFrom(B, [A]).
    if ((node.children ?? []).length > 0) setPath([...path, node]);
    else choose(selectionFrom(node, path));
  };
  const chooseCurrent = () => {
    // The row that calls this is drawn only below the top level; the check also narrows `current`
    // for the compiler.
    if (!current) return;
    haptic("light");
    // Here the chosen node is itself the last entry of the path, so it is cut off to leave just
    // the ancestors: path [A, B] gives selectionFrom(B, [A]).
    choose(selectionFrom(current, path.slice(0, -1)));
  };
  const chooseAll = () => {
    haptic("selection");
    choose(null);
  };
  const back = () => {
    haptic("selection");
    // Goes up one level; from [A] the result is [], the top level. Android's system back does not
    // come through here: it triggers `onRequestClose` and closes the whole sheet.
    setPath(path.slice(0, -1));
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={close}>
      <View style={[styles.screen, { paddingTop: insets.top + 8 }]} testID="category-sheet">
        <View style={styles.header}>
          {current ? (
            <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} style={styles.headerButton}>
              <Ionicons name="chevron-back" size={24} color={Colors.text} />
            </Pressable>
          ) : (
            <View style={styles.headerButton} />
          )}
          <Text variant="h3" numberOfLines={1} style={styles.title}>
            {current ? current.name : "Категории"}
          </Text>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.headerButton}>
            <Ionicons name="close" size={24} color={Colors.text} />
          </Pressable>
        </View>
        {loading ? (
          <ActivityIndicator color={Colors.primary} style={styles.spinner} />
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
            {current ? (
              <Pressable onPress={chooseCurrent} accessibilityRole="button" style={styles.row}>
                <Ionicons name="pricetags-outline" size={20} color={Colors.primary} />
                <Text variant="body" weight="semibold" color="accent" style={styles.rowText}>
                  {`Все в «${current.name}»`}
                </Text>
                <Text variant="caption" color="muted">
                  {countLabel(current.count)}
                </Text>
              </Pressable>
            ) : (
              <Pressable onPress={chooseAll} accessibilityRole="button" style={styles.row}>
                <Ionicons name="grid-outline" size={20} color={Colors.text} />
                <Text variant="body" weight="semibold" style={styles.rowText}>
                  Все товары
                </Text>
                <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
              </Pressable>
            )}
            {level.map((node) => {
              // The same test as in `openNode`, so the icon foretells the tap: a chevron goes
              // deeper, the filled arrow chooses at once. Change both together.
              const hasChildren = (node.children ?? []).length > 0;
              return (
                <Pressable key={nodeId(node)} onPress={() => openNode(node)} accessibilityRole="button" style={styles.row}>
                  <View style={styles.rowText}>
                    <Text variant="body" numberOfLines={2}>
                      {node.name}
                    </Text>
                    <Text variant="caption" color="muted">
                      {countLabel(node.count)}
                    </Text>
                  </View>
                  {hasChildren ? (
                    <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
                  ) : (
                    <Ionicons name="arrow-forward-circle" size={22} color={Colors.primary} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * `headerButton` also sizes the empty placeholder shown at the top level, so the title stays
 * centred whether or not there is a back button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingBottom: 8 },
  headerButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center" },
  spinner: { marginTop: 32 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  rowText: { flex: 1 },
});
