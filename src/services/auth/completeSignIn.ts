import { openTab } from "@/navigation/openTab";
import { haptic } from "@/platform/haptics";
import { queryClient } from "@/services/core/queryClient";
import { useAuthStore } from "@/stores/authStore";

import { buildAuthUser } from "./buildAuthUser";
import type { ServerUser } from "./serverUser";

/** Pause between `login` and opening the profile tab, so the success state is seen. */
export const PROFILE_DELAY_MS = 600;

export type CompletedSignIn = {
  user: ServerUser;
  accessToken: string;
  refreshToken?: string | null;
  isNewUser: boolean;
  /** The address the user typed, for an account whose record has no e-mail. */
  emailFallback?: string;
};

/**
 * The end of every sign-in flow: nothing cached for an earlier user survives, the store takes the
 * new user and tokens, and the profile tab is selected over the closed sign-in screens. The delay is not cancelled
 * when the screen goes, so a late success still lands on the profile tab.
 */
export function completeSignIn(
  signIn: CompletedSignIn,
  options: { profileDelayMs?: number; successHaptic?: boolean } = {},
): void {
  queryClient.clear();
  const user = buildAuthUser(signIn.user, { isNewUser: signIn.isNewUser, emailFallback: signIn.emailFallback });
  useAuthStore.getState().login(user, signIn.accessToken, signIn.refreshToken ?? null);
  if (options.successHaptic ?? true) haptic("success");
  const delay = options.profileDelayMs ?? PROFILE_DELAY_MS;
  if (delay <= 0) openTab("profile");
  else setTimeout(() => openTab("profile"), delay);
}
