/*
 * Holds the state behind a field where the customer binds a certificate by its number: the typed
 * text, a busy flag and one error line. A submit sends the trimmed number, then either empties the
 * field and marks the cached certificate list stale, or leaves the number in place with a message.
 * Any edit clears that message.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { haptic } from "@/platform/haptics";
import { UnauthorizedError } from "@/services/loyalty/bonusCards";
import { BIND_FAILED_MESSAGE, bindCertificate } from "@/services/loyalty/certificates";
import { isNoAnswer } from "@/services/core/networkErrors";
import { useAuthStore } from "@/stores/authStore";

import { certificateKeys } from "./certificateQueries";

// The call is silent, so a binding that got no answer says why under the field, in the client's words.
const TIMEOUT_TEXT = "Превышено время ожидания";
const OFFLINE_TEXT = "Нет связи с сервером";

export function bindFailureText(error: unknown): string {
  // Tested first because this error brings its own wording; whatever is neither this nor a timeout
  // reads as offline.
  if (error instanceof UnauthorizedError) return error.message;
  return isNoAnswer(error) && error.kind === "timeout" ? TIMEOUT_TEXT : OFFLINE_TEXT;
}

export type CertificateBinding = {
  number: string;
  edit: (text: string) => void;
  submit: () => Promise<void>;
  busy: boolean;
  error: string | null;
  canSubmit: boolean;
};

export function useCertificateBinding(): CertificateBinding {
  const queryClient = useQueryClient();
  const [number, setNumber] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const trimmed = number.trim();

  const edit = (text: string) => {
    setNumber(text);
    setError(null);
  };

  const submit = async () => {
    // The same two conditions make up canSubmit, so a call that slips past a disabled button does
    // nothing.
    if (trimmed === "" || busy) return;
    setBusy(true);
    setError(null);
    haptic("light");
    try {
      // The token is read at the moment of the call, not taken from the last render.
      const result = await bindCertificate(trimmed, useAuthStore.getState().token);
      if (result.ok) {
        setNumber("");
        void queryClient.invalidateQueries({ queryKey: certificateKeys.list() });
        haptic("success");
      } else {
        setError(result.message || BIND_FAILED_MESSAGE);
        haptic("error");
      }
    } catch (failure) {
      setError(bindFailureText(failure));
      // a binding that got no answer may have landed: the list shows it if so
      if (isNoAnswer(failure)) void queryClient.invalidateQueries({ queryKey: certificateKeys.list() });
      haptic("error");
    } finally {
      // Runs after success, refusal and exception alike, so the form cannot stay locked.
      setBusy(false);
    }
  };

  return { number, edit, submit, busy, error, canSubmit: !busy && trimmed !== "" };
}
