import { useCallback, useEffect, useState } from "react";

import { useAuthStore } from "@/stores/authStore";

import { completionNeeded } from "./registrationNeed";

// The registration-completion sheet is requested 800 ms after the intro while completion is needed;
// postponing it puts it off for the rest of the run.

export const REGISTRATION_SHEET_DELAY_MS = 800;

export type RegistrationRequest = {
  needed: boolean;
  postponed: boolean;
  sheetVisible: boolean;
  /** the sheet finished the registration */
  complete: () => void;
  /** "Позже": no sheet again in this run */
  postpone: () => void;
};

export function useRegistrationRequest(introOver: boolean): RegistrationRequest {
  const needed = useAuthStore(completionNeeded);
  const [requested, setRequested] = useState(false);
  const [postponed, setPostponed] = useState(false);
  // A request outlives no need: after a sign-out, the next user who needs the sheet waits the delay again.
  if (requested && !needed) setRequested(false);

  useEffect(() => {
    if (!introOver || !needed) return;
    const timer = setTimeout(() => setRequested(true), REGISTRATION_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [introOver, needed]);

  const complete = useCallback(() => setRequested(false), []);
  const postpone = useCallback(() => {
    setRequested(false);
    setPostponed(true);
  }, []);

  return { needed, postponed, sheetVisible: requested && needed && !postponed, complete, postpone };
}
