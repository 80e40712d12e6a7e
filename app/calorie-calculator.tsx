/*
 * Connects /calorie-calculator to CalorieCalculatorScreen, keeping the route free of logic.
 */
import { CalorieCalculatorScreen } from "@/components/calories/CalorieCalculatorScreen";

export default CalorieCalculatorScreen;
