/*
 * Loads the discount code for the signed-in token and keeps it with its percent, loading flag and
 * error in one state object. Each load remembers the token it began with and its outcome is
 * dropped if the store holds another by then. Copying is tracked apart, as a count of marks still
 * showing.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { clipboard } from "@/platform/clipboard";
import { haptic } from "@/platform/haptics";
import { failureText } from "@/services/core/networkErrors";
import { fetchCalvoraCode } from "@/services/partner/partnerCalvora";
import { useAuthStore } from "@/stores/authStore";

const COPIED_MS = 2000;

type CalvoraState = { code: string | null; percent: number; loading: boolean; error: string | null; token: string | null };

/** The partner chain's code: loaded on opening, on every token change and on retry. */
export function usePartnerCalvora() {
  const token = useAuthStore((s) => s.token);
  const [state, setState] = useState<CalvoraState>({ code: null, percent: 10, loading: true, error: null, token });
  // a new token starts a new load: the spinner shows from this render on
  if (state.token !== token) setState({ ...state, loading: true, error: null, token });
  // A count, not a flag, so an earlier copy's timer cannot end a later copy's mark.
  const [copies, setCopies] = useState(0);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    // The same array that copy pushes to, so timers added later are cleared on unmount as well.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const fetchCode = useCallback(() => {
    // Read from the store and not from a render, which lets fetchCode stay one stable function for
    // the effect and retry.
    const startedWith = useAuthStore.getState().token;
    // a late outcome of an earlier token (a sign-out meanwhile) must not show: the newer load ends it
    const current = () => mounted.current && useAuthStore.getState().token === startedWith;
    return fetchCalvoraCode(startedWith).then(
      (result) => {
        if (current()) setState((s) => ({ ...s, code: result.code, percent: result.discountPercent, loading: false, error: null }));
      },
      (e: unknown) => {
        const message = failureText(e, "Не удалось получить код");
        // code and percent stay as they were; showCode hides the code while an error is set.
        if (current()) setState((s) => ({ ...s, loading: false, error: message }));
      },
    );
  }, []);

  // token is not read in the body; it is listed so that a change starts a new load.
  useEffect(() => {
    void fetchCode();
  }, [token, fetchCode]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    void fetchCode();
  }, [fetchCode]);

  const copy = useCallback(async () => {
    const { code } = state;
    if (code === null) return;
    try {
      await clipboard.writeText(code);
    } catch {
      // A failed write shows no mark, since nothing was confirmed as copied.
      return;
    }
    if (!mounted.current) return;
    haptic("success");
    setCopies((n) => n + 1);
    timers.current.push(setTimeout(() => mounted.current && setCopies((n) => n - 1), COPIED_MS));
  }, [state]);

  const showCode = !state.loading && state.error === null && state.code !== null;
  return { ...state, showCode, copied: copies > 0, retry, copy: () => void copy() };
}
