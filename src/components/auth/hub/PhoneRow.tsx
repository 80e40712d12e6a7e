/*
 * Draws the phone entry row: a button with flag and dial code that opens the country picker, a
 * divider, and the number field. The row is fully controlled, so typed text goes up through
 * onChangeText and comes back as digits to be shown. The parent also owns the input's ref, the
 * validity check and the lock, which blocks the prefix button and the field together.
 */
import { Ionicons } from "@expo/vector-icons";
import type { RefObject } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { CountryFlag } from "./CountryFlag";
import { formatRussianPhone, OTHER_MODE_MAX_LENGTH } from "./phoneEntry";

export type PhoneRowProps = {
  inputRef: RefObject<TextInput | null>;
  countryCode: string;
  dialCode: string;
  /**
   * The number without its dial code. In +7 mode 9991234567 is displayed as (999) 123-45-67; in
   * the other mode the string is shown unchanged.
   */
  digits: string;
  plus7: boolean;
  valid: boolean;
  error: boolean;
  locked: boolean;
  onOpenPicker: () => void;
  /**
   * Gets the text as it stands in the field, so in +7 mode it can contain brackets, spaces and
   * dashes that the parent has to strip before passing digits back.
   */
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The country prefix button and the national digits of the phone number. */
export function PhoneRow(props: PhoneRowProps) {
  const { inputRef, countryCode, dialCode, digits, plus7, valid, error, locked } = props;
  // An error outranks validity: a complete number that was refused gets the red frame and no check
  // mark.
  const showValid = valid && !error;
  return (
    <View style={[styles.row, showValid && styles.rowValid, error && styles.rowError]} testID="phone-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={"Код страны +" + dialCode}
        disabled={locked}
        onPress={props.onOpenPicker}
        style={({ pressed }) => [styles.prefix, pressed && styles.pressed]}
      >
        <CountryFlag code={countryCode} />
        <Text weight="semibold">{"+" + dialCode}</Text>
        <Ionicons name="chevron-down" size={14} color={Colors.textSecondary} />
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        ref={inputRef}
        testID="phone-input"
        accessibilityLabel="Номер телефона"
        value={plus7 ? formatRussianPhone(digits) : digits}
        onChangeText={props.onChangeText}
        placeholder={plus7 ? "(999) 123-45-67" : "номер"}
        placeholderTextColor={Colors.textMuted}
        // In +7 mode the handler limits the digits, so a number pasted with its prefix is not cut short.
        maxLength={plus7 ? undefined : OTHER_MODE_MAX_LENGTH}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        allowFontScaling={false}
        editable={!locked}
        returnKeyType="done"
        onSubmitEditing={props.onSubmit}
        selectionColor={Colors.primary}
        style={styles.input}
      />
      {showValid ? <Ionicons name="checkmark-circle" size={22} color={Colors.success} testID="phone-valid-check" /> : null}
    </View>
  );
}

/**
 * The input takes the width left by the prefix and the check mark; minWidth 0 lets it shrink below
 * its content's width in the browser instead of pushing the check mark out.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
    paddingRight: 16,
  },
  rowValid: { borderColor: Colors.success },
  rowError: { borderColor: Colors.error },
  prefix: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 14, height: "100%" },
  pressed: { opacity: 0.7 },
  divider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: Colors.border },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    paddingHorizontal: 14,
    color: Colors.text,
    fontSize: 18,
    fontFamily: "SpaceGrotesk_500Medium",
    letterSpacing: 0.5,
    // The row's frame shows the state; the browser build's focus ring would draw a second one.
    outlineWidth: 0,
  },
});
