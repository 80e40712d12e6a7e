import { useCallback, useEffect, useRef } from "react";

export const AUTO_ADVANCE_MS = 5000;
export const FIRST_ADVANCE_DELAY_MS = 5000;
export const DRAG_RESUME_MS = 60000;

type Options = {
  count: number;
  /** the home's first load has ended */
  ready: boolean;
  /** the page currently at least half visible */
  currentPage: () => number;
  scrollToPage: (index: number) => void;
};

/**
 * The header's auto-advance: after the first load a 5 s start delay, then a page every 5 s; a drag
 * pauses it for 60 s. Once the customer has dragged, a change of the banner count leaves it off
 * until the next drag.
 */
export function useBannerAutoAdvance({ count, ready, currentPage, scrollToPage }: Options) {
  const dragged = useRef(false);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ count, currentPage, scrollToPage });
  useEffect(() => {
    latest.current = { count, currentPage, scrollToPage };
  });

  const stopAuto = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startAuto = useCallback(() => {
    stopAuto();
    ticker.current = setInterval(() => {
      const { count: n, currentPage: page, scrollToPage: scroll } = latest.current;
      if (n < 2) return;
      scroll((page() + 1) % n);
    }, AUTO_ADVANCE_MS);
  }, [stopAuto]);

  useEffect(() => {
    if (ready && count >= 2 && !dragged.current) {
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        if (!dragged.current) startAuto();
      }, FIRST_ADVANCE_DELAY_MS);
    }
    return () => {
      if (startTimer.current) clearTimeout(startTimer.current);
      startTimer.current = null;
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
      resumeTimer.current = null;
      stopAuto();
    };
  }, [ready, count, startAuto, stopAuto]);

  const onDragStart = useCallback(() => {
    dragged.current = true;
    stopAuto();
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      startAuto();
    }, DRAG_RESUME_MS);
  }, [startAuto, stopAuto]);

  return { onDragStart };
}
