/*
 * Answers /roulette with BonusGiftScreen; the path does not follow the component's name.
 */
import { BonusGiftScreen } from "@/components/wheel/BonusGiftScreen";

export default BonusGiftScreen;
