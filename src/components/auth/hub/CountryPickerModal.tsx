/*
 * Shows a full list of countries in a modal sheet, with a search field above it and a column of
 * letters beside it. The typed query and the preferred codes produce one listing; the rows and the
 * letter positions both come from that listing, so a letter jumps to the right row for the current
 * search. The caller owns visibility: the sheet reports a choice or a close request and waits to
 * be hidden.
 */
import { Ionicons } from "@expo/vector-icons";
import { useMemo, useRef, useState } from "react";
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { touchTarget } from "@/components/touchTarget";
import { selectedState } from "@/components/selectedState";
import { Text } from "@/components/Text";
import type { Country } from "@/data/countries";
import { Colors, FontFamily } from "@/theme";

import { alphabetIndex, countryListing } from "./countrySearch";
import { CountryFlag } from "./CountryFlag";

export const DEFAULT_SEARCH_PLACEHOLDER = "Россия, Russia, Германия...";

/**
 * Choosing a row calls onSelect alone, not onClose, so the caller has to hide the sheet itself
 * after a choice.
 */
export type CountryPickerModalProps = {
  visible: boolean;
  /** the chosen country: its ISO 3166-1 alpha-2 code, calling codes and name */
  onSelect: (country: Country) => void;
  onClose: () => void;
  preferredCountries?: readonly string[];
  /** ISO code of the country the list shows as the current one */
  markedCountry?: string;
  searchPlaceholder?: string;
  searchMaxLength?: number;
};

// Every row has the same height, so the alphabetic index can jump to rows not rendered yet.
const ROW_HEIGHT = 52;
/**
 * Appends a hex alpha to the colour: 1F is 31 of 255, about 12 % opacity. This works only while
 * Colors.primary is a six-digit hex string.
 */
const MARK_TINT = Colors.primary + "1F";

/** A searchable list of countries with Russian names, flags and calling codes, preferred ones first. */
export function CountryPickerModal({ visible, onClose, ...sheet }: CountryPickerModalProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      {/* mounted only while shown, so every opening starts with an empty search */}
      {visible ? <CountryPickerSheet onClose={onClose} {...sheet} /> : null}
    </Modal>
  );
}

function CountryPickerSheet({
  onSelect,
  onClose,
  preferredCountries,
  markedCountry,
  searchPlaceholder = DEFAULT_SEARCH_PLACEHOLDER,
  searchMaxLength,
}: Omit<CountryPickerModalProps, "visible">) {
  const [query, setQuery] = useState("");
  const listRef = useRef<FlatList<Country>>(null);
  // The memo compares preferredCountries by identity. Pass a constant array, since one created
  // inline would rebuild the listing on every render of the parent.
  const listing = useMemo(() => countryListing(query, preferredCountries), [query, preferredCountries]);
  const letters = useMemo(() => alphabetIndex(listing), [listing]);
  // Upper-cased to match the list's codes, so "ru" marks the same row as "RU". When unset it stays
  // undefined and no row is marked.
  const marked = markedCountry?.toUpperCase();

  // The limit is also enforced on the stored query, so the search never sees longer text even if
  // the input delivers some.
  const changeQuery = (text: string) =>
    setQuery(searchMaxLength === undefined ? text : text.slice(0, searchMaxLength));

  // Works for rows not drawn yet because getItemLayout computes their offset: position 30 lies at
  // 30 * 52 = 1560. The position must come from the listing now shown, or the index could be out
  // of range.
  const jumpTo = (position: number) => listRef.current?.scrollToIndex({ index: position, animated: false });

  // The last preferred row gets a stronger line below it: with three pinned rows that is index 2,
  // and with none the comparison is against -1 and matches nothing. Only the first calling code is
  // displayed, and a country without one shows a bare "+". The letter column is left out when
  // there are fewer than two letters, as there is nowhere to jump.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={Colors.textSecondary} />
          <TextInput
            value={query}
            onChangeText={changeQuery}
            placeholder={searchPlaceholder}
            placeholderTextColor={Colors.textSecondary}
            selectionColor={Colors.primary}
            cursorColor={Colors.primary}
            maxLength={searchMaxLength}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="search"
            accessibilityLabel="Поиск страны"
            style={styles.searchInput}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" {...touchTarget(26, 26, 8)} onPress={onClose}>
          <Ionicons name="close" size={26} color={Colors.text} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          data={listing.items}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={24}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          style={styles.list}
          renderItem={({ item, index }) => {
            // This one flag drives the accessibility state, background tint, name colour and
            // checkmark, so they can't disagree.
            const current = item.code === marked;
            return (
              <Pressable
                accessibilityRole="button"
                {...selectedState(current)}
                onPress={() => onSelect(item)}
                style={({ pressed }) => [
                  styles.row,
                  index === listing.pinnedCount - 1 && styles.lastPinned,
                  current && styles.rowMarked,
                  pressed && styles.rowPressed,
                ]}
              >
                <CountryFlag code={item.code} size={22} />
                <Text style={styles.name} color={current ? "accent" : "primary"} numberOfLines={1}>
                  {item.nameRu}
                </Text>
                <Text color="secondary">{"+" + (item.callingCodes[0] ?? "")}</Text>
                <View style={styles.mark}>
                  {current ? <Ionicons name="checkmark" size={18} color={Colors.primary} /> : null}
                </View>
              </Pressable>
            );
          }}
        />
        {letters.length > 1 ? (
          <ScrollView
            style={styles.index}
            contentContainerStyle={styles.indexContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {letters.map(({ letter, position }) => (
              <Pressable
                key={letter}
                accessibilityRole="button"
                accessibilityLabel={"Буква " + letter}
                hitSlop={{ left: 8, right: 4 }}
                onPress={() => jumpTo(position)}
                style={styles.letter}
              >
                <Text variant="caption" weight="semibold" color="accent">
                  {letter}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's border counts inside its fixed height, so both border widths keep rows at ROW_HEIGHT.
 * Padding may change freely, but letting a row grow with its content would make letter jumps land
 * in the wrong place. The checkmark column keeps its 18 points even when empty, so calling codes
 * stay aligned.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.surface },
  header: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  search: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.surfaceLight,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  // the field's frame is the focus cue; the browser build would draw its own outline inside it
  searchInput: { flex: 1, minWidth: 0, color: Colors.text, fontFamily: FontFamily.regular, fontSize: 15, outlineWidth: 0 },
  body: { flex: 1, flexDirection: "row" },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingLeft: 20,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  lastPinned: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  rowMarked: { backgroundColor: MARK_TINT },
  rowPressed: { backgroundColor: Colors.surfaceLight },
  name: { flex: 1 },
  mark: { width: 18, alignItems: "center" },
  index: { flexGrow: 0, width: 24 },
  indexContent: { flexGrow: 1, justifyContent: "center", paddingVertical: 8 },
  letter: { height: 18, alignItems: "center", justifyContent: "center" },
});
