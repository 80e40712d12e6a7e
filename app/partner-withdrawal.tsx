/*
 * Registers PartnerWithdrawalScreen at /partner-withdrawal, a top-level path, not under /partner.
 */
import { PartnerWithdrawalScreen } from "@/components/partnerWithdrawal/PartnerWithdrawalScreen";

export default PartnerWithdrawalScreen;
