/*
 * Connects /bonus-rules to BonusRulesScreen by exporting it as the default.
 */
import { BonusRulesScreen } from "@/components/bonusRules/BonusRulesScreen";

export default BonusRulesScreen;
