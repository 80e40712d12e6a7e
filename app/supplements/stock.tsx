/*
 * Serves StockScreen at /supplements/stock, so "stock" is not taken as an id.
 */
import { StockScreen } from "@/supplements/screens/StockScreen";

export default StockScreen;
