/*
 * Holds the selected city, the list of cities and the open state of the picker. loadCities fetches
 * the list and the default city, and setCity records a choice and reports it to the server when
 * there is a token and a city code. Persistence covers selectedCity and hasSelected only, so the
 * list starts empty on each run.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";

import { fetchCities, fetchDefaultCity, parseCity, syncCurrentCity, type City, type CityContent } from "@/services/core/cities";

import { useAuthStore } from "./authStore";
import { mergeChecked, persistedEntryStorage } from "./persistedEntry";

export type { City, CityContent };

export type CityStoreState = {
  selectedCity: City | null;
  /** whether the user ever chose a city; the default city set by loadCities does not count */
  hasSelected: boolean;
  cities: City[];
  isLoading: boolean;
  isPickerOpen: boolean;
  setCity: (city: City) => void;
  loadCities: () => Promise<void>;
  resetSelection: () => void;
  openPicker: () => void;
  closePicker: () => void;
};

export const CITY_STORAGE_KEY = "city-storage";

/**
 * Null is a valid stored value meaning no city. A value parseCity cannot read becomes undefined
 * instead, which makes mergeChecked keep the current one.
 */
const parseSelectedCity = (value: unknown): City | null | undefined => (value === null ? null : (parseCity(value) ?? undefined));
const parseFlag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

export const useCityStore = create<CityStoreState>()(
  persist(
    (set, get) => ({
      selectedCity: null,
      hasSelected: false,
      cities: [],
      isLoading: false,
      isPickerOpen: false,

      setCity: (city) => {
        set({ selectedCity: city, hasSelected: true });
        const token = useAuthStore.getState().token;
        if (token && city.code) {
          // The server learns the choice in the background; the change of city never waits for it.
          syncCurrentCity(city.code, token).catch(() => {});
        }
      },

      loadCities: async () => {
        set({ isLoading: true });
        try {
          // If either request rejects, neither result is used: the earlier list stays and only the
          // loading flag is cleared.
          const [cities, defaultCity] = await Promise.all([fetchCities(), fetchDefaultCity()]);
          set({ cities, isLoading: false });
          // selectedCity is read after the wait, so a city chosen while the requests ran is not
          // replaced by the default.
          if (!get().selectedCity && defaultCity) set({ selectedCity: defaultCity });
        } catch {
          set({ isLoading: false });
        }
      },

      resetSelection: () => {
        // The city itself stays selected, so a later loadCities will not put the default in its
        // place.
        set({ hasSelected: false });
      },
      openPicker: () => {
        set({ isPickerOpen: true });
      },
      closePicker: () => {
        set({ isPickerOpen: false });
      },
    }),
    {
      name: CITY_STORAGE_KEY,
      version: 0,
      storage: persistedEntryStorage<Pick<CityStoreState, "selectedCity" | "hasSelected">>(),
      partialize: (state) => ({ selectedCity: state.selectedCity, hasSelected: state.hasSelected }),
      migrate: (stored) => stored as Pick<CityStoreState, "selectedCity" | "hasSelected">,
      merge: (stored, current) =>
        mergeChecked(stored, current, { selectedCity: parseSelectedCity, hasSelected: parseFlag }),
    },
  ),
);
