import { useDeepLinkHandlers } from "./links/useDeepLinkHandlers";
import type { LinkHandler } from "./useLinkHandling";

// The link and push-tap handling of the whole run (QR card link, VK ID callback, acquisition slugs,
// taps on push notifications and the tap that launched the app). The deep-link code fills this hook:
// it returns the handlers that `useLinkHandling` feeds, and may run its own effects here.

export function useDeepLinks(): readonly LinkHandler[] {
  return useDeepLinkHandlers();
}
