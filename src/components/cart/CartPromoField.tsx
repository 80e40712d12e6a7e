/*
 * Lets a signed-in customer type a promo code, apply it to the given items and remove it again.
 * The code, the loading flag, the error and the resulting quote live in a shared store, so every
 * mounted copy of the field shows the same state. Typing writes to the store, applying goes
 * through applyPromoCode, and the returned quote replaces the input with a summary row. An effect
 * compares the items with those the quote was made for and drops the quote when they differ.
 * Guests see a row leading to the sign-in screen instead.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type PressableStateCallbackType } from "react-native";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { useAuth } from "@/hooks/useAuth";
import { haptic } from "@/platform/haptics";
import { formatRuDecimal } from "@/services/cart/money";
import { promoItemsIdentity, type PromoQuoteItem } from "@/services/cart/promo";
import { applyPromoCode, usePromoDiscountStore, type PromoQuote } from "@/stores/promoDiscountStore";
import { Colors } from "@/theme/colors";
import { FontFamily } from "@/theme/typography";

/**
 * The items serve two purposes: they are sent when a code is applied, and they decide whether an
 * existing quote still holds.
 */
export type CartPromoFieldProps = {
  items: readonly PromoQuoteItem[];
  /** the selected city's code, "" without a city */
  cityCode: string;
  /**
   * Called only after a successful application, with the new quote; not called when a quote
   * already in the store is shown or when one is removed.
   */
  onApplied?: (quote: PromoQuote) => void;
};

/**
 * Enforced by the text input itself, so longer pasted text is cut to 64 characters.
 */
const MAX_CODE_LENGTH = 64;

/**
 * Returns null when not pressed, which a React Native style array ignores, so callers can append
 * the result to their base style without a condition.
 */
const pressedLook = ({ pressed }: PressableStateCallbackType) =>
  pressed ? { opacity: 0.84, transform: [{ scale: 0.985 }] } : null;

