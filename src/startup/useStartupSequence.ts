import { useEffect, useState } from "react";

import { apiBaseReady } from "@/services/core/apiBase";
import { pickUpdateMode, type AppVersionStatus, type UpdateMode } from "@/services/core/appVersion";
import { migrateTokensToSecureStore, useAuthStore } from "@/stores/authStore";
import { useCityStore } from "@/stores/cityStore";

import { useAppVersionCheck } from "./useAppVersionCheck";
import { useCardSurfaces } from "./useCardSurfaces";
import { useCartSyncWiring } from "./useCartSyncWiring";
import { useDeepLinks } from "./useDeepLinks";
import { useIntroGate, type IntroGate } from "./useIntroGate";
import { useLinkHandling } from "./useLinkHandling";
import { useOnboardingStep, type OnboardingStep } from "./useOnboardingStep";
import { useOtaUpdate, type OtaUpdate } from "./useOtaUpdate";
import { useProfileCheck, type ProfileCheck } from "./useProfileCheck";
import { usePushStep, type PushStep } from "./usePushStep";
import { useRegistrationRequest, type RegistrationRequest } from "./useRegistrationRequest";
import { useReporterUser } from "./useReporterUser";
import { useSupplementReminders } from "./useSupplementReminders";

// Every start-up step of the root layout, set up at its first mount (before the typeface has loaded)
// in this order; each runs when its condition holds.

export type UpdateNotice = {
  mode: UpdateMode | null;
  status: AppVersionStatus;
  close: () => void;
};

export type StartupState = {
  intro: IntroGate;
  onboarding: OnboardingStep;
  profile: ProfileCheck;
  registration: RegistrationRequest;
  push: PushStep;
  update: UpdateNotice;
  ota: OtaUpdate & { bannerVisible: boolean };
};

export function useStartupSequence(fontsLoaded: boolean): StartupState {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const signedIn = useAuthStore((s) => s.isAuthenticated && s.token !== null);

  // 1. the crash reporter's user
  useReporterUser();
  // 2. the app version check
  const versionStatus = useAppVersionCheck({ enabled: isHydrated });
  // 4. tokens left in plain storage move into the secure store (the store's hydration joins this run)
  useEffect(() => {
    void migrateTokensToSecureStore();
  }, []);
  // 5. the cart follows to the server while signed in
  useCartSyncWiring();
  // 6. the stored API base, then the race
  useEffect(() => {
    apiBaseReady().catch(() => {
      // the client keeps the primary base
    });
  }, []);
  // 7. hide the system splash, then the over-the-air update
  const ota = useOtaUpdate(fontsLoaded);
  // 8 and 19. the intro's readiness fallback and the return from the background
  const intro = useIntroGate(isHydrated);
  const introOver = !intro.introShowing;
  // 9. the city list
  useEffect(() => {
    if (fontsLoaded) void useCityStore.getState().loadCities();
  }, [fontsLoaded]);
  // 10. onboarding, then the city
  const onboarding = useOnboardingStep(introOver);
  // 11. the profile settings of every new access token
  const profile = useProfileCheck();
  // 12. the registration-completion sheet
  const registration = useRegistrationRequest(introOver);
  // 13. push permission and registration
  const push = usePushStep(introOver, registration.needed && !registration.postponed);
  // 14, 15, 20 to 23. links and push taps
  useLinkHandling(useDeepLinks());
  // 16. the tracker's reminders
  useSupplementReminders(isHydrated);
  // 17 and 18. the cards of the selected city and the card surfaces
  useCardSurfaces();

  const [softDismissed, setSoftDismissed] = useState(false);
  const [bannerDismissed, setBannerDismissed] = useState(false);
  const mode = pickUpdateMode(versionStatus, { soft: softDismissed, banner: bannerDismissed });
  const closeUpdate = () => {
    if (mode === "soft") setSoftDismissed(true);
    else if (mode === "banner") setBannerDismissed(true);
  };

  return {
    intro,
    onboarding,
    // The dialogs are system modals that would cover the intro: the restore dialog waits for its end.
    profile: { ...profile, restore: { ...profile.restore, visible: profile.restore.visible && introOver } },
    registration,
    push,
    update: { mode, status: versionStatus, close: closeUpdate },
    ota: { ...ota, bannerVisible: ota.updateReady && !ota.dismissed && introOver && signedIn },
  };
}
