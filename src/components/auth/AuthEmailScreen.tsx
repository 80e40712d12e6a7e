/*
 * Runs sign-in by an e-mailed code as two steps of one screen. Submitting an address requests a
 * code and, on success, stores the request id and moves on to code entry. A verified code either
 * completes the sign-in after a short delay or, when the account is pending deletion, opens a
 * dialog that holds the result until the user decides. Hooks handle code entry, resending, focus
 * and the clipboard offer; the address and request id kept here tie them together.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, StyleSheet, View, type TextInput } from "react-native";

import { RestoreAccountModal } from "@/components/dialogs/RestoreAccountModal";
import { Text } from "@/components/Text";
import { haptic } from "@/platform/haptics";
import { completeSignIn } from "@/services/auth/completeSignIn";
import { errorMessage, maskEmailFallback, requestEmailOtp, verifyEmailOtp } from "@/services/auth/emailAuth";
import type { SignInSuccess } from "@/services/auth/signInResult";
import { Colors } from "@/theme";

import { AuthScreenFrame } from "./AuthScreenFrame";
import { canRequestEmailCode, EmailAddressStep } from "./EmailAddressStep";
import { leaveSignInScreen } from "./leaveSignInScreen";
import { OtpScreen, type OtpCellLayout } from "./OtpScreen";
import { parseTime } from "./resendTime";
import { useClipboardOffer } from "./useClipboardOffer";
import { useCodeEntry } from "./useCodeEntry";
import { useCodeResend } from "./useCodeResend";
import { useFocusSchedule } from "./useFocusSchedule";

export const EMAIL_CODE_LENGTH = 6;
const VERIFY_COMPLETE_DELAY_MS = 700;
const EMAIL_CELLS: OtpCellLayout = { width: 46, height: 60, gap: 8, bounceStepMs: 50 };
const CLEAR_CODE_ON = ["CODE_INVALID_LOCKED", "CODE_EXPIRED", "CODE_NOT_FOUND", "MISSING_REQUEST_ID"] as const;

type Step = "email" | "code";

/**
 * Holds a verified sign-in while the restore dialog is open, along with the address that was used
 * for it.
 */
type PendingRestore = { days: number; result: SignInSuccess; address: string };

