/*
 * Registers PartnerTrainerScreen at /partner/trainer, the nested path coming from the folder.
 */
import { PartnerTrainerScreen } from "@/components/partnerTrainer/PartnerTrainerScreen";

export default PartnerTrainerScreen;
