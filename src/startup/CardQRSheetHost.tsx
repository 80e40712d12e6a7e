import type { BonusCard } from "@/services/bonusCards";
import { useQrCardStore } from "@/stores/qrCardStore";

// Where the card QR sheet is mounted: visible while a QR link has set a card; closing it clears the
// card. The loyalty cards' sheet (CardQRModal, with the properties below) takes the place of
// `PendingCardSheet` when it lands.

type CardSheetProps = { card: BonusCard | null; visible: boolean; onClose: () => void };

function PendingCardSheet(props: CardSheetProps) {
  return null;
}

export function CardQRSheetHost() {
  const card = useQrCardStore((s) => s.card);
  const clearCard = useQrCardStore((s) => s.clearCard);
  return <PendingCardSheet card={card} visible={card !== null} onClose={clearCard} />;
}
