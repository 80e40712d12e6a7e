/*
 * Serves SupplementCardScreen at /supplements/<id>; fixed siblings such as /supplements/add match
 * first.
 */
import { SupplementCardScreen } from "@/supplements/screens/SupplementCardScreen";

export default SupplementCardScreen;
