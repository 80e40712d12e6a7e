import { CardQRModal } from "@/components/cards/CardQRModal";
import { useQrCardStore } from "@/stores/qrCardStore";

// Where the card QR sheet of a QR link is mounted: visible while a link has set a card; closing it
// clears the card.
export function CardQRSheetHost() {
  const card = useQrCardStore((s) => s.card);
  const clearCard = useQrCardStore((s) => s.clearCard);
  return <CardQRModal card={card} visible={card !== null} onClose={clearCard} />;
}
