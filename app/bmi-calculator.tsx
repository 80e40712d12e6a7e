/*
 * Connects /bmi-calculator to BmiCalculatorScreen, which lives with the fitness components.
 */
import { BmiCalculatorScreen } from "@/components/fitness/BmiCalculatorScreen";

export default BmiCalculatorScreen;
