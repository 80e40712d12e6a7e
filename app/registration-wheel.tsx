/*
 * Answers /registration-wheel with RegistrationWheelScreen, from the same folder as
 * BonusGiftScreen.
 */
import { RegistrationWheelScreen } from "@/components/wheel/RegistrationWheelScreen";

export default RegistrationWheelScreen;
