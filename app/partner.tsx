/*
 * Registers PartnerScreen at /partner, next to the nested path /partner/trainer.
 */
import { PartnerScreen } from "@/components/partner/PartnerScreen";

export default PartnerScreen;
