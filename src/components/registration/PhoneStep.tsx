/*
 * Draws the phone part of the registration form: a country row that opens a picker, a field for
 * the national digits with the calling code in front, and an error line. The component holds no
 * state. Digits, country, completeness and error come in as props, and presses and typed text go
 * back through the callbacks, so the parent decides what the field shows next. A +7 number is
 * formatted for display, while numbers with other codes show their digits as they are.
 */
import { Ionicons } from "@expo/vector-icons";
import type { RefObject } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { formatRussianPhone } from "@/components/auth/hub/phoneEntry";
import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { Colors, FontFamily } from "@/theme";

import { countryLabel, type ChosenCountry } from "./countryLabels";
import { DEFAULT_DIAL_CODE } from "./registrationPhone";
import { StepHeader } from "./StepHeader";

export type PhoneStepProps = {
  inputRef: RefObject<TextInput | null>;
  /**
   * May be null. countryLabel also receives the dial code, so the row can still be labelled from
   * the code.
   */
  chosenCountry: ChosenCountry | null;
  /**
   * Calling code digits without the plus sign, such as 7 or 375; the plus is added when the prefix
   * is drawn.
   */
  dialCode: string;
  /**
   * Digits after the calling code. The prefix is drawn separately, so including it here would show
   * it twice.
   */
  national: string;
  complete: boolean;
  /**
   * Null means no error. The checks compare with null, so an empty string would still turn the
   * border red. The error border follows the complete one in the style list and wins when both
   * apply.
   */
  error: string | null;
  onOpenPicker: () => void;
  /**
   * Receives the raw text of the field. For +7 that can include the brackets and dashes from
   * formatRussianPhone, so the handler must reduce it to digits before storing it as national.
   */
  onChangeText: (text: string) => void;
};

/** The number of a user who has none yet: the country of the number, then its national digits. */
export function PhoneStep(props: PhoneStepProps) {
  const { inputRef, chosenCountry, dialCode, national, complete, error } = props;
  const plus7 = dialCode === DEFAULT_DIAL_CODE;
  return (
    <View style={styles.step}>
      <StepHeader number={1} done={complete} title="Номер телефона" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Страна номера"
        onPress={props.onOpenPicker}
        style={({ pressed }) => [styles.country, pressed && styles.pressed]}
      >
        <View style={styles.countryText}>
          <Text variant="caption" color="muted">
            Страна номера
          </Text>
          <Text weight="medium">{countryLabel(chosenCountry, dialCode)}</Text>
        </View>
        <Ionicons name="chevron-down" size={16} color={Colors.textSecondary} />
      </Pressable>
      <View style={[styles.field, complete && styles.fieldComplete, error !== null && styles.fieldError]}>
        <Text weight="semibold" style={styles.prefix}>
          {"+" + dialCode}
        </Text>
        <TextInput
          ref={inputRef}
          testID="registration-phone-input"
          accessibilityLabel="Номер телефона"
          value={plus7 ? formatRussianPhone(national) : national}
          onChangeText={props.onChangeText}
          placeholder={plus7 ? "(___) ___-__-__" : "Введите номер"}
          placeholderTextColor={Colors.textMuted}
          // no length limit: a number pasted with its prefix must arrive whole for the digit rule
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          selectionColor={Colors.primary}
          style={styles.input}
        />
        {complete ? <Ionicons name="checkmark-circle" size={22} color={Colors.success} /> : null}
      </View>
      {error !== null ? (
        <Text variant="caption" style={styles.error} {...LIVE_ERROR}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 10 },
  country: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: Colors.glass,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  countryText: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
    gap: 8,
  },
  fieldComplete: { borderColor: Colors.success },
  fieldError: { borderColor: Colors.error },
  prefix: { fontSize: 17 },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    color: Colors.text,
    fontSize: 17,
    fontFamily: FontFamily.medium,
    letterSpacing: 0.5,
    outlineWidth: 0,
  },
  error: { color: Colors.error, marginLeft: 4 },
});
