import { LegalScreen } from "./LegalScreen";
import { OFFER_HTML } from "./offerDocument";

/** `/offer`: the sales contract a customer accepts by ordering. */
export function OfferScreen() {
  return <LegalScreen title="Публичная оферта" html={OFFER_HTML} />;
}
