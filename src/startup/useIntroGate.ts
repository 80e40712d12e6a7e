import { useCallback, useEffect, useState } from "react";

import { onReturnFromBackground } from "@/platform/appState";

// The intro shows from the first full render until it reports its end or the app comes back from
// the background; it is told the app is ready once the auth store has hydrated, or 8000 ms after mount.

export const READY_FALLBACK_MS = 8000;

export type IntroGate = {
  introShowing: boolean;
  introReady: boolean;
  endIntro: () => void;
};

export function useIntroGate(isHydrated: boolean): IntroGate {
  const [introShowing, setIntroShowing] = useState(true);
  const [readyFallback, setReadyFallback] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setReadyFallback(true), READY_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => onReturnFromBackground(() => setIntroShowing(false)), []);

  const endIntro = useCallback(() => setIntroShowing(false), []);

  return { introShowing, introReady: isHydrated || readyFallback, endIntro };
}
