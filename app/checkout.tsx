/*
 * Opens CheckoutScreen at /checkout; the route itself holds no state.
 */
import { CheckoutScreen } from "@/components/checkout/CheckoutScreen";

export default CheckoutScreen;
