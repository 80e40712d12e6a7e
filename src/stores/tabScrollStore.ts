import { create } from "zustand";

export type TabScrollState = {
  isTabBarHidden: boolean;
  setTabBarHidden: (hidden: boolean) => void;
};

export const useTabScrollStore = create<TabScrollState>()((set, get) => ({
  isTabBarHidden: false,
  setTabBarHidden: (hidden) => {
    // Scroll handlers call this on every event; only a real change should redraw subscribers.
    if (get().isTabBarHidden !== hidden) set({ isTabBarHidden: hidden });
  },
}));
