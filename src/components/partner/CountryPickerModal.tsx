/*
 * Shows a bottom sheet in which the applicant searches for a country and picks its phone code. The
 * typed text is the only state: the list of countries is derived from it, and so is the count in
 * the header. Picking a row passes the whole country to the owner, who also decides when the sheet
 * is shown or hidden. The row component is only drawing and has no state.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useMemo, useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import type { EdgeInsets } from "react-native-safe-area-context";

import { CountryFlag } from "@/components/auth/hub/CountryFlag";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { Colors, FontFamily } from "@/theme";

import { countriesText, searchPhoneCountries, type PhoneCountry } from "./phoneCountries";

type CountryPickerModalProps = {
  visible: boolean;
  /**
   * Marks the current row. It is compared by name, not by code, because countries can share a
   * code: +7 belongs to both Russia and Kazakhstan, and a match by code would tick both.
   */
  selected: PhoneCountry;
  /**
   * Gets the whole country record, so the owner has the region for the flag as well as the code.
   * The sheet does not call `onClose` after it; hiding it is up to the owner.
   */
  onSelect: (country: PhoneCountry) => void;
  /**
   * Called by a tap on the dark area and by the system's request to close, such as the Android
   * back button.
   */
  onClose: () => void;
  /**
   * Handed in by the owner rather than read here. Only the bottom one is used, to keep the last
   * rows clear of the system bar.
   */
  insets: EdgeInsets;
};

/** The phone country sheet of the application form; its search stays while the hub is shown. */
export function CountryPickerModal({ visible, selected, onSelect, onClose, insets }: CountryPickerModalProps) {
  // Neither choosing nor closing clears this. While the component stays mounted, the next opening
  // shows the list still filtered by the last text, until it is edited or the cross is pressed.
  const [search, setSearch] = useState("");
  // Searches again only when the text changes; renders caused by `visible` or `selected` reuse the
  // list.
  const countries = useMemo(() => searchPhoneCountries(search), [search]);

  // Also runs for the row that is already selected, so the owner may get the same country again.
  const choose = (country: PhoneCountry) => {
    haptic("selection");
    onSelect(country);
  };

  // The dark overlay is a sibling behind the sheet, not its parent, so a tap inside the sheet does
  // not close it. `keyboardShouldPersistTaps` lets the first tap on a row choose it while the
  // keyboard is open; by default that tap would only hide the keyboard. A search without matches
  // leaves the list empty, and the count in the header is the only sign of it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" style={styles.overlay} onPress={onClose} accessibilityLabel="Закрыть выбор страны" />
        <LinearGradient colors={["#1C1C1E", "#111111"]} style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={styles.header}>
            <View style={styles.handle} />
            <Text weight="semibold" style={styles.title}>
              Код страны
            </Text>
            <Text color="muted" style={styles.subtitle}>
              {countriesText(countries.length)}
            </Text>
          </View>
          <View style={styles.search}>
            <Ionicons name="search" size={16} color={Colors.textMuted} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Страна или код (+7)..."
              placeholderTextColor="rgba(255,255,255,0.3)"
              selectionColor={Colors.primary}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Поиск страны"
              style={styles.searchInput}
            />
            {search !== "" ? (
              <Pressable onPress={() => setSearch("")} hitSlop={10} accessibilityRole="button" accessibilityLabel="Очистить поиск">
                <Ionicons name="close-circle" size={18} color={Colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {countries.map((country, index) => (
              <CountryRow
                key={country.name}
                country={country}
                isSelected={country.name === selected.name}
                separated={index > 0}
                onPress={() => choose(country)}
              />
            ))}
          </ScrollView>
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * `separated` is decided by the place in the filtered list, not by the country itself.
 */
type CountryRowProps = { country: PhoneCountry; isSelected: boolean; separated: boolean; onPress: () => void };

/**
 * Draws the dividing line above the row, not below it. The first row has none, so five matches
 * give four lines, and after a new search the first match again starts without one.
 */
function CountryRow({ country, isSelected, separated, onPress }: CountryRowProps) {
  // The mark's box is drawn for unselected rows too and has a fixed width, so the code badges end
  // at the same place whether or not there is a tick. The label joins name and code, so a screen
  // reader reads the row as one button.
  return (
    <>
      {separated ? <View style={styles.separator} /> : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${country.name} ${country.code}`}
        {...selectedState(isSelected)}
        style={[styles.row, isSelected && styles.rowSelected]}
      >
        <CountryFlag code={country.region} size={24} />
        <Text numberOfLines={1} style={styles.name}>
          {country.name}
        </Text>
        <View style={[styles.codeBadge, isSelected && styles.codeBadgeSelected]}>
          <Text weight="semibold" style={[styles.code, isSelected && styles.codeSelected]}>
            {country.code}
          </Text>
        </View>
        <View style={styles.mark}>
          {isSelected ? <Ionicons name="checkmark-circle" size={20} color={Colors.primary} /> : null}
        </View>
      </Pressable>
    </>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge, while `overlay` is positioned absolutely and so
 * takes no room from it. The list grows with its rows up to 440 and scrolls beyond that, so a
 * narrow search makes the sheet shorter. `name` takes the free width, which keeps the badge and
 * the mark at the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  overlay: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.6)" },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: "hidden" },
  header: { alignItems: "center", paddingTop: 10, paddingBottom: 12, gap: 2 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.2)", marginBottom: 10 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 12 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.06)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.08)",
  },
  searchInput: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 15, fontFamily: FontFamily.regular, paddingVertical: 0 },
  list: { maxHeight: 440 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  rowSelected: { backgroundColor: "rgba(255,107,0,0.07)" },
  name: { flex: 1, fontSize: 15 },
  codeBadge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.1)",
    backgroundColor: "rgba(255,255,255,0.04)",
  },
  codeBadgeSelected: { borderColor: "rgba(255,107,0,0.35)", backgroundColor: "rgba(255,107,0,0.12)" },
  code: { fontSize: 12, color: Colors.textSecondary },
  codeSelected: { color: Colors.primary },
  mark: { width: 28, alignItems: "flex-end" },
  separator: { height: 1, marginLeft: 64, backgroundColor: "rgba(255,255,255,0.04)" },
});
