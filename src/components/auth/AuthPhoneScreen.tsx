/*
 * Takes the route's params through to a signed-in user. The exported screen checks that a request
 * id and a full number came with the route, and goes back to the hub without them; the inner step
 * then owns all state. Code entry, resend, delivery polling and the clipboard offer are separate
 * hooks wired together here, sharing the current request, its delivery status and one text field
 * ref. A verified code leads, after a pause, either to completing the sign-in or to a restore
 * dialog that holds the result until the user chooses.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { RestoreAccountModal } from "@/components/dialogs/RestoreAccountModal";
import { completeSignIn } from "@/services/auth/completeSignIn";
import { errorMessage, requestOtp, verifyOtp } from "@/services/auth/phoneAuth";
import { isServerDeliveryStatus, type SignInSuccess } from "@/services/auth/signInResult";

import { AuthScreenFrame } from "./AuthScreenFrame";
import { DeliveryChip } from "./DeliveryChip";
import { leaveSignInScreen } from "./leaveSignInScreen";
import { OtpScreen, type OtpCellLayout } from "./OtpScreen";
import { parseTime } from "./resendTime";
import { useClipboardOffer } from "./useClipboardOffer";
import { useCodeEntry } from "./useCodeEntry";
import { useCodeResend } from "./useCodeResend";
import { useDeliveryPolling, type PolledRequest } from "./useDeliveryPolling";
import { useFocusSchedule } from "./useFocusSchedule";

/**
 * Goes to both the code entry and the clipboard offer, so that the offer looks for the same length
 * the entry accepts.
 */
export const PHONE_CODE_LENGTH = 4;
/** Pause after a successful verify, so the success look is seen before the sign-in completes. */
export const VERIFY_COMPLETE_DELAY_MS = 700;

/**
 * Four cells and three gaps take 4 × 66 + 3 × 12 = 300 across. The last cell starts its bounce
 * after 3 × 60 = 180 ms, inside the 700 ms pause that follows a successful verify.
 */
const PHONE_CELLS: OtpCellLayout = { width: 66, height: 80, gap: 12, bounceStepMs: 60 };
const CLEAR_CODE_ON = ["CODE_INVALID_LOCKED", "CODE_EXPIRED", "CODE_NOT_FOUND"] as const;

/**
 * A query key that is repeated in the URL arrives as an array, so each param may be a string or a
 * list.
 */
type Params = {
  requestId?: string | string[];
  fullPhone?: string | string[];
  maskedPhone?: string | string[];
  resendAvailableAt?: string | string[];
  deliveryStatus?: string | string[];
};

/**
 * Takes the first of repeated values: ["a", "b"] gives "a". An empty list or an absent param gives
 * undefined.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The first status of the chip: a status the server sends, or "unknown"; anything else is "queued". */
export function initialDeliveryStatus(param: string | undefined): string {
  return param === "unknown" || isServerDeliveryStatus(param) ? param : "queued";
}

/**
 * A verified result whose account is marked for deletion. While it is held nobody is signed in;
 * restoring completes the sign-in with `result`, dismissing drops it.
 */
export type PendingRestore = {
  days: number;
  result: SignInSuccess;
};

/** `/auth-phone`: the SMS code screen the hub opens after a successful code request. */
export function AuthPhoneScreen() {
  const params = useLocalSearchParams<Params>();
  const requestId = first(params.requestId);
  const fullPhone = first(params.fullPhone);
  // An empty string counts as missing too, not just an absent param.
  const missing = !requestId || !fullPhone;

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // `replace` keeps this unusable entry out of the back history.
    if (missing) router.replace("/auth");
  }, [missing]);

  // Draws nothing until the redirect lands, and keeps the hooks of PhoneCodeStep from starting
  // without a number or a request id.
  if (!requestId || !fullPhone) return null;
  return (
    <PhoneCodeStep
      requestId={requestId}
      fullPhone={fullPhone}
      maskedPhone={first(params.maskedPhone) || fullPhone}
      resendAvailableAt={first(params.resendAvailableAt)}
      deliveryStatus={first(params.deliveryStatus)}
    />
  );
}

type StepProps = {
  requestId: string;
  fullPhone: string;
  maskedPhone: string;
  resendAvailableAt: string | undefined;
  deliveryStatus: string | undefined;
};

