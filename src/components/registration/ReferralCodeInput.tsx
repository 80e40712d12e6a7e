/*
 * Shows an optional promo code field whose frame and note follow a look-up of the current value.
 * Typed text passes through filterReferralInput before it reaches the parent, the parent hands the
 * result back as value, and that value drives useValidateReferralCode. The status that comes back
 * picks the spinner, the border colour and the note below.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/Text";
import { Colors, FontFamily } from "@/theme";

import { filterReferralInput, validText } from "./referralCode";
import { useValidateReferralCode } from "./useValidateReferralCode";

export type ReferralCodeInputProps = {
  /**
   * Owned by the parent; the component keeps no copy, so text passed to onChange must come back
   * here to be shown and looked up.
   */
  value: string;
  onChange: (code: string) => void;
};

/** The optional promo / referral code, looked up while the user types. */
export function ReferralCodeInput({ value, onChange }: ReferralCodeInputProps) {
  const lookup = useValidateReferralCode(value);
  const trimmedLength = value.trim().length;
  // One to three characters count as too short: "AB" gives 2 and is flagged, while an empty or
  // blank value gives 0 and stays neutral because the code is optional.
  const tooShort = trimmedLength >= 1 && trimmedLength <= 3;
  const valid = lookup.status === "valid";
  const invalid = lookup.status === "invalid";

  let note: { text: string; ok: boolean } | null = null;
  // The order decides which note wins. The length hint goes before the not-found text, so a
  // three-letter code asks for more characters even if the look-up calls it invalid. With four or
  // more characters and a status such as loading, there is no note.
  if (valid) note = { text: "✓ " + validText(lookup), ok: true };
  else if (tooShort) note = { text: "Минимум 4 символа", ok: false };
  else if (invalid) note = { text: "Код не найден", ok: false };

  return (
    <View style={styles.wrap}>
      <Text variant="label" color="secondary" style={styles.label}>
        Промокод (не обязательно)
      </Text>
      <View
        style={[
          styles.field,
          valid && styles.fieldValid,
          (invalid || tooShort) && styles.fieldInvalid,
        ]}
      >
        <TextInput
          testID="referral-input"
          accessibilityLabel="Промокод"
          value={value}
          onChangeText={(text) => onChange(filterReferralInput(text))}
          placeholder="ИВАНОВ / ABCD1234"
          placeholderTextColor={Colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={20}
          selectionColor={Colors.primary}
          style={styles.input}
        />
        {lookup.status === "loading" ? (
          <ActivityIndicator testID="referral-loading" size="small" color={Colors.primary} />
        ) : null}
      </View>
      {note ? (
        <Text variant="caption" style={[styles.note, { color: note.ok ? Colors.success : Colors.error }]}>
          {note.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { marginLeft: 4 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
  },
  fieldValid: { borderColor: Colors.success },
  fieldInvalid: { borderColor: Colors.error },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    color: Colors.text,
    fontSize: 16,
    fontFamily: FontFamily.medium,
    letterSpacing: 1,
    // the frame shows the state; the browser's focus ring would draw a second one
    outlineWidth: 0,
  },
  note: { marginLeft: 4 },
});
