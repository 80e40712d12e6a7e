/*
 * Runs one promo code activation at a time and shows where it stands. The typed text, the status
 * and the dialog's result are separate pieces of state, so the success row can expire while the
 * dialog stays open. A submit moves the status to loading and then to success, which swaps the
 * input for a row until a timer returns it to idle, or to error, which keeps the input and its
 * text. Two refs guard the asynchronous part, where values captured by a render would be out of
 * date. The shake and the red border live in shared values, apart from the status.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated, {
  FadeIn,
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { GlassSurface } from "@/components/GlassSurface";
import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import {
  PROMO_FALLBACK_MESSAGE,
  PromoActivationError,
  activatePromoCode,
  type PromoActivationResult,
} from "@/services/loyalty/promoCodes";
import { Colors, FontFamily } from "@/theme";

import { inlineSuccess, opensDialog } from "./promoTexts";
import { PromoSuccessDialog } from "./PromoSuccessDialog";

// One line to activate a promo code; the outcome shows in place of the field.

export const PROMO_MAX_LENGTH = 64;
export const SUCCESS_RESET_MS = 4000;
/**
 * Counted from the start of the shake, so it includes the 180 ms the border takes to turn red:
 * full red lasts about 1620 ms, and the border is back at rest 2400 ms after the failure.
 */
const BORDER_HOLD_MS = 1800;
const BORDER_REST = "rgba(255,255,255,0.08)";
const BORDER_ERROR = "rgba(255,82,82,0.55)";
const ERROR_RED = "#FF5252";

/**
 * The kind decides which other field exists: message belongs to error alone and result to success
 * alone, so code has to check kind before reading either.
 */
export type PromoStatus =
  | { kind: "idle" }
  | { kind: "loading" }
  | { kind: "error"; message: string }
  | { kind: "success"; result: PromoActivationResult };

export type PromoCodeBlockProps = {
  token: string;
  /**
   * Called once for each activation that succeeds while the block is mounted, whether or not the
   * result opens the dialog.
   */
  onActivated?: (result: PromoActivationResult) => void;
};