/**
 * Holds the state of the code step. The order of the hooks matters: the resend hook and the focus
 * schedule use members of `entry`, so the entry has to be created before them.
 */
function PhoneCodeStep(props: StepProps) {
  const { fullPhone } = props;
  // The route's resend time and status are read once, when the screen opens.
  const [request, setRequest] = useState<PolledRequest>(() => ({ requestId: props.requestId }));
  // Starts from the route, then is overwritten by the polling hook and by each successful resend.
  const [status, setStatus] = useState(() => initialDeliveryStatus(props.deliveryStatus));
  const [initialResendAt] = useState(() => parseTime(props.resendAvailableAt));
  const [restore, setRestore] = useState<PendingRestore | null>(null);
  // Read by the timer in onVerified, which can outlive the screen. A ref gives that callback the
  // current value, where a state variable would stay as it was when the callback was created.
  const mountedRef = useRef(true);
  const codeInputRef = useRef<TextInput | null>(null);

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and the ref would otherwise stay false on a live screen.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The empty dependency list holds because the callback touches only a ref, a state setter and
  // module-level functions, none of which change between renders.
  const onVerified = useCallback((result: SignInSuccess) => {
    // Not cancelled with the screen: a late success still signs the user in.
    setTimeout(() => {
      // Only an explicit true opens the dialog; an absent flag takes the ordinary sign-in below.
      if (result.pendingDeletion === true) {
        // The restore dialog belongs to the screen; without it nobody is signed in.
        if (mountedRef.current) setRestore({ days: result.deletionDaysAgo ?? 0, result });
        return;
      }
      completeSignIn(result);
    }, VERIFY_COMPLETE_DELAY_MS);
  }, []);

  const entry = useCodeEntry({
    inputRef: codeInputRef,
    length: PHONE_CODE_LENGTH,
    // The code is checked against the full number; the masked one is for display only.
    verify: (code) => verifyOtp(fullPhone, code),
    errorText: errorMessage,
    clearCodeOn: CLEAR_CODE_ON,
    onVerified,
  });

  const resend = useCodeResend({
    initialResendAt,
    request: () => requestOtp(fullPhone),
    errorText: errorMessage,
    blocked: entry.succeeded,
    onStart: entry.clearError,
    // Digits typed so far belong to the previous code, so they are emptied first. The new request
    // id then replaces the one being polled, and the chip goes back to the status of the new
    // request.
    onSent: (result) => {
      entry.clearCode();
      setRequest({ requestId: result.requestId });
      // A reply without a status shows "queued", the same fallback the screen uses when it opens.
      setStatus(result.deliveryStatus ?? "queued");
      entry.focusInput();
    },
  });

  useDeliveryPolling(request, setStatus);
  useFocusSchedule(entry.focusInput, "code");
  const offer = useClipboardOffer(PHONE_CODE_LENGTH, entry.code);

  return (
    <AuthScreenFrame onBack={leaveSignInScreen}>
      <OtpScreen
        entry={entry}
        inputRef={codeInputRef}
        cells={PHONE_CELLS}
        autofill="sms-otp"
        icon="chatbubble-ellipses-outline"
        title="Введите код из SMS"
        target={props.maskedPhone}
        changeLabel="Изменить номер"
        onChangeTarget={leaveSignInScreen}
        beforeCells={<DeliveryChip status={status} />}
        offer={offer}
        secondsLeft={resend.secondsLeft}
        sending={resend.sending}
        onResend={resend.handleResend}
      />
      <RestoreAccountModal
        visible={restore !== null}
        days={restore?.days ?? 0}
        token={restore?.result.accessToken ?? ""}
        refreshToken={restore?.result.refreshToken ?? null}
        onRestore={() => {
          // `held` is the value of this render, so closing the dialog with setRestore(null) does
          // not lose the result passed on below.
          const held = restore;
          setRestore(null);
          if (held) completeSignIn(held.result);
        }}
        onDismiss={() => {
          // Declining never reaches completeSignIn: the held result is dropped and the user
          // returns to the hub.
          setRestore(null);
          router.replace("/auth");
        }}
      />
    </AuthScreenFrame>
  );
}
