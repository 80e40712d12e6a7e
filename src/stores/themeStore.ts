/*
 * Stores the theme setting with an isDark flag and persists both. setTheme and toggleTheme write
 * the two fields in one call to keep them in step: isDark is true for "dark" and false for "light"
 * and "system" alike.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";

import { mergeChecked, persistedEntryStorage } from "./persistedEntry";

export type ThemeSetting = "system" | "light" | "dark";

export type ThemeState = {
  theme: ThemeSetting;
  isDark: boolean;
  setTheme: (theme: ThemeSetting) => void;
  toggleTheme: () => void;
};

export const THEME_STORAGE_KEY = "theme-storage";

/**
 * Any other stored value gives undefined, so mergeChecked leaves the current setting in place.
 */
const parseTheme = (value: unknown): ThemeSetting | undefined =>
  value === "system" || value === "light" || value === "dark" ? value : undefined;
const parseFlag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);

export const useThemeStore = create<ThemeState>()(
  persist(
    (set, get) => ({
      theme: "system",
      isDark: false,
      setTheme: (theme) => {
        set({ theme, isDark: theme === "dark" });
      },
      toggleTheme: () => {
        // Both "system" and "light" turn to "dark", and "dark" turns to "light"; toggling never
        // leads back to "system", which takes setTheme.
        const theme: ThemeSetting = get().theme === "dark" ? "light" : "dark";
        set({ theme, isDark: theme === "dark" });
      },
    }),
    {
      name: THEME_STORAGE_KEY,
      version: 0,
      storage: persistedEntryStorage<Pick<ThemeState, "theme" | "isDark">>(),
      partialize: (state) => ({ theme: state.theme, isDark: state.isDark }),
      migrate: (stored) => stored as Pick<ThemeState, "theme" | "isDark">,
      merge: (stored, current) => mergeChecked(stored, current, { theme: parseTheme, isDark: parseFlag }),
    },
  ),
);
