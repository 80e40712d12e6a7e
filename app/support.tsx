/*
 * Hosts SupportScreen at /support; the chat has its own route, /support-chat.
 */
import { SupportScreen } from "@/components/support/SupportScreen";

export default SupportScreen;
