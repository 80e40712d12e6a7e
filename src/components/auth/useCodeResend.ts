import { useCallback, useEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import type { CodeRequestFailure, CodeRequestResult, CodeRequestSuccess } from "@/services/auth/signInResult";
import { showError } from "@/utils/toast";

import { parseTime } from "./resendTime";
import { useResendCountdown } from "./useResendCountdown";

export type CodeResendOptions = {
  initialResendAt: number | null;
  request: () => Promise<CodeRequestResult>;
  errorText: (failure: CodeRequestFailure) => string;
  /** True after a successful verify: no more resends. */
  blocked: boolean;
  /** Runs when a resend starts (the error under the cells goes). */
  onStart: () => void;
  onSent: (result: CodeRequestSuccess) => void;
};

export type CodeResend = {
  secondsLeft: number;
  sending: boolean;
  handleResend: () => void;
  /** The earliest time of a new request (ms since the epoch), or null for at once. */
  setResendAt: (at: number | null) => void;
};

/** The resend control: countdown to the server's resend time, one resend at a time, failures in a toast. */
export function useCodeResend(options: CodeResendOptions): CodeResend {
  const [secondsLeft, setResendAt] = useResendCountdown(options.initialResendAt);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mountedRef = useRef(true);
  const optionsRef = useRef(options);
  const secondsRef = useRef(secondsLeft);

  useEffect(() => {
    optionsRef.current = options;
    secondsRef.current = secondsLeft;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const handleResend = useCallback(async () => {
    const current = optionsRef.current;
    if (sendingRef.current || secondsRef.current > 0 || current.blocked) return;
    haptic("light");
    sendingRef.current = true;
    setSending(true);
    current.onStart();
    const result = await current.request();
    sendingRef.current = false;
    if (!mountedRef.current) return;
    setSending(false);
    if (!result.success) {
      haptic("error");
      showError(current.errorText(result));
      if (result.error === "RATE_LIMITED" && typeof result.retryAfterSeconds === "number") {
        setResendAt(Date.now() + result.retryAfterSeconds * 1000);
      }
      return;
    }
    haptic("success");
    setResendAt(parseTime(result.resendAvailableAt));
    current.onSent(result);
  }, [setResendAt]);

  return { secondsLeft, sending, handleResend: () => void handleResend(), setResendAt };
}