/** `/auth-email`: sign-in by a six-digit code sent by e-mail, in two steps on one screen. */
export function AuthEmailScreen() {
  const [step, setStep] = useState<Step>("email");
  const [address, setAddress] = useState("");
  const [requesting, setRequesting] = useState(false);
  const [addressError, setAddressError] = useState<string | null>(null);
  // Whole seconds to wait after a rate-limit reply; 0 means no wait.
  const [cooldown, setCooldown] = useState(0);
  const [requestId, setRequestId] = useState<string | null>(null);
  const [maskedEmail, setMaskedEmail] = useState("");
  const [restore, setRestore] = useState<PendingRestore | null>(null);
  const addressRef = useRef<TextInput | null>(null);
  const codeInputRef = useRef<TextInput | null>(null);
  // State changes show only in the next render, so two quick taps could both find requesting
  // false. The ref changes at once and stops the second.
  const requestingRef = useRef(false);
  const mountedRef = useRef(true);
  // onVerified is created once and would keep seeing the first render's address if it read the
  // state; it reads this ref instead.
  const addressValueRef = useRef(address);

  useEffect(() => {
    addressValueRef.current = address;
  }, [address]);

  useEffect(() => {
    // Set again on every mount because React's strict mode runs setup, cleanup and setup in
    // development; the initial value alone would leave the ref false after that.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (cooldown <= 0) return;
    // Each change of the count arms one new timeout, so 3 runs to 2, 1 and 0, where the early
    // return ends the chain.
    const timer = setTimeout(() => setCooldown((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const onVerified = useCallback((result: SignInSuccess) => {
    const typed = addressValueRef.current;
    // An account pending deletion is not signed in here. Its result waits in state for the dialog,
    // and is dropped if the screen has already gone.
    if (result.pendingDeletion === true) {
      if (mountedRef.current) setRestore({ days: result.deletionDaysAgo ?? 0, result, address: typed });
      return;
    }
    // Not cancelled with the screen: a late success still signs the user in.
    setTimeout(
      () => completeSignIn({ ...result, emailFallback: typed }, { successHaptic: false }),
      VERIFY_COMPLETE_DELAY_MS,
    );
  }, []);

  const entry = useCodeEntry({
    inputRef: codeInputRef,
    length: EMAIL_CODE_LENGTH,
    canVerify: requestId !== null,
    // The fallback satisfies the type: canVerify is false while there is no request id.
    verify: (code) => verifyEmailOtp(address, code, requestId ?? ""),
    errorText: errorMessage,
    clearCodeOn: CLEAR_CODE_ON,
    onVerified,
  });

  const resend = useCodeResend({
    initialResendAt: null,
    request: () => requestEmailOtp(address),
    errorText: errorMessage,
    blocked: entry.succeeded,
    onStart: entry.clearError,
    onSent: (result) => {
      entry.clearCode();
      // A resend brings its own request id, so the stored one is replaced together with the typed
      // digits and the next check pairs the new code with the new id.
      setRequestId(result.requestId);
      entry.focusInput();
    },
  });

  const focusStep = useCallback(() => {
    // Depends on the step, so the callback handed to the focus hook always aims at the input of
    // the step being shown.
    (step === "code" ? codeInputRef : addressRef).current?.focus();
  }, [step]);
  useFocusSchedule(focusStep, step, step === "code");
  const offer = useClipboardOffer(EMAIL_CODE_LENGTH, entry.code, step === "code");

  const requestCode = async () => {
    if (requestingRef.current || !canRequestEmailCode(address, requesting, cooldown)) return;
    Keyboard.dismiss();
    haptic("medium");
    requestingRef.current = true;
    setRequesting(true);
    setAddressError(null);
    const result = await requestEmailOtp(address);
    requestingRef.current = false;
    // The screen may have been closed during the request; stopping here avoids haptics and state
    // changes for a screen no longer shown.
    if (!mountedRef.current) return;
    setRequesting(false);
    if (!result.success) {
      haptic("error");
      if (result.error === "RATE_LIMITED" && typeof result.retryAfterSeconds === "number") {
        // Rounded up so that the wait never ends early: 12.2 seconds counts as 13. A rate-limit
        // reply without a number shows only the error text.
        setCooldown(Math.max(0, Math.ceil(result.retryAfterSeconds)));
      }
      setAddressError(errorMessage(result));
      return;
    }
    haptic("success");
    setRequestId(result.requestId);
    // The || also replaces an empty mask, not just a missing one, with the locally made version.
    setMaskedEmail(result.maskedEmail || maskEmailFallback(address));
    resend.setResendAt(parseTime(result.resendAvailableAt));
    // Digits or an error left from an earlier attempt must not greet the user in the code step.
    entry.clearCode();
    entry.clearError();
    setStep("code");
  };

  const back = () => {
    // From the code step, back returns to the address, which stays filled in. Dropping the request
    // id turns verification off until a new code has been requested. From the address step it
    // leaves the screen.
    if (step === "code") {
      setStep("email");
      entry.clearCode();
      entry.clearError();
      setRequestId(null);
      return;
    }
    leaveSignInScreen();
  };

  return (
    <AuthScreenFrame onBack={back}>
      {step === "email" ? (
        <EmailAddressStep
          inputRef={addressRef}
          address={address}
          onChangeAddress={(text) => {
            setAddress(text);
            setAddressError(null);
          }}
          error={addressError}
          requesting={requesting}
          cooldown={cooldown}
          onSubmit={() => void requestCode()}
        />
      ) : (
        <OtpScreen
          entry={entry}
        inputRef={codeInputRef}
          cells={EMAIL_CELLS}
          autofill="one-time-code"
          icon="mail-outline"
          title="Введите код из письма"
          target={maskedEmail}
          changeLabel="Изменить email"
          onChangeTarget={back}
          offer={offer}
          secondsLeft={resend.secondsLeft}
          sending={resend.sending}
          onResend={resend.handleResend}
          footer={
            <View style={styles.hint}>
              <Ionicons name="information-circle-outline" size={16} color={Colors.textMuted} />
              <Text variant="bodySmall" color="muted" style={styles.hintText}>
                Если письмо не пришло — проверьте папку «Спам»
              </Text>
            </View>
          }
        />
      )}
      <RestoreAccountModal
        visible={restore !== null}
        days={restore?.days ?? 0}
        token={restore?.result.accessToken ?? ""}
        refreshToken={restore?.result.refreshToken ?? null}
        onRestore={() => {
          const held = restore;
          setRestore(null);
          // Signs in directly from the held result, without the 700 ms wait of the normal path,
          // and with the address saved beside it.
          if (held) completeSignIn({ ...held.result, emailFallback: held.address }, { profileDelayMs: 0, successHaptic: false });
        }}
        onDismiss={() => {
          setRestore(null);
          // Dismissing discards the held result without signing in. The verified state has to be
          // undone as well, because entry.succeeded blocks resending while it stands.
          entry.resetSuccess();
        }}
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 24, paddingHorizontal: 12 },
  hintText: { flexShrink: 1, textAlign: "center" },
});
