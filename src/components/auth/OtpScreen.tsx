/*
 * Shows the code step shared by sign-in methods that send a code. One invisible text field holds
 * the whole code and the cells merely paint its characters, so typing, pasting and system autofill
 * all arrive through the same change handler. The `entry` object carries the code and its verify
 * state, the resend props carry the countdown, and this component only chooses what to show and
 * what is open. Callers adapt it with the title, cell layout and optional slots.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { LIVE_ERROR } from "@/components/liveRegion";
import { Text } from "@/components/Text";
import { Colors } from "@/theme";

import { OtpCell } from "./OtpCell";
import type { CodeEntry } from "./useCodeEntry";

/**
 * Sizes of one row of cells. `gap` is applied to the row, the other values go to each cell.
 */
export type OtpCellLayout = { width: number; height: number; gap: number; bounceStepMs: number };

export type OtpScreenProps = {
  /**
   * The single source of the code, its length, the error and the verify state; nothing here copies
   * them.
   */
  entry: CodeEntry;
  /**
   * AuthPhoneScreen gives this same ref to its code entry. The two have to match, since the
   * entry's focusInput is expected to reach the field drawn here.
   */
  inputRef: React.RefObject<TextInput | null>;
  cells: OtpCellLayout;
  /** "sms-otp" also asks the system to fill in the code from an incoming SMS. */
  autofill: "sms-otp" | "one-time-code";
  icon: React.ComponentProps<typeof Ionicons>["name"];
  title: string;
  /** The masked number or address the code went to. */
  target: string;
  /**
   * The caller words it, since the target may be a number or an address.
   */
  changeLabel: string;
  onChangeTarget: () => void;
  /** Drawn between the heading and the cells (the delivery chip). */
  beforeCells?: ReactNode;
  /** A code found in the clipboard, when it may be offered. */
  offer: string | null;
  /**
   * At 0 the countdown gives way to the resend button.
   */
  secondsLeft: number;
  sending: boolean;
  onResend: () => void;
  /**
   * Drawn last, below the resend control.
   */
  footer?: ReactNode;
};

