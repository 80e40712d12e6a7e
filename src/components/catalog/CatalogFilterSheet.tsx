/*
 * Shows a bottom sheet for choosing one brand and one country for the catalog. Taps change only a
 * pending copy held in the sheet; the parent's filters change when the apply button hands that
 * copy to `onApply`. Closing by the backdrop, the cross or the system back action calls `onClose`
 * alone, so the pending choice is dropped at the next opening. The search text narrows the brand
 * list through `matchBrands` and has no effect on what is chosen.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { touchTarget } from "@/components/touchTarget";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { FontFamily, typography } from "@/theme/typography";

/** The catalog's brand and country filters; null is no filter. */
export type CatalogFilters = { brand: string | null; country: string | null };

/**
 * The parent owns both visibility and the applied filters; the sheet only asks for changes through
 * the two callbacks.
 */
export type CatalogFilterSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Each name serves as its row's React key, so brands must not repeat; the same holds for
   * countries.
   */
  brands: readonly string[];
  countries: readonly string[];
  /**
   * The applied filters, copied when the sheet opens. A change made while it is open does not
   * reach the pending choice.
   */
  value: CatalogFilters;
  /**
   * Runs before `onClose`, and also when the choice is the same as the one already applied.
   */
  onApply: (filters: CatalogFilters) => void;
};

/** Brands whose text contains the trimmed, lower-cased search; all of them for a blank search. */
export function matchBrands(brands: readonly string[], search: string): readonly string[] {
  // Both sides are lower-cased, so " AB " becomes "ab" and finds "Lab" as well as "ABC".
  const needle = search.trim().toLowerCase();
  // A blank search returns the caller's own array rather than a copy, which is why the result is
  // read-only.
  if (needle === "") return brands;
  return brands.filter((b) => b.toLowerCase().includes(needle));
}

/**
 * Stays mounted while hidden if the parent only switches `visible`, so its state outlives a
 * closing and has to be restarted by hand at the next opening.
 */
