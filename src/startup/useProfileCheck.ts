import { useCallback, useEffect, useRef, useState } from "react";

import { useAuthStore } from "@/stores/authStore";

import { runProfileCheck } from "./profileCheck";

// Reads the profile settings once for every new access token (also after each refresh) and holds
// the account-restore dialog that a pending deletion opens.

export type RestoreState = { visible: boolean; days: number };

export type ProfileCheck = {
  restore: RestoreState;
  hideRestore: () => void;
};

const HIDDEN: RestoreState = { visible: false, days: 0 };

export function useProfileCheck(): ProfileCheck {
  const token = useAuthStore((s) => s.token);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const checkedToken = useRef<string | null>(null);
  const [restore, setRestore] = useState<RestoreState>(HIDDEN);

  useEffect(() => {
    if (!isAuthenticated || !token || checkedToken.current === token) return;
    checkedToken.current = token;
    void runProfileCheck(token, (days) => setRestore({ visible: true, days }));
  }, [isAuthenticated, token]);

  // A sign-out closes the dialog; the next account starts without it.
  const [seenToken, setSeenToken] = useState(token);
  if (seenToken !== token) {
    setSeenToken(token);
    if (!token) setRestore(HIDDEN);
  }

  const hideRestore = useCallback(() => setRestore(HIDDEN), []);
  return { restore, hideRestore };
}
