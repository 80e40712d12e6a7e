import { createElement, type ComponentType } from "react";

import type { CardQRModalProps } from "@/components/cards/CardQRModal";
import { useQrCardStore } from "@/stores/qrCardStore";

// The sheet's modules (QR drawing, card looks) are evaluated the first time a link sets a card, not
// before the app's first frame; once loaded the sheet stays mounted so it can play its exit.
let loadedModal: ComponentType<CardQRModalProps> | null = null;
function cardQRModal(): ComponentType<CardQRModalProps> {
  if (!loadedModal) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const mod = require("@/components/cards/CardQRModal") as typeof import("@/components/cards/CardQRModal");
    loadedModal = mod.CardQRModal;
  }
  return loadedModal;
}

// Where the card QR sheet of a QR link is mounted: visible while a link has set a card; closing it
// clears the card.
export function CardQRSheetHost() {
  const card = useQrCardStore((s) => s.card);
  const clearCard = useQrCardStore((s) => s.clearCard);
  if (card === null && loadedModal === null) return null;
  // one component for the whole run (cached above), so its state survives every render
  return createElement(cardQRModal(), { card, visible: card !== null, onClose: clearCard });
}
