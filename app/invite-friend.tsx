/*
 * Maps /invite-friend to InviteFriendScreen through the default export expo-router requires.
 */
import { InviteFriendScreen } from "@/components/invite/InviteFriendScreen";

export default InviteFriendScreen;
