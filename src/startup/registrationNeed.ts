import { hasRealPhone } from "@/services/auth/buildAuthUser";
import type { AuthUser } from "@/stores/authStore";

type AuthSnapshot = { isAuthenticated: boolean; token: string | null; user: AuthUser | null };

/** A signed-in user without a real phone, new, or with the registration not completed. */
export function completionNeeded({ isAuthenticated, token, user }: AuthSnapshot): boolean {
  if (!isAuthenticated || !token || !user) return false;
  return !hasRealPhone(user.phone) || user.isNewUser === true || user.isRegistrationComplete === false;
}
