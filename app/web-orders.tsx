/*
 * Hosts WebOrdersScreen at /web-orders, plural, while one order's path starts with /web-order.
 */
import { WebOrdersScreen } from "@/components/orders/WebOrdersScreen";

export default WebOrdersScreen;
