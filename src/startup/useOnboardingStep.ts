import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";

import { useCityStore } from "@/stores/cityStore";

import { PICKER_AFTER_DETECTION_MS, settleCityAfterOnboarding } from "./cityDetection";

// After the intro, a user who never chose a city gets the onboarding (200 ms later, once per run);
// closing it settles the city by location or opens the city picker.

export const ONBOARDING_DELAY_MS = 200;

export type OnboardingStep = {
  onboardingVisible: boolean;
  closeOnboarding: () => void;
  pickerVisible: boolean;
  closePicker: () => void;
};

const noSubscription = () => () => {};

/** Whether the city store has read its stored entry, so `hasSelected` can be trusted. */
function useCityStoreHydrated(): boolean {
  const persistApi = useCityStore.persist;
  return useSyncExternalStore(
    persistApi ? (onChange) => persistApi.onFinishHydration(onChange) : noSubscription,
    () => (persistApi ? persistApi.hasHydrated() : true),
  );
}

export function useOnboardingStep(introOver: boolean): OnboardingStep {
  const hasSelected = useCityStore((s) => s.hasSelected);
  const cityHydrated = useCityStoreHydrated();
  const scheduled = useRef(false);
  // Its buttons and the back key can all report the close before it has hidden: settle the city once.
  const onboardingOpen = useRef(false);
  const [onboardingVisible, setOnboardingVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  useEffect(() => {
    if (!introOver || !cityHydrated || hasSelected || scheduled.current) return;
    scheduled.current = true;
    // A city chosen before the timer fires changes `hasSelected`, and this cleanup cancels it.
    const timer = setTimeout(() => {
      onboardingOpen.current = true;
      setOnboardingVisible(true);
    }, ONBOARDING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [introOver, cityHydrated, hasSelected]);

  const openPicker = useCallback(() => setPickerVisible(true), []);

  const closeOnboarding = useCallback(() => {
    if (!onboardingOpen.current) return;
    onboardingOpen.current = false;
    setOnboardingVisible(false);
    settleCityAfterOnboarding(openPicker).catch(() => {
      setTimeout(openPicker, PICKER_AFTER_DETECTION_MS);
    });
  }, [openPicker]);

  const closePicker = useCallback(() => setPickerVisible(false), []);

  return { onboardingVisible, closeOnboarding, pickerVisible, closePicker };
}
