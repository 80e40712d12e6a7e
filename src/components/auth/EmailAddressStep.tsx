/*
 * Draws the address step and reports typing and submitting to its owner, which holds the address,
 * the error, the running request and the cool-down. What the user may do is derived from those
 * props on each render, so no local state can drift from them. The same validity check decides the
 * border, the check mark and whether the button is enabled.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import type { RefObject } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated, { FadeInDown } from "react-native-reanimated";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { isValidEmail } from "@/services/auth/emailAuth";
import { Colors } from "@/theme";

/**
 * The path has to stay a literal, because Metro resolves `require` for assets when it bundles.
 */
const APP_ICON = require("../../../assets/images/icon.png");

/**
 * Everything that changes comes in from the owner; the component keeps nothing between renders.
 */
export type EmailAddressStepProps = {
  inputRef: RefObject<TextInput | null>;
  /**
   * The text as typed, shown back unchanged in the field.
   */
  address: string;
  onChangeAddress: (text: string) => void;
  /**
   * Null means no error. A text is shown under the field and also turns the border to the error
   * colour.
   */
  error: string | null;
  requesting: boolean;
  /**
   * Whole seconds until another request is allowed; 0 means no wait. It appears as is in the
   * button's label.
   */
  cooldown: number;
  onSubmit: () => void;
};

/** Whether "Получить код" can be pressed. */
export function canRequestEmailCode(address: string, requesting: boolean, cooldown: number): boolean {
  // All three conditions have to hold. A valid address with a cool-down of 30 gives false, and so
  // does a valid address while a request is still running.
  return isValidEmail(address) && !requesting && cooldown === 0;
}

/** The e-mail step: the address field and the code request. */
export function EmailAddressStep({ inputRef, ...props }: EmailAddressStepProps) {
  const { address, error, requesting, cooldown } = props;
  const valid = isValidEmail(address);
  const enabled = canRequestEmailCode(address, requesting, cooldown);
  // Leaves validity out, unlike `enabled`: a half-typed address has to remain editable, or it
  // could never be corrected. During a request or a cool-down the field is locked together with
  // the button.
  const editable = !requesting && cooldown === 0;
  // An error wins over validity, so a well-formed address whose request failed has the error
  // border and loses its check mark. An address that is not yet valid keeps the neutral border and
  // is not marked as wrong.
  const borderColor = error !== null ? Colors.error : valid ? Colors.success : Colors.border;

  // The three blocks fade in 50 ms apart, at 50, 100 and 150 ms. The button shows a spinner while
  // requesting, otherwise the countdown while `cooldown` is above 0, otherwise the request label;
  // its arrow appears only when it can be pressed. With a cool-down of 30 it reads "Повторите
  // через 30 сек".
  return (
    <View style={styles.container}>
      <Animated.View entering={FadeInDown.delay(50).duration(500)}>
        <Image source={APP_ICON} style={styles.logo} accessibilityIgnoresInvertColors />
      </Animated.View>
      <Animated.View entering={FadeInDown.delay(100).duration(400)} style={styles.titles}>
        <Text variant="h2" style={styles.centered}>
          Войти по почте
        </Text>
        <Text color="secondary" style={styles.centered}>
          {"Введите email — отправим\n6-значный код"}
        </Text>
      </Animated.View>
      <Animated.View entering={FadeInDown.delay(150).duration(400)} style={styles.block}>
        <View style={[styles.field, { borderColor }]}>
          <Ionicons name="mail-outline" size={20} color={Colors.textSecondary} />
          <TextInput
            ref={inputRef}
            testID="email-input"
            accessibilityLabel="Email"
            value={address}
            onChangeText={props.onChangeAddress}
            onSubmitEditing={props.onSubmit}
            returnKeyType="done"
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            placeholder="name@example.ru"
            placeholderTextColor={Colors.textMuted}
            allowFontScaling={false}
            editable={editable}
            style={styles.input}
          />
          {valid && error === null ? <Ionicons name="checkmark-circle" size={20} color={Colors.success} /> : null}
        </View>
        {error !== null ? (
          <View style={styles.errorRow}>
            <Ionicons name="alert-circle" size={16} color={Colors.error} />
            <Text variant="bodySmall" style={[styles.errorText, { color: Colors.error }]} {...LIVE_ERROR}>
              {error}
            </Text>
          </View>
        ) : null}
        <Pressable
          onPress={props.onSubmit}
          disabled={!enabled}
          accessibilityRole="button"
          aria-disabled={!enabled}
          aria-busy={requesting}
          style={[styles.button, !enabled && styles.buttonDisabled]}
        >
          {requesting ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <Text weight="semibold" style={styles.buttonText}>
                {cooldown > 0 ? `Повторите через ${cooldown} сек` : "Получить код"}
              </Text>
              {valid && enabled ? <Ionicons name="arrow-forward" size={18} color="#FFFFFF" /> : null}
            </>
          )}
        </Pressable>
        <Text variant="caption" color="muted" style={styles.consent}>
          Продолжая, вы соглашаетесь с{" "}
          <Text variant="caption" color="accent" onPress={() => router.push("/privacy")} accessibilityRole="link">
            Политикой конфиденциальности
          </Text>{" "}
          и{" "}
          <Text variant="caption" color="accent" onPress={() => router.push("/offer")} accessibilityRole="link">
            Публичной офертой
          </Text>
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * Field and button share the height of 56 and the radius of 16, so they line up as a pair.
 * `minWidth: 0` lets the input shrink inside its row in a browser, where inputs have a default
 * minimum width, and `flexShrink` makes a long error wrap beside its icon.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", paddingHorizontal: 20 },
  logo: { width: 64, height: 64, borderRadius: 16, marginBottom: 20 },
  titles: { alignItems: "center", gap: 8, marginBottom: 24 },
  centered: { textAlign: "center" },
  block: { alignSelf: "stretch", gap: 12 },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 16,
    height: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: Colors.glass,
  },
  // The browser draws its own focus box inside the field; the field's border already shows the state.
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: 16, fontFamily: "SpaceGrotesk_500Medium", height: "100%", outlineWidth: 0 },
  errorRow: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 4 },
  errorText: { flexShrink: 1 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    height: 56,
    borderRadius: 16,
    backgroundColor: Colors.primary,
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: "#FFFFFF", fontSize: 16 },
  consent: { textAlign: "center", marginTop: 4 },
});
