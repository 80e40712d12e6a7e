/*
 * Serves SupplementWidgetsScreen at /supplements/widgets, ahead of the dynamic [id] route.
 */
import { SupplementWidgetsScreen } from "@/supplements/screens/SupplementWidgetsScreen";

export default SupplementWidgetsScreen;
