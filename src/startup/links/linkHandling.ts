import { describeLinkForLog } from "@/services/core/deepLinks";

import type { PushTapRouter } from "./pushTaps";
import type { QrAuthSnapshot, QrLinkHandler } from "./qrLink";

// The links and push taps the root layout handles for the whole run. Every incoming link and the link
// that launched the app go through the three link handlers (QR card, VK ID callback, acquisition slug)
// independently; the router itself opens the link's path as a route.

export type LinkSource = "initial" | "event";

export type LinkHandlingDeps = {
  isQrLink: (url: string) => boolean;
  qr: QrLinkHandler;
  handleVkLink: (url: string) => Promise<void>;
  rememberSlugFromLink: (url: string) => void;
  pushTaps: PushTapRouter;
  getAuth: () => QrAuthSnapshot;
  subscribeAuth: (listener: () => void) => () => void;
  log?: (...args: unknown[]) => void;
};

export type LinkHandlers = {
  /** One incoming link, or the launching one (null when the app was started otherwise). */
  onLink: (url: string | null, source: LinkSource) => void;
  /** Starts the push-tap listener and the watch of the auth store; returns the stop function. */
  start: () => () => void;
};

export function createLinkHandlers(deps: LinkHandlingDeps): LinkHandlers {
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args));

  const onLink = (url: string | null, source: LinkSource) => {
    log(source === "initial" ? "[DeepLink] initial URL:" : "[DeepLink] received URL:", describeLinkForLog(url));
    if (!url) return;
    if (deps.isQrLink(url)) deps.qr.receive();
    deps.handleVkLink(url).catch(() => undefined);
    try {
      deps.rememberSlugFromLink(url);
    } catch {
      // A link the acquisition parser cannot read carries no slug.
    }
  };

  const start = () => {
    const stopTaps = deps.pushTaps.start();
    // Hydration, sign-in and token changes: serve a pending QR link, and route the launching tap once.
    let last: QrAuthSnapshot | null = null;
    const onAuthChange = () => {
      const auth = deps.getAuth();
      const changed =
        last === null ||
        last.isHydrated !== auth.isHydrated ||
        last.isAuthenticated !== auth.isAuthenticated ||
        last.token !== auth.token;
      last = auth;
      if (!changed || !auth.isHydrated) return;
      if (deps.qr.isPending()) void deps.qr.tryOpenQrFromDeepLink();
      void deps.pushTaps.routeLaunchTap();
    };
    const stopAuth = deps.subscribeAuth(onAuthChange);
    onAuthChange();
    return () => {
      stopTaps();
      stopAuth();
    };
  };

  return { onLink, start };
}
