/*
 * Shows OneRepMaxScreen at /orm-calculator; here path and component names differ.
 */
import { OneRepMaxScreen } from "@/components/fitness/OneRepMaxScreen";

export default OneRepMaxScreen;
