/*
 * Runs the city step that follows onboarding against the real city store, with only the detection
 * mocked. A test fixes what detection answers, calls settleCityAfterOnboarding with a picker spy,
 * then compares the returned outcome, the store and the spy. The store outlives a single test, so
 * its state is put back before each one. Fake timers let the picker's delay be measured to the
 * millisecond.
 */
import type { CityDetectionResult } from "@/services/core/geoCity";
import { useCityStore, type City } from "@/stores/cityStore";
import { settleCityAfterOnboarding } from "../cityDetection";

const mockDetect = jest.fn<Promise<CityDetectionResult>, [readonly City[]]>();
// jest lifts this call above the imports, so the factory may not read mockDetect yet; the wrapper
// reads it only when detection is called.
jest.mock("@/services/core/geoCity", () => ({ detectUserCity: (cities: readonly City[]) => mockDetect(cities) }));

const KHV: City = { id: 1, code: "khabarovsk", name: "Хабаровск" };
const VVO: City = { id: 2, code: "vladivostok", name: "Владивосток" };

const found = (cityCode: string): CityDetectionResult => ({ success: true, cityCode, method: "name_match" });
const failed: CityDetectionResult = { success: false, cityCode: "khabarovsk", method: "permission_denied" };

beforeEach(() => {
  jest.useFakeTimers();
  mockDetect.mockReset();
  // A selected city with hasSelected false is not a choice by the user, so the step still has to
  // run detection.
  useCityStore.setState({ cities: [KHV, VVO], selectedCity: KHV, hasSelected: false });
});
afterEach(() => jest.useRealTimers());

test("a detected city of the list is selected and no picker opens", async () => {
  mockDetect.mockResolvedValue(found("vladivostok"));
  const openPicker = jest.fn();
  expect(await settleCityAfterOnboarding(openPicker)).toBe("detected");
  expect(useCityStore.getState()).toMatchObject({ selectedCity: VVO, hasSelected: true });
  jest.runAllTimers();
  expect(openPicker).not.toHaveBeenCalled();
});

test.each([
  ["a failed detection", failed],
  ["a detected city missing from the list", found("moscow")],
  // the fallback code of a failure is never applied, even though it is in the list
  ["a failure carrying a listed code", { ...failed, cityCode: "vladivostok" }],
])("%s opens the picker 300 ms later", async (_name, result) => {
  mockDetect.mockResolvedValue(result);
  const openPicker = jest.fn();
  expect(await settleCityAfterOnboarding(openPicker)).toBe("picker");
  jest.advanceTimersByTime(299);
  expect(openPicker).not.toHaveBeenCalled();
  // 299 + 1 = 300 ms: the picker opens exactly at the delay.
  jest.advanceTimersByTime(1);
  expect(openPicker).toHaveBeenCalledTimes(1);
  expect(useCityStore.getState().hasSelected).toBe(false);
});

test("a city chosen before or during detection ends the step", async () => {
  const openPicker = jest.fn();
  useCityStore.setState({ hasSelected: true });
  expect(await settleCityAfterOnboarding(openPicker)).toBe("already_chosen");
  expect(mockDetect).not.toHaveBeenCalled();

  useCityStore.setState({ hasSelected: false });
  // The user chooses while detection is still running; the Vladivostok it then reports must not
  // replace that choice.
  mockDetect.mockImplementation(async () => {
    useCityStore.setState({ hasSelected: true, selectedCity: KHV });
    return found("vladivostok");
  });
  expect(await settleCityAfterOnboarding(openPicker)).toBe("already_chosen");
  expect(useCityStore.getState().selectedCity).toEqual(KHV);
  jest.runAllTimers();
  expect(openPicker).not.toHaveBeenCalled();
});
