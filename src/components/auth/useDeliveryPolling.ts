import { useEffect } from "react";

import { FINAL_DELIVERY_STATUSES, pollOtpStatus } from "@/services/auth/phoneAuth";

export const DELIVERY_POLL_INTERVAL_MS = 3000;
export const DELIVERY_POLL_WINDOW_MS = 300000;

/** The code request being followed; a new object starts a new polling window. */
export type PolledRequest = { requestId: string };

/**
 * Follows the SMS delivery of a code request: a poll 3 s after the request was taken, then 3 s after
 * each answer, until a final status or five minutes. Polls never overlap; a late answer is dropped.
 */
/** `onStatus` should be stable (a state setter), or every render restarts the window. */
export function useDeliveryPolling(request: PolledRequest, onStatus: (status: string) => void): void {
  useEffect(() => {
    const startedAt = Date.now();
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const poll = async () => {
      if (cancelled || Date.now() - startedAt > DELIVERY_POLL_WINDOW_MS) return;
      const { deliveryStatus } = await pollOtpStatus(request.requestId);
      if (cancelled) return;
      onStatus(deliveryStatus);
      if (!FINAL_DELIVERY_STATUSES.includes(deliveryStatus)) timer = setTimeout(poll, DELIVERY_POLL_INTERVAL_MS);
    };

    timer = setTimeout(poll, DELIVERY_POLL_INTERVAL_MS);
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [request, onStatus]);
}
