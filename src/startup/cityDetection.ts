// The city step that follows the first-run onboarding: take the city found by location when
// it is in the list, else let the user pick it.
import { detectUserCity } from "@/services/core/geoCity";
import { useCityStore } from "@/stores/cityStore";

/** Pause between a failed detection and the picker, so the onboarding has left the screen. */
export const PICKER_AFTER_DETECTION_MS = 300;

export type CityStepOutcome = "already_chosen" | "detected" | "picker";

/**
 * Runs once the onboarding has closed. `openPicker` is called 300 ms after a detection that
 * found no listed city; that timer is not cancelled.
 */
export async function settleCityAfterOnboarding(openPicker: () => void): Promise<CityStepOutcome> {
  const { hasSelected, cities } = useCityStore.getState();
  if (hasSelected) return "already_chosen";

  const result = await detectUserCity(cities);
  const store = useCityStore.getState();
  // Another picker may have settled the city while the position was being read.
  if (store.hasSelected) return "already_chosen";

  const detected = result.success ? cities.find((c) => c.code === result.cityCode) : undefined;
  if (detected) {
    store.setCity(detected);
    return "detected";
  }
  setTimeout(openPicker, PICKER_AFTER_DETECTION_MS);
  return "picker";
}
