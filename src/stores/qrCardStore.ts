import { create } from "zustand";

import type { BonusCard } from "@/services/loyalty/bonusCards";

// The card whose QR sheet a QR link opened; the root layout shows the sheet while a card is set and
// clears it when the sheet closes.

export type QrCardState = {
  card: BonusCard | null;
  showCard: (card: BonusCard) => void;
  clearCard: () => void;
};

export const useQrCardStore = create<QrCardState>()((set) => ({
  card: null,
  showCard: (card) => set({ card }),
  clearCard: () => set({ card: null }),
}));
