import { chooseQrCard } from "@/services/core/deepLinks";

// QR links open the QR sheet of the customer's loyalty card. A link that arrives before the auth store
// has hydrated stays pending until it has; several links before that open the sheet once.

export type QrCard = { id?: unknown; cardCode?: unknown };

export type QrAuthSnapshot = { isHydrated: boolean; isAuthenticated: boolean; token: string | null };

export type QrLinkDeps<C extends QrCard> = {
  getAuth: () => QrAuthSnapshot;
  /** The selected city's code, or null when no city is selected. */
  getCityCode: () => string | null;
  fetchCards: (cityCode: string | null, token: string) => Promise<C[]>;
  /** The cards cache's generation, read when the fetch starts; a clear raises it. */
  cacheGeneration: () => number;
  saveCache: (cityCode: string | null, cards: C[], generation: number) => Promise<void>;
  loadCache: (cityCode: string | null) => Promise<C[] | null>;
  showCard: (card: C) => void;
  log?: (...args: unknown[]) => void;
};

export type QrLinkHandler = {
  /** Marks a QR link as pending and tries to serve it. */
  receive: () => void;
  /** Serves the pending QR link if the auth store allows it. */
  tryOpenQrFromDeepLink: () => Promise<void>;
  isPending: () => boolean;
};

export function createQrLinkHandler<C extends QrCard>(deps: QrLinkDeps<C>): QrLinkHandler {
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args));
  let pending = false;

  const tryOpenQrFromDeepLink = async (): Promise<void> => {
    if (!pending) return;
    try {
      const auth = deps.getAuth();
      if (!auth.isHydrated) {
        log("[DeepLink] defer QR — authStore not hydrated yet");
        return;
      }
      if (!auth.isAuthenticated || !auth.token) {
        log("[DeepLink] drop QR intent — not authenticated");
        pending = false;
        return;
      }
      pending = false;
      const cityCode = deps.getCityCode();
      const started = deps.cacheGeneration();
      // A sign-out that began meanwhile cleared the cache: whatever was fetched or read is the former customer's.
      const signedOutMeanwhile = () => deps.cacheGeneration() !== started || !deps.getAuth().token;
      let cards: C[];
      try {
        cards = await deps.fetchCards(cityCode, auth.token);
        if (signedOutMeanwhile()) {
          log("[DeepLink] signed out during the cards fetch — skip");
          return;
        }
        await deps.saveCache(cityCode, cards, started);
      } catch (error) {
        log("[DeepLink] cards fetch failed, fallback to cache:", error);
        cards = (await deps.loadCache(cityCode)) ?? [];
      }
      if (signedOutMeanwhile()) {
        log("[DeepLink] signed out during the cards fetch — skip");
        return;
      }
      const card = chooseQrCard(cards);
      if (!card) {
        log("[DeepLink] no cards — skip");
        return;
      }
      log("[DeepLink] opening QR:", card.cardCode, card.id, "city:", cityCode);
      deps.showCard(card);
    } catch (error) {
      log("[DeepLink] QR load failed:", error);
    }
  };

  return {
    receive() {
      pending = true;
      void tryOpenQrFromDeepLink();
    },
    tryOpenQrFromDeepLink,
    isPending: () => pending,
  };
}
