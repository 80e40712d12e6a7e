import { openTab } from "@/navigation/openTab";
import { buildAuthUser, displayNameOf } from "@/services/auth/buildAuthUser";
import type { ServerUser } from "@/services/auth/serverUser";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore } from "@/stores/authStore";

/** Pause between `login` and opening the profile tab. */
export const HUB_PROFILE_DELAY_MS = 600;

/**
 * The end of the hub's social and bot flows: nothing cached for an earlier user survives, the store
 * takes the user and tokens, and the profile tab is selected over the closed hub. The delay is not cancelled when the
 * screen goes, so a flow that completes late still lands on the profile tab.
 * The bot flow names a user without any name with an empty name; the social flows say "Гость".
 */
export function finishHubSignIn(
  user: ServerUser,
  accessToken: string,
  refreshToken: string | undefined,
  nameRule: "social" | "bot",
): void {
  queryClient.clear();
  const authUser = {
    ...buildAuthUser(user, { isNewUser: false }),
    name: displayNameOf(user, nameRule === "social" ? "Гость" : ""),
  };
  useAuthStore.getState().login(authUser, accessToken, refreshToken || null);
  setTimeout(() => openTab("profile"), HUB_PROFILE_DELAY_MS);
}
