/*
 * Hosts WebOrderDetailScreen at /web-order/<externalId>, the segment arriving as the parameter
 * externalId.
 */
import { WebOrderDetailScreen } from "@/components/orders/WebOrderDetailScreen";

export default WebOrderDetailScreen;
