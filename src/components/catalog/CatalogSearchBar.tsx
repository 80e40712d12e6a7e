import Ionicons from "@expo/vector-icons/Ionicons";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { haptic } from "@/platform/haptics";
import { Colors } from "@/theme/colors";
import { FontFamily, typography } from "@/theme/typography";

export type CatalogSearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
};

const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A controlled search field; debouncing is the caller's business. */
export function CatalogSearchBar({ value, onChangeText, placeholder = "Поиск по каталогу" }: CatalogSearchBarProps) {
  const clear = () => {
    haptic("selection");
    onChangeText("");
  };
  return (
    <View style={styles.bar}>
      <Ionicons name="search" size={18} color={Colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMuted}
        selectionColor={Colors.primary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="never"
        style={styles.input}
        testID="catalog-search-input"
      />
      {value !== "" ? (
        <Pressable onPress={clear} hitSlop={CLEAR_HIT_SLOP} accessibilityRole="button" accessibilityLabel="Очистить поиск">
          <Ionicons name="close-circle" size={18} color={Colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    height: 46,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    backgroundColor: Colors.searchBackground,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    gap: 8,
  },
  input: {
    flex: 1,
    height: "100%",
    color: Colors.text,
    fontFamily: FontFamily.regular,
    fontSize: typography.fontSize.base,
    paddingVertical: 0,
  },
});
