/*
 * Registers PartnerCalvoraScreen at /partner-calvora, a top-level path, not under /partner.
 */
import { PartnerCalvoraScreen } from "@/components/partnerCalvora/PartnerCalvoraScreen";

export default PartnerCalvoraScreen;
