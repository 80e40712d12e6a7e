/*
 * Keeps the state behind an update prompt: an effect starts the download, and its result sets one
 * flag, while the user's answer sets another. The caller shows its banner from both, then calls
 * restart or dismiss.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { haptic } from "@/platform/haptics";
import { hideSplash } from "@/platform/splashScreen";
import { downloadAvailableUpdate, restartWithUpdate } from "@/platform/updates";

// Once the typeface is in: hide the system splash, then (once per run) fetch an over-the-air update.

export type OtaUpdate = {
  updateReady: boolean;
  dismissed: boolean;
  dismiss: () => void;
  restart: () => void;
};

export function useOtaUpdate(fontsLoaded: boolean): OtaUpdate {
  const checkStarted = useRef(false);
  const [updateReady, setUpdateReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!fontsLoaded) return;
    hideSplash();
    // The ref outlives renders, so if fontsLoaded goes false and true again, the splash call
    // repeats but the download does not.
    if (checkStarted.current) return;
    checkStarted.current = true;
    downloadAvailableUpdate()
      .then((ready) => {
        if (ready) setUpdateReady(true);
      })
      .catch(() => {
        // no update this run
      });
  }, [fontsLoaded]);

  const dismiss = useCallback(() => setDismissed(true), []);
  const restart = useCallback(() => {
    haptic("light");
    // A failed restart counts as a dismissal; updateReady stays true.
    restartWithUpdate().catch(() => setDismissed(true));
  }, []);

  return { updateReady, dismissed, dismiss, restart };
}
