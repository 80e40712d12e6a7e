/*
 * Opens CompareScreen at /compare; the route itself adds no behaviour.
 */
import { CompareScreen } from "@/components/compare/CompareScreen";

export default CompareScreen;
