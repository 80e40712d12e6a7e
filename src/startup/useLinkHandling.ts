import { useEffect, useEffectEvent } from "react";

import { addUrlListener, getInitialUrl } from "@/platform/linking";

// The root layout's listening to links for the whole run: the link that launched the app once, then
// every link received while it runs. The link handlers (QR card, VK sign-in, acquisition) are passed
// in here by the link-handling code; the router opens every link as a route on its own.

export type LinkSource = "initial" | "event";
/** `url` is null only for the launching link of a start that no link caused. */
export type LinkHandler = (url: string | null, source: LinkSource) => void;

export function useLinkHandling(handlers: readonly LinkHandler[]): void {
  const dispatch = useEffectEvent((url: string | null, source: LinkSource) => {
    for (const handle of handlers) {
      try {
        handle(url, source);
      } catch (error) {
        console.warn("[DeepLink] handler failed:", error);
      }
    }
  });

  useEffect(() => {
    let alive = true;
    const unsubscribe = addUrlListener((url) => dispatch(url, "event"));
    getInitialUrl()
      .then((url) => {
        if (alive) dispatch(url ?? null, "initial");
      })
      .catch(() => {
        // no launching link to read
      });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
}
