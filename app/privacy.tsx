/*
 * Answers /privacy with PrivacyPolicyScreen, kept among the legal components.
 */
import { PrivacyPolicyScreen } from "@/components/legal/PrivacyPolicyScreen";

export default PrivacyPolicyScreen;
