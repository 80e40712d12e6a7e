import { useNavigationContainerRef } from "expo-router";
import { useEffect, useRef, useState } from "react";

import { MOBILE_WEB_URL } from "@/config";
import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { addTapListener, getLaunchTap } from "@/platform/notifications";
import { secureStore } from "@/platform/secureStore";
import { api } from "@/services/core/api";
import { VK_STATE_KEY } from "@/services/auth/vkId";
import { fetchBonusCards, type BonusCard } from "@/services/loyalty/bonusCards";
import { cardsCacheGeneration, loadCardsCache, saveCardsCache } from "@/services/loyalty/cardsCache";
import { isQrLink } from "@/services/core/deepLinks";
import { useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";
import { useQrCardStore } from "@/stores/qrCardStore";
import { parseAcquisitionUrl, rememberAcquisitionSlug } from "@/utils/acquisition";

import type { LinkHandler } from "@/startup/useLinkHandling";

import { createLinkHandlers, type LinkHandlers, type LinkHandlingDeps } from "./linkHandling";
import { pushWhenReady, whenNavigationReady, type NavigationReadiness } from "./navigation";
import { createPushTapRouter } from "./pushTaps";
import { createQrLinkHandler, type QrAuthSnapshot } from "./qrLink";
import { handleVkCallbackLink } from "./vkCallback";

function authSnapshot(): QrAuthSnapshot {
  const { isHydrated, isAuthenticated, token } = useAuthStore.getState();
  return { isHydrated, isAuthenticated, token };
}

/** The app's own link handling, wired to the stores, services and platform facilities. */
export function createAppLinkDeps(navigation: NavigationReadiness): LinkHandlingDeps {
  const qr = createQrLinkHandler<BonusCard>({
    getAuth: authSnapshot,
    getCityCode: () => useCityStore.getState().selectedCity?.code || null,
    fetchCards: (cityCode, token) => fetchBonusCards(cityCode, token),
    cacheGeneration: cardsCacheGeneration,
    saveCache: saveCardsCache,
    loadCache: loadCardsCache,
    showCard: (card) => useQrCardStore.getState().showCard(card),
  });

  const handleVkLink = (url: string) =>
    handleVkCallbackLink(url, {
      readStoredState: () => secureStore.getItem(VK_STATE_KEY),
      removeStoredState: () => secureStore.removeItem(VK_STATE_KEY),
      // Silent: a failed callback sign-in shows nothing.
      fetchMe: (token) => api.get("/api/v1/auth/me", { token, autoRefresh: false, silent: true }),
      login: (user, token, refreshToken) => useAuthStore.getState().login(user, token, refreshToken),
      successHaptic: () => haptic("success"),
      openProfile: () => whenNavigationReady(navigation, () => openTab("profile")),
    });

  const pushTaps = createPushTapRouter({
    isSignedIn: () => {
      const { isAuthenticated, token } = useAuthStore.getState();
      return isAuthenticated && !!token;
    },
    push: (route) => pushWhenReady(navigation, route),
    addTapListener,
    getLaunchTap,
  });

  return {
    isQrLink: (url) => isQrLink(url, MOBILE_WEB_URL),
    qr,
    handleVkLink,
    rememberSlugFromLink: (url) => {
      const slug = parseAcquisitionUrl(url);
      if (slug) rememberAcquisitionSlug(slug).catch(() => undefined);
    },
    pushTaps,
    getAuth: authSnapshot,
    subscribeAuth: (listener) => useAuthStore.subscribe(listener),
  };
}

/**
 * The root layout's deep-link handlers: returns the link handler its link listening feeds, and handles
 * push taps and the pending QR link from its first mount on. The handlers and what they use are made at
 * mount rather than during the first render, which draws the intro.
 */
export function useDeepLinkHandlers(): readonly LinkHandler[] {
  // The router's container ref is one object for the run.
  const navigationRef = useNavigationContainerRef();
  const handlers = useRef<LinkHandlers | null>(null);
  // One list for the run; the link listening starts after this hook's effect, so the handlers are there.
  const [list] = useState<readonly LinkHandler[]>(() => [(url, source) => handlers.current?.onLink(url, source)]);
  useEffect(() => {
    const created = createLinkHandlers(createAppLinkDeps({ isReady: () => navigationRef.isReady() }));
    handlers.current = created;
    return created.start();
  }, [navigationRef]);
  return list;
}