export function CatalogFilterSheet({ visible, onClose, brands, countries, value, onApply }: CatalogFilterSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [pending, setPending] = useState<CatalogFilters>(value);
  const [search, setSearch] = useState("");
  // The pending choice restarts from the applied filters at each opening, and only then.
  const [seenVisible, setSeenVisible] = useState(visible);
  // State is set during rendering on purpose: React renders again before showing anything, so the
  // sheet never appears with the previous choice, as it could for a frame with an effect. Updating
  // `seenVisible` first makes the condition false on the next pass; without that the component
  // would render forever. On closing only `seenVisible` changes, so the content stays still while
  // the sheet slides away.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setPending(value);
      setSearch("");
    }
  }

  const toggleCountry = (country: string) => {
    haptic("selection");
    // Tapping the chosen country clears it and tapping another replaces it, so at most one is set.
    // The spread keeps the pending brand.
    setPending((p) => ({ ...p, country: p.country === country ? null : country }));
  };
  const toggleBrand = (brand: string) => {
    haptic("selection");
    // Works from the latest pending value, so two quick taps on one brand select it and then clear
    // it.
    setPending((p) => ({ ...p, brand: p.brand === brand ? null : brand }));
  };
  // Clears only the pending choice and the search. The sheet stays open and the catalog keeps its
  // filters until the apply button is pressed.
  const reset = () => {
    haptic("selection");
    setPending({ brand: null, country: null });
    setSearch("");
  };
  // The only path by which a pending choice leaves the sheet. Closing is left to the parent, which
  // must set `visible` to false in answer to `onClose`.
  const apply = () => {
    haptic("light");
    onApply({ brand: pending.brand, country: pending.country });
    onClose();
  };

  // A chosen brand that the search hides is still pending and will still be applied.
  const shown = matchBrands(brands, search);

  // The backdrop is a sibling placed before the sheet, so it lies behind it and a press inside the
  // sheet does not close it. The sheet takes at most 85% of the window, 680 of 800, and the footer
  // sits outside the scroll area to stay in reach. "handled" lets the first tap on a row select it
  // while the keyboard is open, instead of only hiding the keyboard. The brand list scrolls inside
  // another vertical scroll view, which Android allows only with `nestedScrollEnabled`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable accessibilityRole="button" style={styles.backdrop} onPress={onClose} accessibilityLabel="Закрыть фильтры" testID="filter-sheet-backdrop" />
        <View style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 12 }]} testID="catalog-filter-sheet">
          <View style={styles.grabber} />
          <View style={styles.header}>
            <Text variant="h3">Фильтры</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Закрыть" {...touchTarget(24, 24, 8)}>
              <Ionicons name="close" size={24} color={Colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {countries.length > 0 ? (
              <View style={styles.section}>
                <Text variant="caption" color="muted" weight="semibold" style={styles.caption}>
                  СТРАНА
                </Text>
                <View style={styles.wrap}>
                  {countries.map((country) => {
                    // Compared with the pending choice, not with `value`, so a chip lights up at
                    // once, before anything is applied.
                    const active = pending.country === country;
                    return (
                      <Pressable
                        key={country}
                        onPress={() => toggleCountry(country)}
                        accessibilityRole="button"
                        {...selectedState(active)}
                        style={[styles.chip, active && styles.chipActive]}
                      >
                        <Text variant="bodySmall" weight={active ? "semibold" : "regular"} color={active ? "primary" : "secondary"}>
                          {country}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
            <View style={styles.section}>
              <Text variant="caption" color="muted" weight="semibold" style={styles.caption}>
                БРЕНД
              </Text>
              <View style={styles.search}>
                <Ionicons name="search" size={16} color={Colors.textMuted} />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Найти бренд"
                  placeholderTextColor={Colors.textMuted}
                  selectionColor={Colors.primary}
                  autoCorrect={false}
                  style={styles.searchInput}
                />
              </View>
              <ScrollView style={styles.brandList} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {shown.length === 0 ? (
                  <Text variant="bodySmall" color="muted" style={styles.noMatch}>
                    Ничего не найдено
                  </Text>
                ) : (
                  shown.map((brand) => {
                    // An exact comparison, unlike the search: an applied brand that differs from
                    // the list's spelling in case alone gets no checkmark.
                    const active = pending.brand === brand;
                    return (
                      <Pressable
                        key={brand}
                        onPress={() => toggleBrand(brand)}
                        accessibilityRole="button"
                        {...selectedState(active)}
                        style={styles.brandRow}
                      >
                        <Text variant="body" weight={active ? "semibold" : "regular"} color={active ? "accent" : "primary"} style={styles.brandText}>
                          {brand}
                        </Text>
                        {active ? <Ionicons name="checkmark" size={18} color={Colors.primary} /> : null}
                      </Pressable>
                    );
                  })
                )}
              </ScrollView>
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Pressable onPress={reset} accessibilityRole="button" style={[styles.footerButton, styles.resetButton]}>
              <Text variant="body" weight="semibold">
                Сбросить
              </Text>
            </Pressable>
            <Pressable onPress={apply} accessibilityRole="button" style={[styles.footerButton, styles.applyButton]}>
              <Text variant="body" weight="semibold">
                Применить
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge. The cap of 260 on `brandList` makes a long list
 * scroll within itself rather than stretch the outer content. `minWidth: 0` lets the search input
 * shrink beside its icon, and the equal flex of `footerButton` splits the footer in half.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.overlay },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: 16,
  },
  grabber: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.surfaceLight, marginTop: 8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 12 },
  content: { paddingBottom: 12 },
  section: { marginTop: 8, marginBottom: 8 },
  caption: { letterSpacing: 1, marginBottom: 8 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceSecondary,
    justifyContent: "center",
  },
  chipActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    backgroundColor: Colors.searchBackground,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, minWidth: 0, color: Colors.text, fontFamily: FontFamily.regular, fontSize: typography.fontSize.base, paddingVertical: 0 },
  brandList: { maxHeight: 260, marginTop: 8 },
  noMatch: { paddingVertical: 12 },
  brandRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  brandText: { flex: 1 },
  footer: { flexDirection: "row", gap: 12, paddingTop: 12 },
  footerButton: { flex: 1, height: 52, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  resetButton: { borderWidth: 1, borderColor: Colors.border },
  applyButton: { backgroundColor: Colors.primary },
});