/** The code step: heading, digit cells over an invisible field, status line and resend control. */
export function OtpScreen({ inputRef, ...props }: OtpScreenProps) {
  const { entry, cells, offer, secondsLeft, sending } = props;
  // Closed during a check and after a success, so that the digits cannot change under a running
  // verify. It also governs the next-cell mark and the clipboard offer.
  const inputOpen = !entry.verifying && !entry.succeeded;
  // The offer goes away once it has been used: with an offer of "4829" it shows for the code "48"
  // and hides for "4829".
  const showOffer = offer !== null && inputOpen && entry.code !== offer;
  // Where the resend button is drawn, `sending` is false and the countdown is at 0, so there only
  // a success can still disable it.
  const resendDisabled = sending || secondsLeft > 0 || entry.succeeded;

  // Pressing anywhere on the row focuses the hidden field. The next cell is the one whose index
  // equals the code's length: after "48" it is index 2, and a full code has none. The status area
  // shows one thing at a time, in the order offer, checking, success, error. The offer requires
  // open input, so it cannot cover the checking or success lines, but it does come before an
  // error. The resend area goes from sending to countdown to button.
  return (
    <View style={styles.container}>
      <Animated.View entering={FadeIn.duration(300)} style={styles.heading}>
        <View style={styles.iconTile}>
          <Ionicons name={props.icon} size={30} color={Colors.primary} />
        </View>
        <Text variant="h2" style={styles.centered}>
          {props.title}
        </Text>
        <Text color="secondary" style={styles.centered}>
          Отправили на{" "}
          <Text weight="semibold" color="primary">
            {props.target}
          </Text>
        </Text>
        <Pressable
          onPress={props.onChangeTarget}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.changeButton}
        >
          <Ionicons name="pencil" size={14} color={Colors.primary} />
          <Text variant="bodySmall" weight="medium" color="accent">
            {props.changeLabel}
          </Text>
        </Pressable>
      </Animated.View>

      {props.beforeCells}

      <Pressable
        onPress={entry.focusInput}
        accessibilityLabel="Поле ввода кода"
        style={[styles.cells, { gap: cells.gap }]}
      >
        {Array.from({ length: entry.length }, (_, index) => (
          <OtpCell
            key={index}
            index={index}
            digit={entry.code[index] ?? ""}
            isNext={inputOpen && index === entry.code.length}
            error={entry.error !== null}
            success={entry.succeeded}
            width={cells.width}
            height={cells.height}
            bounceStepMs={cells.bounceStepMs}
          />
        ))}
        <TextInput
          ref={inputRef}
          testID="otp-input"
          accessibilityLabel="Код подтверждения"
          value={entry.code}
          onChangeText={entry.handleCodeChange}
          editable={inputOpen}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={entry.length}
          autoComplete={props.autofill}
          textContentType="oneTimeCode"
          caretHidden
          autoCorrect={false}
          style={styles.hiddenInput}
        />
      </Pressable>

      <View style={styles.statusLine}>
        {showOffer ? (
          <Animated.View key="offer" entering={FadeIn.duration(240)} exiting={FadeOut.duration(150)}>
            <Pressable
              onPress={() => entry.applyCode(offer)}
              accessibilityRole="button"
              style={styles.offerButton}
            >
              <Ionicons name="clipboard-outline" size={16} color={Colors.primary} />
              <Text weight="semibold" color="accent">
                {`Вставить код ${offer}`}
              </Text>
            </Pressable>
          </Animated.View>
        ) : entry.verifying ? (
          <Animated.View key="verifying" entering={FadeIn.duration(200)} style={styles.statusRow}>
            <ActivityIndicator size="small" color={Colors.primary} />
            <Text color="secondary">Проверяем код…</Text>
          </Animated.View>
        ) : entry.succeeded ? (
          <Animated.View key="success" entering={FadeIn.duration(280)} style={styles.statusRow}>
            <Ionicons name="checkmark-circle" size={18} color={Colors.success} />
            <Text style={{ color: Colors.success }}>Готово, входим…</Text>
          </Animated.View>
        ) : entry.error !== null ? (
          <Animated.View
            key="error"
            entering={FadeIn.duration(240)}
            exiting={FadeOut.duration(150)}
            style={styles.statusRow}
          >
            <Ionicons name="alert-circle" size={18} color={Colors.error} />
            <Text style={[styles.errorText, { color: Colors.error }]} {...LIVE_ERROR}>
              {entry.error}
            </Text>
          </Animated.View>
        ) : null}
      </View>

      <View style={styles.resend}>
        {sending ? (
          <Text color="muted">Отправляем…</Text>
        ) : secondsLeft > 0 ? (
          <Text color="muted">{`Отправить код повторно через ${secondsLeft} сек`}</Text>
        ) : (
          <Pressable
            onPress={props.onResend}
            disabled={resendDisabled}
            accessibilityRole="button"
            aria-disabled={resendDisabled}
            hitSlop={8}
          >
            <Text weight="semibold" color={resendDisabled ? "muted" : "accent"}>
              Отправить код повторно
            </Text>
          </Pressable>
        )}
      </View>

      {props.footer}
    </View>
  );
}

/**
 * The status line keeps a height of 48 even when empty, so the resend control does not jump as
 * messages come and go. The hidden input is absolutely positioned to stay out of the row's
 * centring, and it is 1 × 1 and transparent rather than absent, because it has to be rendered to
 * receive focus and autofill.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", paddingHorizontal: 20 },
  heading: { alignItems: "center", gap: 8, marginBottom: 20 },
  iconTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 107, 0, 0.12)",
    borderWidth: 1,
    borderColor: Colors.borderAccent,
    marginBottom: 8,
  },
  centered: { textAlign: "center" },
  changeButton: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 6 },
  cells: { flexDirection: "row", justifyContent: "center", marginTop: 12 },
  hiddenInput: {
    position: "absolute",
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    color: "transparent",
  },
  statusLine: { minHeight: 48, marginTop: 16, alignItems: "center", justifyContent: "center" },
  statusRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 8 },
  errorText: { flexShrink: 1, textAlign: "center" },
  offerButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: "rgba(255, 107, 0, 0.12)",
    borderWidth: 1,
    borderColor: Colors.borderAccent,
  },
  resend: { marginTop: 8, minHeight: 28, alignItems: "center", justifyContent: "center" },
});