/** The promo-code field of the cart and the checkout; everything it shows lives in the promo store. */
export function CartPromoField({ items, cityCode, onApplied }: CartPromoFieldProps) {
  // Each value has its own selector, so the field re-renders only when one of the values it reads
  // changes, not on every store update.
  const quote = usePromoDiscountStore((s) => s.quote);
  const input = usePromoDiscountStore((s) => s.input);
  const error = usePromoDiscountStore((s) => s.error);
  const loading = usePromoDiscountStore((s) => s.loading);
  // Identity of the items the current quote was obtained for; null means there is nothing to
  // compare, and the effect below then leaves the quote alone.
  const appliedIdentity = usePromoDiscountStore((s) => s.appliedIdentity);
  const setInput = usePromoDiscountStore((s) => s.setInput);
  const dropQuote = usePromoDiscountStore((s) => s.dropQuote);
  const { isAuthenticated, token } = useAuth();

  // Computed on each render and compared with !==, so the check depends on equal items giving an
  // equal identity, even when the caller passes a new array.
  const identity = promoItemsIdentity(items);
  // A quote obtained for other lines or quantities no longer holds; the code stays for another try.
  useEffect(() => {
    // With a quote for one unit of a product, raising the quantity to two changes the identity and
    // drops the quote. Once it is gone the first condition fails, so the effect does not repeat
    // itself.
    if (quote && appliedIdentity !== null && appliedIdentity !== identity) dropQuote();
  }, [quote, appliedIdentity, identity, dropQuote]);

  // Shared by the button and the keyboard's Done key. The code is not passed on: applyPromoCode
  // receives only the items, the city and the token.
  const apply = async () => {
    // The token is checked separately because the request needs it; a customer marked as signed in
    // but without a token is sent to sign in as well.
    if (!isAuthenticated || !token) {
      router.push("/auth");
      return;
    }
    const applied = await applyPromoCode(items, cityCode, token);
    // A falsy result means the code was not applied. Only the haptic is given here; the text under
    // the field comes from the store's error value.
    if (applied) {
      onApplied?.(applied);
      haptic("success");
    } else {
      haptic("error");
    }
  };

  // Stands below all the hooks, since returning earlier would change the number of hooks called
  // when the customer signs in or out. It also hides any quote or error still in the store.
  if (!isAuthenticated) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Войти, чтобы применить промокод"
        onPress={() => router.push("/auth")}
        style={(state) => [styles.row, pressedLook(state)]}
      >
        <Ionicons name="pricetag-outline" size={18} color={Colors.primary} />
        <Text variant="bodySmall" weight="medium" style={styles.signInText}>
          Войдите, чтобы применить промокод
        </Text>
        <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} />
      </Pressable>
    );
  }

  // Trimming is for this test only: an input of three spaces counts as blank and disables the
  // button, while the stored text keeps its spaces.
  const blank = input.trim() === "";
  // Loading also disables the button, so a second press cannot start another request while one is
  // running.
  const applyDisabled = loading || blank;

  // A quote swaps the input row for the applied row, and the error line sits below either of them.
  // Typed text is upper-cased before it is stored, so "скидка" becomes "СКИДКА" even if the
  // keyboard ignores autoCapitalize. The discount is shown after a true minus sign (U+2212), not a
  // hyphen.
  return (
    <View>
      {quote ? (
        <View style={styles.row} testID="promo-applied">
          <View style={styles.checkBadge}>
            <Ionicons name="checkmark" size={14} color="#FFFFFF" />
          </View>
          <View style={styles.appliedText}>
            <Text variant="bodySmall" weight="bold" style={styles.appliedCode} numberOfLines={1}>
              {quote.code}
            </Text>
            <Text variant="caption" color="secondary">
              {`\u2212${formatRuDecimal(quote.discountAmount)} ₽`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Убрать промокод"
            onPress={() => {
              // Only the quote is dropped, not the whole store reset, and with it gone the input
              // row returns.
              dropQuote();
              haptic("selection");
            }}
            style={(state) => [styles.removeButton, pressedLook(state)]}
          >
            <Text variant="caption" weight="semibold" color="secondary">
              Убрать
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Ionicons name="pricetag-outline" size={18} color={Colors.primary} />
          <TextInput
            value={input}
            onChangeText={(text) => setInput(text.toLocaleUpperCase("ru-RU"))}
            placeholder="Есть промокод?"
            placeholderTextColor={Colors.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            maxLength={MAX_CODE_LENGTH}
            returnKeyType="done"
            onSubmitEditing={() => void apply()}
            accessibilityLabel="Промокод"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Применить промокод"
            aria-disabled={applyDisabled}
            aria-busy={loading}
            disabled={applyDisabled}
            onPress={() => void apply()}
            style={(state) => [styles.applyButton, applyDisabled ? styles.applyDisabled : pressedLook(state)]}
          >
            {loading ? (
              <ActivityIndicator size="small" color="#FFFFFF" testID="promo-apply-spinner" />
            ) : (
              <Text variant="caption" weight="semibold" style={styles.applyText}>
                Применить
              </Text>
            )}
          </Pressable>
        </View>
      )}
      {error ? (
        <Text variant="caption" style={styles.message} {...LIVE_ERROR}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared row style gives the sign-in, applied and input rows the same minimum height of 48, so
 * switching between them barely moves the content below. The apply button's minimum width of 96
 * keeps it from shrinking around the spinner while loading.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: "rgba(255, 255, 255, 0.05)",
    borderWidth: 1,
    borderColor: Colors.border,
  },
  signInText: { flex: 1 },
  checkBadge: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.primary,
  },
  appliedText: { flex: 1 },
  appliedCode: { color: Colors.primary, letterSpacing: 1 },
  removeButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: "rgba(255, 255, 255, 0.08)",
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 8,
    color: Colors.text,
    fontFamily: FontFamily.bold,
    fontSize: 15,
    letterSpacing: 1.5,
  },
  applyButton: {
    minWidth: 96,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
  applyDisabled: { opacity: 0.4 },
  applyText: { color: "#FFFFFF" },
  message: { color: Colors.warning, marginTop: 6, marginLeft: 4 },
});
