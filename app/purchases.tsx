/*
 * Answers /purchases with PurchasesScreen, which receives no props from the route.
 */
import { PurchasesScreen } from "@/components/purchases/PurchasesScreen";

export default PurchasesScreen;
