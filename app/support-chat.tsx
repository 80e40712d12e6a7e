/*
 * Hosts SupportChatScreen at /support-chat, a route separate from /support.
 */
import { SupportChatScreen } from "@/components/support/SupportChatScreen";

export default SupportChatScreen;
