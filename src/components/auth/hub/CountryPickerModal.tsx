import { Ionicons } from "@expo/vector-icons";
import { useMemo, useState } from "react";
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import type { Country } from "@/data/countries";
import { Colors } from "@/theme";

import { countryList } from "./countrySearch";
import { CountryFlag } from "./CountryFlag";

export type CountryPickerModalProps = {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
  preferredCountries?: readonly string[];
};

/** A searchable list of countries with Russian names, flags and calling codes, preferred ones first. */
export function CountryPickerModal({ visible, onSelect, onClose, preferredCountries }: CountryPickerModalProps) {
  const [query, setQuery] = useState("");
  const items = useMemo(() => countryList(query, preferredCountries), [query, preferredCountries]);

  const close = () => {
    setQuery("");
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={close}>
      <View style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.search}>
            <Ionicons name="search" size={18} color={Colors.textMuted} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Россия, Russia, Германия..."
              placeholderTextColor={Colors.textMuted}
              selectionColor={Colors.primary}
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} onPress={close}>
            <Ionicons name="close" size={26} color={Colors.text} />
          </Pressable>
        </View>
        <FlatList
          data={items}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={24}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setQuery("");
                onSelect(item);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <CountryFlag code={item.code} size={22} />
              <Text style={styles.name} numberOfLines={1}>
                {item.nameRu}
              </Text>
              <Text color="secondary">{"+" + (item.callingCodes[0] ?? "")}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.background },
  header: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  search: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  searchInput: { flex: 1, color: Colors.text, fontFamily: "SpaceGrotesk_400Regular", fontSize: 15 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  rowPressed: { backgroundColor: Colors.surface },
  name: { flex: 1 },
});
