import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode, Ref } from "react";
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { FontFamily, typography } from "@/theme/typography";

export type CatalogSearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** runs after the clear button's haptic; onChangeText("") unless given */
  onClear?: () => void;
  /** shown at the end in place of the clear button while the field is empty */
  emptyAccessory?: ReactNode;
  inputRef?: Ref<TextInput>;
  accessibilityLabel?: string;
  testID?: string;
  /** the taller, accent-bordered field of the full-screen search */
  prominent?: boolean;
};

// A browser clips a long placeholder mid-letter at the field's edge; an ellipsis ends it on a whole letter.
const PLACEHOLDER_FIT = Platform.OS === "web" ? ({ textOverflow: "ellipsis" } as TextStyle) : null;

// the 18–20 unit icon: 10 beyond it, and at least 48 × 48
const CLEAR_TARGET = touchTarget(18, 18, 10);

/** A controlled search field; debouncing is the caller's business. */
export function CatalogSearchBar({
  value,
  onChangeText,
  placeholder = "Поиск по каталогу",
  onClear,
  emptyAccessory = null,
  inputRef,
  accessibilityLabel,
  testID = "catalog-search-input",
  prominent = false,
}: CatalogSearchBarProps) {
  const clear = () => {
    haptic("selection");
    if (onClear) onClear();
    else onChangeText("");
  };
  return (
    <View style={[styles.bar, prominent && styles.prominent]} testID="catalog-search-bar">
      <Ionicons name="search" size={18} color={Colors.textMuted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMuted}
        selectionColor={Colors.primary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="never"
        accessibilityLabel={accessibilityLabel}
        style={[styles.input, PLACEHOLDER_FIT]}
        testID={testID}
      />
      {value !== "" ? (
        <Pressable onPress={clear} {...CLEAR_TARGET} accessibilityRole="button" accessibilityLabel="Очистить поиск">
          <Ionicons name="close-circle" size={prominent ? 20 : 18} color={Colors.textMuted} />
        </Pressable>
      ) : (
        emptyAccessory
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    minWidth: 0,
    height: 46,
    // in a column (the add-supplement screen) flex 1 alone would squeeze the bar to its text's height
    minHeight: 46,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    backgroundColor: Colors.searchBackground,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    gap: 8,
  },
  prominent: { height: 48, minHeight: 48, borderColor: Colors.borderAccent },
  input: {
    // A browser's text field keeps a natural width of about twenty characters unless allowed to shrink.
    flex: 1,
    minWidth: 0,
    height: "100%",
    color: Colors.text,
    fontFamily: FontFamily.regular,
    fontSize: typography.fontSize.base,
    paddingVertical: 0,
  },
});
