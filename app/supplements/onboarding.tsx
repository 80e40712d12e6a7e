/*
 * Serves SupplementsOnboarding at /supplements/onboarding, so "onboarding" is not taken as an id.
 */
import { SupplementsOnboarding } from "@/supplements/screens/SupplementsOnboarding";

export default SupplementsOnboarding;