export function PromoCodeBlock({ token, onActivated }: PromoCodeBlockProps) {
  const [text, setText] = useState("");
  const [status, setStatus] = useState<PromoStatus>({ kind: "idle" });
  // Kept apart from status because the success status is dropped after SUCCESS_RESET_MS, while the
  // dialog must wait for the user to close it.
  const [dialog, setDialog] = useState<PromoActivationResult | null>(null);
  const shake = useSharedValue(0);
  const errorLevel = useSharedValue(0);
  // Held in a ref so that a later failure or the unmount can cancel the pending fade of the
  // border.
  const borderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // A ref changes at once, while status changes only with the next render. Two submits arriving
  // before that render would both see the old status, but the second one already sees busy set.
  const busy = useRef(false);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs in development; without this line the flag would stay false
    // and every answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(borderTimer.current);
    };
  }, []);

  // A success row gives way to an empty field after a while; any earlier change of status cancels that.
  useEffect(() => {
    if (status.kind !== "success") return;
    const timer = setTimeout(() => {
      setStatus({ kind: "idle" });
      setText("");
    }, SUCCESS_RESET_MS);
    // Runs before the effect handles the next status and on unmount, so an old timer can't wipe a
    // code typed later.
    return () => clearTimeout(timer);
  }, [status]);

  // Moves to -6 in 50 ms, then makes four 80 ms passes that alternate between 6 and -6, then
  // settles at 0 in 60 ms: 50 + 320 + 60 = 430 ms in all. An even number of passes ends at -6,
  // where the last step starts.
  const triggerShake = () => {
    errorLevel.set(withTiming(1, { duration: 180 }));
    shake.set(
      withSequence(
        withTiming(-6, { duration: 50 }),
        withRepeat(withTiming(6, { duration: 80 }), 4, true),
        withTiming(0, { duration: 60 }),
      ),
    );
    // Without this, the timer of an earlier failure would fade the border too soon after a new
    // one: failures at 0 and 1000 ms would start fading at 1800 instead of 2800.
    clearTimeout(borderTimer.current);
    borderTimer.current = setTimeout(() => errorLevel.set(withTiming(0, { duration: 600 })), BORDER_HOLD_MS);
  };

  const trimmed = text.trim();
  const loading = status.kind === "loading";
  const canSubmit = trimmed !== "" && !loading;

  const submit = async () => {
    // The same conditions as the button's, checked again because the keyboard's go key calls
    // submit without passing through the button.
    if (trimmed === "" || busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    setStatus({ kind: "loading" });
    try {
      const result = await activatePromoCode(trimmed.toUpperCase(), token);
      // After an unmount the answer is dropped whole: no haptic, no state change and no callback.
      // The finally block still runs.
      if (!mounted.current) return;
      haptic("success");
      setStatus({ kind: "success", result });
      if (opensDialog(result)) setDialog(result);
      onActivated?.(result);
    } catch (error) {
      if (!mounted.current) return;
      haptic("error");
      // Only a PromoActivationError carries a message meant for the user. Any other failure, such
      // as a TypeError, shows the fallback text and keeps its own message off the screen.
      setStatus({ kind: "error", message: error instanceof PromoActivationError ? error.message : PROMO_FALLBACK_MESSAGE });
      triggerShake();
    } finally {
      // Placed in finally so that the early returns and the failure path release the guard too;
      // otherwise no further code could be sent.
      busy.current = false;
    }
  };

  const onChangeText = (next: string) => {
    // Upper-casing comes before the cut because it can lengthen text: "ß" becomes "SS", so 64 of
    // them would grow to 128 characters. Blanks stay in the field and are trimmed only for
    // sending.
    setText(next.toUpperCase().slice(0, PROMO_MAX_LENGTH));
    if (status.kind === "error") setStatus({ kind: "idle" });
  };

  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shake.get() }],
    borderColor: interpolateColor(errorLevel.get(), [0, 1], [BORDER_REST, BORDER_ERROR]),
  }));

  // Null in every state but success, which makes it the switch between the row and the input in
  // the markup below.
  const success = status.kind === "success" ? inlineSuccess(status.result) : null;

  // The dialog is rendered beside the card and not inside the success branch, so the return to
  // idle doesn't unmount it. The error text is also outside the animated card and therefore
  // doesn't shake with it.
  return (
    <View>
      <Animated.View style={[styles.card, cardStyle]} testID="promo-code-block">
        <GlassSurface style={styles.surface}>
          {success ? (
            <Animated.View entering={FadeIn.duration(280)} exiting={FadeOut.duration(180)} style={styles.row}>
              <Ionicons name="checkmark-circle" size={24} color={Colors.success} />
              <View style={styles.successText}>
                <Text variant="caption" color="secondary">
                  {success.title}
                </Text>
                <Text weight="bold">{success.value}</Text>
              </View>
            </Animated.View>
          ) : (
            <Animated.View entering={FadeIn.duration(180)} style={styles.row}>
              <FontAwesome name="ticket" size={18} color={Colors.textSecondary} />
              <TextInput
                value={text}
                onChangeText={onChangeText}
                placeholder="Введите промокод"
                placeholderTextColor={Colors.textMuted}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={PROMO_MAX_LENGTH}
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
                editable={!loading}
                style={styles.input}
                accessibilityLabel="Промокод"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Активировать промокод"
                aria-disabled={!canSubmit}
                aria-busy={loading}
                disabled={!canSubmit}
                hitSlop={8}
                onPress={() => void submit()}
                style={({ pressed }) => [
                  styles.submit,
                  !canSubmit && !loading && styles.submitDisabled,
                  pressed && styles.submitPressed,
                ]}
              >
                {loading ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
                )}
              </Pressable>
            </Animated.View>
          )}
        </GlassSurface>
      </Animated.View>
      {status.kind === "error" ? (
        <Animated.View entering={FadeIn.duration(200)} exiting={FadeOut.duration(120)}>
          <Text variant="caption" style={styles.error} {...LIVE_ERROR}>
            {status.message}
          </Text>
        </Animated.View>
      ) : null}
      <PromoSuccessDialog result={dialog} onClose={() => setDialog(null)} />
    </View>
  );
}

/**
 * Both the input and the success row use row, whose minHeight of 44 keeps the card from collapsing
 * when one replaces the other. minWidth 0 lets the input shrink beside the button.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  surface: { paddingHorizontal: 14, paddingVertical: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 44 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.text,
    fontFamily: FontFamily.medium,
    fontSize: 16,
    letterSpacing: 1,
    paddingVertical: 8,
  },
  submit: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.primary,
  },
  submitDisabled: { opacity: 0.4 },
  submitPressed: { opacity: 0.85, transform: [{ scale: 0.96 }] },
  successText: { flex: 1, gap: 2 },
  error: { color: ERROR_RED, marginTop: 8, marginLeft: 4 },
});
