/*
 * Serves DealsScreen as the /deals tab; the (tabs) group adds nothing to the URL.
 */
import { DealsScreen } from "@/components/deals/DealsScreen";

export default DealsScreen;
