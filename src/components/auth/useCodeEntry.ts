import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, type TextInput } from "react-native";

import { haptic } from "@/platform/haptics";
import type { SignInFailure, SignInResult, SignInSuccess } from "@/services/auth/signInResult";

import { sanitizeCode } from "./findCodeInText";

export type CodeEntryOptions = {
  length: number;
  /** The invisible code field behind the cells. */
  inputRef: React.RefObject<TextInput | null>;
  /** False while nothing can be verified yet (the e-mail screen without a request id). */
  canVerify?: boolean;
  verify: (code: string) => Promise<SignInResult>;
  errorText: (failure: SignInFailure) => string;
  /** Error codes after which the entered digits are cleared. */
  clearCodeOn: readonly string[];
  /** Called once per successful verify, also when the screen has gone meanwhile. */
  onVerified: (result: SignInSuccess) => void;
};

export type CodeEntry = {
  length: number;
  code: string;
  verifying: boolean;
  succeeded: boolean;
  error: string | null;
  handleCodeChange: (text: string) => void;
  /** Sets the code (a pasted offer) and verifies it. */
  applyCode: (code: string) => void;
  focusInput: () => void;
  clearCode: () => void;
  clearError: () => void;
  /** Takes the success look away again (the restore dialog declined on the e-mail screen). */
  resetSuccess: () => void;
};

/** The code field behind the cells, its verification and its error, shared by the code screens. */
export function useCodeEntry(options: CodeEntryOptions): CodeEntry {
  const { length, inputRef } = options;
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Refs guard against a second verify started in the same tick as the first.
  const codeRef = useRef("");
  const verifyingRef = useRef(false);
  const succeededRef = useRef(false);
  const mountedRef = useRef(true);
  const optionsRef = useRef(options);

  useEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const updateCode = useCallback((next: string) => {
    codeRef.current = next;
    setCode(next);
  }, []);

  const submit = useCallback(
    async (value: string) => {
      const current = optionsRef.current;
      if (verifyingRef.current || succeededRef.current || current.canVerify === false) return;
      Keyboard.dismiss();
      verifyingRef.current = true;
      setVerifying(true);
      setError(null);
      const result = await current.verify(value);
      verifyingRef.current = false;
      if (result.success) {
        succeededRef.current = true;
        haptic("success");
        if (mountedRef.current) {
          setVerifying(false);
          setSucceeded(true);
        }
        current.onVerified(result);
        return;
      }
      if (!mountedRef.current) return;
      setVerifying(false);
      haptic("error");
      if (current.clearCodeOn.includes(result.error)) updateCode("");
      setError(current.errorText(result));
    },
    [updateCode],
  );

  const handleCodeChange = useCallback(
    (text: string) => {
      if (succeededRef.current) return;
      setError(null);
      const next = sanitizeCode(text, length);
      if (next.length > codeRef.current.length) haptic("selection");
      updateCode(next);
      if (next.length === length) void submit(next);
    },
    [length, submit, updateCode],
  );

  const applyCode = useCallback(
    (value: string) => {
      if (verifyingRef.current || succeededRef.current) return;
      haptic("light");
      updateCode(value);
      setError(null);
      void submit(value);
    },
    [submit, updateCode],
  );

  const focusInput = useCallback(() => inputRef.current?.focus(), [inputRef]);
  const clearCode = useCallback(() => updateCode(""), [updateCode]);
  const clearError = useCallback(() => setError(null), []);
  const resetSuccess = useCallback(() => {
    succeededRef.current = false;
    setSucceeded(false);
  }, []);

  return {
    length,
    code,
    verifying,
    succeeded,
    error,
    handleCodeChange,
    applyCode,
    focusInput,
    clearCode,
    clearError,
    resetSuccess,
  };
}
