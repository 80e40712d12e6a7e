/*
 * Asks for the four-digit code that lets the user enter an existing account with this phone
 * number. Text, error and busy state all come from the owner; the view itself only focuses the
 * entry and works out whether the code is complete. From here the user either verifies the code or
 * goes back to give another number.
 */
import { Ionicons } from "@expo/vector-icons";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { Colors, FontFamily } from "@/theme";

import { SheetButton } from "./SheetButton";
import type { Claim } from "./usePhoneInputForm";

export type ClaimViewProps = {
  claim: Claim;
  code: string;
  /**
   * An empty string means no error and leaves the line out; other text is shown with the
   * live-region props.
   */
  error: string;
  /**
   * Passed on to the verify button, and disables the way back to another number while a request is
   * running.
   */
  busy: boolean;
  onChangeCode: (text: string) => void;
  onVerify: () => void;
  onOtherNumber: () => void;
};

/** The number belongs to another account: the code sent to it proves it is the user's. */
export function ClaimView({ claim, code, error, busy, onChangeCode, onVerify, onOtherNumber }: ClaimViewProps) {
  const inputRef = useRef<TextInput>(null);
  // Focuses the entry once, after mounting. Later renders leave the focus alone, so a new error
  // does not pull it back.
  useEffect(() => {
    inputRef.current?.focus();
  }, []);
  // Any channel other than "telegram" is worded as SMS.
  const where = claim.channel === "telegram" ? "Telegram" : "SMS";
  // Counts characters and needs exactly four: "123" leaves the button not ready, "1234" makes it
  // ready and turns the border green. Completing the code does not submit it; that takes a press.
  const complete = code.length === 4;
  return (
    <View style={styles.view}>
      <View style={styles.icon}>
        <Ionicons name="person-outline" size={28} color={Colors.primary} />
      </View>
      <Text variant="h3" style={styles.center}>
        Это ваш номер?
      </Text>
      <Text color="secondary" style={styles.center}>
        {"На "}
        <Text weight="semibold">{claim.maskedPhone}</Text>
        {" уже есть аккаунт с бонусами и историей покупок."}
        {` Код отправили в ${where} — введите его, и вы войдёте в этот аккаунт.`}
      </Text>
      <TextInput
        ref={inputRef}
        testID="claim-code-input"
        accessibilityLabel="Код из 4 цифр"
        value={code}
        onChangeText={onChangeCode}
        placeholder="Код из 4 цифр"
        placeholderTextColor={Colors.textMuted}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        selectionColor={Colors.primary}
        style={[styles.input, code !== "" && styles.inputTyped, complete && styles.inputComplete]}
      />
      {error !== "" ? <Text style={[styles.center, styles.error]} {...LIVE_ERROR}>{error}</Text> : null}
      <SheetButton title="Войти в этот аккаунт" ready={complete} busy={busy} onPress={onVerify} />
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onOtherNumber}
        hitSlop={8}
        style={styles.link}
      >
        <Text color="secondary">Указать другой номер</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the input's style array the later entries win, so the green border of `inputComplete`
 * replaces the default one. `inputTyped` depends on the text not being empty, which keeps the
 * letter spacing off the placeholder.
 */
const styles = StyleSheet.create({
  view: { gap: 14, paddingTop: 8 },
  icon: {
    alignSelf: "center",
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.15)",
  },
  center: { textAlign: "center" },
  input: {
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.glass,
    color: Colors.text,
    fontSize: 22,
    textAlign: "center",
    fontFamily: FontFamily.semibold,
    outlineWidth: 0,
  },
  // spaced digits, but not a spaced placeholder
  inputTyped: { letterSpacing: 8 },
  inputComplete: { borderColor: Colors.success },
  error: { color: Colors.error },
  link: { alignSelf: "center", paddingVertical: 6 },
});
