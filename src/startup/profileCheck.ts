import { fetchProfileSettings, parseProfileSettings } from "@/services/account/profileSettings";
import { useAuthStore } from "@/stores/authStore";

// The profile read for one access token. Its answer counts only while that token is still the
// store's: a refresh during the request means the check runs again for the new token instead.

export type ProfileCheckOutcome = "no_answer" | "dropped" | "signed_out" | "kept" | "ignored" | "applied";

export async function runProfileCheck(
  token: string,
  onPendingDeletion: (days: number) => void,
): Promise<ProfileCheckOutcome> {
  let result;
  try {
    result = await fetchProfileSettings(token);
  } catch {
    return "no_answer";
  }
  const auth = useAuthStore.getState();
  if (auth.token !== token) return "dropped";
  if (result.status === 401) {
    // The client obtained no new token. A refused refresh is already signing out; a refresh that got no
    // answer or a 5xx is an outage, not the end of the session: the next request tries again.
    if (auth.isSigningOut) return "signed_out";
    if (auth.refreshToken) return "kept";
    void auth.logout("startup_401");
    return "signed_out";
  }
  if (!result.ok) return "ignored";
  const settings = parseProfileSettings(result.data);
  if (settings.isRegistrationComplete !== null) {
    auth.updateUser({ isRegistrationComplete: settings.isRegistrationComplete });
  }
  if (settings.pendingDeletion) onPendingDeletion(settings.deletionDaysAgo ?? 0);
  return "applied";
}
