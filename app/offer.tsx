/*
 * Shows OfferScreen, one of the legal components, at the path /offer.
 */
import { OfferScreen } from "@/components/legal/OfferScreen";

export default OfferScreen;
