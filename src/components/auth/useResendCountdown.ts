import { useCallback, useEffect, useState } from "react";

import { secondsUntil } from "./resendTime";

type Countdown = { until: number | null; now: number };

/**
 * Seconds left until the resend time (ms since the epoch, or null for at once), computed at once and
 * then every second. Returns the seconds and the setter of a new resend time.
 */
export function useResendCountdown(initial: number | null): [number, (until: number | null) => void] {
  const [countdown, setCountdown] = useState<Countdown>(() => ({ until: initial, now: Date.now() }));
  const { until } = countdown;

  useEffect(() => {
    if (until === null) return;
    const timer = setInterval(() => {
      const now = Date.now();
      setCountdown((previous) => (previous.until === until ? { until, now } : previous));
      if (secondsUntil(until, now) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);

  const setUntil = useCallback((next: number | null) => setCountdown({ until: next, now: Date.now() }), []);
  return [countdown.until === null ? 0 : secondsUntil(countdown.until, countdown.now), setUntil];
}
